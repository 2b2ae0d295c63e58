/*
 * Runs the rankings tab inside a test app with canned server replies, and checks what it shows
 * against the requests it sent. Most cases go through `open`, which mounts the tab alone and fills
 * the shared `t` that the DOM helpers read, so no helper may run before it. Page scrolling and
 * reaching the bottom are fired by hand on the top page entry, then flushed before the assertions.
 * The last group starts the whole entry page instead, to check what loads before a tab is opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeClock } from '@runtime/testing'
import { topEntry } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { fail, pageOf, startInquiry, tabPage, type InquiryTestApp, type StartOptions } from '../../testing'
import { rankCell } from '../rankItem/rank'
import GovRank from './govRank.vue'
import red1 from '../rankItem/medals/red-1.svg'
import red2 from '../rankItem/medals/red-2.svg'
import red3 from '../rankItem/medals/red-3.svg'
import black1 from '../rankItem/medals/black-1.svg'
import black2 from '../rankItem/medals/black-2.svg'
import black3 from '../rankItem/medals/black-3.svg'

let t: InquiryTestApp | undefined
// Clearing `t` matters for a test that starts no app, such as the pure `rankCell` one: the
// optional call then does nothing instead of unmounting an earlier app again.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/**
 * The order matches the `data-board` numbers, so `BOARDS[n]` and `board(n)` speak of the same
 * ranking.
 */
const BOARDS = ['/inquiryapi/leaderboard/getReplyList', '/inquiryapi/leaderboard/getOvertimeReplyList', '/inquiryapi/leaderboard/getSatisfactionList', '/inquiryapi/leaderboard/getOvertimeAcceptList']
const row = (n: number) => ({ name: `单位${n}`, numerical: n * 10 })
const board = (n: number) => t!.page().querySelector<HTMLElement>(`[data-board="${n}"]`)!
/**
 * A row with a medal has no number element, so it is reported as "medal"; later rows give their
 * text, such as "04".
 */
const cells = (n: number) => Array.from(board(n).querySelectorAll('.rank-item')).map((r) => r.querySelector('.rank-item__number')?.textContent ?? 'medal')
const values = (n: number) => Array.from(board(n).querySelectorAll('.rank-item__value')).map((e) => e.textContent)

async function open(replies: StartOptions['replies'] = {}) {
  const tab = tabPage(GovRank, 1)
  t = await startInquiry({ entry: tab.page, replies })
  return tab
}

