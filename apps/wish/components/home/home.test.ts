/*
 * Drives the wish mini-app's home page as a user would: each page test starts the app with canned
 * replies, taps elements, then checks the drawn page, the requests sent and the events the host
 * received. A test replaces just the replies it cares about, by path, and the rest come from the
 * test app's defaults. The running app is held in one shared variable that the query helpers read,
 * so a test has to start it before using them. Banner payloads are also checked directly, without
 * starting the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@runtime/events'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, pageOf, SEED_SID, startWish, type WishTestApp, type StartOptions } from '../../testing'
import { bannerAddress, bannerPayload } from './home'

/**
 * Assigned by each test that starts the app; the helpers below assert it is set, so calling them
 * earlier throws.
 */
let t: WishTestApp | undefined
// Unmounts the app and empties the toast log, so that requests, toasts and page state do not carry
// over. Real timers are restored here as well, because a test that fails while fake ones are on
// would leave them to the next test.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.useRealTimers()
})

/**
 * Queries the page afresh at each call, so a result taken before a reload may hold elements that
 * are no longer drawn.
 */
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const texts = (selector: string) => all(selector).map((e) => e.textContent?.trim())
/**
 * Approved and already claimed (1 and 1), with no feedback, so such a card reads 已认领 and offers no
 * claim button.
 */
const wish = (n: number) => ({ id: n, userId: 'u', userName: `居民${n}`, content: `心愿 ${n}`, approvalStatus: 1, claimStatus: 1, createTime: '2026-12-01 09:00:00' })
const person = (n: number) => ({ headPic: '', name: `志愿者${n}`, score: 0, serviceCount: n })
const startHome = (replies: StartOptions['replies'] = {}) => startWish({ replies })
/**
 * Selects the second inner tab, which triggers the first load. Waiting for the request alone is
 * not enough: the flush after it lets the reply be drawn.
 */
const openWishes = async () => {
  await t!.tap('.home__tabs .tab-strip__tab:nth-child(2)')
  await t!.until(() => t!.sentTo('/wishapi/wish/getWish').length > 0)
  await t!.flush()
}

describe('banner', () => {
  // Each case gives a name, a banner item and the payload expected for the host, undefined meaning
  // that nothing is sent. An article's object can override the leading jumpType, as 0 becomes 4 in
  // the second case; that is why an object naming 1001 with a file address has a case of its own.
  const cases: [string, object, Record<string, unknown> | undefined][] = [
    ['an article: 0 and the fields of its object', { jumpType: 0, jumpSource: '{"resourceId":5501,"resourceType":1}' }, { jumpType: 0, resourceId: 5501, resourceType: 1 }],
    ['an article whose object holds its own jumpType', { jumpType: 0, jumpSource: '{"jumpType":4,"resourceId":8}' }, { jumpType: 4, resourceId: 8 }],
    ['an article that is no JSON object', { jumpType: 0, jumpSource: '[1,2]' }, undefined],
    ['an article that is no JSON at all', { jumpType: 0, jumpSource: '{oops' }, undefined],
    ['a channel', { jumpType: 3, jumpSource: '18' }, { jumpType: 3, channelId: '18' }],
    ['a web link', { jumpType: 2, jumpSource: 'https://www.example.gov.cn/a' }, { jumpType: 1001, linkUrl: 'https://www.example.gov.cn/a' }],
    ['a script link', { jumpType: 2, jumpSource: 'javascript:alert(1)' }, undefined],
    ['an article object that makes an outside link of a file address', { jumpType: 0, jumpSource: '{"jumpType":1001,"linkUrl":"file:///etc/passwd"}' }, undefined],
    ['nothing in this mini-app', { jumpType: 1, jumpSource: 'x' }, undefined],
  ]
  it.each(cases)('%s', (_, item, payload) => {
    expect(bannerPayload(item)).toEqual(payload)
  })

  it('reads the site file unsigned at code + "/json/wish/home.json?t=" + ms, shows each title and sends the tapped item', async () => {
    // A fixed time makes the address exact here; the request made by the running app can only be
    // checked for its shape.
    expect(bannerAddress('https://json.test', 1767225600000)).toBe('https://json.test/json/wish/home.json?t=1767225600000')
    t = await startHome()
    const [file] = t.sentTo('/json/wish/home.json')
    expect(file.method).toBe('GET')
    // `t` being the sole query key shows that no signing fields were added.
    expect([...file.query.keys()]).toEqual(['t'])
    // Tells milliseconds from seconds: a current time in seconds is near 1.7e9 and would fail.
    expect(Number(file.query.get('t'))).toBeGreaterThan(1.7e12)
    await t.until(() => all('.banner__title').length > 0)
    expect(texts('.banner__title')).toEqual(['点亮微心愿 传递正能量', '志愿服务 你我同行', '志愿者招募', '文明实践 从我做起', '志愿服务月'])
    // Five items are tapped but four events are expected, in item order, so the tap on an item
    // without a payload must send nothing.
    for (const item of all('.banner__item')) item.click()
    await t.flush()
    expect(t.host.events.filter((e) => e.name === 'jumpNativePage').map((e) => e.payload)).toEqual([
      { jumpType: 0, resourceId: 5501, resourceType: 1 },
      { jumpType: 3, channelId: '18' },
      { jumpType: 1001, linkUrl: 'https://www.example.gov.cn/zhiyuan' },
      { jumpType: 4, resourceId: 5502, title: '志愿服务月' },
    ])
  })

  it('without banner items, notices or ranking rows goes from the bar straight to the inner tabs', async () => {
    // Three different ways to have nothing to show: a file without items, a refused call and an
    // empty page. Each has to remove its block entirely instead of leaving an empty one.
    t = await startHome({
      '/json/wish/home.json': { data: {} },
      '/wishapi/bulletin/getBulletinList': fail('服务繁忙'),
      '/wishapi/wish/getRankBySiteId': ok({ results: [], total: 0 }),
    })
    const home = t.page().querySelector('.home')!
    expect(home.querySelector('.banner, .notice-bar, .ranking-view')).toBeNull()
    // The text is the two tab titles run together, 志愿项目 and 微心愿, with nothing between them.
    expect(home.querySelector('.home__tabs')!.textContent).toBe('志愿项目微心愿')
  })
})

