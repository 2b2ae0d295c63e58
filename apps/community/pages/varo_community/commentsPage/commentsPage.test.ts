/*
 * Drives the page with all comments of a post, and the popup with the replies to one comment, in a
 * started app. `open` starts the app on the page with 12 generated comments unless a test supplies
 * its own list. The tests then tap rows, the comment bar or the popup, and read the requests, the
 * toasts and the comment sheet. For the like tests, `hold` keeps a request unanswered while
 * further taps are made, and `release` lets it finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearUiLog, uiLog } from '@runtime/ui'
import { dev, fail, ok, startCommunity, type CommunityTestApp, type Reply } from '../../../testing'

const ROUTE = 'pages/varo_community/commentsPage/commentsPage'
const FIRST = '/bbsapi/api/contentComment/getFirstContentCommentList'
const CHILDREN = '/bbsapi/api/contentComment/getChildrenComment'
const SEND = '/bbsapi/api/contentComment/addContentComment'
const LIKE = '/bbsapi/api/contentComment/addPraise'
const UNLIKE = '/bbsapi/api/contentComment/delPraise'

const comment = (n: number, over: Record<string, unknown> = {}) => ({
  id: n, content: `评论${n}`, userName: `邻居${n}`, headImage: '', createtime: '2026-12-20 10:00:00', isPraise: 0, praiseCount: 0, commentCount: 0, ...over,
})
/**
 * Cuts pages of 10 from the ids 1 to `total`: with 12, page 2 is `slice(10, 20)` and gives 11 and
 * 12, and page 3 would be empty. `total` is reported unchanged with each page, so the list can
 * tell when it has them all.
 */
function pagesOf(total: number): Reply {
  return (p: URLSearchParams) => {
    const num = Number(p.get('pageNum'))
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((num - 1) * 10, num * 10)
    return ok({ list: ids.map((n) => comment(n)), total })
  }
}

let t: CommunityTestApp | undefined
beforeEach(() => clearUiLog())
afterEach(() => {
  t?.unmount()
  t = undefined
  vi.restoreAllMocks()
})

// Answers nothing in place of the stand-in: its seeded comments go through.
const seeded = Symbol('seeded')
async function open(query: Record<string, string>, replies: Record<string, Reply> = {}) {
  const all: Record<string, Reply> = { [FIRST]: pagesOf(12), [SEND]: ok({}), [LIKE]: ok({}), [UNLIKE]: ok({}), ...replies }
  // Runs after the merge, so that `seeded` also removes the default for its path; just leaving the
  // path out of `replies` would keep `pagesOf(12)`.
  for (const [k, v] of Object.entries(all)) if (v === seeded) delete all[k]
  t = await startCommunity({ path: ROUTE, query, replies: all })
  await t.until(() => t!.route() === ROUTE && t!.sentTo(FIRST).length > 0)
  await t.flush(10)
  return t
}
const page = () => t!.page()
const rows = () => page().querySelectorAll('.comment-list__row')
const pages = () => t!.sentTo(FIRST).map((r) => Number(r.fields.pageNum))
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * Looked up in the whole document and not in the page; null means that no sheet is open.
 */
const sheet = () => document.querySelector<HTMLTextAreaElement>('.five-comment__text')
// The pull-down as the list's head starts it once released past its distance.
async function pullDown() {
  // The component instance is read from the `__vueParentComponent` property that Vue puts on the
  // element, so this works only while the list exposes `triggerDownScroll`.
  const list = page().querySelector('.rt-list') as HTMLElement & { __vueParentComponent?: { exposed?: { triggerDownScroll(): void } } }
  list.__vueParentComponent!.exposed!.triggerDownScroll()
  await t!.flush(2)
}
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await t!.flush(5)
}

