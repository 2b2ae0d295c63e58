/*
 * Checks the page that lists jobs or talents for one crowd label, with a tab for each label. The
 * labels come from the app's global data and the label to start on from the query; the tests then
 * compare the active tab with the `crowdLabel` in the request bodies. Which of the two operations
 * is called depends on the stored role, so several tests also look at the calls to the other one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { ok, openOverHome, type PageTestOptions, type RecruitPageTest } from '../../testing'
import { crowdLabels } from '../../../../standins/recruitment/seed'

const JOBS = '/jobapi/ulapi/post/getPostByLabels'
const TALENTS = '/jobapi/blapi/businessIndex/selectResumeByCrowd'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const tabs = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.page-tabs__tab'))
const chosen = () => t!.page().querySelector('.page-tabs__tab--active')?.textContent?.trim()

async function open(query: Record<string, unknown>, opts: PageTestOptions = {}) {
  // `opts` is spread after the default labels, so a test's own `globalData` replaces them as a
  // whole; `ready` comes last and cannot be overridden.
  t = await openOverHome('pages/specialIndex/index', query, {
    globalData: { crowdLabels },
    ...opts,
    ready: '.recruit-card, .rt-list__empty, .rt-list__error',
  })
  return t
}

describe('the special-crowd page', () => {
  it('opens on the tab of the label asked for, with job cards for a job seeker', async () => {
    await open({ id: '3' })
    expect(chosen()).toBe('高校毕业生')
    expect(tabs().map((b) => b.textContent?.trim())).toEqual(crowdLabels.map((l) => l.content))
    // The id came in as the text "3" and has to go out as the number 3.
    expect(t!.bodies(JOBS)).toEqual([{ pageNum: 1, pageSize: 10, crowdLabel: 3 }])
    expect(t!.callsTo(TALENTS)).toHaveLength(0)
    expect(t!.page().querySelectorAll('.job-card').length).toBeGreaterThan(0)
    expect(t!.page().querySelectorAll('.person-card')).toHaveLength(0)
  })

  it('shows talents of the label to a company user, by the company operation', async () => {
    await open({ id: 7 }, { role: 'company' })
    expect(t!.bodies(TALENTS)).toEqual([{ pageNum: 1, pageSize: 10, crowdLabel: 7 }])
    expect(t!.callsTo(JOBS)).toHaveLength(0)
    expect(t!.page().querySelectorAll('.person-card').length).toBeGreaterThan(0)
  })

  // The highlighted tab and the request part ways here: with id 99 the first tab 退役军人 looks
  // chosen, yet label 0 is asked for and not that tab's own. Without labels there is no active
  // tab, hence undefined.
  it.each([
    ['an id no label has', { id: 99 }, { crowdLabels }, '退役军人'],
    ['no labels read yet', { id: 3 }, { crowdLabels: [] }, undefined],
  ])('%s: the first tab, and the request asks for label 0', async (_, query, globalData, first) => {
    await open(query, { globalData, replies: { [JOBS]: ok({ list: [] }) } })
    expect(chosen()).toBe(first)
    expect(t!.bodies(JOBS)[0]).toMatchObject({ crowdLabel: 0 })
  })

  it('reloads from page 1 at every tap, the chosen tab included', async () => {
    await open({ id: 1 })
    tabs()[1].click()
    await t!.until(() => t!.bodies(JOBS).length === 2)
    // The same tab again: a page that skipped taps on the active tab would stop at two requests.
    tabs()[1].click()
    await t!.until(() => t!.bodies(JOBS).length === 3)
    expect(t!.bodies(JOBS).map((b) => [b.pageNum, b.crowdLabel])).toEqual([[1, 1], [1, 2], [1, 2]])
    expect(chosen()).toBe('残疾人')
  })

  it('asks by the role stored at each request, the cards staying as opened', async () => {
    await open({ id: 7 })
    await t!.switchToCompany()
    // Index 6 holds label 7, the tab already open. The tap still sends a request, and the switched
    // role turns it into the talent operation.
    tabs()[6].click()
    await t!.until(() => t!.bodies(TALENTS).length === 1)
    expect(t!.bodies(TALENTS)[0]).toMatchObject({ crowdLabel: 7 })
  })

  it('keeps the good rows of a page with a null member, and ends in the error state on a refusal', async () => {
    await open({ id: 1 }, { replies: { [JOBS]: ok({ list: [null, { id: 5, postName: '保安' }] }) } })
    expect(t!.page().querySelectorAll('.job-card')).toHaveLength(1)
    t!.unmount()
    // Cleared so that the cleanup does not unmount the first page twice if the second opening
    // fails.
    t = undefined
    await open({ id: 1 }, { replies: { [JOBS]: { status: 500, msg: '服务繁忙' } } })
    expect(t!.page().querySelectorAll('.rt-list__error')).toHaveLength(1)
  })

  it('opens a job from its card', async () => {
    await open({ id: 3 })
    t!.page().querySelector<HTMLElement>('.job-card')!.click()
    await t!.until(() => getCurrentPages().at(-1)!.route === 'pages/jobsContent/jobsDetail/jobsDetail')
  })
})
