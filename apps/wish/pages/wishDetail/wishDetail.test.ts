import { afterEach, describe, expect, it } from 'vitest'
import { createEventScope, emit } from '@runtime/events'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, SEED_UID, startWish, type Reply, type WishTestApp } from '../../testing'

const DETAIL = '/wishapi/wish/getWishDetail'
const EVALUATE = '/wishapi/wish/evaluateWish'

let t: WishTestApp | undefined
const scope = createEventScope()
afterEach(() => {
  t?.unmount()
  t = undefined
  scope.dispose()
  clearUiLog()
})

/**
 * By default the wish belongs to the seeded user and is neither fed back nor rated. The feedback
 * text is filled in all the same, so the cases prove that the `feedback` flag, not the text,
 * brings up the block.
 */
const wish = (fields: Record<string, unknown> = {}) => ({
  id: 7, userId: SEED_UID, userName: '赵春梅', content: '想给小区的老人们读读报', createTime: '2026-12-01 09:00:00',
  approvalStatus: 1, claimStatus: 1, contact: '赵春梅', contactNumber: '13805740001', approvalReason: '',
  feedback: 0, evaluated: 0, satisfaction: 0, evaluateTime: '', wishFileList: [],
  feedbackContent: '已经陪老人们读了一下午报纸', feedbackTime: '2026-12-03 15:20:00', feedBackName: '陈志强', feedBackHeadPic: '', feedBackList: [],
  ...fields,
})

async function openDetail(showType: string | undefined, detail: Reply) {
  const query: Record<string, string> = { id: '7' }
  // The mode is left out of the query when undefined, to test a page opened without one.
  if (showType !== undefined) query.showType = showType
  t = await startWish({ path: 'pages/wishDetail/wishDetail', query, replies: { [DETAIL]: detail }, stubs: ['pages/wishFeedback/wishFeedback'] })
  // Waits for the request instead of the card, because a failed load never shows a card.
  await t.until(() => t!.route() === 'pages/wishDetail/wishDetail' && t!.sentTo(DETAIL).length > 0)
  await t.flush(10)
}

const part = (selector: string) => t!.page().querySelector<HTMLElement>(selector)
/**
 * Reduces the page to one comparable object. `bar` is the action's text, or null when there is no
 * bar, so one comparison also catches parts that should be absent.
 */
const seen = () => ({
  card: !!part('.wish-item'),
  contact: !!part('.person-info'),
  opinion: t!.text().includes('审核意见:'),
  feedback: t!.text().includes('反馈内容:'),
  rating: t!.text().includes('服务评价:'),
  bar: part('.wish-detail__action')?.textContent?.trim() ?? null,
})
const fullStars = (root: ParentNode) => root.querySelectorAll('.van-rate__icon--full').length
const popup = () => document.querySelector<HTMLElement>('.appraise-popup')
/**
 * The closed popup can stay in the document with `display: none`, so finding the element doesn't
 * prove that it is open.
 */
const popupOpen = () => !!popup() && popup()!.style.display !== 'none'

const none = { card: true, contact: false, opinion: false, feedback: false, rating: false, bar: null }
const reason = { approvalReason: '内容属实，予以通过' }
const fedBack = { feedback: 1 }
const rated = { feedback: 1, evaluated: 1, satisfaction: 4, evaluateTime: '2026-12-05 10:00' }

