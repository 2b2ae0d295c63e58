/*
 * Tests the company's list of sent invitations, from the text helpers it shares with the résumé
 * pages to the page itself. `open` puts the page over the home as a company and returns once
 * cards, the empty state or the error state are drawn; `tab` switches the list and waits for its
 * new request. Both work on the shared `t`, which is unmounted after each test together with the
 * UI log and the prototype spies. Request bodies are compared beside the drawn cards, so a tab is
 * checked for what it asks as well as what it shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { fail, ok, openOverHome, type PageTestOptions, type RecruitPageTest } from '../../../testing'
import { talentLine, talentTags } from '../resume/company/resumes'

const ROUTE = 'pages/profile/companyInvitation/companyInvitation'
const LIST = '/jobapi/blapi/businessUser/personalCenter/getBusinessResumeInvites'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  // `layout` and the dialling test replace methods on DOM prototypes, which would otherwise stay
  // replaced for the tests that follow.
  vi.restoreAllMocks()
})

const settled = '.invite-card, .rt-list__empty, .rt-list__error'
async function open(opts: PageTestOptions = {}) {
  // `ready` comes after `opts` so a caller cannot replace it, while `role` comes before and can be
  // changed.
  t = await openOverHome(ROUTE, {}, { role: 'company', ...opts, ready: settled })
  return t
}
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
async function tab(label: string) {
  const before = t!.callsTo(LIST).length
  await t!.tap(label)
  // The cards of the previous tab already match `settled`, so the wait also needs a request beyond
  // those counted before the tap.
  await t!.until(() => t!.callsTo(LIST).length > before && t!.page().querySelector(settled))
  await t!.flush(5)
}
// No layout here: the label is one line of 20 px, and a message block 20 px for each 40 characters.
function layout() {
  // A `function` is needed for `this` to be the measured element. A block of 40 characters gets 20
  // px, 41 get 40 and 81 get 60, so a text passes two label lines only beyond 80 characters;
  // elements of other classes measure 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.classList.contains('fold-text__label') ? 20 : this.classList.contains('fold-text__block') ? 20 * Math.ceil((this.textContent ?? '').length / 40) : 0
    return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
}

describe('the invitation card texts', () => {
  // Empty or unknown parts are left out together with their separator, so no ` | ` is left
  // dangling.
  it.each([
    ['all given', { targetIndustry: '制造业', targetArea: '城关镇', jobSearchingStatus: 3 }, '制造业 | 城关镇 | 在职-考虑机会'],
    ['no area', { targetIndustry: '制造业', targetArea: '', jobSearchingStatus: 3 }, '制造业 | 在职-考虑机会'],
    ['a status outside 1..4', { targetIndustry: '制造业', targetArea: '城关镇', jobSearchingStatus: 0 }, '制造业 | 城关镇'],
  ])('%s', (_, fields, line) => expect(talentLine(fields, 'invitation')).toBe(line))

  it('the tags carry the employment form', () => {
    // Zero working years give no tag at all, whereas two years give 2年经验 on the page below.
    expect(talentTags({ age: 24, employmentForm: '全职', workingYears: 0, education: 6 }, true)).toEqual(['24岁', '全职', '本科'])
  })
})

describe('the sent invitations', () => {
  it('tabs in their order, each asking for its answer; only the agreed ones say the resume was delivered', async () => {
    layout()
    await open()
    // The tabs do not follow the status numbers: from left to right they ask for 1, 0 and 2.
    expect(texts('.page-tabs__tab')).toEqual(['已同意', '待回应', '已拒绝'])
    expect(t!.bodies(LIST)).toEqual([{ pageNum: 1, pageSize: 10, status: 1 }])
    expect(texts('.talent-block__name')).toEqual(['郑凯', '周明'])
    expect(texts('.invite-card__delivered')).toEqual(['已自动投递至「接收简历」', '已自动投递至「接收简历」'])
    expect(texts('.invite-card__time')).toEqual(['2026-12-15 09:00:00', '2026-12-14 14:00:00'])
    expect(texts('.recruit-card__tag').slice(0, 3)).toEqual(['27岁', '全职', '2年经验'])

    await tab('待回应')
    expect(t!.bodies(LIST).at(-1)).toEqual({ pageNum: 1, pageSize: 10, status: 0 })
    expect(texts('.talent-block__name')).toEqual(['陈思雨', '黄丽娟'])
    expect(all('.invite-card__delivered')).toHaveLength(0)
    // The short message whole, the long one in two lines until "展开".
    const [short, long] = all('.invite-card')
    expect(short.querySelector('.fold-text__more')).toBeNull()
    expect(short.querySelector('.fold-text__block--folded')).toBeNull()
    expect(long.querySelector('.fold-text__block--folded')).not.toBeNull()
    long.querySelector<HTMLElement>('.fold-text__more')!.click()
    await t!.flush()
    expect(long.querySelector('.fold-text__more')).toBeNull()
    expect(long.querySelector('.fold-text__block--folded')).toBeNull()

    await tab('已拒绝')
    expect(t!.bodies(LIST).at(-1)).toEqual({ pageNum: 1, pageSize: 10, status: 2 })
    expect(texts('.talent-block__name')).toEqual(['孙志强'])
    expect(all('.invite-card__delivered')).toHaveLength(0)
  })

  it('the talent opens the talent page; a masked number is not dialled', async () => {
    const dialled: string[] = []
    // Dialling would show as a click on an anchor, so the spy records its `href` and keeps the
    // test from leaving the page.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.href)
    })
    await open({ replies: { [LIST]: ok({ list: [{ resumeId: 4011, name: '郑凯', phone: '135****4010', status: 1, message: '你好' }] }) } })
    await t!.tap('.invite-card__phone')
    expect(texts('.invite-card__phone')).toEqual(['135****4010'])
    expect(dialled).toEqual([])
    await t!.tap('.talent-block')
    await t!.until(() => t!.route() === 'pages/personContent/personDetail/personDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '4011' })
  })

  it('good rows beside a null member; a refusal ends the list in its error state', async () => {
    await open({ replies: { [LIST]: ok({ list: [null, { resumeId: 1, name: '好记录', status: 1, message: null, time: 5 }] }) } })
    expect(texts('.talent-block__name')).toEqual(['好记录'])
    // `open` overwrites `t` and `afterEach` unmounts just the last app, so the first one has to be
    // unmounted by hand.
    t!.unmount()
    await open({ replies: { [LIST]: fail('服务繁忙') } })
    expect(all('.rt-list__error')).toHaveLength(1)
  })
})
