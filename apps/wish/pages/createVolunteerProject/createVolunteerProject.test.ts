/*
 * Covers the form that creates or edits a volunteer project: date rules, field messages, the body
 * sent, and what follows an accepted or refused save. open puts the form over a stub page as an
 * organisation's admin, and a proId in the query turns it into an edit that loads the project
 * first. The helpers work the pickers and the cover upload as a user would, and fillAll chains
 * them into a complete form. Results are read from the requests, the toasts, the
 * createOrUpdateProject event and the route. A fake clock steps through the delay before the page
 * goes back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createEventScope } from '@runtime/events'
import { routeWithQuery } from '@runtime/kit'
import { navigateTo } from '@runtime/pages'
import { fakeClock } from '@runtime/testing'
import { answerNextModal, clearUiLog, resetFileChooser, setFileChooser, uiLog } from '@runtime/ui'
import { fakeFile } from '@client/testing/uploads'
import { fail, FAULTS, ok, startWish, stubPage, type Reply, type WishTestApp } from '../../testing'

const FORM = 'pages/createVolunteerProject/createVolunteerProject'
const SAVE = '/wishapi/project/saveOrUpdateProject'
const DETAIL = '/wishapi/project/getProjectDetail'
const COVER = '/wishapi/file/uploadCoverImg'
const ORG_ADMIN = { id: 902, userType: 2, isAdmin: 1, orgId: 303, orgName: '县青年志愿者协会' }
/**
 * The two cover fields have different uses: coverImgUrl is what the picture tile shows, coverImg
 * is the path sent back on a save.
 */
const REJECTED = {
  id: 2006, name: '反诈宣传进万家', introduction: '入户宣传防范电信网络诈骗知识。', coverImg: '/upload/seed/project-6.png',
  coverImgUrl: 'https://img.example/project-6.png', beginTime: '2027-01-20', endTime: '2027-02-10', score: 80, serviceNum: 5, state: 3,
}

let t: WishTestApp | undefined
/**
 * A constant array that the listener writes to, so it is emptied in place between tests and not
 * replaced.
 */
const heard: unknown[] = []
const scope = createEventScope()
afterEach(() => {
  t?.unmount()
  t = undefined
  scope.dispose()
  heard.length = 0
  resetFileChooser()
  clearUiLog()
})

/** The form over a page of the stack, as the project lists open it; `proId` edits that project. */
async function open(query: Record<string, unknown> = {}, replies: Record<string, Reply> = {}) {
  t = await startWish({ entry: stubPage('below'), replies, stored: { loginUserInfo: ORG_ADMIN } })
  // Registered on every open, also when a test opens twice; heard then gets one entry per listener
  // for each event.
  scope.on('createOrUpdateProject', (p: unknown) => heard.push(p))
  await navigateTo(routeWithQuery(`/${FORM}`, query))
  await t.until(() => t!.route() === FORM && t!.page().querySelector('.project-form__submit'))
  await t.flush(10)
}

const title = () => t!.page().querySelector('.van-nav-bar__title')!.textContent
const errors = () => Array.from(t!.page().querySelectorAll('.van-field__error-message')).map((e) => e.textContent)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
/**
 * An unset box gives its placeholder, 开始时间 or 结束时间, which is how the tests tell that no day was
 * taken.
 */
const boxes = () => [t!.page().querySelector('.project-form__begin')!.textContent, t!.page().querySelector('.project-form__end')!.textContent]
const submitDisabled = () => t!.page().querySelector('.project-form__submit')!.hasAttribute('disabled')
/**
 * Popups are looked up from the body, as they may sit outside the page. The picker must have been
 * opened, and the column counted from 0 must exist, or this throws.
 */
const popupItems = (picker: string, column: number) =>
  Array.from(document.body.querySelectorAll<HTMLElement>(`${picker} .van-picker-column`)[column].querySelectorAll<HTMLElement>('.van-picker-column__item'))

/** Opens the date picker from the begin (0) or end (1) box, picks the day of "yyyy-mm-dd" and confirms. */
async function pickDate(kind: 0 | 1, day: string) {
  await t!.tap(kind === 0 ? '.project-form__begin' : '.project-form__end')
  const parts = day.split('-')
  // Year, then month, then day, with a flush after each: the months and days on offer depend on
  // what is chosen before them. A day that is not on offer makes the click throw.
  for (let column = 0; column < 3; column++) {
    popupItems('.project-form__date-picker', column).find((e) => e.textContent === parts[column])!.click()
    await t!.flush()
  }
  document.body.querySelector<HTMLElement>('.project-form__date-picker .van-picker__confirm')!.click()
  await t!.flush()
}

