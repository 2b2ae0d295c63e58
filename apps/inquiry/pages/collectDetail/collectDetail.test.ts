/*
 * Runs the post page, its comment box and the full comment list in a started test app with chosen
 * server replies, and checks what is drawn, what is sent and which toasts appear. Most tests start
 * the app through `openPost`; the two that need a page to go back to build their own page stack.
 * The running app sits in the shared `t`, which the helpers read when called, so they work only
 * once a test has assigned it. Cleanup after each test empties the UI log, which lets a test
 * compare the complete list of toasts. `afterLike` is checked on its own, with no app started.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeClock } from '@runtime/testing'
import { createEventScope, emit } from '@runtime/events'
import { getCurrentPages, navigateTo } from '@runtime/pages'
import { answerNextModal, clearUiLog, uiLog } from '@runtime/ui'
import { afterLike } from './collectDetail'
import { fail, ok, SEED_UID, startInquiry, type InquiryTestApp, type StartOptions } from '../../testing'

let t: InquiryTestApp | undefined
// The optional call matters for a test that starts no app, such as the one on `afterLike`.
// Resetting `t` keeps the next cleanup from unmounting the same app a second time.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/**
 * These paths are used both as keys that override a reply and as filters for `sentTo`, so one
 * constant keeps the two in step.
 */
const COMMENTS = '/inquiryapi/levy/getComments'
const LIKE = '/inquiryapi/levy/userLike'
const SEND = '/inquiryapi/levy/releaseComment'
// Seeded posts: 7001 the seeded user's own, approved, seven comments (the fourth newest is the user's own),
// no likes; 7009 the user's own under review; 7004 someone else's under review; 7005 the user's own, refused.
const openPost = (tid: string, replies: StartOptions['replies'] = {}) =>
  startInquiry({ path: 'pages/collectDetail/collectDetail', query: { tid }, replies })
/**
 * Looks through the whole document, not just `t.page()`, and does so again on each call, so a
 * value read after a re-render comes from the current element.
 */
const textBox = () => document.querySelector<HTMLTextAreaElement>('.comment-bar__text')!
/**
 * Titles come in the order they were logged. Comparing the whole list with `toEqual` therefore
 * also proves that no other toast was shown.
 */
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
/**
 * Null means that no heading is drawn at all, which is what a post without comments must give.
 */
const heading = () => t!.page().querySelector('.collect-detail__heading')?.textContent ?? null
/**
 * `liked` is the attribute's text, 'true' or 'false', not a boolean. `num` is null when the count
 * element is missing, which is how a count of zero appears.
 */
const likeShown = () => ({
  liked: t!.page().querySelector('.comment-bar__heart')!.getAttribute('data-liked'),
  num: t!.page().querySelector('.comment-bar__num')?.textContent ?? null,
})

/**
 * Taps the entry before typing and stops short of sending, so a test can look at the counter or
 * change its mind before it taps the send button.
 */
async function write(text: string) {
  await t!.tap('.comment-bar__entry')
  await t!.type('.comment-bar__text', text)
}

