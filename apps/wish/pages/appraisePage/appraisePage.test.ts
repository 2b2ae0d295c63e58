/*
 * Checks the rating page by tapping stars and the submit button and comparing what reaches the
 * evaluate call. openRating starts the page for wish 3008 with a chosen reply, by default an
 * accepted one. The tests then read the number of full stars and the fields sent, since an
 * accepted rating clears the stars while a refused one keeps them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, startWish, type Reply, type WishTestApp } from '../../testing'

const EVALUATE = '/wishapi/wish/evaluateWish'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function openRating(reply: Reply = ok({ data: null })) {
  t = await startWish({ path: 'pages/appraisePage/appraisePage', query: { id: '3008' }, replies: { [EVALUATE]: reply } })
  await t.until(() => t!.route() === 'pages/appraisePage/appraisePage' && t!.page().querySelector('.appraise-page__submit'))
}
const stars = () => t!.page().querySelectorAll('.van-rate__icon--full').length
/**
 * Drops the fields that come with the call and are not part of the rating, so toEqual can still
 * catch any extra one.
 */
const sent = () => t!.sentTo(EVALUATE).map((r) => {
  const { signature: _s, currentTimeMillis: _c, siteId: _site, ...fields } = r.fields
  return fields
})

describe('rating page', () => {
  it('sends the wish and the stars only, then shows no star, and a tap on no star sends nothing', async () => {
    await openRating()
    expect(t!.text()).toContain('满意度')
    expect(stars()).toBe(5)
    // Index 1 is the second star, so the score sent is '2'.
    t!.page().querySelectorAll<HTMLElement>('.van-rate__item')[1].click()
    await t!.type('.appraise-page__comment textarea', '志愿者很热心')
    await t!.tap('.appraise-page__submit')
    // The comment typed above is missing from the body: the page does not send it.
    expect(sent()).toEqual([{ id: '3008', score: '2' }])
    expect(stars()).toBe(0)
    await t!.tap('.appraise-page__submit')
    // Still one request: with no star lit the second tap sends nothing.
    expect(sent()).toHaveLength(1)
  })

  it('a refused rating keeps the stars and may be sent again', async () => {
    await openRating(fail('志愿者尚未反馈，暂不能评价'))
    await t!.tap('.appraise-page__submit')
    expect(stars()).toBe(5)
    expect(uiLog.some((e) => e.kind === 'toast' && e.title === '志愿者尚未反馈，暂不能评价')).toBe(true)
    await t!.tap('.appraise-page__submit')
    // The five stars of the start count as a choice, so an untouched page sends '5'.
    expect(sent()).toEqual([{ id: '3008', score: '5' }, { id: '3008', score: '5' }])
  })
})
