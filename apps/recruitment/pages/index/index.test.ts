/*
 * Mounts the recruitment home page in a running test app and checks what it draws against the
 * requests, toasts and host events recorded on the way. `home` starts the app and puts it in the
 * shared `t`; the small readers look through `t` when they are called, so they work only once
 * `home` has been awaited. A test shapes the server with `replies`, keeps an answer back with
 * `hold` and lets it go with `release`, which puts late answers in a fixed order. Every test ends
 * by unmounting the app and emptying the toast log, since both outlive a single test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backAction, getCurrentPages, switchTab } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { memoryHost } from '@runtime/host'
import {
  HOST_POSITION, SEEKER, fail, ok, recruitHost, startRecruitmentPages, stored, stubPage, type PageTestOptions, type RecruitPageTest,
} from '../../testing'

/**
 * Job seekers and companies load their lists from different endpoints, so a call to one of these
 * paths also shows which role the page acted for.
 */
const POST_LIST = '/jobapi/uvapi/post/getPostList'
const RESUME_LIST = '/jobapi/blapi/businessIndex/resumePage'
/**
 * The same path serves as a key in `replies`, as an entry in `hold` and as the argument of
 * `callsTo`, so the three always mean the same feed.
 */
const feed = (file: string) => `/velmora/${SEEKER.lesseeId}/${file}`

/**
 * Undefined between tests, which lets the cleanup run even when a test failed before its app was
 * mounted.
 */
let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  // The log is shared by the whole module: a toast left over from one test would satisfy a
  // `toContain` in the next.
  clearUiLog()
})

// The pages the home opens are tested on their own; here they only show where the tap led.
const openedPages = [
  'pages/jobsContent/jobsDetail/jobsDetail', 'pages/companyContent/companyDetail/companyDetail', 'pages/personContent/personDetail/personDetail',
  'pages/activity/activityDetail/activityDetail', 'pages/index/messageCenter/messageCenter', 'pages/index/messageCenter/jobList',
  'pages/index/messageCenter/personList', 'pages/brandPublicity/index', 'pages/allJobs/index',
]

/**
 * Resolves once the list shows a card or its empty view. The feeds may still be on their way then,
 * so tests about banners, notices or switches wait a second time.
 */
async function home(opts: PageTestOptions = {}) {
  // A test's own `pages` are spread last, so they replace a stub of the same route.
  t = await startRecruitmentPages({ ...opts, pages: { ...Object.fromEntries(openedPages.map((r) => [r, stubPage(r)])), ...opts.pages } })
  // The error view is not among the awaited selectors; a test whose first page fails has to start
  // the app itself.
  await t.until(() => t!.page().querySelector('.job-card, .person-card, .rt-list__empty'))
  return t
}
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
/**
 * Runs of white space become one space, so the layout of the markup does not matter to the
 * comparison.
 */
const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Other kinds of log entry drop out through the empty array, leaving the titles in the order they
 * were shown.
 */
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const top = () => getCurrentPages().at(-1)!

/**
 * Gives the page a height of 5000 px in a window of 800, which leaves 4200 px to scroll, so the
 * offsets used here stay far from the bottom. The event is sent by hand after the offset is set,
 * because the page must read the new value.
 */
async function scrollTo(offset: number) {
  const el = t!.page()
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  el.scrollTop = offset
  el.dispatchEvent(new Event('scroll'))
  await t!.flush()
}

/**
 * `over` is spread last and can replace any default, even with a value of the wrong type such as a
 * numeric `postName`.
 */
const job = (id: number, over: object = {}) => ({ id, postName: `岗位${id}`, minimumWage: 3000, maximumWage: 4000, salaryType: 1, ...over })
/**
 * Both ids are equal here; a test that must tell the entry from its resume overrides `resumeId`.
 */
const person = (id: number) => ({ id, resumeId: id, name: `人才${id}`, targetPost: '护士', age: 30, education: 6 })

