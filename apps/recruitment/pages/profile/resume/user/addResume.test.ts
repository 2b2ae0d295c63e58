/*
 * Checks the job seeker's resume form, from the pure working-years rules up to whole passes
 * through the page: filling, picking, saving and returning home. The helpers act on the DOM as a
 * user would and the results are read from rows, toasts, recorded requests, the route and storage.
 * A stub stands in for the tree picker and writes its choice straight into the form below it.
 * Replies can be refused or held back, which lets the area tests fix the order in which the resume
 * and the area lists answer. The mounted page is shared through `t`, so `open` must come before
 * the DOM helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, usePageBelow, usePageContext } from '@runtime/pages'
import { clearUiLog, resetFileChooser, setFileChooser, uiLog } from '@runtime/ui'
import { fakeFile } from '@client/testing/uploads'
import { fail, ok, openOverHome, SEEKER, stored, type PageTestOptions, type RecruitPageTest } from '../../../../testing'
import type { TreePick } from '../../../treesPage/contract'
import { boundWorkingYears, workingYearsValid } from './addResume'

const ROUTE = 'pages/profile/resume/user/addResume'
const TREE = 'pages/treesPage/tree'
const DETAIL = '/jobapi/ulapi/user/personalCenter/resume/detail'
const SAVE = '/jobapi/ulapi/user/personalCenter/resume/save'
const AREA = '/jobapi/bvapi/area/selectByLesseeConfig'
const SUB_AREA = '/jobapi/bvapi/area/selectByParent'
const GRANT = '/jobapi/uvapi/pub/getUploadLogoOssSignature'

let t: RecruitPageTest | undefined
// The toast log, the file chooser and the timers outlive a page, so they are put back here; a
// leftover chooser or fake clock would otherwise reach the next test. `t` may still be undefined
// when a test never opened a page, as in the working-years table.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  resetFileChooser()
  vi.useRealTimers()
})

// The tree picker as modes 4 and 5 use it: it writes the given choice into the form below and goes back.
const treeChoice = { id: 9106 as string | number, name: '电商运营专员' }
const TreeStub = defineComponent({
  setup() {
    const below = usePageBelow<TreePick>()
    const query = usePageContext()!.query
    // Type 5 writes a single id for the post, any other type an array of ids for the industry. The
    // form below is looked up at the tap and changed in place, before the page goes back.
    function confirm() {
      const form = below()!.form!
      if (query.type === '5') {
        form.targetPost = treeChoice.name
        form.targetPostId = treeChoice.id
      } else {
        form.targetIndustry = treeChoice.name
        form.targetIndustryId = [treeChoice.id]
      }
      void navigateBack()
    }
    return () => h('button', { class: 'tree-confirm', onClick: confirm }, `tree ${JSON.stringify(query)}`)
  },
})

async function open(query: Record<string, string> = {}, opts: PageTestOptions = {}) {
  // Waiting for the save button says nothing about the resume or area replies, so tests that edit
  // a resume wait for one of its values themselves. `opts.pages` is spread after the stub, so a
  // test could replace the tree page too.
  t = await openOverHome(ROUTE, query, { ...opts, pages: { [TREE]: TreeStub, ...opts.pages }, ready: '.add-resume__save' })
  return t
}
const $ = <T extends HTMLElement = HTMLElement>(selector: string, root: ParentNode = t!.page()) => root.querySelector<T>(selector)!
const all = (selector: string, root: ParentNode = t!.page()) => Array.from(root.querySelectorAll<HTMLElement>(selector))
const value = (field: string) => $(`[data-field="${field}"] .add-resume__value`).textContent?.trim()
/**
 * A passing field has no error element, so this gives undefined there, which the tests use as the
 * sign of a valid field.
 */
const error = (field: string) => t!.page().querySelector(`[data-field="${field}"] .add-resume__error`)?.textContent?.trim()
const saveButton = () => $<HTMLButtonElement>('.add-resume__save')
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * form would keep the old text.
 */
