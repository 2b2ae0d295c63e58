/*
 * Checks the two ways out of the result page: on to the user's own wishes, or back to a fresh
 * start. `openResult` builds the stack a submitted form leaves behind, entry page and form below
 * the result, and the tests then compare routes, the active tab and list requests. The app is kept
 * in `t` and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { startWish, type WishTestApp } from '../../testing'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const activeTab = () => t!.page().querySelector('.index__tab--on')?.textContent?.trim()

// Opened as the form opens it: the form under it, the entry page at the bottom.
async function openResult() {
  t = await startWish()
  await navigateTo('/pages/publish/publish')
  await navigateTo('/pages/resultPage/resultPage')
  await t.until(() => t!.route() === 'pages/resultPage/resultPage' && t!.text().includes('提交成功'))
}

describe('result page', () => {
  // Opened first by the host, the entry page and its tabs are built only now: 我的心愿 still loads.
  it.each([
    ['from the form', openResult, ['pages/index/index', 'pages/publish/publish', 'pages/index/index']],
    ['opened at its path', async () => {
      t = await startWish({ path: 'pages/resultPage/resultPage' })
      await t.until(() => t!.text().includes('提交成功'))
    }, ['pages/index/index']],
  ])('"查看我的微心愿" (%s) puts the entry page in its place, on 我的心愿, whose list loads again', async (_how, open, stack) => {
    await open()
    // The entry page may have loaded this list already, so the test looks for a count above this
    // one instead of for a first request.
    const before = t!.sentTo('/wishapi/wish/getMyWish').length
    await t!.tap('查看我的微心愿')
    await t!.until(() => t!.route() === 'pages/index/index' && activeTab() === '我的心愿')
    // The result page is replaced, not popped: the form and the old entry page stay below the new
    // entry page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    await t!.until(() => t!.sentTo('/wishapi/wish/getMyWish').length > before)
    expect(t!.sentTo('/wishapi/wish/getMyWish').at(-1)!.fields.pageNum).toBe('1')
    await t!.until(() => t!.page().querySelectorAll('.my-wish .wish-item').length > 0)
  })

  it.each([['返回首页', '返回首页'], ['the back arrow', '.van-nav-bar__left']])('%s starts the mini-app again on its first tab', async (_what, target) => {
    await openResult()
    await t!.tap(target)
    // The route alone would also match a replaced page; a stack of one shows that the pages below
    // were closed too.
    await t!.until(() => t!.route() === 'pages/index/index' && getCurrentPages().length === 1)
    await t!.until(() => activeTab() === '首页')
  })
})