describe('the job seeker home', () => {
  it('shows the tenant feeds, the counts and the first page of jobs', async () => {
    await home()
    // The four banners inside their window, not the expired one.
    expect(all('.banner__slide')).toHaveLength(4)
    expect(t!.text()).toContain('入驻企业：9')
    expect(texts('.category-card__tab')).toEqual(['职业', '定向招聘'])
    // One tile for each of the seven labels, the same number the app keeps in `crowdLabels`.
    expect(all('.category-card__tile')).toHaveLength(7)
    expect(all('.notice-board__slide').length).toBeGreaterThan(1)
    // The one notice younger than a day (the board repeats its first notice at the end, for the turn).
    expect(all('.notice-board__slide:not(:last-child) .notice-board__new')).toHaveLength(1)
    expect(all('.recommend-company__item')).toHaveLength(9)
    expect(all('.job-card')).toHaveLength(10)
    // Sort 1 is the recommended order, which the page asks for before any tab is tapped.
    expect(t!.bodies(POST_LIST)[0]).toMatchObject({ pageNum: 1, pageSize: 10, sortType: 1 })
    // The whole label list for the special-crowd page.
    expect(t!.app.globalData.crowdLabels).toHaveLength(7)
    // Each feed once, to the whole second, outside the API client.
    for (const file of ['crowdLabel.json', 'carousel.json', 'userMsg.json', 'lesseeConfig.json', 'businessRecommend.json', 'postGroupTop4.json']) {
      const reads = t!.callsTo(feed(file))
      expect(reads, file).toHaveLength(1)
      expect(reads[0].method).toBe('GET')
      expect(reads[0].headers.utoken).toBeUndefined()
      // The carousel names its time parameter differently from the other feeds. A whole second
      // leaves no remainder: 1700000000000 % 1000 is 0, while 1700000000123 would leave 123.
      expect(Number(reads[0].query.get(file === 'carousel.json' ? 'timeStamp' : 't')) % 1000).toBe(0)
    }
    // The company's notices are a separate file, which a job seeker's home does not read.
    expect(t!.callsTo(feed('businessMsg.json'))).toHaveLength(0)
    // The list's first page leaves before the feeds and the counts.
    const first = t!.calls.findIndex((c) => c.path.startsWith('/velmora/') || c.path.endsWith('/getStsData'))
    expect(t!.calls.findIndex((c) => c.path === POST_LIST)).toBeLessThan(first)
  })

  // The rows break the reply at four depths: the connection, the syntax, the missing `list` key
  // and the members inside the list.
  it.each([
    ['a lost connection', new Error('offline')],
    ['a text that is no JSON', 'not json'],
    ['a file without its list', { items: [] }],
    ['a list of broken members', { list: [null, 7, 'x'] }],
  ])('a carousel file with %s leaves no banner and gives back its room', async (_, reply) => {
    await home({ replies: { [feed('carousel.json')]: reply } })
    // The notice board comes from another feed, so waiting for it gives the carousel's answer time
    // to take effect. Checking for an absent banner straight after `home` could pass simply
    // because nothing had arrived.
    await t!.until(() => all('.notice-board').length > 0)
    // The placeholder that reserves the banner's room must go as well, or a blank gap would stay
    // above the list.
    expect(all('.banner, .section-space--banner')).toHaveLength(0)
    expect(all('.job-card')).toHaveLength(10)
  })

  it('keeps the host position, with its longitude and latitude, and shows its address', async () => {
    await home()
    // The position is stored only after the host has answered, which can be later than the first
    // cards.
    await t!.until(() => stored(t!, 'locationInfo'))
    // The host's `lat` and `lon` stay in the record next to the copies named `latitude` and
    // `longitude`.
    expect(stored(t!, 'locationInfo')).toMatchObject({ ...HOST_POSITION, latitude: HOST_POSITION.lat, longitude: HOST_POSITION.lon })
    expect(t!.page().querySelector('.user-index__address')!.textContent).toContain(HOST_POSITION.address)
  })

  it('shows "请选择地址" with neither a picked place nor a host position', async () => {
    await home({ host: memoryHost() })
    expect(t!.page().querySelector('.user-index__address')!.textContent).toContain('请选择地址')
  })

  // Each coordinate is chosen on its own, the picked place before the stored one. In the third row
  // the picked latitude 32.1 is joined by the stored longitude 104.
  it.each([
    ['a picked place', { latitude: '32.1', longitude: '105.1', address: '选的地方' }, { latitude: '30', longitude: '104' }, { latitude: '32.1', longitude: '105.1' }],
    ['the stored position', undefined, { latitude: '30', longitude: '104' }, { latitude: '30', longitude: '104' }],
    ['a latitude picked, the longitude stored', { latitude: '32.1' }, { latitude: '30', longitude: '104' }, { latitude: '32.1', longitude: '104' }],
    ['neither', undefined, undefined, {}],
  ])('asks for jobs near %s', async (_, selectedLocation, locationInfo, sent) => {
    // Spreading undefined adds nothing, so a place that is not given leaves its storage key
    // absent.
    await home({ host: memoryHost(), storage: { ...(selectedLocation && { selectedLocation }), ...(locationInfo && { locationInfo }) } })
    const body = t!.bodies(POST_LIST)[0]
    expect({ latitude: body.latitude, longitude: body.longitude }).toEqual({ latitude: undefined, longitude: undefined, ...sent })
    // `toEqual` treats an undefined property like a missing one, so the keys are compared too:
    // without a position neither may be in the body. The array comparison also fixes their order,
    // latitude first.
    expect(Object.keys(body).filter((k) => k === 'latitude' || k === 'longitude')).toEqual(Object.keys(sent))
  })

  it('a sort tab empties the list and asks page 1 again with its sort', async () => {
    await home()
    await t!.reachBottom()
    expect(t!.bodies(POST_LIST).map((b) => b.pageNum)).toEqual([1, 2])
    // With the answer held, the list can be seen empty; otherwise the new rows might be drawn
    // before the next check.
    t!.hold(POST_LIST)
    await t!.tap('最新')
    expect(all('.job-card')).toHaveLength(0)
    t!.release(POST_LIST)
    await t!.until(() => all('.job-card').length > 0)
    // Page 2 was already loaded, so `pageNum` 1 shows that the paging started over and did not go
    // on to page 3.
    expect(t!.bodies(POST_LIST).at(-1)).toMatchObject({ pageNum: 1, sortType: 3 })
    expect(all('.job-card')).toHaveLength(10)
    await t!.tap('附近')
    // The four requests are pages 1 and 2 of the first sort, then page 1 for each of the two tabs
    // tapped.
    await t!.until(() => t!.bodies(POST_LIST).length === 4)
    expect(t!.bodies(POST_LIST).at(-1)).toMatchObject({ pageNum: 1, sortType: 2 })
  })

  // This one refusal counts as an empty result: its text is shown as a toast and the list draws
  // its empty view, not the error view other refusals lead to.
  it('nearby without any position gives the server message and the empty view', async () => {
    await home({ host: memoryHost() })
    await t!.tap('附近')
    await t!.until(() => t!.page().querySelector('.rt-list__empty'))
    expect(toasts()).toContain('按距离排序时，请先选择地址')
    expect(all('.job-card')).toHaveLength(0)
    expect(t!.text()).toContain('暂无相关数据')
    expect(t!.text()).not.toContain('加载失败')
  })

  it('another failed page ends the list with its retry, the rows kept', async () => {
    // The reply depends on the page asked for: page 1 brings 10 rows of a total of 30, so the list
    // goes on to page 2, which is refused.
    await home({ replies: { [POST_LIST]: (_: URLSearchParams, c: { json?: unknown }) => ((c.json as { pageNum?: number }).pageNum === 1 ? ok({ list: Array.from({ length: 10 }, (_, i) => job(i + 1)), total: 30 }) : fail('系统繁忙')) } })
    await t!.reachBottom()
    await t!.until(() => t!.page().querySelector('.rt-list__error'))
    expect(toasts()).toContain('系统繁忙')
    expect(all('.job-card')).toHaveLength(10)
  })

  it('shows the good rows of a page with broken members, and a reply that is no envelope ends with an error', async () => {
    await home({ replies: { [POST_LIST]: ok({ list: [job(1), null, 'x', job(2, { postName: 7 })], total: 4 }) } })
    // Of four members the null and the plain text are dropped, and the numeric name 7 is drawn as
    // text.
    expect(texts('.job-card__name')).toEqual(['岗位1', '7'])
    // The test needs a second app, so the first is unmounted here; the cleanup hook reaches only
    // the one `t` holds at the end.
    t!.unmount()
    // Started directly because `home` waits for a card or the empty view, and this reply leads to
    // neither.
    t = await startRecruitmentPages({ replies: { [POST_LIST]: 'no json' } })
    await t!.until(() => t!.page().querySelector('.rt-list__error'))
    expect(all('.job-card')).toHaveLength(0)
  })
})

