/*
 * Tests a plate's tab inside the whole community home page, with server replies chosen per test.
 * Most tests open a home page with a single plate through `openPlate`, act on the DOM of that
 * plate, and then compare what is shown with the requests that were sent. The page numbers asked
 * matter as much as the rows, because they reveal repeated, skipped or needless loads. `t` holds
 * the running app for the helpers, so they work only after `openPlate` has started it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@runtime/events'
import { fail, ok, PATHS, startCommunity, type CommunityTestApp, type Reply, type StartOptions } from '../../testing'

const TOPICS = '/bbsapi/api/topic/getTopicList'
const POSTS = PATHS.forum
/**
 * Pages that a tab can open are replaced by stubs, whose text shows the page name and the query
 * they received.
 */
const STUBS = [
  'pages/varo_community/topicSearch/topicSearch',
  'pages/varo_community/franklyList/franklyList',
  'pages/varo_community/publishPosts/publishPosts',
  'pages/varo_community/topicMainPage/topicMainPage',
]

const plate = (code: string, pageStyle: number, isSupportTopic: number, name = `版块${code}`) => ({ code, name, isEnable: 1, pageStyle, isSupportTopic })
const topic = (id: number, over: Record<string, unknown> = {}) => ({ id, title: `话题${id}`, content: '', coverImg: '', visitCount: 12, contentNum: 3, hot: 0, ...over })

/** `total` posts of the plate asked, served 10 (or `pageSize`) a page. */
function postsOf(total: number): Reply {
  // Cuts the page out of the numbers 1 to `total`: with 12 posts and a size of 10, page 2 is
  // slice(10, 20), which leaves posts 11 and 12. A page past the end gives an empty list.
  return (p: URLSearchParams) => {
    const size = Number(p.get('pageSize'))
    const num = Number(p.get('pageNum'))
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((num - 1) * size, num * size)
    // The plate code is part of the id, so a post tells which plate it was asked for.
    const list = ids.map((n) => ({ id: `${p.get('code')}-${n}`, title: `帖子${n}`, content: '内容', userName: '王军', isPraise: 0, praiseCount: 0, commentCount: 0, files: [], topicIdAndName: [] }))
    return ok({ list, total })
  }
}

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

async function openPlate(p: ReturnType<typeof plate>, replies: Record<string, Reply> = {}, opts: StartOptions = {}) {
  // The test's own replies are spread last and so replace the default of 12 posts; a later
  // `opts.replies` would replace the whole set.
  t = await startCommunity({ stubs: STUBS, replies: { [PATHS.plates]: { list: [p] }, [POSTS]: postsOf(12), ...replies }, ...opts })
  await t.until(() => document.querySelector(`[data-plate="${p.code}"] .rt-list`))
  await t.tap(`.community__tab:nth-child(2)`)
  // Waits for a request as well as for the end of loading: before the first request there is no
  // loading mark either, and the tests would start on an empty list.
  await t.until(() => postsAsked(p.code).length > 0 && !document.querySelector(`[data-plate="${p.code}"] .rt-list__loading`))
  return t
}
const postsAsked = (code: string) => t!.sentTo(POSTS).filter((r) => r.fields.code === code)
const pagesAsked = (code: string) => postsAsked(code).map((r) => Number(r.fields.pageNum))
/**
 * Limits a lookup to one plate, since the home page around it may hold matching elements of its
 * own.
 */
