/*
 * Drives the booth page of an on-site activity, from ticking a booth to sending the sign-up form.
 * `open` starts the app as a company over a stubbed home page and keeps it in the shared `t`,
 * which the helpers read, so it has to run before them. The first group checks booth states and
 * how the tick governs "下一步"; the second checks what is sent, what stays in the form and when the
 * page goes back. Timers are faked only after the form is filled, just before the tap whose delay
 * is measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, startRecruitmentPages, stubPage, type PageTestOptions, type RecruitPageTest } from '../../../testing'
import { useRecruitStore } from '../../../store'

const ROUTE = 'pages/activity/companyScene/signUp'
const BOOTHS = '/jobapi/uvapi/activity/getBoothList'
const SIGN_UP = '/jobapi/blapi/activity/signUpActivity'

let t: RecruitPageTest | undefined
// Real timers come back first, so that neither the unmount nor the next test runs on a clock that
// stands still.
afterEach(() => {
  vi.useRealTimers()
  t?.unmount()
  t = undefined
  clearUiLog()
})

/**
 * `$` searches the whole root and therefore finds the form too, while `all` is limited to the page
 * on top, where the booth cards are.
 */
const $ = (selector: string) => t!.root.querySelector<HTMLElement>(selector)
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const next = () => $('.booth-sign-up__next') as HTMLButtonElement
const submit = () => $('.sign-up-form__submit') as HTMLButtonElement
const ticks = () => all('.sign-up-card__tick') as HTMLButtonElement[]
/**
 * Reads the choice from the ARIA state and returns booth names, so an empty array means that
 * nothing is chosen.
 */
const ticked = () => ticks().filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.getAttribute('aria-label'))
/**
 * `click()` on a disabled button does nothing, which lets the same helper show that a taken booth
 * cannot be chosen.
 */
const tick = async (name: string) => {
  ticks().find((b) => b.getAttribute('aria-label') === name)!.click()
  await t!.flush(2)
}
function type(selector: string, value: string) {
  const el = t!.root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
}

/** The booth page over the home, as the detail opens it; `before` runs once the app is up, before the page opens. */
async function open(activityId: number, opts: PageTestOptions = {}, before?: () => void) {
  // Pages are merged, so a test that adds its own keeps the stubbed home page, which the sign-up
  // needs to go back to.
  t = await startRecruitmentPages({ role: 'company', ...opts, pages: { 'pages/index/index': stubPage('pages/index/index'), ...opts.pages } })
  before?.()
  await navigateTo(`/${ROUTE}?id=${activityId}`)
  // Any of the three ends of loading will do: cards, the empty state or the error state. The
  // failing-list test would otherwise wait here in vain.
  await t.until(() => t!.page().querySelector('.sign-up-card, .rt-list__empty, .rt-list__error'), 10000)
  await t.flush(5)
  return t
}

describe('the booths', () => {
  it('show their states; only free ones can be ticked; one tick at a time; "下一步" follows the tick', async () => {
    await open(5002)
    expect(t!.bodies(BOOTHS)).toEqual([{ activityId: '5002', pageNum: 1, pageSize: 10 }])
    expect(all('.sign-up-card__state').slice(0, 4).map((e) => e.textContent)).toEqual(['待预定', '已预定', '已确认', '待预定'])
    // Statuses 1, 2, 3, 1 give these texts and ticks: only status 1 is free, so the second and
    // third booths are off.
    expect(ticks().slice(0, 4).map((b) => b.disabled)).toEqual([false, true, true, false])
    // Free booths alone are not enough; `canGoOn` also wants a chosen id, and none is set yet.
    expect(next().disabled).toBe(true)

    await tick('A区02号展位')
    expect(ticked()).toEqual([])
    await tick('A区01号展位')
    expect(ticked()).toEqual(['A区01号展位'])
    expect(next().disabled).toBe(false)
    await tick('A区04号展位')
    expect(ticked()).toEqual(['A区04号展位'])
    next().click()
    await t!.flush(3)
    expect($('.sign-up-form__booth')!.textContent?.replace(/\s+/g, '')).toBe('A区04号展位¥300')
    // Closing the form keeps the chosen booth, so the next tap on it is a second tap and takes the
    // tick off again.
    $('.sign-up-form__close')!.click()
    await t!.flush(2)
    await tick('A区04号展位')
    expect(ticked()).toEqual([])
    expect(next().disabled).toBe(true)
  })

  it('an activity whose booths are all taken: every tick off and "下一步" too', async () => {
    await open(5003)
    expect(all('.sign-up-card__state').map((e) => e.textContent)).toEqual(['已确认', '已预定'])
    expect(ticks().every((b) => b.disabled)).toBe(true)
    expect(next().disabled).toBe(true)
  })

  it('a booth without description, price or picture shows "无", "¥0" and the default picture', async () => {
    await open(5006)
    expect(all('.sign-up-card__profile').map((e) => e.textContent)).toEqual(['无'])
    expect(all('.sign-up-card__price').map((e) => e.textContent)).toEqual(['¥0'])
    // Missing details do not stop a booth from being chosen, and the form then has to fall back to
    // "¥0" just as the card does.
    await tick('青溪镇01号展位')
    next().click()
    await t!.flush(3)
    expect($('.sign-up-form__price')!.textContent).toBe('¥0')
  })

  it('a booth ticked on an earlier visit is forgotten as the page opens', async () => {
    // The choice lives in the store, so it could outlast a visit. It is set once the app is up and
    // before the page opens, to show that opening the page is what clears it.
    await open(5002, {}, () => useRecruitStore().setboothInfo({ id: 6101, name: 'B区01号展位', status: 1 }))
    expect(useRecruitStore().boothSelected.id).toBeUndefined()
    expect(ticked()).toEqual([])
    expect(next().disabled).toBe(true)
  })

  it('a failed page ends the list in its error state', async () => {
    await open(5002, { replies: { [BOOTHS]: new Response('nope', { status: 500 }) } })
    expect($('.rt-list__error')).not.toBeNull()
    // With no rows loaded there is no free booth, so "下一步" stays off.
    expect(next().disabled).toBe(true)
  })
})