describe('all comments page', () => {
  it('12 comments arrive as 10 and 2, then the end text; a pull-down restarts at page 1', async () => {
    await open({ id: '5001', isOpenComment: '1' })
    expect(page().querySelector('.custom-nav')!.textContent).toContain('全部回复')
    expect(rows()).toHaveLength(10)
    expect(t!.sentTo(FIRST)[0].fields).toMatchObject({ contentId: '5001', pageNum: '1', pageSize: '10' })
    await t!.reachBottom()
    await t!.until(() => rows().length === 12)
    await t!.flush(5)
    expect(page().textContent).toContain('-- 没有更多了 --')
    await pullDown()
    // Going from 12 rows back to 10 shows that page 1 replaces the list; appended rows would make
    // 22.
    await t!.until(() => rows().length === 10)
    await t!.reachBottom()
    await t!.until(() => rows().length === 12)
    expect(pages()).toEqual([1, 2, 1, 2])
  })

  // Comments that are closed can still be read. The tap gives a toast instead of the sheet, so the
  // absence of the bar is not the only guard.
  it('a post that takes no comments: no bar, and a tap on a comment says "暂不支持评论"', async () => {
    await open({ id: '5005', isOpenComment: '0' })
    expect(page().querySelector('.comments-page__bar')).toBeNull()
    await tap(page().querySelector('.comment-list__content'))
    expect(toasts()).toEqual(['暂不支持评论'])
    expect(sheet()).toBeNull()
  })

  it('a failed page ends with its retry, rows kept; an isOpenComment that is no JSON counts as closed', async () => {
    // With 30 comments in total a second page is due, and that one fails. The cast is needed
    // because `Reply` also allows answers that are not functions.
    await open({ id: '1', isOpenComment: 'yes' }, { [FIRST]: (p: URLSearchParams) => (p.get('pageNum') === '2' ? new Error('offline') : (pagesOf(30) as (q: URLSearchParams) => unknown)(p)) })
    expect(page().querySelector('.comments-page__bar')).toBeNull()
    await t!.reachBottom()
    await t!.until(() => page().querySelector('.rt-list__error'))
    expect(rows()).toHaveLength(10)
  })

  it('the bar comments on the post; a tap on a comment replies to it', async () => {
    await open({ id: '5001', isOpenComment: '1' })
    await tap(page().querySelector('.comments-page__field'))
    expect(sheet()!.placeholder).toBe('说点什么~')
    await tap(document.querySelector('.five-comment__send'))
    await t!.until(() => t!.sentTo(SEND).length === 1)
    // An empty text goes as it is: the server answers for it.
    expect(t!.sentTo(SEND)[0].fields).toMatchObject({ content: '', contentId: '5001' })
    // Without a `pid` the text is a comment on the post itself; a reply carries the id of the
    // comment it answers.
    expect(t!.sentTo(SEND)[0].fields).not.toHaveProperty('pid')
    // Ids start at 1, so the row at index 2 is comment 3, which is the `pid` expected below.
    await tap(rows()[2].querySelector('.comment-list__content'))
    expect(sheet()!.placeholder).toBe(`${dev.nickName}回复邻居3`)
    await t!.type('.five-comment__text', '好的')
    await tap(document.querySelector('.five-comment__send'))
    await t!.until(() => t!.sentTo(SEND).length === 2)
    expect(t!.sentTo(SEND)[1].fields).toMatchObject({ content: '好的', pid: '3' })
  })

  it('one like request per comment at a time; a withdrawn like at 0 stays 0', async () => {
    await open({ id: '1', isOpenComment: '1' }, { [FIRST]: ok({ list: [comment(1), comment(2, { isPraise: 1, praiseCount: 0 })], total: 2 }) })
    // Only the like path is held. The withdrawal on the second row is answered at once, so its
    // toast can come before "点赞成功".
    t!.hold(LIKE)
    const like = (n: number) => rows()[n].querySelector('.comment-list__like')
    await tap(like(0))
    await tap(like(0))
    await tap(like(1))
    // Three taps give two requests: the repeat on the first row is refused while its like is
    // pending, but the second row is not blocked by it.
    expect(t!.sentTo(LIKE)).toHaveLength(1)
    expect(t!.sentTo(UNLIKE)).toHaveLength(1)
    expect(toasts()).toEqual(['请勿重复点击', '取消点赞'])
    t!.release(LIKE)
    await t!.until(() => toasts().includes('点赞成功'))
    expect(like(0)!.textContent!.trim()).toBe('1')
    expect(like(1)!.getAttribute('aria-pressed')).toBe('false')
    // The count was already 0 although the comment was liked, so it must not become -1; a count of
    // 0 is drawn as no text.
    expect(like(1)!.textContent!.trim()).toBe('')
    // The answer has freed the first row, which is now liked, so this tap sends a withdrawal, the
    // second one in the test.
    await tap(like(0))
    await t!.until(() => t!.sentTo(UNLIKE).length === 2)
  })
})

describe('replies popup', () => {
  it('a comment without replies: the header "0条回复" and no reply list', async () => {
    await open({ id: '1', isOpenComment: '1' }, { [FIRST]: ok({ list: [comment(1)], total: 1 }), [CHILDREN]: ok({ list: [] }) })
    // A tap on the name opens the replies popup, whereas a tap on the content starts a reply.
    await tap(page().querySelector('.comment-list__name'))
    await t!.until(() => t!.sentTo(CHILDREN).length === 1)
    expect(t!.sentTo(CHILDREN)[0].fields).toMatchObject({ id: '1' })
    expect(document.querySelector('.comments-popup__count')!.textContent).toBe('0条回复')
    expect(document.querySelector('.comments-popup .comment-list')).toBeNull()
  })

  it('shows the replies of the seeded comment, replies to it, and its likes wait one at a time', async () => {
    // The stand-in's post 5001: its second newest comment has replies.
    await open({ id: '5001', isOpenComment: '1' }, { [FIRST]: seeded })
    const withReplies = Array.from(rows()).find((r) => r.querySelector('.comment-list__replies'))!
    // The number in the row's replies link is the expected value for both the popup's rows and its
    // header, so the test does not depend on how many replies were seeded.
    const count = withReplies.querySelector('.comment-list__replies')!.textContent!.match(/\d+/)![0]
    await tap(withReplies.querySelector('.comment-list__replies'))
    await t!.until(() => document.querySelectorAll('.comments-popup .comment-list__row').length === Number(count))
    expect(document.querySelector('.comments-popup__count')!.textContent).toBe(`${count}条回复`)
    expect(document.querySelector('.comments-popup .comment-list__title')!.textContent).toBe('全部回复')
    const name = withReplies.querySelector('.comment-list__name')!.textContent
    await tap(document.querySelector('.comments-popup__field'))
    expect(sheet()!.placeholder).toBe(`${dev.nickName}回复${name}`)
    t!.hold(LIKE)
    await tap(document.querySelector('.comments-popup__like'))
    // The second tap comes while the first like is still held, so the popup must refuse it just as
    // the list does.
    await tap(document.querySelector('.comments-popup__like'))
    expect(t!.sentTo(LIKE)).toHaveLength(1)
    expect(toasts()).toContain('请勿重复点击')
    t!.release(LIKE)
    await tap(document.querySelector('.comments-popup__close'))
    // A closed popup stays in the document, so its `display` is checked instead of its absence.
    await t!.until(() => document.querySelector<HTMLElement>('.comments-popup')!.style.display === 'none')
  })
})
