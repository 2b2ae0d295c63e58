/*
 * Tests the second step of the job form, from its field rules to the record that is sent. The
 * first part calls `checkJob` and `stepTwoErrors` directly; the rest runs the page over a stub of
 * step one and the home. `open` prepares what the page reads, namely `jobDetail`, the place in the
 * store and the query, before it navigates, and `again` repeats the last part to play a return
 * from step one. `pick`, `wage`, `type` and `fill` then work the controls, and the tests compare
 * the saved body, the toasts, the route and the `updateData` event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, usePageBelow } from '@runtime/pages'
import { getApp } from '@runtime/app'
import { createEventScope } from '@runtime/events'
import { routeWithQuery } from '@runtime/kit'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, SEEKER, startRecruitmentPages, stubPage, type PageTestOptions, type RecruitPageTest } from '../../../../testing'
import { useRecruitStore } from '../../../../store'
import type { RecruitGlobalData } from '../../../../shell/app'
import { PICKED_PLACE } from '../../components/pickerStandIns'
import { blankStepTwo, checkJob, stepTwoErrors, type StepTwoForm } from './jobForm'

const ROUTE = 'pages/profile/companyJobs/addJobs/addJobsTwo'
const STEP_ONE = 'pages/profile/companyJobs/addJobs/addJobsOne'
const SAVE = '/jobapi/blapi/businessUser/personalCenter/saveOrUpdatePost'
const FEED = (file: string) => `/velmora/${SEEKER.lesseeId}/${file}`

describe('the check before a job goes out', () => {
  // The blank form has the special crowd switch on and no wage, so both are neutralised here; each
  // row then fails, or passes, for its own fields alone.
  const base: Partial<StepTwoForm> = { ...blankStepTwo(), firstEmploySpecialCrowd: false, isSalaryFace: 1 }
  // The order of the checks shows where two faults meet: with the switch on, nothing ticked and -1
  // years, the crowd message wins. Years are compared as numbers, so '3' and '3.0' count as equal,
  // and just when both are given: a maximum of '0' alone passes. For the wage, a minimum without a
  // maximum is enough.
  it.each<[string, Partial<StepTwoForm>, string | undefined]>([
    ['1.25 years', { minWorkingYears: '1.25' }, '请输入正确工作年限'],
    ['100 years', { maxWorkingYears: '100' }, '请输入正确工作年限'],
    ['switch on, nothing ticked', { firstEmploySpecialCrowd: true }, '请至少选择一种特殊人群'],
    ['switch on, nothing ticked, and -1', { firstEmploySpecialCrowd: true, minWorkingYears: '-1' }, '请至少选择一种特殊人群'],
    ['switch on with a loaded label', { firstEmploySpecialCrowd: true, firstEmploySpecialCrowdLabelsIds: '3' }, undefined],
    ['-1 years', { minWorkingYears: '-1' }, '工作年限不可小于0'],
    ['5 to 3', { minWorkingYears: '5', maxWorkingYears: '3' }, '最低工作年限不可大于最高工作年限'],
    ['3 to 3', { minWorkingYears: '3', maxWorkingYears: '3.0' }, '最低工作年限不可等于最高工作年限'],
    ['1.5 to 3, one year alone', { minWorkingYears: '1.5', maxWorkingYears: '3' }, undefined],
    ['a year alone is not compared', { maxWorkingYears: '0' }, undefined],
    ['no wage', { isSalaryFace: 0, minimumWage: '', maximumWage: null }, '请先设置薪资信息'],
    ['a minimum alone', { isSalaryFace: 0, minimumWage: 50000, maximumWage: '' }, undefined],
  ])('%s', (_, fields, message) => {
    expect(checkJob({ ...base, ...fields })).toBe(message)
  })

  // One to six digits are accepted, leading zeros included, as long as the value is not zero:
  // '007' and '123456' pass, '0' and '1234567' do not.
  it.each([
    ['0', '请输入正确招聘人数'], ['007', undefined], ['99999', undefined], ['123456', undefined], ['1234567', '请输入正确招聘人数'], ['1.5', '请输入正确招聘人数'], ['', '请输入正确招聘人数'],
  ])('招聘人数 %j: %s', (recruitsNumber, message) => {
    expect(stepTwoErrors({ ...blankStepTwo(), recruitsNumber }).recruitsNumber).toBe(message)
  })
})

// ---- the page ----

const STEP_ONE_FORM = { postName: '护士', postProfile: '负责病区护理', firstEmploySpecialCrowdLabels: '', postLabels: '夜班补贴', postId: 9006 }
/**
 * The step one fields are spread first so that the crowd names below replace their empty
 * `firstEmploySpecialCrowdLabels`. The names and ids describe the same two crowds; tests that need
 * an open job copy this one with `closed: 0`.
 */
