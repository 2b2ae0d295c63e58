/*
 * Opens the second tab of the started app and checks both rankings, the header picture and the
 * height given to the lists. Units come whole in one reply, while persons come by pages once their
 * tab is chosen, so the two groups have helpers and replies of their own. The row helpers read the
 * page of the shared `t`, which `startRanking` sets and afterEach unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, pageOf, SEED_SID, startWish, type WishTestApp, type StartOptions } from '../../testing'
import { rankingListHeight } from './ranking'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const within = (root: string, selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(`${root} ${selector}`))
const texts = (root: string, selector: string) => within(root, selector).map((e) => e.textContent?.trim())
/**
 * The first three rows have a medal picture instead of a number, so their position is read from
 * its alt text; the others give their own text, such as "04".
 */
const position = (row: HTMLElement) => row.querySelector('.rank-row__medal')?.getAttribute('alt') ?? row.querySelector('.rank-row__position')!.textContent!.trim()
/**
 * Covers the score cases by number: person 1 has 4.5, person 2 has 0 and no picture, the rest have
 * 80.
 */
const person = (n: number) => ({ headPic: n === 2 ? '' : `https://img.test/${n}.png`, name: `志愿者${n}`, score: n === 1 ? 4.5 : n === 2 ? 0 : 80, serviceCount: n })
const startRanking = async (replies: StartOptions['replies'] = {}) => {
  t = await startWish({ replies })
  await t.tap('.index__tab:nth-child(2)')
}
const choosePersons = async () => {
  await t!.tap('.ranking .tab-strip__tab:nth-child(2)')
  // A failed load never draws a row, so the wait also ends at the second call to this address; the
  // first is the request for five persons, which is not the list's own.
  await t!.until(() => within('.personal-ranking-box', '.rank-row').length > 0 || t!.sentTo('/wishapi/wish/getRankBySiteId').length > 1)
  await t!.flush()
}

describe('unit ranking', () => {
  it('is loaded with the container, whole, and shows position, picture, services and score', async () => {
    // Each of the first three units lacks one thing: an icon, a service count, a score. Eleven
    // units take the positions past "09", where the padding zero ends.
    const units = Array.from({ length: 11 }, (_, k) => ({ icon: k === 0 ? '' : `https://img.test/u${k}.png`, name: `单位${k + 1}`, serviceNum: k === 1 ? null : 10 - k, score: k === 2 ? 0 : 88 }))
    await startRanking({ '/wishapi/wish/getCompanyRankList': ok({ list: units }) })
    expect(t!.sentTo('/wishapi/wish/getCompanyRankList')).toHaveLength(1)
    const rows = within('.unit-ranking-box', '.rank-row')
    expect(rows.map(position)).toEqual(['1', '2', '3', '04', '05', '06', '07', '08', '09', '10', '11'])
    expect(rows.map((r) => r.querySelector('.rank-row__medal') !== null)).toEqual([true, true, true, ...Array(8).fill(false)])
    // `10 - k` gives 10 for the first unit and 8 for the third; the second sent null and must read
    // as 0.
    expect(texts('.unit-ranking-box', '.rank-row__score').slice(0, 3)).toEqual(['10次服务', '0次服务', '8次服务'])
    expect(texts('.unit-ranking-box', '.rank-row__end').slice(0, 4)).toEqual(['88', '88', '暂无评分', '88'])
    // An empty icon falls back to a picture built into the page as data, not to an empty address.
    expect(rows[0].querySelector('.rank-row__picture')!.getAttribute('src')).toMatch(/^data:image\/svg/)
    expect(t!.page().querySelector('.unit-ranking-box')!.textContent).toContain('已经全部加载完毕')
  })

  it('a failed load ends in the retry and a tap asks again', async () => {
    let answer: unknown = fail('服务繁忙')
    await startRanking({ '/wishapi/wish/getCompanyRankList': () => answer })
    // Set before the tap, since the reply function reads `answer` when the retry asks.
    answer = ok({ list: [{ name: '单位1', score: 1, serviceNum: 1, icon: '' }] })
    await t!.tap('.unit-ranking-box .rt-list__error')
    expect(texts('.unit-ranking-box', '.rank-row__name')).toEqual(['单位1'])
  })
})