const inPlate = (code: string, selector: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-plate="${code}"] ${selector}`))
const titles = (code: string) => inPlate(code, '.post-card__title').map((e) => e.textContent)
const text = (code: string) => document.querySelector(`[data-plate="${code}"]`)?.textContent ?? ''

describe('hot topics and the search hint', () => {
  it.each([
    ['topic-style with topics: rows', 1, 1, 2, { rows: 2, cards: 0, head: true }, '搜索相关话题和相关帖子'],
    ['topic-style without topics: no block', 1, 1, 0, { rows: 0, cards: 0, head: false }, '搜索相关话题和相关帖子'],
    ['topic-style, plate without topics: no block', 1, 0, 2, { rows: 0, cards: 0, head: false }, '搜索相关帖子'],
    ['life-service with topics: cards', 0, 1, 2, { rows: 0, cards: 2, head: true }, '搜索相关话题和相关帖子'],
    ['life-service without topics: the header over an empty scroller', 0, 1, 0, { rows: 0, cards: 0, head: true }, '搜索相关话题和相关帖子'],
    ['life-service, plate without topics: no block', 0, 0, 2, { rows: 0, cards: 0, head: false }, '搜索相关帖子'],
  ])('%s', async (_name, pageStyle, support, count, shown, hint) => {
    await openPlate(plate('p', pageStyle, support), { [TOPICS]: ok({ list: Array.from({ length: count }, (_, i) => topic(301 + i)) }) })
    await t!.flush(5)
    // The heading and the "查看更多" link are found as one text because textContent joins neighbouring
    // elements without a gap.
    expect({ rows: inPlate('p', '.topic-item').length, cards: inPlate('p', '.card-content').length, head: text('p').includes('热门话题查看更多') }).toEqual(shown)
    expect(inPlate('p', '.community-search__input')[0].getAttribute('placeholder')).toBe(hint)
    // Holds for all six rows: the topics are asked for even when the plate does not support them,
    // and only the display is left out.
    expect(t!.sentTo(TOPICS)[0].fields).toMatchObject({ pageNum: '1', pageSize: '5', plateCode: 'p' })
  })

  it('shows the placeholder for a topic without a cover, the hot badge, and at most 5 topics', async () => {
    // Six topics are served although five are asked for, so the limit has to be kept by the page
    // too.
    const list = [topic(1, { hot: 1, coverImg: 'https://cdn.test/t1.png' }), ...[2, 3, 4, 5, 6].map((n) => topic(n))]
    await openPlate(plate('p', 0, 1), { [TOPICS]: ok({ list }) })
    await t!.flush(5)
    const covers = inPlate('p', '.card-content__cover').map((e) => e.getAttribute('src'))
    expect(covers).toHaveLength(5)
    expect(covers[0]).toBe('https://cdn.test/t1.png')
    // The four topics without a cover share one picture, so the set of their addresses has a
    // single member.
    expect(new Set(covers.slice(1)).size).toBe(1)
    expect(inPlate('p', '.card-content__hot')).toHaveLength(1)
    expect(inPlate('p', '.card-content__title').map((e) => e.textContent)).toContain('#话题2#')
    expect(inPlate('p', '.card-content__count')[0].textContent).toBe('3帖')
  })
})

describe('posts of a plate', () => {
  it('12 posts: two pages, then the end text', async () => {
    await openPlate(plate('p', 1, 1))
    expect(titles('p')).toHaveLength(10)
    expect(text('p')).not.toContain('已经到底了~')
    await t!.reachBottom()
    await t!.until(() => titles('p').length === 12)
    expect(pagesAsked('p')).toEqual([1, 2])
    expect(postsAsked('p')[1].fields).toMatchObject({ pageSize: '10', code: 'p' })
    await t!.flush(5)
    expect(text('p')).toContain('已经到底了~')
    await t!.reachBottom()
    // Twelve of twelve posts are loaded, so reaching the bottom again must not ask for a page 3.
    expect(pagesAsked('p')).toEqual([1, 2])
  })

  it.each([
    ['4 posts: no end text', 4, null],
    ['no posts: the empty tip', 0, '~ 还没有发布帖子 ~'],
  ])('%s', async (_name, total, tip) => {
    await openPlate(plate('p', 0, 0), { [POSTS]: postsOf(total) })
    await t!.flush(5)
    expect(titles('p')).toHaveLength(total)
    // The end text is left out when everything fits on the first page, unlike the 12 posts above,
    // which needed two.
    expect(text('p')).not.toContain('已经到底了~')
    if (tip) expect(text('p')).toContain(tip)
    await t!.reachBottom()
    expect(pagesAsked('p')).toEqual([1])
  })

  it('a failed page keeps the rows and asks the same page again', async () => {
    let failNext = false
    const serve = postsOf(30) as (p: URLSearchParams) => unknown
    // `failNext` is read at each request, so the same reply can fail page 2 once and serve it
    // after the flag is cleared.
    await openPlate(plate('p', 1, 1), { [POSTS]: (p: URLSearchParams) => (failNext && p.get('pageNum') === '2' ? fail('系统繁忙') : serve(p)) })
    failNext = true
    await t!.reachBottom()
    await t!.until(() => text('p').includes('加载失败'))
    expect(titles('p')).toHaveLength(10)
    failNext = false
    inPlate('p', '.rt-list__error')[0].click()
    await t!.until(() => titles('p').length === 20)
    // The second 2 is the retry: a failed load must not advance the page number, or posts 11 to 20
    // would be skipped.
    expect(pagesAsked('p')).toEqual([1, 2, 2])
  })

  it('a list with a null member still shows its good rows', async () => {
    // The null `files` of the good row is part of the test too: it must not keep the row from
    // being shown.
    await openPlate(plate('p', 1, 1), { [POSTS]: ok({ list: [null, { id: 1, title: '好帖子', files: null }], total: 2 }) })
    expect(titles('p')).toEqual(['好帖子'])
  })

  it('"refresh_page_list" after page 3 shows page 1 again, not the hot topics, and the next page asked is 2', async () => {
    await openPlate(plate('p', 1, 1), { [POSTS]: postsOf(35) })
    await t!.reachBottom()
    await t!.until(() => titles('p').length === 20)
    await t!.reachBottom()
    await t!.until(() => titles('p').length === 30)
    // Counted before the event, so that the check below sees only topic requests caused by the
    // refresh.
    const topicsAsked = t!.sentTo(TOPICS).length
    emit('refresh_page_list', {})
    await t!.until(() => titles('p').length === 10)
    expect(pagesAsked('p')).toEqual([1, 2, 3, 1])
    expect(t!.sentTo(TOPICS)).toHaveLength(topicsAsked)
    await t!.reachBottom()
    await t!.until(() => titles('p').length === 20)
    // Page 2 after the refresh shows that the page counter was reset with the rows; going on from
    // 3 would ask for page 4 and leave a gap.
    expect(pagesAsked('p')).toEqual([1, 2, 3, 1, 2])
  })

  it('the life-service tab does not hear "refresh_page_list" and asks its hot topics once', async () => {
    await openPlate(plate('p', 0, 1))
    emit('refresh_page_list', {})
    // Nothing is expected to happen, so there is no condition to wait for; the flush gives an
    // unwanted request time to appear.
    await t!.flush(10)
    expect(pagesAsked('p')).toEqual([1])
    expect(t!.sentTo(TOPICS)).toHaveLength(1)
  })
})

describe('what a plate tab opens', () => {
  it.each([
    ['the search bar', '.community-search', 'topicSearch {"isSearch":"true","code":"a&b"}'],
    ['"查看更多", with the name and code whole', '.plate-tab__more', 'franklyList {"title":"家长&孩子","plateCode":"a&b"}'],
    ['the add-post button', '.plate-tab__add', 'publishPosts {"code":"a&b"}'],
    ['a hot topic', '.topic-item__right', 'topicMainPage {"id":"301","code":"a&b"}'],
  ])('%s', async (_name, selector, opened) => {
    // The code and the name contain "&", which would cut the query short if a link were built
    // without encoding; the stub must receive both whole.
    await openPlate(plate('a&b', 1, 1, '家长&孩子'), { [TOPICS]: ok({ list: [topic(301)] }) })
    await t!.until(() => inPlate('a&b', selector).length > 0)
    inPlate('a&b', selector)[0].click()
    await t!.until(() => document.querySelector('.stub-page'))
    expect(document.querySelector('.stub-page')!.textContent).toBe(opened)
  })
})

describe('sharing from a plate tab', () => {
  it.each([
    ['topic-style', 1],
    ['life-service', 0],
  ])('a %s card asks the home page, whose panel hands the post to the host', async (_name, pageStyle) => {
    await openPlate(plate('p', pageStyle, 1))
    // Index 1 is the second card, which explains the title "帖子2" and the id "p-2" expected below.
    inPlate('p', '.post-card__share')[1].click()
    await t!.until(() => document.querySelector('.share-panel__item'))
    // The host's answer is set before the panel item is tapped, since that tap sends the share
    // request.
    t!.host.replies.share = { ok: true }
    document.querySelector<HTMLElement>('[data-type="6"]')!.click()
    await t!.until(() => t!.host.count('share') === 1)
    expect(t!.host.last('share')).toMatchObject({ title: '帖子2', type: 6 })
    // One request with this id means that the share is counted once, for the post whose card was
    // tapped.
    expect(t!.sentTo(PATHS.shareCount).map((r) => r.fields.contentId)).toEqual(['p-2'])
  })
})