describe('the on-site sign-up', () => {
  it('sends the form with the booth, shows "提交成功", keeps the contact, empties the intention and goes back after 500 ms', async () => {
    await open(5002)
    await tick('A区05号展位')
    next().click()
    await t!.flush(3)
    type('.sign-up-form__field:nth-of-type(1) input', '李文博')
    // This form strips what is not a digit while typing: "0839-52a12333" loses its hyphen and its
    // letter and becomes "08395212333", which is also what is sent.
    type('.sign-up-form__field:nth-of-type(2) input', '0839-52a12333')
    expect(($('.sign-up-form__field:nth-of-type(2) input') as HTMLInputElement).value).toBe('08395212333')
    type('.sign-up-form__area textarea', '招聘农技员')
    await t!.flush(2)
    expect($('.sign-up-form__note')!.textContent).toBe('提交报名后，请等待工作人员联系并进行付款')
    // Only the timeouts are faked; promises keep running, so the request can still finish. The
    // switch must precede the tap, or the delay before going back would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    submit().click()
    // The repeated tap must not add a second body to the list compared below.
    submit().click()
    await t!.until(() => toasts().includes('提交成功'))
    // `boothId` is the number from the chosen booth, while `activityId` is a string because it
    // comes from the page's query.
    expect(t!.bodies(SIGN_UP)).toEqual([{ contacts: '李文博', contactNumber: '08395212333', hiringIntention: '招聘农技员', boothId: 6005, activityId: '5002' }])
    expect(($('.sign-up-form__area textarea') as HTMLTextAreaElement).value).toBe('')
    expect(($('.sign-up-form__field input') as HTMLInputElement).value).toBe('李文博')
    // At 499 ms the page must still be there, and one more millisecond takes it away, which pins
    // the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    await t!.flush(3)
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await t!.until(() => getCurrentPages().at(-1)!.route === 'pages/index/index')
  })

  it('blanks keep "提交报名" off; a refused sign-up keeps the form open with what was typed', async () => {
    await open(5002, { replies: { [SIGN_UP]: fail('该展位已被预订') } })
    await tick('A区01号展位')
    next().click()
    await t!.flush(3)
    // A single space counts as blank, so a good number beside it does not enable the button.
    type('.sign-up-form__field:nth-of-type(1) input', ' ')
    type('.sign-up-form__field:nth-of-type(2) input', '13808161001')
    await t!.flush(2)
    expect(submit().disabled).toBe(true)
    type('.sign-up-form__field:nth-of-type(1) input', '李文博')
    type('.sign-up-form__area textarea', '意向')
    await t!.flush(2)
    submit().click()
    await t!.until(() => toasts().includes('该展位已被预订'))
    await t!.flush(3)
    expect(($('.sign-up-form') as HTMLElement).style.display).not.toBe('none')
    // The intention is emptied only after a success; here it must survive so that the company can
    // choose again without retyping.
    expect(($('.sign-up-form__area textarea') as HTMLTextAreaElement).value).toBe('意向')
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })

  it('a tap while the sign-up is still on its way sends nothing more, even after the 500 ms', async () => {
    // The reply is held back until `release`, which keeps the request on its way for as long as
    // the test needs.
    await open(5002, { hold: [SIGN_UP] })
    await tick('A区06号展位')
    next().click()
    await t!.flush(3)
    type('.sign-up-form__field:nth-of-type(1) input', '李文博')
    type('.sign-up-form__field:nth-of-type(2) input', '13808161001')
    await t!.flush(2)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    submit().click()
    await t!.flush(3)
    // 600 ms is past the 500 ms, so a guard based on time alone would let the next tap through.
    // Only the pending request can still block it.
    vi.advanceTimersByTime(600)
    submit().click()
    await t!.flush(3)
    t!.release(SIGN_UP)
    await t!.until(() => toasts().includes('提交成功'))
    expect(t!.callsTo(SIGN_UP)).toHaveLength(1)
  })
})
