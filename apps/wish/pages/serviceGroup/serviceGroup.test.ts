/*
 * Runs the service group list and the score page in a test app whose server replies are stubbed.
 * `open` starts the app on a stub page, navigates to the page under test and stores the app in the
 * shared `t`, so a test has to await it before using `names` or `foot`. `unit` and `twelve` supply
 * the list's records, and the hook after each test unmounts the app and clears the UI log, which
 * keeps requests and toasts from leaking into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routeWithQuery } from '@runtime/kit'
import { navigateTo } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, FAULTS, ok, pageOf, SEED_UID, startWish, stubPage, type Reply, type WishTestApp } from '../../testing'

const GROUPS = 'pages/serviceGroup/serviceGroup'
const SCORES = 'pages/serviceScore/serviceScore'
const LIST = '/wishapi/project/getServiceOrgList'
/**
 * Unit 2 gets an empty logo on purpose, for the default picture check. The day is `n` padded to
 * two digits, so `unit(1)` was created at 2026-12-01 09:30:00.
 */
const unit = (n: number) => ({ logo: n === 2 ? '' : `https://img.example/unit-${n}.png`, companyName: `服务单位${n}`, userNum: n, createTime: `2026-12-${String(n).padStart(2, '0')} 09:30:00` })

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(route: string, query: Record<string, unknown>, replies: Record<string, Reply> = {}) {
  t = await startWish({ entry: stubPage('below'), replies })
  await navigateTo(routeWithQuery(`/${route}`, query))
  // The title shows that the page stands; the flush after it lets the first reply's rows render
  // before a test reads them.
  await t.until(() => t!.route() === route && t!.page().querySelector('.van-nav-bar__title'))
  await t.flush(10)
}

const names = () => Array.from(t!.page().querySelectorAll('.service-group-item__name')).map((e) => e.textContent)
const foot = () => t!.page().querySelector('.rt-list__foot')!.textContent!.trim()
/** Twelve units over two pages; the `failing` page numbers answer a refusal. */
const twelve = (failing: number[] = []) => (p: URLSearchParams) => {
  const n = Number(p.get('pageNum'))
  // Page 1 starts at unit 1 with ten rows; page 2 starts at (2 - 1) * 10 + 1 = 11 with two, so
  // units 11 and 12 complete the total of 12.
  return failing.includes(n) ? fail('服务繁忙，请稍后再试') : pageOf(unit, (n - 1) * 10 + 1, n === 1 ? 10 : 2, 12)
}

describe('service groups', () => {
  it('pages through the project\'s units ten at a time; a row shows its people and its declaration time as received', async () => {
    await open(GROUPS, { projectId: 2001 }, { [LIST]: twelve() })
    expect(t!.page().querySelector('.van-nav-bar__title')!.textContent).toBe('服务组织')
    expect(t!.sentTo(LIST).map((r) => [r.fields.pageNum, r.fields.pageSize, r.fields.projectId, r.fields.userId])).toEqual([['1', '10', '2001', SEED_UID]])
    const first = t!.page().querySelector('.service-group-item')!
    expect(first.textContent!.replace(/\s+/g, '')).toBe('服务单位1服务人数1人申报时间2026-12-0109:30:00')
    // A unit without a logo shows the default picture.
    expect(t!.page().querySelectorAll('.service-group-item')[1].querySelector('[data-fallback]')).not.toBeNull()
    await t!.reachBottom()
    expect(names()).toHaveLength(12)
    expect(foot()).toBe('已经全部加载完毕')
    // The twelve rows already match the total, so a further bottom must not ask for page 3.
    await t!.reachBottom()
    expect(t!.sentTo(LIST)).toHaveLength(2)
  })

  it('a failed page ends the list in its error state with the rows kept; its retry asks that page again', async () => {
    let failing = [2]
    // The wrapper reads `failing` at request time. Passing `twelve(failing)` itself would bind the
    // first array, and the retry would be refused again.
    await open(GROUPS, { projectId: 2001 }, { [LIST]: (p: URLSearchParams) => twelve(failing)(p) })
    await t!.reachBottom()
    expect(uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)).toEqual(['服务繁忙，请稍后再试'])
    expect(names()).toHaveLength(10)
    expect(foot()).toBe('加载失败，点击重试')
    failing = []
    await t!.tap('.rt-list__error')
    expect(t!.sentTo(LIST).map((r) => r.fields.pageNum)).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(12)
  })

  it.each([
    ['nobody declared', ok({ results: [], total: 0 }), '.empty-view'],
    ['page 1 refused', fail('服务繁忙'), '.rt-list__error'],
    ['a page with members that are no records', ok({ results: [null, unit(1), 'x'], total: 'many' }), '.service-group-item'],
    ...FAULTS.slice(0, 3).map(([what, reply]): [string, Reply, string] => [what, reply, '.rt-list__error']),
  ])('%s: the page stands with %s', async (_what, reply, shown) => {
    await open(GROUPS, { projectId: 2005 }, { [LIST]: reply })
    expect(t!.page().querySelector('.van-nav-bar__title')!.textContent).toBe('服务组织')
    expect(t!.page().querySelector(shown)).not.toBeNull()
  })
})

describe('service scores', () => {
  it('eight sample rows, each keeping its own typed score; 提 交 sends nothing', async () => {
    await open(SCORES, { proId: 2001 })
    expect(t!.page().querySelector('.van-nav-bar__title')!.textContent).toBe('评分')
    const rows = t!.page().querySelectorAll('.service-score-item')
    expect(rows).toHaveLength(8)
    expect(rows[0].querySelector('.service-score-item__counts')!.textContent!.replace(/\s+/g, '')).toMatch(/^服务人数\d+\|完成人数\d+$/)
    const inputs = () => Array.from(t!.page().querySelectorAll<HTMLInputElement>('.service-score-item__input'))
    expect(inputs()[0].getAttribute('placeholder')).toBe('请输入该组织评分')
    // `nth-child` counts siblings of other kinds too: the third child is the second score row, so
    // the value lands at index 1. The "x" is dropped, turning "9x5" into "95".
    await t!.type('.service-score-item:nth-child(3) .service-score-item__input', '9x5')
    expect(inputs().map((i) => i.value)).toEqual(['', '95', '', '', '', '', '', ''])
    const before = t!.sent.length
    await t!.tap('.service-score__submit')
    expect(t!.sent.length).toBe(before)
    expect(t!.sentTo('/wishapi/project/getScoreList')).toEqual([])
  })
})
