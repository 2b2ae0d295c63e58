/*
 * Drives the volunteer application page through a test app whose server replies, stored data and
 * user id each test can set. Most tests go through open, which waits until the form is drawn and
 * the record has had time to load, then fill fields, tap the button and answer the confirm dialog.
 * What comes out is read in three places: the requests sent, the toasts in uiLog and the state of
 * the form. The helpers share the variable t, so an app must be running before they are called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createEventScope } from '@runtime/events'
import { routeWithQuery } from '@runtime/kit'
import { navigateBack, navigateTo } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, SEED_UID, startWish, stubPage, type Reply, type WishTestApp } from '../../testing'

const INFO = '/wishapi/wish/getVolunteerInfo'
const APPLY = '/wishapi/wish/applyOrUpdateVolunteer'
const ROUTE = 'pages/applyVolunteers/applyVolunteers'
/**
 * The base for the records below. It has no approvalStatus, so a test must add the review state it
 * wants; the profile is empty, which decides whether its row shows.
 */
const record = { id: 5, userId: SEED_UID, name: '赵春梅', idCard: '430721198805120023', mobile: '13907310001', politicalLandscape: '中共党员', workUnit: '城关镇人民政府', personalProfile: '', approvalReason: '' }

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(query: Record<string, string>, replies: Record<string, Reply> = {}, stored: Record<string, unknown> = {}) {
  t = await startWish({ path: ROUTE, query, replies, stored })
  // Waits for both the route and the form, because the helpers below look up fields with a
  // non-null assertion and would throw on a page not yet drawn.
  await t.until(() => t!.route() === ROUTE && t!.page().querySelector('.apply__form'))
  await t.flush(10)
}

const q = (sel: string) => t!.page().querySelector<HTMLElement>(sel)
/**
 * The profile is a textarea and the others are inputs, so both are looked for. Null means the row
 * is not shown.
 */
const input = (name: string) => q(`.apply__${name} input, .apply__${name} textarea`) as HTMLInputElement | null
/**
 * A hidden row counts as not editable, just like a read-only one. The political field is left out
 * because it is set through its picker and not by typing.
 */
const editableFields = () => ['name', 'id-card', 'mobile', 'work-unit', 'profile'].filter((n) => input(n) && !input(n)!.readOnly)
const button = () => q('.apply__submit')
const errors = () => Array.from(t!.page().querySelectorAll('.van-field__error-message')).map((e) => e.textContent)
/**
 * Looks in the whole document, since dialogs may sit outside the page element, and skips hidden
 * ones, which can stay in the DOM after closing.
 */
const dialog = (text: string) => Array.from(document.querySelectorAll<HTMLElement>('.confirm-dialog')).find((d) => d.textContent?.includes(text) && d.style.display !== 'none')
const tapDialog = async (text: string, which: 'confirm' | 'cancel') => {
  dialog(text)!.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await t!.flush(10)
}
/**
 * The keys are the endings of the apply__ class names, so 'id-card' here is idCard in the request.
 * The fifth required field, the political one, needs pickPolitical as well.
 */
const good = { name: '钱伟', 'id-card': '430721196907160027', mobile: '13907310006', 'work-unit': '县供电公司' }
async function fill(values: Record<string, string>) {
  // One field after another: each entry is awaited before the next is typed.
  for (const [name, value] of Object.entries(values)) await t!.type(`.apply__${name} ${name === 'profile' ? 'textarea' : 'input'}`, value)
}
async function pickPolitical(text: string) {
  await t!.tap('.apply__political')
  // Matches the option by its exact trimmed text; a text that is not on offer makes the click
  // below throw.
  const option = Array.from(document.querySelectorAll<HTMLElement>('.select-political__option')).find((o) => o.textContent?.trim() === text)!
  option.click()
  await t!.flush()
}

