/*
 * Drives the page of all jobs and checks that what the user sees as chips, tabs and address agrees
 * with what each request carries. `open` puts the page over the home, optionally with a post group
 * in the query or places in storage, and swaps the tree page for a picker whose answer a test
 * sets. Most steps wait for the number of list requests to grow, so an extra or missing request
 * makes a test fail.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@runtime/events'
import { getCurrentPages, navigateBack } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { ok, openOverHome, stored, treePicker, type PageTestOptions, type RecruitPageTest } from '../../testing'

const POST_LIST = '/jobapi/uvapi/post/getPostList'
const ALL_JOBS = 'pages/allJobs/index'
const TREE = 'pages/treesPage/tree'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const chips = () => all('.filter-bar__chip-title').map((e) => e.textContent)

/**
 * `pages` is left out of the options' type because the helper always sets it, which would silently
 * discard a test's own.
 */
async function open(query: Record<string, unknown> = {}, opts: Omit<PageTestOptions, 'pages'> = {}) {
  t = await openOverHome(ALL_JOBS, query, { ...opts, pages: { [TREE]: treePicker.page }, ready: '.job-card, .rt-list__empty, .rt-list__error' })
  return t
}
/**
 * The group travels as JSON text inside the query, so its id keeps its type: 'g2' stays a string
 * and 7 a number.
 */
const group = (id: unknown, postGroup: string) => ({ postInfo: JSON.stringify({ id, postGroup }) })

describe('all jobs', () => {
  it('opened with a post group: its chip first, its id in every request, preselected under its name; removing it stops it', async () => {
    await open(group('g2', '医护'))
    expect(t!.text()).toContain('全部职位')
    expect(all('.nav-bar__back')).toHaveLength(1)
    expect(chips()).toEqual(['医护'])
    // One first page, already narrowed.
    expect(t!.bodies(POST_LIST)).toHaveLength(1)
    expect(t!.bodies(POST_LIST)[0]).toMatchObject({ postGroup: 'g2', pageNum: 1, sortType: 3 })
    expect(all('.job-card').length).toBeGreaterThan(0)
    await t!.tap('用工形式')
    await t!.flush(5)
    // The picker is searched from the document body, not within the page. Confirming it without
    // moving the wheel takes "全职".
    document.body.querySelector<HTMLElement>('.filter-bar__picker--workType .van-picker__confirm')!.click()
    await t!.until(() => t!.bodies(POST_LIST).length === 2)
    expect(chips()).toEqual(['医护', '全职'])
    expect(t!.bodies(POST_LIST)[1]).toMatchObject({ postGroup: 'g2', employmentForm: '全职' })
    await t!.tap('职业')
    await t!.until(() => t!.route() === TREE)
    // The tree page is told the current group, so that it can show it as already chosen.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.checkList)).toEqual([{ id: 'g2', name: '医护' }])
    // The answer must be set before the confirm tap, which hands it back.
    treePicker.pick = { id: 'p3', name: '交通物流' }
    await t!.tap('.tree-confirm')
    await t!.until(() => t!.route() === ALL_JOBS && t!.bodies(POST_LIST).length === 3)
    // A new group replaces the old one and its chip goes to the end: "医护" was first, "交通物流" now
    // comes after "全职".
    expect(chips()).toEqual(['全职', '交通物流'])
    expect(t!.bodies(POST_LIST)[2].postGroup).toBe('p3')
    await t!.tap('.filter-bar__chip:nth-child(2) .filter-bar__chip-close')
    await t!.until(() => t!.bodies(POST_LIST).length === 4)
    // The key itself must be gone, which `in` checks; comparing with undefined would also accept a
    // key that is present without a value.
    expect('postGroup' in t!.bodies(POST_LIST)[3]).toBe(false)
    await t!.tap('职业')
    await t!.until(() => t!.route() === TREE)
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '8', checkList: '[]' })
  })

  // An absent, a broken and an empty group all count as no group, so a damaged query still opens
  // the full list.
  it.each([
    ['no query', {}],
    ['a post group that is not JSON', { postInfo: '{"id":"g2",' }],
    ['a post group without an id', group('', '医护')],
  ])('with %s opens every job, no chip and no group sent', async (_what, query) => {
    await open(query)
    expect(all('.filter-bar__chips')).toHaveLength(0)
    expect(all('.job-card')).toHaveLength(10)
    expect('postGroup' in t!.bodies(POST_LIST)[0]).toBe(false)
  })

  it('a tab tap empties the rows at once and sorts by distance from the stored position', async () => {
    await open({}, { storage: { locationInfo: { address: '云溪县城关镇人民路36号', latitude: 32.5801, longitude: 105.2288 } } })
    expect(all('.jobs__address-text').map((e) => e.textContent)).toEqual(['云溪县城关镇人民路36号'])
    // Holding the reply makes the moment between tap and answer visible; without it new rows could
    // arrive before the empty list is checked.
    const release = t!.hold(POST_LIST)
    await t!.tap('附近')
    expect(all('.job-card')).toHaveLength(0)
    release()
    await t!.until(() => all('.job-card').length === 10)
    // "附近" changes `sortType` from 3 to 2 and sends the stored coordinates with it.
    expect(t!.bodies(POST_LIST)[1]).toMatchObject({ sortType: 2, latitude: 32.5801, longitude: 105.2288 })
  })

  it('takes a place announced while it lives; leaving empties storage "selectedLocation" and stops hearing', async () => {
    await open({}, { storage: { selectedLocation: { address: '城关镇东环路88号', latitude: '32.5761', longitude: '105.2249' } } })
    // Coordinates stored as strings are sent as strings, unlike the numeric ones of `locationInfo`
    // in the test above.
    expect(t!.bodies(POST_LIST)[0]).toMatchObject({ latitude: '32.5761', longitude: '105.2249' })
    emit('setLocation', { address: '青溪镇古城街21号', latitude: '32.6120', longitude: '105.1988' })
    await t!.until(() => t!.bodies(POST_LIST).length === 2)
    expect(t!.bodies(POST_LIST)[1]).toMatchObject({ latitude: '32.6120', longitude: '105.1988', pageNum: 1 })
    expect(all('.jobs__address-text').map((e) => e.textContent)).toEqual(['青溪镇古城街21号'])
    await navigateBack()
    await t!.until(() => t!.route() === 'pages/index/index')
    // Leaving stores an empty object under the key; it does not remove the key.
    expect(stored(t!, 'selectedLocation')).toEqual({})
    emit('setLocation', { latitude: '1', longitude: '2' })
    // The flush gives a listener that was left behind the time to send a request, so the unchanged
    // count of two means something.
    await t!.flush(10)
    expect(t!.bodies(POST_LIST)).toHaveLength(2)
  })

  it('pages on with the group and shows the list end', async () => {
    const row = (id: number) => ({ id, postName: `岗位${id}`, minimumWage: 3000, maximumWage: 4000, salaryType: 1 })
    // Page 1 returns ten rows and page 2 the eleventh, matching the total of 11, so the list has
    // exactly one further page to ask for.
    await open(group(7, '普工'), {
      replies: { [POST_LIST]: (_q: URLSearchParams, call: { json?: any }) => ok({ list: call.json.pageNum === 1 ? Array.from({ length: 10 }, (_, n) => row(n)) : [row(10)], total: 11 }) },
    })
    await t!.reachBottom()
    await t!.until(() => all('.job-card').length === 11)
    // The group must be repeated on page 2, or the list would go on with jobs from outside it.
    expect(t!.bodies(POST_LIST).map((b) => [b.pageNum, b.postGroup])).toEqual([[1, 7], [2, 7]])
  })
})

