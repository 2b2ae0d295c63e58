// @vitest-environment jsdom
// (DOMPurify needs a full DOM to clean the job's rich text.)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@runtime/events'
import { backAction, getCurrentPages } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fakeClock } from '@runtime/testing'
import { fail, ok, openOverHome, recruitHost, SEEKER, type PageTestOptions, type RecruitPageTest } from '../../../testing'
import { actionBar, detailOperation } from './jobsDetail'

/**
 * Used to open the page, to tell later that the user is still on it, and twice inside the expected
 * share link.
 */
const ROUTE = 'pages/jobsContent/jobsDetail/jobsDetail'
/**
 * These three paths share the ending "/post/getPostDetail", so a test can filter requests by that
 * ending and still tell the operations apart by the full path.
 */
const UL_DETAIL = '/jobapi/ulapi/post/getPostDetail'
const UV_DETAIL = '/jobapi/uvapi/post/getPostDetail'
const BL_DETAIL = '/jobapi/blapi/post/getPostDetail'
const USER_INFO = '/jobapi/ulapi/user/personalCenter/resume/getUserInfo'
const SUBMIT = '/jobapi/ulapi/user/personalCenter/submitResume'
const COLLECT = '/jobapi/ulapi/user/personalCenter/collectPost'
const CLOSE = '/jobapi/blapi/businessUser/personalCenter/closeOrOpenPost'
const MAP = '/map/v3/staticmap'

/**
 * The page under test. The helpers below read it through `t!`, so `open` has to finish before one
 * of them is called.
 */
let t: RecruitPageTest | undefined
// Some tests open no page, hence the optional call. The toast log and the spy on the anchor
// prototype outlive a page, so leaving them would let one test's toasts or mocked clicks show up
// in the next.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The company user of the seeded company 2001 (the seeded job seeker's own company). */
const OWNER: PageTestOptions = { role: 'company', storage: { businessInfo: { businessId: 2001 } } }

/**
 * The ready selector matches the job's head card or the empty view, so a refused read counts as
 * loaded too instead of waiting for a card that will not come. It is written after the spread of
 * `opts` and therefore wins over a `ready` passed in.
 */
async function open(query: Record<string, unknown>, opts: PageTestOptions = {}) {
  t = await openOverHome(ROUTE, query, { ...opts, ready: '.card.head, .empty-view' })
  return t
}
/**
 * Looks inside the current page only and queries anew at each call. Dialogs and the share panel
 * hang on the document's body, so they need their own lookups.
 */
const $ = (selector: string) => t!.page().querySelector<HTMLElement>(selector)
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
/**
 * Runs of white space become one space and the ends are trimmed, so line breaks in the page's
 * markup don't affect the comparisons.
 */
const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Titles in the order shown since the log was last cleared. Unmounting and opening a second page
 * within one test does not clear it.
 */
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * The last dialog in the body is taken, as an earlier one may still be in the document; with none
 * there the result is undefined.
 */
const dialog = () => Array.from(document.body.querySelectorAll<HTMLElement>('.van-dialog')).at(-1)
/**
 * A dialog that has been closed can stay in the document with `display: none`, so being present is
 * not enough.
 */
const dialogOpen = () => !!dialog() && dialog()!.style.display !== 'none'
/**
 * A published, open job of company 2001. `fields` are spread last and override these defaults;
 * whatever is not passed, such as the company's name or the phone number, is missing from the
 * record.
 */
const job = (fields: Record<string, unknown>) => ok({ obj: { id: 77, postName: '测试岗位', businessId: 2001, status: 2, closed: 0, ...fields } })