const CLOSED_JOB = {
  ...STEP_ONE_FORM, id: 3004, status: 2, closed: 1, minWorkingYears: 1, maxWorkingYears: '', workingYearsRequire: 1, educationRequire: 1, minEducation: 5,
  employmentForm: '兼职', salaryType: 2, isSalaryFace: 0, minimumWage: 150, maximumWage: 200, industryGroupId: ['i1'], industryLimit: 1, industryInfo: '农、林、牧、渔业',
  workingAddressDetail: '东环路88号', workingAddress: '绿源', province: '四川省', city: '临江市', district: '云溪县', latitude: '32.57', longitude: '105.22',
  firstEmploySpecialCrowd: 1, firstEmploySpecialCrowdLabelsIds: '1,4', firstEmploySpecialCrowdLabels: '退役军人,脱贫劳动力', recruitsNumber: '3', contacts: '李文博', contactNumber: '13900000000',
}

// The industry tree, played: 制造业 and 建筑业 into the form below.
const treeStandIn = defineComponent({
  setup() {
    const below = usePageBelow<{ form: { industryGroupId: string[]; industryInfo: string; industryLimit: number } }>()
    const pick = async () => {
      Object.assign(below()!.form!, { industryGroupId: ['i2', 'i3'], industryInfo: '制造业,建筑业', industryLimit: 1 })
      await navigateBack()
    }
    return () => h('button', { class: 'tree-standin', onClick: pick }, '确认选择')
  },
})

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/** Step two over step one (a stub) over the home, as 下一步 opens it; `jobDetail` is what step one left. */
async function open(formData: Record<string, unknown> = STEP_ONE_FORM, opts: PageTestOptions & { jobDetail?: Record<string, unknown>; id?: string; place?: boolean } = {}) {
  // The defaults are merged with `opts.pages` after the spread, so a test can add pages without
  // losing step one or the tree.
  t = await startRecruitmentPages({
    role: 'company', ...opts,
    pages: { 'pages/index/index': stubPage('home'), [STEP_ONE]: stubPage(STEP_ONE), 'pages/treesPage/tree': treeStandIn, ...opts.pages },
  })
  // This has to be set before step two opens, since the page takes its starting values from there.
  getApp<RecruitGlobalData>().globalData.jobDetail = (opts.jobDetail ?? {}) as RecruitGlobalData['jobDetail']
  // As the detail address page leaves it.
  if (opts.place) useRecruitStore().setLocation({ ...PICKED_PLACE, workingAddressDetail: '创业路5号' })
  // Step one must really lie in the stack: 上一步 returns to it, and a successful save has to go back
  // past it to the home.
  await navigateTo(`/${STEP_ONE}`)
  await again(formData, opts.id)
  return t
}
async function again(formData: Record<string, unknown>, id = '') {
  await navigateTo(routeWithQuery(`/${ROUTE}`, { formData, id }))
  await t!.until(() => t!.route() === ROUTE && t!.page().querySelector('.job-form'))
  await t!.flush(10)
}
/**
 * The `!` affects the type alone; a missing element still comes back as null, which the test of
 * the refused publication relies on.
 */
const $ = <E extends HTMLElement = HTMLElement>(selector: string, root: ParentNode = t!.page()) => root.querySelector<E>(selector)!
const all = (selector: string, root: ParentNode = t!.page()) => Array.from(root.querySelectorAll<HTMLElement>(selector))
/**
 * An input gives its own value and a picker row the text of its value element. An input that is
 * empty has no such element inside, so the result is undefined rather than an empty string.
 */
