/*
 * Opens the post detail page with canned replies and checks what depends on the post's state, the
 * comment input, the likes and the way back. The post is asked first; comments and the read count
 * follow only for a post that arrived. `open` puts default replies under those of the test and
 * stores the app in `t`, which the other helpers read. Tests that need a page beneath this one
 * start the app themselves and navigate. Toasts land in `uiLog`, which is cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useEvents } from '@runtime/events'
import { clearUiLog, uiLog } from '@runtime/ui'
import { dev, fail, MEDIA_BASE, ok, startCommunity, stubPage, type CommunityTestApp, type Reply, type StartOptions } from '../../../testing'
import { defineComponent, h } from 'vue'

const ROUTE = 'pages/varo_community/topicDetailPage/topicDetailPage'
const HOME = 'pages/varo_community/community/community'
const BELOW = 'pages/varo_community/franklyList/franklyList'
const COMMENTS = 'pages/varo_community/commentsPage/commentsPage'
const DETAIL = '/bbsapi/api/content/getContentDetail'
const FIRST = '/bbsapi/api/contentComment/getFirstContentCommentList'
const SEND = '/bbsapi/api/contentComment/addContentComment'
const LIKE = '/bbsapi/api/content/addPraise'
const READ = '/contentapi/api/content/addReadCountByLog'
const CHILDREN = '/bbsapi/api/contentComment/getChildrenComment'
const CLIKE = '/bbsapi/api/contentComment/addPraise'

/**
 * An approved post (state 2) open to comments, not yet liked; a test overrides just the fields it
 * is about.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: 77, title: '路灯坏了', content: '东门的路灯', userName: '李秀英', userImg: '', createtime: '2026-12-20 09:30:00', address: '',
  state: 2, isOpenComment: 1, isPraise: 0, praiseCount: 3, commentCount: 0, topicIdAndName: [], files: [], url: 'https://m.test/p?x=1', ...over,
})
const comment = (n: number, over: Record<string, unknown> = {}) => ({
  id: 900 + n, content: `评论${n}`, userName: `邻居${n}`, headImage: '', createtime: '2026-12-20 10:00:00', isPraise: 0, praiseCount: 0, commentCount: 0, ...over,
})
/**
 * `total` may be set apart from the number of rows, as the server's count can exceed the page it
 * sends.
 */
const commentsOf = (n: number, total = n): Reply => ok({ list: Array.from({ length: n }, (_, i) => comment(i + 1)), total })

let t: CommunityTestApp | undefined
beforeEach(() => clearUiLog())
afterEach(() => {
  t?.unmount()
  t = undefined
})

async function open(query: Record<string, string>, replies: Record<string, Reply> = {}, opts: StartOptions = {}) {
  t = await startCommunity({
    path: ROUTE, query, stubs: [COMMENTS, 'pages/varo_community/topicMainPage/topicMainPage'],
    replies: { [DETAIL]: ok({ obj: post() }), [FIRST]: commentsOf(2), [SEND]: ok({}), [LIKE]: ok({}), [CLIKE]: ok({}), ...replies }, ...opts,
  })
  // Waits for the request as well as the route, since the page is on top before its post has been
  // asked.
  await t.until(() => t!.route() === ROUTE && t!.sentTo(DETAIL).length > 0)
  await t.flush(10)
  return t
}
const page = () => t!.page()
const q = (sel: string) => page().querySelector<HTMLElement>(sel)
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * The input is looked up in the whole document, not in the page element, and is absent while
 * closed, so `null` means "not open".
 */
const sheet = () => document.querySelector<HTMLTextAreaElement>('.five-comment__text')
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await t!.flush(5)
}

