/*
 * Drives the find tab for a job seeker and for a company user, from taps on tabs, filters and
 * pickers to the list request that follows. `find` starts the pages and keeps the handle in `t`;
 * the readers and the actions (`pick`, `typeWage`, `confirmWage`, `pickInTree`) work on it, so
 * `find` has to run first. Many tests compare the chips on screen with the last body sent, because
 * a filter is right only when both agree. `treePicker.pick` is shared with the stubbed tree page
 * and has to be set before its confirm button is tapped. `afterEach` unmounts and empties the UI
 * log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit, listenerCount } from '@runtime/events'
import { getCurrentPages, navigateBack, switchTab } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { parseUrl } from '@runtime/kit'
import { fail, ok, startRecruitmentPages, stored, stubPage, treePicker, type PageTestOptions, type RecruitPageTest } from '../../testing'

const POST_LIST = '/jobapi/uvapi/post/getPostList'
const RESUME_LIST = '/jobapi/blapi/businessIndex/resumePage'
const TREE = 'pages/treesPage/tree'
const LOCATION = 'pages/selectLocation/selectLocation'
const FIND = 'pages/findJobOrPerson/index'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/**
 * The search covers the page unless a root is given. Pickers are found under the body, so `pick`
 * passes its picker as the root.
 */
const all = (selector: string, root: ParentNode = t!.page()) => Array.from(root.querySelectorAll<HTMLElement>(selector))
/**
 * Runs of white space become one blank, so line breaks in a template do not matter to the
 * comparisons.
 */
const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const chips = () => texts('.filter-bar__chip-title')
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const lastBody = () => t!.bodies(POST_LIST).at(-1)!
const lastResumeBody = () => t!.bodies(RESUME_LIST).at(-1)!

async function find(opts: PageTestOptions = {}) {
  t = await startRecruitmentPages({
    path: FIND,
    ...opts,
    pages: { [TREE]: treePicker.page, [LOCATION]: stubPage(LOCATION), 'pages/profile/index': stubPage('pages/profile/index'), ...opts.pages },
  })
  // `find` serves both roles, so the selector names both kinds of card, and the empty and error
  // states let tests with a failing list go on.
  await t.until(() => t!.route() === FIND && t!.page().querySelector('.job-card, .person-card, .rt-list__empty, .rt-list__error'))
  await t.flush(5)
  return t
}

/**
 * From the label an entry is tapped by to the class suffix of its picker. An entry has to be
 * listed here before `pick` can open it.
 */
const PICKERS: Record<string, string> = { 经验: 'experience', 学历: 'education', 用工形式: 'workType' }

/** Opens a filter entry's picker, taps the option at `index` and confirms. */
async function pick(entry: string, index: number) {
  await t!.tap(entry)
  await t!.flush(5)
  const picker = document.body.querySelector<HTMLElement>(`.filter-bar__picker--${PICKERS[entry]}`)!
  // `index` counts from 0 and includes the "no limit" option: for "经验", 0 gives "经验不限" and 6 gives
  // "5~7年".
  all('.van-picker-column__item', picker)[index].click()
  await t!.flush(5)
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await t!.flush(10)
}

async function typeWage(min: string, max: string) {
  // Tapped by position because the label depends on the role, "薪资范围" for a job seeker and "薪资要求"
  // for a company user, while the entry is the fourth for both.
  await t!.tap('.filter-bar__entry:nth-child(4)')
  await t!.flush(5)
  for (const [selector, value] of [['.filter-bar__wage-min input', min], ['.filter-bar__wage-max input', max]] as const) {
    const input = document.body.querySelector<HTMLInputElement>(selector)!
    input.value = value
    // Setting `value` from a script fires no event, so without this one the page would not notice
    // the typed wage.
    input.dispatchEvent(new Event('input'))
  }
  await t!.flush(5)
}
/**
 * Kept apart from `typeWage` so that a test can type a wage and then close the popup without
 * confirming.
 */
const confirmWage = async () => {
  document.body.querySelector<HTMLElement>('.filter-bar__wage-confirm')!.click()
  await t!.flush(10)
}