const value = (field: string) => ($<HTMLInputElement>(`[data-field="${field}"]`).value ?? '') || $(`[data-field="${field}"] .job-form__value`)?.textContent
const rowText = (field: string) => $(`[data-field="${field}"] .job-form__value`).textContent
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const publish = () => $<HTMLButtonElement>('.job-form__publish')
async function tap(el: HTMLElement) {
  el.click()
  await t!.flush(5)
}
async function type(field: string, text: string) {
  const input = $<HTMLInputElement>(`[data-field="${field}"]`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await t!.flush(3)
}
/** Opens a picker popup from its row, taps the entry at `index` and confirms. */
async function pick(field: string, popup: string, index: number) {
  await tap($(`[data-field="${field}"]`))
  // The popup is looked up anew on each call because it may not be drawn yet, and hidden ones are
  // skipped so that the tap lands in the picker just opened.
  const root = () => document.body.querySelector<HTMLElement>(`.job-form__picker--${popup}:not([style*="display: none"])`)
  await t!.until(() => root()?.querySelector('.van-picker__confirm'))
  await tap(all('.van-picker-column__item', root()!)[index])
  await tap($('.van-picker__confirm', root()!))
}
/** The wage popup: a tab, then the left column at `left` (0 面议), then 确认. */
async function wage(left: number, tab?: string) {
  await tap($('[data-field="wageText"]'))
  const popup = () => document.body.querySelector<HTMLElement>('.wage-picker')!
  // The tab comes before the column, as `left` counts entries in the column of the chosen wage
  // type.
  if (tab) await tap(all('.wage-picker__tab', popup()).find((b) => b.textContent?.trim() === tab)!)
  // For 0 nothing is tapped, since an untouched popup already stands on 面议.
  if (left > 0) await tap(all('.van-picker-column', popup())[0].querySelectorAll<HTMLElement>('.van-picker-column__item')[left])
  await tap($('.wage-picker__confirm', popup()))
}
/**
 * Fills the three fields that a blank form complains about. The employment form goes first because
 * choosing one can empty a wage already set.
 */
async function fill() {
  await pick('employmentForm', 'work', 1)
  await wage(0)
  await type('recruitsNumber', '007')
}
const crowd = (name: string) => all('.job-form__crowd').find((l) => l.textContent?.includes(name))!.querySelector('input')!

describe('step two of a new job', () => {
  it('publishes after the confirmation: the record with its overrides, then the place emptied, "updateData" and back past step one', async () => {
    await open()
    const store = useRecruitStore()
    store.setLocation({ ...PICKED_PLACE, workingAddressDetail: '创业路5号3栋' })
    // The place was put in the store after the page had opened; leaving and coming back is what
    // makes the page take it over.
    await navigateTo('/pages/index/messageCenter/jobList')
    await navigateBack()
    await t!.until(() => t!.route() === ROUTE)
    await t!.flush(5)
    const heard: string[] = []
    // The listener is set before publishing, as an event sent earlier than that would be missed.
    createEventScope().on('updateData', () => heard.push('updateData'))

    expect($('.nav-bar__title').textContent).toBe('新增职位')
    expect(rowText('workingAddressDetail')).toBe('创业路5号3栋')
    expect(all('.job-form__error').map((e) => e.textContent)).toEqual(['请选择用工形式', '请设置薪资范围', '请输入正确招聘人数'])
    expect(publish().disabled).toBe(true)
    await fill()
    expect(all('.job-form__error')).toEqual([])
    // The switch is on from the start: a label must be ticked, or the switch turned off.
    await tap(publish())
    expect(toasts()).toEqual(['请至少选择一种特殊人群'])
    // Two crowds are ticked and the switch is then turned off, to see what becomes of the ticks in
    // the saved record.
    await tap(crowd('退役军人'))
    await tap(crowd('高校毕业生'))
    await tap($('.job-form__switch'))
    await tap($('[data-field="industryInfo"]'))
    await t!.until(() => t!.route() === 'pages/treesPage/tree')
    expect(JSON.parse(getCurrentPages().at(-1)!.options.checkList)).toEqual([{ id: '0', name: '不限' }])
    await tap($('.tree-standin'))
    await t!.until(() => t!.route() === ROUTE)
    await pick('minEducation', 'education', 6)

    await tap(publish())
    expect(publish().textContent).toBe('提交审核')
    expect($('.confirm-modal__message').textContent).toBe('确认将该职位提交审核？')
    await tap($('.confirm-modal__button--ok'))
    await t!.until(() => t!.route() === 'pages/index/index')
    // The body is compared whole, so a field added to or dropped from the record fails here. With
    // the switch off the crowd labels go out empty and the flag as 0, yet the ticked ids stay as
    // '1,3'. The industry ids are sent under both `industryGroupId` and `industryGroupIds`, and
    // the empty years give `workingYearsRequire` 0.
    expect(t!.bodies(SAVE)).toEqual([{
      ...STEP_ONE_FORM, minWorkingYears: '', maxWorkingYears: '', workingYearsRequire: 0, educationRequire: 1, minEducation: 6, employmentForm: '兼职',
      salaryType: 1, isSalaryFace: 1, minimumWage: '', maximumWage: '', wageText: '面议', industryGroupId: ['i2', 'i3'], industryGroupIds: ['i2', 'i3'],
      industryLimit: 1, industryInfo: '制造业,建筑业', latitude: PICKED_PLACE.latitude, longitude: PICKED_PLACE.longitude, pcAddress: PICKED_PLACE.pcAddress,
      address: PICKED_PLACE.address, locationInfo: PICKED_PLACE.locationInfo, province: '四川省', city: '云溪市', district: '乔庄镇',
      workingAddressDetail: '创业路5号3栋', workingAddress: '', firstEmploySpecialCrowd: 0, firstEmploySpecialCrowdLabels: '', firstEmploySpecialCrowdLabelsIds: '1,3',
      recruitsNumber: '007', contacts: '', contactNumber: '', closed: 0,
    }])
    expect(store.mapSelectedLoacation).toEqual({})
    expect(heard).toEqual(['updateData'])
  })

  it('gives the address page only what it reads; 50000以上 is an open top', async () => {
    await open()
    await wage(100)
    expect(rowText('wageText')).toBe('50000以上')
    await tap($('[data-field="workingAddressDetail"]'))
    await t!.until(() => t!.route() === 'pages/profile/companyJobs/addJobs/setDetailAddress')
    // Comparing the whole object shows that the rest of the form, such as the wage just set, stays
    // out of the query.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.form)).toEqual({ province: '', city: '', district: '', workingAddressDetail: '' })
  })

  it('keeps 日薪 current with salaryType 2 when 全职 is chosen, and empties the wage', async () => {
    await open()
    await wage(2, '日薪')
    expect(rowText('wageText')).toBe('60-70')
    // 全职 allows monthly pay alone, so the daily wage 60-70 no longer fits and is emptied, which
    // brings its message back and turns the button off.
    await pick('employmentForm', 'work', 0)
    expect(rowText('wageText')).toBe('请选择')
    expect(all('.job-form__error').map((e) => e.textContent)).toContain('请设置薪资范围')
    expect(publish().disabled).toBe(true)
    const tabs = all('.wage-picker__tab', document.body)
    // 日薪 is selected and disabled at once: the employment form changes which tabs may be tapped,
    // not which one is current.
    expect(tabs.map((b) => [b.textContent?.trim(), b.getAttribute('aria-selected'), b.getAttribute('aria-disabled')])).toEqual([
      ['月薪', 'false', 'false'], ['日薪', 'true', 'true'], ['时薪', 'false', 'true'],
    ])
  })

  it('a failed check leaves closed 0 on the form; the entries come back after 上一步 and 下一步', async () => {
    await open(STEP_ONE_FORM, { place: true })
    await fill()
    await tap($('.job-form__switch'))
    await type('minWorkingYears', '3')
    await type('maxWorkingYears', '3')
    // Pressing publish writes `closed` before the check runs, so the 0 remains although 3 to 3
    // years is refused.
    await tap(publish())
    expect(toasts()).toEqual(['最低工作年限不可等于最高工作年限'])
    await tap($('.job-form__pre'))
    await t!.until(() => t!.route() === STEP_ONE)
    expect(getApp<RecruitGlobalData>().globalData.jobDetail).toMatchObject({ closed: 0, minWorkingYears: '3', workingYearsRequire: 1, firstEmploySpecialCrowd: false })
    // The query holds nothing but the step one fields again, so the years, wage and headcount seen
    // next can only come from `jobDetail`.
    await again(STEP_ONE_FORM)
    expect([value('minWorkingYears'), rowText('employmentForm'), rowText('wageText'), value('recruitsNumber')]).toEqual(['3', '兼职', '面议', '007'])
    expect($('.job-form__switch').getAttribute('aria-checked')).toBe('false')
  })

  // A configuration that cannot be read counts the same as a review switch of 0: the job is
  // published rather than submitted for review.
  it.each([
    ['off', { lesseeConfig: { postPubCheck: 0 } }],
    ['unreadable', new Response('nope', { status: 404 })],
  ])('with the review switch %s the texts are "发布职位" and "确认发布该职位"', async (_, reply) => {
    await open(STEP_ONE_FORM, { place: true, replies: { [FEED('lesseeConfig.json')]: reply } })
    expect(t!.callsTo(FEED('lesseeConfig.json'))[0].query.get('t')).toMatch(/^\d+000$/)
    await fill()
    await tap($('.job-form__switch'))
    await tap(publish())
    expect(publish().textContent).toBe('发布职位')
    expect($('.confirm-modal__message').textContent).toBe('确认发布该职位')
  })
})

describe('step two of a job being edited', () => {
  it('a closed job shows only 保存 and saves without a dialog, with isSave 1 and closed 1', async () => {
    await open(CLOSED_JOB, { id: '3004', jobDetail: CLOSED_JOB })
    expect($('.nav-bar__title').textContent).toBe('编辑职位')
    // `querySelector` must find nothing here, because a closed job has saving as its one way out;
    // the absent dialog is checked after the save.
    expect(t!.page().querySelector('.job-form__publish')).toBeNull()
    expect([value('minWorkingYears'), rowText('minEducation'), rowText('employmentForm'), rowText('wageText'), rowText('industryInfo'), rowText('workingAddressDetail')])
      .toEqual(['1', '专科', '兼职', '150-200', '农、林、牧、渔业', '东环路88号'])
    expect(all('.job-form__crowd input:checked').map((i) => i.parentElement!.textContent!.trim())).toEqual(['退役军人', '脱贫劳动力'])
    await tap($('.job-form__save'))
    await t!.until(() => t!.route() === 'pages/index/index')
    expect(t!.page().querySelector('.confirm-modal')).toBeNull()
    // While the switch is on, `firstEmploySpecialCrowdLabels` leaves with the ids '1,4', replacing
    // the names the job was loaded with.
    expect(t!.bodies(SAVE)[0]).toMatchObject({
      id: 3004, status: 2, isSave: 1, closed: 1, salaryType: 2, firstEmploySpecialCrowd: 1, firstEmploySpecialCrowdLabels: '1,4', industryGroupIds: ['i1'], recruitsNumber: '3',
    })
  })

  it('after 上一步 and 下一步 the loaded values are back, over what was typed', async () => {
    // The underscore keeps the name apart from the `open` helper, which a local `open` would
    // shadow.
    const open_ = { ...CLOSED_JOB, closed: 0 }
    await open(open_, { id: '3004', jobDetail: open_ })
    await type('contacts', '王五')
    await tap($('.job-form__pre'))
    await t!.until(() => t!.route() === STEP_ONE)
    await again(open_, '3004')
    // Unlike a new job, an edited one comes back with its loaded data: the query carries the full
    // job again, so 李文博 replaces the typed 王五.
    expect([value('contacts'), value('recruitsNumber'), rowText('wageText')]).toEqual(['李文博', '3', '150-200'])
  })

  it('takes the job at once, without waiting on the labels, and ticks them when they come', async () => {
    const open_ = { ...CLOSED_JOB, closed: 0 }
    // The label feed is held back until `release`, so the first check runs while there is no crowd
    // to tick. The ids '1,4' must be remembered until the labels arrive and then tick two boxes.
    await open(open_, { id: '3004', jobDetail: open_, hold: [FEED('crowdLabel.json')] })
    expect(rowText('employmentForm')).toBe('兼职')
    t!.release(FEED('crowdLabel.json'))
    await t!.until(() => all('.job-form__crowd').length > 0)
    expect(all('.job-form__crowd input:checked')).toHaveLength(2)
  })
})

describe('a publication that does not go through', () => {
  it('holds both buttons while it is out; a refusal keeps the dialog, the form and the place, and nothing is told', async () => {
    const open_ = { ...CLOSED_JOB, closed: 0 }
    // Holding the save opens a gap between the request and its refusal, in which the disabled
    // buttons can be seen.
    await open(open_, { id: '3004', jobDetail: open_, hold: [SAVE], replies: { [SAVE]: fail('职位不存在') } })
    const store = useRecruitStore()
    store.setLocation({ ...PICKED_PLACE })
    const heard: string[] = []
    createEventScope().on('updateData', () => heard.push('updateData'))
    await tap(publish())
    await tap($('.confirm-modal__button--ok'))
    expect(publish().disabled).toBe(true)
    expect($<HTMLButtonElement>('.confirm-modal__button--ok').disabled).toBe(true)
    // A second tap while the request is out must not send another one; the call count below
    // confirms that a single save went out.
    await tap($('.confirm-modal__button--ok'))
    t!.release(SAVE)
    await t!.until(() => toasts().includes('职位不存在'))
    // The toast can come before other effects of the answer. The extra flush gives a navigation or
    // an event time to happen, so that their absence below means something.
    await t!.flush(5)
    expect(t!.callsTo(SAVE)).toHaveLength(1)
    expect(t!.route()).toBe(ROUTE)
    expect($('.confirm-modal')).not.toBeNull()
    expect(publish().disabled).toBe(false)
    // The place is emptied after a successful save alone; after a refusal it has to stay, or a
    // second try would go out without it.
    expect(store.mapSelectedLoacation).toMatchObject({ address: PICKED_PLACE.address })
    expect(heard).toEqual([])
    expect(rowText('employmentForm')).toBe('兼职')
  })
})