/** The picker's day now: what it would confirm. */
const pickerDay = () =>
  [0, 1, 2].map((c) => popupItems('.project-form__date-picker', c).find((e) => e.classList.contains('van-picker-column__item--selected'))?.textContent).join('-')

async function pickScore(text: string) {
  await t!.tap('.project-form__score')
  // The text must match the option in full, such as '80分', though only '80' is sent.
  popupItems('.project-form__score-picker', 0).find((e) => e.textContent === text)!.click()
  await t!.flush()
  document.body.querySelector<HTMLElement>('.project-form__score-picker .van-picker__confirm')!.click()
  await t!.flush()
}

async function addCover() {
  setFileChooser(async () => [fakeFile('cover.jpg')])
  await t!.tap('[data-test="add-picture"]')
  // The tile shows that the chosen file has been taken; a submit straight after the tap could find
  // no cover.
  await t!.until(() => t!.page().querySelector('[data-test="picture"]'))
  await t!.flush()
}

async function fillAll() {
  await t!.type('.project-form__name input', '社区敬老志愿服务')
  await t!.type('.project-form__introduction textarea', '每周走访辖区独居老人，帮助打扫卫生、代购物品。')
  await addCover()
  // The begin has to come first, because an end day without a begin is refused.
  await pickDate(0, '2027-03-01')
  await pickDate(1, '2027-03-31')
  await pickScore('80分')
  await t!.type('.project-form__service-num input', '12')
}

describe('project dates', () => {
  // Each row is a series of picks, with 0 for begin and 1 for end, then the one toast expected and
  // the two boxes. In the second row the end goes from 03-31 to 03-09, before the begin of 03-10,
  // so it is refused and 03-31 stays. Equal days are allowed.
  it.each([
    ['an end before any begin', [[1, '2027-03-10']], '请先选择项目开始时间', ['开始时间', '结束时间']],
    ['an end before the begin', [[0, '2027-03-10'], [1, '2027-03-31'], [1, '2027-03-09']], '项目结束时间不能小于开始时间', ['2027-03-10', '2027-03-31']],
    ['an end on the begin day', [[0, '2027-03-10'], [1, '2027-03-10']], null, ['2027-03-10', '2027-03-10']],
    ['a begin after the chosen end', [[0, '2027-03-10'], [1, '2027-03-20'], [0, '2027-03-21']], '项目结束时间不能小于开始时间', ['2027-03-10', '2027-03-20']],
    ['a begin moved earlier', [[0, '2027-03-10'], [1, '2027-03-20'], [0, '2027-03-05']], null, ['2027-03-05', '2027-03-20']],
  ] as [string, [0 | 1, string][], string | null, string[]][])('%s', async (_what, picks, toast, shown) => {
    await open()
    for (const [kind, day] of picks) await pickDate(kind, day)
    // Compares the full list of toasts, so an accepted pick that also complained would fail.
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(boxes()).toEqual(shown)
  })

  it('an edit checks an end day against the loaded begin day; the picker opens at the day last confirmed', async () => {
    await open({ proId: 2006 }, { [DETAIL]: ok({ data: REJECTED }) })
    expect(boxes()).toEqual(['2027-01-20', '2027-02-10'])
    await pickDate(1, '2027-01-19')
    expect(toasts()).toEqual(['项目结束时间不能小于开始时间'])
    // A refused pick leaves the former end day in place and does not clear it.
    expect(boxes()).toEqual(['2027-01-20', '2027-02-10'])
    await pickDate(1, '2027-01-20')
    expect(boxes()).toEqual(['2027-01-20', '2027-01-20'])
    await t!.tap('.project-form__begin')
    // The picker starts from the day confirmed last, 01-20, and not from the refused 01-19.
    expect(pickerDay()).toBe('2027-01-20')
  })
})