async function pickInTree(entry: string, choice: { id: string | number; name: string }) {
  treePicker.pick = choice
  // Counted before the picker opens, so the wait below ends only on a new request and not on an
  // old one. It counts job requests, which makes this helper fit for the job seeker's list alone.
  const before = t!.bodies(POST_LIST).length
  await t!.tap(entry)
  await t!.until(() => t!.route() === TREE)
  // Copied while the tree page is still on top; after the confirm the last page is the find tab
  // again, with other options.
  const query = { ...getCurrentPages().at(-1)!.options }
  await t!.tap('.tree-confirm')
  await t!.until(() => t!.route() !== TREE && t!.bodies(POST_LIST).length > before)
  await t!.flush(5)
  return query
}

describe('the find tab for a job seeker', () => {
  it('starts on the newest jobs, every field of the form sent with its nulls', async () => {
    await find()
    expect(t!.text()).toContain('全部职位')
    expect(texts('.page-tabs__tab')).toEqual(['最新', '附近'])
    expect(texts('.filter-bar__entry')).toEqual(['经验', '行业', '用工形式', '薪资范围', '职业'])
    // The chips row stands also without a chip.
    expect(all('.filter-bar__chips')).toHaveLength(1)
    expect(all('.job-card')).toHaveLength(10)
    // The whole array is compared: exactly one request, and no latitude, longitude or postGroup
    // while neither a place nor a group is chosen.
    expect(t!.bodies(POST_LIST)).toEqual([{
      minimumWage: null, maximumWage: null, employmentForm: null, workingYearsRequire: null, experienceStart: null, experienceEnd: null,
      sortType: 3, industry: '', pageNum: 1, pageSize: 10,
    }])
    expect(t!.text()).toContain('请选择地址')
  })

  // Each coordinate falls back by itself, so the third row mixes latitude "32.61" from the pick
  // with longitude 105.22 from the host. Values go out in the type they were stored in, here text
  // beside a number.
  it.each([
    ['the picked place over the host position', { latitude: '32.61', longitude: '105.31', address: '青溪古城' }, { latitude: 32.58, longitude: 105.22, address: '人民路' }, { latitude: '32.61', longitude: '105.31' }, '青溪古城'],
    ['the host position without a pick', undefined, { latitude: 32.58, longitude: 105.22, address: '人民路' }, { latitude: 32.58, longitude: 105.22 }, '人民路'],
    ['the host longitude where the pick lacks one', { latitude: '32.61', address: '青溪古城' }, { latitude: 32.58, longitude: 105.22 }, { latitude: '32.61', longitude: 105.22 }, '青溪古城'],
    ['no position at all', {}, undefined, {}, '请选择地址'],
  ])('asks for jobs near %s', async (_what, selectedLocation, locationInfo, sent, address) => {
    await find({ storage: { ...(selectedLocation && { selectedLocation }), ...(locationInfo && { locationInfo }) } })
    const body = t!.bodies(POST_LIST)[0]
    expect({ latitude: body.latitude, longitude: body.longitude }).toEqual({ latitude: undefined, longitude: undefined, ...sent })
    // toEqual treats an undefined key like a missing one, so the line above cannot tell them
    // apart; this one checks that latitude is left out of the body altogether.
    expect('latitude' in body).toBe('latitude' in sent)
    expect(texts('.jobs__address-text')).toEqual([address])
    expect('postGroup' in body).toBe(false)
  })

  it('"附近" without any position: the server\'s message as a toast and the list in its error state', async () => {
    await find()
    // Holding the reply keeps the request open, so the state between the tap and the answer can be
    // looked at before `release`.
    const release = t!.hold(POST_LIST)
    await t!.tap('附近')
    // The tab keeps its rows until the new page is in.
    expect(all('.job-card')).toHaveLength(10)
    release()
    await t!.until(() => all('.rt-list__error').length === 1)
    expect(lastBody().sortType).toBe(2)
    expect(toasts()).toContain('按距离排序时，请先选择地址')
    // "最新" brings the list back.
    await t!.tap('最新')
    await t!.until(() => all('.job-card').length === 10)
    expect(lastBody().sortType).toBe(3)
  })

  it('filters by experience, work type and wage, chip by chip in their order, each a reload from page 1', async () => {
    await find()
    await pick('用工形式', 3)
    await pick('经验', 6)
    expect(chips()).toEqual(['小时工', '5~7年'])
    expect(lastBody()).toMatchObject({ employmentForm: '小时工', workingYearsRequire: 1, experienceStart: 5, experienceEnd: 7, pageNum: 1 })
    // A new choice in the same picker changes its chip in place: "兼职" takes the spot of "小时工",
    // ahead of the experience chip.
    await pick('用工形式', 1)
    expect(chips()).toEqual(['兼职', '5~7年'])
    await pick('经验', 0)
    expect(chips()).toEqual(['兼职', '经验不限'])
    // "经验不限" sets only `workingYearsRequire` to 0; the bounds 5 and 7 of the earlier pick stay in
    // the body.
    expect(lastBody()).toMatchObject({ workingYearsRequire: 0, experienceStart: 5, experienceEnd: 7 })
    // The bounds have to be compared as numbers: as text, "800" sorts after "5000" and this valid
    // range would be refused.
    await typeWage('800', '5000')
    await confirmWage()
    expect(chips()).toEqual(['兼职', '经验不限', '￥800-￥5000'])
    expect(lastBody()).toMatchObject({ minimumWage: '800', maximumWage: '5000' })
    // Each removal is awaited as one more request than this count, so the body read next belongs
    // to that removal.
    const count = t!.bodies(POST_LIST).length
    // Removing the experience chip sends null for all three fields; the wage chip, empty texts.
    await t!.tap('.filter-bar__chip:nth-child(2) .filter-bar__chip-close')
    await t!.until(() => t!.bodies(POST_LIST).length === count + 1)
    expect(lastBody()).toMatchObject({ workingYearsRequire: null, experienceStart: null, experienceEnd: null })
    // With the experience chip gone, the wage chip has moved from third to second place, so the
    // same selector now hits the wage.
    await t!.tap('.filter-bar__chip:nth-child(2) .filter-bar__chip-close')
    await t!.until(() => t!.bodies(POST_LIST).length === count + 2)
    expect(lastBody()).toMatchObject({ minimumWage: '', maximumWage: '', employmentForm: '兼职' })
    expect(chips()).toEqual(['兼职'])
  })

  it('the wage popup changes the wage only through "确认": a refusal keeps it open, closing it restores the wage in force', async () => {
    await find()
    await typeWage('8000', '3000')
    await confirmWage()
    expect(toasts()).toContain('最低薪资不可超过最高薪资')
    expect(chips()).toEqual([])
    // The one request is that of the start; the refused wage sent none.
    expect(t!.bodies(POST_LIST)).toHaveLength(1)
    await typeWage('3000', '')
    await confirmWage()
    expect(chips()).toEqual(['≥￥3000'])
    // Typed, then closed by its icon: nothing goes out that no chip shows, and the popup reopens on 3000.
    await typeWage('9000', '12000')
    document.body.querySelector<HTMLElement>('.filter-bar__wage-close')!.click()
    await t!.flush(5)
    // Another filter makes the form go out again. Had the typed 9000 and 12000 got into the form,
    // this request would carry them.
    await pick('用工形式', 0)
    expect(lastBody()).toMatchObject({ minimumWage: '3000', maximumWage: '' })
    await t!.tap('.filter-bar__entry:nth-child(4)')
    await t!.flush(5)
    expect(document.body.querySelector<HTMLInputElement>('.filter-bar__wage-min input')!.value).toBe('3000')
    expect(document.body.querySelector<HTMLButtonElement>('.filter-bar__wage-confirm')!.disabled).toBe(false)
  })

  it('an industry and a post group from the tree picker: chips last, sent, preselected only while their chip shows', async () => {
    await find()
    await pick('用工形式', 0)
    let query = await pickInTree('行业', { id: 'i3', name: '建筑业' })
    expect(query).toEqual({ type: '7', checkList: '[]' })
    expect(chips()).toEqual(['全职', '建筑业'])
    expect(lastBody()).toMatchObject({ industry: '建筑业', pageNum: 1 })
    expect(all('.job-card').length).toBeGreaterThan(0)
    query = await pickInTree('职业', { id: 'p3', name: '交通物流' })
    expect(query).toEqual({ type: '8', checkList: '[]' })
    expect(chips()).toEqual(['全职', '建筑业', '交通物流'])
    expect(lastBody().postGroup).toBe('p3')
    // The query hands over the industry in force, id "i3", for preselection. The new choice
    // replaces it, and its chip goes to the end instead of keeping its place as a work type does.
    query = await pickInTree('行业', { id: 'i2', name: '制造业' })
    expect(JSON.parse(query.checkList)).toEqual([{ name: '建筑业', id: 'i3' }])
    expect(chips()).toEqual(['全职', '交通物流', '制造业'])
    // Removing the industry chip keeps its id but preselects nothing; removing the group stops sending it.
    await t!.tap('.filter-bar__chip:nth-child(3) .filter-bar__chip-close')
    await t!.tap('.filter-bar__chip:nth-child(2) .filter-bar__chip-close')
    await t!.until(() => chips().length === 1)
    await t!.flush(5)
    expect(lastBody()).toMatchObject({ industry: '' })
    // The two are cleared differently: the industry is sent as empty text, while the group's key
    // disappears from the body.
    expect('postGroup' in lastBody()).toBe(false)
    await t!.tap('行业')
    await t!.until(() => t!.route() === TREE)
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '7', checkList: '[]' })
  })

  it('a place announced through "setLocation" reloads the living list near it; a list that is gone hears nothing', async () => {
    await find()
    const before = t!.bodies(POST_LIST).length
    await t!.tap('.jobs__address')
    await t!.until(() => t!.route() === LOCATION)
    expect(parseUrl(`/${LOCATION}?${new URLSearchParams(getCurrentPages().at(-1)!.options)}`).query).toEqual({ routeFrom: 'allJob' })
    // Announced while the location page is on top, so the list has to listen also when it is not
    // in front.
    emit('setLocation', { name: '青溪古城', address: '青溪镇古城街21号', latitude: '32.6120', longitude: '105.1988' })
    await navigateBack()
    await t!.until(() => t!.bodies(POST_LIST).length === before + 1)
    expect(lastBody()).toMatchObject({ latitude: '32.6120', longitude: '105.1988', pageNum: 1 })
    expect(texts('.jobs__address-text')).toEqual(['青溪镇古城街21号'])
    await t!.flush(10)
    // Both the event and the return to the tab could cause a reload. After more flushes the count
    // is still one higher, so the place was asked for once.
    expect(t!.bodies(POST_LIST)).toHaveLength(before + 1)
  })

  it('reads a place stored meanwhile at its next show', async () => {
    await find()
    await switchTab('/pages/profile/index')
    // Written straight into storage without an event, so only the next show of the tab can bring
    // this place in.
    t!.storage.setItem('recruitment:selectedLocation', JSON.stringify({ address: '城关镇东环路88号', latitude: '32.5761', longitude: '105.2249' }))
    await switchTab(`/${FIND}`)
    await t!.flush(5)
    expect(texts('.jobs__address-text')).toEqual(['城关镇东环路88号'])
    // Shows add no listener: one for the list's life.
    expect(listenerCount('setLocation')).toBe(1)
    await t!.tap('最新')
    await t!.tap('附近')
    await t!.until(() => lastBody().sortType === 2)
    // The stored place has to reach the request as well as the address box, since sorting by
    // distance depends on the coordinates.
    expect(lastBody()).toMatchObject({ latitude: '32.5761', longitude: '105.2249' })
  })

  it('a role change swaps the lists at the next show; the job list leaves storage "selectedLocation" empty', async () => {
    await find({ storage: { selectedLocation: { address: '青溪古城', latitude: '32.61', longitude: '105.31' } } })
    expect(all('.job-card')).toHaveLength(10)
    await switchTab('/pages/profile/index')
    // The role changes while another tab is in front, so the swap is seen on coming back to the
    // find tab.
    await t!.switchToCompany()
    await switchTab(`/${FIND}`)
    await t!.until(() => all('.person-card').length > 0)
    expect(all('.job-card')).toHaveLength(0)
    // An empty object is left, not a missing key; `storedPlace` reads an object without fields as
    // no place.
    expect(stored(t!, 'selectedLocation')).toEqual({})
    expect(t!.text()).toContain('Halvern')
    expect(t!.text()).not.toContain('全部职位')
    // The old list's listener went with it.
    const jobs = t!.bodies(POST_LIST).length
    emit('setLocation', { latitude: '1', longitude: '2' })
    await t!.flush(10)
    expect(t!.bodies(POST_LIST)).toHaveLength(jobs)
  })

  // `jobPage` asks for status 200 and an array together, so an envelope with a null list ends the
  // same way as a refusal.
  it.each([
    ['a refusal', fail('服务繁忙')],
    ['text that is not JSON', 'not json'],
    ['an envelope without a list', ok({ list: null })],
    ['a lost connection', new Error('offline')],
  ])('ends in its error state on %s', async (_what, reply) => {
    await find({ replies: { [POST_LIST]: reply } })
    expect(all('.rt-list__error')).toHaveLength(1)
    expect(all('.job-card')).toHaveLength(0)
  })

  it('shows the good rows of a page with a null member and a field of the wrong type', async () => {
    // The third member has a number for its name and an object for its work type. It still counts
    // as a row, its name shown as the text "7", while null is dropped.
    await find({ replies: { [POST_LIST]: ok({ list: [{ id: 1, postName: '焊工', minimumWage: 3000, maximumWage: 4000, salaryType: 1 }, null, { id: 2, postName: 7, employmentForm: {} }], total: 3 }) } })
    expect(texts('.job-card__name')).toEqual(['焊工', '7'])
  })
})

