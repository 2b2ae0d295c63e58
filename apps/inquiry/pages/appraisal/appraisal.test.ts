/*
 * Runs the evaluation page on top of the detail page of one seeded inquiry and follows an
 * evaluation from the stars to what the detail page shows afterwards. `openEvaluation` builds that
 * two-page stack and sets the review switch, which decides between reloading the detail and merely
 * announcing a review. The queries read the current page, so the same helper serves both pages as
 * the tests move between them. Tests that wait for the automatic return install the fake clock
 * before tapping submit, so the delay is under their control.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeClock } from '@runtime/testing'
import { navigateTo } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { FORMS, SEED_UID as USER, startInquiry, type InquiryTestApp } from '../../testing'

let t: InquiryTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  // `toasts` reads the whole log, and several tests compare it exactly, so messages must not carry
  // over.
  clearUiLog()
})

const EVALUATE = '/inquiryapi/content/evaluate'
const DETAIL = '/inquiryapi/content/questionDetails'
// The seeded user's own inquiry, replied (a transfer reply) and not yet evaluated.
const OWN_REPLIED = 5007

const q = <T extends HTMLElement = HTMLElement>(sel: string) => t!.page().querySelector<T>(sel)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
const button = () => q<HTMLButtonElement>('.appraisal__submit')!

/** The detail page of the seeded inquiry with the evaluation page above it, the review switch as given. */
async function openEvaluation(autoReview: boolean, replies: Record<string, unknown> = {}) {
  t = await startInquiry({ ...FORMS, replies })
  // Set before either page opens, so both see the same value for the whole test.
  t.app.globalData.checkConfig.contentEvaluateAutoReview = autoReview
  await navigateTo(`/pages/publishDetail/publishDetail?id=${OWN_REPLIED}`)
  await t.flush(10)
  // Proves that the button is offered at the start. Later checks that it is gone would mean
  // nothing otherwise.
  expect(q('.publish-detail__evaluate')).not.toBeNull()
  await navigateTo(`/pages/appraisal/appraisal?id=${OWN_REPLIED}`)
  await t.flush(10)
  return t
}

async function rateAndWrite(stars: number, text: string) {
  // Stars count from 1 and the node list from 0, so 3 stars is the item at index 2.
  t!.page().querySelectorAll<HTMLElement>('.appraisal__rate .van-rate__item')[stars - 1].click()
  await t!.flush()
  await t!.type('.appraisal__content textarea', text)
}

describe('evaluation page', () => {
  it('starts at 5 stars, names each choice and cuts the text at 500 characters', async () => {
    await openEvaluation(true)
    expect(q('.appraisal__rate-text')!.textContent).toBe('非常好')
    const words: string[] = []
    for (const n of [1, 2, 3, 4, 5]) {
      q<HTMLElement>(`.appraisal__rate .van-rate__item:nth-child(${n})`)!.click()
      await t!.flush()
      words.push(q('.appraisal__rate-text')!.textContent!)
    }
    expect(words).toEqual(['非常差', '差', '一般', '好', '非常好'])
    // 520 characters go in and 500 must remain, so the text is cut and not refused.
    await t!.type('.appraisal__content textarea', '好'.repeat(520))
    expect(q<HTMLTextAreaElement>('.appraisal__content textarea')!.value).toHaveLength(500)
  })

  it('with automatic review: sends the evaluation, tells the detail page, which shows it, and goes back', async () => {
    await openEvaluation(true)
    await rateAndWrite(3, '答复及时，但还没修好')
    // Installed after the pages have loaded and before the tap, so it catches the timer that the
    // submit starts.
    const later = fakeClock()
    await t!.tap('.appraisal__submit')
    const [call] = t!.sentTo(EVALUATE)
    expect(call.type).toContain('application/x-www-form-urlencoded')
    expect(call.fields).toMatchObject({ contentId: String(OWN_REPLIED), satisfaction: '3', userId: USER, evaluateContent: '答复及时，但还没修好' })
    expect(toasts()).toEqual(['评价成功'])
    // One request came from opening the detail page, the second from the evaluation telling it to
    // reload while it is still underneath.
    expect(t!.sentTo(DETAIL)).toHaveLength(2)
    // The button stays locked after success as well, until the page closes; a second evaluation
    // could be sent in that gap otherwise.
    expect(button().disabled).toBe(true)
    await later(1200)
    expect(t!.route()).toBe('pages/publishDetail/publishDetail')
    expect(q('.publish-detail__evaluate')).toBeNull()
    expect(q('.publish-detail__evaluate-content')!.textContent!.trim()).toBe('答复及时，但还没修好')
  })

  it('awaiting review: says so, does not reload the detail, and the detail no longer offers "评价"', async () => {
    await openEvaluation(false)
    const later = fakeClock()
    await t!.tap('.appraisal__submit')
    // Stars and text were left untouched, so this also shows that the default 5 and an empty text
    // are accepted.
    expect(t!.sentTo(EVALUATE)[0].fields).toMatchObject({ satisfaction: '5', evaluateContent: '' })
    expect(toasts()).toEqual(['内容等待审核中，审核通过后将自动发布'])
    await later(1200)
    expect(t!.route()).toBe('pages/publishDetail/publishDetail')
    // With a single detail request, the missing button below cannot come from fresh server data;
    // the app itself has to remember that a review is pending.
    expect(t!.sentTo(DETAIL)).toHaveLength(1)
    expect(q('.publish-detail__evaluate')).toBeNull()
  })

  it('a user who goes back before the page does keeps the detail page', async () => {
    await openEvaluation(false)
    const later = fakeClock()
    await t!.tap('.appraisal__submit')
    await t!.tap('.van-nav-bar__left')
    expect(t!.route()).toBe('pages/publishDetail/publishDetail')
    // The delayed return comes due after the user has already left. If it still went back, it
    // would close the detail page too.
    await later(1200)
    expect(t!.route()).toBe('pages/publishDetail/publishDetail')
  })

  it('a refused evaluation keeps the page, the stars and the text, and gives the button back', async () => {
    await openEvaluation(true, { [EVALUATE]: { code: 500, msg: '评价失败，请稍后重试' } })
    await rateAndWrite(2, '还没处理')
    const later = fakeClock()
    await t!.tap('.appraisal__submit')
    expect(toasts()).toEqual(['评价失败，请稍后重试'])
    // Passing the full delay shows that a refusal starts no return timer.
    await later(1200)
    expect(t!.route()).toBe('pages/appraisal/appraisal')
    expect(q('.appraisal__rate-text')!.textContent).toBe('差')
    expect(q<HTMLTextAreaElement>('.appraisal__content textarea')!.value).toBe('还没处理')
    expect(button().disabled).toBe(false)
  })

  it('takes one tap: a second tap while the request is out sends nothing', async () => {
    await openEvaluation(true)
    const release = t!.hold(EVALUATE)
    // Both clicks come in the same tick, before Vue can render the button as disabled, so the
    // page's own logic has to stop the second one.
    button().click()
    button().click()
    await t!.flush(10)
    expect(button().disabled).toBe(true)
    release()
    await t!.flush(10)
    expect(t!.sentTo(EVALUATE)).toHaveLength(1)
  })
})
