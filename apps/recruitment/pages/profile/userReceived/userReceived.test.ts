/*
 * Checks the invitations a user has received: how they are drawn, when the unread dot shows, and
 * what agreeing or refusing does. The tests share one mounted page, and two seeded companies that
 * still wait for an answer serve as the cards to act on. A tap leads through the confirm modal to
 * the answer request, then to a fresh list request and a mark in storage, and the tests follow
 * that path by counting calls and reading the stored record. Because the dots depend on storage
 * read when the page shows, a test with earlier marks writes them after opening and shows the page
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { fail, openOverHome, stored, type PageTestOptions, type RecruitPageTest } from '../../../testing'

const ROUTE = 'pages/profile/userReceived/userReceived'
const LIST = '/jobapi/ulapi/user/personalCenter/getUserReceiveInvite'
const ANSWER = '/jobapi/ulapi/user/personalCenter/processInvite'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.restoreAllMocks()
})

// No layout here: the label is one line of 20 px, and a message block 20 px for each 40 characters.
function layout() {
  // A plain function, not an arrow, because the height depends on the element measured, which
  // arrives as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Text of 100 characters gives ceil(100 / 40) = 3 lines, so 60 px; an empty block gives 0.
    // Elements with neither class measure 0 as well.
    const height = this.classList.contains('fold-text__label') ? 20 : this.classList.contains('fold-text__block') ? 20 * Math.ceil((this.textContent ?? '').length / 40) : 0
    return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
}

async function open(opts: PageTestOptions = {}, marks?: unknown) {
  // Put in place before the page mounts, so that measurements taken while the cards first render
  // already get these heights.
  layout()
  t = await openOverHome(ROUTE, {}, { ...opts, ready: '.received-card, .rt-list__empty, .rt-list__error' })
  // The record is JSON text held inside the JSON of the storage entry. Callers therefore pass
  // `marks` already stringified and it is encoded a second time here; `stored` undoes the outer
  // layer, which is why the tests still parse its result.
  if (marks !== undefined) {
    // Storage as another visit left it; the page shows again to read it.
    t.storage.setItem('recruitment:readInviteRecord', JSON.stringify(marks))
    await reshow()
  }
  return t
}
/** Another page over it and back: the page shows again. */
async function reshow() {
  // Counted before leaving, because the old cards alone would not prove a reload: the last wait
  // needs a request beyond this number.
  const before = t!.callsTo(LIST).length
  await navigateTo('/pages/companyContent/companyDetail/companyDetail?businessId=0')
  // The company page must really be on top before going back, or the return could start from the
  // wrong page.
  await t!.until(() => t!.route() === 'pages/companyContent/companyDetail/companyDetail')
  await navigateBack()
  await t!.until(() => t!.route() === ROUTE && t!.callsTo(LIST).length > before && t!.page().querySelector('.received-card'))
  await t!.flush(5)
}
const cards = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.received-card'))
/**
 * The name must match exactly. The `!` only quiets the type checker: while the list reloads the
 * card can be absent, so the waits further down use `?.` on the result.
 */
