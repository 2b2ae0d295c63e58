/*
 * Opens a user's own post and checks which controls its state allows, what tapping them does, and
 * how far the back button goes. `open` starts the app at a given route with the edit form stubbed
 * and waits until that route is shown; `q` and `tap` then work on the current page of the shared
 * `t`. The last test builds its own page stack instead, because going back needs pages underneath.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, startCommunity, stubPage, type CommunityTestApp, type Reply } from '../../../testing'

const ROUTE = 'pages/varo_community/myPostDetail/myPostDetail'
const FORM = 'pages/varo_community/publishPosts/publishPosts'
const BELOW = 'pages/varo_community/franklyList/franklyList'
const HOME = 'pages/varo_community/community/community'
const DETAIL = '/communityapi/ulapi/post/getPostDetail'

let t: CommunityTestApp | undefined
// The log is emptied before each test, so the preview entry looked up later can't be one left by
// an earlier test.
beforeEach(() => clearUiLog())
afterEach(() => {
  t?.unmount()
  t = undefined
})

async function open(path: string, query: Record<string, string>, replies: Record<string, Reply> = {}) {
  t = await startCommunity({ path, query, replies, stubs: [FORM] })
  await t.until(() => t!.route() === path)
  await t.flush(15)
  return t
}
const q = (sel: string) => t!.page().querySelector<HTMLElement>(sel)
/**
 * Clicks and then flushes, so a caller sees the page after the click has taken effect. A null
 * element throws, which fails the test at the missing control.
 */
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await t!.flush(8)
}

describe('my post detail', () => {
  it.each([
    // id, call control, edit control, edit fills the bar, reason
    ['cp-1', true, true, false, null],
    ['cp-2', false, true, false, null],
    ['cp-3', false, true, true, '审核意见:涉及买卖交易，已下架'],
    ['cp-4', true, false, false, null],
  ])('the seeded post %s: call %s, edit %s (wide %s), reason %s', async (id, call, edit, wide, reason) => {
    await open(ROUTE, { id })
    expect(q('.post-article__title')!.textContent).not.toBe('')
    expect(!!q('.my-post-detail__call')).toBe(call)
    expect(!!q('.my-post-detail__edit')).toBe(edit)
    // Checked only where the edit control exists; cp-4 has none, and reading its class list would
    // throw.
    if (edit) expect(q('.my-post-detail__edit')!.classList.contains('my-post-detail__edit--wide')).toBe(wide)
    // A missing reason element becomes null, which keeps it apart from one that is present but
    // empty.
    expect(q('.my-post-detail__reason')?.textContent ?? null).toBe(reason)
  })

  it('pictures three to a row open the preview at the tapped one; 编辑 opens the form with the id only', async () => {
    await open(ROUTE, { id: 'cp-1' })
    const cells = t!.page().querySelectorAll<HTMLElement>('.annex__cell')
    expect(cells).toHaveLength(3)
    await tap(cells[1])
    const preview = uiLog.find((e) => e.kind === 'preview') as { urls: string[]; current: number }
    // Positions count from 0, so the second cell opens the preview at 1, with all three pictures
    // to page through.
    expect(preview.current).toBe(1)
    expect(preview.urls).toHaveLength(3)
    await tap(q('.my-post-detail__edit'))
    await t!.until(() => t!.route() === FORM)
    // The stub prints its name and query, so comparing the whole text also proves that nothing
    // besides the id is passed.
    expect(t!.page().textContent).toBe('publishPosts {"id":"cp-1"}')
  })

  it.each([
    ['a refused post', fail('帖子不存在')],
    ['data null', ok({ data: null })],
    ['no JSON', new Response('oops', { status: 500 })],
  ])('%s leaves the page empty with the edit control and no call', async (_name, reply) => {
    // With no post to judge by, the edit control stays while the call control goes.
    await open(ROUTE, { id: 'x' }, { [DETAIL]: reply })
    expect(q('.post-article__title')).toBeNull()
    expect(q('.my-post-detail__edit')).not.toBeNull()
    expect(q('.my-post-detail__call')).toBeNull()
  })

  it.each([
    ['true', 1, HOME],
    ['tr', 2, BELOW],
  ])('back with isShare=%s leaves %i page(s), %s on top', async (isShare, left, where) => {
    // Three pages are stacked: the entry, the list and the post. An ordinary back leaves 2 with
    // the list on top, while isShare=true ends with the home page alone. The value 'tr' shows that
    // only the exact text counts, not just any value.
    t = await startCommunity({ entry: stubPage('home'), stubs: [BELOW] })
    const { getCurrentPages, navigateTo } = await import('@runtime/pages')
    await navigateTo(`/${BELOW}`)
    await navigateTo(`/${ROUTE}?id=cp-1&isShare=${isShare}`)
    await t.until(() => t!.route() === ROUTE)
    await tap(q('.van-nav-bar__left'))
    await t.until(() => t!.route() !== ROUTE)
    expect(getCurrentPages()).toHaveLength(left)
    expect(t.route()).toBe(where)
  })
})
