/*
 * Drives the mine tab with its two lists, the resident's inquiries and collect posts, and checks
 * loading, approval colours, scroll offsets and the return from a post's page. `open` mounts the
 * tab alone and sets the shared `t`, which `list` and `scroll` need. The offset cases depend on
 * order: scroll, switch the sub-tab, then let 30 ms pass on a fake clock before reading the
 * position.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, topEntry } from '@runtime/pages'
import { answerNextModal, clearUiLog } from '@runtime/ui'
import { fakeClock } from '@runtime/testing'
import { pageOf, SEED_UID, startInquiry, tabPage, type InquiryTestApp, type StartOptions } from '../../testing'
import My from './my.vue'

let t: InquiryTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const ISSUES = '/inquiryapi/content/findByPage'
const POSTS = '/inquiryapi/levy/getUserLevyDetailList'
const list = (n: number) => t!.page().querySelector<HTMLElement>(`[data-list="${n}"]`)!
/** Scrolls the page as the resident does: the box moves and the page hears its scroll. */
async function scroll(top: number) {
  // Both steps are needed: the assertions read the element's position, while the tab learns of a
  // scroll from the fired event.
  t!.page().scrollTop = top
  topEntry()!.ctx.fire('pageScroll', { scrollTop: top })
  await t!.flush()
}

async function open(replies: StartOptions['replies'] = {}) {
  const tab = tabPage(My, 3)
  t = await startInquiry({ entry: tab.page, replies })
  return tab
}

describe('mine tab', () => {
  it('asks for the user\'s own inquiries at start, and for the own collect posts when "征集" is first shown', async () => {
    await open()
    // Comparing the whole array also proves that just one request was sent.
    expect(t!.sentTo(ISSUES).map((r) => r.query.get('userId'))).toEqual([SEED_UID])
    expect(t!.sentTo(POSTS)).toHaveLength(0)
    expect(list(0).querySelectorAll('.inquiry-item').length).toBeGreaterThan(0)
    await t!.tap('.tab-strip__tab:nth-child(2)')
    expect(t!.sentTo(POSTS).map((r) => [r.query.get('userId'), r.query.get('pageNum'), r.query.get('pageSize')])).toEqual([[SEED_UID, '1', '10']])
  })

  it('shows each own post\'s approval state in its colour, and opens the post', async () => {
    await open()
    await t!.tap('.tab-strip__tab:nth-child(2)')
    const states = Array.from(list(1).querySelectorAll<HTMLElement>('.my-collect__status')).map((e) => [e.textContent, e.style.color])
    // Posts with the same state collapse into one key, so the seed data must hold all three states
    // but may repeat them.
    const seen = Object.fromEntries(states)
    expect(Object.keys(seen).sort()).toEqual(['审核中', '未通过审核', '通过审核'])
    expect([seen['审核中'], seen['通过审核'], seen['未通过审核']]).toEqual(['#999', '#2f69aa', '#e02717'])
    list(1).querySelector<HTMLElement>('.my-collect__item')!.click()
    await t!.flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/collectDetail/collectDetail')
  })

  it('a resident without posts sees "暂无内容" in each list', async () => {
    const none = () => pageOf(() => ({}), 1, 0, 0)
    await open({ [ISSUES]: none, [POSTS]: none })
    expect(list(0).textContent).toContain('暂无内容')
    await t!.tap('.tab-strip__tab:nth-child(2)')
    expect(list(1).textContent).toContain('暂无内容')
  })

  it('each sub-tab comes back at the offset where it was left', async () => {
    await open()
    const later = fakeClock()
    const el = t!.page()
    await scroll(900)
    await t!.tap('.tab-strip__tab:nth-child(2)')
    await later(30)
    // The posts were never scrolled, so they open at 0 rather than inheriting the inquiries' 900.
    expect(el.scrollTop).toBe(0)
    await scroll(300)
    await t!.tap('问政')
    await later(30)
    expect(el.scrollTop).toBe(900)
    await t!.tap('.tab-strip__tab:nth-child(2)')
    await later(30)
    expect(el.scrollTop).toBe(300)
  })

  it('a list comes back at its own offset even when hiding the longer list clamped the page\'s scroll first', async () => {
    await open()
    const later = fakeClock()
    const el = t!.page()
    await t!.tap('.tab-strip__tab:nth-child(2)')
    await later(30)
    // The posts are left at 150 and the inquiries later at 900. Switching back then reports a
    // clamped 367 before the 30 ms are over; if that were stored as the posts' offset, the final
    // position would be 367 instead of 150.
    await scroll(150)
    await t!.tap('问政')
    await later(30)
    await scroll(900)
    await t!.tap('.tab-strip__tab:nth-child(2)')
    // The shorter list's page cannot scroll as far: the browser clamps and reports the clamped offset.
    await scroll(367)
    await later(30)
    expect(el.scrollTop).toBe(150)
  })

  it('a post deleted on its page stays in "征集" until the list is reloaded', async () => {
    await open()
    await t!.tap('.tab-strip__tab:nth-child(2)')
    const titles = () => Array.from(list(1).querySelectorAll('.my-collect__title')).map((e) => e.textContent)
    // A plain array of strings, so later changes to the page cannot alter what is compared at the
    // end.
    const before = titles()
    list(1).querySelector<HTMLElement>('.my-collect__item')!.click()
    await t!.flush()
    const later = fakeClock()
    // The answer has to be queued before the tap, because the delete button asks for confirmation.
    answerNextModal(true)
    await t!.tap('.collect-detail__delete')
    // The return to the index page is delayed; 1200 ms on the fake clock is enough for it to have
    // happened.
    await later(1200)
    await t!.flush()
    expect(t!.route()).toBe('pages/index/index')
    expect(titles()).toEqual(before)
  })
})
