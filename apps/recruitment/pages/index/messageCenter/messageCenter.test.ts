/*
 * Tests the message centre and the job and talent lists its messages and the home banners open.
 * `centre` and `pushed` both mount their page over the home page and return once the list has
 * settled in rows, an empty view or an error. The tests then compare the cards with the replies,
 * and the request path, body and token with the role and the ids in the link.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backAction, getCurrentPages, navigateTo } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { ok, openOverHome, stubPage, startRecruitmentPages, stored, type PageTestOptions, type RecruitPageTest } from '../../../testing'

const CENTRE = 'pages/index/messageCenter/messageCenter'
const USER_MSGS = '/jobapi/ulapi/msg/getMsgList'
const COMPANY_MSGS = '/jobapi/blapi/msg/getMsgList'
/**
 * The source of a pushed list picks its endpoint: a recommendation and a banner use different
 * ones, and the banner's differs again by role.
 */
const PUSHED_JOBS = '/jobapi/ulapi/msg/getPostPushList'
const BANNER_JOBS_USER = '/jobapi/uvapi/post/findByCarousel'
const BANNER_JOBS_COMPANY = '/jobapi/bvapi/post/findByCarousel'
const PUSHED_TALENTS = '/jobapi/blapi/msg/getResumePushList'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const texts = (selector: string, root?: HTMLElement) =>
  Array.from((root ?? t!.page()).querySelectorAll<HTMLElement>(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const top = () => getCurrentPages().at(-1)!
/**
 * Covers each way a list can end, so tests of failing and empty replies can use the same openers
 * as the others.
 */
const settled = '.message-board, .job-card, .person-card, .rt-list__empty, .rt-list__error'

async function centre(opts: PageTestOptions = {}) {
  t = await openOverHome(CENTRE, {}, { ...opts, ready: settled })
  return t
}

describe('the message centre', () => {
  const msg = (id: number, contentType: number, extra: Record<string, unknown> = {}) => ({ id, contentType, title: `消息${id}`, createTime: '2026-12-20 09:00', ...extra })
  // Kinds 1 to 8 in order, with two variants of kinds 1 and 2, and a null at the end that must not
  // become a card. Kind 8 has no target.
  const list = [
    msg(1, 1, { resourceId: 5001, holdingMode: 1, coverImg: 'https://pic.example/a.png' }),
    msg(2, 1, { resourceId: 5002, holdingMode: 2 }),
    msg(3, 2, { linkUrl: 'https://www.yunxi.example/zc' }),
    msg(4, 2, { linkUrl: 'javascript:alert(1)' }),
    msg(5, 3, { resourceId: 2002, businessName: '云溪县人民医院', postNum: 12 }),
    msg(30, 4, { resourceId: 999, resourceNum: 3 }),
    msg(31, 5, { resourceNum: 2 }),
    msg(8, 6),
    msg(9, 7),
    msg(10, 8),
    null,
  ]

  it('draws each kind with its tag, colour and intro, skips a null row, and a tap opens what the kind points at', async () => {
    const targets = ['activity/activityDetail/activityDetail', 'companyContent/companyDetail/companyDetail', 'index/messageCenter/jobList',
      'index/messageCenter/personList', 'index/messageCenter/identificationResult', 'profile/companyIdentification/identificationStatus']
    // The target pages are stubs, so a tap shows only which route and options it led to.
    const pages = Object.fromEntries(targets.map((p) => [`pages/${p}`, stubPage(`pages/${p}`)]))
    await centre({ replies: { [USER_MSGS]: ok({ list }) }, pages })
    const cards = all('.message-board')
    expect(cards).toHaveLength(10)
    const seen = []
    for (const card of cards) {
      const tag = card.querySelector<HTMLElement>('.message-board__tag')!
      // Only events after this point belong to the current card.
      const events = t!.host.events.length
      card.click()
      await t!.flush(10)
      const opened = top().route === CENTRE ? null : { route: top().route, ...top().options }
      const sent = t!.host.events.slice(events).filter((e) => e.name === 'jumpNativePage').map((e) => e.payload)
      if (opened) {
        await backAction()
        // The next card can be tapped only when the centre is on top again, so the loop waits for
        // the return.
        await t!.until(() => top().route === CENTRE)
      }
      // Each row joins the tag, its colour, the intro lines and the single effect of the tap: a
      // page, a host jump or null. Comparing complete rows also fixes the order of the cards.
      seen.push([tag.textContent, tag.style.background, texts('.message-board__intro', card), opened ?? sent[0] ?? null])
    }
    const blue = '#0b6ed7'
    const red = '#ff0945'
    expect(seen).toEqual([
      ['活动通知', blue, [], { route: 'pages/activity/activityDetail/activityDetail', id: '5001', type: '0' }],
      ['活动通知', blue, [], { route: 'pages/activity/activityDetail/activityDetail', id: '5002', type: '1' }],
      ['就业资讯', '#ff8c1d', [], { jumpType: 1001, linkUrl: 'https://www.yunxi.example/zc' }],
      // A news link that is no web address goes nowhere.
      ['就业资讯', '#ff8c1d', [], null],
      ['优选单位', red, ['云溪县人民医院', '12个职位正在热招中，现在点击…'], { route: 'pages/companyContent/companyDetail/companyDetail', businessId: '2002' }],
      // The pushed list is the message's own id, not its resourceId.
      ['职位推荐', red, ['3个推荐职位等你来查看，现在点击…'], { route: 'pages/index/messageCenter/jobList', pushId: '30' }],
      ['人才推荐', blue, ['2个推荐简历等你来查看，现在点击…'], { route: 'pages/index/messageCenter/personList', pushId: '31' }],
      ['认证通知', blue, ['消息8'], { route: 'pages/index/messageCenter/identificationResult' }],
      ['认证通知', blue, ['消息9'], { route: 'pages/profile/companyIdentification/identificationStatus' }],
      ['认证通知', blue, ['消息10'], null],
    ])
    expect(texts('.message-board__time')[0]).toBe('2026-12-20 09:00')
    expect(all('.message-board')[0].querySelector('img')?.getAttribute('src')).toBe('https://pic.example/a.png')
    expect(all('.message-board')[1].querySelector('img')).toBeNull()
  })

  // The role changes while the app keeps running, so a role remembered from the first opening
  // would send the second request to the wrong endpoint with type 1.
  it('asks by the role stored at each request: type 1 with the seeker token, type 2 with the company token', async () => {
    await centre()
    expect(texts('.message-board__title')).toContain('为您推荐：电子装配与质检岗位')
    expect(t!.bodies(USER_MSGS)).toEqual([{ type: 1, pageNum: 1, pageSize: 10 }])
    expect(t!.callsTo(USER_MSGS)[0].headers.utoken).toBeTruthy()
    // The centre is closed before the role changes and opened anew, which makes it load its list
    // again.
    await backAction()
    await t!.switchToCompany()
    await navigateTo(`/${CENTRE}`)
    await t!.until(() => top().route === CENTRE && t!.page().querySelector('.message-board'), 10000)
    await t!.until(() => t!.callsTo(COMPANY_MSGS).length === 1)
    expect(t!.bodies(COMPANY_MSGS)).toEqual([{ type: 2, pageNum: 1, pageSize: 10 }])
    expect(t!.callsTo(COMPANY_MSGS)[0].headers.btoken).toBeTruthy()
    await t!.until(() => texts('.message-board__title').includes('企业社保补贴申报指南'))
  })

  // A missing list counts as a failure, not as an empty result, so the user is offered a retry.
  it.each([
    ['a refusal', { status: 500, msg: '服务繁忙' }],
    ['an answer without a list', ok({ list: null })],
  ])('ends in its error state with a retry on %s', async (_name, reply) => {
    await centre({ replies: { [USER_MSGS]: reply } })
    expect(all('.rt-list__error')).toHaveLength(1)
    expect(all('.message-board')).toHaveLength(0)
  })

  it.each([['user' as const], ['company' as const]])('shows the seeded messages of every kind to the %s role', async (role) => {
    await centre({ role })
    expect(all('.message-board')).toHaveLength(7)
    // Seven messages share six tags, so one tag occurs twice; the set ignores the repeat and the
    // order.
    expect(new Set(texts('.message-board__tag'))).toEqual(new Set(['活动通知', '就业资讯', '优选单位', '职位推荐', '人才推荐', '认证通知']))
  })
})

describe('the pushed lists', () => {
  async function pushed(route: string, query: Record<string, string>, opts: PageTestOptions = {}) {
    t = await openOverHome(route, query, { ...opts, ready: settled })
    return t
  }

  // In the last row the storage says `user` and the link says `company`. The link wins: the
  // company's endpoint is called and the stored role becomes `company`.
  it.each([
    ['a banner as a seeker', { swiperId: '8301' }, {}, BANNER_JOBS_USER, { pushId: '', carouselId: '8301' }],
    ['a recommendation', { pushId: '8202' }, {}, PUSHED_JOBS, { pushId: '8202', carouselId: '' }],
    ['a banner, role company from the link', { swiperId: '8301', role: 'company' }, { role: 'company' as const, storage: { role: 'user' } }, BANNER_JOBS_COMPANY, { pushId: '', carouselId: '8301' }],
  ])('lists the jobs of %s', async (_name, query: Record<string, string>, opts, path, ids) => {
    await pushed('pages/index/messageCenter/jobList', query, opts)
    expect(t!.bodies(path)).toEqual([{ ...ids, pageNum: 1, pageSize: 10 }])
    expect(all('.job-card').length).toBeGreaterThan(0)
    if (query.role) expect(stored(t!, 'role')).toBe('company')
  })

  // Both ids are in every body, the unused one as an empty text. `swiperId` is sent as
  // `carouselId`, while `pushId` keeps its name and leads to the other endpoint.
  it('sends 12 as carouselId and an empty pushId for swiperId 12, and the reverse for pushId 30', async () => {
    await pushed('pages/index/messageCenter/jobList', { swiperId: '12' })
    expect(t!.bodies(BANNER_JOBS_USER)).toEqual([{ pushId: '', carouselId: '12', pageNum: 1, pageSize: 10 }])
    // The second list needs its own app, so the first is taken down before `t` is replaced.
    t!.unmount()
    await pushed('pages/index/messageCenter/jobList', { pushId: '30' })
    expect(t!.bodies(PUSHED_JOBS)).toEqual([{ pushId: '30', carouselId: '', pageNum: 1, pageSize: 10 }])
    expect(all('.rt-list__empty')).toHaveLength(1)
  })

  it('lists the pushed talents for the company, with the company token', async () => {
    await pushed('pages/index/messageCenter/personList', { pushId: '8205' }, { role: 'company' })
    // The talent list is opened by recommendations alone, so its body has no `carouselId`, unlike
    // that of the job list.
    expect(t!.bodies(PUSHED_TALENTS)).toEqual([{ pushId: '8205', pageNum: 1, pageSize: 10 }])
    expect(t!.callsTo(PUSHED_TALENTS)[0].headers.btoken).toBeTruthy()
    expect(all('.person-card')).toHaveLength(3)
  })
})