describe('which operation reads the job', () => {
  // The first row meets all three conditions of the logged-in read: no share tag, inside the
  // mini-app, a token. The next three rows break one condition apiece and fall back to the public
  // read. The company rows show that neither the tag nor a missing token matters for that role.
  it.each([
    [{ shareTag: '', role: 'user', isMyAppNow: true, utoken: 'u' }, 'getPostDetailLogin'],
    [{ shareTag: '1', role: 'user', isMyAppNow: true, utoken: 'u' }, 'getPostDetail'],
    [{ shareTag: '', role: 'user', isMyAppNow: true, utoken: '' }, 'getPostDetail'],
    [{ shareTag: '', role: 'user', isMyAppNow: false, utoken: 'u' }, 'getPostDetail'],
    [{ shareTag: '', role: 'company', isMyAppNow: true, utoken: 'u' }, 'getPostDetailBusiness'],
    [{ shareTag: '1', role: 'company', isMyAppNow: true, utoken: '' }, 'getPostDetailBusiness'],
  ] as const)('%j reads through %s', (o, op) => {
    expect(detailOperation(o)).toBe(op)
  })

  it.each([
    ['a job seeker in the mini-app', {}, {}, UL_DETAIL],
    ['a job seeker on a shared link, token or not', { shareTag: '1' }, {}, UV_DETAIL],
    ['a company user', {}, OWNER, BL_DETAIL],
    ['a company user on a shared link', { shareTag: '1' }, OWNER, BL_DETAIL],
  ])('%s: the page asks %s', async (_, query, opts, path) => {
    await open({ id: 3001, ...query }, opts)
    // Filtering by the common ending catches a read through any of the three operations, so the
    // one-element list expected next also proves that the job was not read twice.
    const asked = t!.calls.filter((c) => c.path.endsWith('/post/getPostDetail'))
    expect(asked.map((c) => c.path)).toEqual([path])
    // The id is opened as the number 3001 but goes out as text, as page parameters do.
    expect(asked[0].json).toEqual({ id: '3001' })
    expect($('.head__name')?.textContent).toBe('茶园管理员')
  })
})

