/*
 * Exercises the entry page in a started test app: carousel, announcement bar, departments strip,
 * the two latest lists, inquiry cards and the tab container. Most tests replace single replies
 * through `startHome`, then read the shown page through `all` and `texts` and the requests through
 * `sentTo`. The last group instead holds replies back and releases them by hand, to check the
 * order in which the page loads and what stands in the gaps. The running app lives in the shared
 * `t`, so a test that starts a second app unmounts the first one itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeClock } from '@runtime/testing'
import { emit } from '@runtime/events'
import { backAction, getCurrentPages, topEntry } from '@runtime/pages'
import { uiLog, clearUiLog } from '@runtime/ui'
import { HOME, ok, startInquiry, type InquiryTestApp, type StartOptions } from '../../testing'

let t: InquiryTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  // The announcement test replaces the interval functions; without this, later tests would run on
  // a clock that nobody advances.
  vi.useRealTimers()
})

const startHome = (replies: StartOptions['replies'] = {}) => startInquiry({ ...HOME, replies })
/**
 * Searches only the page on top, so after a navigation the same selector no longer finds anything
 * of the entry page.
 */
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const texts = (selector: string) => all(selector).map((e) => e.textContent?.trim())

async function scrollPage(top: number) {
  const el = t!.page()
  // The test DOM lays nothing out: give the page a height so that an offset is not also its bottom.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
  // With a height of 5000 and a view of 800 the bottom lies at 4200, far from the offsets of 120
  // to 500 used below. `configurable` allows the properties to be defined again when one page is
  // scrolled twice.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await t!.flush()
}

/**
 * Fires the page event directly on the top entry, so it does not depend on any scroll position or
 * layout.
 */
async function reachBottom() {
  topEntry()!.ctx.fire('reachBottom')
  await t!.flush(10)
}

/**
 * `over` is spread last, so a test names only the fields it is about.
 */
const item = (n: number, over: object = {}) => ({
  id: n,
  title: `问政 ${n}`,
  content: '',
  departmentName: '县教育局',
  submitTime: '2026-12-01 09:00:00',
  mainImagePath: '',
  annexType: 0,
  reviewStatus: 1,
  acceptStatus: 1,
  replyStatus: 0,
  evaluateStatus: 0,
  ...over,
})
/**
 * Rows are numbered from `from` upwards. `total` stays 0 even for full pages, so paging in these
 * tests has to rest on `pages`.
 */
const page = (from: number, count: number, pages: number) => ok({ results: Array.from({ length: count }, (_, k) => item(from + k)), pages, total: 0 })