describe('volunteer application', () => {
  // (record, mode) -> banner, the fields one can type in, profile row shown, button text (null: no button).
  const states: [string, unknown, string, string | null, string[], boolean, string | null][] = [
    ['no record, create', null, 'create', null, ['name', 'id-card', 'mobile', 'work-unit', 'profile'], true, '提交'],
    ['no record, change', null, 'change', null, ['name', 'id-card', 'mobile', 'work-unit', 'profile'], true, '提交'],
    ['in review, empty profile', { ...record, approvalStatus: 0 }, 'change', '申请审核中…', [], false, null],
    ['in review, with a profile', { ...record, approvalStatus: 0, personalProfile: '周末有空' }, 'create', '申请审核中…', [], true, null],
    // An id number the server holds shows as it is, without a message.
    ['approved, change, empty profile', { ...record, approvalStatus: 1, idCard: '430721198805120027' }, 'change', null, ['mobile', 'work-unit'], false, '修改申请'],
    ['approved, create', { ...record, approvalStatus: 1, personalProfile: '周末有空' }, 'create', null, ['name', 'id-card', 'mobile', 'work-unit', 'profile'], true, '修改申请'],
    ['rejected, change', { ...record, approvalStatus: 2, approvalReason: '身份证号码有误' }, 'change', '审核失败，查看审核意见', ['mobile', 'work-unit', 'profile'], true, '修改申请'],
  ]
  it.each(states)('%s', async (_, data, pageType, bannerText, editable, profile, text) => {
    await open({ pageType }, { [INFO]: ok({ data }) })
    // A missing element gives undefined, while the table writes null for "not there"; the ?? null
    // makes the two comparable.
    expect(q('.apply__banner')?.textContent?.trim() ?? null).toBe(bannerText)
    expect(editableFields()).toEqual(editable)
    expect(!!input('profile')).toBe(profile)
    expect(button()?.textContent?.trim() ?? null).toBe(text)
    // A loaded record fills the form without field messages.
    expect(errors()).toEqual([])
  })

  it('in change mode the name and id number are locked while the record loads', async () => {
    // Started directly because open has no way to hold a call. While it is held the page has only
    // its empty starting record, and that already locks the two fields.
    t = await startWish({ path: ROUTE, query: { pageType: 'change' }, hold: [INFO] })
    await t.until(() => t!.page().querySelector('.apply__form'))
    // An absent record unlocks the name and id number, as the 'no record, change' row shows; one
    // still loading must not.
    expect(editableFields()).toEqual(['mobile', 'work-unit', 'profile'])
    t.release(INFO)
  })

  it('in review the political row does nothing; rejected, the banner opens the opinion', async () => {
    await open({ pageType: 'change' }, { [INFO]: ok({ data: { ...record, approvalStatus: 0 } }) })
    await t!.tap('.apply__political')
    // The picker has put no options into the document at all, so the tap was ignored and not
    // merely hidden.
    expect(document.querySelectorAll('.select-political__option')).toHaveLength(0)
    // The second half needs another record, so the first app goes before open replaces t.
    t!.unmount()
    await open({ pageType: 'change' }, { [INFO]: ok({ data: { ...record, approvalStatus: 2, approvalReason: '身份证号码有误' } }) })
    await t!.tap('.apply__banner')
    const popup = document.querySelector<HTMLElement>('.reject-reason')!
    expect(popup.style.display).not.toBe('none')
    expect(popup.textContent).toContain('审核意见')
    expect(popup.textContent).toContain('身份证号码有误')
  })

  it('the button needs the five fields: a profile alone does not enable it, clearing any one disables it', async () => {
    await open({ pageType: 'create' }, { [INFO]: ok({ data: null }) })
    // The profile is not one of the required fields, so filling it must leave the button disabled.
    await fill({ profile: '周末有空' })
    expect(button()!.hasAttribute('disabled')).toBe(true)
    await fill(good)
    await pickPolitical('群众')
    expect(button()!.hasAttribute('disabled')).toBe(false)
    // Each typed field is cleared alone and filled again, so the other four are complete whenever
    // the button is checked. The last check shows that the refilling brought the button back.
    for (const name of Object.keys(good)) {
      await fill({ [name]: '' })
      expect(button()!.hasAttribute('disabled')).toBe(true)
      await fill({ [name]: good[name as keyof typeof good] })
    }
    expect(button()!.hasAttribute('disabled')).toBe(false)
  })

  // The wrong id number differs from the good one only in its last digit, 4 instead of 7, so a
  // rule that looks at length and digits alone would let it through.
  it.each([
    ['a wrong id number', { 'id-card': '430721196907160024' }, ['请输入正确的身份证号']],
    ['a five-digit mobile', { mobile: '13907' }, ['请输入正确的手机号码']],
  ])('with %s shows the message under its field and sends nothing', async (_, over, messages) => {
    await open({ pageType: 'create' }, { [INFO]: ok({ data: null }) })
    // The fields are all filled, so the button is live and the tap really reaches the rules; an
    // empty field would leave it disabled.
    await fill({ ...good, ...over })
    await pickPolitical('群众')
    await t!.tap('.apply__submit')
    expect(errors()).toEqual(messages)
    // The rules run before the question: with a message showing, the confirm dialog never appears.
    expect(dialog('是否确认提交')).toBeUndefined()
    expect(t!.sentTo(APPLY)).toEqual([])
  })

  it('a change for a user without a record sends no id, shows "更新成功" and reloads into the review state', async () => {
    // Uses a user id other than the seeded one and no replies of its own, so the test server
    // answers that there is no record, and later returns the application it has just taken.
    t = await startWish({ path: ROUTE, query: { pageType: 'change' }, uid: 'fedc0987ba654321fedc0987ba654321' })
    await t.until(() => t!.page().querySelector('.apply__form'))
    await t.flush(10)
    // Change mode locks the name only while a record is present. That the name is open here shows
    // the load has ended with none.
    expect(editableFields()).toContain('name')
    await fill(good)
    await pickPolitical('无党派人士')
    await t.tap('.apply__submit')
    // Disabled from the tap on, while the dialog is still unanswered, so a second tap cannot start
    // a second application.
    expect(button()!.hasAttribute('disabled')).toBe(true)
    await tapDialog('是否确认提交', 'confirm')
    const [sent] = t.sentTo(APPLY)
    expect(sent.fields).toMatchObject({ name: '钱伟', idCard: '430721196907160027', mobile: '13907310006', politicalLandscape: '无党派人士', workUnit: '县供电公司', personalProfile: '', userId: 'fedc0987ba654321fedc0987ba654321' })
    // Asks for the key itself and not its value: an id sent as an empty text would fail too.
    expect('id' in sent.fields).toBe(false)
    // The test on kind inside the map is for the type checker, which does not carry the filter's
    // result over.
    expect(uiLog.filter((e) => e.kind === 'toast').map((e) => e.kind === 'toast' && e.title)).toContain('更新成功')
    await t.until(() => q('.apply__banner'))
    expect(q('.apply__banner')!.textContent!.trim()).toBe('申请审核中…')
    expect(button()).toBeNull()
    // The reload also refreshes the stored copy of the record, so other pages reading it see state
    // 0, in review.
    expect((t.stored('volunteerInfo') as { approvalStatus: number }).approvalStatus).toBe(0)
  })

  it('a rejected application sends its id on a change; create mode says "提交成功"; a refused one keeps the form', async () => {
    // The reply is a function that reads this variable at each call, so the same running page can
    // be refused first and accepted afterwards.
    let answer: unknown = fail('身份证号已被使用')
    await open({ pageType: 'create' }, { [INFO]: ok({ data: { ...record, approvalStatus: 2 } }), [APPLY]: () => answer })
    await fill({ mobile: '13907310009' })
    await t!.tap('.apply__submit')
    await tapDialog('是否确认提交', 'confirm')
    // Form fields travel as text, hence '5' for the record's id 5.
    expect(t!.sentTo(APPLY)[0].fields.id).toBe('5')
    // A refusal must not reload the record, which would put the old mobile number back.
    expect(input('mobile')!.value).toBe('13907310009')
    expect(button()!.hasAttribute('disabled')).toBe(false)
    answer = ok({ data: null })
    await t!.tap('.apply__submit')
    await tapDialog('是否确认提交', 'confirm')
    expect(uiLog.filter((e) => e.kind === 'toast').map((e) => e.kind === 'toast' && [e.title, e.icon])).toContainEqual(['提交成功', 'success'])
    // One load on opening and one after the accepted submit. A reload after the refused one would
    // make it three.
    expect(t!.sentTo(INFO)).toHaveLength(2)
  })

  it('cancel gives the button back and sends nothing', async () => {
    await open({ pageType: 'create' }, { [INFO]: ok({ data: null }) })
    await fill(good)
    await pickPolitical('群众')
    await t!.tap('.apply__submit')
    await tapDialog('是否确认提交', 'cancel')
    // The button was disabled by the tap, so cancelling has to undo that or the user could not try
    // again.
    expect(button()!.hasAttribute('disabled')).toBe(false)
    expect(t!.sentTo(APPLY)).toEqual([])
  })

  it('the picker keeps the mark of the option last tapped on the page, whatever the record held', async () => {
    await open({ pageType: 'change' }, { [INFO]: ok({ data: { ...record, approvalStatus: 1 } }) })
    await t!.tap('.apply__political')
    // The record holds 中共党员, yet no option is marked: the mark follows taps and not the loaded
    // value.
    expect(document.querySelectorAll('.select-political__option--on')).toHaveLength(0)
    // Index 2 is the third option, 共青团员.
    Array.from(document.querySelectorAll<HTMLElement>('.select-political__option'))[2].click()
    await t!.flush()
    expect(input('political')!.value).toBe('共青团员')
    await t!.tap('.apply__political')
    expect(Array.from(document.querySelectorAll('.select-political__option--on')).map((o) => o.textContent?.trim())).toEqual(['共青团员'])
  })

  // With fromIndex the event carries the query's text '0'; without it, the number 0. Change mode
  // publishes nothing. The comparison is strict about the type, so listeners can meet both.
  it.each([
    ['create with fromIndex 0', { pageType: 'create', fromIndex: '0' }, [{ index: '0' }]],
    ['create without fromIndex', { pageType: 'create' }, [{ index: 0 }]],
    ['change', { pageType: 'change' }, []],
  ])('leaving, %s, publishes changeTabIndex %j', async (_, query, published) => {
    // Going back needs a page underneath, and the stub provides it; its route is the index page
    // checked at the end.
    t = await startWish({ entry: stubPage('below') })
    await navigateTo(routeWithQuery(`/${ROUTE}`, query))
    await t.until(() => t!.page().querySelector('.apply__form'))
    const heard: unknown[] = []
    // Listens only from here, so an event published while the page was opening would not be
    // counted.
    const scope = createEventScope()
    scope.on('changeTabIndex', (p: unknown) => heard.push(p))
    await navigateBack()
    await t.flush(10)
    // Handlers live in the runtime and not in the app, so unmounting t would not remove this one.
    scope.dispose()
    expect(t.route()).toBe('pages/index/index')
    expect(heard).toEqual(published)
  })
})
