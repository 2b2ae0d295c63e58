/*
 * Opens the people page of a project in a freshly started app and checks its paging, its empty and
 * end texts, and the retry after a failed page. `open` fills the shared `t` that the helpers read,
 * and `people` plays a server holding a chosen number of rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog } from '@runtime/ui'
import { fail, ok, startWish, type Reply, type WishTestApp } from '../../testing'

const ROUTE = 'pages/participatePeople/participatePeople'
const PEOPLE = '/wishapi/serviceCompany/getProUserList'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(projectId: string, replies: Record<string, Reply> = {}) {
  t = await startWish({ path: ROUTE, query: { projectId }, replies })
  await t.until(() => t!.route() === ROUTE && t!.page().querySelector('.participate-people'))
  await t.flush(10)
}
const names = () => Array.from(t!.page().querySelectorAll('.people-item__name')).map((e) => e.textContent)
const person = (n: number) => ({ id: n, name: `党员${n}`, phone: `138073100${String(n).padStart(2, '0')}` })
/** `total` people, served ten a page. */
const people = (total: number) => (p: URLSearchParams) => {
  // With 12 people, page 2 starts at 10 and holds min(10, 2) rows, ids 11 and 12. A page past the
  // end comes out empty, because the length is kept from going below 0.
  const from = (Number(p.get('pageNum')) - 1) * 10
  return ok({ list: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, k) => person(from + k + 1)), total })
}

describe('declared people', () => {
  it('lists the seeded project\'s people, asked for by project, ten a page', async () => {
    await open('2002')
    expect(t!.page().querySelector('.van-nav-bar__title')!.textContent).toBe('党员列表')
    expect(t!.sentTo(PEOPLE).map((r) => [r.fields.pageNum, r.fields.pageSize, r.fields.projectId])).toEqual([['1', '10', '2002']])
    expect(names()).toEqual(['唐小雨', '冯一鸣', '曹佳怡'])
  })

  it.each([
    [0, 0, true, false],
    [3, 3, false, false],
    [12, 12, false, true],
  ])('%i people: %i rows, the empty view %s, the end text %s', async (total, count, empty, end) => {
    await open('7', { [PEOPLE]: people(total) })
    // Needed for the 12 row, whose last two people are on page 2. Three people fit on one page and
    // show neither text.
    await t!.reachBottom()
    expect(names()).toHaveLength(count)
    expect(t!.text().includes('暂无相关数据')).toBe(empty)
    expect(t!.text().includes('已经全部加载完毕')).toBe(end)
  })

  it('a failed page ends the list with its retry, the rows kept', async () => {
    // The reply function reads this variable at request time, so assigning a good page 2 later
    // makes the retry succeed: 10 rows kept plus 2 gives 12.
    let second: unknown = fail('服务繁忙')
    await open('7', { [PEOPLE]: (p: URLSearchParams) => (p.get('pageNum') === '1' ? people(12)(p) : second) })
    await t!.reachBottom()
    expect(names()).toHaveLength(10)
    second = people(12)(new URLSearchParams({ pageNum: '2' }))
    t!.page().querySelector<HTMLElement>('.rt-list__error')!.click()
    await t!.flush(10)
    expect(names()).toHaveLength(12)
  })
})