describe('carousel', () => {
  const slide = (title: string, over: object) => ({ status: 1, sort: 0, title, picturePath: `https://img.test/${title}.png`, resourceId: '', externalLinkPath: '', jumpType: 9, ...over })
  // The order is mixed on purpose: the item with the highest sort, 99, has status 0 and must still
  // be left out, and two pairs share a sort so that ties are covered.
  const carousel = [
    slide('下线', { status: 0, sort: 99 }),
    slide('文章', { sort: 5, jumpType: 0, resourceId: JSON.stringify({ resourceId: 88, jumpType: 7 }) }),
    slide('频道', { sort: 5, jumpType: 3, resourceId: JSON.stringify({ channelId: 12 }) }),
    slide('征集', { sort: 8, jumpType: 1, resourceId: JSON.stringify({ bySiteId: 31 }) }),
    slide('外链', { sort: 1, jumpType: 2, externalLinkPath: 'https://www.example.gov.cn/a' }),
    slide('脚本链接', { sort: 1, jumpType: 2, externalLinkPath: 'javascript:alert(1)' }),
    slide('坏数据', { sort: 0, jumpType: 0, resourceId: '{oops' }),
    slide('未知', { sort: -1, jumpType: 4 }),
  ]

  it('shows items of status 1 by sort, higher first and ties in server order, with the first caption and a dot each', async () => {
    t = await startHome({ '/inquiryapi/home/getOpenCarousel': ok({ data: carousel }) })
    // Sorted by 8, 5, 5, 1, 1, 0, -1; the two pairs keep the order they were sent in. The address
    // is decoded first, since its non-ASCII file name may be read back percent-encoded.
    expect(all('.carousel__picture').map((i) => decodeURIComponent(i.getAttribute('src')!))).toEqual(
      ['征集', '文章', '频道', '外链', '脚本链接', '坏数据', '未知'].map((n) => `https://img.test/${n}.png`),
    )
    expect(texts('.carousel__caption')).toEqual(['征集'])
    expect(all('.carousel__dot')).toHaveLength(7)
    expect(all('.carousel__dot--on')).toHaveLength(1)
  })

  it('acts on a tap by jumpType; a bad resource, an unknown type or a non-web link does nothing', async () => {
    t = await startHome({ '/inquiryapi/home/getOpenCarousel': ok({ data: carousel }) })
    const tapSlide = async (n: number) => {
      all('.carousel__item')[n].click()
      await t!.flush()
    }
    // The indices follow the sorted order, not the array above. Slide 0 is kept for last because
    // it opens another page, after which `all` would no longer find the carousel.
    for (const n of [1, 2, 3, 4, 5, 6]) await tapSlide(n)
    // Six taps give three messages. For the article the `jumpType` of 7 comes from inside its
    // resource, not from the slide's own 0; the script link, the unreadable resource and the
    // unknown type send nothing.
    expect(t.host.events.filter((e) => e.name === 'jumpNativePage').map((e) => e.payload)).toEqual([
      { jumpType: 7, resourceId: 88 },
      { jumpType: 3, channelId: 12 },
      { jumpType: 1001, linkUrl: 'https://www.example.gov.cn/a' },
    ])
    expect(t.route()).toBe('pages/index/index')
    await tapSlide(0)
    expect(t.route()).toBe('pages/collect/collect')
    // The numeric `bySiteId` of 31 becomes the page's `tid`, as text.
    expect(getCurrentPages().at(-1)!.options).toEqual({ tid: '31' })
  })

  it('one item: caption but no dots; none of status 1: no carousel at all', async () => {
    t = await startHome({ '/inquiryapi/home/getOpenCarousel': ok({ data: [slide('唯一', { title: '' }), slide('x', { status: 2 })] }) })
    expect(all('.carousel__item')).toHaveLength(1)
    expect(all('.carousel__dot')).toHaveLength(0)
    expect(all('.carousel__strip--tinted')).toHaveLength(0)
    // Cleanup knows only the app currently in `t`, so the first one has to be unmounted before `t`
    // is assigned again.
    t.unmount()
    t = await startHome({ '/inquiryapi/home/getOpenCarousel': ok({ data: [slide('x', { status: 0 })] }) })
    expect(all('.carousel')).toHaveLength(0)
  })
})

describe('announcement bar', () => {
  const bulletin = (id: number, sort: number, enable = true) => ({ id, title: `公告${id}`, enable, sort, createTime: '', content: '' })

  it('shows enabled announcements by sort, each for 2500 ms times their number, and opens the one shown', async () => {
    // Must come before the start, so that the bar's interval is created on the fake clock. Only
    // the interval functions are replaced; promises and timeouts that the start may wait for keep
    // running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    t = await startHome({
      '/inquiryapi/home/getBulletins': ok({ data: [bulletin(1, 1), bulletin(2, 9, false), bulletin(3, 5), bulletin(4, 1)] }),
    })
    expect(texts('.announce__title')).toEqual(['公告3', '公告1', '公告4'])
    const shown = () => all('.announce__title[aria-hidden="false"]').map((e) => e.textContent)
    expect(shown()).toEqual(['公告3'])
    // Three announcements are enabled, so each stays for 3 * 2500 = 7500 ms. At 7499 the first is
    // still shown, and one more millisecond brings the next.
    vi.advanceTimersByTime(7499)
    await t.flush()
    expect(shown()).toEqual(['公告3'])
    vi.advanceTimersByTime(1)
    await t.flush()
    expect(shown()).toEqual(['公告1'])
    await t.tap('.announce')
    await t.until(() => t!.route() === 'pages/announceDetail/announceDetail')
    // Id 1 belongs to the announcement now showing, not to the first in the list, which is 3.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1' })
  })

  it('is absent when no announcement is enabled', async () => {
    t = await startHome({ '/inquiryapi/home/getBulletins': ok({ data: [bulletin(1, 1, false)] }) })
    expect(all('.announce')).toHaveLength(0)
  })
})

