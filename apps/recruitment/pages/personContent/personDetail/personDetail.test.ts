// @vitest-environment jsdom
// (DOMPurify needs a full DOM to clean the self-introduction.)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fakeClock } from '@runtime/testing'
import { fail, ok, openOverHome, type PageTestOptions, type RecruitPageTest } from '../../../testing'
import { inviteButton } from './personDetail'

const ROUTE = 'pages/personContent/personDetail/personDetail'
const DETAIL = '/jobapi/blapi/businessIndex/resumeDetail'
const COLLECT = '/jobapi/blapi/businessUser/personalCenter/collectResume'
const UNCOLLECT = '/jobapi/blapi/businessUser/personalCenter/cancelCollect'
const INVITE = '/jobapi/blapi/businessUser/personalCenter/sendInvite'

let t: RecruitPageTest | undefined
// Timers and spies are put back as well, since some tests run on a fake clock and one replaces the
// click of anchors; either would leak into the next test.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The page's root is there before the resume has arrived, so being ready is not enough: the wait
 * goes on until the detail request is out, and the flush then lets its reply be drawn.
 */
async function open(id: number, opts: PageTestOptions = {}) {
  t = await openOverHome(ROUTE, { id }, { role: 'company', ...opts, ready: '.person-detail' })
  await t.until(() => t!.callsTo(DETAIL).length > 0)
  await t.flush(10)
  return t
}
const $ = (selector: string) => t!.page().querySelector<HTMLElement>(selector)
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
/**
 * Runs of white space become one blank, so the expected texts don't depend on how the template is
 * indented.
 */
const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
// The popup is teleported to the document's body, and drawn the first time it opens.
const popup = () => Array.from(document.body.querySelectorAll<HTMLElement>('.invite')).at(-1)!
/**
 * Before the first opening there is no popup element at all, and after closing it stays in the
 * document with `display: none`; both count as closed.
 */
const popupOpen = () => !!popup() && popup().style.display !== 'none'
const button = () => $('.bar__main') as HTMLButtonElement
/**
 * The given fields are spread last, so a case can replace the basic ones as well as add to them.
 */
const resume = (fields: Record<string, unknown>) => ok({ obj: { id: 9, name: '测试', sex: 2, ...fields } })

describe('the invitation button', () => {
  // State 0 and state null are both falsy but mean different things, so the rule compares them
  // strictly: with an invitation, 0 disables the button while null changes its label. Without an
  // invitation the state is not looked at.
  it.each([
    [undefined, 0, '发送邀请', false],
    [false, null, '发送邀请', false],
    [true, 0, '发送邀请', true],
    [true, null, '已发送邀请', false],
    [true, 1, '发送邀请', false],
    [true, 2, '发送邀请', false],
  ])('invited %s, state %s: "%s", disabled %s', (isInvited, record, label, disabled) => {
    expect(inviteButton(isInvited, record)).toEqual({ label, disabled })
  })

  it('a talent whose invitation still waits cannot be invited again', async () => {
    await open(4004)
    expect(button().textContent).toBe('发送邀请')
    expect(button().disabled).toBe(true)
    // A disabled button passes on no click, so the popup is never drawn and `popupOpen` is false
    // for want of an element.
    button().click()
    await t!.flush(2)
    expect(popupOpen()).toBe(false)
  })

  it('an empty message can be sent; afterwards the invitation waits and the button says so', async () => {
    await open(4002)
    expect(button().disabled).toBe(false)
    button().click()
    await t!.flush(2)
    expect(popupOpen()).toBe(true)
    expect(popup().querySelector('textarea')!.getAttribute('placeholder')).toBe('留下你想对求职者想说的话吧....')
    popup().querySelector<HTMLElement>('.invite__send')!.click()
    await t!.until(() => toasts().includes('发送成功'))
    // The id was given as the number 4002 and goes out as text. The untouched message is sent as
    // an empty string and is not left out.
    expect(t!.bodies(INVITE)).toEqual([{ resumeId: '4002', message: '' }])
    await t!.until(() => !popupOpen())
    // An invited talent with state 0 is the one combination that `inviteButton` disables, so the
    // page must have taken over that state after sending.
    expect(button().disabled).toBe(true)
  })

  it('the message is sent as typed, once while the request is out; a failure keeps the popup and the text', async () => {
    // The clock is replaced before the page is opened, so timers the page starts also run on it.
    // The invitation request is held back until `release`, which keeps it pending through the
    // repeated clicks.
    const later = fakeClock()
    await open(4002, { hold: [INVITE], replies: { [INVITE]: fail('邀请太频繁') } })
    button().click()
    await t!.flush(2)
    const area = popup().querySelector('textarea')!
    area.value = '您好，欢迎来面试'
    // Setting `value` from a script fires no event, so without this one the page would not learn
    // of the text.
    area.dispatchEvent(new Event('input'))
    await t!.flush(2)
    // Three characters up to the comma and five after it make 8, out of `MESSAGE_LIMIT`.
    expect(popup().querySelector('.invite__count')?.textContent).toBe('8/100')
    const send = popup().querySelector<HTMLElement>('.invite__send')!
    send.click()
    send.click()
    // The third click comes 600 ms after the first two, so a guard that only ignores quick double
    // clicks could let it through; the request still being out has to block it.
    await later(600)
    send.click()
    await t!.flush(2)
    expect(t!.callsTo(INVITE)).toHaveLength(1)
    t!.release(INVITE)
    await t!.until(() => toasts().includes('邀请太频繁'))
    expect(popupOpen()).toBe(true)
    expect(area.value).toBe('您好，欢迎来面试')
    // The failure must not mark the talent as invited, or there would be no second try.
    expect(button().disabled).toBe(false)
    // Closed by its icon, the popup keeps the text for the next time.
    popup().querySelector<HTMLElement>('.invite__close')!.click()
    await t!.until(() => !popupOpen())
    button().click()
    await t!.flush(2)
    expect(popup().querySelector('textarea')!.value).toBe('您好，欢迎来面试')
  })
})