describe('ranking card', () => {
  it.each([
    [3, false],
    [4, true],
  ])('with %i rows shows three avatars; 查看更多: %s', async (count, more) => {
    // Three rows fill the card exactly; the fourth is not drawn but brings up 查看更多, which shares
    // the name class and so comes last in the list of texts.
    t = await startHome({ '/wishapi/wish/getRankBySiteId': pageOf(person, 1, count, count) })
    expect(texts('.ranking-view__name')).toEqual(['志愿者1', '志愿者2', '志愿者3', ...(more ? ['查看更多'] : [])])
    const [call] = t.sentTo('/wishapi/wish/getRankBySiteId')
    // Five rows are requested although three are drawn. Numbers are compared as text because the
    // body is form-encoded.
    expect([call.fields.pageNum, call.fields.pageSize, call.fields.siteId]).toEqual(['1', '5', SEED_SID])
  })

  it('查看更多 shows the ranking tab and reloads my wishes behind it', async () => {
    t = await startHome()
    await t.tap('查看更多')
    await t.flush()
    // Both tabs stay in the page and are switched by their display style, so the test reads the
    // style instead of looking for a missing element.
    expect(t.page().querySelector<HTMLElement>('.ranking')!.style.display).toBe('')
    expect(t.page().querySelector<HTMLElement>('.home')!.style.display).toBe('none')
    // My wishes are requested once, from page 1, even though the ranking tab is the one showing.
    expect(t.sentTo('/wishapi/wish/getMyWish').map((r) => r.fields.pageNum)).toEqual(['1'])
  })
})

describe('notices', () => {
  it('shows each title and opens the tapped announcement', async () => {
    t = await startHome()
    expect(texts('.notice-bar__item').slice(0, 3)).toEqual(['“微心愿”认领活动开始啦', '志愿者积分兑换规则', '关于规范志愿服务打卡的通知'])
    // The second notice is tapped and its id, 2, must be the one requested, which a handler fixed
    // on the first notice would fail.
    all('.notice-bar__item')[1].click()
    await t.until(() => t!.route() === 'pages/announceDetail/announceDetail')
    expect(t.sentTo('/wishapi/bulletin/getBulletinDetail').map((r) => r.fields.id)).toEqual(['2'])
  })
})