describe('project form', () => {
  it('creating: 创建项目 with the unit, every empty field\'s message on 提 交 and nothing sent', async () => {
    await open()
    expect(title()).toBe('创建项目')
    expect(t!.page().querySelector<HTMLInputElement>('.project-form__community input')!.value).toBe('县青年志愿者协会')
    expect(t!.page().querySelector<HTMLInputElement>('.project-form__type input')!.value).toBe('团体报名')
    // Blanks alone count as empty, so the name still gets its message.
    await t!.type('.project-form__name input', '   ')
    await t!.tap('.project-form__submit')
    // The order is that of the rows on the page. Begin and end share one message, which makes six.
    expect(errors()).toEqual(['请输入项目名称', '请输入项目介绍', '请上传项目封面', '请输入项目开始时间与结束时间', '请选择项目分数', '请输入最大服务人数'])
    expect(t!.sentTo(SAVE)).toEqual([])
    // Failed checks must leave the button live, so the user can fill the gaps and try again.
    expect(submitDisabled()).toBe(false)
  })

  it('sends a new project without an id, says 发布成功！, tells the lists and goes back 1500 ms later', async () => {
    await open()
    await fillAll()
    expect(errors()).toEqual([])
    // Faked only after fillAll, whose waits for the upload and the pickers thus run on the real
    // clock.
    const later = fakeClock()
    await t!.tap('.project-form__submit')
    // The first save has already been accepted, but the page is still up for 1500 ms; a second tap
    // in that time must not create the project twice.
    await t!.tap('.project-form__submit')
    const sent = t!.sentTo(SAVE)
    expect(sent).toHaveLength(1)
    const cover = t!.sentTo(COVER)
    expect(cover).toHaveLength(1)
    const { signature: _s, currentTimeMillis: _c, siteId: _i, ...body } = sent[0].fields
    // Compares the whole body, so an id would fail the test. The unit 303 comes from the stored
    // user and the cover path from the upload's answer.
    expect(body).toEqual({
      name: '社区敬老志愿服务', introduction: '每周走访辖区独居老人，帮助打扫卫生、代购物品。', coverImg: expect.stringMatching(/^\/upload\/uploadCoverImg\//),
      beginTime: '2027-03-01', endTime: '2027-03-31', score: '80', type: '1', serviceNum: '12', orgId: '303',
    })
    expect(toasts()).toEqual(['发布成功！'])
    expect(heard).toHaveLength(1)
    expect(submitDisabled()).toBe(true)
    // 1400 ms is still too early, and the further 100 ms complete the 1500.
    await later(1400)
    expect(t!.route()).toBe(FORM)
    await later(100)
    expect(t!.route()).toBe('pages/index/index')
  })

  it('left by its back arrow within the 1500 ms, the form takes no second step back', async () => {
    // Three pages deep on purpose: index, clock-in, form. With only one page below, a second step
    // back would have nowhere to go and would not be noticed.
    t = await startWish({ entry: stubPage('below'), stubs: ['pages/clockIn/clockIn'], stored: { loginUserInfo: ORG_ADMIN } })
    await navigateTo('/pages/clockIn/clockIn')
    await navigateTo(`/${FORM}`)
    await t.until(() => t!.route() === FORM && t!.page().querySelector('.project-form__submit'))
    await fillAll()
    const later = fakeClock()
    await t.tap('.project-form__submit')
    expect(toasts()).toEqual(['发布成功！'])
    await t.tap('.van-nav-bar__left')
    expect(t.route()).toBe('pages/clockIn/clockIn')
    // Passes the moment at which the form would have gone back; the route would be the index page
    // if it still did.
    await later(1500)
    expect(t.route()).toBe('pages/clockIn/clockIn')
  })

  it('an edit fills the form from the project, sends its id with the loaded cover path and score', async () => {
    await open({ proId: 2006 }, { [DETAIL]: ok({ data: REJECTED }) })
    expect(title()).toBe('编辑项目')
    expect(t!.sentTo(DETAIL).map((r) => r.fields.id)).toEqual(['2006'])
    expect(t!.page().querySelector<HTMLInputElement>('.project-form__name input')!.value).toBe('反诈宣传进万家')
    expect(t!.page().querySelector('.project-form__score .project-form__value')!.textContent).toBe('80分')
    // The present cover fills the one place: no add tile.
    expect(t!.page().querySelector('[data-test="picture"] img')!.getAttribute('src')).toBe(REJECTED.coverImgUrl)
    expect(t!.page().querySelector('[data-test="add-picture"]')).toBeNull()
    await t!.tap('.project-form__score')
    expect(popupItems('.project-form__score-picker', 0).find((e) => e.classList.contains('van-picker-column__item--selected'))!.textContent).toBe('80分')
    // Cancel closes the picker without touching the score, which the sent '80' confirms.
    document.body.querySelector<HTMLElement>('.project-form__score-picker .van-picker__cancel')!.click()
    await t!.flush()
    // Zero is a valid number of people here and must not be taken for an empty field.
    await t!.type('.project-form__service-num input', '0')
    // Holding the save makes the time in flight visible, so the disabled button can be checked
    // before the answer.
    const release = t!.hold(SAVE)
    await t!.tap('.project-form__submit')
    expect(submitDisabled()).toBe(true)
    release()
    await t!.until(() => toasts().includes('发布成功！'))
    const [sent] = t!.sentTo(SAVE)
    // The cover goes back as the loaded path and not the display address, without a new upload.
    // Only serviceNum has changed, from 5 to 0.
    expect([sent.fields.id, sent.fields.coverImg, sent.fields.score, sent.fields.serviceNum, sent.fields.beginTime, sent.fields.endTime])
      .toEqual(['2006', '/upload/seed/project-6.png', '80', '0', '2027-01-20', '2027-02-10'])
  })

  it('a refused save keeps every field and gives the button back; a failed edit load leaves the form empty', async () => {
    await open({}, { [SAVE]: fail('项目名称已存在') })
    await fillAll()
    await t!.tap('.project-form__submit')
    await t!.until(() => toasts().length > 0)
    expect(toasts()).toEqual(['项目名称已存在'])
    // The lists are told about accepted saves only, so a refused one must publish nothing.
    expect(heard).toEqual([])
    expect(submitDisabled()).toBe(false)
    expect(t!.page().querySelector<HTMLInputElement>('.project-form__name input')!.value).toBe('社区敬老志愿服务')
    expect(boxes()).toEqual(['2027-03-01', '2027-03-31'])
    expect(t!.route()).toBe(FORM)
    // Frees the app before the second open, which covers a different failure in a fresh form.
    t!.unmount()
    await open({ proId: 9 }, { [DETAIL]: fail('项目不存在') })
    // The title follows the proId in the query and not the loaded data, so it stays that of an
    // edit even when the load fails.
    expect(title()).toBe('编辑项目')
    expect(toasts()).toContain('项目不存在')
    expect(t!.page().querySelector<HTMLInputElement>('.project-form__name input')!.value).toBe('')
    expect(t!.page().querySelector('[data-test="add-picture"]')).not.toBeNull()
  })

  it.each(FAULTS)('%s: an edit stands under 编辑项目 with an empty form', async (_what, reply) => {
    await open({ proId: 2006 }, { [DETAIL]: reply })
    expect(title()).toBe('编辑项目')
    expect(t!.page().querySelector<HTMLInputElement>('.project-form__name input')!.value).toBe('')
    // The add tile is back because no cover came with the reply; in a loaded edit it is hidden.
    expect(t!.page().querySelector('[data-test="add-picture"]')).not.toBeNull()
  })

  // The envelope of a save is not read: only a failed call is no save.
  it.each(FAULTS.slice(0, 3))('%s: a save gives the button back with the fields kept', async (_what, reply) => {
    await open({}, { [SAVE]: reply })
    await fillAll()
    await t!.tap('.project-form__submit')
    // Both conditions are needed: the button is live before the request too, so checking it alone
    // could pass too early.
    await t!.until(() => t!.sentTo(SAVE).length === 1 && !submitDisabled())
    expect(toasts()).not.toContain('发布成功！')
    expect(heard).toEqual([])
    expect(submitDisabled()).toBe(false)
    expect(t!.page().querySelector<HTMLInputElement>('.project-form__service-num input')!.value).toBe('12')
  })

  it('a deleted cover checks the whole form again: 请上传项目封面 with the other empty fields', async () => {
    await open()
    await t!.type('.project-form__name input', '社区敬老志愿服务')
    await addCover()
    // Adding a cover checks the form as a whole, so the four fields not yet filled show their
    // messages without a submit.
    expect(errors()).toEqual(['请输入项目介绍', '请输入项目开始时间与结束时间', '请选择项目分数', '请输入最大服务人数'])
    // The answer has to be set before the tap, since deleting a picture asks for confirmation
    // first.
    answerNextModal(true)
    await t!.tap('[data-test="delete-picture"]')
    await t!.flush()
    // The cover's message takes its place in page order, second after the introduction; the name
    // is filled and stays without one.
    expect(errors()).toEqual(['请输入项目介绍', '请上传项目封面', '请输入项目开始时间与结束时间', '请选择项目分数', '请输入最大服务人数'])
    expect(t!.page().querySelector('[data-test="add-picture"]')).not.toBeNull()
  })
})