describe('the company home', () => {
  it('lists talents sorted by its own tab, shows the company notices and no address or companies', async () => {
    await home({ role: 'company' })
    expect(t!.text()).toContain('找人才：搜索行业、职位')
    expect(all('.person-card').length).toBeGreaterThan(0)
    // An exact match, so the company's request carries no coordinates. The tab index is sent plus
    // one: tab 0 asks for sort 1.
    expect(t!.bodies(RESUME_LIST)[0]).toEqual({ pageNum: 1, pageSize: 10, sortType: 1 })
    expect(t!.callsTo(RESUME_LIST)[0].headers.btoken).toBeTruthy()
    expect(t!.callsTo(feed('businessMsg.json'))).toHaveLength(1)
    expect(t!.callsTo(POST_LIST)).toHaveLength(0)
    expect(all('.user-index__address, .recommend-company')).toHaveLength(0)
    // The occupations tab belongs to the job seeker; a company sees the labels tab alone.
    expect(texts('.category-card__tab')).toEqual(['定向招聘'])
    expect(t!.text()).not.toContain('入驻企业')
    await t!.tap('最新')
    await t!.until(() => t!.callsTo(RESUME_LIST).length === 2)
    // Tab index 1 becomes sort 2, whereas the tab with the same label sends 3 for a job seeker.
    expect(t!.bodies(RESUME_LIST)[1]).toEqual({ pageNum: 1, pageSize: 10, sortType: 2 })
  })

  it('a role change between shows swaps the half, the cards and the notices, each row once', async () => {
    // The profile tab stands in: its own read of the configuration is not the home's.
    await home({ pages: { 'pages/profile/index': stubPage('pages/profile/index') } })
    expect(all('.job-card')).toHaveLength(10)
    // A job page still on its way when the role changes must not land among the talents.
    t!.hold(POST_LIST)
    // This tap sends a job request whose answer is held, so it is still open when the role
    // changes.
    await t!.tap('最新')
    await switchTab('/pages/profile/index')
    await t!.flush()
    await t!.switchToCompany()
    await switchTab('/pages/index/index')
    await t!.until(() => all('.person-card').length > 0)
    // Released only after the talents are drawn, which makes the old role's answer the last to
    // arrive, the order in which it could overwrite or join the new rows.
    t!.release(POST_LIST)
    await t!.flush(10)
    expect(all('.job-card')).toHaveLength(0)
    const names = all('.person-card .talent-block__name').map((e) => e.textContent)
    expect(names).toHaveLength(10)
    // Ten names and ten different ones: a page loaded twice or appended to itself would repeat
    // some.
    expect(new Set(names).size).toBe(10)
    expect(names).not.toContain('')
    // Exact equality also proves that showing the page again in the new role sent a single talent
    // request.
    expect(t!.bodies(RESUME_LIST)).toEqual([{ pageNum: 1, pageSize: 10, sortType: 1 }])
    expect(t!.callsTo(feed('businessMsg.json'))).toHaveLength(1)
    // One read when the home first opened and one after the role change.
    expect(t!.callsTo(feed('lesseeConfig.json'))).toHaveLength(2)
    expect(t!.text()).toContain('为您推送：电子装配方向求职者')
    expect(t!.text()).not.toContain('本周新增猕猴桃采摘季节性岗位')
  })

  it("a job seeker's notices still on their way when the role changes are not shown to the company", async () => {
    // The feed is held from the start through the options, because the page asks for it while
    // `home` is still waiting.
    await home({ hold: [feed('userMsg.json')] })
    await switchTab('/pages/profile/index')
    await t!.switchToCompany()
    await switchTab('/pages/index/index')
    // The board can appear here only from the company's own notices, since the job seeker's answer
    // is still held.
    await t!.until(() => all('.notice-board').length > 0)
    t!.release(feed('userMsg.json'))
    await t!.flush(10)
    expect(t!.text()).toContain('为您推送：电子装配方向求职者')
    expect(t!.text()).not.toContain('本周新增猕猴桃采摘季节性岗位')
  })
})

