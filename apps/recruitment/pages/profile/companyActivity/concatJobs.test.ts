/*
 * Tests one page in its two modes: 1 offers jobs to tick and links them together on confirmation,
 * 0 shows the linked jobs and cancels one with each untick. `open` mounts the page for activity
 * 5003 into the shared `t`, and the readers take ticks, toasts and the confirm button from it. In
 * mode 1 the ticks are kept in the recruit store until they are sent; in mode 0 an untick goes to
 * the server straight away and shows only once accepted. The last group checks how a card words
 * salary and experience.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@runtime/pages'
import { fakeClock } from '@runtime/testing'
import { clearUiLog, uiLog } from '@runtime/ui'
import { routeWithQuery } from '@runtime/kit'
import { fail, ok, openOverHome, type PageTestOptions, type RecruitPageTest } from '../../../testing'
import { useRecruitStore } from '../../../store'

const ROUTE = 'pages/profile/companyActivity/concatJobs'
const LINKED = '/jobapi/blapi/activity/getMyActivityPost'
const OFFERED = '/jobapi/blapi/activity/getMyPost'
const LINK = '/jobapi/blapi/activity/addActivityPost'
const UNLINK = '/jobapi/blapi/activity/cancelActivityPost'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.useRealTimers()
})

async function open(type: 0 | 1, opts: PageTestOptions = {}) {
  t = await openOverHome(ROUTE, { type, id: 5003 }, { role: 'company', ...opts, ready: '.link-card, .rt-list__empty, .rt-list__error' })
  return t
}
const cards = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.link-card'))
const card = (name: string) => cards().find((c) => c.querySelector('.link-card__name')!.textContent === name)!
/**
 * Read from the cards, so the names come in the order of the list and not in the order they were
 * ticked.
 */
const ticked = () => cards().filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.querySelector('.link-card__name')!.textContent)
/**
 * Null in mode 0, which has no such button.
 */
const confirm = () => t!.page().querySelector<HTMLButtonElement>('.concat-jobs__confirm')
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
async function tap(el: HTMLElement) {
  el.click()
  await t!.flush(5)
}

describe('linking jobs (mode 1)', () => {
  it('tick A, tick B, untick A: 确定 sends [B], says so and goes back after 500 ms', async () => {
    await open(1)
    expect(t!.page().querySelector('.nav-bar__title')!.textContent).toBe('关联职位')
    expect(t!.bodies(OFFERED)).toEqual([{ activityId: '5003', pageNum: 1, pageSize: 10 }])
    expect(ticked()).toEqual([])
    expect(confirm()!.disabled).toBe(true)
    await tap(card('茶园管理员'))
    expect(confirm()!.disabled).toBe(false)
    await tap(card('猕猴桃分拣工'))
    await tap(card('茶园管理员'))
    expect(ticked()).toEqual(['猕猴桃分拣工'])
    // The clock is replaced only now, after the page has loaded and the ticks are set, but before
    // the confirmation, so the delay before going back is started on the fake clock.
    const later = fakeClock()
    await tap(confirm()!)
    await later(0)
    await t!.until(() => toasts().includes('关联成功'))
    // Two jobs were ticked and one of them unticked, so only the id of the remaining one is sent.
    expect(t!.bodies(LINK)).toEqual([{ activityId: '5003', postIds: [3002] }])
    // After 499 ms the page must still be there, and 1 ms more completes the 500.
    await later(499)
    expect(t!.route()).toBe(ROUTE)
    await later(1)
    expect(t!.route()).toBe('pages/index/index')
  })

  it('a refused link stays, its button usable again; a reopened page starts with nothing ticked', async () => {
    await open(1, { replies: { [LINK]: fail('职位不存在') } })
    await tap(card('电商运营专员'))
    await tap(confirm()!)
    await t!.until(() => toasts().includes('职位不存在'))
    await t!.flush(5)
    expect(t!.route()).toBe(ROUTE)
    expect(confirm()!.disabled).toBe(false)
    await navigateBack()
    await t!.until(() => t!.route() === 'pages/index/index')
    await navigateTo(routeWithQuery(`/${ROUTE}`, { type: 1, id: 5003 }))
    await t!.until(() => t!.page().querySelector('.link-card'))
    // The ticks sit in the store and not in the page, so leaving the page does not empty them by
    // itself; without a reset the refused choice would come back ticked.
    expect(useRecruitStore().concatJobs).toEqual([])
    expect(confirm()!.disabled).toBe(true)
  })
})