describe('what the resume shows', () => {
  it('the seeded talent: tags, status, lines, labels and the introduction', async () => {
    await open(4004)
    expect($('.head__recommend')?.textContent).toBe('推荐')
    expect($('.head__name-text')?.textContent).toBe('陈思雨')
    expect($('.head__sex')?.getAttribute('alt')).toBe('女')
    expect(texts('.head__tags .tag')).toEqual(['全职', '1年经验', '本科', '行业不限'])
    expect($('.status__value')?.textContent).toBe('离职-随时到岗')
    expect(texts('.info__line')).toEqual(['政治面貌群众', '意向职业活动策划', '意向地区不限', '工作经验1年', '薪资要求¥4000-6000/月'])
    expect($('.chip')?.textContent).toBe('高校毕业生')
    expect($('.rich')?.textContent).toContain('踏实肯干')
  })

  // The negotiable flag wins over the 3000 and 5000 given beside it. Salary type 2 gives the unit
  // 日, a missing type falls back to 月, and missing amounts leave a bare dash.
  it.each([
    ['a negotiable wage, whatever the numbers', { salaryNegotiation: 1, minimumWage: 3000, maximumWage: 5000 }, '面议'],
    ['a daily wage', { minimumWage: 150, maximumWage: 200, salaryType: 2 }, '¥150-200/日'],
    ['no wage given', {}, '¥-/月'],
  ])('%s reads %s', async (_, fields, wage) => {
    await open(9, { replies: { [DETAIL]: resume(fields) } })
    expect($('.info__wage')?.textContent).toBe(wage)
  })

  it('0 years of experience shows neither the tag nor the line; another industry shows as it is', async () => {
    // Education 9 and job status 7 have no label here: the first yields no tag and the second an
    // empty status, so the industry is the only tag left.
    await open(9, { replies: { [DETAIL]: resume({ workingYears: 0, targetIndustry: '制造业', education: 9, jobSearchingStatus: 7 }) } })
    expect(texts('.head__tags .tag')).toEqual(['制造业'])
    expect(t!.text()).not.toContain('工作经验')
    expect($('.status__value')?.textContent).toBe('')
  })

  it('an unread resume leaves the empty page with an enabled button', async () => {
    await open(9, { replies: { [DETAIL]: fail('简历不存在') } })
    expect(toasts()).toContain('简历不存在')
    expect($('.head__sex')?.getAttribute('alt')).toBe('女')
    expect($('.info__wage')?.textContent).toBe('¥-/月')
    expect(button().textContent).toBe('发送邀请')
    // With nothing read there is no invitation to go by, and `inviteButton` gives the enabled
    // default for an undefined one.
    expect(button().disabled).toBe(false)
  })

  it('the introduction is shown without scripts or event attributes', async () => {
    await open(9, { replies: { [DETAIL]: resume({ profile: '<p>自我介绍</p><img src=x onerror="alert(1)"><script>alert(2)</script>' }) } })
    expect($('.rich')?.innerHTML).not.toMatch(/onerror|<script/)
    // The text inside a script element would count as text content too, so this equality shows
    // that the script went together with its body.
    expect($('.rich')?.textContent).toBe('自我介绍')
  })

  it('a full number is dialled; a masked one is shown and not dialled', async () => {
    const dialled: string[] = []
    // Dialling ends in a click on an anchor with a `tel:` address, which is recorded here instead
    // of followed. It has to be a `function`, because an arrow function would not receive the
    // anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.href)
    })
    await open(4004)
    $('.head__phone')!.click()
    expect(dialled).toEqual(['tel:13508394003'])
    // The second `open` overwrites `t`, so the hook would unmount only that page; the first has to
    // be taken down here.
    t!.unmount()
    // No delivery and no agreed invitation: the stand-in masks the number.
    await open(4002)
    expect($('.head__phone')?.textContent).toBe('135****4001')
    $('.head__phone')!.click()
    // The list is unchanged, so the tap on the masked number added no call.
    expect(dialled).toEqual(['tel:13508394003'])
  })
})

describe('collecting', () => {
  it('collect and uncollect flip the icon with their toasts; a failure leaves it', async () => {
    await open(4002)
    // Looked up anew at each use, so the check doesn't hold on to an element that a redraw may
    // have replaced.
    const icon = () => $('.head__row [aria-pressed]')!
    expect(icon().getAttribute('aria-pressed')).toBe('false')
    icon().click()
    await t!.until(() => icon().getAttribute('aria-pressed') === 'true')
    icon().click()
    await t!.until(() => icon().getAttribute('aria-pressed') === 'false')
    expect(t!.bodies(COLLECT)).toEqual([{ resumeId: '4002' }])
    expect(t!.bodies(UNCOLLECT)).toEqual([{ resumeId: '4002' }])
    expect(toasts()).toEqual(['收藏成功', '取消成功'])
    t!.unmount()
    await open(4002, { replies: { [COLLECT]: fail('收藏失败') } })
    $('.head__row [aria-pressed]')!.click()
    // The log still holds the two toasts from the first half, which is why this looks for one
    // title and not for the whole list.
    await t!.until(() => toasts().includes('收藏失败'))
    expect($('.head__row [aria-pressed]')!.getAttribute('aria-pressed')).toBe('false')
  })
})
