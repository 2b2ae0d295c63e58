/*
 * Mounts the notices page in the community test app and checks it from outside, through the
 * rendered rows and the recorded requests. `open` starts the app, keeps it in the shared `t` and
 * waits for the first answer, so the DOM helpers below it mean something only after that call. The
 * cases follow the category from the query into the request and the heading, then paging, the end
 * text, covers and a failed page. After each test the app is unmounted and the UI log emptied, so
 * the next one starts without leftovers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog } from '@runtime/ui'
import { fail, ok, startCommunity, type CommunityTestApp, type SentRequest, type StartOptions } from '../../../testing'

const PAGE = 'pages/varo_community/communityNoticePage/communityNoticePage'
const DETAIL = 'pages/varo_community/informationDetail/index'
const WEB = 'pages/varo_home/webview/webview'
const FIND = '/communityapi/uvapi/content/findContent'

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const c101 = { id: 'c101', name: '东坝社区' }
async function open(query: Record<string, string>, opts: StartOptions = {}) {
  // `opts` is spread last, so a test's `storage` replaces the default as a whole: `{ storage: {}
  // }` leaves the page without a community.
  t = await startCommunity({ path: PAGE, query, storage: { communityInfo: c101 }, stubs: [DETAIL, WEB], ...opts })
  // Before the list is rendered there is no foot, and undefined also differs from the loading
  // text; the request count keeps the wait from ending that early.
  await t.until(() => document.querySelector('.rt-list__foot')?.textContent?.trim() !== '加载中' && t!.sentTo(FIND).length > 0)
  await t.flush(5)
  return t
}
const title = () => document.querySelector('.van-nav-bar__title')?.textContent?.trim()
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.notice-item'))
const rowTitles = () => rows().map((r) => r.querySelector('.notice-item__title')!.textContent)
const foot = () => document.querySelector('.rt-list__foot')?.textContent?.trim() ?? ''

describe('notices page', () => {
  it.each([
    ['no type: notices as the number 1', {}, 1, '社区通知'],
    ['type 1', { type: '1' }, '1', '社区通知'],
    ['type 2: features', { type: '2' }, '2', '社区风采'],
  ])('%s', async (_name, query, categoryId, heading) => {
    await open(query)
    expect(title()).toBe(heading)
    // `toEqual` tells 1 from '1', so this holds the page to the number when the type is absent and
    // to the query's own text otherwise.
    expect(t!.sentTo(FIND)[0].json).toEqual({ categoryId, communityId: 'c101', pageNum: 1, pageSize: 10 })
    // The seeded community has 13 notices and 8 features.
    expect(rows()).toHaveLength(categoryId === '2' ? 8 : 10)
  })

  it('pages on at the bottom and ends with "已经到底了~" once all are in', async () => {
    await open({ type: '1' })
    // Page 1 brings 10 of the 13 notices, so reaching the bottom asks for page 2, which adds the
    // last 3.
    await t!.reachBottom()
    await t!.until(() => rows().length === 13)
    expect(t!.sentTo(FIND).map((r) => r.json.pageNum)).toEqual([1, 2])
    expect(foot()).toBe('已经到底了~')
  })

  it('shows entries with their cover or the notices placeholder, and opens each by the opening rule', async () => {
    await open({ type: '1' })
    const cover = (n: number) => rows()[n].querySelector('img')!.getAttribute('src')
    expect(cover(0)).toMatch(/notice-1\.png$/)
    expect(cover(2)).toMatch(/fixed-notice-cover/)
    expect(rows()[0].querySelector('.notice-item__time')!.textContent).toBe('2026-12-27 09:30:00')
    // The fifth notice is a web page of its own.
    rows()[4].click()
    await t!.until(() => t!.route() === WEB)
    expect(document.querySelector('.stub-page')!.textContent).toContain('"path":"http://standins.test/standins/community/web/notice.html?id=c101-n5&from=community"')
  })

  it('a community without features shows "~ 还没有发布留言 ~" and no end text', async () => {
    await open({ type: '2' }, { storage: { communityInfo: { id: 'c102', name: '望江社区' } } })
    expect(rows()).toHaveLength(0)
    expect(t!.text()).toContain('~ 还没有发布留言 ~')
    expect(foot()).toBe('')
  })

  it('fewer than 5 entries show no end text; without a community nothing names one', async () => {
    // The null entry must be dropped without breaking the page: 3 results come in and 2 rows
    // remain, too few for an end text.
    const few = [null, { id: 'a', title: '甲', publishTime: '2026-12-01' }, { id: 'b', title: '乙' }]
    await open({}, { storage: {}, replies: { [FIND]: ok({ results: few, total: 3 }) } })
    expect(t!.sentTo(FIND)[0].json).toEqual({ categoryId: 1, pageNum: 1, pageSize: 10 })
    expect(rowTitles()).toEqual(['甲', '乙'])
    expect(foot()).toBe('')
  })

  it('a failed later page keeps the rows and offers the retry', async () => {
    const page = Array.from({ length: 10 }, (_, i) => ({ id: `n${i}`, title: `通知${i}` }))
    // Page 1 answers 10 rows of a total of 20, so the list still expects more and the scroll does
    // ask for page 2, the one that is refused.
    await open({ type: '1' }, { replies: { [FIND]: (_p: URLSearchParams, call: SentRequest) => ((call.json as { pageNum?: number })?.pageNum === 2 ? fail('服务繁忙') : ok({ results: page, total: 20 })) } })
    await t!.reachBottom()
    await t!.until(() => document.querySelector('.rt-list__error'))
    expect(rows()).toHaveLength(10)
    expect(foot()).toBe('加载失败，点击重试')
  })
})
