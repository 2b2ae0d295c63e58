/*
 * Drives the e-mail binding page through its DOM, in an app started as a company: what a stored
 * record fills in, which typed addresses may be saved, and what an accepted or a refused save
 * leaves behind. `open` starts the app and puts it in `t`, which the helpers read at call time, so
 * a test awaits `open` before it touches the page. The hook after each test unmounts the app and
 * empties the log of toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fakeClock } from '@runtime/testing'
import { api } from '../../../common/api'
import { fail, startRecruitmentPages, stubPage, type PageTestOptions, type RecruitPageTest } from '../../../testing'

const ROUTE = 'pages/profile/companyBindEmail/bindEmail'
const SET_EMAIL = '/jobapi/blapi/businessUser/personalCenter/setEmail'

let t: RecruitPageTest | undefined
// The save test fakes the clock and does not restore it itself, so real timers come back here
// before the next test opens its pages.
afterEach(() => {
  vi.useRealTimers()
  t?.unmount()
  t = undefined
  clearUiLog()
})

const $ = <E extends HTMLElement = HTMLElement>(selector: string) => t!.page().querySelector<E>(selector)
const route = () => getCurrentPages().at(-1)!.route
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const input = () => $<HTMLInputElement>('.bind-email__input')!
const save = () => $<HTMLButtonElement>('.bind-email__save')!
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the text.
 */
async function typeEmail(value: string) {
  input().value = value
  input().dispatchEvent(new Event('input'))
  await t!.flush(2)
}

/** Opened from a received resume, as "发送邮箱" does when no address is bound. */
async function open(opts: PageTestOptions = {}) {
  // `pages` is merged after the spread, so a test's own pages join the two stubs instead of
  // replacing them.
  t = await startRecruitmentPages({
    role: 'company',
    ...opts,
    pages: { 'pages/index/index': stubPage('pages/index/index'), 'pages/profile/index': stubPage('pages/profile/index'), ...opts.pages },
  })
  await navigateTo('/pages/profile/resume/company/receivedResume')
  await navigateTo(`/${ROUTE}`)
  await t.until(() => route() === ROUTE && $('.bind-email__save'), 10000)
  await t.flush(5)
}

describe('the e-mail binding page', () => {
  it('starts from the stored company record: a bound address is ready to save', async () => {
    await open({ storage: { businessInfo: { email: 'hr@lvyuan.cn', emailIsBound: true } } })
    expect(input().value).toBe('hr@lvyuan.cn')
    expect(save().disabled).toBe(false)
  })

  it.each([
    { email: '', warning: false, enabled: false },
    { email: 'hr', warning: true, enabled: false },
    { email: 'hr@lvyuan', warning: true, enabled: false },
    { email: 'hr@lvyuan.cn', warning: false, enabled: true },
  ])('$email: warning $warning, save $enabled', async ({ email, warning, enabled }) => {
    await open({ storage: { businessInfo: 'not a record' } })
    await typeEmail(email)
    expect(!!$('.bind-email__warning')).toBe(warning)
    if (warning) expect($('.bind-email__warning')!.textContent).toBe('邮箱地址格式错误')
    expect(save().disabled).toBe(!enabled)
  })

  it('a save binds the address, which the next company record holds, and lands on the profile tab 500 ms later', async () => {
    await open()
    await typeEmail('zhaopin@lvyuan.cn')
    // The clock is faked before the click, so that the timer the save starts runs on it and 500 ms
    // can pass on demand.
    const later = fakeClock()
    save().click()
    await t!.flush(10)
    expect(t!.bodies(SET_EMAIL)).toEqual([{ email: 'zhaopin@lvyuan.cn' }])
    expect(toasts()).toEqual(['保存成功'])
    expect(route()).toBe(ROUTE)
    await later(500)
    await t!.until(() => route() === 'pages/profile/index')
    // The whole stack is compared: the binding page and the resume page beneath it must both be
    // gone, not just covered.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/profile/index'])
    expect((await api.getBusinessInfo())?.obj).toMatchObject({ email: 'zhaopin@lvyuan.cn', emailIsBound: true })
  })

  it('a refused save keeps the page and the typed address', async () => {
    await open({ replies: { [SET_EMAIL]: fail('邮箱已被占用') } })
    await typeEmail('zhaopin@lvyuan.cn')
    save().click()
    await t!.flush(10)
    expect(toasts()).toEqual(['邮箱已被占用'])
    expect(route()).toBe(ROUTE)
    expect(input().value).toBe('zhaopin@lvyuan.cn')
    expect(save().disabled).toBe(false)
  })
})