describe('wish detail', () => {
  // The opinion needs the owner's view and a reason that is more than spaces. The owner's bar
  // needs feedback without a rating, and the volunteer's bar shows only until feedback exists.
  it.each([
    ['default', {}, none],
    ['default', { ...reason, ...rated }, { ...none, feedback: true, rating: true }],
    [undefined, { ...fedBack }, { ...none, feedback: true }],
    ['me', {}, { ...none, contact: true }],
    ['me', { ...reason }, { ...none, contact: true, opinion: true }],
    ['me', { ...fedBack }, { ...none, contact: true, feedback: true, bar: '去评价' }],
    ['me', { ...reason, ...rated }, { ...none, contact: true, opinion: true, feedback: true, rating: true }],
    ['me', { approvalReason: '   ' }, { ...none, contact: true }],
    // Somebody else's wish opened as "me" shows as the public sees it.
    ['me', { userId: 'someone-else', ...reason, ...fedBack }, { ...none, feedback: true }],
    ['volunteer', {}, { ...none, contact: true, bar: '反馈' }],
    ['volunteer', { ...reason, ...fedBack }, { ...none, contact: true, feedback: true }],
    ['volunteer', { ...rated }, { ...none, contact: true, feedback: true, rating: true }],
  ])('mode %s with %j shows %j', async (showType, fields, expected) => {
    await openDetail(showType, ok({ data: wish(fields) }))
    expect(t!.sentTo(DETAIL).map((r) => r.fields.id)).toEqual(['7'])
    expect(seen()).toEqual(expected)
  })

  it('shows the contact, the feedback with its time and the stored rating as the server sent them', async () => {
    await openDetail('me', ok({ data: wish({ ...rated, feedBackList: [{ fileType: 0, filePath: '' }, { fileType: 1, filePath: 'x.mp4' }] }) }))
    expect(part('.person-info')!.textContent).toContain('13805740001')
    // The feedback time 2026-12-03 15:20:00 is shortened to "12-03 15:20", whereas the rating time
    // below stays as received.
    expect(part('.feedback-item')!.textContent).toContain('陈志强12-03 15:20已经陪老人们读了一下午报纸')
    // The first file decides: pictures; an empty address shows the default picture.
    expect(part('.feedback-item .annex--pictures')!.querySelectorAll('img')).toHaveLength(2)
    expect(fullStars(part('.appraise-item')!)).toBe(4)
    expect(part('.appraise-item')!.textContent).toContain('2026-12-05 10:00')
  })

  it('a failed reload hides card, contact and bar; the feedback block keeps the last record', async () => {
    let calls = 0
    // Answers the first load with the record and later ones with a refusal, so the reload fails on
    // a page that already shows data.
    await openDetail('me', () => (++calls === 1 ? ok({ data: wish(fedBack) }) : fail('网络繁忙')))
    expect(seen()).toEqual({ ...none, contact: true, feedback: true, bar: '去评价' })
    emit('refreshDetail')
    await t!.flush(10)
    expect(calls).toBe(2)
    expect(seen()).toEqual({ ...none, card: false, feedback: true })
    expect(uiLog.some((e) => e.kind === 'toast' && e.title === '网络繁忙')).toBe(true)
  })

  it('a reply without a record counts as a failed load', async () => {
    // With no earlier record to keep, the feedback block is missing too, unlike after a failed
    // reload.
    await openDetail('me', ok({ data: null }))
    expect(seen()).toEqual({ ...none, card: false })
  })

  it('"反馈" opens the feedback page of the wish', async () => {
    await openDetail('volunteer', ok({ data: wish() }))
    await t!.tap('.wish-detail__action')
    await t!.until(() => t!.route() === 'pages/wishFeedback/wishFeedback')
    expect(t!.text()).toContain('"id":"7"')
  })
})

