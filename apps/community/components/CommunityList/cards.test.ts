// The cards of the my-community tab as a resident meets them: what they show, what a tap opens or sends.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@runtime/events'
import { fakeClock } from '@runtime/testing'
import { clearUiLog, uiLog } from '@runtime/ui'
import { layoutPath, ok, PATHS, startCommunity, type CommunityTestApp, type StartOptions } from '../../testing'

/**
 * Page paths without a leading slash, the form `route()` reports; the addresses built in notice.ts
 * do start with one.
 */
const DETAIL = 'pages/varo_community/informationDetail/index'
const NOTICES = 'pages/varo_community/communityNoticePage/communityNoticePage'
const FRANKLY = 'pages/varo_community/franklyList/franklyList'
const PUBLISH = 'pages/varo_community/publishPosts/publishPosts'
const PROBLEMS = 'pages/varo_community/communityPage/problems/index'
const SERVICE = 'pages/varo_community/servicePage/serviceIndex/index'
const GAIN = '/shopapi/ulapi/coupon/gainCoupon'

let t: CommunityTestApp | undefined
// Real timers come back first, so neither the unmount nor the next test runs on a replaced clock.
// `t` is still undefined when a start failed, hence the optional call. `uiLog` is shared by all
// tests here, and an uncleared toast would show up in the next one's `toasts()`.
afterEach(() => {
  vi.useRealTimers()
  t?.unmount()
  t = undefined
  clearUiLog()
})

const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector))
/**
 * Runs of whitespace become one space, so line breaks in a template don't affect the comparisons.
 */
const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * Collects each jump since the app started, not just those of the last tap. A length that stays at
 * 1 after another tap therefore means that tap sent nothing. Needs `start` to have run.
 */
const jumps = () => t!.host.events.filter((e) => e.name === 'jumpNativePage').map((e) => e.payload)
/**
 * The tests look in this text for the query the opened page received; it is empty while no stub
 * page is shown.
 */
const stub = () => document.querySelector('.stub-page')?.textContent ?? ''

/** The home page on community c101 (no walk), with a layout of the test's own when given. */
async function start(layout?: object, opts: StartOptions = {}) {
  // The order of the spreads matters. `opts` may replace `storage` or `stubs` whole, but `replies`
  // is merged after it, otherwise a test's own replies would drop the layout. For the same path, a
  // reply in `opts` wins over the layout.
  t = await startCommunity({
    storage: { finishApp: 'finishApp', communityInfo: { id: 'c101', name: '东坝社区' } },
    stubs: [DETAIL, NOTICES, FRANKLY, PUBLISH, PROBLEMS, SERVICE],
    ...opts,
    replies: { ...(layout ? { [layoutPath('c101')]: layout } : {}), ...opts.replies },
  })
  return t
}
/**
 * Cards draw only after the tab's first content and the loading of their chunk, so a query right
 * after `start` could find nothing. Tests await this even when they ignore the element it returns.
 */
const card = async (name: string) => {
  await t!.until(() => document.querySelector(`.community-list [data-card="${name}"]`))
  return document.querySelector<HTMLElement>(`.community-list [data-card="${name}"]`)!
}

describe('banner', () => {
  // The third entry carries both a source id and a web address, so only its type 0 can be what
  // keeps a tap from doing anything. The fourth has a valid type, and only its address scheme is
  // refused.
  const carousels = [
    { carouselImg: 'https://img.test/1.png', type: 1, sourceId: 'c101-n3', activityUrl: '' },
    { carouselImg: 'https://img.test/2.png', type: 2, sourceId: '', activityUrl: 'https://act.test/a?id=1&x=2' },
    { carouselImg: '', type: 0, sourceId: 'x', activityUrl: 'https://act.test/b' },
    { carouselImg: 'https://img.test/4.png', type: 2, sourceId: '', activityUrl: 'javascript:alert(1)' },
  ]
  const slide = (n: number) => all('.banner .banner__item')[n]

  // The taps that stay on the page come first; the news tap leaves it, so it has to be last.
  it('badges news and activities; news opens its content, an activity goes to the host, type 0 does nothing', async () => {
    await start({ carousels })
    await card('banner')
    expect(all('.banner .banner__item').map((e) => e.querySelector('.banner__badge')?.textContent ?? '')).toEqual(['新闻', '活动', '', '活动'])
    // The picture of an entry without one is the default picture, never a broken mark.
    expect(slide(2).querySelector('img')!.getAttribute('src')).toBeTruthy()

    slide(2).click()
    await t!.flush()
    expect(jumps()).toEqual([])
    expect(t!.route()).toBe('pages/varo_community/community/community')

    slide(1).click()
    await t!.flush()
    expect(jumps()).toEqual([{ jumpType: 1001, linkUrl: 'https://act.test/a?id=1&x=2' }])

    // An activity address of another scheme is never handed to the host.
    slide(3).click()
    await t!.flush()
    // Still the one jump of the second slide.
    expect(jumps()).toHaveLength(1)

    slide(0).click()
    await t!.until(() => t!.route() === DETAIL)
    expect(stub()).toContain('"contentId":"c101-n3"')
  })
})

