/*
 * Drives the my-posts page in a started app: one tab per plate, the controls of a post by its
 * state, batch delete with its selection, reloads, sharing, and going back when the page was
 * opened for one task. `open` starts the app on the page with `mine` answering the list and a
 * delete that succeeds; a test can override either. The tests then tap elements and compare the
 * drawn page with the requests, modals and toasts that were recorded. A modal's answer is set with
 * `answerNextModal` before the tap that raises it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { emit } from '@runtime/events'
import { answerNextModal, clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, PATHS, startCommunity, stubPage, type CommunityTestApp, type Reply } from '../../../testing'

const ROUTE = 'pages/varo_community/MyPosts/MyPosts'
const BELOW = 'pages/varo_community/franklyList/franklyList'
const LIST = '/bbsapi/api/content/getMyContentList'
const DELETE = '/bbsapi/api/content/delContentBatch'

/**
 * `state` selects the controls: 2 is approved, 3 is rejected and alone gets a `reason`, 4 is
 * deleted.
 */
const post = (id: number, state: number, over: Record<string, unknown> = {}) => ({
  id, state, title: `帖子${id}`, content: '', createtime: '2026-12-20 09:30:00', plateCode: 'baixingyishiting', reason: state === 3 ? '请修改' : '',
  files: [], topicIdAndName: [], url: 'https://m.test/p?x=1', ...over,
})
// Plate "baixingyishiting" holds posts 12, 15 and 18; every other plate one post of its own.
const mine: Reply = (p: URLSearchParams) => {
  const code = p.get('plateCode')
  if (code === 'baixingyishiting') return ok({ list: [post(12, 2), post(15, 3), post(18, 4)], total: 3 })
  // The id is 100 plus the length of the plate code: "linlihuzhu" has 10 letters, so its post is
  // 110 and cannot be mistaken for 12, 15 or 18.
  return ok({ list: [post(100 + String(code).length, 1, { plateCode: code })], total: 1 })
}

let t: CommunityTestApp | undefined
beforeEach(() => clearUiLog())
afterEach(() => {
  t?.unmount()
  t = undefined
})

/**
 * `replies` is spread after the defaults, so a test's own answer wins. The publish page is stubbed
 * because the edit control navigates to it. The wait ends when the first list request is sent, and
 * the flush after it lets the reply be drawn.
 */
async function open(query: Record<string, string> = {}, replies: Record<string, Reply> = {}) {
  t = await startCommunity({ path: ROUTE, query, replies: { [LIST]: mine, [DELETE]: ok({}), ...replies }, stubs: ['pages/varo_community/publishPosts/publishPosts'] })
  await t.until(() => t!.route() === ROUTE && t!.sentTo(LIST).length > 0)
  await t.flush(10)
  return t
}
/**
 * A function and not a constant, since the page on screen changes when a test navigates.
 */
const page = () => t!.page()
/**
 * The lists of tabs already shown stay in the document, hidden with `display: none`; the visible
 * one is the first without it.
 */
const shownList = () => Array.from(page().querySelectorAll<HTMLElement>('.my-post-list')).find((el) => el.style.display !== 'none')!
const card = (id: number) => page().querySelector<HTMLElement>(`.post-item[data-post="${id}"]`)!
/**
 * Counts the boxes of the visible tab alone, so a loaded but hidden tab does not add to the
 * number.
 */
const checkboxes = () => shownList().querySelectorAll('.post-item__check')
const modals = () => uiLog.filter((e) => e.kind === 'modal')
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await t!.flush(8)
}
const deleteControl = () => page().querySelector('.my-posts__delete')
/**
 * Gives the list requests in the order sent, each as "plate:page", for example
 * "baixingyishiting:1".
 */
const asked = () => t!.sentTo(LIST).map((r) => `${r.fields.plateCode}:${r.fields.pageNum}`)

