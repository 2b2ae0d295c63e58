/*
 * Walks through the member list and its add form in a running app: the texts for each kind of
 * unit, deleting, field checks and adding. `open` puts the list on top of a stub page and must run
 * before the other helpers, which read the shared `t`; `openForm` then goes on from the list.
 * Outcomes are read from the requests sent, the toasts logged and the rows left on the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routeWithQuery } from '@runtime/kit'
import { navigateBack, navigateTo } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, startWish, stubPage, type Reply, type WishTestApp } from '../../testing'

const LIST = 'pages/partyMemberManager/partyMemberManager'
const FORM = 'pages/addPartyMember/addPartyMember'
const MEMBERS = '/wishapi/serviceCompany/getUserList'
const DELETE = '/wishapi/serviceCompany/delUser'
const ADD = '/wishapi/serviceCompany/addUser'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/** The member list of unit 301 over a page of the stack, with the stored login record of `userType`. */
async function open(userType = 1, replies: Record<string, Reply> = {}) {
  // `userType` in the stored login record is what picks the texts, through `storedMemberTexts`, so
  // it has to be in storage before the list opens.
  t = await startWish({ entry: stubPage('below'), replies, stored: { loginUserInfo: { id: 901, userType, isAdmin: 1, orgId: 301 } } })
  await navigateTo(routeWithQuery(`/${LIST}`, { orgId: 301 }))
  await t.until(() => t!.route() === LIST && t!.page().querySelector('.party-members'))
  await t.flush()
}
const names = () => Array.from(t!.page().querySelectorAll('.people-item__name')).map((e) => e.textContent)
const title = () => t!.page().querySelector('.van-nav-bar__title')!.textContent
/**
 * Searches the whole document and skips dialogs that are present but hidden, so the result is
 * undefined when none is open.
 */
const dialog = () => Array.from(document.querySelectorAll<HTMLElement>('.confirm-dialog')).find((d) => d.style.display !== 'none')
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
async function openForm() {
  await t!.tap('.party-members .add-button')
  await t!.until(() => t!.route() === FORM && t!.page().querySelector('.add-member__submit'))
  await t!.flush()
}
const errors = () => Array.from(t!.page().querySelectorAll('.van-field__error-message')).map((e) => e.textContent)
const placeholders = () => Array.from(t!.page().querySelectorAll('input')).map((e) => e.getAttribute('placeholder'))

describe('member list', () => {
  it.each([
    [1, '党员管理', '添加党员', ['请输入党员名称', '请输入党员手机号']],
    [2, '人员管理', '添加人员', ['请输入人员名称', '请输入人员手机号']],
  ])('userType %i: %s, %s with its placeholders; the same delete question for both', async (userType, listTitle, formTitle, hints) => {
    await open(userType)
    expect(title()).toBe(listTitle)
    t!.page().querySelector<HTMLElement>('.party-members__delete')!.click()
    await t!.flush()
    expect(dialog()!.textContent).toContain('确定删除该党员？')
    dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await t!.flush()
    // Cancelling must send nothing; the delete request belongs to the confirm button alone.
    expect(t!.sentTo(DELETE)).toEqual([])
    await openForm()
    expect(title()).toBe(formTitle)
    expect(placeholders()).toEqual(hints)
  })

  it('a confirmed delete sends that member\'s id, says 删除成功 and drops the row', async () => {
    await open(1)
    expect(t!.sentTo(MEMBERS).map((r) => r.fields.orgId)).toEqual(['301'])
    expect(names()).toEqual(['刘海涛', '黄美华', '何志军', '罗晓丽'])
    // Index 1 is the second row, 黄美华, whose id 402 is expected in the request. Her row alone is
    // missing from the names afterwards.
    t!.page().querySelectorAll<HTMLElement>('.party-members__delete')[1].click()
    await t!.flush()
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await t!.flush()
    expect(t!.sentTo(DELETE).map((r) => r.fields.id)).toEqual(['402'])
    expect(toasts()).toContain('删除成功')
    expect(names()).toEqual(['刘海涛', '何志军', '罗晓丽'])
    // After a finished delete, the dialog must open again for another row.
    t!.page().querySelectorAll<HTMLElement>('.party-members__delete')[0].click()
    await t!.flush()
    expect(dialog()).toBeDefined()
  })

  it('a failed delete keeps the row; an empty unit shows the empty view and the plus button', async () => {
    await open(1, { [DELETE]: fail('服务繁忙'), [MEMBERS]: ok({ list: [{ id: 1, name: '甲', phone: '13800000000' }] }) })
    t!.page().querySelector<HTMLElement>('.party-members__delete')!.click()
    await t!.flush()
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await t!.flush()
    expect(names()).toEqual(['甲'])
    expect(toasts()).not.toContain('删除成功')
    // The next `open` overwrites `t`, and `afterEach` unmounts only the app held there last, so
    // the first one has to be taken down here.
    t!.unmount()
    await open(2, { [MEMBERS]: ok({ list: [] }) })
    expect(t!.page().querySelector('.party-members .empty-view')).not.toBeNull()
    expect(t!.page().querySelector('.party-members .add-button')).not.toBeNull()
  })
})