describe('what the job shows', () => {
  it('the head, the description, the contacts and the company of a published job', async () => {
    await open({ id: 3001 })
    expect($('.head__recommend')?.textContent).toBe('推荐')
    expect(texts('.head__tags .tag')).toEqual(['全职', '1-3年经验', '中专', '农、林、牧、渔业'])
    expect($('.head__salary')?.textContent).toBe('3500-5000/月')
    expect(texts('.description__labels .chip')).toEqual(['五险一金', '包住'])
    expect(texts('.line')).toEqual(['招聘人数：1人', '联系人：李文博', '联系电话：13908393000'])
    expect($('.crowd')?.textContent).toBe('退役军人,脱贫劳动力优先')
    expect($('.company__name')?.textContent).toBe('云溪县绿源农业科技有限公司')
    expect($('.company__address')?.textContent).toBe('四川省临江市云溪县城关镇东环路88号')
    expect($('.company__more')?.textContent).toContain('查看更多3个职位')
    // The map service was asked for the job's place and its picture is shown.
    const map = t!.callsTo(MAP)[0].query
    // Longitude comes before latitude, in the location and in the marker: 105.2249 could not be a
    // latitude, which ends at 90. Swapping them would ask for another place.
    expect(Object.fromEntries(map)).toMatchObject({ location: '105.2249,32.5761', zoom: '14', scale: '2', markers: 'mid,0xFF0000,:105.2249,32.5761' })
    expect($('.company__map')?.getAttribute('src')).toContain('/map/picture.svg')
  })

  it.each([
    ['opened from the pending and rejected list', { type: '1' }, false],
    ['opened from anywhere else', {}, true],
  ])('a recommended job %s shows "推荐": %s', async (_, query, shown) => {
    // Both rows open the same recommended job, so the difference in the badge can come only from
    // the `type` parameter.
    await open({ id: 3001, ...query })
    expect(!!$('.head__recommend')).toBe(shown)
  })

  it('detail-page texts: an education code outside the table is empty, an unlimited industry reads "行业不限", no tags hide the heading', async () => {
    // `minEducation: 9` yields an empty text, and its tag is left out rather than drawn blank.
    // `industryLimit: 0` wins over the industry "制造业". No experience is given, which reads "经验不限".
    // Three tags remain of the possible four.
    await open({ id: 77 }, { replies: { [UL_DETAIL]: job({ educationRequire: 1, minEducation: 9, industryLimit: 0, industryInfo: '制造业', employmentForm: '兼职', postLabels: '', contactNumber: '' }) } })
    expect(texts('.head__tags .tag')).toEqual(['兼职', '经验不限', '行业不限'])
    expect(t!.text()).not.toContain('职位描述')
    expect(t!.text()).not.toContain('联系电话')
  })

  it('the job description is shown without scripts or event attributes', async () => {
    // The text carries a script element, an event attribute and a script link next to ordinary
    // markup. The bold element is checked as well, since dropping the whole text would also
    // satisfy the negative match.
    await open({ id: 77 }, { replies: { [UL_DETAIL]: job({ postProfile: '<p>负责<b>装配</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>' }) } })
    const rich = $('.rich')!
    expect(rich.querySelector('b')?.textContent).toBe('装配')
    expect(rich.innerHTML).not.toMatch(/onerror|<script|javascript:/)
  })

  it('a tap on the contact number dials it; a masked number is shown and not dialled', async () => {
    // The page dials by clicking an anchor with a `tel:` address. The mocked click records the
    // address, and because the spy sits on the prototype it catches an anchor the page creates
    // itself.
    const dialled: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.href)
    })
    await open({ id: 77 }, { replies: { [UL_DETAIL]: job({ contactNumber: '13908391234' }) } })
    const tap = () => $('.line__phone')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    tap()
    expect(dialled).toEqual(['tel:13908391234'])
    // The first page has to go before the second opens, but the spy and `dialled` stay. The
    // unchanged one-element list at the end therefore means that the tap on the masked number
    // added nothing.
    t!.unmount()
    await open({ id: 77 }, { replies: { [UL_DETAIL]: job({ contactNumber: '139****1234' }) } })
    expect($('.line__phone')?.textContent).toBe('139****1234')
    tap()
    expect(dialled).toEqual(['tel:13908391234'])
  })

  // These cover the ways a read can miss its record: a refusal, an unreadable body, null, a value
  // of the wrong shape and a rejected request. An array is an object too, so a bare type check
  // would let the fourth row through.
  it.each([
    ['an error status', fail('职位信息已失效')],
    ['a reply that is no JSON', 'Bad Gateway'],
    ['no record', ok({ obj: null })],
    ['a list where the record should be', ok({ obj: [1, 2] })],
    ['a failed network', new Error('offline')],
  ])('%s turns the page into "职位信息已失效" and nothing else is asked', async (_, reply) => {
    await open({ id: 3001 }, { replies: { [UL_DETAIL]: reply } })
    expect($('.empty-view')?.textContent).toContain('职位信息已失效')
    expect($('.card')).toBeNull()
    expect(t!.callsTo(MAP)).toEqual([])
  })

  it.each([
    ['the map service fails', { [MAP]: new Error('offline') }, {}],
    ['the job has no coordinates', {}, { longitude: '', latitude: '' }],
  ])('when %s the map area stays empty', async (_, replies, fields) => {
    await open({ id: 77 }, { replies: { [UL_DETAIL]: job({ longitude: '105.22', latitude: '32.57', ...fields }), ...replies } })
    // One map request is expected in both rows: blank coordinates do not stop the page from
    // asking, they just bring no picture. `fields` come after the default coordinates, so the
    // second row blanks them.
    expect(t!.callsTo(MAP)).toHaveLength(1)
    expect($('.company__map')).toBeNull()
    // The record from `job` has no company name, and the page has to show that as empty text, not
    // as "undefined".
    expect($('.company__name')?.textContent).toBe('')
  })
})

