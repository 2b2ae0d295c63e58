/*
 * Opens the topic page on generated posts and checks its header, paging, refresh, retry, posting
 * and sharing. Header and posts are separate requests, so each can fail or be repeated without the
 * other. `postsOf` serves any page of a topic of given size, and `pages` reads back which pages
 * were asked. The last test stacks two topic pages to show that each keeps its own list, listeners
 * and share panel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@runtime/events'
import { navigateBack, navigateTo } from '@runtime/pages'
import { fail, ok, PATHS, startCommunity, type CommunityTestApp, type Reply, type StartOptions } from '../../../testing'

const ROUTE = 'pages/varo_community/topicMainPage/topicMainPage'
const INFO = '/bbsapi/api/topic/getTopicInfo'
const POSTS = '/bbsapi/api/topic/getContentByTopic'
const PUBLISH = 'pages/varo_community/publishPosts/publishPosts'

/**
 * Builds a reply that behaves like the server: it reads topic and page from the request, so one
 * value serves a whole paging test.
 */
function postsOf(total: number): Reply {
  return (p: URLSearchParams) => {
    const num = Number(p.get('pageNum'))
    // Pages count from 1, ten posts each. For 12 posts, page 2 slices from 10 to 20 and gives
    // posts 11 and 12; a page past the end gives an empty list.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((num - 1) * 10, num * 10)
    // The topic id leads each post id, such as "301-1", which lets the sharing test tell from
    // which topic a post came.
    return ok({ list: ids.map((n) => ({ id: `${p.get('topicId')}-${n}`, title: `帖子${n}`, content: '', files: [], topicIdAndName: [] })), total })
  }
}

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

async function open(query: Record<string, string>, replies: Record<string, Reply> = {}, opts: StartOptions = {}) {
  // The test's replies come after the default 12 posts, so a test can replace them or just add a
  // header reply.
  t = await startCommunity({ path: ROUTE, query, stubs: [PUBLISH], replies: { [POSTS]: postsOf(12), ...replies }, ...opts })
  await t.until(() => t!.route() === ROUTE && t!.sentTo(POSTS).length > 0)
  await t.flush(10)
  return t
}
const page = () => t!.page()
const titles = () => Array.from(page().querySelectorAll('.post-card__title')).map((e) => e.textContent)
/**
 * The page numbers in sending order, repeats included, so a retry or a reload shows up as a second
 * entry.
 */
const pages = () => t!.sentTo(POSTS).map((r) => Number(r.fields.pageNum))