describe('post page', () => {
  it('shows an approved post with its first five comments, the total and the link to all of them', async () => {
    t = await openPost('7001')
    expect(t.text()).toContain('建议在新城区规划社区图书馆')
    expect(t.page().querySelector('.collect-detail__banner')).toBeNull()
    // The heading takes the total of 7, while the preview below holds only the 5 rows that were
    // asked for.
    expect(heading()).toBe('评论（7）')
    expect(t.page().querySelectorAll('.appraise__item')).toHaveLength(5)
    // Among the five previewed comments only the fourth newest is the user's own, so a single
    // delete control also proves that other people's comments get none.
    expect(t.page().querySelectorAll('.appraise__delete')).toHaveLength(1)
    expect(t.sentTo(COMMENTS)[0].query.get('pageSize')).toBe('5')
    expect(t.page().querySelector('.collect-detail__delete')).not.toBeNull()
    await t.tap('查看更多>>')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/commentsList/commentsList', options: { tid: '7001' } })
  })

  // The first two rows both deliver five results, so the link cannot be decided by counting the
  // drawn comments: 2 pages with a total of 6 shows it, 1 page with a total of 5 does not.
  it.each([
    ['six comments', { results: Array(5).fill(0), pages: 2, total: 6 }, '评论（6）', true],
    ['exactly five', { results: Array(5).fill(0), pages: 1, total: 5 }, '评论（5）', false],
    ['none', { results: [], pages: 0, total: 0 }, null, false],
  ])('%s: the heading and the link follow the reply', async (_, page, expected, more) => {
    const comment = (n: number) => ({ id: n, icon: '', userNickname: '张志强', submitTime: '', userId: 'x', content: `评论${n}` })
    // The zeros only give the array its length, and the index becomes the comment's id. Without
    // `fill(0)` the slots would be holes, which `map` skips.
    t = await openPost('7001', { [COMMENTS]: ok({ ...page, results: page.results.map((_, n) => comment(n)) }) })
    expect(heading()).toBe(expected)
    expect(t.text().includes('查看更多>>')).toBe(more)
  })

  // Owner and review state vary separately here: 7009 and 7004 share the banner but differ in the
  // delete control, while 7009 and 7005 share the control but differ in the banner.
  it.each([
    ['own post under review', '7009', '内容审核中…', true],
    ['someone else\'s post under review', '7004', '内容审核中…', false],
    ['own refused post', '7005', '内容未通过审核', true],
  ])('%s: banner, delete control by owner, no comment bar', async (_, tid, banner, owner) => {
    t = await openPost(tid)
    expect(t.page().querySelector('.collect-detail__banner')?.textContent).toBe(banner)
    expect(!!t.page().querySelector('.collect-detail__delete')).toBe(owner)
    expect(t.page().querySelector('.comment-bar')).toBeNull()
  })

  it('the author deletes the post: the collect page drops it, "删除成功！", and back after 1200 ms', async () => {
    // Starts on the collect page rather than on the post, so that there is a page to return to and
    // a list from which the deleted post must vanish.
    t = await startInquiry({ path: 'pages/collect/collect', query: { tid: '31' } })
    const titles = () => Array.from(t!.page().querySelectorAll('.collect-item__title')).map((e) => e.textContent)
    expect(titles()).toContain('建议在新城区规划社区图书馆')
    const heard: unknown[] = []
    // The listener has to be in place before the delete, because it records only what is emitted
    // from then on.
    createEventScope().on('deletePost', (p) => heard.push(p))
    Array.from(t.page().querySelectorAll<HTMLElement>('.collect-item')).find((e) => e.textContent?.includes('建议在新城区规划社区图书馆'))!.click()
    await t.flush()
    // Taken after the post page has opened and before the delete, so that the 1200 ms wait begins
    // under the fake clock.
    const later = fakeClock()
    // The answer is set before the tap, since the modal opens while the tap is being handled.
    answerNextModal(true)
    await t.tap('.collect-detail__delete')
    expect(uiLog.find((e) => e.kind === 'modal')).toMatchObject({ title: '提示', content: '确认删除吗？', showCancel: true })
    expect(heard).toEqual([{ id: '7001' }])
    expect(toasts()).toContain('删除成功！')
    const sent = t.sentTo('/inquiryapi/levy/deletePosts')[0].fields
    expect([sent.id, sent.userId]).toEqual(['7001', SEED_UID])
    // The toast is already up but the clock has not moved, so the page must still be the post.
    // Only the step of 1200 ms below may leave it.
    expect(t.route()).toBe('pages/collectDetail/collectDetail')
    await later(1200)
    await t.flush()
    expect(t.route()).toBe('pages/collect/collect')
    expect(titles()).not.toContain('建议在新城区规划社区图书馆')
  })

  it('a resident who goes back within the 1200 ms after a delete stays on the page they went back to', async () => {
    // Builds a stack of three pages: index, collect, post. If the delayed return still fired after
    // the manual one, it would take away the collect page too and leave only the index, which the
    // last assertion would catch.
    t = await startInquiry()
    await navigateTo('/pages/collect/collect?tid=31')
    await navigateTo('/pages/collectDetail/collectDetail?tid=7001')
    await t.flush(10)
    const later = fakeClock()
    answerNextModal(true)
    await t.tap('.collect-detail__delete')
    await t.tap('.collect-detail .van-nav-bar__left')
    expect(t.route()).toBe('pages/collect/collect')
    await later(1200)
    await t.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/collect/collect'])
  })

  it('a cancelled delete sends nothing', async () => {
    t = await openPost('7001')
    answerNextModal(false)
    await t.tap('.collect-detail__delete')
    expect(t.sentTo('/inquiryapi/levy/deletePosts')).toHaveLength(0)
  })
})

