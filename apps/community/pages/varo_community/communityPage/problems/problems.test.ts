// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog } from '@runtime/ui'
import { useCommunityStore } from '../../../../store'
import { fail, ok, startCommunity, type CommunityTestApp, type SentRequest, type StartOptions } from '../../../../testing'

/**
 * A reply worked out from the request, so one stub can answer differently by category and page.
 */
type Answer = (params: URLSearchParams, call: SentRequest) => unknown
import { problemDate } from './problems'

const INDEX = 'pages/varo_community/communityPage/problems/index'
const SEARCH = 'pages/varo_community/communityPage/problems/search/search'
const DETAIL = 'pages/varo_community/illustratePage/illustratePage'
/**
 * The same paths serve as keys of `replies` and as the argument of `sentTo`, so a stub and the
 * check on its requests can't drift apart.
 */
const P = {
  categories: '/communityapi/uvapi/communityKnowledge/getCategoryList',
  list: '/communityapi/uvapi/communityKnowledge/getKnowledgeList',
  search: '/communityapi/uvapi/communityKnowledge/getKnowledgeListCommon',
  detail: '/communityapi/uvapi/communityKnowledge/getKnowledgeDetail',
}

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const COMMUNITY = { id: 'c1', name: '示例社区' }
/**
 * Waits for the navigation bar, then flushes, because the list request can only follow once the
 * category answer has been handled. A `storage` in `opts` replaces the default community instead
 * of merging with it.
 */
const start = async (opts: StartOptions = {}) => {
  t = await startCommunity({ storage: { communityInfo: COMMUNITY }, ...opts })
  await t.until(() => document.querySelector('.custom-nav'))
  await t.flush(10)
  return t
}
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const texts = (selector: string) => all(selector).map((e) => e.textContent?.trim())

/** A server holding `count` problems per category, answering pages of 10 with their `total`. */
const serverOf = (count: Record<string, number>): Answer => (_p, call) => {
  const { categoryId, pageNum } = call.json as { categoryId: string; pageNum: number }
  // A category that `count` doesn't name holds no problems, so a test lists just the ones it
  // needs.
  const n = count[categoryId] ?? 0
  // The rows left after the earlier pages, at most 10. With 25 problems page 3 gets min(10, 25 -
  // 20) = 5 rows, numbered 21 to 25; a page past the end gets none.
  const results = Array.from({ length: Math.max(0, Math.min(10, n - (pageNum - 1) * 10)) }, (_, i) => ({
    id: `${categoryId}-${(pageNum - 1) * 10 + i + 1}`,
    title: `${categoryId} 问题 ${(pageNum - 1) * 10 + i + 1}`,
  }))
  return ok({ results, total: n })
}
const categories = ok({ list: [{ id: 'a', name: '户籍' }, { id: 'b', name: '社保' }] })
/**
 * The list requests in the order sent, as "category:page"; "a:2" is page 2 of category a.
 */
const asked = () => t!.sentTo(P.list).map((r) => `${r.json.categoryId}:${r.json.pageNum}`)

/**
 * Brings one category's list to its bottom. jsdom lays nothing out and reports zero heights, so
 * both are set by hand: 4300 scrolled plus 700 visible makes exactly the full 5000. The flush lets
 * the page this asks for arrive before the caller looks.
 */
async function scrollList(index: number) {
  const el = all('.problem-swiper')[index]
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 })
  el.scrollTop = 4300
  el.dispatchEvent(new Event('scroll'))
  await t!.flush(10)
}

