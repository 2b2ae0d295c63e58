/*
 * Runs the my-community tab inside a started test app and checks it from outside: which requests
 * went out and which cards stand in the page. The first group covers the small rules behind the
 * tab. The second follows loading, the two events that reload parts of it, and replies that fail
 * or are empty. The last drives the sub-tab bar with faked timers. The tests share the app in `t`,
 * which is unmounted after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { emit } from '@runtime/events'
import { clearUiLog } from '@runtime/ui'
import { layoutPath, ok, PATHS, startCommunity, type CommunityTestApp, type StartOptions } from '../../testing'
import XyParagraph from '../xyParagraph/xyParagraph.vue'
import { layoutAddress, simpleGoodsTypeName } from './CommunityList'

let t: CommunityTestApp | undefined
// Real timers come back first, so a test that fails while they are faked does not leave them faked
// for the next one.
afterEach(() => {
  vi.useRealTimers()
  t?.unmount()
  t = undefined
  clearUiLog()
})

/**
 * The names come in document order, so comparing the whole list also checks the order of the
 * cards.
 */
const shownCards = () => Array.from(document.querySelectorAll<HTMLElement>('.community-list [data-card]')).map((e) => e.dataset.card)
const c101 = { id: 'c101', name: '东坝社区' }
/** Starts on a stored community without the walk, so that nothing changes the community behind the test's back. */
const startOn = (community: object | undefined, opts: StartOptions = {}) =>
  startCommunity({ storage: { finishApp: 'finishApp', ...(community ? { communityInfo: community } : {}) }, ...opts })

// The forum card's calls; the plate tabs ask the same operation for their own plates.
const forumCalls = () => t!.sentTo(PATHS.forum).filter((r) => r.fields.code === 'baixingyishiting')

describe('what the tab reads', () => {
  // A "json" segment and whatever follows it drop out of the base, so "/json/v2" leaves only the
  // host, while "/files" stays.
  it.each([
    ['/standins/community/json', 'c1', '/standins/community/dovric/app/c1/home.json'],
    ['https://static.test/json/v2', 'c1', 'https://static.test/dovric/app/c1/home.json'],
    ['https://static.test/files', 'c1', 'https://static.test/files/dovric/app/c1/home.json'],
  ])('layout of %s', (jsonUrl, id, address) => {
    expect(layoutAddress(jsonUrl, id)).toBe(address)
  })

  it.each([
    [0, '全平台商品'],
    [1, '限指定品类'],
    [2, '部分商品可用'],
    [undefined, '部分商品可用'],
  ])('coupon goods type %s: %s', (goodsType, name) => {
    expect(simpleGoodsTypeName(goodsType)).toBe(name)
  })

  // A line count of 0 still shows one line.
  it.each([
    [0, '1'],
    [2, '2'],
  ])('xyParagraph with lineNum %s clamps to %s lines and breaks anywhere', (lineNum, lines) => {
    const w = mount(XyParagraph, { props: { title: '很长的标题', lineNum, color: '#333', fontSize: 30, csutomStyle: { fontWeight: 'bold' } } })
    const el = w.element as HTMLElement
    expect(el.textContent).toBe('很长的标题')
    expect(el.style.getPropertyValue('--xy-lines')).toBe(lines)
    expect(el.style.color).toBe('#333')
    expect(el.style.fontWeight).toBe('bold')
  })
})