describe('likes', () => {
  it('the count moves with the like, one step per successful request', () => {
    // The third case is a like whose count is already 0: 0 - 1 gives -1, and the lower bound holds
    // the result at 0.
    expect([afterLike({ like: false, num: 0 }), afterLike({ like: true, num: 1 }), afterLike({ like: true, num: 0 })]).toEqual([
      { like: true, num: 1 },
      { like: false, num: 0 },
      { like: false, num: 0 },
    ])
  })

  it('gives and withdraws a like: icon, count and toast follow', async () => {
    t = await openPost('7001')
    expect(likeShown()).toEqual({ liked: 'false', num: null })
    await t.tap('.comment-bar__like')
    expect(likeShown()).toEqual({ liked: 'true', num: '1' })
    await t.tap('.comment-bar__like')
    expect(likeShown()).toEqual({ liked: 'false', num: null })
    expect(toasts()).toEqual(['点赞成功！', '取消点赞成功！'])
    // `isCancel` carries the state before the tap: 'false' when the like is given, 'true' when it
    // is withdrawn. The values are strings because they are read back from the sent fields.
    expect(t.sentTo(LIKE).map((r) => [r.fields.isCancel, r.fields.levyDetailId, r.fields.userId])).toEqual([
      ['false', '7001', SEED_UID],
      ['true', '7001', SEED_UID],
    ])
  })

  it('two fast taps send one request and move the count once', async () => {
    t = await openPost('7001')
    const heart = t.page().querySelector<HTMLElement>('.comment-bar__like')!
    // Both clicks are raised directly with no await between them, so the second arrives while the
    // first request is under way. Had it been let through, there would be two requests and the
    // like would be withdrawn again.
    heart.click()
    heart.click()
    await t.flush(10)
    expect(t.sentTo(LIKE)).toHaveLength(1)
    expect(likeShown()).toEqual({ liked: 'true', num: '1' })
  })

  it('a refused like leaves icon and count and lets the user tap again', async () => {
    let calls = 0
    // Only the first call is refused. The second tap can succeed only if the failed request
    // released the guard, so this covers the `finally` in `likeGuard` as well.
    t = await openPost('7001', { [LIKE]: () => (++calls === 1 ? fail('操作太频繁') : ok()) })
    await t.tap('.comment-bar__like')
    expect(likeShown()).toEqual({ liked: 'false', num: null })
    expect(toasts()).toEqual(['操作太频繁'])
    await t.tap('.comment-bar__like')
    expect(likeShown()).toEqual({ liked: 'true', num: '1' })
  })
})

describe('comments', () => {
  it('a blank comment is refused with "请输入评论内容" and nothing is sent', async () => {
    t = await openPost('7001')
    await write('   ')
    await t.tap('发送')
    expect(toasts()).toEqual(['请输入评论内容'])
    expect(t.sentTo(SEND)).toHaveLength(0)
  })

  it('published without review: sent as written, "评论成功", the box clears and the preview reloads', async () => {
    t = await openPost('7001')
    // Can be set only after `openPost`, because the app does not exist before that, and it must be
    // set before the comment is sent.
    t.app.globalData.checkConfig.levyCommentAutoReview = true
    await write('  我也赞同  ')
    // The counter includes the blanks: two before, four characters, two after make 8. The same
    // untrimmed text must reach the server.
    expect(document.querySelector('.comment-bar__count')?.textContent).toBe('8/200')
    await t.tap('发送')
    expect(t.sentTo(SEND)[0].fields.content).toBe('  我也赞同  ')
    expect(toasts()).toEqual(['评论成功'])
    expect(heading()).toBe('评论（8）')
    expect(t.page().querySelector('.appraise__content')?.textContent).toBe('  我也赞同  ')
    expect(textBox().value).toBe('')
    expect(document.querySelector('.comment-bar__count')?.textContent).toBe('0/200')
  })

  it('under review: the waiting toast and the preview stays as it was', async () => {
    t = await openPost('7001')
    await write('有道理')
    await t.tap('发送')
    expect(toasts()).toEqual(['内容等待审核中，审核通过后将自动发布'])
    // The single request is the one made on opening; a comment still waiting for review must not
    // cause a reload.
    expect(t.sentTo(COMMENTS)).toHaveLength(1)
  })

  it('a comment that fails to send stays in the box', async () => {
    t = await openPost('7001', { [SEND]: fail('评论包含敏感词') })
    await write('有道理')
    await t.tap('发送')
    expect(toasts()).toEqual(['评论包含敏感词'])
    expect(textBox().value).toBe('有道理')
    expect(document.querySelector('.comment-bar__count')?.textContent).toBe('3/200')
  })

  it('deletes the user\'s own comment in the preview; "deleteComment" reloads it too', async () => {
    t = await openPost('7001')
    answerNextModal(true)
    await t.tap('.appraise__delete')
    expect(toasts()).toEqual(['删除成功！'])
    expect(heading()).toBe('评论（6）')
    expect(t.sentTo('/inquiryapi/levy/deleteComment')[0].fields.userId).toBe(SEED_UID)
    emit('deleteComment')
    await t.flush()
    // Three loads in all: on opening, after the user's own delete, and after the event emitted by
    // hand.
    expect(t.sentTo(COMMENTS)).toHaveLength(3)
  })
})

describe('comments page', () => {
  it('lists every comment; deleting one takes it out at once and refreshes the post page below', async () => {
    t = await openPost('7001')
    await t.tap('查看更多>>')
    // `t.page()` is now the list page, so all seven comments count here, against five in the
    // preview underneath.
    expect(t.page().querySelectorAll('.appraise__item')).toHaveLength(7)
    expect(t.text()).toContain('评价')
    expect(t.text()).not.toContain('查看更多>>')
    answerNextModal(true)
    await t.tap('.appraise__delete')
    expect(t.page().querySelectorAll('.appraise__item')).toHaveLength(6)
    expect(t.page().querySelectorAll('.appraise__delete')).toHaveLength(0)
    await t.tap('.comments-list .van-nav-bar__left')
    // Seven less one. The post page was covered during the delete, so the new total shows that it
    // refreshed its preview without being opened anew.
    expect(heading()).toBe('评论（6）')
  })
})