describe('icons and the bottom bar by role and status', () => {
  // Undefined means there is no bar at all, an empty list means a bar without buttons. This keeps
  // the pending job (`none`) apart from another company's job (`empty`).
  const bar = () => ($('.bar') ? texts('.bar button') : undefined)
  it.each([
    ['a job seeker, open job', 3001, {}, true, ['我要投简历']],
    ['a job seeker, closed job', 3004, {}, true, ['该职位已关闭']],
    ['its company, open job', 3001, OWNER, false, ['编辑', '关闭职位']],
    ['its company, closed job', 3004, OWNER, false, ['编辑', '发布职位']],
    ['its company, pending job', 3005, OWNER, false, undefined],
    ['its company, rejected job', 3006, OWNER, false, ['编辑']],
    ["another company's job", 3007, OWNER, false, []],
  ])('%s (job %s)', async (_, id, opts, icons, buttons) => {
    await open({ id }, opts)
    expect(!!$('.head__icons')).toBe(icons)
    expect(bar()).toEqual(buttons)
  })

  it('a closed job is closed to the job seeker: the button is disabled and sends nothing', async () => {
    await open({ id: 3004 })
    const button = $('.bar__main') as HTMLButtonElement
    expect(button.disabled).toBe(true)
    // The click is sent although the button is disabled, and the flush gives a wrongly sent
    // request time to appear before the count is checked.
    button.click()
    await t!.flush(5)
    expect(t!.callsTo(SUBMIT)).toEqual([])
  })

  // Cases the table above doesn't reach. A company user without a company id gets the empty bar,
  // as the ownership test fails. Outside the mini-app the result is `none` even for the owner,
  // because that check comes first. A job without a status, as before loading, also gives `none`.
  it.each([
    [{ job: { status: 2, closed: 0, businessId: 1 }, role: 'company', businessId: undefined, isMyAppNow: true }, { kind: 'empty' }],
    [{ job: { status: 2, closed: 1, businessId: 1 }, role: 'company', businessId: 1, isMyAppNow: false }, { kind: 'none' }],
    [{ job: {}, role: 'user', businessId: undefined, isMyAppNow: true }, { kind: 'none' }],
  ] as const)('bar for %j', (o, expected) => {
    expect(actionBar(o)).toEqual(expected)
  })
})

