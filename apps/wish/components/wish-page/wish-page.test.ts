/*
 * Checks the two lists of claimed wishes on the volunteer tab: which requests they send, when they
 * page, and what reloads or failures leave on screen. `openWishes` signs in a plain user, whose
 * only sub-tab shows these lists at once, and `scrollToEnd` moves one list's own box to trigger
 * its next page. `asked` then gives the whole request history in order, so an extra request fails
 * a test just as a missing one does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@runtime/events'
import { fail, ok, pageOf, SEED_UID, startWish, type StartOptions, type WishTestApp } from '../../testing'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

const BY_VOLUNTEER = '/wishapi/wish/getWishByVolunteer'
const plainUser = ok({ data: { id: 77, userType: 0, isAdmin: 0 } })
const approved = { id: 1, userId: SEED_UID, name: '赵春梅', approvalStatus: 1 }
const claimed = (n: number) => ({ id: n, userId: 'owner', userName: '居民', content: `心愿 ${n}`, approvalStatus: 1, claimStatus: 1, feedback: 0, createTime: '2026-12-01 09:00:00' })

/** The plain user's volunteer tab: 微心愿 is its only sub-tab, shown at once. */
async function openWishes(opts: StartOptions = {}) {
  // `replies` comes after `opts`, so a test's replies are merged over the plain user and the
  // approved volunteer and do not displace them.
  t = await startWish({
    stubs: ['pages/wishFeedback/wishFeedback'],
    ...opts,
    replies: { '/wishapi/wish/getLoginUserInfo': plainUser, '/wishapi/wish/getVolunteerInfo': ok({ data: approved }), ...opts.replies },
  })
  await t.tap('.index__tab:nth-child(4)')
  await t.flush(10)
}

/**
 * Each request becomes "feedback:page": "false:2" is page 2 of 待反馈, "true:1" page 1 of 已反馈.
 */
const asked = () => t!.sentTo(BY_VOLUNTEER).map((r) => `${r.fields.feedback}:${r.fields.pageNum}`)
const cards = (i: number) => t!.page().querySelectorAll(`.wish-page__list--${i} .wish-item`)

/** Scrolls a list's own box to its end, as the user's finger does. */
async function scrollToEnd(i: number) {
  const box = t!.page().querySelector<HTMLElement>(`.wish-page__list--${i}`)!
  // A test DOM does no layout, so the sizes are set by hand; 1600 scrolled plus 400 visible makes
  // 2000, exactly the end.
  Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(box, 'clientHeight', { value: 400, configurable: true })
  box.scrollTop = 1600
  box.dispatchEvent(new Event('scroll'))
  await t!.flush(10)
}

describe('volunteer wish lists', () => {
  it('待反馈 loads at once with the stored volunteer; 已反馈 only when first shown; cards carry 反馈 or 已反馈', async () => {
    await openWishes()
    expect(t!.sentTo(BY_VOLUNTEER).map((r) => [r.fields.pageNum, r.fields.pageSize, r.fields.volunteerId, r.fields.feedback])).toEqual([['1', '10', SEED_UID, 'false']])
    expect(cards(0).length).toBeGreaterThan(0)
    expect(Array.from(cards(0)).every((c) => c.querySelector('.wish-item__feedback')?.textContent === '反馈')).toBe(true)
    await t!.tap('.wish-page .tab-strip__tab:nth-child(2)')
    await t!.flush(10)
    expect(asked()).toEqual(['false:1', 'true:1'])
    expect(Array.from(cards(1)).map((c) => c.querySelector('.wish-item__label')?.textContent)).toContain('已反馈')
    await t!.tap('.wish-page .tab-strip__tab:nth-child(1)')
    await t!.flush()
    // Going back to the first list adds no request: a list once loaded keeps its rows while the
    // tabs are switched.
    expect(asked()).toEqual(['false:1', 'true:1'])
  })

  it.each([
    [10, ['false:1']],
    [11, ['false:1', 'false:2']],
  ])('total %i with a first page of 10 asks %j', async (total, pages) => {
    // With a total of 11, page 2 starts at wish 11 and holds min(10, 11 - 10) = 1 row; with 10,
    // page 1 already has them all.
    await openWishes({ replies: { [BY_VOLUNTEER]: (p: URLSearchParams) => pageOf(claimed, (Number(p.get('pageNum')) - 1) * 10 + 1, Math.min(10, total - (Number(p.get('pageNum')) - 1) * 10), total) } })
    await scrollToEnd(0)
    // The second scroll shows that paging stops at the total: neither row may gain another
    // request.
    await scrollToEnd(0)
    expect(asked()).toEqual(pages)
    if (total === 10) expect(t!.page().querySelector('.wish-page__list--0')!.textContent).toContain('已经全部加载完毕')
  })

  it('after page 3, a refreshListData shows page 1 again and the next end asks page 2; refreshDetail reloads too', async () => {
    // A total of 50 keeps more pages open after the third, so the reload is tested in the middle
    // of paging.
    await openWishes({ replies: { [BY_VOLUNTEER]: (p: URLSearchParams) => pageOf(claimed, (Number(p.get('pageNum')) - 1) * 10 + 1, 10, 50) } })
    await scrollToEnd(0)
    await scrollToEnd(0)
    expect(cards(0)).toHaveLength(30)
    emit('refreshListData')
    await t!.flush(10)
    expect(cards(0)).toHaveLength(10)
    await scrollToEnd(0)
    // The last entry is page 2, not page 4: the reload also sets the page counter back.
    expect(asked()).toEqual(['false:1', 'false:2', 'false:3', 'false:1', 'false:2'])
    emit('refreshDetail')
    await t!.flush(10)
    expect(asked().at(-1)).toBe('false:1')
  })

  it('without a stored volunteer record asks nothing and shows the empty view', async () => {
    // The volunteer reply holds no record, so there is no id to ask with; the list must look
    // empty, not failed.
    await openWishes({ uid: 'no-record', replies: { '/wishapi/wish/getVolunteerInfo': ok({ data: null }) } })
    expect(asked()).toEqual([])
    expect(t!.page().querySelector('.wish-page__list--0 .empty-view')).not.toBeNull()
    expect(t!.page().querySelector('.wish-page__list--0')!.textContent).not.toContain('加载失败')
  })

  it('a failed page 1 shows the empty view; a failed later page keeps the rows and can be asked again', async () => {
    let answer: unknown = fail('服务繁忙')
    // The string 'ok' is a switch, not a reply: it gives page 1 ten of 20 rows, and any other
    // value of `answer` is returned as it is.
    await openWishes({ replies: { [BY_VOLUNTEER]: (p: URLSearchParams) => (p.get('pageNum') === '1' && answer === 'ok' ? pageOf(claimed, 1, 10, 20) : answer) } })
    expect(t!.page().querySelector('.wish-page__list--0 .empty-view')).not.toBeNull()
    answer = 'ok'
    emit('refreshListData')
    await t!.flush(10)
    expect(cards(0)).toHaveLength(10)
    answer = fail('服务繁忙')
    // Ten of 20 rows are in, so the scroll does ask for page 2, and its failure must not cost the
    // rows already shown.
    await scrollToEnd(0)
    expect(cards(0)).toHaveLength(10)
    expect(asked()).toEqual(['false:1', 'false:1', 'false:2'])
  })
})