describe('rating a wish', () => {
  // The stand-in's wish, fed back and not rated yet, so a stored rating changes what the detail reads.
  async function openToRate(replies: Record<string, Reply> = {}) {
    let reloads = 0
    // A copy that the rating reply writes to and the detail reply returns, as a server would keep
    // it.
    const state = { ...wish(fedBack) }
    t = await startWish({
      path: 'pages/wishDetail/wishDetail',
      query: { id: '7', showType: 'me' },
      replies: {
        // The count includes the load that opens the page: 1 means no reload, 2 means one reload.
        [DETAIL]: () => (reloads++, ok({ data: state })),
        // The score arrives as form text, so it is turned into a number before it is stored as the
        // satisfaction.
        [EVALUATE]: (p: URLSearchParams) => (Object.assign(state, { evaluated: 1, satisfaction: Number(p.get('score')), evaluateTime: '2026-12-28 10:00' }), ok({ data: null })),
        ...replies,
      },
    })
    await t.until(() => !!part('.wish-detail__action'))
    await t.tap('.wish-detail__action')
    await t.until(() => popupOpen())
    // Returned as a function, because the plain number would stay at its value from before the
    // rating.
    return { reloads: () => reloads }
  }
  const sentScores = () => t!.sentTo(EVALUATE).map((r) => [r.fields.id, r.fields.score])
  const tapStar = async (n: number) => {
    // `n` counts stars from 1, the list from 0: star 3 is item 2.
    popup()!.querySelectorAll<HTMLElement>('.van-rate__item')[n - 1].click()
    await t!.flush()
  }
  const submit = () => t!.tap('.appraise-popup__submit')

  it('opens with five stars and sends 5 when they are left alone', async () => {
    await openToRate()
    expect(popup()!.textContent).toContain('服务评价')
    expect(fullStars(popup()!)).toBe(5)
    await submit()
    expect(sentScores()).toEqual([['7', '5']])
  })

  it('sends 3 after a change; the stored rating closes the popup, reloads the detail and tells my wishes', async () => {
    const { reloads } = await openToRate()
    const heard: string[] = []
    scope.on('refreshMyWish', () => heard.push('refreshMyWish'))
    await tapStar(3)
    await submit()
    await t!.until(() => !popupOpen())
    expect(sentScores()).toEqual([['7', '3']])
    // The opening load plus exactly one reload after the stored rating.
    expect(reloads()).toBe(2)
    expect(heard).toEqual(['refreshMyWish'])
    expect(fullStars(part('.appraise-item')!)).toBe(3)
    expect(part('.appraise-item')!.textContent).toContain('2026-12-28 10:00')
    // The reloaded record is rated, so there is nothing left to do and the bar goes away.
    expect(seen().bar).toBeNull()
    expect(part('.wish-item__label')!.textContent).toBe('已评价')
  })

  it('closing sends nothing, reloads nothing, and the popup opens again with the stars last chosen', async () => {
    const { reloads } = await openToRate()
    await tapStar(2)
    document.querySelector<HTMLElement>('.appraise-popup .van-popup__close-icon')!.click()
    await t!.until(() => !popupOpen())
    await t!.tap('.wish-detail__action')
    await t!.until(() => popupOpen())
    // The choice of two stars survives closing; the popup does not go back to five.
    expect(fullStars(popup()!)).toBe(2)
    expect(sentScores()).toEqual([])
    expect(reloads()).toBe(1)
  })

  it('a failed rating keeps the popup open with its stars, and "提交" can be tried again', async () => {
    await openToRate({ [EVALUATE]: fail('评价失败，请稍后再试') })
    await tapStar(4)
    await submit()
    expect(popupOpen()).toBe(true)
    expect(fullStars(popup()!)).toBe(4)
    expect(uiLog.some((e) => e.kind === 'toast' && e.title === '评价失败，请稍后再试')).toBe(true)
    await submit()
    // Two equal entries show that the failure neither blocked the button nor changed the chosen
    // score.
    expect(sentScores()).toEqual([['7', '4'], ['7', '4']])
  })

  it('"提交" stays disabled until the rating is answered: a second tap sends nothing', async () => {
    await openToRate()
    // Holds the answer back until `release` is called, which keeps the rating pending while the
    // button is checked and tapped again.
    const release = t!.hold(EVALUATE)
    await submit()
    expect(popup()!.querySelector('.appraise-popup__submit')!.hasAttribute('disabled')).toBe(true)
    await submit()
    release()
    await t!.until(() => !popupOpen())
    expect(sentScores()).toEqual([['7', '5']])
  })
})