describe('post detail page', () => {
  it.each([
    [1, '待审核', false],
    [3, '审核未通过', true],
    [4, '已删除', false],
  ])('state %i shows its band "%s" and no bottom bar', async (state, text, reason) => {
    await open({ id: '77' }, { [DETAIL]: ok({ obj: post({ state, reason: '含有联系方式' }) }) })
    expect(q('.topic-detail__band')!.textContent).toBe(text)
    expect(q('.topic-detail__bar')).toBeNull()
    // The reason is in the reply for all three states, but only the rejected one, 3, may show it.
    expect(page().textContent!.includes('审核意见：含有联系方式')).toBe(reason)
  })

  it('an approved post: no band, the bar; the read count and the first five comments are asked with the post id', async () => {
    await open({ id: '77' }, { [FIRST]: commentsOf(7, 7) })
    expect(q('.topic-detail__band')).toBeNull()
    expect(q('.topic-detail__bar')).not.toBeNull()
    // The reply holds 7 comments although 5 were asked; the page cuts the list to five itself and
    // still shows the total of 7.
    expect(page().querySelectorAll('.comment-list__row')).toHaveLength(5)
    expect(q('.comment-list__total')!.textContent).toBe('7')
    expect(t!.sentTo(FIRST)[0].fields).toMatchObject({ contentId: '77', pageNum: '1', pageSize: '5' })
    // The read count is sent without anything on the page waiting for it, so the test has to wait
    // for the request.
    await t!.until(() => t!.sentTo(READ).length === 1)
    const read = t!.sentTo(READ)[0]
    expect(read.method).toBe('GET')
    // The query is compared whole, so an extra parameter would fail the test. Numbers arrive as
    // text, hence "41".
    expect(Object.fromEntries(read.query)).toEqual({ id: '77', type: '41', userId: dev.uid, appId: dev.appId })
    expect(read.query.has('signature')).toBe(false)
  })

  // Three ways to end without a post: a refusal, a body that is no JSON, and a success whose `obj`
  // is `null`. All must look the same to the reader.
  it.each([
    ['a failed post: an empty band, no bar, no comments asked, no read counted', fail('帖子不存在或已删除')],
    ['a post that is no JSON', new Response('<html>', { status: 200 })],
    ['a post reply with obj null', ok({ obj: null })],
  ])('%s', async (_name, reply) => {
    await open({ id: '77' }, { [DETAIL]: reply })
    expect(q('.topic-detail__band')!.textContent).toBe('')
    expect(q('.topic-detail__bar')).toBeNull()
    // `open` has a good comment reply ready, so zero requests shows that the page never asked, not
    // that the reply failed.
    expect(t!.sentTo(FIRST)).toHaveLength(0)
    expect(t!.sentTo(READ)).toHaveLength(0)
  })

  // Two conditions are needed: the flag must be exactly "true", and the comments must have loaded.
  // The second case fails on the comments, the third on the flag "tru".
  it.each([
    ['true', commentsOf(2), '说点什么~'],
    ['true', fail('服务繁忙'), null],
    ['tru', commentsOf(2), null],
  ])('comment=%s: the input opens once the comments arrive (%#)', async (flag, first, prompt) => {
    await open({ id: '77', comment: flag }, { [FIRST]: first })
    expect(sheet()?.placeholder ?? null).toBe(prompt)
  })

  it('a comment with a null member and a wrong-typed field still shows the good rows', async () => {
    await open({ id: '77' }, { [FIRST]: ok({ list: [comment(1), null, comment(2, { praiseCount: 'x' })], total: 'many' }) })
    // Only the `null` member is dropped. The comment whose `praiseCount` is a text keeps its row,
    // and a `total` that is no number does not break the list.
    expect(page().querySelectorAll('.comment-list__row')).toHaveLength(2)
  })

  it('reply, cancel through the mask, then the comment field sends the text without pid', async () => {
    await open({ id: '77' })
    await tap(q('[data-comment="901"] .comment-list__content'))
    // A tap on a comment's text starts a reply, and the placeholder names both sides of it.
    expect(sheet()!.placeholder).toBe(`${dev.nickName}回复邻居1`)
    await t!.type('.five-comment__text', '同意')
    // Closing through the mask must drop the reply target but keep the typed text; the checks
    // below look at each of the two.
    await tap(document.querySelector('.five-comment__mask'))
    expect(sheet()).toBeNull()
    await tap(q('.topic-detail__field'))
    expect(sheet()!.placeholder).toBe('说点什么~')
    expect(sheet()!.value).toBe('同意')
    await tap(document.querySelector('.five-comment__send'))
    await t!.until(() => t!.sentTo(SEND).length === 1)
    expect(t!.sentTo(SEND)[0].fields).toMatchObject({ content: '同意', contentId: '77' })
    // The text was typed as a reply to 901. If the target outlived the cancel, this comment would
    // be filed under that one through `pid`.
    expect(t!.sentTo(SEND)[0].fields).not.toHaveProperty('pid')
    await t!.until(() => toasts().includes('评论成功'))
  })

  it('a failed reply keeps the text and the replied comment for the next opening; a good one empties both', async () => {
    let refuse = true
    // The reply is a function, so it reads `refuse` at each request and the same page can fail
    // first and succeed later.
    await open({ id: '77' }, { [SEND]: () => (refuse ? fail('服务繁忙') : ok({})) })
    await tap(q('[data-comment="902"] .comment-list__content'))
    await t!.type('.five-comment__text', '几楼？')
    await tap(document.querySelector('.five-comment__send'))
    await t!.until(() => t!.sentTo(SEND).length === 1)
    await t!.flush(5)
    // `pid` is the id of the comment replied to: `comment(2)` has id 902.
    expect(t!.sentTo(SEND)[0].fields).toMatchObject({ content: '几楼？', pid: '902' })
    // The sheet is opened again from the reply link of the same row: the text and the reply are still there.
    await tap(q('[data-comment="902"] .comment-list__reply'))
    expect(sheet()!.value).toBe('几楼？')
    refuse = false
    await tap(document.querySelector('.five-comment__send'))
    await t!.until(() => toasts().includes('评论成功'))
    // The second attempt repeats both the text and the `pid`, so the user does not type again or
    // pick the comment anew.
    expect(t!.sentTo(SEND)[1].fields).toMatchObject({ content: '几楼？', pid: '902' })
    await tap(q('.topic-detail__field'))
    // Success is what empties the text; a leftover here would be sent as a new comment by mistake.
    expect(sheet()!.value).toBe('')
  })

  it('a post closed to comments: a blank field that opens nothing, "暂不支持评论" on a reply tap, no popup input', async () => {
    // The comment has two replies so that its replies link is drawn: reading them must still work
    // when writing is closed.
    await open({ id: '77' }, { [DETAIL]: ok({ obj: post({ isOpenComment: 0 }) }), [FIRST]: ok({ list: [comment(1, { commentCount: 2 })], total: 1 }) })
    expect(q('.topic-detail__field')!.textContent!.trim()).toBe('')
    await tap(q('.topic-detail__field'))
    expect(sheet()).toBeNull()
    await tap(q('.comment-list__content'))
    expect(toasts()).toContain('暂不支持评论')
    expect(sheet()).toBeNull()
    await tap(q('.comment-list__replies'))
    await t!.until(() => t!.sentTo(CHILDREN).length === 1)
    expect(document.querySelector('.comments-popup__count')!.textContent).toBe('2条回复')
    // The popup has an input bar of its own, which has to follow the same `isOpenComment` flag as
    // the page.
    expect(document.querySelector('.comments-popup__bar')).toBeNull()
  })

  it('likes the post once while the request is open, tells the cards, and keeps the badge count', async () => {
    const heard: unknown[] = []
    // The listener page stays in the stack below the detail page, as a list of cards would, so it
    // can hear the like while not on top.
    const Listener = defineComponent({
      setup() {
        useEvents().on('refreshItemParise', (p) => heard.push(p))
        return () => h('p', 'listener')
      },
    })
    t = await startCommunity({ entry: Listener, replies: { [DETAIL]: ok({ obj: post() }), [FIRST]: commentsOf(0), [LIKE]: ok({}) }, stubs: [COMMENTS] })
    // The first page is `Listener`, so the detail page is reached by navigation rather than by
    // `path`.
    const { navigateTo } = await import('@runtime/pages')
    await navigateTo(`/${ROUTE}?id=77`)
    await t.until(() => t!.route() === ROUTE && q('.topic-detail__like'))
    // With the reply held, the second tap falls while the first like is still open; otherwise it
    // would be an ordinary later tap.
    t.hold(LIKE)
    await tap(q('.topic-detail__like'))
    await tap(q('.topic-detail__like'))
    // The second tap is refused on the page with a toast and sends no request, so a like cannot be
    // counted twice.
    expect(t.sentTo(LIKE)).toHaveLength(1)
    expect(toasts()).toEqual(['请勿重复点击'])
    t.release(LIKE)
    await t.until(() => q('.topic-detail__like')!.getAttribute('aria-pressed') === 'true')
    // The post came with 3 likes and the badge stays at 3 after this one; the pressed state alone
    // shows the like.
    expect(q('.topic-detail__badge')!.textContent).toBe('3')
    // The cards get the changed post itself, with `isPraise` already 1, so they need no request to
    // redraw.
    expect(heard).toMatchObject([{ id: 77, isPraise: 1 }])
  })

  // 999 is the last count shown in full; from 1000 it reads in thousands with one decimal. A count
  // of 0 draws no badge at all.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [0, null],
  ])('a like count of %i shows %s', async (praiseCount, text) => {
    await open({ id: '77' }, { [DETAIL]: ok({ obj: post({ praiseCount }) }) })
    expect(q('.topic-detail__badge')?.textContent ?? null).toBe(text)
  })

  // Beneath the post lie two pages, home and `BELOW`. "true" leaves a single page, the community
  // home, while a value that cannot be parsed counts as not shared and goes back one step, leaving
  // two.
  it.each([
    ['true', 1, HOME],
    ['{oops', 2, BELOW],
  ])('back with isShare=%s leaves %i page(s), %s on top', async (isShare, left, where) => {
    t = await startCommunity({ entry: stubPage('home'), stubs: [BELOW], replies: { [DETAIL]: ok({ obj: post() }) } })
    const { getCurrentPages, navigateTo } = await import('@runtime/pages')
    await navigateTo(`/${BELOW}`)
    // The brace in "{oops" has to be encoded, so that the page receives the broken value exactly
    // as written.
    await navigateTo(`/${ROUTE}?id=77&isShare=${encodeURIComponent(isShare)}`)
    await t.until(() => t!.route() === ROUTE)
    await t.flush(5)
    await tap(q('.van-nav-bar__left'))
    await t.until(() => t!.route() !== ROUTE)
    expect(getCurrentPages()).toHaveLength(left)
    expect(t.route()).toBe(where)
  })

  it('a comment like waits for the one before it; the replies popup and all comments open from the list', async () => {
    await open({ id: '77', code: 'linlihuzhu' }, { [DETAIL]: ok({ obj: post({ isOpenComment: 1 }) }), [FIRST]: ok({ list: [comment(1, { commentCount: 0 }), comment(2)], total: 9 }) })
    // One lock covers the whole list: with the like of 901 held, a tap on 902 is refused too,
    // although it is another comment.
    t!.hold(CLIKE)
    await tap(q('[data-comment="901"] .comment-list__like'))
    await tap(q('[data-comment="902"] .comment-list__like'))
    expect(t!.sentTo(CLIKE)).toHaveLength(1)
    expect(toasts()).toEqual(['请勿重复点击'])
    t!.release(CLIKE)
    // Unlike the post's badge, a comment's count does go up, here from 0 to 1.
    await t!.until(() => q('[data-comment="901"] .comment-list__like-count')!.textContent === '1')
    expect(toasts()).toContain('点赞成功')
    await tap(q('.comment-list__all'))
    await t!.until(() => t!.route() === COMMENTS)
    // The stub prints its name and query, so this pins the exact parameters: the post's `id` and
    // `isOpenComment` are handed on, while the `code` this page was opened with is not.
    expect(t!.page().textContent).toBe('commentsPage {"id":"77","isOpenComment":"1"}')
  })
})