describe('personal ranking', () => {
  it('loads the first time 个人排行 is chosen, pages by ten, and shows the score and services texts', async () => {
    await startRanking({ '/wishapi/wish/getRankBySiteId': (p: URLSearchParams) => {
      // The same address also serves a request for five persons, so it is answered apart, and
      // `own` counts just the requests for ten. Of 12 persons, page 1 holds ten and page 2 starts
      // at 11 with two.
      if (p.get('pageSize') === '5') return pageOf(person, 1, 5, 12)
      const n = Number(p.get('pageNum'))
      return pageOf(person, (n - 1) * 10 + 1, n === 1 ? 10 : 2, 12)
    } })
    const own = () => t!.sentTo('/wishapi/wish/getRankBySiteId').filter((r) => r.fields.pageSize === '10')
    expect(own()).toEqual([])
    await choosePersons()
    expect(own().map((r) => [r.fields.pageNum, r.fields.siteId])).toEqual([['1', SEED_SID]])
    expect(texts('.personal-ranking-box', '.rank-row__score').slice(0, 3)).toEqual(['评分: 4.5', '暂无评分', '评分: 80'])
    expect(texts('.personal-ranking-box', '.rank-row__end')[0]).toBe('1次服务')
    // Goes to the units and back: the second choice of persons must find the list loaded and send
    // nothing.
    t!.page().querySelector<HTMLElement>('.ranking .tab-strip__tab')!.click()
    await t!.tap('.ranking .tab-strip__tab:nth-child(2)')
    expect(own()).toHaveLength(1)
  })

  it('a failed page 1 empties the list with its empty view', async () => {
    await startRanking({ '/wishapi/wish/getRankBySiteId': (p: URLSearchParams) => (p.get('pageSize') === '5' ? pageOf(person, 1, 5, 5) : fail('服务繁忙')) })
    await choosePersons()
    expect(within('.personal-ranking-box', '.rank-row')).toHaveLength(0)
    expect(t!.page().querySelector('.personal-ranking-box')!.textContent).toContain('暂无个人排行')
    expect(uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)).toContain('服务繁忙')
  })
})

describe('header and height', () => {
  it('shows the placeholder until the picture address arrives, and keeps it when the call fails', async () => {
    await startRanking({ '/wishapi/leaderboardImage/getLeaderboardImage': fail('服务繁忙') })
    expect(t!.page().querySelector('.ranking__picture')!.getAttribute('src')).toMatch(/^data:image\/svg/)
    // `t` holds one app, so the first is unmounted before the second start replaces it.
    t!.unmount()
    await startRanking({ '/wishapi/leaderboardImage/getLeaderboardImage': ok({ data: 'https://img.test/board.png' }) })
    expect(t!.page().querySelector('.ranking__picture')!.getAttribute('src')).toBe('https://img.test/board.png')
  })

  // The sizes are written out instead of imported, so a changed constant in the ranking module
  // fails here. 812 - 44 - 208 - 50 leaves 510, and the iOS inset of 34 brings it down to 476.
  it.each([
    ['android', 0, 812 - 44 - 208 - 50],
    ['ios', 34, 812 - 44 - 208 - 50 - 34],
    ['ios', 0, 812 - 44 - 208 - 50],
  ] as const)('gives the lists the screen less bar, header and tabs (%s, inset %i)', (platform, bottom, height) => {
    const info = { platform, screenHeight: 812, safeAreaInsets: { top: 0, bottom, left: 0, right: 0 } }
    expect(rankingListHeight(info as never)).toBe(height)
  })
})