describe('the job seeker', () => {
  it('without a completed resume goes to the resume form; after saving one, the same button delivers', async () => {
    const later = fakeClock()
    // This reply stays in force for the whole test, so the delivery after the return rests on the
    // stored record written further down, not on a changed answer from the service.
    await open({ id: 3001 }, { replies: { [USER_INFO]: ok({ obj: { userId: 1001, completedResume: false } }) } })
    $('.bar__main')!.click()
    await t!.until(() => t!.route() === 'pages/profile/resume/user/addResume')
    expect(t!.callsTo(SUBMIT)).toEqual([])
    // The resume form saves and the user comes back: the record is read again as the page shows.
    t!.storage.setItem('recruitment:userInfo', JSON.stringify({ userId: 1001, completedResume: true }))
    await backAction()
    await t!.flush(10)
    // The button ignores taps for 500 ms after one it took, so the clock must pass that span
    // before the second tap can count.
    await later(500)
    $('.bar__main')!.click()
    await t!.until(() => toasts().includes('投递成功'))
    expect(t!.bodies(SUBMIT)).toEqual([{ postId: '3001' }])
  })

  it('"我要投简历" sends one delivery while one is out, also past the 500 ms', async () => {
    const later = fakeClock()
    // The held request gets no answer until `release`, which keeps the delivery out for as long as
    // the test needs.
    await open({ id: 3001 }, { hold: [SUBMIT] })
    $('.bar__main')!.click()
    $('.bar__main')!.click()
    // At 600 ms the 500 ms tap guard has run out, so the third tap can be stopped only by the
    // delivery still under way.
    await later(600)
    $('.bar__main')!.click()
    await t!.flush(5)
    expect(t!.callsTo(SUBMIT)).toHaveLength(1)
    t!.release(SUBMIT)
    await t!.until(() => toasts().includes('投递成功'))
    // After the answer another 500 ms go by before the button takes a tap again; without this step
    // the second delivery would not be sent.
    await later(500)
    $('.bar__main')!.click()
    await t!.until(() => t!.callsTo(SUBMIT).length === 2)
    // The stand-in refuses a second delivery to the same job, and says so.
    await t!.until(() => toasts().includes('您已投递过该职位'))
  })

  it('collect and uncollect flip the icon with their toasts; a failure leaves it', async () => {
    await open({ id: 3001 })
    const icon = () => $('.head__icons [aria-pressed]')!
    expect(icon().getAttribute('aria-pressed')).toBe('false')
    icon().click()
    await t!.until(() => icon().getAttribute('aria-pressed') === 'true')
    icon().click()
    await t!.until(() => icon().getAttribute('aria-pressed') === 'false')
    // `isCancel` carries the state before the tap: false while the job is not collected, true once
    // it is.
    expect(t!.bodies(COLLECT)).toEqual([{ postId: '3001', isCancel: false }, { postId: '3001', isCancel: true }])
    expect(toasts()).toEqual(['收藏成功', '取消成功'])
    t!.unmount()
    await open({ id: 3001 }, { replies: { [COLLECT]: fail('操作太频繁') } })
    $('.head__icons [aria-pressed]')!.click()
    await t!.until(() => toasts().includes('操作太频繁'))
    expect($('.head__icons [aria-pressed]')!.getAttribute('aria-pressed')).toBe('false')
  })

  it('a saved job post reloads the page while it is open, and not after it has closed', async () => {
    await open({ id: 3001 })
    expect(t!.callsTo(UL_DETAIL)).toHaveLength(1)
    emit('updateData')
    await t!.until(() => t!.callsTo(UL_DETAIL).length === 2)
    // Leaving the page must end its subscription. The event is sent once more afterwards, and the
    // count staying at 2 shows that the closed page no longer listens.
    await backAction()
    await t!.flush(5)
    emit('updateData')
    await t!.flush(5)
    expect(t!.callsTo(UL_DETAIL)).toHaveLength(2)
  })

  it('the company block and the more-jobs link open the company home', async () => {
    await open({ id: 3001 })
    $('.company__more')!.click()
    await t!.until(() => t!.route() === 'pages/companyContent/companyDetail/companyDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ businessId: '2001' })
  })
})

describe('the job\'s own company', () => {
  it('closes an open job after the question and leaves 500 ms later', async () => {
    const later = fakeClock()
    await open({ id: 3001 }, OWNER)
    $('.bar__main')!.click()
    await t!.flush(5)
    expect(dialogOpen()).toBe(true)
    expect(dialog()!.textContent).toContain('确定关闭该职位？')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await t!.until(() => toasts().includes('职位已关闭'))
    // An open job (`closed` 0) is sent as 1, the state wanted and not the present one; the
    // reopening test below sends 0 for a closed job.
    expect(t!.bodies(CLOSE)).toEqual([{ id: '3001', closed: 1 }])
    // Checked before the clock moves: the toast is shown while the page is still there. The 500 ms
    // then lead to the home page, which `openOverHome` placed underneath.
    expect(t!.route()).toBe(ROUTE)
    await later(500)
    expect(t!.route()).toBe('pages/index/index')
  })

  it('a failed close keeps the question open and the page', async () => {
    const later = fakeClock()
    await open({ id: 3001 }, { ...OWNER, replies: { [CLOSE]: fail('职位不存在') } })
    $('.bar__main')!.click()
    await t!.flush(5)
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await t!.until(() => toasts().includes('职位不存在'))
    // Waits longer than the 500 ms after which a successful close leaves, so a page that left
    // despite the failure would be noticed.
    await later(600)
    expect(dialogOpen()).toBe(true)
    expect(t!.route()).toBe(ROUTE)
  })

  it('a closed job is reopened through "确定发布该职位？"', async () => {
    await open({ id: 3004 }, OWNER)
    $('.bar__main')!.click()
    await t!.flush(5)
    expect(dialog()!.textContent).toContain('确定发布该职位？')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await t!.until(() => toasts().includes('职位已开启'))
    expect(t!.bodies(CLOSE)).toEqual([{ id: '3004', closed: 0 }])
  })

  it('"编辑" opens the job form on this job', async () => {
    // Job 3006 is rejected, and its bar offers nothing but "编辑".
    await open({ id: 3006 }, OWNER)
    $('.bar__outline')!.click()
    await t!.until(() => t!.route() === 'pages/profile/companyJobs/addJobs/addJobsOne')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '3006' })
  })
})