describe('departments strip', () => {
  // Sorts repeat as 0, 1, 2, so several departments tie at each value.
  const deps = (n: number) => Array.from({ length: n }, (_, k) => ({ id: k + 1, name: `部门${k + 1}`, thumbnailPath: '', type: 1, sort: k % 3 }))

  // With five, the sorts are 0, 1, 2, 0, 1, which gives 3, then 2 and 5, then 1 and 4. With six,
  // number 6 joins at sort 2, and number 4, the last of the lowest, falls off the strip, so the
  // link appears.
  it.each([
    [5, ['部门3', '部门2', '部门5', '部门1', '部门4'], false],
    [6, ['部门3', '部门6', '部门2', '部门5', '部门1'], true],
  ])('%i departments: the top five by sort, the link only when there are more', async (n, names, more) => {
    t = await startHome({ '/inquiryapi/department/getAllDepartment': ok({ data: deps(n) }) })
    expect(texts('.department__name')).toEqual(names)
    expect(t.text().includes('更多乡镇（街道）部门')).toBe(more)
  })

  it('opens a department home with its id and name, and the departments page from the link', async () => {
    t = await startHome()
    await t.tap('县交通运输局')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/depHome/depHome', options: { depId: '202', depName: '县交通运输局' } })
    // Goes back first, because the link is on the entry page and the department's home now covers
    // it.
    await backAction()
    await t.tap('更多乡镇（街道）部门')
    expect(t.route()).toBe('pages/departments/departments')
  })
})

describe('latest lists', () => {
  it('page forward on reaching the bottom and stop at the page count the reply gives', async () => {
    // Full pages of ten, yet the reply says two pages: a third page is never asked.
    let asked = 0
    t = await startHome({
      get '/inquiryapi/home/latestIssue'() {
        // Raised on each read of the reply, so the first read numbers its rows from 10 and the
        // second from 20.
        asked++
        return page(asked * 10, 10, 2)
      },
    })
    expect(all('.home .inquiry-item')).toHaveLength(10)
    await reachBottom()
    expect(all('.home .inquiry-item')).toHaveLength(20)
    await reachBottom()
    await reachBottom()
    const sent = t.sentTo('/inquiryapi/home/latestIssue')
    expect(sent.map((r) => [r.query.get('pageNum'), r.query.get('pageSize')])).toEqual([['1', '10'], ['2', '10']])
    expect(sent.every((r) => r.query.get('signature'))).toBe(true)
    // Of the twenty rows all but one carry the dividing line.
    expect(all('.home .inquiry-item.inquiry-item--line')).toHaveLength(19)
  })

  it('loads the replies list the first time its sub-tab is chosen only, and each list keeps its own scroll offset', async () => {
    t = await startHome()
    const later = fakeClock()
    // The replies list must not be asked for until its sub-tab is chosen; the count stays at 1
    // after the tap further down.
    expect(t.sentTo('/inquiryapi/home/latestReply')).toHaveLength(0)
    await scrollPage(500)
    await t.tap('最新回复')
    await later(30)
    expect(t.sentTo('/inquiryapi/home/latestReply')).toHaveLength(1)
    // A list opened for the first time starts at the top and does not take over the other list's
    // 500.
    expect(t.page().scrollTop).toBe(0)
    await scrollPage(120)
    await t.tap('最新问政')
    // The offset is checked only after 30 ms on the fake clock, so the test does not require it to
    // be back as soon as the tap returns.
    await later(30)
    expect(t.page().scrollTop).toBe(500)
    await t.tap('最新回复')
    await later(30)
    expect(t.page().scrollTop).toBe(120)
    // The reach-bottom goes to the shown list only.
    await reachBottom()
    // The replies list moves on to page 2 while the hidden inquiries list stays at page 1. It also
    // shows that returning to a sub-tab does not load its first page again.
    expect(t.sentTo('/inquiryapi/home/latestReply').map((r) => r.query.get('pageNum'))).toEqual(['1', '2'])
    expect(t.sentTo('/inquiryapi/home/latestIssue').map((r) => r.query.get('pageNum'))).toEqual(['1'])
  })

  it('shows the empty view when page 1 is empty or fails, with the server message for a failure', async () => {
    t = await startHome({ '/inquiryapi/home/latestIssue': ok({ results: [], pages: 0, total: 0 }) })
    expect(all('.home .empty-view')).toHaveLength(1)
    t.unmount()
    t = await startHome({ '/inquiryapi/home/latestIssue': { code: 500, msg: '系统繁忙' } })
    expect(all('.home .empty-view')).toHaveLength(1)
    expect(uiLog).toContainEqual(expect.objectContaining({ kind: 'toast', title: '系统繁忙' }))
  })
})