describe('my-community tab', () => {
  // The expected order is that of cards(). The category card is absent because categories have not
  // been asked for yet, so their list is empty.
  it('loads the stored community\'s layout, coupons and forum posts, and shows the cards in order', async () => {
    t = await startOn(c101)
    await t.until(() => shownCards().includes('welfare') && shownCards().includes('banner'))
    const layout = t.sentTo(layoutPath('c101'))
    expect(layout).toHaveLength(1)
    expect(layout[0].method).toBe('GET')
    expect(layout[0].headers['cache-control']).toBe('no-cache')
    // The user's token must not travel with the layout request, whose address is built on the
    // static JSON base.
    expect(layout[0].headers.utoken).toBeUndefined()
    expect(t.sentTo(PATHS.coupons)[0].json).toEqual({ communityId: 'c101' })
    expect(t.sentTo(PATHS.forum)[0].fields).toMatchObject({ pageNum: '1', pageSize: '5', code: 'baixingyishiting' })
    // Categories wait for the first community choice of this run.
    expect(t.sentTo(PATHS.categories)).toHaveLength(0)
    expect(shownCards()).toEqual(['banner', 'notification', 'helpCenter', 'community-message', 'activity', 'features', 'welfare'])
  })

  it('asks no layout without a stored community, and the coupons without an id', async () => {
    t = await startOn(undefined)
    await t.flush(10)
    expect(t.sent.filter((r) => r.path.endsWith('/home.json'))).toHaveLength(0)
    // An undefined communityId vanishes when the body is turned into JSON, which leaves an empty
    // object.
    expect(t.sentTo(PATHS.coupons)[0].json).toEqual({})
    // The help centre needs no data, since cards() gives it an empty list, and the forum posts do
    // not depend on a community.
    expect(shownCards()).toEqual(['helpCenter', 'community-message'])
  })

  // The new community goes into storage before the event is sent: the event carries an empty
  // payload, so the id can only come from there. Holding the reply for c201 opens a gap in which
  // the old community's cards must already be gone; without it the new banner could hide a layout
  // that was never cleared.
  it('on "resetCommunityInfo" clears the layout and reloads layout, coupons and categories, not the forum posts', async () => {
    t = await startOn(c101)
    await t.until(() => shownCards().includes('banner'))
    const forumAsked = forumCalls().length
    t.storage.setItem('community:communityInfo', JSON.stringify({ id: 'c201', name: '龙潭社区' }))
    t.hold(layoutPath('c201'))
    emit('resetCommunityInfo', {})
    await t.flush(5)
    expect(shownCards()).not.toContain('banner')
    expect(shownCards()).not.toContain('activity')
    t.release(layoutPath('c201'))
    await t.until(() => shownCards().includes('banner') && shownCards().includes('categoryList'))
    expect(t.sentTo(PATHS.coupons).at(-1)!.json).toEqual({ communityId: 'c201' })
    expect(t.sentTo(PATHS.categories)[0].json).toEqual({ pageNum: 1, pageSize: 1000 })
    expect(forumCalls()).toHaveLength(forumAsked)
  })

  // Coupons and categories come from their own requests, so their cards stay when the layout gives
  // nothing. The flush after the wait lets late replies arrive before the exact list is compared.
  it('keeps only the help centre of the layout for a community without a layout file', async () => {
    t = await startOn(c101)
    await t.until(() => shownCards().includes('banner'))
    t.storage.setItem('community:communityInfo', JSON.stringify({ id: 'c103', name: '南河社区' }))
    emit('resetCommunityInfo', {})
    await t.until(() => shownCards().includes('categoryList'))
    await t.flush(5)
    expect(shownCards()).toEqual(['helpCenter', 'categoryList', 'community-message', 'welfare'])
  })

  // A server error, a body that holds no JSON and a rejected request must all end alike: the
  // layout counts as empty and the other cards still show.
  it.each([
    ['HTTP 500', new Response('', { status: 500 })],
    ['an empty body', new Response('', { status: 200 })],
    ['a lost connection', new Error('offline')],
  ])('shows no layout card after %s', async (_name, reply) => {
    t = await startOn(c101, { replies: { [layoutPath('c101')]: reply } })
    await t.until(() => shownCards().includes('welfare'))
    expect(shownCards()).toEqual(['helpCenter', 'community-message', 'welfare'])
  })

  // The first forum call belongs to the start, the second to the event. While the second is held,
  // the posts loaded earlier must not stay on show.
  it('reloads the forum posts on "publishPostSuccess" and hides the forum card while they are out', async () => {
    t = await startOn(c101)
    await t.until(() => shownCards().includes('community-message'))
    t.hold(PATHS.forum)
    emit('publishPostSuccess', {})
    await t.flush(5)
    expect(forumCalls()).toHaveLength(2)
    expect(shownCards()).not.toContain('community-message')
    t.release(PATHS.forum)
    await t.until(() => shownCards().includes('community-message'))
  })

  // The wait is for the coupon card, because the forum card is expected not to appear and cannot
  // be waited for.
  it('hides the forum card for a forum plate without posts', async () => {
    t = await startOn(c101, { replies: { [PATHS.forum]: ok({ list: [] }) } })
    await t.until(() => shownCards().includes('welfare'))
    expect(shownCards()).not.toContain('community-message')
  })
})

describe('the sub-tab bar', () => {
  // Lets chains of promises settle without any timer, so it also works while setTimeout is faked.
  const microtasks = async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve()
  }

  // The test DOM does no layout, so the heights are set by hand. At 1200 the page still has 5000 -
  // 800 - 1200 = 3000 px below the view.
  async function scrollPage(top: number) {
    const el = t!.page()
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
    await microtasks()
  }
  const tab = (name: string) => Array.from(document.querySelectorAll<HTMLElement>('.community-list__tab')).find((e) => e.textContent?.trim() === name)!

  // The offsets are traced through three switches: shops are left at 1200, jobs open at 0 and are
  // left at 300, shops return to 1200, jobs return to 300.
  it('reloads page 1 of the chosen list 30 ms after a switch, at that list\'s own offset', async () => {
    t = await startOn(c101)
    await t.until(() => document.querySelectorAll('.merchant').length > 0 && document.querySelectorAll('.recruit-item').length > 0)
    expect(t.sentTo(PATHS.jobs)).toHaveLength(1)
    await scrollPage(1200)

    // Timers are faked only after the first lists have loaded, and only these two functions, so
    // promises still settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tab('招聘就业').click()
    await microtasks()
    // 29 ms must send nothing and the next millisecond must send the request, which pins the delay
    // exactly.
    vi.advanceTimersByTime(29)
    await microtasks()
    expect(t.sentTo(PATHS.jobs)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await microtasks()
    // Both requests are for page 1: a switch reloads the list from its start and does not ask for
    // the next page.
    expect(t.sentTo(PATHS.jobs).map((r) => r.json.pageNum)).toEqual([1, 1])
    // Never shown before: the jobs list starts at the top.
    expect(t.page().scrollTop).toBe(0)
    expect(tab('招聘就业').getAttribute('aria-selected')).toBe('true')
    await scrollPage(300)

    // Counted just before the switch, so the check measures only what the switch itself adds.
    const shopsAsked = t.sentTo(PATHS.shops).length
    tab('附近商家').click()
    await microtasks()
    vi.advanceTimersByTime(30)
    await microtasks()
    expect(t.sentTo(PATHS.shops)).toHaveLength(shopsAsked + 1)
    expect(t.sentTo(PATHS.shops).at(-1)!.json.pageNum).toBe(1)
    expect(t.page().scrollTop).toBe(1200)

    tab('招聘就业').click()
    await microtasks()
    vi.advanceTimersByTime(30)
    await microtasks()
    expect(t.page().scrollTop).toBe(300)
    vi.useRealTimers()
  })
})