describe('sharing and leaving', () => {
  // The host names channels 2, 1 and 99. The panel shows two channels besides "复制链接", so 99, which
  // the table lacks, is dropped rather than shown without a name.
  const host = () => recruitHost({ shareChannels: { channels: [2, 1, 99] }, share: { ok: true } })
  // The popup is teleported to the document's body.
  const panel = () => Array.from(document.body.querySelectorAll<HTMLElement>('.share-panel')).at(-1)
  // As with the dialog, a closed panel may remain in the body and is then merely hidden.
  const panelOpen = () => !!panel() && panel()!.style.display !== 'none'

  it('offers "复制链接" and the host\'s channels in table order, and hands the host the job\'s message', async () => {
    await open({ id: 3001 }, { host: host() })
    $('.head__icons button')!.click()
    await t!.flush(5)
    expect(panelOpen()).toBe(true)
    const names = Array.from(panel()!.querySelectorAll('.share-panel__name')).map((e) => e.textContent)
    expect(names).toEqual(['复制链接', '朋友圈', '微信'])
    panel()!.querySelector<HTMLElement>('[data-type="2"]')!.click()
    const message = t!.host.last('share') as Record<string, string>
    expect(message).toMatchObject({ title: '茶园管理员', type: 2, summary: '云溪县绿源农业科技有限公司' })
    expect(message.cover).toMatch(/^http.*share-cover\.svg$/)
    // The pattern is anchored at both ends, so an extra or missing parameter fails. The route
    // occurs twice: as the address to open and, with its own `?id=3001`, as the trailing `path`
    // value. The tenant's code and id come from the signed-in seeker.
    expect(message.linkUrl).toMatch(
      new RegExp(
        `^http://[^/]+/standins/recruitment/share/statics/quorvel-mobile-h5/#/${ROUTE}\\?lesseeCode=${SEEKER.lesseeCode}&lesseeId=${SEEKER.lesseeId}&id=3001&appId=recruitment-dev&path=${ROUTE}\\?id=3001$`,
      ),
    )
    // The host's reply closes the panel.
    await t!.until(() => !panelOpen())
  })

  it('a tap outside closes the panel and sends nothing', async () => {
    await open({ id: 3001 }, { host: host() })
    $('.head__icons button')!.click()
    await t!.flush(5)
    // The last overlay in the body belongs to the panel just opened.
    Array.from(document.body.querySelectorAll<HTMLElement>('.van-overlay')).at(-1)!.click()
    await t!.until(() => !panelOpen())
    expect(t!.host.count('share')).toBe(0)
  })

  it.each([
    ['opened from a shared link, the back arrow closes the mini-app', { shareTag: '1' }, 1, ROUTE],
    ['opened in the mini-app, it goes back one page', {}, 0, 'pages/index/index'],
  ])('%s', async (_, query, closes, route) => {
    await open({ id: 3001, ...query })
    $('.nav-bar__back')!.click()
    await t!.flush(5)
    // The host's close count and the route are checked together: a shared link gives one close and
    // no navigation, the other case a navigation and no close.
    expect(t!.host.count('close')).toBe(closes)
    expect(t!.route()).toBe(route)
  })
})