describe('微心愿', () => {
  it('loads when first selected: type 2 of the launch site, ten a page, a card each with its first file\'s kind', async () => {
    t = await startHome()
    // Nothing may be requested before the tab is selected.
    expect(t.sentTo('/wishapi/wish/getWish')).toEqual([])
    await openWishes()
    const [call] = t.sentTo('/wishapi/wish/getWish')
    expect([call.fields.pageNum, call.fields.pageSize, call.fields.siteId, call.fields.type]).toEqual(['1', '10', SEED_SID, '2'])
    expect(all('.home-wish .wish-item')).toHaveLength(10)
    expect(all('.home-wish .annex--pictures').length).toBeGreaterThan(0)
    expect(all('.home-wish .annex--video').length).toBeGreaterThan(0)
  })

  it('pages until total: 25 wishes come as 10, 10 and 5, then the end text, and no fourth page is asked', async () => {
    // Serves rows by page number: page 3 starts at (3 - 1) * 10 + 1 = 21 and gives 5 rows, ending
    // at 25, the total.
    t = await startHome({ '/wishapi/wish/getWish': (p: URLSearchParams) => {
      const n = Number(p.get('pageNum'))
      return pageOf(wish, (n - 1) * 10 + 1, n < 3 ? 10 : 5, 25)
    } })
    await openWishes()
    await t.reachBottom()
    await t.reachBottom()
    // By now 10 + 10 + 5 rows have reached the total, so this third scroll must not send a
    // request.
    await t.reachBottom()
    expect(all('.home-wish .wish-item')).toHaveLength(25)
    expect(t.sentTo('/wishapi/wish/getWish').map((r) => r.fields.pageNum)).toEqual(['1', '2', '3'])
    expect(t.page().querySelector('.home-wish')!.textContent).toContain('已经全部加载完毕')
  })

  it('a failed page 1 empties the list and shows its empty view and the retry; good rows of a list with bad ones show', async () => {
    // Read again at each request, so a later assignment changes the next reply. Two of the four
    // rows are no records; the server's count of 4 still meets the total of 4, so the list ends
    // here, whereas counting the two good rows would ask for another page.
    let answer: unknown = ok({ results: [wish(1), null, 'x', wish(2)], total: 4 })
    t = await startHome({ '/wishapi/wish/getWish': () => answer })
    await openWishes()
    expect(texts('.home-wish .wish-item__name')).toEqual(['居民1', '居民2'])
    answer = fail('服务繁忙')
    emit('refreshListData')
    await t.flush()
    expect(all('.home-wish .wish-item')).toHaveLength(0)
    expect(t.page().querySelector('.home-wish')!.textContent).toContain('暂无微心愿')
    expect(t.page().querySelector('.home-wish .rt-list__error')).not.toBeNull()
    // Exactly one toast: the client shows the server's message, and the list must not repeat it.
    expect(uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)).toEqual(['服务繁忙'])
  })

  it('refreshListData reloads only the shown inner list, from page 1', async () => {
    t = await startHome()
    await openWishes()
    // Page 2 is loaded first so that the reload can be seen to start over at 1 instead of going on
    // to 3.
    await t.reachBottom()
    expect(t.sentTo('/wishapi/wish/getWish').map((r) => r.fields.pageNum)).toEqual(['1', '2'])
    emit('refreshListData')
    await t.flush()
    expect(t.sentTo('/wishapi/wish/getWish').map((r) => r.fields.pageNum)).toEqual(['1', '2', '1'])
    await t.tap('.home__tabs .tab-strip__tab:nth-child(1)')
    emit('refreshListData')
    await t.flush()
    // Still three requests: with the project tab shown, the second event must leave the hidden
    // wish list alone.
    expect(t.sentTo('/wishapi/wish/getWish')).toHaveLength(3)
  })

  it('coming back to 微心愿 reloads it from page 1', async () => {
    t = await startHome()
    await openWishes()
    await t.reachBottom()
    // Switched on after the loading is done, so that just the delay of the tab change runs on fake
    // time.
    vi.useFakeTimers()
    const tabs = all('.home__tabs .tab-strip__tab')
    tabs[0].click()
    await vi.advanceTimersByTimeAsync(30)
    tabs[1].click()
    // The reload comes 30 ms after the tap: at 29 ms the count is still the earlier 2, and one
    // more millisecond sends the third request.
    await vi.advanceTimersByTimeAsync(29)
    expect(t.sentTo('/wishapi/wish/getWish')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await t.flush()
    expect(t.sentTo('/wishapi/wish/getWish').map((r) => r.fields.pageNum)).toEqual(['1', '2', '1'])
  })

  it('a claim shows in the list: the card then reads 已认领', async () => {
    t = await startHome()
    await openWishes()
    // Finds a wish the viewer can claim by its label, which needs a stored record of an approved
    // volunteer who did not publish the wish.
    const card = () => all('.home-wish .wish-item').find((c) => c.querySelector('.wish-item__label')?.textContent === '认领')
    // Kept to find the card again after the reload, since its label will have changed by then.
    const content = card()!.querySelector('.wish-item__content')!.textContent
    card()!.querySelector<HTMLElement>('.wish-item__label')!.click()
    await t.until(() => document.querySelector('.claim-dialog .van-dialog__confirm'))
    document.querySelector<HTMLElement>('.claim-dialog .van-dialog__confirm')!.click()
    // The first request was the opening of the tab; the second is the reload that the claim
    // causes.
    await t.until(() => t!.sentTo('/wishapi/wish/getWish').length === 2)
    await t.flush()
    const same = all('.home-wish .wish-item').find((c) => c.querySelector('.wish-item__content')!.textContent === content)!
    expect(same.querySelector('.wish-item__label')!.textContent).toBe('已认领')
  })

  it('the add button only says that publishing is off', async () => {
    t = await startHome()
    await openWishes()
    await t.tap('.home-wish .add-button')
    expect(uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)).toEqual(['暂不支持发布微心愿'])
    // The route must not change: the tap shows a toast and opens no form.
    expect(t.route()).toBe('pages/index/index')
  })

  it('the bar\'s back button asks the host to close the mini-app', async () => {
    t = await startHome()
    await t.tap('.home .rt-navbar__back')
    // The entry page has no page under it, so its back button ends in one `close` event to the
    // host.
    expect(t.host.events.filter((e) => e.name === 'close')).toHaveLength(1)
  })
})