describe('the category card', () => {
  // Each role has its own label switch. The other two are 0, so recommended companies and the
  // counts stay out of these tests.
  const config = (userShowLabel: number, businessShowLabel: number) => ({
    [feed('lesseeConfig.json')]: { lesseeConfig: { userShowLabel, businessShowLabel, isRecommendBusiness: 0, userShowStsInfo: 0 } },
  })

  // Apart from the wanted value, each row gives the other role's switch the opposite one, so
  // reading the wrong switch would fail the row.
  it.each([
    ['a job seeker, labels on', undefined, config(1, 0), ['职业', '定向招聘'], '定向招聘'],
    ['a job seeker, labels off', undefined, config(0, 1), ['职业'], '职业'],
    ['a company user, labels on', 'company' as const, config(0, 1), ['定向招聘'], '定向招聘'],
    ['a company user, labels off', 'company' as const, config(1, 0), [], undefined],
  ])('for %s shows the tabs %j', async (_, role, replies, tabs, chosen) => {
    await home({ role, replies })
    // The switches can arrive after the first cards, so the tabs are read only once pending work
    // has run.
    await t!.flush(10)
    expect(texts('.category-card__tab')).toEqual(tabs)
    expect(texts('.category-card__tab--on')).toEqual(chosen ? [chosen] : [])
  })

  it('keeps its room until the switches arrive, then opens on the labels; recommended companies switched off stay hidden', async () => {
    await home({ hold: [feed('lesseeConfig.json')], replies: config(1, 0) })
    expect(all('.category-card, .recommend-company')).toHaveLength(0)
    // One placeholder each for the category card and the recommended companies, since whether they
    // are shown is not known before the configuration arrives.
    expect(all('.section-space--category, .section-space--recommend')).toHaveLength(2)
    // The sections that do not wait for the switches are drawn.
    expect(all('.banner, .notice-board')).toHaveLength(2)
    t!.release(feed('lesseeConfig.json'))
    await t!.until(() => all('.category-card__tab').length === 2)
    expect(texts('.category-card__tab--on')).toEqual(['定向招聘'])
    // The numbers do not simply count up: the fourth of the seven tiles uses 1 again and the fifth
    // goes on with 4.
    expect(all('.category-card__tile').map((e) => e.dataset.tile)).toEqual(['1', '2', '3', '1', '4', '5', '6'])
    // The companies' placeholder disappears too, so a section switched off gives its room back.
    expect(all('.recommend-company, .section-space')).toHaveLength(0)
    await t!.tap('4050人员')
    await t!.until(() => top().route === 'pages/specialIndex/index')
    // Page options come from a query string, so the label's id arrives as text.
    expect(top()).toMatchObject({ route: 'pages/specialIndex/index', options: { id: '7' } })
  })

  it('opens all jobs, or all jobs of a post group', async () => {
    // With the labels off the card opens on the occupations tab, so its links can be tapped
    // without changing tabs.
    await home({ replies: config(0, 0) })
    await t!.tap('查看全部职位')
    expect(top()).toMatchObject({ route: 'pages/allJobs/index', options: {} })
    await backAction()
    await t!.tap('医护')
    expect(top().route).toBe('pages/allJobs/index')
    // The post group travels as JSON inside one query value and has to be parsed before it can be
    // compared.
    expect(JSON.parse(top().options.postInfo)).toEqual({ id: 'g2', postGroup: '医护' })
  })
})