const card = (company: string) => cards().find((c) => c.querySelector('.received-card__name')?.textContent === company)!
const textOf = (el: ParentNode, selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const dots = () => cards().map((c) => !!c.querySelector('.received-card__dot'))
/**
 * Joins title, texts and buttons in document order, so one comparison covers the wording and the
 * presence of the note. It gives undefined when no modal is open.
 */
const modal = () => {
  const box = t!.page().querySelector('.confirm-modal__box')
  return box ? Array.from(box.querySelectorAll('h3, p, button')).map((e) => e.textContent?.trim()).join(' ') : undefined
}

const SMART = '云溪县智联电子科技有限公司'
const BUILDER = '云溪县宏图建筑工程有限公司'

describe('the received invitations', () => {
  it('shows the waiting ones with their buttons, the answered ones in their colour, times short, 名企 and the fold', async () => {
    await open()
    expect(t!.bodies(LIST)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(cards().map((c) => textOf(c, '.received-card__name'))).toEqual([SMART, '云溪县万家福商贸有限公司', '云溪县山水文化旅游发展有限公司', BUILDER])
    expect([textOf(card(SMART), '.received-card__time'), textOf(card(SMART), '.received-card__asks')]).toEqual(['2026-12-19 10:00', '申请查看您的简历'])
    expect([textOf(card(SMART), '.received-card__refuse'), textOf(card(SMART), '.received-card__agree')]).toEqual(['拒绝', '同意'])
    // A waiting invitation has no strip, and `&&` then passes on the null of `querySelector`; an
    // answered one gives its time and state.
    expect(cards().map((c) => c.querySelector('.received-card__strip') && [textOf(c, '.received-card__strip-time'), textOf(c, '.received-card__state')])).toEqual([
      null, ['2026-12-15 13:30 申请查看您的简历', '已拒绝'], ['2026-12-09 09:40 申请查看您的简历', '已同意，简历投递成功'], null,
    ])
    expect(card('云溪县万家福商贸有限公司').querySelector('.received-card__strip--refuse')).not.toBeNull()
    expect(cards().map((c) => !!c.querySelector('.received-card__famous'))).toEqual([true, false, false, false])
    // Every invitation is new on this phone.
    expect(dots()).toEqual([true, true, true, true])
    const long = card(BUILDER)
    expect(card(SMART).querySelector('.fold-text__more')).toBeNull()
    expect(long.querySelector('.fold-text__block--folded')).not.toBeNull()
    long.querySelector<HTMLElement>('.fold-text__more')!.click()
    await t!.flush()
    expect(long.querySelector('.fold-text__block--folded')).toBeNull()
  })

  // A dot goes when the mark under the current user's id, 1001, equals the invitation's present
  // state. In the first case 8101 was seen as "0" and still waits, so its dot clears; 8108 was
  // also seen as "0" but has been answered since, so it keeps its dot. The mark for 8102 belongs
  // to user 1002 and does not count.
  it.each([
    ['marks of this user: seen as it is now, seen before its answer', { 1001: { 8101: '0', 8108: '0' }, 1002: { 8102: '2' } }, [false, true, true, true]],
    ['another user\'s marks clear nothing here', { 1002: { 8101: '0', 8102: '2', 8108: '1', 8109: '0' } }, [true, true, true, true]],
    ['a record that does not parse counts as empty', '{"1001": {"8101": "0"', [true, true, true, true]],
  ])('the dots: %s', async (_, marks, expected) => {
    // The broken text goes in as it stands, so that it is the page's own parsing that has to cope
    // with it.
    await open({}, typeof marks === 'string' ? marks : JSON.stringify(marks))
    expect(dots()).toEqual(expected)
  })

  it('opening a company marks its invitation, keeping the other marks, and the dot is gone on return', async () => {
    await open({}, JSON.stringify({ 1002: { 8102: '2' } }))
    const before = t!.callsTo(LIST).length
    card(BUILDER).querySelector<HTMLElement>('.received-card__company')!.click()
    await t!.until(() => t!.route() === 'pages/companyContent/companyDetail/companyDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ businessId: '2004' })
    // The mark is "0" because the invitation still waits: opening the company records it as seen
    // without answering it. User 1002's entry has to survive the write.
    expect(JSON.parse(stored(t!, 'readInviteRecord') as string)).toEqual({ 1001: { 8109: '0' }, 1002: { 8102: '2' } })
    await navigateBack()
    await t!.until(() => t!.route() === ROUTE && t!.callsTo(LIST).length === before + 1)
    await t!.flush(5)
    expect(dots()).toEqual([true, true, true, false])
    expect(textOf(card(BUILDER), '.received-card__agree')).toBe('同意')
  })

  it('agreeing asks, delivers the resume and reloads with the answer in green and no dot', async () => {
    await open()
    card(SMART).querySelector<HTMLElement>('.received-card__agree')!.click()
    await t!.flush()
    expect(modal()).toBe('提示 是否同意求职邀请 同意后，简历将自动投递 取消 确定')
    const before = t!.callsTo(LIST).length
    await t!.tap('.confirm-modal__button--ok')
    // The new request goes out before its rows are drawn, so the wait asks for both the extra call
    // and the answered strip.
    await t!.until(() => t!.callsTo(LIST).length === before + 1 && !!card(SMART)?.querySelector('.received-card__strip'))
    await t!.flush(5)
    expect(t!.bodies(ANSWER)).toEqual([{ id: 8101, agree: true }])
    expect([textOf(card(SMART), '.received-card__state'), !!card(SMART).querySelector('.received-card__strip--success'), !!card(SMART).querySelector('.received-card__dot')]).toEqual(['已同意，简历投递成功', true, false])
    expect(modal()).toBeUndefined()
    // Answering changes the state, which would bring the dot back. The new mark "1" is written
    // along with the answer, and so the card stays without one.
    expect(JSON.parse(stored(t!, 'readInviteRecord') as string)).toEqual({ 1001: { 8101: '1' } })
  })

  it('refusing asks without the note and reloads with "已拒绝" in red; cancel only closes', async () => {
    await open()
    card(BUILDER).querySelector<HTMLElement>('.received-card__refuse')!.click()
    await t!.flush()
    expect(modal()).toBe('提示 是否拒绝求职邀请 取消 确定')
    await t!.tap('.confirm-modal__button:not(.confirm-modal__button--ok)')
    // Read before the second tap on refuse, so that the single request found at the end can only
    // come from the confirmed round.
    expect([modal(), t!.callsTo(ANSWER).length]).toEqual([undefined, 0])
    card(BUILDER).querySelector<HTMLElement>('.received-card__refuse')!.click()
    await t!.flush()
    await t!.tap('.confirm-modal__button--ok')
    await t!.until(() => !!card(BUILDER)?.querySelector('.received-card__strip--refuse'))
    expect(t!.bodies(ANSWER)).toEqual([{ id: 8109, agree: false }])
    expect([textOf(card(BUILDER), '.received-card__state'), !!card(BUILDER).querySelector('.received-card__dot')]).toEqual(['已拒绝', false])
  })

  it('a refused answer keeps the modal open and stores nothing; a refused list ends in its error state', async () => {
    await open({ replies: { [ANSWER]: fail('该邀请已处理') } })
    card(SMART).querySelector<HTMLElement>('.received-card__agree')!.click()
    await t!.flush()
    const before = t!.callsTo(LIST).length
    await t!.tap('.confirm-modal__button--ok')
    await t!.until(() => t!.callsTo(ANSWER).length === 1)
    // Gives a mistaken reload or storage write time to happen; checked straight after the request,
    // their absence would prove nothing.
    await t!.flush(10)
    expect([modal(), t!.callsTo(LIST).length, stored(t!, 'readInviteRecord')]).toEqual(['提示 是否同意求职邀请 同意后，简历将自动投递 取消 确定', before, undefined])
    t!.unmount()
    await open({ replies: { [LIST]: fail('服务繁忙') } })
    expect(t!.page().querySelectorAll('.rt-list__error')).toHaveLength(1)
  })
})