describe('add form', () => {
  it.each([
    ['', '', ['请输入党员名称', '请输入党员手机号']],
    ['  ', '13807310199', ['请输入党员名称']],
    ['王强', '12345678901', ['手机号码不正确']],
  ])('name %j, phone %j: %j and nothing sent', async (name, phone, messages) => {
    // An organisation's unit is used, yet the expected messages speak of 党员, because `memberRules`
    // is shared by both kinds while the placeholders differ. An empty phone shows just the blank
    // message, not the wrong-number one as well; 12345678901 has eleven digits and still fails
    // `isMobile`.
    await open(2)
    await openForm()
    await t!.type('input[name="name"]', name)
    await t!.type('input[name="phone"]', phone)
    await t!.tap('.add-member__submit')
    expect(errors()).toEqual(messages)
    expect(t!.sentTo(ADD)).toEqual([])
  })

  it('sends once, says 添加成功！, goes back and the list shows the new member; a failure keeps the form and the button', async () => {
    await open(1)
    await openForm()
    const value = (field: string) => t!.page().querySelector<HTMLInputElement>(`input[name="${field}"]`)!.value
    // The name takes at most 10 characters, the number 11.
    await t!.type('input[name="name"]', '一二三四五六七八九十甲乙')
    // Both inputs are typed too long: of twelve name characters ten stay, and 138073101889 loses
    // its last digit to become 13807310188.
    await t!.type('input[name="phone"]', '138073101889')
    expect([value('name'), value('phone')]).toEqual(['一二三四五六七八九十', '13807310188'])
    await t!.type('input[name="name"]', '王强')
    await t!.type('input[name="phone"]', '13807310188')
    // Two quick taps: one member is sent.
    const submit = t!.page().querySelector<HTMLElement>('.add-member__submit')!
    // No await stands between the clicks, so the second arrives before the first request can be
    // answered. The exact list of sent requests below shows that it added nothing.
    submit.click()
    submit.click()
    await t!.until(() => t!.route() === LIST)
    await t!.flush()
    expect(t!.sentTo(ADD).map((r) => [r.fields.orgId, r.fields.name, r.fields.phone])).toEqual([['301', '王强', '13807310188']])
    expect(toasts()).toContain('添加成功！')
    // One request came from opening the list and the other from returning to it, which is how the
    // new member gets into the rows.
    expect(t!.sentTo(MEMBERS)).toHaveLength(2)
    expect(names()).toContain('王强')
    // The same number again: the server refuses it, the form stays filled and its button comes back.
    await openForm()
    // This relies on the test server remembering the member added above within the same app, so
    // the case cannot be split in two without adding that number again.
    await t!.type('input[name="name"]', '王强')
    await t!.type('input[name="phone"]', '13807310188')
    await t!.tap('.add-member__submit')
    await t!.flush()
    expect(t!.route()).toBe(FORM)
    expect(toasts()).toContain('该手机号码已添加')
    expect(t!.page().querySelector<HTMLInputElement>('input[name="phone"]')!.value).toBe('13807310188')
    expect(t!.page().querySelector('.add-member__submit')!.hasAttribute('disabled')).toBe(false)
    await navigateBack()
  })
})