describe('rankings tab', () => {
  // Indexes start at 0, so index 3 is the fourth place, "04". Padding is to two digits only: index
  // 9 gives "10" and index 99 gives "100".
  it('numbers the rows: the first three get medals of the board\'s colour, then "04" on', () => {
    expect([0, 1, 2].map((i) => rankCell(i, false))).toEqual([red1, red2, red3].map((medal) => ({ medal })))
    expect([0, 1, 2].map((i) => rankCell(i, true))).toEqual([black1, black2, black3].map((medal) => ({ medal })))
    expect([3, 8, 9, 10, 99].map((i) => rankCell(i, false))).toEqual(['04', '09', '10', '11', '100'].map((text) => ({ text })))
  })

  it('only the first board asks at start; a board asks its page 1 when first shown and never reloads', async () => {
    await open()
    expect(BOARDS.map((p) => t!.sentTo(p).length)).toEqual([1, 0, 0, 0])
    await t!.tap('满意度')
    expect(BOARDS.map((p) => t!.sentTo(p).length)).toEqual([1, 0, 1, 0])
    expect(t!.sentTo(BOARDS[2])[0].query.get('pageNum')).toBe('1')
    expect(values(2)[0]).toMatch(/^[\d.]+%$/)
    await t!.tap('回复')
    await t!.tap('满意度')
    // Counts page 1 alone, so a request for a further page would not pass for a reload.
    expect(t!.sentTo(BOARDS[2]).filter((r) => r.query.get('pageNum') === '1')).toHaveLength(1)
    expect(values(0)[0]).toMatch(/^\d+$/)
  })

  it('a board of 12 pages on at the bottom: three medals, then "04" to "12"; the overdue boards\' medals are black', async () => {
    // Page 1 brings rows 1 to 10 and page 2 rows 11 and 12, both stating 2 pages in total.
    const twelve = (f: URLSearchParams) => (f.get('pageNum') === '1' ? pageOf(row, 1, 10, 2) : pageOf(row, 11, 2, 2))
    await open({ [BOARDS[0]]: twelve, [BOARDS[1]]: twelve })
    topEntry()!.ctx.fire('reachBottom')
    await t!.flush(10)
    expect(cells(0)).toEqual(['medal', 'medal', 'medal', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    // Page 2 was the last, so this second bottom must send nothing and the count stays at 2.
    topEntry()!.ctx.fire('reachBottom')
    await t!.flush(10)
    expect(t!.sentTo(BOARDS[0])).toHaveLength(2)
    await t!.tap('超时回复')
    expect(Array.from(board(1).querySelectorAll('.rank-item__medal')).map((m) => m.getAttribute('src'))).toEqual([black1, black2, black3])
  })

  it.each([
    ['empty', () => pageOf(row, 1, 0, 0)],
    ['failed', () => fail('系统繁忙')],
  ])('an %s first page shows "暂无内容" and no end text', async (_, reply) => {
    await open({ [BOARDS[0]]: reply })
    expect(board(0).textContent).toContain('暂无内容')
    expect(board(0).querySelector('.rt-list__end')).toBeNull()
  })

  it('a failed later page keeps the rows and asks the same page at the next bottom', async () => {
    let calls = 0
    // The second request is the failing one, whatever page it asks for. The third repeats page 2
    // and brings rows 11 to 20, which gives 20 rows; had the page number advanced on failure, it
    // would have asked for page 3.
    await open({ [BOARDS[0]]: (f: URLSearchParams) => (++calls === 2 ? fail('系统繁忙') : pageOf(row, f.get('pageNum') === '1' ? 1 : 11, 10, 3)) })
    topEntry()!.ctx.fire('reachBottom')
    await t!.flush(10)
    expect(cells(0)).toHaveLength(10)
    expect(board(0).textContent).not.toContain('暂无内容')
    topEntry()!.ctx.fire('reachBottom')
    await t!.flush(10)
    expect(t!.sentTo(BOARDS[0]).map((r) => r.query.get('pageNum'))).toEqual(['1', '2', '2'])
    expect(cells(0)).toHaveLength(20)
  })

  it('the status-bar spacer shows once the header has scrolled under the status bar; showing the tab drops it', async () => {
    const tab = await open()
    const spacer = () => !!t!.page().querySelector('.gov-rank__safe')
    const scroll = async (scrollTop: number) => {
      topEntry()!.ctx.fire('pageScroll', { scrollTop })
      await t!.flush()
    }
    // The limit is exclusive: 208 still hides the spacer and 209 shows it.
    await scroll(208)
    expect(spacer()).toBe(false)
    await scroll(209)
    expect(spacer()).toBe(true)
    await scroll(100)
    expect(spacer()).toBe(false)
    await scroll(400)
    // No scroll event follows the 400, so the spacer can only go because showing the tab resets
    // it.
    tab.show()
    await t!.flush()
    expect(spacer()).toBe(false)
  })

  it('choosing another board scrolls the page back to the top after 30 ms', async () => {
    await open()
    // Taken before the tap, so that the 30 ms delay the tap starts runs on the fake clock.
    const later = fakeClock()
    const el = t!.page()
    el.scrollTop = 500
    await t!.tap('超时受理')
    expect(el.scrollTop).toBe(500)
    await later(30)
    expect(el.scrollTop).toBe(0)
    expect(t!.sentTo(BOARDS[3]).map((r) => r.query.get('pageNum'))[0]).toBe('1')
  })
})

describe('rankings and mine tabs in the entry page', () => {
  it('start their first lists with the entry page, before the resident opens either tab', async () => {
    t = await startInquiry()
    expect(BOARDS.map((p) => t!.sentTo(p).length)).toEqual([1, 0, 0, 0])
    // The same path also serves lists that are not tied to a user, so only requests carrying
    // `userId` count as the mine tab's.
    expect(t.sentTo('/inquiryapi/content/findByPage').filter((r) => r.query.get('userId'))).toHaveLength(1)
    expect(t.sentTo('/inquiryapi/levy/getUserLevyDetailList')).toHaveLength(0)
    // `nth-child` counts from 1, so the rankings tab, index 1 in `tabPage`, is the second child
    // and the mine tab, index 3, the fourth.
    await t.tap('.index__tab:nth-child(2)')
    expect(board(0).querySelectorAll('.rank-item__medal')).toHaveLength(3)
    await t.tap('.index__tab:nth-child(4)')
    expect(t.text()).toContain('我的')
    expect(t.page().querySelector('[data-list="0"] .inquiry-item')).not.toBeNull()
  })
})