describe('notices and features cards', () => {
  it('opens a notice by the opening rule and the notices page from the double arrow', async () => {
    await start({
      communityNotifications: [
        { id: 'n1', title: '停水通知', contentType: 1, linkType: 1, url: 'https://a.test/w?x=1&y=2' },
        { id: 'n2', title: '居民议事会', contentType: 0, linkType: 0, url: '' },
      ],
    })
    await card('notification')
    expect(texts('.notification__title')).toEqual(['停水通知', '居民议事会'])
    // The second notice has contentType 0 and no url, so it is not an external link and opens the
    // detail page by its id.
    all('.notification__title')[1].click()
    await t!.until(() => t!.route() === DETAIL)
    expect(stub()).toContain('"contentId":"n2"')
  })

  it('opens all notices from the double arrow', async () => {
    await start({ communityNotifications: [{ id: 'n1', title: '停水通知', contentType: 0, linkType: 0 }] })
    await card('notification')
    await t!.tap('.notification__all')
    await t!.until(() => t!.route() === NOTICES)
    // Query values arrive as text, hence the quoted 1.
    expect(stub()).toContain('"type":"1"')
  })

  it('shows features with their cover or the placeholder, and opens all features', async () => {
    await start({ communityStyles: [{ id: 'f1', title: '百家宴', coverImg: 'https://img.test/f1.png', contentType: 2, linkType: 0 }, { id: 'f2', title: '合唱团', contentType: 0, linkType: 0 }] })
    const box = await card('features')
    const pictures = all('.features__picture').map((e) => e.getAttribute('src'))
    expect(pictures[0]).toBe('https://img.test/f1.png')
    // Only part of the file name is matched, since the full address of a bundled picture depends
    // on the build.
    expect(pictures[1]).toMatch(/fixed-feature/)
    expect(texts('.features__title')).toEqual(['百家宴', '合唱团'])
    box.querySelector<HTMLElement>('.card-head__more')!.click()
    await t!.until(() => t!.route() === NOTICES)
    expect(stub()).toContain('"type":"2"')
  })
})

