/*
 * Runs the service page and the merchant onboarding page in the community test app, and checks the
 * pure rules of `service.ts` directly. `start` opens the service page for one category with canned
 * replies; the tests then tap, scroll and compare the merchant requests in the order they were
 * sent. Clicked links, toasts, modals and opened windows are recorded instead of followed. That
 * state is shared by the tests, so the hooks reset it around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setInstalledAppCheck } from '@runtime/system'
import { answerNextModal, clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, startCommunity, type CommunityTestApp, type SentRequest, type StartOptions } from '../../../../testing'
import { distanceText, parseGroupInfo } from './service'

const SERVICE = 'pages/varo_community/servicePage/serviceIndex/index'
const HELP = 'pages/varo_community/topicHelp/topicHelp'
const P = { subs: '/communityapi/uvapi/shop/pageSecondGroup', merchants: '/communityapi/uvapi/shop/searchByCategory' }
type Answer = (params: URLSearchParams, call: SentRequest) => unknown

let t: CommunityTestApp | undefined
// Links the runtime clicks (the dialler, outside addresses), stopped before the test page would follow them.
let links: string[] = []
const stopLinks = (e: Event) => {
  // Only a click whose target is the anchor itself is caught; one on an element inside a link
  // would pass through.
  if (e.target instanceof HTMLAnchorElement) {
    // `getAttribute` gives the address as written, so a `tel:` link can be compared without the
    // browser resolving it.
    links.push(e.target.getAttribute('href') ?? '')
    e.preventDefault()
  }
}
beforeEach(() => {
  links = []
  // The capture phase lets this listener run before handlers on the page's own elements, so a
  // handler that stops the click from bubbling cannot hide a link.
  document.addEventListener('click', stopLinks, true)
})
afterEach(() => {
  // The same function and the same capture flag are needed here; without `true` the listener would
  // stay and record clicks in later tests.
  document.removeEventListener('click', stopLinks, true)
  t?.unmount()
  t = undefined
  clearUiLog()
  setInstalledAppCheck()
  vi.restoreAllMocks()
})

/**
 * `extra` is a field the page has no use for; the `parseGroupInfo` cases expect it back, which
 * pins that the record is passed on whole.
 */
const FOOD = { id: 'g1', groupName: '美食', logoUrl: 'http://img.test/food.png', extra: 7 }
const start = async (opts: StartOptions = {}) => {
  // `opts` is spread last and replaces whole keys: a test that gives `query: {}` opens the page
  // with no `groupInfo` at all, not with the default one.
  t = await startCommunity({ path: SERVICE, query: { groupInfo: JSON.stringify(FOOD) }, storage: { communityInfo: { id: 'c101' } }, ...opts })
  await t.until(() => document.querySelector('.custom-nav'))
  await t.flush(10)
  return t
}
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const texts = (selector: string) => all(selector).map((e) => e.textContent?.trim())
/**
 * The bodies come in sending order, which lets a test read the whole paging history from one
 * array.
 */
const asked = () => t!.sentTo(P.merchants).map((r) => r.json)
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

const merchant = (id: string, over: object = {}) => ({
  id, merchantName: `店${id}`, merchantPortrait: '', merchantCover: 'http://img.test/c.png', merchantAddress: '东坝路', distance: 1.5, tagList: [], servicePhone: '0839-1234567', ...over,
})
/** `pages` pages of merchants per group, 10 a page but the last (3). */
const merchantsOf = (pages: number): Answer => (_p, call) => {
  const { groupId, pageNum } = call.json as { groupId: string; pageNum: number }
  // With `pages` = 2, page 1 has 10 merchants and page 2 has 3, so a list read to its end holds
  // 13.
  const n = pageNum < pages ? 10 : 3
  // Each id carries group, page and index, such as "g11-1-0", so a row shown on the page tells
  // which request brought it.
  return ok({ list: Array.from({ length: n }, (_, i) => merchant(`${groupId}-${pageNum}-${i}`)), pageNum, isLastPage: pageNum >= pages })
}
const subs = ok({ list: [{ id: 'g11', groupName: '川菜' }, { id: 'g12', groupName: '面馆' }] })

