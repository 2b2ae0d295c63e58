/*
 * Drives the community search page in a mounted app and checks what each step of a search requests
 * and shows. `open` starts the app with canned replies and stores it in the shared `t`; the other
 * helpers read that variable, so they work only once `open` has resolved. A search is set off by
 * submitting the form (`confirm`) or by leaving the box (`leave`), and the requests recorded for
 * the topic and post endpoints are then compared with the tabs and the two lists. The app is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, PATHS, startCommunity, type CommunityTestApp, type Reply } from '../../../testing'

const ROUTE = 'pages/varo_community/topicSearch/topicSearch'
const TOPICS = '/bbsapi/api/topic/getTopicList'
const POSTS = PATHS.forum

/** `total` matches for any keyword, 10 a page. */
function matches(total: number, kind: 'topic' | 'post'): Reply {
  return (p: URLSearchParams) => {
    // The page comes from the request, so one reply serves them all: with a total of 23, page 3
    // slices from index 20 and gives ids 21, 22 and 23. A request without `pageNum` counts as page
    // 0 and gets an empty list.
    const num = Number(p.get('pageNum'))
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((num - 1) * 10, num * 10)
    const list = ids.map((n) =>
      kind === 'topic'
        ? { id: n, title: `${p.get('keywords')}话题${n}`, coverImg: '', visitCount: n }
        : { id: n, title: `${p.get('keywords')}帖子${n}`, content: '', files: [], topicIdAndName: [] },
    )
    return ok({ list, total })
  }
}

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

async function open(replies: Record<string, Reply> = {}) {
  t = await startCommunity({ path: ROUTE, query: { isSearch: 'true', code: 'linlihuzhu' }, replies })
  // Waiting for the route alone is not enough: `input` assumes the element exists, so the box must
  // be rendered before a test goes on.
  await t.until(() => t!.route() === ROUTE && t!.page().querySelector('.community-search__input'))
  return t
}
const input = () => t!.page().querySelector<HTMLInputElement>('.community-search__input')!
async function type(text: string) {
  await t!.type('.community-search__input', text)
}
async function confirm() {
  input().closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await t!.flush(10)
}
async function leave() {
  // The dispatched event runs the page's blur handling without moving the focus, so a test can
  // follow it with `confirm` on the same box.
  input().dispatchEvent(new Event('blur'))
  await t!.flush(10)
}
const tabs = () => Array.from(t!.page().querySelectorAll('[role="tab"]')).map((e) => [e.textContent!.trim(), e.getAttribute('aria-selected')])
const list = (name: string) => t!.page().querySelector<HTMLElement>(`[data-list="${name}"]`)!
/**
 * Counts both endpoints together, so one search adds 2.
 */
const asked = () => [...t!.sentTo(TOPICS), ...t!.sentTo(POSTS)].length