describe('inquiry card', () => {
  it.each([
    [item(1, { title: '', content: '路灯不亮' }), '【县教育局】路灯不亮', null],
    [item(2, { title: '', content: '' }), '【县教育局】', null],
    [item(3, { annexType: 1 }), '【县教育局】问政 3', 'video-cover'],
    [item(4, { annexType: 1, mainImagePath: 'https://img.test/v.png' }), '【县教育局】问政 4', 'https://img.test/v.png'],
    [item(5, { mainImagePath: 'https://img.test/p.png' }), '【县教育局】问政 5', 'https://img.test/p.png'],
  ])('%#: title line and cover', async (row, title, cover) => {
    t = await startHome({ '/inquiryapi/home/latestIssue': ok({ results: [row], pages: 1, total: 1 }) })
    expect(texts('.home .inquiry-item__title')).toEqual([title])
    const src = all('.home .inquiry-item__picture')[0]?.getAttribute('src') ?? null
    if (cover === 'video-cover') expect(src).toMatch(/video-cover|svg/)
    else expect(src).toBe(cover)
    // The play mark depends on `annexType` alone: row 4 has its own picture and still gets the
    // mark, row 5 has a picture but is no video.
    expect(all('.home .inquiry-item__play')).toHaveLength(row.annexType === 1 ? 1 : 0)
  })

  it('colours the state by acceptance alone and opens the detail page', async () => {
    t = await startHome({
      '/inquiryapi/home/latestIssue': ok({
        results: [item(1, { reviewStatus: 0, acceptStatus: 2 }), item(2, { reviewStatus: 1, acceptStatus: 3, replyStatus: 1 })],
        pages: 1,
        total: 2,
      }),
    })
    const status = all('.home .inquiry-item__status')
    // Either spelling of the colour is accepted, since a DOM may return an inline colour as hex or
    // as rgb.
    expect(status.map((s) => [s.textContent, s.style.color])).toEqual([
      ['审核中', expect.stringMatching(/#e02717|rgb\(224, 39, 23\)/)],
      ['已回复', expect.stringMatching(/#2f69aa|rgb\(47, 105, 170\)/)],
    ])
    await t.tap('问政 2')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/publishDetail/publishDetail', options: { id: '2' } })
  })
})

describe('tab container', () => {
  it('builds all four tabs at load: each sends its start-up request while home is shown', async () => {
    t = await startHome()
    expect(all('.index__tab--on')[0].textContent).toContain('首页')
    // Each of these requests has gone out once although only home is shown; the last check in this
    // test confirms that the other tabs are built but hidden.
    expect(['/inquiryapi/home/latestIssue', '/inquiryapi/leaderboard/getReplyList', '/inquiryapi/content/findByPage'].map((p) => t!.sentTo(p).length)).toEqual([1, 1, 1])
    // The departments strip of home and the publish form each ask for the departments.
    expect(t.sentTo('/inquiryapi/department/getAllDepartment')).toHaveLength(2)
    expect(all('.index > .gov-rank, .index > .publish-qa, .index > .my').map((e) => e.style.display)).toEqual(['none', 'none', 'none'])
  })

  it('switches tabs to the top and keeps the home lists', async () => {
    t = await startHome()
    await reachBottom()
    expect(all('.home .inquiry-item')).toHaveLength(20)
    await scrollPage(400)
    await t.tap('.index__tab:nth-child(2)')
    expect(t.page().scrollTop).toBe(0)
    expect(all('.index > .home')[0].style.display).toBe('none')
    await t.tap('.index__tab:nth-child(1)')
    expect(all('.home .inquiry-item')).toHaveLength(20)
    // Two requests are page 1 and the page loaded at the bottom. Returning to home adds none, so
    // the tab was hidden and not built again.
    expect(t.sentTo('/inquiryapi/home/latestIssue')).toHaveLength(2)
    expect(t.sentTo('/inquiryapi/home/getOpenCarousel')).toHaveLength(1)
  })

  it('"publish" switches to the publish tab on the next turn', async () => {
    t = await startHome()
    emit('publish', { depId: 202 })
    // Checked before anything is awaited: the event alone must not switch the tab within the same
    // turn.
    expect(all('.index__tab--on')[0].textContent).toContain('首页')
    await t.flush()
    expect(all('.index__tab--on')[0].textContent).toContain('发布')
  })

  it('the back action and the home bar arrow send "close" and the page stays', async () => {
    t = await startHome()
    // The result is true although no page was closed; the host is told to close instead, and the
    // stack below keeps its single entry.
    expect(await backAction()).toBe(true)
    await t.tap('.home__back')
    expect(t.host.events.filter((e) => e.name === 'close')).toEqual([
      { name: 'close', payload: {} },
      { name: 'close', payload: {} },
    ])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('first rows first', () => {
  const LATEST = '/inquiryapi/home/latestIssue'
  const CAROUSEL = '/inquiryapi/home/getOpenCarousel'
  const BULLETINS = '/inquiryapi/home/getBulletins'
  const START_UP = [LATEST, CAROUSEL, BULLETINS, '/inquiryapi/department/getAllDepartment', '/inquiryapi/leaderboard/getReplyList', '/inquiryapi/content/findByPage']
  // `hold` names the paths whose replies wait for `release`. `settle: false` lets the start return
  // while the page is still loading, which these tests need in order to look at the state in
  // between.
  const start = (hold: string[]) => startInquiry({ ...HOME, hold, settle: false })

  it('asks page 1 of the latest inquiries first; the sections and the other tabs ask once the rows are in', async () => {
    // Narrowed to the inquiry paths, so requests of other kinds may go out without affecting the
    // result.
    t = await start([LATEST])
    // The first rows are on their way: nothing else of the entry page has asked yet, and no other tab is built.
    expect(t.sent.map((r) => r.path).filter((p) => p.startsWith('/inquiryapi/'))).toEqual([LATEST])
    expect(all('.index > .gov-rank, .index > .publish-qa, .index > .my')).toHaveLength(0)
    t.release(LATEST)
    await t.until(() => START_UP.every((p) => t!.sentTo(p).length > 0))
    const order = t.sent.map((r) => r.path).filter((p) => START_UP.includes(p))
    // Only the first place is fixed. The sections and the other tabs may ask in any order once the
    // rows are in.
    expect(order[0]).toBe(LATEST)
    expect(all('.home .inquiry-item').length).toBeGreaterThan(0)
  })

  it('keeps the space of the carousel and the announcement bar until their replies come, then fills it', async () => {
    t = await start([CAROUSEL, BULLETINS])
    // Waits for the rows and for the carousel's request, so the spaces are checked while the
    // replies are truly pending and not before they were asked for.
    await t.until(() => all('.home .inquiry-item').length > 0 && t!.sentTo(CAROUSEL).length > 0)
    expect(all('.carousel-space')).toHaveLength(1)
    expect(all('.home__announce-space')).toHaveLength(1)
    expect(all('.carousel, .announce')).toHaveLength(0)
    t.release(CAROUSEL)
    t.release(BULLETINS)
    await t.until(() => all('.carousel').length > 0 && all('.announce').length > 0)
    // The real sections must replace their spaces, not stand beside them; both present at once
    // would fail here.
    expect(all('.carousel-space, .home__announce-space')).toHaveLength(0)
  })

  it('gives the space back when a section fails, and shows the server message', async () => {
    t = await startInquiry({ ...HOME, replies: { [CAROUSEL]: { code: 500, msg: '轮播加载失败' } } })
    // A failed section leaves neither itself nor its reserved space, so no empty gap stays at the
    // top of home.
    expect(all('.carousel, .carousel-space')).toHaveLength(0)
    expect(uiLog).toContainEqual(expect.objectContaining({ kind: 'toast', title: '轮播加载失败' }))
  })

  it('builds a tab chosen before the first rows at once, with its own start-up request', async () => {
    t = await start([LATEST])
    await t.tap('.index__tab:nth-child(4)')
    await t.until(() => all('.index > .my').length > 0 && t!.sentTo('/inquiryapi/content/findByPage').length > 0)
    // The choice builds only the chosen tab. The other two still wait for the first rows and
    // appear once the held reply is released.
    expect(all('.index > .gov-rank, .index > .publish-qa')).toHaveLength(0)
    t.release(LATEST)
    await t.until(() => all('.index > .gov-rank').length > 0 && all('.index > .publish-qa').length > 0)
  })
})
