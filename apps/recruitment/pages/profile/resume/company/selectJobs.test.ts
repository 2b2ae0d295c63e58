/*
 * Runs the page where a company picks one of its open jobs to hire a resume into, against replies
 * that a test can replace. Tests open the page over the home page through `open`, tap cards by job
 * name, then read back the DOM, the logged toasts, the recorded request bodies and the current
 * route. The mounted page sits in the shared `t`, so the query helpers work only after `open` has
 * resolved. Teardown empties that variable and the toast log, which keeps one test's toasts out of
 * the next test's checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createEventScope } from '@runtime/events'
import { fakeClock } from '@runtime/testing'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, openOverHome, type PageTestOptions, type RecruitPageTest } from '../../../../testing'

const ROUTE = 'pages/profile/resume/company/selectJobs'
const JOBS = '/jobapi/blapi/businessUser/personalCenter/getPostPublishedOrClosed'
const STEP = '/jobapi/blapi/businessUser/personalCenter/processResume'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.useRealTimers()
})

async function open(opts: PageTestOptions = {}) {
  // The role comes before `opts`, so a test may override it, while `ready` comes last and cannot
  // be overridden. Its three selectors cover a filled, an empty and a failed list; waiting for
  // cards alone would never end for the empty list.
  t = await openOverHome(ROUTE, { id: 8020 }, { role: 'company', ...opts, ready: '.jobs-card, .rt-list__empty, .rt-list__error' })
  return t
}
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const texts = (selector: string, root: ParentNode = t!.page()) => Array.from(root.querySelectorAll<HTMLElement>(selector)).map((e) => e.textContent?.trim())
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const confirm = () => t!.page().querySelector<HTMLButtonElement>('.select-jobs__confirm')!
const card = (name: string) => all('.jobs-card').find((c) => c.querySelector('.jobs-card__name')?.textContent === name)!
const ticked = () => all('.jobs-card[aria-checked="true"]').map((c) => c.querySelector('.jobs-card__name')?.textContent)

describe('the job choice for hiring', () => {
  it('lists the open jobs; "确定" waits for a tick, one tick at a time', async () => {
    await open()
    // Comparing the whole array also proves that opening the page asked for the list exactly once.
    expect(t!.bodies(JOBS)).toEqual([{ closed: 0, pageNum: 1, pageSize: 10 }])
    expect(texts('.jobs-card__name')).toEqual(['茶园管理员', '猕猴桃分拣工', '电商运营专员'])
    expect(confirm().disabled).toBe(true)
    card('茶园管理员').click()
    await t!.flush()
    expect(ticked()).toEqual(['茶园管理员'])
    expect(confirm().disabled).toBe(false)
    card('电商运营专员').click()
    await t!.flush()
    expect(ticked()).toEqual(['电商运营专员'])
    card('电商运营专员').click()
    await t!.flush()
    expect(ticked()).toEqual([])
    expect(confirm().disabled).toBe(true)
  })

  it('hires into the ticked job, tells the lists and goes back after 500 ms', async () => {
    await open()
    const heard: string[] = []
    createEventScope().on('updateResumeList', () => heard.push('updateResumeList'))
    card('猕猴桃分拣工').click()
    await t!.flush()
    // The clock is replaced before the tap, so the delayed return is scheduled on it: after 499 ms
    // the route is unchanged, and one more millisecond completes the 500.
    const later = fakeClock()
    confirm().click()
    await later(0)
    await t!.until(() => toasts().includes('操作成功'))
    // The resume id was given as the number 8020 but arrives as a string, having travelled through
    // the page query; the job's own id stays a number.
    expect(t!.bodies(STEP)).toEqual([{ id: '8020', postId: 3002, sourceType: 2, type: 3 }])
    expect(heard).toEqual(['updateResumeList'])
    await later(499)
    expect(t!.route()).toBe(ROUTE)
    await later(1)
    expect(t!.route()).toBe('pages/index/index')
  })

  it('a refused hire stays with its choice', async () => {
    await open({ replies: { [STEP]: fail('该简历已处理') } })
    card('茶园管理员').click()
    await t!.flush()
    confirm().click()
    await t!.until(() => toasts().includes('该简历已处理'))
    await t!.flush(5)
    expect(t!.route()).toBe(ROUTE)
    expect(ticked()).toEqual(['茶园管理员'])
    expect(confirm().disabled).toBe(false)
  })

  // The fields are merged over a job with id 1. In the first row 面议 wins although a minimum of
  // 3000 is set. A wage without `salaryType` reads per month, and type 3 reads per hour. Education
  // 6 gives the tag 本科 even with `educationRequire` 0, while 9 gives no tag.
  it.each([
    ['negotiable', { isSalaryFace: 1, minimumWage: 3000 }, '面议', ['经验不限']],
    ['a minimum only', { minimumWage: 50000 }, '50000以上/月', ['经验不限']],
    ['no experience asked whatever the years', { minimumWage: 3000, maximumWage: 4000, salaryType: 3, workingYearsRequire: 0, minWorkingYears: 3 }, '3000-4000/小时', ['经验不限']],
    [
      'every tag',
      { minimumWage: 3000, maximumWage: 4000, employmentForm: '全职', workingYearsRequire: 1, minWorkingYears: 1, maxWorkingYears: 3, educationRequire: 0, minEducation: 6, industryInfo: '制造业' },
      '3000-4000/月',
      ['全职', '1-3年经验', '本科', '制造业'],
    ],
    ['an education outside 1..8', { minimumWage: 3000, minEducation: 9 }, '3000以上/月', ['经验不限']],
  ])('a job %s', async (_, fields, wage, tags) => {
    await open({ replies: { [JOBS]: ok({ list: [{ id: 1, postName: '岗位', ...fields }] }) } })
    expect(texts('.jobs-card__salary')).toEqual([wage])
    expect(texts('.recruit-card__tag')).toEqual(tags)
  })

  it('no open job: the empty text, and "确定" stays disabled', async () => {
    await open({ replies: { [JOBS]: ok({ list: [] }) } })
    expect(t!.text()).toContain('暂无相关数据')
    expect(confirm().disabled).toBe(true)
  })
})