describe('my posts', () => {
  it('one tab a plate from the plate list; a tab loads its plate when first shown', async () => {
    await open()
    expect(Array.from(page().querySelectorAll('[role="tab"]')).map((e) => e.textContent!.trim())).toEqual(['百姓议事厅', '邻里互助', '生活圈', '平安建设'])
    expect(t!.sentTo(LIST)[0].fields).toMatchObject({ pageNum: '1', pageSize: '10', plateCode: 'baixingyishiting' })
    expect(asked()).toEqual(['baixingyishiting:1'])
    // The third tab is tapped while the second is skipped, so a second request for "shenghuoquan"
    // also proves that the skipped tab has loaded nothing.
    await tap(page().querySelectorAll('[role="tab"]')[2])
    await t!.until(() => asked().length === 2)
    expect(asked()[1]).toBe('shenghuoquan:1')
    expect(shownList().dataset.plate).toBe('shenghuoquan')
  })

  it('controls by state: approved shares, rejected edits with its reason, deleted has neither', async () => {
    await open()
    expect(card(12).querySelector('.post-item__share')).not.toBeNull()
    expect(card(12).querySelector('.post-item__edit')).toBeNull()
    expect(card(12).querySelector('.post-item__state-text')!.textContent).toBe('已审核')
    expect(card(15).querySelector('.post-item__edit')).not.toBeNull()
    expect(card(15).querySelector('.post-item__share')).toBeNull()
    expect(card(15).textContent).toContain('审核意见：请修改')
    expect(card(18).querySelector('.post-item__edit, .post-item__share')).toBeNull()
    await tap(card(15).querySelector('.post-item__edit'))
    await t!.until(() => t!.route() === 'pages/varo_community/publishPosts/publishPosts')
    // The stub prints its name and query, which makes the parameters of the edit navigation
    // readable as text.
    expect(t!.page().textContent).toBe('publishPosts {"contentId":"15","code":"baixingyishiting"}')
  })

  // The same control enters delete mode, deletes, and leaves the mode. With an empty selection the
  // second tap takes the last path, so no modal may appear.
  it('two taps with nothing ticked turn delete mode on and off without asking', async () => {
    await open()
    await tap(deleteControl())
    expect(checkboxes()).toHaveLength(3)
    await tap(deleteControl())
    expect(checkboxes()).toHaveLength(0)
    expect(modals()).toHaveLength(0)
  })

  it('ticks 12 then 15, confirms: contentIds "12,15", every loaded tab reloads unticked, delete mode off', async () => {
    await open()
    // The second tab is opened once so that two lists are loaded; the reload after the delete must
    // then cover both.
    await tap(page().querySelectorAll('[role="tab"]')[1])
    await t!.until(() => asked().length === 2)
    await tap(page().querySelectorAll('[role="tab"]')[0])
    await tap(deleteControl())
    // Post 18 is ticked and then unticked, so it must be missing from the ids sent, which leaves
    // "12,15".
    await tap(card(18).querySelector('.post-item__check'))
    await tap(card(12).querySelector('.post-item__check'))
    await tap(card(18).querySelector('.post-item__check'))
    await tap(card(15).querySelector('.post-item__check'))
    const before = asked().length
    // The answer has to be waiting before the tap, because the tap is what raises the modal.
    answerNextModal(true)
    await tap(deleteControl())
    await t!.until(() => t!.sentTo(DELETE).length === 1)
    expect(modals()[0]).toMatchObject({ content: '确认删除当前已选中的帖子?', showCancel: true })
    expect(t!.sentTo(DELETE)[0].fields.contentIds).toBe('12,15')
    await t!.until(() => asked().length >= before + 2)
    // Both plates must restart at page 1, but the order of the two requests is left open.
    expect(asked().slice(before).sort()).toEqual(expect.arrayContaining(['baixingyishiting:1', 'linlihuzhu:1']))
    expect(toasts()).toContain('删除成功')
    expect(checkboxes()).toHaveLength(0)
    // Delete mode is entered again to look at the boxes: three unticked ones show that the old
    // selection is gone and not merely hidden.
    await tap(deleteControl())
    expect(Array.from(checkboxes()).map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false'])
  })

  // The flag doubles as the modal's answer: a cancel sends no delete, while a refused delete sends
  // one that fails. Either way post 12 stays ticked and no success toast appears.
  it.each([
    ['cancel', true],
    ['a refused delete', false],
  ])('%s keeps the selection and delete mode', async (_name, cancel) => {
    await open({}, { [DELETE]: fail('删除失败') })
    await tap(deleteControl())
    await tap(card(12).querySelector('.post-item__check'))
    answerNextModal(!cancel)
    await tap(deleteControl())
    await t!.flush(10)
    expect(t!.sentTo(DELETE)).toHaveLength(cancel ? 0 : 1)
    expect(card(12).querySelector('.post-item__check')!.getAttribute('aria-checked')).toBe('true')
    expect(toasts()).not.toContain('删除成功')
    answerNextModal(true)
    await tap(deleteControl())
    // A second, confirmed tap shows that the kept selection still works: the delete count becomes
    // 1 after a cancel or 2 after a refusal, and the ids are still "12".
    await t!.until(() => t!.sentTo(DELETE).length === (cancel ? 1 : 2))
    expect(t!.sentTo(DELETE).at(-1)!.fields.contentIds).toBe('12')
  })

  it('a reload ("publishPostSuccess") drops its posts from the selection: the next tap leaves delete mode', async () => {
    await open()
    await tap(deleteControl())
    await tap(card(12).querySelector('.post-item__check'))
    emit('publishPostSuccess')
    // The first "baixingyishiting:1" came from opening the page, so the second one marks the
    // reload.
    await t!.until(() => asked().filter((a) => a === 'baixingyishiting:1').length === 2)
    await t!.flush(5)
    // Had post 12 stayed selected, this tap would raise the confirm modal instead of leaving
    // delete mode.
    await tap(deleteControl())
    expect(modals()).toHaveLength(0)
    expect(checkboxes()).toHaveLength(0)
  })

  // The 406 arrives inside a successful envelope, as a `status` field of the data. Like a failed
  // page and an empty plate, it ends in the empty text.
  it.each([
    ['a failed first page', fail('服务繁忙')],
    ['an expired token', ok({ status: 406 })],
    ['a plate without posts', ok({ list: [], total: 0 })],
  ])('%s shows "~ 还没有发布帖子 ~"', async (_name, reply) => {
    await open({}, { [LIST]: reply })
    await t!.until(() => shownList().textContent!.includes('~ 还没有发布帖子 ~'))
  })

  // One bad record must not cost the others their place: the null is skipped, and the text in
  // `files`, the number in `topicIdAndName` and the unusable total leave post 12 drawn.
  it('a card with a null neighbour and a wrong-typed field still shows', async () => {
    await open({}, { [LIST]: ok({ list: [null, post(12, 2, { files: 'x', topicIdAndName: 5 })], total: 'two' }) })
    expect(card(12).querySelector('.post-item__title')!.textContent).toBe('帖子12')
  })

  it('shares an approved post through the host', async () => {
    await open()
    t!.host.replies.share = { ok: true }
    await tap(card(12).querySelector('.post-item__share'))
    await t!.until(() => document.querySelector('.share-panel__item'))
    // Type 6 is the link copy, which is offered whatever channels the host names.
    await tap(document.querySelector('[data-type="6"]'))
    await t!.until(() => t!.host.count('share') === 1)
    expect(t!.host.last('share')).toMatchObject({ title: '帖子12', type: 6 })
    expect(t!.sentTo(PATHS.shareCount).map((r) => r.fields.contentId)).toEqual(['12'])
  })
})

describe('my posts opened for one task', () => {
  // Three pages are open: the home stub, the page below and this one. With "1" the host is asked
  // to close and the stack keeps its 3 pages; with "0" one page is popped and 2 remain.
  it.each([
    ['1', 1, 1],
    ['0', 0, 2],
  ])('finishApp %s: the marker is written; back sends "close" %i time(s), %i page(s) left', async (finishApp, closes, left) => {
    t = await startCommunity({ entry: stubPage('home'), stubs: [BELOW], replies: { [LIST]: mine } })
    const { getCurrentPages, navigateTo } = await import('@runtime/pages')
    await navigateTo(`/${BELOW}`)
    await navigateTo(`/${ROUTE}?finishApp=${finishApp}`)
    await t.until(() => t!.route() === ROUTE)
    await t.flush(5)
    // The marker is the same text for both query values, so its presence says nothing about
    // whether back will close.
    expect(t.stored('finishApp')).toBe('finishApp')
    await tap(page().querySelector('.van-nav-bar__left'))
    await t.flush(5)
    expect(t.host.count('close')).toBe(closes)
    expect(getCurrentPages()).toHaveLength(closes ? 3 : left)
  })
})
