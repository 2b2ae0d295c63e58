import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@runtime/pages'
import { clearUiLog, resetFileChooser, setFileChooser, uiLog } from '@runtime/ui'
import { fakeClock } from '@runtime/testing'
import { fakeFile } from '@client/testing/uploads'
import { fail, ok, startRecruitmentPages, stubPage, type PageTestOptions, type RecruitPageTest } from '../../../testing'
import { useRecruitStore } from '../../../store'
import { locationStandIn, treeStandIn } from '../components/pickerStandIns'
import { blankForm, fieldError, industryCheckList, overlayLoaded, type RuleField } from './identification'

const ROUTE = 'pages/profile/companyIdentification/identification'
const ADDRESS_ROUTE = 'pages/profile/companyIdentification/setDetailAddress'
const DETAILS_USER = '/jobapi/ulapi/businessApply/getBusinessApplyDetails'
const DETAILS_COMPANY = '/jobapi/blapi/businessApply/getBusinessApplyDetails'
const APPLY = '/jobapi/ulapi/businessApply/userBusinessApply'
const MODIFY = '/jobapi/blapi/businessApply/changeBusinessInfo'
const SEND_USER = '/jobapi/uvapi/businessApply/sendCode'
const SEND_COMPANY = '/jobapi/bvapi/businessApply/sendCode'
const GRANT_USER = '/jobapi/uvapi/businessApply/getBusinessApplyOssSignature'
const APPLY_PIC = '/jobapi/uvapi/businessApply/uploadApplyPic'

describe('the rules', () => {
  // The pairs sit on the edges of the rules. The first credit code has 19 characters and passes
  // because its last 18 match; the one with 17 fails, and so does a lower-case end. A landline
  // needs seven digits in a row, so "0839-52128" with five fails while a name followed by seven
  // digits passes. The two identity numbers differ in the last character alone: the first 17
  // digits give a weighted sum of 277, 277 mod 11 is 2, and that calls for X.
  it.each<[RuleField, string, string]>([
    ['uniformSocialCreditCode', '9151080MA6X1001XK1A', ''],
    ['uniformSocialCreditCode', '91510800MA61001XK1', ''],
    ['uniformSocialCreditCode', '9151080MA6X1001XK1a', '统一社会信用代码错误'],
    ['uniformSocialCreditCode', '91510800MA6100XK1', '统一社会信用代码错误'],
    ['uniformSocialCreditCode', '', '统一社会信用代码错误'],
    ['tel', '张三1234567', ''],
    ['tel', '', ''],
    ['tel', '0839-5212888', ''],
    ['tel', '0839-52128', '请输入正确座机号码'],
    ['email', '', ''],
    ['email', 'hr@lvyuan.cn', ''],
    ['email', 'hr@', '请输入正确邮箱'],
    ['verificationCode', '1234', ''],
    ['verificationCode', '12345', '请输入正确验证码'],
    ['corporateIdCardNo', '51082319910722002X', ''],
    ['corporateIdCardNo', '510823199107220021', '身份证格式错误'],
    ['corporatePhone', '13808161004', ''],
    ['corporatePhone', '1380816100', '手机号码格式错误'],
    ['name', ' ', '请输入单位名称'],
    ['industry', '', '请选择所在行业'],
    ['corporateName', '', '请输入真实姓名'],
    ['businessLicenseUrl', '', '请上传营业执照'],
    ['profile', '', '请输入单位介绍'],
  ])('%s %j: %j', (field, value, message) => {
    // The other fields stay blank and would partly fail their own rules, but `fieldError` looks at
    // the one field it is asked for.
    expect(fieldError({ ...blankForm(), [field]: value }, field)).toBe(message)
  })

  // Names and ids are paired by position, so "i2,i3" gives two entries. A record with a name but
  // no ids gets the id 0, and the picker then starts from "不限" although the form still shows
  // "制造业".
  it.each([
    { obj: { industry: '制造业,建筑业', industryIds: 'i2,i3' }, industry: '制造业,建筑业', ids: 'i2,i3', checkList: [{ id: 'i2', name: '制造业' }, { id: 'i3', name: '建筑业' }] },
    { obj: { industry: '制造业' }, industry: '制造业', ids: 0, checkList: [{ id: '0', name: '不限' }] },
    { obj: { industry: '', industryIds: '' }, industry: '不限', ids: 0, checkList: [{ id: '0', name: '不限' }] },
  ])('a loaded $obj.industry keeps its saved ids when it has them', ({ obj, industry, ids, checkList }) => {
    const form = overlayLoaded(blankForm(), obj)
    expect([form.industry, form.industryIds]).toEqual([industry, ids])
    expect(industryCheckList(form)).toEqual(checkList)
  })

  it('a loaded record of the wrong shape keeps the form\'s texts texts', () => {
    // The number 12 becomes "12"; null and the object are skipped, so the blank form's empty texts
    // remain. Of the three pictures just the one whose `url` is a non-empty text is kept.
    const form = overlayLoaded(blankForm(), { name: 12, tel: null, annex: [null, { type: 0, url: 'u' }, { url: 3 }], profile: { x: 1 } })
    expect(form.name).toBe('12')
    expect(form.tel).toBe('')
    expect(form.profile).toBe('')
    expect(form.annex).toEqual([{ type: 0, url: 'u' }])
  })
})