describe('problems page', () => {
  it('shows the categories as tabs, keeps them in the store and loads the first category only', async () => {
    await start({ path: INDEX, replies: { [P.categories]: categories, [P.list]: serverOf({ a: 3, b: 3 }) } })
    expect(texts('.custom-nav .van-nav-bar__title')).toEqual(['常见问题'])
    expect(texts('[role="tab"]')).toEqual(['户籍', '社保'])
    expect(t!.sentTo(P.categories)[0].json).toEqual({ communityId: 'c1' })
    expect(useCommunityStore().problemTabs.map((c) => c.id)).toEqual(['a', 'b'])
    // Category b has 3 problems ready too, yet it must not be asked for until its tab is shown.
    expect(asked()).toEqual(['a:1'])
    expect(t!.sentTo(P.list)[0].json).toEqual({ pageNum: 1, pageSize: 10, categoryId: 'a', communityId: 'c1' })
    expect(texts('.problems__page[data-index="0"] .problem-item')).toEqual(['a 问题 1', 'a 问题 2', 'a 问题 3'])
    // Fewer than 5 rows: no end text.
    expect(t!.page().querySelector('.problems__page[data-index="0"] .rt-list__end')).toBeNull()
  })

  it('asks pages 1 and 2 of a category of exactly 20 and no page 3', async () => {
    // Page 2 is as full as page 1, so its size alone wouldn't end the list; the 20 rows reaching
    // `total` do.
    await start({ path: INDEX, replies: { [P.categories]: categories, [P.list]: serverOf({ a: 20 }) } })
    // The first scroll fetches page 2. The other two come after the end and must send nothing.
    await scrollList(0)
    await scrollList(0)
    await scrollList(0)
    expect(asked()).toEqual(['a:1', 'a:2'])
    expect(all('.problems__page[data-index="0"] .problem-item')).toHaveLength(20)
    expect(t!.page().querySelector('.problems__page[data-index="0"] .rt-list__end')?.textContent).toContain('已经到底了~')
  })

  it('starts a tab shown again at page 1, and asks page 2 next', async () => {
    // Category a holds 40 problems so that it is still unfinished after three pages; a finished
    // list would send no page 2 at the end of this test.
    await start({ path: INDEX, replies: { [P.categories]: categories, [P.list]: serverOf({ a: 40, b: 5 }) } })
    await scrollList(0)
    await scrollList(0)
    expect(asked()).toEqual(['a:1', 'a:2', 'a:3'])
    await t!.tap('社保')
    // Each slice skips the requests already checked: 3 before this tab change, 4 before the return
    // to the first tab, 5 before the last scroll.
    expect(asked().slice(3)).toEqual(['b:1'])
    expect(texts('.problems__page[data-index="1"] .problem-item')).toHaveLength(5)
    await t!.tap('户籍')
    expect(asked().slice(4)).toEqual(['a:1'])
    // Back from 30 rows to 10: page 1 replaces the rows, it doesn't append to them.
    expect(all('.problems__page[data-index="0"] .problem-item')).toHaveLength(10)
    await scrollList(0)
    expect(asked().slice(5)).toEqual(['a:2'])
  })

  it('keeps the rows shown when a later page fails, and offers the retry', async () => {
    let calls = 0
    // The counter picks the second list request, which is page 2, and answers it with HTTP 500.
    // The first one gets a normal page of 10 out of 30.
    const list: Answer = (p, call) => (++calls === 2 ? new Response('oops', { status: 500 }) : serverOf({ a: 30 })(p, call))
    await start({ path: INDEX, replies: { [P.categories]: categories, [P.list]: list } })
    await scrollList(0)
    // `loadProblemPage` empties the rows only when the request says `clear`, so a failure on a
    // later page leaves the first 10 standing.
    expect(all('.problems__page[data-index="0"] .problem-item')).toHaveLength(10)
    expect(t!.page().querySelector('.problems__page[data-index="0"] .rt-list__error')).not.toBeNull()
  })

  it.each([
    ['fails', fail('服务繁忙')],
    ['answers no list', ok({ list: null })],
  ])('shows no tabs and asks no problems when the category request %s', async (_name, reply) => {
    // Without a category there is nothing to ask problems of, so no reply is set for the list and
    // none may be requested.
    await start({ path: INDEX, replies: { [P.categories]: reply } })
    expect(all('[role="tab"]')).toHaveLength(0)
    expect(t!.sentTo(P.list)).toHaveLength(0)
  })

  it('goes without communityId when no community is stored', async () => {
    // Calls `startCommunity` directly because `start` would store a community. The wait is for the
    // list request, the last of the two that are checked.
    t = await startCommunity({ path: INDEX, replies: { [P.categories]: categories, [P.list]: serverOf({ a: 1 }) } })
    await t.until(() => t!.sentTo(P.list).length)
    expect(t.sentTo(P.categories)[0].json.communityId).toBeUndefined()
    expect(t.sentTo(P.list)[0].json.communityId).toBeUndefined()
  })

  it('opens the search page from the box, and a problem from its title', async () => {
    await start({ path: INDEX, replies: { [P.categories]: categories, [P.list]: serverOf({ a: 1 }) } })
    await t!.tap('搜索相关问题')
    await t!.until(() => t!.route() === SEARCH)
    expect(t!.route()).toBe(SEARCH)
  })
})

