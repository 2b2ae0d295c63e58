/*
 * Drives the activity tab in a started app: the list request, the cards drawn from it, the detail
 * a card opens, and the return to the tab. `tab` loads the page into the shared `t` and waits for
 * cards, the empty state or the error state. The helpers read the page on top, so they see the
 * list before a card is tapped and the stubbed detail after it. Tests that switch tabs wait for
 * something only the new list can show, since cards of the old one may still be there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch, switchTab } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { ok, startRecruitmentPages, stored, stubPage, type PageTestOptions, type RecruitPageTest } from '../../testing'

const LIST = '/jobapi/uvapi/activity/searchActivityList'
const DETAIL = 'pages/activity/activityDetail/activityDetail'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
/**
 * Collapses whitespace, so a title's state and name come out as one line with a single space
 * between them.
 */
const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const route = () => getCurrentPages().at(-1)!.route
/** The query the page on top was opened with (the stand-in page shows it). */
const openedWith = () => JSON.parse(t!.page().textContent!.replace(/^\S+ /, '')) as Record<string, string>

/**
 * The options are spread last and shallowly: a test that passes `pages` replaces both stubs
 * instead of adding to them, and one that passes `path` opens another page.
 */
async function tab(opts: PageTestOptions = {}) {
  t = await startRecruitmentPages({ path: 'pages/activity/index', pages: { 'pages/index/index': stubPage('pages/index/index'), [DETAIL]: stubPage(DETAIL) }, ...opts })
  await t.until(() => t!.page().querySelector('.activity-card, .rt-list__empty, .rt-list__error'), 10000)
  await t.flush(5)
  return t
}
/**
 * Takes the first card that contains the text, so the fragment must be unique within the list
 * shown.
 */
const card = (name: string) => all('.activity-card').find((c) => c.textContent?.includes(name))!