async function type(field: string, text: string) {
  const input = $<HTMLInputElement>(`[data-field="${field}"] input`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await t!.flush(3)
}
async function blur(field: string) {
  $(`[data-field="${field}"] input`).dispatchEvent(new Event('blur'))
  await t!.flush(3)
}
/** Taps a row and waits for its popup. */
async function openRow(field: string, popup: string): Promise<HTMLElement> {
  $(`[data-field="${field}"]`).click()
  // The search starts at `document.body` because the popup need not lie inside the page element.
  // Closed pickers can stay in the DOM with `display: none`, and the selector skips those.
  const find = () => document.body.querySelector<HTMLElement>(`.add-resume__picker--${popup}:not([style*="display: none"])`)
  await t!.until(() => find()?.querySelector('.van-picker__confirm'))
  return find()!
}
/** Taps a row, the option at `index` of its popup, and the popup's confirm. */
async function pick(field: string, popup: string, ...indexes: number[]) {
  const root = await openRow(field, popup)
  // `indexes` holds one zero-based option index per column, from left to right. The columns are
  // queried again on each round, since a tap in one column may redraw the next.
  for (const [column, index] of indexes.entries()) {
    all('.van-picker-column', root)[column].querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
    await t!.flush(5)
  }
  $('.van-picker__confirm', root).click()
  await t!.flush(5)
}
async function choosePost() {
  $('[data-field="targetPost"]').click()
  await t!.until(() => t!.route() === TREE)
  // The options are copied while the tree page is still on top of the stack; after the confirm the
  // last page is the form again.
  const query = { ...getCurrentPages().at(-1)!.options }
  await t!.tap('.tree-confirm')
  await t!.until(() => t!.route() === ROUTE)
  await t!.flush(5)
  return query
}
/**
 * Fills the five fields that may not be empty. Option 1 of the sex popup is saved as 2, and the
 * date popup is confirmed untouched, which gives 1990-01-01. Working years stay blank because the
 * rule lets an empty value pass.
 */
async function fillNew() {
  await type('name', '林晓')
  await pick('sex', 'sex', 1)
  $('.van-picker__confirm', await openRow('birthday', 'date')).click()
  await t!.flush(3)
  await type('phone', '13808161013')
  await choosePost()
}

describe('the working years', () => {
  // Validity and bounding are separate rules. 12.55 fails for its second decimal but lies within 0
  // to 99, so bounding leaves it as typed. -2 fails because the pattern takes no sign, and it is
  // bounded to 1, not 0.
  it.each([
    ['', true, ''],
    ['12.5', true, '12.5'],
    ['12.55', false, '12.55'],
    ['0', true, '0'],
    ['100', false, '99'],
    ['-2', false, '1'],
  ])('"%s": passes %s, and reads "%s" after the input loses the focus', (typed, passes, after) => {
    expect([workingYearsValid(typed), boundWorkingYears(typed)]).toEqual([passes, after])
  })
})

describe('a new resume', () => {
  it('starts as "添加简历" with its defaults and the save off; the rules show their messages once a field changed', async () => {
    await open()
    expect($('.nav-bar__title').textContent).toBe('添加简历')
    expect([value('targetArea'), value('targetIndustry'), value('sex')]).toEqual(['不限', '不限', '请选择'])
    expect(saveButton().disabled).toBe(true)
    expect(t!.callsTo(DETAIL)).toHaveLength(0)

    // Ten digits, one short of a mobile number. This single change also brings up the messages of
    // the fields nobody has touched yet.
    await type('phone', '1380816100')
    expect(error('phone')).toBe('联系手机格式错误')
    expect([error('name'), error('sex'), error('birthday'), error('targetPost')]).toEqual(['请输入真实姓名', '请选择性别', '请选择出生年月日', '请选择意向职位'])
    await type('phone', '13808161013')
    expect(error('phone')).toBeUndefined()

    await type('workingYears', '12.55')
    expect(error('workingYears')).toBe('请输入正确工作年限')
    await type('workingYears', '100')
    // Typing 100 leaves an invalid value in place; losing the focus turns it into 99, and that
    // clears the message as well.
    await blur('workingYears')
    expect([$<HTMLInputElement>('[data-field="workingYears"] input').value, error('workingYears')]).toEqual(['99', undefined])
  })

  it('"大专" writes 5 and reads "专科"; the post comes from the tree picker, whose current choice is passed', async () => {
    await open()
    await pick('education', 'education', 4)
    expect(value('education')).toBe('专科')
    const query = await choosePost()
    expect(query.type).toBe('5')
    // With no post chosen the list still holds one entry with empty id and name, as `postChoice`
    // builds it. `industryChoice` gives an empty list in the same situation.
    expect(JSON.parse(query.checkList)).toEqual([{ id: '', name: '' }])
    expect(value('targetPost')).toBe('电商运营专员')
  })

  it('saves a filled form as 面议 with the whole record, marks the stored record complete and goes back after 500 ms', async () => {
    await open()
    // The launch stored the seeded user's record; this one has none yet.
    t!.storage.setItem('recruitment:userInfo', JSON.stringify({ userId: 1013, name: '林晓', completedResume: false }))
    await fillNew()
    // The wage picker is confirmed without a choice. The row then reads 面议, and the saved record
    // carries `isSalaryFace` 1 with both wages empty.
    $('[data-field="wage"]').click()
    await t!.flush(3)
    $('.wage-picker__confirm', document.body).click()
    await t!.flush(5)
    expect(value('wage')).toBe('面议')
    expect(saveButton().disabled).toBe(false)

    // Replaces `setTimeout` alone, and does so before the tap, so the delayed return is queued on
    // the fake clock and can be stopped at 499 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    saveButton().click()
    await t!.until(() => toasts().includes('保存成功'))
    // The body is compared in full, so an extra or lost field fails the test. `education` was
    // never picked and is undefined in the blank record, which is why it does not appear. The post
    // id stays the number the tree picker wrote.
    expect(t!.bodies(SAVE)).toEqual([
      {
        userType: 2, photo: '', name: '林晓', sex: 2, birthday: '1990-01-01', phone: '13808161013', politicalOutlook: '',
        targetArea: '不限', targetAreaCode: '', targetIndustry: '不限', targetIndustryId: [], targetPost: '电商运营专员', targetPostId: 9106,
        workingYears: '', employmentForm: '', minimumWage: '', maximumWage: '', isSalaryFace: 1, salaryType: 1, salaryNegotiation: 0, profile: '',
      },
    ])
    // The flag is merged over the stored record, so the user id and name must survive.
    expect(stored(t!, 'userInfo')).toEqual({ userId: 1013, name: '林晓', completedResume: true })
    vi.advanceTimersByTime(499)
    await t!.flush(3)
    expect(t!.route()).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await t!.until(() => t!.route() === 'pages/index/index')
  })

  it('without a stored user record the save still stores one, complete', async () => {
    await open()
    // Removed after opening, because the launch stores a record. `markResumeCompleted` then starts
    // from an empty object and stores the flag alone.
    t!.storage.removeItem('recruitment:userInfo')
    await fillNew()
    saveButton().click()
    await t!.until(() => t!.route() === 'pages/index/index')
    expect(stored(t!, 'userInfo')).toEqual({ completedResume: true })
  })

  it('a refused save keeps the form and its button, without "校验失败"; a check failing at the tap says "校验失败"', async () => {
    await open({}, { replies: { [SAVE]: fail('服务繁忙') } })
    // With no record stored beforehand, the undefined read after the refusal proves that a failed
    // save does not mark the resume complete.
    t!.storage.removeItem('recruitment:userInfo')
    await fillNew()
    saveButton().click()
    await t!.until(() => toasts().includes('服务繁忙'))
    await t!.flush(5)
    expect([t!.route(), saveButton().disabled, $<HTMLInputElement>('[data-field="name"] input').value]).toEqual([ROUTE, false, '林晓'])
    expect(toasts()).not.toContain('校验失败')
    expect(stored(t!, 'userInfo')).toBeUndefined()

    // The phone spoiled and the button tapped before the form is checked again.
    await new Promise((r) => setTimeout(r, 600))
    const input = $<HTMLInputElement>('[data-field="phone"] input')
    input.value = '138'
    input.dispatchEvent(new Event('input'))
    // Tapped in the same turn as the input event, before Vue has redrawn the button as disabled.
    // The click therefore reaches the save handler, whose own check has to stop it.
    saveButton().click()
    await t!.flush(5)
    expect(toasts()).toContain('校验失败')
    // The one body is that of the refused save; the failed check sent nothing.
    expect(t!.bodies(SAVE)).toHaveLength(1)
  })
})

describe('an edited resume', () => {
  it('goes back with its own fields, a changed education among them', async () => {
    await open({ id: '4001' })
    await t!.until(() => value('education') === '本科')
    expect($('.nav-bar__title').textContent).toBe('编辑简历')
    expect(t!.bodies(DETAIL)).toEqual([{ id: '4001' }])
    expect([value('wage'), value('sex')]).toEqual(['6000-9000', '男'])
    // Option 6 is saved as education 7, one above its zero-based place in the popup.
    await pick('education', 'education', 6)
    saveButton().click()
    await t!.until(() => t!.bodies(SAVE).length === 1)
    const [body] = t!.bodies(SAVE)
    // `userId`, `crowdLabels` and `updateTime` have no input on the form and are not in
    // `blankResume`. They must come back from the loaded record, or the save would lose them.
    expect(body).toMatchObject({ id: 4001, userId: 1001, name: '李文博', education: 7, minimumWage: 6000, maximumWage: 9000, crowdLabels: [], updateTime: expect.any(String) })
    await t!.until(() => t!.route() === 'pages/index/index')
  })

  it('a resume without its post id must choose the post again', async () => {
    const obj = { id: 7, name: '甲', sex: 1, birthday: '1990-01-01', phone: '13808161013', targetPost: '旧职位', targetPostId: '', targetIndustry: '建筑业,制造业', targetIndustryId: [3, 'i7'] }
    await open({ id: '7' }, { replies: { [DETAIL]: ok({ obj }) } })
    await t!.until(() => value('sex') === '男')
    // The old post name is set but its id is empty. The row falls back to 请选择 and the rule fails,
    // so a name without an id cannot be saved.
    expect([value('targetPost'), error('targetPost'), saveButton().disabled]).toEqual(['请选择', '请选择意向职位', true])
    // The industries chosen so far go to the tree picker as its current choice; its answer replaces them.
    $('[data-field="targetIndustry"]').click()
    await t!.until(() => t!.route() === TREE)
    // Ids and names are paired by position: 3 goes with 建筑业 and i7 with 制造业. The number 3 becomes
    // a string on the way.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '4', checkList: JSON.stringify([{ id: '3', name: '建筑业' }, { id: 'i7', name: '制造业' }]) })
    await t!.tap('.tree-confirm')
    await t!.until(() => t!.route() === ROUTE)
    expect(value('targetIndustry')).toBe('电商运营专员')
  })

  it('a failed load keeps "保存简历" off, also once the blank form is filled', async () => {
    await open({ id: '4001' }, { replies: { [DETAIL]: fail('简历不存在') } })
    await t!.until(() => toasts().includes('简历不存在'))
    await fillNew()
    // The same filling turns the button on for a new resume. Here it must stay off, since a save
    // would send a blank-based record in place of the resume that was not loaded.
    expect([$('.nav-bar__title').textContent, saveButton().disabled]).toEqual(['编辑简历', true])
  })
})

describe('the area picker', () => {
  // The area code is that of the second-level area, 510902. The first level has to be found from
  // the first half of the area text, 临江市, which leads to the parent code 510900.
  const resume = { id: 4002, name: '王秀英', sex: 2, birthday: '1985-09-03', phone: '13508394001', targetPost: '养老护理员', targetPostId: '9101', targetArea: '临江市/昭化区', targetAreaCode: '510902' }
  const selected = () => all('.add-resume__picker--area .van-picker-column__item--selected', document.body).map((e) => e.textContent?.trim())

  it('starts at the resume\'s area when the resume answered first', async () => {
    // Holding the area list back makes the resume answer first. The picker can then place itself
    // on the resume's area as the columns arrive, and it asks for one second-level list.
    await open({ id: '4002' }, { replies: { [DETAIL]: ok({ obj: resume }) }, hold: [AREA] })
    await t!.until(() => value('sex') === '女')
    t!.release(AREA)
    await t!.until(() => t!.bodies(SUB_AREA).length === 1)
    await t!.flush(5)
    expect(t!.bodies(SUB_AREA)).toEqual([{ parentCode: '510900' }])
    await openRow('targetArea', 'area')
    expect(selected()).toEqual(['临江市', '昭化区'])
  })

  it('starts at "不限" when the areas answered first', async () => {
    await open({ id: '4002' }, { replies: { [DETAIL]: ok({ obj: resume }) }, hold: [DETAIL] })
    await t!.until(() => t!.callsTo(AREA).length === 1)
    await t!.flush(5)
    t!.release(DETAIL)
    await t!.until(() => value('sex') === '女')
    // In this order the picker stays on its first entry, which has no second level to ask for.
    expect(t!.callsTo(SUB_AREA)).toHaveLength(0)
    await openRow('targetArea', 'area')
    expect(selected()[0]).toBe('不限')
  })

  it('writes name and code of the area shown; an answer for another first-level area is dropped; an empty second column writes nothing', async () => {
    await open({}, { hold: [SUB_AREA] })
    await t!.until(() => t!.callsTo(AREA).length === 1)
    await t!.flush(5)
    const root = await openRow('targetArea', 'area')
    const first = () => all('.van-picker-column', root)[0].querySelectorAll<HTMLElement>('.van-picker-column__item')
    // Two first-level areas are tapped while the second-level replies are held, so requests for
    // 510800 and 510900 are both open and the first one is out of date.
    first()[1].click()
    await t!.flush(5)
    first()[2].click()
    await t!.flush(5)
    expect(t!.bodies(SUB_AREA)).toEqual([{ parentCode: '510800' }, { parentCode: '510900' }])
    // Confirmed while the second column is still loading: nothing written, the picker stays open.
    $('.van-picker__confirm', root).click()
    await t!.flush(5)
    expect([value('targetArea'), root.closest('.van-popup')!.getAttribute('style')]).toEqual(['不限', expect.not.stringContaining('display: none')])
    // Both replies arrive now. The second column must match the area still selected, 510900: 利州区
    // is there and 城关镇 is not.
    t!.release(SUB_AREA)
    await t!.until(() => all('.van-picker-column', root)[1].querySelectorAll('.van-picker-column__item').length > 0)
    await t!.flush(10)
    expect(all('.van-picker-column', root)[1].textContent).toContain('利州区')
    expect(all('.van-picker-column', root)[1].textContent).not.toContain('城关镇')
    all('.van-picker-column', root)[1].querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click()
    await t!.flush(5)
    $('.van-picker__confirm', root).click()
    await t!.flush(5)
    expect(value('targetArea')).toBe('临江市/昭化区')
    await fillNew()
    saveButton().click()
    await t!.until(() => t!.bodies(SAVE).length === 1)
    // The text joins both levels with a slash, while the code is that of the second level alone.
    expect(t!.bodies(SAVE)[0]).toMatchObject({ targetArea: '临江市/昭化区', targetAreaCode: '510902' })
    await t!.until(() => t!.route() === 'pages/index/index')
  })
})

describe('the photo', () => {
  it('goes to the storage host with the tenant code and no job seeker token; the address is saved', async () => {
    await open({ id: '4001' })
    await t!.until(() => value('education') === '本科')
    setFileChooser(async () => [fakeFile('me.jpg', 1000)])
    $('.add-resume__avatar').click()
    await t!.until(() => t!.callsTo('/oss').length === 1)
    // The recorded upload shows that the request was sent, not that it finished. The new picture
    // address marks the point from which a save carries the photo.
    await t!.until(() => $<HTMLElement>('.add-resume__avatar img')?.getAttribute('src')?.includes('/oss/recruit/logo/'))
    const [post] = t!.callsTo('/oss')
    expect(post.headers.utoken).toBeUndefined()
    expect(post.headers.lesseecode).toBe(SEEKER.lesseeCode)
    expect(t!.callsTo(GRANT)).toHaveLength(1)
    saveButton().click()
    await t!.until(() => t!.bodies(SAVE).length === 1)
    expect(String(t!.bodies(SAVE)[0].photo)).toContain('/oss/recruit/logo/')
    await t!.until(() => t!.route() === 'pages/index/index')
  })

  it('a picture over 5 MB is told and not sent', async () => {
    await open()
    // 5 × 1024 × 1024 is 5242880, so this file is one byte over the limit. The size is checked
    // before the upload grant is requested, hence no call to it.
    setFileChooser(async () => [fakeFile('big.jpg', 5242881)])
    $('.add-resume__avatar').click()
    await t!.until(() => toasts().includes('图片过大，限5M内'))
    expect(t!.callsTo(GRANT)).toHaveLength(0)
    expect(t!.text()).toContain('点击上传求职照')
  })
})