describe('topic and post search', () => {
  it('asks nothing before a search; the first confirm shows the tabs and asks both lists page 1', async () => {
    await open()
    // Gives a request sent on opening time to be recorded; without this the zero below would prove
    // little.
    await t!.flush(10)
    expect(asked()).toBe(0)
    expect(tabs()).toEqual([])
    expect(t!.page().querySelector('.custom-nav')!.textContent).toContain('搜索')
    await type('孩子')
    await confirm()
    expect(tabs()).toEqual([['话题', 'true'], ['帖子', 'false']])
    // Comparing the whole array also proves that exactly one request went out. The same query
    // `code` travels as `plateCode` to the topics and as `code` to the posts.
    expect(t!.sentTo(TOPICS).map((r) => r.fields)).toEqual([expect.objectContaining({ pageNum: '1', pageSize: '10', plateCode: 'linlihuzhu', keywords: '孩子' })])
    expect(t!.sentTo(POSTS).map((r) => r.fields)).toEqual([expect.objectContaining({ pageNum: '1', pageSize: '10', code: 'linlihuzhu', keywords: '孩子' })])
    await t!.until(() => list('topicMoreItem').querySelector('.topic-item'))
    expect(list('topicMoreItem').querySelector('.topic-item__title')!.textContent).toBe('#雨天接送孩子#')
    expect(list('postMoreItem').style.display).toBe('none')
  })

  it('the same text again sends nothing; leaving the box with a new text searches; a later search keeps the tab', async () => {
    await open()
    await type('孩子')
    await confirm()
    await leave()
    await confirm()
    // Three triggers with one text still make 2 requests, both from the first confirm.
    expect(asked()).toBe(2)
    await t!.tap('帖子')
    await type('梯子')
    await leave()
    expect(t!.sentTo(POSTS).map((r) => r.fields.keywords)).toEqual(['孩子', '梯子'])
    expect(t!.sentTo(TOPICS).map((r) => r.fields.keywords)).toEqual(['孩子', '梯子'])
    expect(tabs()).toEqual([['话题', 'false'], ['帖子', 'true']])
  })

  it('clearing the box and confirming hides the tabs and asks nothing; the list keeps its results', async () => {
    await open()
    await type('孩子')
    await confirm()
    await t!.until(() => list('topicMoreItem').querySelector('.topic-item'))
    await type('')
    await confirm()
    expect(tabs()).toEqual([])
    expect(asked()).toBe(2)
    // The list is still in the page after the tabs have gone, so its one row can be counted.
    expect(list('topicMoreItem').querySelectorAll('.topic-item')).toHaveLength(1)
  })

  it('23 matching posts come as 10, 10 and 3, then the end text', async () => {
    await open({ [POSTS]: matches(23, 'post'), [TOPICS]: matches(2, 'topic') })
    await type('车')
    await confirm()
    await t!.tap('帖子')
    const cards = () => list('postMoreItem').querySelectorAll('.post-card').length
    await t!.until(() => cards() === 10)
    await t!.reachBottom()
    await t!.until(() => cards() === 20)
    // At 20 of 23 the end text would be premature, although two full pages have arrived.
    expect(list('postMoreItem').textContent).not.toContain('已经到底了~')
    await t!.reachBottom()
    await t!.until(() => cards() === 23)
    await t!.flush(5)
    expect(list('postMoreItem').textContent).toContain('已经到底了~')
    expect(t!.sentTo(POSTS).map((r) => r.fields.pageNum)).toEqual(['1', '2', '3'])
    // The hidden topic list was not paged by the posts' scrolling.
    expect(t!.sentTo(TOPICS).map((r) => r.fields.pageNum)).toEqual(['1'])
  })

  it('shows each list\'s own tip when nothing matches', async () => {
    await open({ [POSTS]: ok({ list: [], total: 0 }), [TOPICS]: ok({ list: [], total: 0 }) })
    await type('无此内容')
    await confirm()
    await t!.until(() => list('topicMoreItem').textContent!.includes('~ 没有搜索到话题 ~'))
    await t!.tap('帖子')
    expect(list('postMoreItem').textContent).toContain('~ 没有搜索到帖子 ~')
  })

  it('shares a post result through this page\'s panel', async () => {
    await open()
    await type('孩子')
    await confirm()
    await t!.tap('帖子')
    await t!.until(() => list('postMoreItem').querySelector('.post-card'))
    const title = list('postMoreItem').querySelector('.post-card__title')!.textContent
    list('postMoreItem').querySelector<HTMLElement>('.post-card__share')!.click()
    await t!.until(() => t!.page().querySelector('.share-panel__item'))
    // The host's answer has to be in place before the click that calls it.
    t!.host.replies.share = { ok: true }
    t!.page().querySelector<HTMLElement>('[data-type="2"]')!.click()
    await t!.until(() => t!.host.count('share') === 1)
    // The detail page's path sits inside the link as a query value, hence "%2F" in place of each
    // slash.
    expect(t!.host.last('share')).toMatchObject({ title, type: 2, linkUrl: expect.stringContaining('&path=pages%2Fvaro_community%2FtopicDetailPage') })
  })
})