describe('the find tab for a company user', () => {
  it('lists talents recommended first, every filter in the body, the profession through the tree picker', async () => {
    await find({ role: 'company' })
    expect(t!.text()).toContain('Halvern')
    expect(texts('.page-tabs__tab')).toEqual(['推荐', '最新'])
    expect(texts('.filter-bar__entry')).toEqual(['经验', '学历', '用工形式', '薪资要求', '职位'])
    expect(all('.jobs__address')).toHaveLength(0)
    // Compared whole like the job seeker's first body. The sort numbers belong to each list: here
    // 1 is recommended and 2 newest, while newest jobs are 3. Unset fields are partly null and
    // partly empty text.
    expect(t!.bodies(RESUME_LIST)).toEqual([{
      educationRequire: null, minEducation: null, employmentForm: '', minWorkingYears: null, maxWorkingYears: null, workingYearsRequire: null,
      minimumWage: null, maximumWage: '', keyword: '', sortType: 1, pageNum: 1, pageSize: 10,
    }])
    await pick('学历', 6)
    await pick('经验', 8)
    expect(chips()).toEqual(['大学', '10年以上'])
    // The option "10年以上" has no upper end and goes out as the range 10 to 100.
    expect(lastResumeBody()).toMatchObject({ educationRequire: 1, minEducation: 6, workingYearsRequire: 1, minWorkingYears: 10, maxWorkingYears: 100 })
    // The education chip removed: level 0 from then on, the requirement as it was.
    await t!.tap('.filter-bar__chip:nth-child(1) .filter-bar__chip-close')
    await t!.until(() => chips().length === 1)
    await t!.flush(5)
    expect(lastResumeBody()).toMatchObject({ educationRequire: 1, minEducation: 0 })
    // `pickInTree` does not fit here: it waits for a new job request, and this list asks for
    // resumes, so the steps are written out.
    treePicker.pick = { id: 9006, name: '护士' }
    await t!.tap('职位')
    await t!.until(() => t!.route() === TREE)
    // No `checkList` is handed over, unlike for the job seeker's industry and group, so nothing is
    // preselected in this tree.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '2' })
    await t!.tap('.tree-confirm')
    await t!.until(() => lastResumeBody().keyword === '护士')
    expect(chips()).toEqual(['10年以上', '护士'])
    // "不限" with id "0" lifts the limit: the chip reads "职业不限", and the keyword becomes empty
    // instead of searching for that word.
    treePicker.pick = { id: '0', name: '不限' }
    await t!.tap('职位')
    await t!.until(() => t!.route() === TREE)
    await t!.tap('.tree-confirm')
    await t!.until(() => chips().includes('职业不限'))
    await t!.flush(5)
    expect(lastResumeBody().keyword).toBe('')
    await t!.tap('最新')
    await t!.until(() => lastResumeBody().sortType === 2)
  })

  it('checks the wage in whole numbers; a single bound is enough', async () => {
    await find({ role: 'company' })
    await typeWage('12.5', '')
    await confirmWage()
    expect(toasts()).toEqual(['请输入正确薪资'])
    // `typeWage` writes both fields, so the empty minimum also clears the refused 12.5 before the
    // maximum is tried alone.
    await typeWage('', '5000')
    await confirmWage()
    expect(chips()).toEqual(['≤￥5000'])
    expect(lastResumeBody()).toMatchObject({ minimumWage: '', maximumWage: '5000' })
  })

  it('ends in its error state on a refusal', async () => {
    await find({ role: 'company', replies: { [RESUME_LIST]: fail('服务繁忙') } })
    expect(all('.rt-list__error')).toHaveLength(1)
  })
})
