/*
 * Checks how units are split into streets and departments, how the departments page shows them,
 * and how one unit's home pages through its inquiries. The split is tested as a pure function; the
 * other tests start the app with chosen replies and read the drawn page, the sent requests and the
 * page stack. The running app is held in the shared `t`, which `names` reads when called and which
 * the cleanup after each test unmounts. The last group follows the add button from a unit's home
 * back to the entry page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createEventScope } from '@runtime/events'
import { getCurrentPages } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { fail, ok, pageOf, startInquiry, type InquiryTestApp } from '../../testing'
import { splitDepartments } from './departments'

let t: InquiryTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const names = (selector: string) => Array.from(t!.page().querySelectorAll(selector)).map((e) => e.textContent?.trim())
/**
 * Only id, type and sort matter to the split; the name is built from the id.
 */
const unit = (id: number, type: number, sort: number) => ({ id, name: `单位${id}`, thumbnailPath: '', type, sort })

describe('departments page', () => {
  it('splits the units by type, each by sort with ties in server order; other types show nowhere', () => {
    // Streets 1, 3 and 5 have sorts 1, 9 and 1, which gives 3, 1, 5 with the tie left in input
    // order. Unit 4 has the highest sort but type 2, so it must appear in neither list, and the
    // null entry must be dropped without an error.
    const { streetList, departmentList } = splitDepartments([unit(1, 0, 1), unit(2, 1, 5), unit(3, 0, 9), unit(4, 2, 99), unit(5, 0, 1), unit(6, 1, 5), null])
    expect(streetList.map((u) => u.id)).toEqual([3, 1, 5])
    expect(departmentList.map((u) => u.id)).toEqual([2, 6])
    // A reply that is not a list at all gives two empty lists rather than an exception.
    expect(splitDepartments({ not: 'a list' })).toEqual({ streetList: [], departmentList: [] })
  })

  it('shows both grids under their tabs and opens a unit\'s home with its id and name', async () => {
    t = await startInquiry({ path: 'pages/departments/departments' })
    expect(t.text()).toContain('乡镇街道部门')
    expect(names('[data-tab="0"] .department__name')).toEqual(['城关镇', '东关街道', '西河镇', '白沙乡', '清水镇', '龙泉镇', '石桥乡'])
    expect(names('[data-tab="1"] .department__name')[0]).toBe('县住房和城乡建设局')
    await t.tap('县教育局')
    // The id arrives as text because it travels in the page's query.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/depHome/depHome', options: { depId: '203', depName: '县教育局' } })
    expect(t.text()).toContain('县教育局')
  })

  it('keeps both tabs empty when the server refuses', async () => {
    t = await startInquiry({ path: 'pages/departments/departments', replies: { '/inquiryapi/department/getAllDepartment': fail('系统繁忙') } })
    expect(t.page().querySelectorAll('.department')).toHaveLength(0)
  })
})

describe('department home', () => {
  const issue = (n: number) => ({ id: n, title: `问政 ${n}`, content: '', departmentName: '县教育局', submitTime: '2026-12-01 09:00:00', mainImagePath: '', annexType: 0, reviewStatus: 1, acceptStatus: 1, replyStatus: 0, evaluateStatus: 0 })
  const path = '/inquiryapi/content/findByPage'
  const open = (replies: Record<string, unknown> = {}) => startInquiry({ path: 'pages/depHome/depHome', query: { depId: '203', depName: '县教育局' }, replies })

  it('pages through the unit\'s inquiries by its id until the page count is reached', async () => {
    // Each reply's first id follows from the page asked for: page 1 starts at 1 and page 2 at (2 -
    // 1) * 10 + 1 = 11. The 2 is the page count, so the second reach of the bottom must send
    // nothing.
    t = await open({ [path]: (f: URLSearchParams) => pageOf(issue, (Number(f.get('pageNum')) - 1) * 10 + 1, 10, 2) })
    expect(t.page().querySelectorAll('.inquiry-item')).toHaveLength(10)
    await t.reachBottom()
    await t.reachBottom()
    expect(t.page().querySelectorAll('.inquiry-item')).toHaveLength(20)
    expect(t.sentTo(path).map((r) => [r.query.get('pageNum'), r.query.get('pageSize'), r.query.get('departmentId')])).toEqual([
      ['1', '10', '203'],
      ['2', '10', '203'],
    ])
  })

  // Both rows must end in the same empty view: an empty first page and a failed one look alike to
  // the resident.
  it.each([
    ['an empty unit', () => pageOf(issue, 1, 0, 0), 0],
    ['a failed first page', () => fail('系统繁忙'), 0],
  ])('%s shows "暂无内容"', async (_, reply, cards) => {
    t = await open({ [path]: reply })
    expect(t.page().querySelectorAll('.inquiry-item')).toHaveLength(cards)
    expect(t.text()).toContain('暂无内容')
  })

  it('a later page that fails keeps the cards and shows no empty view, and the next bottom asks it again', async () => {
    let calls = 0
    // The second call fails whatever page it asks for. The page numbers 1, 2, 2 below show that a
    // failure does not move the page on; otherwise the rows from 11 to 20 would be skipped.
    t = await open({ [path]: (f: URLSearchParams) => (++calls === 2 ? fail('系统繁忙') : pageOf(issue, (Number(f.get('pageNum')) - 1) * 10 + 1, 10, 3)) })
    await t.reachBottom()
    expect(t.page().querySelectorAll('.inquiry-item')).toHaveLength(10)
    expect(t.text()).not.toContain('暂无内容')
    await t.reachBottom()
    expect(t.sentTo(path).map((r) => r.query.get('pageNum'))).toEqual(['1', '2', '2'])
    expect(t.page().querySelectorAll('.inquiry-item')).toHaveLength(20)
  })

  // `below` lists the pages expected under the unit's home, and its length also picks the route
  // taken: two entries go through the departments page, one goes straight from the home strip.
  it.each([
    ['from the departments page', ['pages/index/index', 'pages/departments/departments']],
    ['from the home strip', ['pages/index/index']],
  ])('the add button, opened %s, ends on the entry page and asks it to publish to the unit', async (_, below) => {
    t = await startInquiry()
    const heard: unknown[] = []
    createEventScope().on('publish', (p) => heard.push(p))
    if (below.length === 2) {
      await t.tap('更多乡镇（街道）部门')
      await t.tap('县教育局')
    } else await t.tap('.home .department')
    expect(getCurrentPages().map((p) => p.route)).toEqual([...below, 'pages/depHome/depHome'])
    // Read before the tap, because the add button closes this page and its options go with it.
    const depId = getCurrentPages().at(-1)!.options.depId
    await t.tap('.dep-home__add')
    expect(heard).toEqual([{ depId }])
    // The whole stack must unwind to the entry page, whether one or two pages lay above it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
