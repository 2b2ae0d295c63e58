/*
 * Runs the declaration page inside a started wish app and checks what it lists, sends, shows and
 * emits. `open` starts the app over a plain page, navigates to the route and leaves the app in
 * `t`; the helpers for rows, button and taps query that `t`, so a test calls `open` first. Choices
 * are made by tapping rows and read back from the marks on them. The app, the event listener, the
 * heard events and the toast log are shared by the tests, so they are dropped after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createEventScope } from '@runtime/events'
import { routeWithQuery } from '@runtime/kit'
import { navigateTo } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, startWish, stubPage, type Reply, type WishTestApp } from '../../testing'

const ROUTE = 'pages/projectDeclare/projectDeclare'
const MEMBERS = '/wishapi/serviceCompany/getUserList'
const DECLARE = '/wishapi/serviceCompany/declare'

let t: WishTestApp | undefined
let heard: string[] = []
const scope = createEventScope()
afterEach(() => {
  t?.unmount()
  t = undefined
  scope.dispose()
  heard = []
  clearUiLog()
})

/** The declaration page of project 2003 for party unit 301 (刘海涛, 黄美华, 何志军, 罗晓丽), over a page of the stack. */
async function open(serviceNum: number, replies: Record<string, Reply> = {}) {
  t = await startWish({ entry: stubPage('below'), replies, stored: { loginUserInfo: { id: 901, userType: 1, isAdmin: 1, orgId: 301 } } })
  await navigateTo(routeWithQuery(`/${ROUTE}`, { proId: 2003, serviceNum }))
  // The button is on the page even when the member list fails to load, so this wait ends in both
  // cases. The flush after it lets the list's reply reach the rows.
  await t.until(() => t!.route() === ROUTE && t!.page().querySelector('.project-declare__submit'))
  await t.flush()
  // `dispose` takes this listener away after the test, so it has to be added again at each opening
  // or `heard` would stay empty.
  scope.on('projectDeclareSuccess', () => heard.push('projectDeclareSuccess'))
}
const rows = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.project-declare__row'))
const pick = async (name: string) => {
  rows().find((r) => r.querySelector('.people-item__name')!.textContent === name)!.click()
  await t!.flush()
}
/**
 * Reads the marks in row order, so tapping 何志军 and then 刘海涛 gives 刘海涛 first.
 */
const chosen = () => rows().filter((r) => r.querySelector('.project-declare__mark--on')).map((r) => r.querySelector('.people-item__name')!.textContent)
const button = () => t!.page().querySelector<HTMLButtonElement>('.project-declare__submit')!
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const modal = () => document.querySelector<HTMLElement>('.success-modal')
/**
 * A dialog that is in the document but hidden by its style counts as not shown, the same as one
 * that was never rendered.
 */
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

describe('declaration', () => {
  it('lists the unit\'s members (name over phone) from the stored unit, none chosen', async () => {
    await open(2)
    expect(t!.sentTo(MEMBERS).map((r) => r.fields.orgId)).toEqual(['301'])
    expect(t!.page().querySelector('.van-nav-bar__title')!.textContent).toBe('选择人员')
    const person = (r: HTMLElement) => ['name', 'phone'].map((k) => r.querySelector(`.people-item__${k}`)!.textContent).join(' ')
    expect(rows().map(person)).toEqual(['刘海涛 13807310101', '黄美华 13807310102', '何志军 13807310103', '罗晓丽 13807310104'])
    expect(chosen()).toEqual([])
    expect(button().textContent).toBe('确定')
  })

  // serviceNum, the taps in order -> what is chosen, the button, and the toasts.
  it.each([
    [2, ['何志军', '刘海涛', '黄美华'], ['刘海涛', '何志军'], '确定（已选2人）', ['已超出最大申报服务人数']],
    [2, ['何志军', '刘海涛', '何志军', '黄美华'], ['刘海涛', '黄美华'], '确定（已选2人）', []],
    [2, ['何志军', '何志军'], [], '确定', []],
    [0, ['刘海涛'], [], '确定', ['已超出最大申报服务人数']],
  ])('serviceNum %i, taps %j: %j chosen, "%s"', async (serviceNum, taps, names, text, said) => {
    await open(serviceNum)
    for (const name of taps) await pick(name)
    expect(chosen()).toEqual(names)
    expect(button().textContent).toBe(text)
    expect(toasts()).toEqual(said)
  })

  it('nobody chosen: "请选择申报服务人员" and nothing sent; also when the members did not load', async () => {
    await open(2, { [MEMBERS]: fail('服务繁忙') })
    expect(rows()).toEqual([])
    button().click()
    await t!.flush()
    expect(toasts()).toEqual(['服务繁忙', '请选择申报服务人员'])
    expect(t!.sentTo(DECLARE)).toEqual([])
  })

  it('chosen C then A, sends A before C once however often tapped; the dialog, the event, then back', async () => {
    await open(3)
    await pick('何志军')
    await pick('刘海涛')
    const release = t!.hold(DECLARE)
    // These two clicks come with no flush between them, before the button can have been redrawn as
    // disabled, so the page itself has to drop the second. The third click below meets the
    // disabled button.
    button().click()
    button().click()
    await t!.flush()
    expect(button().disabled).toBe(true)
    button().click()
    release()
    await t!.until(() => shown(modal()))
    // 403 was tapped first, but the ids are collected by filtering the member list, which has 401
    // before 403.
    expect(t!.sentTo(DECLARE).map((r) => [r.fields.orgId, r.fields.projectId, r.fields.userIds])).toEqual([['301', '2003', '401,403']])
    expect(modal()!.textContent).toContain('申报成功')
    expect(heard).toEqual(['projectDeclareSuccess'])
    modal()!.querySelector<HTMLElement>('.success-modal__confirm')!.click()
    await t!.until(() => t!.route() === 'pages/index/index')
  })

  it('a refused declaration keeps the choices and the button, without dialog or event', async () => {
    await open(2, { [DECLARE]: fail('该项目已申报') })
    await pick('罗晓丽')
    button().click()
    await t!.until(() => toasts().includes('该项目已申报'))
    // The toast may appear before the button is given back, so the page gets one more flush before
    // its state is read.
    await t!.flush()
    expect(chosen()).toEqual(['罗晓丽'])
    expect(button().disabled).toBe(false)
    expect(shown(modal())).toBe(false)
    expect(heard).toEqual([])
  })
})
