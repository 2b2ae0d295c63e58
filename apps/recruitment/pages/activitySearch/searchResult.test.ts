/*
 * Drives the search results of activities, opened with a keyword over a home page. `open` returns
 * once the first list has ended in cards, an empty state or an error; the tests then change the
 * tab or the text and compare the request bodies kept by the shared `t`. A tapped card leads to a
 * stubbed detail page that prints its query, which is how the activity handed on is read back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog } from '@runtime/ui'
import { fail, ok, openOverHome, stored, stubPage, type PageTestOptions, type RecruitPageTest } from '../../testing'

const LIST = '/jobapi/uvapi/activity/searchActivityList'
const RESULTS = 'pages/activitySearch/searchResult'
const DETAIL = 'pages/activity/activityDetail/activityDetail'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(keyword: string, opts: PageTestOptions = {}) {
  // `pages` comes after the spread, so pages passed in by a test would be ignored in favour of the
  // stubbed detail.
  t = await openOverHome(RESULTS, { keyword }, { ...opts, pages: { [DETAIL]: stubPage(DETAIL) }, ready: '.activity-card, .rt-list__empty, .rt-list__error' })
  return t
}

const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const titles = () => all('.activity-card__title').map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const openedWith = () => JSON.parse(t!.page().textContent!.replace(/^\S+ /, '')) as Record<string, string>

describe('activity search results', () => {
  it('"现场招聘" sends holdingMode 2 with the keyword; its cards open the detail with type 1; no history is written', async () => {
    await open('护理')
    expect(all('[role="tab"]').map((e) => e.textContent?.trim())).toEqual(['线上招聘', '现场招聘'])
    expect(t!.bodies(LIST)).toEqual([{ holdingMode: 1, keyword: '护理', pageNum: 1, pageSize: 10 }])
    expect(titles()).toEqual([expect.stringContaining('护理')])

    await t!.tap('现场招聘')
    // Needs both the second request and drawn titles, since the next step taps a card of the new
    // tab.
    await t!.until(() => t!.bodies(LIST).length === 2 && titles().length > 0)
    expect(t!.bodies(LIST)[1]).toEqual({ holdingMode: 2, keyword: '护理', pageNum: 1, pageSize: 10 })
    all('.activity-card')[0].click()
    await t!.until(() => t!.route() === DETAIL)
    // Only the type is compared, so the test does not depend on which on-site activity matches the
    // keyword.
    expect(openedWith()).toMatchObject({ type: '1' })
    // Opening the results and changing tabs must leave the search history untouched.
    expect(stored(t!, 'historyInfo')).toBeUndefined()
  })

  it('an online card opens the detail with type 0; a new search reloads the tab with the new text', async () => {
    await open('护理')
    await t!.type('.search-bar input', '春风')
    // Enter is sent as a bubbling `keypress` with both `key` and `keyCode`, so it serves a
    // listener on a parent and one that checks either property.
    t!.page().querySelector('.search-bar input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    // The old rows would satisfy a plain check for titles, so the wait asks for one that contains
    // the new keyword.
    await t!.until(() => t!.bodies(LIST).length === 2 && titles().some((x) => x?.includes('春风')))
    expect(t!.bodies(LIST)[1]).toEqual({ holdingMode: 1, keyword: '春风', pageNum: 1, pageSize: 10 })
    all('.activity-card')[0].click()
    await t!.until(() => t!.route() === DETAIL)
    expect(openedWith()).toEqual({ type: '0', id: '5001' })
  })

  it('shows every time of the card in the short form, whatever its year', async () => {
    // Both periods cross a new year, 2026 to 2027 and 2025 to 2026. The activity tab would print
    // such a period with its years; the results must cut it to month, day, hour and minute, as in
    // "12-30 09:00~01-02 17:00".
    const activity = {
      id: 9, name: '跨年', holdingMode: 2, address: '广场', startTime: '2026-12-30 09:00:00', endTime: '2027-01-02 17:00:00',
      signUpStartTime: '2025-11-01 08:00:00', signUpEndTime: '2026-12-01 18:00:00', operatorTime: '2024-03-05 07:08:09',
    }
    await open('跨年', { role: 'company', replies: { [LIST]: () => ok({ list: [null, activity], total: 2 }) } })
    expect(all('.activity-card__line').map((e) => e.textContent)).toEqual(['活动地址：广场', '活动时间：12-30 09:00~01-02 17:00', '报名时间：11-01 08:00~12-01 18:00'])
    // The operator time follows the same form: "2024-03-05 07:08:09" loses its year and seconds.
    expect(all('.activity-card__time').map((e) => e.textContent)).toEqual(['03-05 07:08'])
  })

  it('a failed page ends the list in its error state', async () => {
    await open('护理', { replies: { [LIST]: () => fail('服务繁忙') } })
    expect(all('.rt-list__error')).toHaveLength(1)
  })
})