describe('the activity tab', () => {
  it('online activities first; each tab asks for its holding mode from page 1 and its card opens the detail with its tab index', async () => {
    await tab()
    // Tab index 0 asks for `holdingMode` 1, and exactly one request is made on opening.
    expect(t!.bodies(LIST)).toEqual([{ holdingMode: 1, pageNum: 1, pageSize: 10 }])
    expect(texts('.activity-card__title')).toEqual([
      '未开始 2027年云溪县春风行动线上招聘会', '已结束 2026年秋季高校毕业生线上双选会', '未开始 乡村振兴人才线上招聘周',
      '未开始 医疗护理人才线上招聘专场',
    ])
    expect(texts('[role="tab"]')).toEqual(['线上招聘', '现场招聘'])

    t!.page().querySelectorAll<HTMLElement>('[role="tab"]')[1].click()
    // Waits for a title found only in the on-site list; waiting for any card could be satisfied by
    // the online ones.
    await t!.until(() => texts('.activity-card__title').some((x) => x?.includes('退役军人')))
    expect(t!.bodies(LIST).at(-1)).toEqual({ holdingMode: 2, pageNum: 1, pageSize: 10 })
    card('退役军人').click()
    await t!.until(() => route() === 'pages/activity/activityDetail/activityDetail')
    // The detail gets the tab's index, '1', and not the `holdingMode` of 2 that the list was asked
    // with. Both values are strings because they pass through the query.
    expect(openedWith()).toEqual({ type: '1', id: '5003' })
  })

  it('a card of the first tab opens the detail with type 0', async () => {
    await tab()
    card('春风行动').click()
    await t!.until(() => route() === 'pages/activity/activityDetail/activityDetail')
    expect(openedWith()).toEqual({ type: '0', id: '5001' })
  })

  it.each([
    ['a job seeker', {}, false],
    ['a company user', { role: 'company' as const }, true],
  ])('%s: the card lines, with the sign-up period only for a company', async (_, opts, company) => {
    await tab(opts)
    t!.page().querySelectorAll<HTMLElement>('[role="tab"]')[1].click()
    await t!.until(() => texts('.activity-card__title').some((x) => x?.includes('退役军人')))
    // Reads the lines of one named card, so other cards in the list cannot disturb the comparison.
    const lines = (name: string) => Array.from(card(name).querySelectorAll('.activity-card__line')).map((e) => e.textContent)
    // A period across a new year in the long form, one within a year in the short form.
    expect(lines('跨年专场')).toEqual([
      '活动地址：云溪县城关镇人民广场',
      '活动时间：2026-12-30 09:00~2027-01-02 17:00',
      ...(company ? ['报名时间：12-10 09:30~12-27 18:00'] : []),
    ])
    // An on-site card keeps its address line even without an address and reads "未知" there.
    expect(lines('青溪镇')[0]).toBe('活动地址：未知')
    expect(card('跨年专场').querySelector('.activity-card__sign-up')?.textContent).toBe('报名进行中')
    expect(card('跨年专场').querySelector('.activity-card__join')?.textContent).toBe('参与企业：3')
    expect(card('跨年专场').querySelector('.activity-card__type')?.textContent).toBe('民营企业专场')
    // No kind, no tag.
    expect(card('退役军人').querySelector('.activity-card__type')).toBeNull()
  })

  it('an online activity has no address line', async () => {
    await tab()
    // Five characters are just the label "活动时间：". As this opens without the company role, no
    // sign-up line is expected either.
    expect(Array.from(card('春风行动').querySelectorAll('.activity-card__line')).map((e) => e.textContent?.slice(0, 5))).toEqual(['活动时间：'])
  })

  it('reloads from page 1 each time it is shown again, in the tab last chosen', async () => {
    await tab()
    t!.page().querySelectorAll<HTMLElement>('[role="tab"]')[1].click()
    // The second request has to be counted before leaving, or the third one could not be told from
    // it.
    await t!.until(() => t!.bodies(LIST).length === 2)
    await switchTab('/pages/index/index')
    await switchTab('/pages/activity/index')
    await t!.until(() => t!.bodies(LIST).length === 3)
    // `holdingMode` 2 shows that the chosen tab survived the switch, and page 1 that the list
    // started over.
    expect(t!.bodies(LIST).at(-1)).toEqual({ holdingMode: 2, pageNum: 1, pageSize: 10 })
  })

  it('stores a query role', async () => {
    await tab()
    // Without a role in the query the stored one is "user", so the change seen afterwards must
    // come from the relaunch.
    expect(stored(t!, 'role')).toBe('user')
    await reLaunch('/pages/activity/index?role=company')
    await t!.until(() => stored(t!, 'role') === 'company')
  })

  it('shows the good records of a list with a null member and a time of the wrong type; a failed page ends in the error state', async () => {
    const replies = {
      // One path serves both tabs, so the reply is picked by the mode in the request: a partly bad
      // list for online, a server error for on-site.
      [LIST]: (_: URLSearchParams, call: { json?: unknown }) =>
        (call.json as { holdingMode: number }).holdingMode === 1
          ? ok({ list: [null, { id: 9, name: '好活动', holdingMode: 1, startTime: 20261230, endTime: '2026-12-31 10:00:00', activityState: 7 }], total: 2 })
          : new Response('<html>', { status: 500 }),
    }
    await tab({ replies })
    // The null record is dropped although the total says 2, and the unknown state 7 reads "进行中".
    expect(texts('.activity-card__title')).toEqual(['进行中 好活动'])
    // A start time that is a number is left blank instead of spoiling the card, so the line begins
    // with "~" and still shows the end.
    expect(texts('.activity-card__line')).toEqual(['活动时间：~12-31 10:00'])
    t!.page().querySelectorAll<HTMLElement>('[role="tab"]')[1].click()
    await t!.until(() => t!.page().querySelector('.rt-list__error'))
    expect(all('.activity-card')).toHaveLength(0)
  })
})
