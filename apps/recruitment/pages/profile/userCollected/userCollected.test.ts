/*
 * Checks the job seeker's two swipe lists, collected jobs and followed companies, which share the
 * same row markup and differ in how they shrink. Dropping a job sends the cancel request and then
 * reads page 1 again, whereas unfollowing a company removes its card locally and reloads once no
 * card is left. The tests tell the two apart by counting list requests next to the names shown.
 * Both use the same `open`, which takes the route and keeps the page in `t` for the query helpers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, openOverHome, type PageTestOptions, type RecruitPageTest } from '../../../testing'

const COLLECTED = 'pages/profile/userCollected/userCollected'
const FOLLOWED = 'pages/profile/userFollow/userFollow'
const COLLECTS = '/jobapi/ulapi/user/personalCenter/getMyCollect'
const COLLECT = '/jobapi/ulapi/user/personalCenter/collectPost'
const FOLLOWS = '/jobapi/ulapi/user/personalCenter/getMyAttention'
const FOLLOW = '/jobapi/ulapi/user/personalCenter/attentionBusiness'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(route: string, opts: PageTestOptions = {}) {
  // Any of the three outcomes counts as ready, so a refused list can be opened and checked as
  // well.
  t = await openOverHome(route, {}, { ...opts, ready: '.swipe-rows__row, .rt-list__empty, .rt-list__error' })
  return t
}
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * Finds the row by the exact text of its name, then the action inside that row. The class of the
 * name element is passed in because job and company cards use different ones.
 */
const actionOf = (name: string, nameSelector: string) => all('.swipe-rows__row').find((r) => r.querySelector(nameSelector)?.textContent === name)!.querySelector<HTMLElement>('.swipe-rows__action')!

describe('the collected jobs', () => {
  const names = () => texts('.job-card__name')

  it('"取消收藏" drops that job and lists page 1 again; a deleted job says so and stays', async () => {
    await open(COLLECTED)
    expect(t!.page().querySelector('.nav-bar__title')!.textContent).toBe('我的收藏')
    expect(names()).toEqual(['护士', '施工员', '冷链配送司机', '夜班调度员'])
    expect(all('.job-card.recruit-card--swiper')).toHaveLength(4)
    expect(texts('.swipe-rows__action')[0]).toBe('取消收藏')
    // The fourth job, 夜班调度员, is the deleted one. Its tap gives a toast and no navigation, and the
    // job is still listed after the reload below.
    all('.job-card')[3].click()
    await t!.flush(5)
    expect([toasts(), t!.route()]).toEqual([['该职位已被删除'], COLLECTED])

    actionOf('施工员', '.job-card__name').click()
    await t!.until(() => names().length === 3)
    expect(t!.bodies(COLLECT)).toEqual([{ postId: 3013, isCancel: true }])
    // Two equal requests: the first load, and the reload after the cancel. Page 1 is asked for
    // again, not a following page.
    expect(t!.bodies(COLLECTS)).toEqual([{ pageNum: 1, pageSize: 10 }, { pageNum: 1, pageSize: 10 }])
    expect(toasts()).toEqual(['该职位已被删除', '取消成功'])
    expect(names()).toEqual(['护士', '冷链配送司机', '夜班调度员'])

    all('.job-card')[0].click()
    await t!.until(() => t!.route() === 'pages/jobsContent/jobsDetail/jobsDetail')
    // The job id arrives as a string because it went through the page query.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '3007' })
  })

  it('a refused drop keeps the list as it was; a refused list ends in its error state', async () => {
    await open(COLLECTED, { replies: { [COLLECT]: fail('操作太频繁') } })
    actionOf('护士', '.job-card__name').click()
    await t!.until(() => toasts().includes('操作太频繁'))
    // Still four names and a single list request: a refusal neither removes the row nor triggers
    // the reload.
    expect([names().length, t!.callsTo(COLLECTS).length, toasts()]).toEqual([4, 1, ['操作太频繁']])
    // `open` overwrites `t`, and teardown unmounts just the page held there, so the first page has
    // to be unmounted by hand.
    t!.unmount()
    await open(COLLECTED, { replies: { [COLLECTS]: fail('服务繁忙') } })
    expect(all('.rt-list__error')).toHaveLength(1)
  })
})

describe('the followed companies', () => {
  const names = () => texts('.follow-card__name')

  it('shows industry and address and the open jobs only where they are', async () => {
    await open(FOLLOWED)
    expect(t!.page().querySelector('.nav-bar__title')!.textContent).toBe('我的关注')
    expect(names()).toEqual(['云溪县人民医院', '云溪县智联电子科技有限公司', '云溪县青溪镇山里人家农家乐'])
    // A missing jobs line is turned into null to make its absence visible in the comparison. The
    // third company also has no address, and its line must then end without the separator.
    expect(all('.follow-card').map((c) => [c.querySelector('.follow-card__line')?.textContent, c.querySelector('.follow-card__jobs')?.textContent ?? null])).toEqual([
      ['卫生和社会工作 | 云溪县城关镇人民路12号', '3个职位正在热招中'],
      ['制造业 | 云溪县经济开发区创业大道9号', '3个职位正在热招中'],
      ['住宿和餐饮业', null],
    ])
    all('.follow-card')[1].click()
    await t!.until(() => t!.route() === 'pages/companyContent/companyDetail/companyDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ businessId: '2005' })
  })

  it('"取消关注" takes only that card away without a request for the list; after the last one the list loads again', async () => {
    await open(FOLLOWED)
    actionOf('云溪县智联电子科技有限公司', '.follow-card__name').click()
    await t!.until(() => names().length === 2)
    expect(t!.bodies(FOLLOW)).toEqual([{ businessId: 2005, isCancel: true }])
    // One list request in total shows that the card was taken away locally.
    expect([toasts(), t!.callsTo(FOLLOWS).length, names()]).toEqual([['取消成功'], 1, ['云溪县人民医院', '云溪县青溪镇山里人家农家乐']])
    actionOf('云溪县人民医院', '.follow-card__name').click()
    await t!.until(() => names().length === 1)
    actionOf('云溪县青溪镇山里人家农家乐', '.follow-card__name').click()
    await t!.until(() => t!.text().includes('暂无相关数据'))
    // Three cards were removed, yet there are two requests: the first load and the one after the
    // last card was gone.
    expect(t!.callsTo(FOLLOWS)).toHaveLength(2)
  })
})