describe('service page', () => {
  it('titles the category, asks its sub-categories and loads the first page nearest first', async () => {
    await start({ replies: { [P.subs]: subs, [P.merchants]: merchantsOf(2) } })
    expect(texts('.van-nav-bar__title')).toEqual(['美食'])
    expect(t!.sentTo(P.subs)[0].json).toEqual({ id: 'g1', pageSize: 100, pageNum: 1 })
    expect(texts('[role="tab"]')).toEqual(['全部', '川菜', '面馆'])
    // 3 is the `orderType` of the first entry in `SORTS`, the default sort. The community id comes
    // from the stored `communityInfo`, not from the query.
    expect(asked()).toEqual([{ groupId: 'g1', communityId: 'c101', orderType: 3, pageNum: 1, pageSize: 10 }])
    expect(all('.service-merchant')).toHaveLength(10)
    expect(texts('.service__sort--on')).toEqual(['距离优先'])
  })

  it('sends "" for the overall sort and 3 for nearest first, and reloads page 1 on the active sort', async () => {
    await start({ replies: { [P.subs]: subs, [P.merchants]: merchantsOf(3) } })
    await t!.reachBottom()
    await t!.tap('综合排序')
    await t!.tap('综合排序')
    await t!.tap('距离优先')
    // Read as sort and page: the opening, the scroll to page 2, two taps on the overall sort, then
    // nearest first. The second tap on the already active sort still sends a request, and each tap
    // goes back to page 1.
    expect(asked().map((r) => [r.orderType, r.pageNum])).toEqual([[3, 1], [3, 2], ['', 1], ['', 1], [3, 1]])
    // Pages 1 and 2 had 20 rows before the taps; 10 are left because each reload replaces the list
    // instead of adding to it.
    expect(all('.service-merchant')).toHaveLength(10)
  })

  it('a tab asks its own group from page 1, and toasts "没有更多了" after the last page', async () => {
    await start({ replies: { [P.subs]: subs, [P.merchants]: merchantsOf(2) } })
    await t!.tap('面馆')
    expect(asked().at(-1)).toMatchObject({ groupId: 'g12', pageNum: 1 })
    await t!.reachBottom()
    expect(asked().at(-1)).toMatchObject({ groupId: 'g12', pageNum: 2 })
    // 10 rows of page 1 and 3 of page 2, all of the tab's group; the ten rows of "全部" are gone.
    expect(all('.service-merchant')).toHaveLength(13)
    await t!.reachBottom()
    // The three requests are g1 page 1, g12 page 1 and g12 page 2. Reaching the bottom after
    // `isLastPage` sends nothing and only toasts.
    expect(asked()).toHaveLength(3)
    expect(toasts()).toEqual(['没有更多了'])
  })

  it.each([
    ['tab', '川菜'],
    ['sort', '综合排序'],
  ])('drops a page asked before a %s change', async (_name, tap) => {
    // Holding the merchant replies keeps the first page unanswered while the tab or sort changes,
    // which creates the overlap under test.
    await start({ replies: { [P.subs]: subs, [P.merchants]: merchantsOf(2) }, hold: [P.merchants] })
    await t!.until(() => t!.sentTo(P.merchants).length === 1)
    await t!.tap(tap)
    // The second request must have left before the release, or there would be no newer request for
    // the old reply to lose against.
    await t!.until(() => t!.sentTo(P.merchants).length === 2)
    t!.release(P.merchants)
    await t!.until(() => all('.service-merchant').length > 0)
    await t!.flush(10)
    // Only the page asked after the change is shown, once.
    expect(all('.service-merchant')).toHaveLength(10)
    // Only the tab case can be told by name, since g11 differs from g1. Both sorts ask the same
    // group, so there the count of 10 rather than 20 is the proof.
    if (tap === '川菜') expect(texts('.service-merchant__name').every((s) => s?.startsWith('店g11-'))).toBe(true)
  })

  it('keeps the list when a page fails, and asks the same page again at the bottom', async () => {
    let calls = 0
    // The counter fails the second call, not page 2 as such: call 1 answers page 1, call 2 gives a
    // 500, and call 3 answers page 2 normally.
    const flaky: Answer = (p, call) => (++calls === 2 ? new Response('busy', { status: 500 }) : merchantsOf(3)(p, call))
    await start({ replies: { [P.subs]: subs, [P.merchants]: flaky } })
    await t!.reachBottom()
    expect(all('.service-merchant')).toHaveLength(10)
    await t!.reachBottom()
    // The page number must not move on after a failure; otherwise the retry would ask page 3 and
    // ten merchants would be skipped.
    expect(asked().map((r) => r.pageNum)).toEqual([1, 2, 2])
    expect(all('.service-merchant')).toHaveLength(20)
  })

  it.each([
    ['without groupInfo', {}],
    ['with a groupInfo that does not parse', { groupInfo: '{not json' }],
    ['with a groupInfo that is no record', { groupInfo: '[1,2]' }],
  ])('opened %s: empty title, no tabs, no request', async (_name, query) => {
    // The three queries fail at different points of `parseGroupInfo`: no string, text that does
    // not parse even after decoding, and valid JSON that is an array instead of a record.
    await start({ query })
    expect(texts('.van-nav-bar__title')).toEqual([''])
    expect(all('[role="tab"]')).toHaveLength(0)
    expect(t!.sentTo(P.subs)).toHaveLength(0)
    expect(t!.sentTo(P.merchants)).toHaveLength(0)
  })

  it('reads a groupInfo that arrives still encoded', async () => {
    // The encoded text starts with "%7B", so the direct parse fails and the value is decoded once
    // more before it is parsed again.
    await start({ query: { groupInfo: encodeURIComponent(JSON.stringify(FOOD)) }, replies: { [P.subs]: ok({}), [P.merchants]: merchantsOf(1) } })
    expect(texts('.van-nav-bar__title')).toEqual(['美食'])
    // A reply without a list: "全部" alone, and the category's own merchants.
    expect(texts('[role="tab"]')).toEqual(['全部'])
    // Without sub-categories the first tab still stands for the category itself, so its own id is
    // the group asked.
    expect(asked()[0]).toMatchObject({ groupId: 'g1' })
  })

  it('shows no tabs and no merchants when the sub-categories fail', async () => {
    await start({ replies: { [P.subs]: fail('服务繁忙') } })
    expect(all('[role="tab"]')).toHaveLength(0)
    // A failed reply is not treated like an empty one: with no tabs there is no group to ask for,
    // so no merchant request follows.
    expect(t!.sentTo(P.merchants)).toHaveLength(0)
  })

  it('calls from the phone button without opening the merchant; the card, search and orders go to the host', async () => {
    await start({ replies: { [P.subs]: subs, [P.merchants]: ok({ list: [merchant('m7')], pageNum: 1, isLastPage: true }) } })
    await t!.tap('.service-merchant__phone')
    expect(links).toEqual(['tel:0839-1234567'])
    // The phone button sits inside the card, so this has to be checked before the card is tapped:
    // a click that reached the card would already count one jump here.
    expect(t!.host.count('jumpNativePage')).toBe(0)
    await t!.tap('.service-merchant__img')
    await t!.tap('搜索商家')
    await t!.tap('我的订单')
    // The payloads are compared in tap order: card, search, orders. Only the card's link carries a
    // parameter, the merchant id as `mId`.
    expect(t!.host.events.filter((e) => e.name === 'jumpNativePage').map((e) => e.payload)).toEqual([
      { jumpType: 1001, linkUrl: 'http://o2o.test/pages/merchant/merchantDetail/merchantDetail?mId=m7' },
      { jumpType: 1001, linkUrl: 'http://o2o.test/pages/search/search' },
      { jumpType: 1001, linkUrl: 'http://o2o.test/pages/order/goodsOrderList/goodsOrderList' },
    ])
  })

  it('draws a card: cover without portrait, tags only when there are some, the distance', async () => {
    await start({
      replies: {
        [P.subs]: subs,
        [P.merchants]: ok({ list: [merchant('a', { distance: 0, tagList: [{ tagName: '可堂食' }] }), merchant('b', { distance: 0.3, tagList: undefined }), null], pageNum: 1, isLastPage: true }),
      },
    })
    // Two texts for three list members: the `null` one is dropped without hiding the rows around
    // it.
    expect(texts('.service-merchant__distance')).toEqual(['<100m', '0.3km'])
    expect(all('.service-merchant')[0].querySelectorAll('.service-merchant__tag')).toHaveLength(1)
    // A missing `tagList` leaves out the whole tags box, not just its entries.
    expect(all('.service-merchant')[1].querySelector('.service-merchant__tags')).toBeNull()
    // `merchantPortrait` is an empty string in `merchant`, so the picture falls back to
    // `merchantCover`.
    expect(all('.service-merchant')[0].querySelector('img')?.getAttribute('src')).toBe('http://img.test/c.png')
  })
})