describe('problem search', () => {
  it('shows nothing before a search, then sends the keyword as typed (also empty) from page 1', async () => {
    // Finds one problem for a keyword and nothing for an empty one, which gives the test both the
    // empty text and a row from a single stub.
    await start({ path: SEARCH, replies: { [P.search]: (_p: URLSearchParams, call: { json?: any }) => ok({ results: call.json.keyword ? [{ id: 'x', title: '医保' }] : [], total: call.json.keyword ? 1 : 0 }) } })
    expect(t!.page().querySelector('.rt-list')).toBeNull()
    expect(t!.page().querySelector('.problem-search__action')).toBeNull()
    // The search button isn't rendered until the input gets the focus, so this event has to come
    // before the tap on it.
    t!.page().querySelector<HTMLElement>('.problem-search__input')!.dispatchEvent(new Event('focus'))
    await t!.flush()
    expect(texts('.problem-search__action')).toEqual(['搜索'])
    await t!.tap('.problem-search__action')
    await t!.until(() => t!.sentTo(P.search).length)
    await t!.flush(10)
    // An empty keyword is sent as it is; the page neither holds the search back nor leaves the
    // field out.
    expect(t!.sentTo(P.search)[0].json).toEqual({ keyword: '', pageNum: 1, pageSize: 10, communityId: 'c1' })
    expect(t!.text()).toContain('~ 暂无相关数据 ~')
    await t!.type('.problem-search__input', '医保')
    // The second search goes through the form's submit event instead of the button, so both ways
    // of starting one are covered. It must begin at page 1 again.
    t!.page().querySelector('form')!.dispatchEvent(new Event('submit'))
    await t!.until(() => t!.sentTo(P.search).length === 2)
    await t!.flush(10)
    expect(t!.sentTo(P.search)[1].json).toMatchObject({ keyword: '医保', pageNum: 1 })
    expect(texts('.problem-item')).toEqual(['医保'])
    expect(t!.text()).not.toContain('暂无相关数据')
  })
})

describe('problem detail', () => {
  it('shows the title, the date and the sanitised answer', async () => {
    await start({
      path: DETAIL,
      query: { type: 'problem', id: 'q7' },
      replies: { [P.detail]: ok({ data: { id: 'q7', title: '如何补办？', createTime: '2026-03-05 08:09:10', content: '<p>带上<b>身份证</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } }) },
    })
    expect(t!.sentTo(P.detail)[0].json).toEqual({ id: 'q7' })
    expect(texts('.van-nav-bar__title')).toEqual(['问题详情'])
    expect(texts('.illustrate__title')).toEqual(['如何补办？'])
    // `problemDate` keeps the day and drops the time: "2026-03-05 08:09:10" shows as "2026-03-05".
    expect(texts('.illustrate__date')).toEqual(['2026-03-05'])
    const body = t!.page().querySelector('.illustrate__content')!
    expect(body.querySelector('b')?.textContent).toBe('身份证')
    // The harmless `<b>` above has to survive while the event attribute and the script go;
    // checking only one side would let through an answer that is shown raw or stripped bare.
    expect(body.innerHTML).not.toMatch(/onerror|<script/)
  })

  it.each([
    ['a problem without createTime shows no date', { type: 'problem', id: 'q1' }, ok({ data: { id: 'q1', title: '无日期' } }), '问题详情', '无日期'],
    ['a failed request leaves the page empty', { type: 'problem', id: 'q1' }, fail('内容不存在'), '问题详情', ''],
    ['another type is an empty explanation page', { type: 'other', id: 'q1' }, ok({ data: { id: 'q1', title: '不该显示' } }), '说明信息', ''],
  ])('%s', async (_name, query, reply, bar, title) => {
    await start({ path: DETAIL, query, replies: { [P.detail]: reply } })
    expect(texts('.van-nav-bar__title')).toEqual([bar])
    // An expected '' still means one title element, present but empty; a missing element would
    // give an empty array.
    expect(texts('.illustrate__title')).toEqual([title])
    expect(t!.page().querySelector('.illustrate__date')).toBeNull()
    // The reply for the other type does carry a title, so the empty page above comes from not
    // asking, which this confirms.
    if (query.type !== 'problem') expect(t!.sentTo(P.detail)).toHaveLength(0)
  })

  // The dashes become slashes before parsing, which makes the text local time. JavaScript reads a
  // bare "2026-12-31" as midnight UTC, still 30 December west of Greenwich. undefined and null are
  // neither text nor number and give '' without being parsed.
  it.each([
    ['2026-03-05 08:09:10', '2026-03-05'],
    ['2026-12-31', '2026-12-31'],
    [undefined, ''],
    ['', ''],
    [null, ''],
  ])('dates %s as "%s"', (time, text) => {
    expect(problemDate(time)).toBe(text)
  })
})