// ---- the page ----

let t: RecruitPageTest | undefined
// The chooser is reset as well, or a file set by one test would still be handed out in the next.
afterEach(() => {
  vi.useRealTimers()
  t?.unmount()
  t = undefined
  resetFileChooser()
  clearUiLog()
})

const $ = <E extends HTMLElement = HTMLElement>(selector: string) => t!.page().querySelector<E>(selector)
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const loading = () => uiLog.flatMap((e) => (e.kind === 'loading' ? [e.action] : []))
const route = () => getCurrentPages().at(-1)!.route
const submitButton = () => $<HTMLButtonElement>('.identification__submit')!
/**
 * The dialog may be absent or merely hidden by its style; both count as closed.
 */
const dialogOpen = () => {
  const el = $('.identification__dialog')
  return !!el && el.style.display !== 'none'
}
const errors = () => all('.identification__error').map((e) => e.textContent)

async function type(field: string, value: string) {
  const el = $<HTMLInputElement>(`[data-field="${field}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await t!.flush(2)
}
async function tap(selector: string) {
  $(selector)!.click()
  await t!.flush(10)
}

/** The form over the home (and, with `below`, over a further page), as the status pages open it. */
async function open(query: Record<string, string> = {}, opts: PageTestOptions & { before?: () => void; below?: string } = {}) {
  t = await startRecruitmentPages({
    ...opts,
    pages: {
      'pages/index/index': stubPage('pages/index/index'),
      'pages/treesPage/tree': treeStandIn,
      'pages/selectLocation/selectLocation': locationStandIn,
      ...opts.pages,
    },
  })
  // Runs after the start, when `t` and the store exist, and before the form opens, so a test can
  // change what the form finds at opening.
  opts.before?.()
  if (opts.below) await navigateTo(`/${opts.below}`)
  await navigateTo(`/${ROUTE}?${new URLSearchParams(query)}`)
  await t.until(() => route() === ROUTE && $('.identification__submit'), 10000)
  await t.flush(10)
  return t
}

/**
 * The chooser stays in force until the next call replaces it, so a test that wants another file
 * calls this again before the tap.
 */
function willPick(...files: File[]) {
  setFileChooser(async () => files)
}

/** Everything a blank form needs but the address. */
async function fillBlank() {
  // The phone of the person in charge is not typed here, because the form takes it from storage
  // when it opens.
  await type('name', '云溪县思雨文化工作室')
  await type('corporateName', '陈思雨')
  await type('corporateIdCardNo', '51082319910722002X')
  await type('uniformSocialCreditCode', '92510823MA6CX1004U')
  await type('verificationCode', '1234')
  const profile = $<HTMLTextAreaElement>('[data-field="profile"]')!
  profile.value = '文化创意与活动策划'
  profile.dispatchEvent(new Event('input'))
  // The first tap leaves for the tree page; the pick there returns to the form with the industries
  // "制造业,建筑业" and the ids "i2,i3", which the submission test later expects.
  await tap('[data-field="industry"]')
  await tap('.tree-standin__pick')
  willPick(fakeFile('licence.jpg'))
  await tap('.identification__licence-tile')
  // The upload is asynchronous, and the licence is a required field, so the button would stay
  // disabled if the test went on before the picture is there.
  await t!.until(() => $('.identification__licence-picture'))
}

describe('the identification form', () => {
  it('opened without a query: "认证申请", a blank form with the stored phone, nothing loaded', async () => {
    await open()
    expect($('.nav-bar__title')!.textContent).toBe('认证申请')
    expect($<HTMLInputElement>('[data-field="corporatePhone"]')!.value).toBe('13808161001')
    expect($<HTMLInputElement>('[data-field="name"]')!.value).toBe('')
    expect(t!.callsTo(DETAILS_USER)).toEqual([])
    expect(submitButton().textContent).toBe('提交申请')
    expect(submitButton().disabled).toBe(true)
  })

  // Both states load the record, but status 3 locks the credit code and keeps the title of a first
  // application.
  it.each([
    { status: '2', title: '更新认证', readonly: false },
    { status: '3', title: '认证申请', readonly: true },
  ])('status $status loads the saved record: $title', async ({ status, title, readonly }) => {
    await open({ status })
    expect($('.nav-bar__title')!.textContent).toBe(title)
    expect(t!.callsTo(DETAILS_USER)).toHaveLength(1)
    expect($<HTMLInputElement>('[data-field="name"]')!.value).toBe('云溪县绿源农业科技有限公司')
    expect($<HTMLInputElement>('[data-field="uniformSocialCreditCode"]')!.readOnly).toBe(readonly)
    expect($('[data-field="industry"] .identification__value')!.textContent).toBe('农、林、牧、渔业')
  })

  // An `Error` stands for a call that never gets an answer, the others for answers without a
  // usable record. A `Response` body can be read once, which is enough here since a row opens the
  // form a single time.
  it.each([
    ['HTTP 500 with a page', new Response('<html>busy</html>', { status: 500 })],
    ['no record', ok({ obj: null })],
    ['a text for the record', ok({ obj: 'x' })],
    ['a refusal', fail('系统繁忙')],
    ['a lost call', new Error('offline')],
  ])('a saved record that does not come (%s) leaves the form blank and usable', async (_why, reply) => {
    await open({ status: '2' }, { replies: { [DETAILS_USER]: reply } })
    expect($<HTMLInputElement>('[data-field="name"]')!.value).toBe('')
    expect($<HTMLInputElement>('[data-field="corporatePhone"]')!.value).toBe('13808161001')
    await type('name', '云溪县思雨文化工作室')
    expect($<HTMLInputElement>('[data-field="name"]')!.value).toBe('云溪县思雨文化工作室')
  })

  // The address has no entry in the rules, so its placeholder does not hold the button back; the
  // licence has one, and deleting the picture empties that field.
  it('without an address the button is enabled; deleting the licence disables it with "请上传营业执照"', async () => {
    await open()
    await fillBlank()
    expect($('[data-field="address"] .identification__value')!.textContent).toBe('请填写完整的地址')
    expect(errors()).toEqual([])
    expect(submitButton().disabled).toBe(false)
    await tap('.identification__licence-picture .identification__delete')
    expect(submitButton().disabled).toBe(true)
    expect(errors()).toEqual(['请上传营业执照'])
  })

  it('a field that fails shows its message once typed into', async () => {
    await open()
    await type('tel', '0839-52')
    await type('uniformSocialCreditCode', '9151080MA6X1001XK1a')
    // Two messages although more required fields are still blank: a field that was not touched
    // stays silent.
    expect(errors()).toEqual(['请输入正确座机号码', '统一社会信用代码错误'])
    await type('tel', '张三1234567')
    expect(errors()).toEqual(['统一社会信用代码错误'])
  })

  it('the industry picker opens with the held choice and writes the new one into the form', async () => {
    await open({ status: '2' })
    await tap('[data-field="industry"]')
    expect(route()).toBe('pages/treesPage/tree')
    // The query is the picker's starting choice built from the loaded names and ids, one entry per
    // id.
    expect(JSON.parse($('.tree-standin__query')!.textContent!)).toEqual([{ id: 'i1', name: '农、林、牧、渔业' }])
    await tap('.tree-standin__pick')
    expect(route()).toBe(ROUTE)
    expect($('[data-field="industry"] .identification__value')!.textContent).toBe('制造业,建筑业')
  })

  describe('the code', () => {
    it('is not sent without a phone, nor again during the 60 s countdown', async () => {
      // The phone has to go before the form opens, since the form copies it from storage at that
      // moment.
      await open({}, { before: () => t!.storage.removeItem('recruitment:phone') })
      await tap('.identification__code')
      expect(toasts()).toEqual(['请输入负责人手机号'])
      expect(t!.callsTo(SEND_USER)).toEqual([])
    })

    it('counts down 60 s after it was sent; a tap meanwhile only asks to wait', async () => {
      await open()
      // Faked before the tap that sends the code, so that the countdown's one-second timers run on
      // this clock.
      const later = fakeClock()
      await tap('.identification__code')
      expect(t!.bodies(SEND_USER)).toEqual([{ phone: '13808161001' }])
      expect(loading()).toEqual(['show', 'hide'])
      expect(toasts()).toEqual(['验证码已发送'])
      expect($('.identification__code')!.textContent).toBe('60秒重新获取')
      await later(1000)
      expect($('.identification__code')!.textContent).toBe('59秒重新获取')
      await tap('.identification__code')
      expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
      expect(t!.callsTo(SEND_USER)).toHaveLength(1)
      // With the second already passed this makes 60 ticks: the count reaches 0, the text changes
      // to "重新获取" and the next tap sends again.
      await later(59000)
      expect($('.identification__code')!.textContent).toBe('重新获取')
      await tap('.identification__code')
      expect(t!.callsTo(SEND_USER)).toHaveLength(2)
    })

    it.each([
      { why: 'refused with a message', reply: fail('发送过于频繁'), toasts: ['发送过于频繁'] },
      // Nothing else takes the indicator's place here: the page closes it itself.
      { why: 'lost', reply: new Error('offline'), toasts: [] },
    ])('a code $why closes its indicator and starts no countdown; the company sends its own', async ({ reply, toasts: told }) => {
      // The table's `toasts` is renamed, because the helper of that name is still needed below.
      await open({}, { role: 'company', replies: { [SEND_COMPANY]: reply } })
      await tap('.identification__code')
      expect(t!.callsTo(SEND_USER)).toEqual([])
      expect(t!.callsTo(SEND_COMPANY)).toHaveLength(1)
      expect(toasts()).toEqual(told)
      // The last word on screen is the message or the indicator's close, never the open indicator.
      expect(uiLog.at(-1)).toMatchObject(told.length ? { kind: 'toast' } : { kind: 'loading', action: 'hide' })
      // This is the text from before any countdown; had one been started and ended, it would read
      // "重新获取".
      expect($('.identification__code')!.textContent).toBe('获取验证码')
    })
  })

  describe('the submission', () => {
    it('a job seeker\'s goes once as the whole form, shows the answer and returns one page', async () => {
      // The reply is held so that the second tap on confirm falls while the first submission is
      // still waiting. The status page lies underneath as the page to return to.
      await open({}, { below: 'pages/profile/companyIdentification/identificationStatus', hold: [APPLY] })
      await fillBlank()
      await tap('.identification__submit')
      expect($('.identification__dialog-text')!.textContent).toBe('确定提交认证申请？')
      await tap('.identification__confirm')
      await tap('.identification__confirm')
      expect($<HTMLButtonElement>('.identification__confirm')!.disabled).toBe(true)
      t!.release(APPLY)
      await t!.until(() => route() !== ROUTE)
      expect(route()).toBe('pages/profile/companyIdentification/identificationStatus')
      const sent = t!.bodies(APPLY)
      expect(sent).toHaveLength(1)
      // A blank form has 23 fields, and they must come first and in that order; whatever follows
      // them is not checked.
      expect(Object.keys(sent[0]).slice(0, 23)).toEqual(Object.keys(blankForm()))
      expect(sent[0]).toMatchObject({ name: '云溪县思雨文化工作室', industry: '制造业,建筑业', industryIds: 'i2,i3', corporatePhone: '13808161001', verificationCode: '1234', address: '' })
      expect(sent[0].businessLicenseUrl).toMatch(/\/oss\/recruit\/apply\/[0-9a-v]+\.jpg$/)
      expect(toasts()).toContain('提交成功，请等待审核')
    })

    it('a company\'s change from the modification status goes back two pages; a refusal closes the dialog and keeps the form', async () => {
      let refuse = true
      await open({ status: '2', isModify: 'true' }, {
        role: 'company',
        below: 'pages/profile/companyIdentification/modifyStatus',
        replies: { [MODIFY]: () => (refuse ? fail('信息未变更') : ok({ msg: '提交成功，请等待审核' })) },
      })
      expect(t!.callsTo(DETAILS_COMPANY)).toHaveLength(1)
      await type('verificationCode', '1234')
      expect(submitButton().textContent).toBe('确定修改')
      await tap('.identification__submit')
      expect($('.identification__dialog-text')!.textContent).toBe('确认修定认证信息？')
      await tap('.identification__confirm')
      expect(toasts()).toEqual(['信息未变更'])
      expect(route()).toBe(ROUTE)
      expect(dialogOpen()).toBe(false)
      expect($<HTMLInputElement>('[data-field="verificationCode"]')!.value).toBe('1234')

      refuse = false
      await tap('.identification__submit')
      await tap('.identification__confirm')
      await t!.until(() => route() !== ROUTE)
      // The stack was home, modification status, form; going back two pages leaves home.
      expect(route()).toBe('pages/index/index')
      expect(t!.bodies(MODIFY)).toHaveLength(2)
      // The id is the saved "i1", not 0: a loaded record keeps its industry ids through a
      // resubmission.
      expect(t!.bodies(MODIFY)[1]).toMatchObject({ name: '云溪县绿源农业科技有限公司', industryIds: 'i1', uniformSocialCreditCode: '91510800MA61001XK1' })
    })
  })

  describe('the address', () => {
    it('goes to the address page with the area and detail alone; a detail-only save changes only the address', async () => {
      await open({ status: '2' })
      await tap('[data-field="address"]')
      await t!.until(() => route() === ADDRESS_ROUTE && $('.detail-address__area'))
      // An exact comparison, so a phone, identity number or code slipping into the route would
      // fail it.
      expect(JSON.parse(getCurrentPages().at(-1)!.options.form)).toEqual({ province: '四川省', city: '云溪市', district: '云溪县', address: '云溪县城关镇东环路88号' })
      expect($<HTMLInputElement>('.detail-address__area')!.value).toBe('四川省云溪市云溪县')
      const detail = $<HTMLInputElement>('.detail-address__detail')!
      detail.value = '东环路90号2楼'
      detail.dispatchEvent(new Event('input'))
      await tap('.detail-address__save')
      expect(route()).toBe(ROUTE)
      expect($('[data-field="address"] .identification__value')!.textContent).toBe('东环路90号2楼')
      await type('verificationCode', '1234')
      await tap('.identification__submit')
      await tap('.identification__confirm')
      // The typed detail replaces the address, while the point and the area are still those of the
      // loaded record, because a place without these fields leaves the form's values alone.
      expect(t!.bodies(APPLY)[0]).toMatchObject({ address: '东环路90号2楼', latitude: '32.5761', longitude: '105.2249', province: '四川省', city: '云溪市', district: '云溪县' })
    })

    it('a place the store held from elsewhere before the form opened is not the company\'s', async () => {
      // The store is shared by the app's pages, so a place may lie there from earlier; the form
      // must not take it for a pick of its own.
      await open({}, { before: () => useRecruitStore().setLocation({ address: '城关镇滨江路', latitude: '32.57', longitude: '105.22' }) })
      expect($('[data-field="address"] .identification__value')!.textContent).toBe('请填写完整的地址')
    })

    it('a place picked and saved brings its point and area; closing the form empties the store', async () => {
      await open({ status: '2' })
      await tap('[data-field="address"]')
      await t!.until(() => $('.detail-address__area'))
      // The row opens the map page; picking and saving there returns to the address page, and a
      // second save carries the place into the form.
      await tap('.detail-address__row')
      await tap('.location-standin__pick')
      await tap('.location-standin__save')
      expect($<HTMLInputElement>('.detail-address__area')!.value).toBe('四川省云溪市乔庄镇')
      expect($<HTMLInputElement>('.detail-address__detail')!.value).toBe('乔庄镇工业园区创业路5号')
      await tap('.detail-address__save')
      await type('verificationCode', '1234')
      await tap('.identification__submit')
      await tap('.identification__confirm')
      expect(t!.bodies(APPLY)[0]).toMatchObject({ address: '乔庄镇工业园区创业路5号', latitude: '32.5530', longitude: '105.2410', province: '四川省', city: '云溪市', district: '乔庄镇' })
      // The accepted submission has closed the form by now, and the picked place must not outlive
      // it, or the next form could start with it.
      expect(useRecruitStore().mapSelectedLoacation).toEqual({})
    })
  })

  describe('the pictures', () => {
    it('each upload lands where it was picked for, whichever finishes first', async () => {
      // Holding the grant keeps both uploads unfinished until both files are picked, so the page
      // has to remember for each pick where its picture belongs.
      await open({}, { hold: [GRANT_USER] })
      willPick(fakeFile('logo.png'))
      await tap('.identification__logo')
      willPick(fakeFile('licence.PNG'))
      await tap('.identification__licence-tile')
      t!.release(GRANT_USER)
      await t!.until(() => $('.identification__licence-picture'))
      await t!.flush(10)
      // The two files differ in the case of their extension, which survives the upload and so
      // tells the pictures apart.
      expect($<HTMLImageElement>('.identification__logo-picture')!.getAttribute('src')).toMatch(/\.png$/)
      expect($<HTMLImageElement>('.identification__licence-picture img')!.getAttribute('src')).toMatch(/\.PNG$/)
    })

    it('a picture over 10M or of another format is told and not uploaded', async () => {
      await open()
      // 10241 is one more than 10 × 1024, just past the limit the message names.
      willPick(fakeFile('logo.png', 10241))
      await tap('.identification__logo')
      // Mixed case is refused, although "licence.PNG" is accepted in the test above. Both checks
      // come before the upload grant is asked for, hence no call to it.
      willPick(fakeFile('licence.Png'))
      await tap('.identification__licence-tile')
      expect(toasts()).toEqual(['图片过大，限10M内', '图片格式错误'])
      expect(t!.callsTo(GRANT_USER)).toEqual([])
    })

    it('work-environment pictures are cropped, registered and listed up to six; a deleted one brings the add tile back', async () => {
      await open({ status: '2' })
      expect(all('.identification__annex:not(.identification__add)')).toHaveLength(1)
      for (let n = 0; n < 5; n++) {
        willPick(fakeFile(`room${n}.jpg`))
        await tap('.identification__add')
        // The saved record brings one picture, so after round `n` there are n + 2: two after the
        // first and six, `MAX_ANNEX`, after the fifth. Waiting for each one matters, because the
        // next round needs the add tile. That tile shares the pictures' class and is therefore
        // left out of the count.
        await t!.until(() => all('.identification__annex:not(.identification__add)').length === n + 2)
      }
      expect(t!.callsTo(APPLY_PIC)[0].json).toEqual([{ type: 0, url: expect.stringMatching(/\/oss\/recruit\/apply\/[0-9a-v]+\.jpg$/) }])
      expect($('.identification__add')).toBeNull()
      // The selector matches several delete buttons and the tap takes the first, so one picture
      // goes and five remain.
      await tap('.identification__annex .identification__delete')
      expect(all('.identification__annex:not(.identification__add)')).toHaveLength(5)
      expect($('.identification__add')).not.toBeNull()
    })
  })
})
