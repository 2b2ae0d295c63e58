/*
 * Follows a resident's messages through three pages, list, detail and rating, checking what each
 * shows and requests. `openList` starts the app on the list and fills the shared `t`; `rateWith`
 * then expects the rating page to be opening. `page()` looks at the current page only, so the same
 * helpers serve whichever page is on top. A rating has to reach the pages beneath as well, which
 * the tests see as repeated list and detail requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@runtime/pages'
import { fakeClock } from '@runtime/testing'
import { clearUiLog, uiLog } from '@runtime/ui'
import { dev, fail, ok, startCommunity, type CommunityTestApp, type Reply } from '../../../testing'

const LIST = 'pages/varo_community/communityMessage/communityMessage'
const DETAIL = 'pages/varo_community/communityMessageDetail/communityMessageDetail'
const RATE = 'pages/varo_community/appraisePage/appraisePage'
const MESSAGES = '/communityapi/ulapi/communityMessage/getMyMessageList'
const EVALUATE = '/communityapi/ulapi/communityMessage/addEvaluate'
const ONE = '/communityapi/ulapi/communityMessage/getMyMessageDetail'

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function openList(replies: Record<string, Reply> = {}, userInfo: unknown = { nickName: '小张', avatar: 'https://cdn.test/me.png' }) {
  // The user comes in through the launch data, not through storage, while the community is a
  // stored record.
  t = await startCommunity({ path: LIST, replies, storage: { communityInfo: { id: 'c101', name: '东坝社区' } }, extraData: { userInfo } })
  await t.until(() => t!.route() === LIST && t!.sentTo(MESSAGES).length > 0)
  await t.flush(10)
}

const page = () => t!.page()
const card = (id: string) => page().querySelector<HTMLElement>(`[data-message="${id}"]`)!
/**
 * Ids of the cards that offer a rating, in list order; a card without the button is left out.
 */
const rateButtons = () => Array.from(page().querySelectorAll('.message-item')).filter((c) => c.querySelector('.message-item__rate')).map((c) => c.getAttribute('data-message'))
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
/**
 * Page numbers of the list requests so far. A second 1 means the list was reloaded from its start.
 */
const listPages = () => t!.sentTo(MESSAGES).map((r) => r.json.pageNum)

async function rateWith(stars: number, text = '') {
  await t!.until(() => t!.route() === RATE && page().querySelector('.appraise-page__publish'))
  // `stars` counts from 1, so 4 clicks index 3. Zero skips the click and leaves the rating unset,
  // which the first rating test relies on.
  if (stars) page().querySelectorAll<HTMLElement>('.van-rate__item')[stars - 1].click()
  if (text) await t!.type('textarea', text)
  await t!.flush()
  await t!.tap('.appraise-page__publish')
}

