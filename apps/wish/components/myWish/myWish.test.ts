/*
 * Drives the third tab of a started wish app and checks how the user's own wishes load, page,
 * reload and fail. Each test starts the app into the shared `t`, opens the tab and compares the
 * page numbers sent with the cards drawn. The helpers read `t!`, so they work only after a start;
 * afterEach unmounts the app and clears the UI log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@runtime/events'
import { clearUiLog } from '@runtime/ui'
import { fail, ok, pageOf, SEED_UID, startWish, type WishTestApp, type StartOptions } from '../../testing'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const cards = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.my-wish .wish-item'))
const pages = () => t!.sentTo('/wishapi/wish/getMyWish').map((r) => r.fields.pageNum)
const mine = (n: number) => ({ id: n, userId: SEED_UID, userName: '赵春梅', content: `心愿 ${n}`, approvalStatus: 1, claimStatus: 0, createTime: '2026-12-01 09:00:00' })
const start = (replies: StartOptions['replies'] = {}) => startWish({ replies })
const openTab = async (n = 3) => {
  await t!.tap(`.index__tab:nth-child(${n})`)
  await t!.flush()
}

describe('my wishes', () => {
  it('loads nothing before its first show; the first show loads page 1 of the user\'s wishes, a later one nothing', async () => {
    t = await start()
    expect(pages()).toEqual([])
    await openTab()
    expect(t.sentTo('/wishapi/wish/getMyWish').map((r) => [r.fields.pageNum, r.fields.pageSize, r.fields.userId])).toEqual([['1', '10', SEED_UID]])
    expect(cards()).toHaveLength(10)
    await openTab(1)
    await openTab()
    expect(pages()).toEqual(['1'])
  })

  it('pages until total: 25 wishes come as 10, 10 and 5, then the end text, and no fourth page is asked', async () => {
    // The reply follows the page asked for: page 2 starts at id 11 with 10 wishes, page 3 at id 21
    // with the last 5.
    t = await start({ '/wishapi/wish/getMyWish': (p: URLSearchParams) => {
      const n = Number(p.get('pageNum'))
      return pageOf(mine, (n - 1) * 10 + 1, n < 3 ? 10 : 5, 25)
    } })
    await openTab()
    // Opening the tab fetched page 1, so two scrolls bring pages 2 and 3; the other two must send
    // nothing, as 25 cards reach the total.
    for (let i = 0; i < 4; i++) await t.reachBottom()
    expect(pages()).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(25)
    expect(t.page().querySelector('.my-wish')!.textContent).toContain('已经全部加载完毕')
  })

  it('reloads from page 1 on changeTabIndex of any index and on refreshMyWish, also while hidden', async () => {
    t = await start()
    await openTab()
    await t.reachBottom()
    expect(pages()).toEqual(['1', '2'])
    // Leaves the tab first, so both events find the list hidden; the flush after each lets its
    // reload finish before the next begins.
    await openTab(1)
    emit('refreshMyWish')
    await t.flush()
    emit('changeTabIndex', { index: 0 })
    await t.flush()
    expect(pages()).toEqual(['1', '2', '1', '1'])
    expect(t.page().querySelector<HTMLElement>('.home')!.style.display).toBe('')
  })

  it('shows each own wish with the owner\'s labels, and the empty view for a user without wishes', async () => {
    t = await start()
    await openTab()
    await t.reachBottom()
    const labels = new Set(cards().map((c) => c.querySelector('.wish-item__label')?.textContent))
    expect(labels).toEqual(new Set(['待审核', '待认领', '已认领', '待评价', '已评价', '未通过']))
    t.unmount()
    t = await startWish({ uid: 'no-wishes' })
    await openTab()
    expect(cards()).toHaveLength(0)
    expect(t.page().querySelector('.my-wish')!.textContent).toContain('还没有发布过微心愿')
  })

  it('a failed page 1 empties the list and shows its empty view', async () => {
    // The reply function reads `answer` at each request, so a later assignment turns the reload
    // into a failure without a new app.
    let answer: unknown = ok({ results: [mine(1)], total: 1 })
    t = await start({ '/wishapi/wish/getMyWish': () => answer })
    await openTab()
    expect(cards()).toHaveLength(1)
    answer = fail('服务繁忙')
    emit('refreshMyWish')
    await t.flush()
    expect(cards()).toHaveLength(0)
    expect(t.page().querySelector('.my-wish')!.textContent).toContain('还没有发布过微心愿')
    expect(t.page().querySelector('.my-wish .rt-list__error')).not.toBeNull()
  })
})