describe('service page rules', () => {
  it.each([
    [0, '<100m'],
    ['0', '<100m'],
    [0.3, '0.3km'],
    [1.5, '1.5km'],
    [12, '12km'],
    [undefined, ''],
  ])('distance %s reads "%s"', (d, text) => {
    // Zero is matched through `Number`, so 0 and "0" read alike. `undefined` is caught before that
    // and gives no text, and other values keep the server's digits.
    expect(distanceText(d)).toBe(text)
  })

  it.each([
    [JSON.stringify(FOOD), FOOD],
    [encodeURIComponent(JSON.stringify(FOOD)), FOOD],
    ['%E4%ZZ', undefined],
    ['null', undefined],
    ['"text"', undefined],
    [undefined, undefined],
  ])('groupInfo %s', (text, group) => {
    // "%E4%ZZ" fails twice, first as JSON and then in `decodeURIComponent`, which throws on the
    // bad escape; both end as `undefined`. "null" and a quoted text do parse, but to no record.
    expect(parseGroupInfo(text)).toEqual(group)
  })
})

describe('merchant onboarding', () => {
  // The getter is spied on because `userAgent` cannot be assigned; `vi.restoreAllMocks` in the
  // outer `afterEach` puts the real one back.
  const platform = (ua: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile'
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel) Mobile'
  const opened: string[] = []
  beforeEach(() => {
    // The array is a constant shared by the cases, so it is emptied in place.
    opened.length = 0
    // Records the address and returns `null`, so no window is opened.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url))
      return null
    })
  })
  const modals = () => uiLog.flatMap((e) => (e.kind === 'modal' ? [e.content] : []))

  it.each([
    ['iOS', IOS, false, undefined, ['https://apps.example.cn/app/corvale-merchant'], [], []],
    ['Android, installed', ANDROID, true, undefined, [], ['CorvaleTindra商家端已安装'], []],
    ['Android, not installed, confirmed', ANDROID, false, true, ['https://download.example.cn/corvale-merchant.apk'], [], ['CorvaleTindra商家端未安装']],
    ['Android, not installed, cancelled', ANDROID, false, false, [], [], ['CorvaleTindra商家端未安装']],
  ])('on %s', async (_name, ua, installed, confirm, urls, toastTexts, modalTexts) => {
    platform(ua)
    const checked: string[] = []
    // The comma expression notes the package name asked for and then returns `installed` as the
    // answer.
    setInstalledAppCheck((name) => (checked.push(name), installed))
    // The modal's answer must be queued before the tap that raises it. The iOS and installed cases
    // raise none, so they queue nothing.
    if (confirm !== undefined) answerNextModal(confirm)
    t = await startCommunity({ path: HELP })
    await t.until(() => document.querySelector('.topic-help__button'))
    expect(texts('.van-nav-bar__title')).toEqual(['商家入驻'])
    expect(t.text()).toContain('CorvaleTindra商家端')
    await t.tap('立即下载')
    await t.flush(10)
    expect(opened).toEqual(urls)
    expect(toasts()).toEqual(toastTexts)
    expect(modals()).toEqual(modalTexts)
    // On iOS the store address opens without an installed check; both Android outcomes depend on
    // exactly one.
    expect(checked).toEqual(ua === IOS ? [] : ['net.talvexa.business.corvale'])
  })
})