describe('banner and notice taps', () => {
  const now = Date.now()
  // The window runs from one day (86400000 ms) before `now` to one day after it, so every banner
  // counts as current and its slide index equals its place in the array.
  const banner = (id: number, linkType: number, sourceContent: unknown) => ({
    id, carouselImg: '', linkType, sourceContent, beginTime: now - 86400000, endTime: now + 86400000,
  })
  // The cases below pick banners by position, so a new one belongs at the end.
  const banners = [
    banner(1, 1, { postTotal: 1, postId: 3005 }),
    banner(2, 1, { postTotal: 3, postId: '' }),
    banner(3, 2, 2002),
    banner(4, 3, { id: 5002, holdingMode: 2 }),
    banner(5, 3, { id: 5001, holdingMode: 1 }),
    banner(6, 4, 'https://www.yunxi.example/rsj'),
    banner(7, 4, 'javascript:alert(1)'),
    banner(8, 9, 'x'),
  ]
  const notice = (id: number, contentType: number, more: object = {}) => ({ id, title: `通知${id}`, contentType, createTime: now, ...more })
  // Also picked by position. The board repeats its first notice after the last, which leaves
  // indexes 0 to 7 on the originals.
  const notices = [
    notice(11, 1, { resourceId: 5001, holdingMode: 1 }),
    notice(12, 1, { resourceId: 5002, holdingMode: 2 }),
    notice(13, 2, { linkUrl: 'https://www.yunxi.example/zc' }),
    notice(14, 2, { linkUrl: 'file:///etc/passwd' }),
    notice(15, 3, { resourceId: 2002 }),
    notice(16, 4),
    notice(17, 5),
    notice(18, 6),
  ]
  const start = () =>
    home({ replies: { [feed('carousel.json')]: { list: banners }, [feed('userMsg.json')]: { list: notices } } })

  // Clicks an element and reports both possible effects: the page opened, with its options, and
  // the jumps sent to the host.
  async function tapAndSee(el: Element) {
    // The host's log keeps growing during a test; the length taken before the click separates this
    // tap's events from earlier ones.
    const events = t!.host.events.length
    // The event bubbles so that a handler on an enclosing element, such as the board around a
    // notice, receives it as well.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await t!.flush(10)
    const opened = top().route === 'pages/index/index' ? undefined : { route: top().route, ...top().options }
    const sent = t!.host.events.slice(events).filter((e) => e.name === 'jumpNativePage').map((e) => e.payload)
    // Going back makes the home page the top one again, which a second call in the same test
    // relies on.
    if (opened) await backAction()
    return { opened, sent }
  }

  // A banner with exactly one post opens that post by `postId`; with three posts it opens a list
  // under the banner's own id. Holding mode 1 becomes type 0 and mode 2 becomes type 1.
  it.each([
    [0, { route: 'pages/jobsContent/jobsDetail/jobsDetail', id: '3005' }],
    [1, { route: 'pages/index/messageCenter/jobList', swiperId: '2' }],
    [2, { route: 'pages/companyContent/companyDetail/companyDetail', businessId: '2002' }],
    [3, { route: 'pages/activity/activityDetail/activityDetail', id: '5002', type: '1' }],
    [4, { route: 'pages/activity/activityDetail/activityDetail', id: '5001', type: '0' }],
  ])('banner %i opens %j', async (n, opened) => {
    await start()
    expect(await tapAndSee(all('.banner__slide')[n])).toEqual({ opened, sent: [] })
  })

  it('a link banner goes to the host only with a web address; another kind does nothing', async () => {
    await start()
    expect(await tapAndSee(all('.banner__slide')[5])).toEqual({ opened: undefined, sent: [{ jumpType: 1001, linkUrl: 'https://www.yunxi.example/rsj' }] })
    // The address is neither http nor https, so the link resolves to null and no event is sent.
    expect(await tapAndSee(all('.banner__slide')[6])).toEqual({ opened: undefined, sent: [] })
    expect(await tapAndSee(all('.banner__slide')[7])).toEqual({ opened: undefined, sent: [] })
  })

  // Pushed lists are found by the notice's own id, 16 and 17. Kind 6 leads nowhere from the board,
  // although the same kind opens a page from the message centre.
  it.each([
    [0, { route: 'pages/activity/activityDetail/activityDetail', id: '5001', type: '0' }, []],
    [1, { route: 'pages/activity/activityDetail/activityDetail', id: '5002', type: '1' }, []],
    [2, undefined, [{ jumpType: 1001, linkUrl: 'https://www.yunxi.example/zc' }]],
    [3, undefined, []],
    [4, { route: 'pages/companyContent/companyDetail/companyDetail', businessId: '2002' }, []],
    [5, { route: 'pages/index/messageCenter/jobList', pushId: '16' }, []],
    [6, { route: 'pages/index/messageCenter/personList', pushId: '17' }, []],
    [7, undefined, []],
  ])('notice %i opens %j and sends %j', async (n, opened, sent) => {
    await start()
    expect(await tapAndSee(all('.notice-board__text')[n])).toEqual({ opened, sent })
  })

  it('the board outside a notice, and its arrow, open the message centre', async () => {
    await start()
    expect((await tapAndSee(t!.page().querySelector('.notice-board__mark')!)).opened).toEqual({ route: 'pages/index/messageCenter/messageCenter' })
    expect((await tapAndSee(t!.page().querySelector('.notice-board__arrow')!)).opened).toEqual({ route: 'pages/index/messageCenter/messageCenter' })
  })
})