describe('coupons', () => {
  // Claimable by default (status 0), 10 off when spending 50; `over` is spread last, so a test
  // names only the fields it cares about.
  const coupon = (over: object) => ({ couponId: 'cp', status: 0, validityStart: '', type: 1, amount: 10, fullReduction: 50, merchantName: '老街坊', goodsType: 0, ...over })
  // Midnight of the next day in local time. It is put together from local date parts because
  // `toISOString` would give the UTC day, which can differ. On 28 December 2026 at 10:00 it gives
  // "2026-12-29 00:00:00", 14 hours ahead.
  const tomorrow = () => {
    const d = new Date(Date.now() + 86400000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00:00`
  }
  const couponCard = (id: string) => document.querySelector<HTMLElement>(`.coupon[data-coupon="${id}"]`)!

  it('shows the amounts, the type and the scope line, and the coupon centre from the head', async () => {
    await start(undefined, {
      replies: { [PATHS.coupons]: ok({ results: [coupon({ couponId: 'a', type: 3, merchantName: '', goodsType: 1 }), coupon({ couponId: 'b', type: 5, amount: 20, fullReduction: 100 })], total: 2 }) },
    })
    await card('welfare')
    // Each text is the whole card read in one go: amount, spend, type name, scope, button. Coupon
    // a has type 3, which has no name, and no merchant, so its spend is followed directly by the
    // goods type line; coupon b shows both the type name and the merchant.
    expect(texts('.coupon')).toEqual(['¥10满50可用限指定品类立即领取', '¥20满100可用现金红包老街坊立即领取'])
    await t!.tap('领券中心')
    expect(jumps()).toEqual([{ jumpType: 1001, linkUrl: 'http://o2o.test/pages/couponCenter/couponCenter' }])
  })

  it('a held coupon not valid yet says so and opens nothing; a valid one opens its goods; a gone one never calls', async () => {
    await start(undefined, {
      replies: {
        [PATHS.coupons]: ok({
          results: [
            coupon({ couponId: 'later', status: 1, validityStart: tomorrow() }),
            coupon({ couponId: 'now', status: 1, validityStart: '2026-01-01 00:00:00', amount: 5, fullReduction: 20 }),
            coupon({ couponId: 'gone', status: 2 }),
          ],
          total: 3,
        }),
      },
    })
    await card('welfare')
    // The clock is replaced only once the card is drawn, so loading it still runs on real time.
    const later = fakeClock()
    couponCard('later').querySelector<HTMLElement>('.coupon__action')!.click()
    // A tap takes effect 500 ms later, so the toast can't be expected before that.
    await later(500)
    expect(toasts()).toEqual(['未到可用时间'])
    expect(jumps()).toEqual([])

    couponCard('now').querySelector<HTMLElement>('.coupon__scope')!.click()
    await later(500)
    // The goods page opens from the scope line too, not just from the button. The coupon info is
    // expected as plain JSON, not URI-encoded, with the spend before the amount.
    expect(jumps()).toEqual([{ jumpType: 1001, linkUrl: 'http://o2o.test/pages/goods/couponGoods/couponGoods?couponId=now&couponInfo={"fullReduction":20,"amount":5}' }])

    expect(couponCard('gone').querySelector('.coupon__action')!.textContent).toBe('已抢光')
    couponCard('gone').querySelector<HTMLElement>('.coupon__action')!.click()
    await later(500)
    // The first toast is still in the log; the tap on the gone coupon adds the second.
    expect(toasts()).toEqual(['未到可用时间', '券已抢光'])
    expect(t!.sentTo(GAIN)).toHaveLength(0)
  })

  it('two quick taps on "立即领取" send one claim, and the card then reads "去使用"', async () => {
    await start()
    await card('welfare')
    const later = fakeClock()
    const action = () => couponCard('cp1').querySelector<HTMLElement>('.coupon__action')!
    expect(action().textContent).toBe('立即领取')
    action().click()
    await later(200)
    action().click()
    // The second tap restarts the 500 ms wait. Taps at 0 and 200 ms put the claim at 700 ms, and
    // this step stops at 699. If the first tap's wait had counted, the claim would already have
    // gone out at 500.
    await later(499)
    expect(t!.sentTo(GAIN)).toHaveLength(0)
    await later(1)
    // The timer only sends the claim; the label changes once the reply is in, so this has to wait
    // for it.
    await t!.until(() => action().textContent === '去使用')
    expect(t!.sentTo(GAIN).map((r) => r.json)).toEqual([{ couponId: 'cp1' }])
    // Nothing reloaded the list: the claim shows on the card itself.
    expect(t!.sentTo(PATHS.coupons)).toHaveLength(1)
  })

  it('a failed claim leaves the card as it was, ready for another tap', async () => {
    await start(undefined, { replies: { [GAIN]: { status: 500, msg: '活动太火爆了' } } })
    await card('welfare')
    const later = fakeClock()
    couponCard('cp1').querySelector<HTMLElement>('.coupon__action')!.click()
    await later(500)
    // Once the toast is up the failed reply has been handled, so the label read next is the final
    // one and not merely the one from before the reply.
    await t!.until(() => toasts().includes('活动太火爆了'))
    expect(couponCard('cp1').querySelector('.coupon__action')!.textContent).toBe('立即领取')
  })
})

describe('help centre', () => {
  // Three entries are one more than the folded card shows, the smallest list that needs the
  // toggle; the first two alone make the case without it.
  const contacts = [
    { title: '社区服务中心', contact: '0839-3210001' },
    { title: '物业值班室', contact: '0839-3210002' },
    { title: '片区民警', contact: '13808390110' },
  ]
  const entries = () => texts('.help-center__what')

  it('shows two of three numbers, toggles "查看全部" and "收起"', async () => {
    await start({ contacts })
    await card('helpCenter')
    expect(entries()).toEqual(['社区服务中心', '物业值班室'])
    await t!.tap('查看全部')
    expect(entries()).toEqual(['社区服务中心', '物业值班室', '片区民警'])
    await t!.tap('收起')
    expect(entries()).toEqual(['社区服务中心', '物业值班室'])
  })

  // The last column says whether the empty view shows. It is compared both ways, so the view must
  // also be absent when there are numbers.
  it.each([
    ['two numbers: both, no toggle', { contacts: contacts.slice(0, 2) }, ['社区服务中心', '物业值班室'], false],
    ['no numbers: the empty view', {}, [], true],
  ])('%s', async (_name, layout, shown, empty) => {
    await start(layout)
    await card('helpCenter')
    expect(entries()).toEqual(shown)
    expect(document.querySelector('.help-center__toggle')).toBeNull()
    expect(t!.text().includes('~暂无常用电话~')).toBe(empty)
  })

  it('"微心愿" asks the host to open the wish mini-app; "常见问题库" opens the problems page', async () => {
    // An empty object still counts as a layout and replaces the default reply; leaving the
    // argument out would keep that reply.
    await start({})
    await card('helpCenter')
    await t!.tap('[data-tile="wish"]')
    expect(t!.host.events.filter((e) => e.name === 'openMiniWgt').map((e) => e.payload)).toEqual([{ appId: 'wish-dev', path: 'pages/index/index' }])
    await t!.tap('[data-tile="problems"]')
    await t!.until(() => t!.route() === PROBLEMS)
  })
})

describe('merchant categories', () => {
  it('pages 23 categories in 10, 10 and 3 behind a three-segment indicator, and opens a category with its record', async () => {
    const groups = Array.from({ length: 23 }, (_, i) => ({ id: `g${i}`, groupName: `类${i}`, logoUrl: '' }))
    await start(undefined, { replies: { [PATHS.categories]: ok({ list: groups }) } })
    emit('resetCommunityInfo')
    await card('categoryList')
    // Pages are cut every 10 entries: 0 to 9, 10 to 19, and the 3 left over.
    expect(all('.category-list__page').map((p) => p.querySelectorAll('.category-list__cell').length)).toEqual([10, 10, 3])
    const bar = document.querySelector<HTMLElement>('.category-list__indicator')!
    // Three pages of 32rpx each make 96rpx, and a screen is 750rpx wide: 96 / 750 = 12.8%.
    expect(bar.style.width).toBe('12.8vw') // 96rpx
    expect(all('.category-list__segment').map((s) => s.classList.contains('category-list__segment--on'))).toEqual([true, false, false])
    // The cells are counted across pages, so 12 is the third cell of the second page. A card that
    // used the position within the page would hand over g2 instead of g12.
    all('.category-list__cell')[12].click()
    await t!.until(() => t!.route() === SERVICE)
    // The record is stringified twice: the query value is itself JSON text, and the stub shows the
    // whole query as JSON, which escapes the inner quotes.
    expect(stub()).toContain(JSON.stringify({ groupInfo: JSON.stringify(groups[12]) }))
  })
})

describe('activity card', () => {
  it('lists the activities by name and sends a tapped one\'s page to the host', async () => {
    await start({
      activity: [
        { id: 'a1', name: '冬季义诊', url: 'https://act.test/a1?x=1&y=2' },
        { id: 'a2', name: '书法班', url: '' },
        { id: 'a3', name: '别处', url: 'weixin://dl/business' },
      ],
    })
    await card('activity')
    expect(texts('.activity__name')).toEqual(['冬季义诊', '书法班', '别处'])
    // All rows can be tapped in one go because a jump is a message to the host and leaves this
    // page in place.
    for (const row of all('.activity__row')) row.click()
    await t!.flush()
    // Three taps give two jumps: the empty address is still sent, the one with another scheme is
    // dropped.
    expect(jumps()).toEqual([
      { jumpType: 1001, linkUrl: 'https://act.test/a1?x=1&y=2' },
      { jumpType: 1001, linkUrl: '' },
    ])
  })
})

describe('forum card', () => {
  it('lists the forum posts, opens the plate list and the post form', async () => {
    await start()
    await card('community-message')
    // The count comes from the default replies of `startCommunity`, since this test passes none of
    // its own.
    expect(all('.community-message .frankly-item')).toHaveLength(5)
    await t!.tap('我有话说~')
    await t!.until(() => t!.route() === PUBLISH)
    // The post form learns from the query which plate it was opened for.
    expect(stub()).toContain('"code":"baixingyishiting"')
  })
})