describe('the linked jobs (mode 0)', () => {
  it('lists them ticked; an untick sends one cancel, says so and the card stays, unticked', async () => {
    await open(0)
    expect(t!.page().querySelector('.nav-bar__title')!.textContent).toBe('查看关联职位')
    expect(confirm()).toBeNull()
    expect(t!.bodies(LINKED)).toEqual([{ activityId: '5003', pageNum: 1, pageSize: 10 }])
    expect(ticked()).toEqual(['农机驾驶员', '农产品检测员'])
    expect(card('农产品检测员').querySelector('.link-card__closed')!.textContent).toBe('职位已关闭')
    expect(card('农机驾驶员').querySelector('.link-card__closed')).toBeNull()
    await tap(card('农机驾驶员'))
    await t!.until(() => toasts().includes('取消成功'))
    // The cancel sends a single `postId`, unlike the link, which sends a list of ids.
    expect(t!.bodies(UNLINK)).toEqual([{ activityId: '5003', postId: 3006 }])
    expect(ticked()).toEqual(['农产品检测员'])
    expect(cards()).toHaveLength(2)
    // The untick changes the card in place; reading the list again would drop the job and leave no
    // way to see what was just cancelled.
    expect(t!.callsTo(LINKED)).toHaveLength(1)
  })

  it('a refused cancel leaves the tick on', async () => {
    await open(0, { replies: { [UNLINK]: fail('职位不存在') } })
    await tap(card('农机驾驶员'))
    await t!.until(() => toasts().includes('职位不存在'))
    // Lets any late change settle after the toast, so a tick that vanished afterwards would still
    // be caught.
    await t!.flush(5)
    expect(ticked()).toEqual(['农机驾驶员', '农产品检测员'])
  })
})

describe('the job card', () => {
  // Without a wage the salary reads "0以上". A lower bound of 0 years gives "0-3年", while 2 to 5
  // gives "2-5年经验", and no upper bound gives "3年以上". The face-to-face flag hides the 3000 given
  // with it, salary type 3 changes the unit to 小时, and without the experience flag the tag reads
  // "经验不限".
  it.each([
    [{ workingYearsRequire: 1, minWorkingYears: 0, maxWorkingYears: 3 }, '0以上/月', '0-3年'],
    [{ workingYearsRequire: 1, minWorkingYears: 2, maxWorkingYears: 5, minimumWage: 3000, maximumWage: 4000 }, '3000-4000/月', '2-5年经验'],
    [{ workingYearsRequire: 1, minWorkingYears: 3, isSalaryFace: 1, minimumWage: 3000 }, '面议', '3年以上'],
    [{ salaryType: 3, minimumWage: 20, maximumWage: 30 }, '20-30/小时', '经验不限'],
  ])('%o shows %s and %s', async (job, salary, experience) => {
    // The null and the text 'x' around the job are not records and must be dropped, which leaves
    // one card. The zeros for education and industry give the two "不限" tags.
    await open(0, { replies: { [LINKED]: ok({ list: [null, { id: 1, postName: '岗位', employmentForm: '全职', minEducation: 0, industryLimit: 0, ...job }, 'x'] }) } })
    expect(cards()).toHaveLength(1)
    expect(cards()[0].querySelector('.link-card__salary')!.textContent).toBe(salary)
    expect(Array.from(cards()[0].querySelectorAll('.recruit-card__tag')).map((e) => e.textContent)).toEqual(['全职', experience, '学历不限', '行业不限'])
  })
})
