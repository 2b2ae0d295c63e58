// @vitest-environment jsdom
// (DOMPurify needs a full DOM to clean the hiring intentions.)
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { ok, openOverHome, type PageTestOptions, type RecruitPageTest } from '../../../testing'

const ROUTE = 'pages/profile/companyActivity/companyActivity'
const LIST = '/jobapi/blapi/activity/getMyJoinActivity'

let t: RecruitPageTest | undefined
// Clearing `t` makes a reader used before the next `open` fail at once instead of looking into the
// old page.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(opts: PageTestOptions = {}) {
  t = await openOverHome(ROUTE, {}, { role: 'company', ...opts, ready: '.joined-card, .rt-list__empty, .rt-list__error' })
  return t
}
const cards = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.joined-card'))
/**
 * Matches by part of the title, so other text in the title element does no harm. A name that isn't
 * found gives undefined, and the test then fails at its first use.
 */
const card = (name: string) => cards().find((c) => c.querySelector('.joined-card__title')!.textContent!.includes(name))!
/**
 * Gives undefined for a missing element but an empty string for one without text, a difference the
 * checks below rely on.
 */
const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()

describe('the company\'s joined activities', () => {
  it('shows each sign-up with the activity\'s state, short times, the contact and the review; only approved ones link jobs', async () => {
    await open()
    expect(t!.bodies(LIST)).toEqual([{ pageNum: 1, pageSize: 10 }])
    // Each triple holds the activity's state, the review state and whether there is an action row.
    // The second activity has ended and still has the row, so the review decides and not the
    // activity's state.
    expect(cards().map((c) => [text(c, '.joined-card__state'), text(c, '.joined-card__review-state'), !!c.querySelector('.joined-card__actions')])).toEqual([
      ['活动进行中', '已通过', true],
      ['活动已结束', '已通过', true],
      ['活动未开始', '待审核', false],
      ['活动未开始', '不通过', false],
    ])
    const veterans = card('退役军人专场招聘会')
    // The times are shown as month, day, hour and minute, without the year.
    expect(Array.from(veterans.querySelectorAll('.joined-card__line')).map((l) => l.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      '活动时间：12-19 09:30 至 12-22 17:00', '报名时间：11-30 09:30 至 12-17 18:00', '联系人：李文博 13808161001',
    ])
    expect(text(veterans, '.joined-card__feedback')).toBe('审核意见：资料齐全，请按时到场布展')
    expect(text(veterans, '.joined-card__review-time')).toBe('12-02 16:40')
    expect(veterans.querySelector<HTMLImageElement>('.joined-card__mode')!.alt).toBe('现场招聘')
    // The intention is server HTML: formatting stays, handlers go.
    const pending = card('乡村振兴人才线上招聘周')
    const intention = pending.querySelector('.joined-card__intention')!
    expect(intention.querySelector('strong')!.textContent).toBe('茶园管理员')
    expect(intention.innerHTML).not.toContain('onerror')
    expect(pending.querySelector('.joined-card__phone')).toBeNull()
    // The review time's element is there but empty while the review is pending, whereas the
    // phone's element is left out altogether.
    expect(text(pending, '.joined-card__review-time')).toBe('')
    const refused = card('青溪镇春季用工对接会')
    // A missing contact name reads "无" and the number is still shown beside it.
    expect(text(refused, '.joined-card__contact')).toBe('联系人：无 13808161001')
    expect(refused.querySelector('.joined-card__intention')).toBeNull()
  })

  // The states 0 and 5 and a missing one all fall through to the refused label, so an unknown
  // value never offers the job links.
  it.each([0, 5, undefined])('a review state %s reads 不通过, without the action row', async (joinStatus) => {
    await open({ replies: { [LIST]: ok({ list: [null, { id: 5003, name: '退役军人专场招聘会', joinStatus, joinFeedBack: '' }] }) } })
    // The list also holds a null, which must be dropped and not break the page or draw a blank
    // card.
    expect(cards()).toHaveLength(1)
    expect(text(cards()[0], '.joined-card__review-state')).toBe('不通过')
    expect(cards()[0].querySelector('.joined-card__actions')).toBeNull()
    // An empty feedback text draws no feedback line, and without a mode there is no mode picture.
    expect(cards()[0].querySelector('.joined-card__feedback')).toBeNull()
    expect(cards()[0].querySelector('.joined-card__mode')).toBeNull()
  })

  it.each([
    ['查看关联职位', '0'],
    ['关联职位', '1'],
  ])('"%s" opens the linking page in mode %s with the activity\'s id', async (label, type) => {
    await open()
    // The label is compared in full, because "关联职位" is also the end of "查看关联职位" and a partial
    // match would find the wrong button.
    const button = Array.from(card('退役军人专场招聘会').querySelectorAll<HTMLElement>('.joined-card__action')).find((b) => b.textContent === label)!
    button.click()
    await t!.until(() => t!.route() === 'pages/profile/companyActivity/concatJobs')
    // Mode "0" shows the linked jobs and mode "1" links new ones; both parameters arrive as text.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type, id: '5003' })
  })

  it('a list that cannot be read ends in its error state', async () => {
    await open({ replies: { [LIST]: new Response('<html>502</html>', { status: 502 }) } })
    expect(t!.page().querySelector('.rt-list__error')).not.toBeNull()
  })
})