describe('the cards and the bar', () => {
  it('a job card opens its job; a deleted one says so and opens nothing', async () => {
    // `postId` 31 differs from the row's id 1, which shows that the detail page is opened by the
    // post and not by the row.
    await home({ replies: { [POST_LIST]: ok({ list: [job(1, { postId: 31 }), job(2, { isDelete: 1 })], total: 2 }) } })
    all('.job-card')[0].click()
    await t!.flush(10)
    expect(top()).toMatchObject({ route: 'pages/jobsContent/jobsDetail/jobsDetail', options: { id: '31' } })
    await backAction()
    all('.job-card')[1].click()
    await t!.flush(10)
    expect(top().route).toBe('pages/index/index')
    expect(uiLog).toContainEqual(expect.objectContaining({ kind: 'toast', title: '该职位已被删除', icon: 'none', duration: 1000 }))
  })

  // The first entry has both ids and opens 12, not 40; the second has no `resumeId` and falls back
  // to its own id, 41.
  it('a talent card opens the resume of the entry, else of the record', async () => {
    await home({ role: 'company', replies: { [RESUME_LIST]: ok({ list: [{ ...person(40), resumeId: 12 }, { ...person(41), resumeId: undefined }], total: 2 }) } })
    all('.person-card')[0].click()
    await t!.flush(10)
    expect(top()).toMatchObject({ route: 'pages/personContent/personDetail/personDetail', options: { id: '12' } })
    await backAction()
    all('.person-card')[1].click()
    await t!.flush(10)
    expect(top().options).toEqual({ id: '41' })
  })

  // The limit itself is still transparent: 20 is not greater than 20, while 21 is. Returning to 0
  // shows that the colour follows the offset both ways.
  it('the bar turns opaque past 20 px of scrolling', async () => {
    await home()
    const bar = () => t!.page().querySelector<HTMLElement>('.home__bar')!.style.background
    expect(bar()).toBe('transparent')
    await scrollTo(20)
    expect(bar()).toBe('transparent')
    await scrollTo(21)
    expect(bar()).toBe('rgba(255, 78, 35, 1)')
    await scrollTo(0)
    expect(bar()).toBe('transparent')
  })

  it('the back arrow and the back action ask the host to close, and the page stays', async () => {
    await home({ host: recruitHost() })
    await t!.tap('.home__back')
    expect(t!.host.count('close')).toBe(1)
    await backAction()
    // The count adds up over the test: one close from the arrow, a second from the back action,
    // which has no earlier page to return to.
    expect(t!.host.count('close')).toBe(2)
    expect(top().route).toBe('pages/index/index')
  })
})