describe('my messages', () => {
  it('lists the messages with the user\'s own name, "评价" only where a reply waits for a rating, no place line without a place', async () => {
    await openList()
    expect(t!.sentTo(MESSAGES)[0].json).toMatchObject({ pageNum: 1, pageSize: 10, communityId: 'c101' })
    // Compared as sets, so the order of the cards does not matter.
    expect(new Set(rateButtons())).toEqual(new Set(['msg2', 'msg5', 'msg8']))
    expect(card('msg1').querySelector('.message-head__name')!.textContent).toBe('小张')
    expect(card('msg1').querySelector('.message-head__avatar')!.getAttribute('src')).toBe('https://cdn.test/me.png')
    expect(card('msg4').querySelector('.message-head__place')).toBeNull()
    expect(card('msg1').querySelector('.message-head__place')!.textContent).toContain('东坝社区')
    card('msg3').querySelector<HTMLElement>('.message-pictures__one')!.click()
    await t!.flush()
    expect(uiLog.filter((e) => e.kind === 'preview')).toHaveLength(1)
    // A tap on a picture opens the preview only; it must not also count as a tap on the card,
    // which would open the detail.
    expect(t!.route()).toBe(LIST)
  })

  it('without a stored user a card shows the message\'s author, and a failing list ends with its retry', async () => {
    // An empty user record has neither name nor avatar, so the card falls back to what the message
    // itself carries.
    await openList({}, {})
    expect(card('msg1').querySelector('.message-head__name')!.textContent).toBe(dev.nickName)
    expect(card('msg1').querySelector('.message-head__avatar')!.getAttribute('src')).toContain('avatar-zhangwei.png')
    // `afterEach` unmounts only the app that `t` holds last, so the first one has to go before
    // `openList` replaces it.
    t!.unmount()
    await openList({ [MESSAGES]: fail('服务繁忙') })
    expect(page().textContent).toContain('加载失败')
  })

  it('a rating from a card: no star asks for one and sends nothing; stars send once, the list reloads, the page goes back 500 ms later', async () => {
    await openList()
    card('msg2').querySelector<HTMLElement>('.message-item__rate')!.click()
    await rateWith(0)
    expect(toasts()).toEqual(['请完善评价星级信息'])
    expect(t!.sentTo(EVALUATE)).toHaveLength(0)
    // Taken before the successful publish, so that the 500 ms wait before going back runs on this
    // clock.
    const later = fakeClock()
    page().querySelectorAll<HTMLElement>('.van-rate__item')[3].click()
    await t!.flush()
    // Holding the answer keeps the first publish in flight while the button is tapped again;
    // exactly one request may come of the two taps.
    const release = t!.hold(EVALUATE)
    await t!.tap('.appraise-page__publish')
    await t!.tap('.appraise-page__publish')
    release()
    await later(0)
    expect(t!.sentTo(EVALUATE).map((r) => r.json)).toEqual([{ content: '', score: 4, messageId: 'msg2' }])
    expect(toasts()).toContain('评价成功')
    await t!.until(() => listPages().length === 2)
    expect(listPages()).toEqual([1, 1])
    await later(499)
    // 499 ms after the success the rating page is still up; one more millisecond completes the 500
    // and returns to the list.
    expect(t!.route()).toBe(RATE)
    await later(1)
    expect(t!.route()).toBe(LIST)
    expect(card('msg2').querySelector('.message-item__rate')).toBeNull()
  })

  it('a refused rating keeps the stars and the text, and "发布评价" works again', async () => {
    await openList({ [EVALUATE]: fail('该留言已评价') })
    card('msg5').querySelector<HTMLElement>('.message-item__rate')!.click()
    await rateWith(5, '很满意')
    await t!.flush(10)
    expect(toasts()).toContain('该留言已评价')
    // After a refusal the button must be usable again, unlike during a running request, and the
    // page must not go back.
    expect(page().querySelector<HTMLButtonElement>('.appraise-page__publish')!.disabled).toBe(false)
    expect(page().querySelector('textarea')!.value).toBe('很满意')
    expect(t!.route()).toBe(RATE)
  })

  it('a rating from the detail reloads the list two pages below; the detail shows it on return without "评价"', async () => {
    await openList()
    card('msg8').click()
    await t!.until(() => t!.route() === DETAIL && page().querySelector('.message-detail__bar'))
    expect(page().textContent).toContain('反馈信息')
    expect(page().textContent).not.toContain('评价信息')
    // Feedback pictures come as records with `path` here: they show and preview.
    const pictures = Array.from(page().querySelectorAll<HTMLImageElement>('.feedback-item img'))
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([expect.stringContaining('photo-3.png'), expect.stringContaining('photo-4.png')])
    pictures[1].click()
    await t!.flush()
    // `current` counts from 0: the second picture was tapped, and the preview receives both
    // addresses.
    expect(uiLog.find((e) => e.kind === 'preview')).toMatchObject({ current: 1, urls: [expect.stringContaining('photo-3.png'), expect.stringContaining('photo-4.png')] })
    await t!.tap('.message-detail__bar button')
    const later = fakeClock()
    await rateWith(3, '还行')
    await later(500)
    // The second detail request shows that the page fetches its message again on return, which is
    // where the rating text comes from.
    await t!.until(() => t!.route() === DETAIL && t!.sentTo(ONE).length === 2)
    await t!.flush(10)
    // The list lay under the detail all the while and still reloaded from page 1.
    expect(listPages()).toEqual([1, 1])
    expect(page().textContent).toContain('评价信息')
    expect(page().querySelector('.appraise-item__score')!.textContent).toBe('3星')
    expect(page().querySelector('.message-detail__bar')).toBeNull()
  })

  it('a feedback picture given as an address shows as well', async () => {
    // This attachment is a plain address instead of a record with `path`, and the null beside it
    // must not produce a picture.
    await openList({ [ONE]: ok({ data: { id: 'm', state: 2, description: 'd', feedBackReplyList: [{ type: 2, content: '已处理', attachmentList: ['https://cdn.test/f.png', null] }], replyList: [] } }) })
    await navigateTo(`/${DETAIL}?id=m`)
    await t!.until(() => t!.route() === DETAIL && page().querySelector('.feedback-item'))
    expect(Array.from(page().querySelectorAll('.feedback-item img')).map((p) => p.getAttribute('src'))).toEqual(['https://cdn.test/f.png'])
    expect(page().querySelector('.message-detail__bar')).not.toBeNull()
  })
})