describe('topic main page', () => {
  it('shows the header and asks the posts of the topic for the plate it came from', async () => {
    await open({ id: '301', code: 'linlihuzhu' })
    expect(page().querySelector('.topic-main__title')!.textContent).toBe('#雨天接送孩子#')
    expect(page().querySelector('.topic-main__desc')!.textContent).toContain('下雨天')
    expect(t!.sentTo(INFO)[0].fields).toMatchObject({ topicId: '301' })
    // `code` is the plate the visitor came from and goes along with the topic id.
    expect(t!.sentTo(POSTS)[0].fields).toMatchObject({ topicId: '301', pageNum: '1', pageSize: '10', type: '2', code: 'linlihuzhu' })
    expect(page().querySelector('.custom-nav')!.textContent).toContain('话题')
  })

  it.each([
    ['an empty description: no description line', ok({ obj: { id: 9, title: '邻里拼车', content: '', coverImg: 'https://cdn.test/c.png' } }), true],
    ['no header: the placeholder cover only', fail('话题不存在'), false],
    ['a header that is no JSON', new Response('oops', { status: 200 }), false],
  ])('%s', async (_name, reply, titled) => {
    await open({ id: '9' }, { [INFO]: reply })
    expect(page().querySelector('.topic-main__desc')).toBeNull()
    expect(!!page().querySelector('.topic-main__title')).toBe(titled)
    expect(page().querySelector('.topic-main__cover')).not.toBeNull()
    // A missing or broken header must not hold back the posts: all three cases still show the
    // first ten.
    expect(titles()).toHaveLength(10)
  })

  it('a topic without posts shows its tip; 12 posts give two pages and the end text', async () => {
    await open({ id: '1' }, { [POSTS]: postsOf(0) })
    expect(page().textContent).toContain('~ 还没有发布帖子 ~')
    // The first app is unmounted by hand because the next `open` overwrites `t`, and `afterEach`
    // would then reach only the second.
    t!.unmount()
    await open({ id: '1' })
    await t!.reachBottom()
    // 10 posts from page 1 and 2 from page 2 reach the total of 12, which is what brings up the
    // end text.
    await t!.until(() => titles().length === 12)
    await t!.flush(5)
    expect(page().textContent).toContain('已经到底了~')
  })

  // A pull-down asks page 1 through the same path.
  it('page 1 again ("refresh_page_list") empties the list at once, and the header is not asked again', async () => {
    await open({ id: '301', code: 'linlihuzhu' })
    // The reply is held so the state between request and answer can be seen: the old titles must
    // be gone before the new ones come.
    t!.hold(POSTS)
    emit('refresh_page_list', {})
    await t!.flush(5)
    expect(pages()).toEqual([1, 1])
    expect(titles()).toEqual([])
    t!.release(POSTS)
    await t!.until(() => titles().length === 10)
    // A refresh reloads the posts only; the one header request dates from the opening.
    expect(t!.sentTo(INFO)).toHaveLength(1)
  })

  it('a failed page is asked again', async () => {
    let failing = true
    const serve = postsOf(30) as (p: URLSearchParams) => unknown
    // Only page 2 fails, and only while `failing` is set. The flag is read at each request, so
    // clearing it lets the retry through.
    await open({ id: '1' }, { [POSTS]: (p: URLSearchParams) => (failing && p.get('pageNum') === '2' ? new Error('offline') : serve(p)) })
    await t!.reachBottom()
    await t!.until(() => page().textContent!.includes('加载失败'))
    failing = false
    page().querySelector<HTMLElement>('.rt-list__error')!.click()
    await t!.until(() => titles().length === 20)
    // The retry asks page 2 again and adds to the ten posts already there, giving 20. A jump to
    // page 3 would lose posts 11 to 20.
    expect(pages()).toEqual([1, 2, 2])
  })

  it('starts a post on this topic, its title kept whole', async () => {
    // The "&" in the title is the point: put into a URL unencoded, it would end `topicName` after
    // "家长".
    await open({ id: '9', code: 'linlihuzhu' }, { [INFO]: ok({ obj: { id: 9, title: '家长&孩子', content: '', coverImg: '' } }) })
    await t!.tap('.topic-main__add')
    await t!.until(() => t!.route() === PUBLISH)
    expect(t!.page().textContent).toBe('publishPosts {"topicId":"9","topicName":"家长&孩子","code":"linlihuzhu"}')
  })

  it('two topic pages in the stack each refresh and share on their own', async () => {
    t = await startCommunity({ replies: { [POSTS]: postsOf(30) } })
    await navigateTo(`/${ROUTE}?id=301&code=linlihuzhu`)
    await t.until(() => t!.route() === ROUTE && titles().length === 10)
    const first = t.page()
    await t.reachBottom()
    // The first page is taken to 20 posts so that its later reload can be seen as a drop to 10.
    await t.until(() => first.querySelectorAll('.post-card').length === 20)
    await navigateTo(`/${ROUTE}?id=302&code=linlihuzhu`)
    // `titles` reads the page on top, so the check that it is no longer `first` must come before
    // the count means anything.
    await t.until(() => t!.page() !== first && titles().length === 10)
    await navigateBack()
    await t.until(() => t!.page() === first)
    await t.flush(10)
    // The second page is gone with its listeners; the first keeps its own.
    const before = pages().length
    emit('refresh_page_list', {})
    await t.until(() => first.querySelectorAll('.post-card').length === 10)
    // One request, for topic 301. A listener left behind by the closed page would add an entry for
    // 302.
    expect(t.sentTo(POSTS).slice(before).map((r) => [r.fields.topicId, r.fields.pageNum])).toEqual([['301', '1']])
    first.querySelector<HTMLElement>('.post-card__share')!.click()
    await t.until(() => first.querySelector('.share-panel__item'))
    // The host's answer to `share` has to be set before the panel item is tapped.
    t.host.replies.share = { ok: true }
    first.querySelector<HTMLElement>('[data-type="6"]')!.click()
    await t.until(() => t!.host.count('share') === 1)
    expect(t.host.last('share')).toMatchObject({ title: '帖子1', type: 6 })
    // The share is counted for post 1 of topic 301, so the panel belongs to the page whose button
    // was tapped and not to the one closed before.
    expect(t.sentTo(PATHS.shareCount).map((r) => r.fields.contentId)).toEqual(['301-1'])
  })
})
