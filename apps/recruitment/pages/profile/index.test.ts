/*
 * Exercises the profile tab and its two centres, the job seeker's and the company's, including the
 * switch between them. The stored role picks the centre on each show of the tab, and the centre
 * then loads its record and renders counters, badges and status from it. Tests shape this by
 * seeding storage and by answering, refusing or holding single requests, then compare the page
 * with the stored values and the calls made. They share the app in `t`, which `profile` must set
 * before the helpers are used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backAction, getCurrentPages, switchTab } from '@runtime/pages'
import { listenerCount } from '@runtime/events'
import { clearUiLog, uiLog } from '@runtime/ui'
import { SEEKER, fail, ok, startRecruitmentPages, stored, stubPage, type PageTestOptions, type RecruitPageTest } from '../../testing'

const USER_INFO = '/jobapi/ulapi/user/personalCenter/resume/getUserInfo'
const BUSINESS_INFO = '/jobapi/blapi/businessUser/personalCenter/getBusinessInfo'
const IS_BUSINESS = '/jobapi/ulapi/auth/isBusinessUser'
const SWITCH = '/jobapi/ulapi/auth/switchIdentity'
const STATUS = '/jobapi/ulapi/user/personalCenter/changeJobSearchingStatus'
const CONFIG = `/velmora/${SEEKER.lesseeId}/lesseeConfig.json`

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  // Takes the spy off the anchor's `click`, which would otherwise swallow link clicks in later
  // tests.
  vi.restoreAllMocks()
})

const q = (selector: string) => t!.page().querySelector<HTMLElement>(selector)
/**
 * A missing element reads as '', the same as an empty one, so a badge expected to be '' may simply
 * not be rendered.
 */
const textOf = (selector: string) => q(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const route = () => getCurrentPages().at(-1)!.route
/**
 * Searched from the app's root, as the tab bar is not part of the page; the finder is the second
 * tab.
 */
const finderTab = () => t!.root.querySelectorAll('.rt-tabbar__text')[1]?.textContent
/**
 * Closed means either not rendered or hidden with `display: none`.
 */
const popupOpen = () => {
  const el = q('.role-popup')
  return !!el && el.style.display !== 'none'
}
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

async function profile(opts: PageTestOptions = {}) {
  t = await startRecruitmentPages({ path: 'pages/profile/index', ...opts })
  await t.until(() => q('.seeker-centre, .company-centre'))
  await t.flush(5)
  return t
}

/**
 * Gives the page a scroll range of 5000 − 800 = 4200 px, well beyond the offsets used here.
 * `configurable` lets a second call in the same test define the two heights again.
 */
async function scrollTo(offset: number) {
  const el = t!.page()
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  el.scrollTop = offset
  el.dispatchEvent(new Event('scroll'))
  await t!.flush()
}

describe('the profile tab', () => {
  it.each([
    ['company', '.company-centre'],
    ['user', '.seeker-centre'],
    ['', '.seeker-centre'],
    ['Company', '.seeker-centre'],
  ])('storage role %j shows %s', async (role, centre) => {
    // The company case uses the harness's own role option, while the others seed the raw value.
    // Only the exact text 'company' leads to the company centre, so 'Company' and '' fall to the
    // job seeker.
    await profile(role === 'company' ? { role: 'company' } : { storage: { role } })
    expect(q(centre)).not.toBeNull()
    expect(t!.page().querySelectorAll('.seeker-centre, .company-centre')).toHaveLength(1)
  })

  it('reads the role and reloads the record on every show', async () => {
    // The home stands in: its own reads of the configuration are not the tab's.
    await profile({ pages: { 'pages/index/index': stubPage('pages/index/index') } })
    await t!.until(() => t!.text().includes('李文博'))
    // The launch fetched the record once before the tab did.
    expect(t!.callsTo(USER_INFO)).toHaveLength(2)
    await switchTab('/pages/index/index')
    // The role changes while the home tab is shown, so the new centre can appear only if the tab
    // reads the role again when it comes back.
    await t!.switchToCompany()
    await switchTab('/pages/profile/index')
    await t!.until(() => textOf('.centre__name') === '云溪县绿源农业科技有限公司')
    expect(stored(t!, 'businessInfo')).toMatchObject({ businessId: 2001, isOwner: true })
    // The request layer hands the role back to the job seeker (status 10011) while another tab is shown.
    await switchTab('/pages/index/index')
    // Written straight into storage, with the key prefix and the JSON form the app's own entries
    // have, so no code of the page is told of the change.
    t!.storage.setItem('recruitment:role', JSON.stringify('user'))
    await switchTab('/pages/profile/index')
    await t!.until(() => q('.seeker-centre'))
    // One read at launch, one at the first show and one now make three; the company's record was
    // read only during its single show.
    await t!.until(() => t!.callsTo(USER_INFO).length === 3)
    expect(t!.callsTo(BUSINESS_INFO)).toHaveLength(1)
    // The configuration once per life of the tab page, whole, into "config".
    expect(t!.callsTo(CONFIG)).toHaveLength(1)
    expect(stored(t!, 'config')).toMatchObject({ servicePhone: '0839-5212333', districtCode: '510800' })
  })

  it('the first centre of a first launch has no service phone yet; a centre made later shows the stored one and dials it', async () => {
    const dialled: string[] = []
    // Records the address in place of following it. A plain `function` is needed because the link
    // clicked arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.href)
    })
    await profile()
    expect(t!.text()).not.toContain('客服电话')
    // The configuration is stored after the first centre was made; only the company centre created
    // by the switch below starts with it at hand.
    await t!.until(() => stored(t!, 'config'))
    await t!.tap('切换')
    await t!.tap('“企业/机构”身份')
    await t!.until(() => q('.company-centre'))
    expect(textOf('.centre__phone')).toBe('客服电话：0839-5212333')
    await t!.tap('.centre__phone')
    expect(dialled).toEqual(['tel:0839-5212333'])
  })

  it('a masked service phone shows and is not dialled', async () => {
    const dialled: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.href)
    })
    await profile({ storage: { config: { servicePhone: '0839-****333' } } })
    expect(textOf('.centre__phone')).toBe('客服电话：0839-****333')
    await t!.tap('.centre__phone')
    expect(dialled).toEqual([])
  })

  it('passes the scroll on to the centre shown, whose bar fades in over 80 px', async () => {
    await profile()
    // Looks the bar up on each call, so it also works after the centre is replaced, and strips
    // blanks so that the spacing of the colour text does not matter.
    const bar = () => q('.centre__bar')!.style.background.replace(/\s/g, '')
    expect(bar()).toBe('rgba(242,245,247,0)')
    await scrollTo(2)
    // The opacity is the offset over 80, to two decimals: 2 / 80 = 0.025 reads 0.03 and 40 / 80
    // reads 0.5. From 80 px on it stays at 1.
    expect(bar()).toBe('rgba(242,245,247,0.03)')
    await scrollTo(40)
    expect(bar()).toBe('rgba(242,245,247,0.5)')
    await scrollTo(80)
    expect(bar()).toBe('rgba(242,245,247,1)')
    await scrollTo(300)
    expect(bar()).toBe('rgba(242,245,247,1)')
    // After the switch the job seeker centre is gone, and so is its listener.
    await t!.tap('切换')
    await t!.tap('“企业/机构”身份')
    await t!.until(() => q('.company-centre'))
    expect(listenerCount('onPageScroll')).toBe(1)
    await scrollTo(2)
    expect(bar()).toBe('rgba(242,245,247,0.03)')
  })
})

describe('the job seeker centre', () => {
  it('shows the record, its counters and the resume summary, and stores the record whole', async () => {
    await profile()
    await t!.until(() => t!.text().includes('李文博'))
    expect(stored(t!, 'userInfo')).toMatchObject({ id: 4001, userId: 1001, completedResume: true, statisticalData: { deliveryTotal: 5 } })
    expect(Array.from(t!.page().querySelectorAll('.centre__counter')).map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '5投递', '4收到邀请2', '4收藏', '3关注',
    ])
    expect(textOf('.seeker-centre__status')).toBe('在职-月内到岗')
    expect(t!.text()).toContain('¥6000-9000/月')
    expect(t!.text()).toContain('本科')
    expect(t!.text()).toContain('更新简历')
    expect(t!.text()).not.toContain('添加简历')
  })

  it.each([
    [{ statisticalData: { notProcessedInviteTotal: 0 } }, ''],
    [{ statisticalData: { notProcessedInviteTotal: 100 } }, '99+'],
    [{ statisticalData: null }, ''],
  ])('the invitations badge of %j reads %j', async (record, badge) => {
    await profile({ replies: { [USER_INFO]: ok({ obj: { userId: 1, completedResume: false, ...record } }) } })
    await t!.until(() => t!.text().includes('添加简历'))
    expect(textOf('.centre__badge')).toBe(badge)
    expect(textOf('.centre__counter')).toBe('0投递')
  })

  it.each([
    ['an HTTP 500', new Response('busy', { status: 500 })],
    ['text that is no JSON', new Response('<html>', { headers: { 'content-type': 'text/html' } })],
    ['a null record', ok({ obj: null })],
    ['counters of the wrong type', ok({ obj: { userId: 1, name: '王五', statisticalData: '3', completedResume: 'yes', sex: '1' } })],
  ])('a user record answered with %s leaves a usable centre', async (_, reply) => {
    // The record is requested more than once, and a `Response` body can be read only once, so each
    // request gets its own clone.
    await profile({ replies: { [USER_INFO]: () => (reply instanceof Response ? reply.clone() : reply) } })
    await t!.flush(5)
    expect(q('.seeker-centre')).not.toBeNull()
    expect(textOf('.centre__counter')).toBe('0投递')
    expect(t!.text()).toContain('添加简历')
    // Either text is right, depending on the row: the first is the default while no record has
    // been taken, the second belongs to a record without a status.
    expect(textOf('.seeker-centre__status')).toMatch(/^在职-(考虑机会|暂不考虑)$/)
  })

  it('reads "在职-考虑机会" before the record and "在职-暂不考虑" for a record without a status', async () => {
    // Holding the reply makes the moment before the record observable; the release then brings a
    // record that has no `jobSearchingStatus`.
    await profile({ hold: [USER_INFO], replies: { [USER_INFO]: ok({ obj: { userId: 1013, name: '林晓', completedResume: false } }) } })
    expect(textOf('.seeker-centre__status')).toBe('在职-考虑机会')
    t!.release(USER_INFO)
    await t!.until(() => t!.text().includes('林晓'))
    expect(textOf('.seeker-centre__status')).toBe('在职-暂不考虑')
    expect(t!.text()).toContain('添加简历')
  })

  it('moves the status only on success, and leaves the stored record as it was', async () => {
    await profile({
      replies: { [STATUS]: (_q: URLSearchParams, call: { json?: { jobSearchingStatus?: number } }) => (call.json?.jobSearchingStatus === 4 ? fail('状态修改失败') : ok({ msg: '修改成功' })) },
    })
    await t!.until(() => t!.text().includes('李文博'))
    await t!.tap('.seeker-centre__status')
    await t!.tap('离职-随时到岗')
    await t!.until(() => toasts().includes('修改成功'))
    expect(textOf('.seeker-centre__status')).toBe('离职-随时到岗')
    expect(textOf('.centre__option--on')).toContain('离职-随时到岗')
    // The page shows the new status while the stored record still has 2; only the display moved.
    expect(stored(t!, 'userInfo')).toMatchObject({ jobSearchingStatus: 2 })
    await t!.tap('在职-暂不考虑')
    await t!.until(() => toasts().includes('状态修改失败'))
    // The refused change leaves the last accepted status on show, not the one just tapped.
    expect(textOf('.seeker-centre__status')).toBe('离职-随时到岗')
    expect(t!.bodies(STATUS)).toEqual([{ jobSearchingStatus: 1 }, { jobSearchingStatus: 4 }])
  })

  it('switches to the company: both tokens before the role, the company centre, "找人才", and the company token from then on', async () => {
    await profile()
    await t!.until(() => t!.text().includes('李文博'))
    const writes: string[] = []
    // Bound to the storage because the replacement below calls it as a plain function; each write
    // is logged and still carried out.
    const setItem = t!.storage.setItem.bind(t!.storage)
    t!.storage.setItem = (key: string, value: string) => {
      writes.push(key.replace('recruitment:', ''))
      setItem(key, value)
    }
    await t!.tap('切换')
    expect(t!.text()).toContain('您现在身份是“求职者”')
    await t!.tap('“企业/机构”身份')
    await t!.until(() => textOf('.centre__name') === '云溪县绿源农业科技有限公司')
    // The role is written last, so whoever reads 'company' from storage also finds both company
    // tokens there.
    expect(writes.filter((k) => ['businessToken', 'businessRefreshToken', 'role'].includes(k))).toEqual(['businessToken', 'businessRefreshToken', 'role'])
    expect(stored(t!, 'role')).toBe('company')
    expect(finderTab()).toBe('找人才')
    // The question is asked while still a job seeker, hence with the user token; the company
    // record that follows carries `btoken` and no `utoken`.
    expect(t!.callsTo(IS_BUSINESS)[0].headers.utoken).toBe(SEEKER.utoken)
    const info = t!.callsTo(BUSINESS_INFO)[0]
    expect(info.headers.btoken).toBe(stored(t!, 'businessToken'))
    expect(info.headers.utoken).toBeUndefined()
    expect(q('.role-popup')).toBeNull()
  })

  it('the back key closes an open popup and stays on the tab', async () => {
    await profile()
    await t!.tap('切换')
    expect(popupOpen()).toBe(true)
    await backAction()
    await t!.flush(5)
    expect(popupOpen()).toBe(false)
    expect(route()).toBe('pages/profile/index')
    // The back key was used up by the popup, so the host was not asked to close the app either.
    expect(t!.host.count('close')).toBe(0)
  })

  // False, 0 and null all count as no. The switch request is then never sent, so neither the role
  // nor a token changes.
  it.each([false, 0, null])('with isBusinessUser answering %j opens the identification status page and keeps the job seeker role', async (obj) => {
    await profile({ replies: { [IS_BUSINESS]: ok({ obj }) } })
    await t!.tap('切换')
    await t!.tap('“企业/机构”身份')
    await t!.until(() => route() === 'pages/profile/companyIdentification/identificationStatus')
    expect(t!.callsTo(SWITCH)).toHaveLength(0)
    expect(stored(t!, 'role')).toBe('user')
    expect(stored(t!, 'businessToken')).toBeUndefined()
    // Coming back to the tab finds the popup closed, although it was open when the page left for
    // the status page.
    await switchTab('/pages/profile/index')
    await t!.until(() => q('.seeker-centre'))
    expect(popupOpen()).toBe(false)
    expect(finderTab()).toBe('找工作')
  })

  it.each([
    ['refused', fail('切换失败')],
    ['answered without tokens', ok({ obj: null })],
    ['not answered', new Error('offline')],
  ])('a switchIdentity %s stores nothing and leaves the popup open', async (_, reply) => {
    await profile({ replies: { [SWITCH]: reply } })
    await t!.tap('切换')
    await t!.tap('“企业/机构”身份')
    await t!.until(() => t!.callsTo(SWITCH).length === 1)
    await t!.flush(5)
    expect(stored(t!, 'businessToken')).toBeUndefined()
    expect(stored(t!, 'businessRefreshToken')).toBeUndefined()
    expect(stored(t!, 'role')).toBe('user')
    expect(q('.seeker-centre')).not.toBeNull()
    expect(popupOpen()).toBe(true)
    // The loading notice has to be hidden after each kind of failure, or it would stay over the
    // open popup.
    const loading = uiLog.flatMap((e) => (e.kind === 'loading' ? [e.action === 'show' ? `show ${e.title}` : 'hide'] : []))
    expect(loading).toEqual(['show 加载中～', 'hide'])
  })
})

describe('the company centre', () => {
  // A successful reply with a minimal company record; the fields in `over` are added to it or
  // replace its own.
  const company = (over: Record<string, unknown>) => ({ [BUSINESS_INFO]: ok({ obj: { businessId: 2001, name: '测试公司', ...over } }) })

  it('shows the counters and menu of the stored record, and switches back without a request', async () => {
    await profile({ role: 'company' })
    await t!.until(() => t!.text().includes('云溪县绿源农业科技有限公司'))
    expect(Array.from(t!.page().querySelectorAll('.centre__row')).map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '创建的职位6', '参与的活动4', '发出的邀请5', '常用职位标签4', '绑定接受简历邮箱去绑定',
    ])
    expect(t!.text()).toContain('更新资料')
    const before = t!.calls.length
    await t!.tap('切换')
    expect(t!.text()).toContain('您现在身份是“企业/机构”')
    // Tapping the identity already held leaves the company centre in place, and the call list
    // below shows that it sends nothing.
    await t!.tap('“企业/机构”身份')
    expect(q('.company-centre')).not.toBeNull()
    await t!.tap('“求职者”身份')
    await t!.until(() => t!.text().includes('李文博'))
    // The way back uses the user token still in storage, so reading the user's record is the only
    // request.
    expect(t!.calls.slice(before).map((c) => c.path)).toEqual([USER_INFO])
    expect(t!.calls.at(-1)!.headers.utoken).toBe(SEEKER.utoken)
    expect(stored(t!, 'role')).toBe('user')
    // The company's token and record outlive the switch back to the job seeker.
    expect(stored(t!, 'businessToken')).toEqual(expect.any(String))
    expect(stored(t!, 'businessInfo')).toMatchObject({ businessId: 2001 })
    expect(finderTab()).toBe('找工作')
  })

  it.each([
    ['12 received, 5 marks of this user and 3 of another', '7', 12, { 1001: 5, 1002: 3 }],
    ['no marks at all', '12', 12, undefined],
    ['more marks than received', '', 2, { 1001: 5 }],
    ['an unreadable record', '12', 12, 'oops'],
    ['150 unread', '99+', 150, undefined],
  ])('the unread badge with %s reads %j', async (_, badge, receiveResumeTotal, record) => {
    // Turns { 1001: 5 } into the stored JSON text {"1001":{"m0":1, … ,"m4":1}}, one entry a read
    // resume. The string 'oops' goes in as it is, and undefined leaves the key out of storage.
    const readResumeRecord =
      typeof record === 'string' || !record
        ? record
        : JSON.stringify(Object.fromEntries(Object.entries(record).map(([who, n]) => [who, Object.fromEntries(Array.from({ length: n }, (_x, i) => [`m${i}`, 1]))])))
    // The stored `userId` 1001 selects whose marks are subtracted.
    await profile({ role: 'company', replies: company({ receiveResumeTotal }), storage: { userInfo: { userId: 1001 }, ...(readResumeRecord && { readResumeRecord }) } })
    await t!.until(() => t!.text().includes('测试公司'))
    expect(textOf('.centre__badge')).toBe(badge)
  })

  it.each([
    [{ updateInfoState: 2, isOwner: true }, '更新资料'],
    [{ updateInfoState: 2, isOwner: false }, ''],
    [{ updateInfoState: 1, isOwner: true }, '资料审核中'],
    [{ updateInfoState: 3, isOwner: true }, '资料审核失败'],
    [{ updateInfoState: '2', isOwner: true }, ''],
  ])('the change state %j beside the name reads %j', async (record, mark) => {
    await profile({ role: 'company', replies: company(record) })
    await t!.until(() => t!.text().includes('测试公司'))
    // Takes the name and the pencil sign away so that only the state's text is left to compare.
    expect(textOf('.centre__name-row').replace('测试公司', '').replace('✎', '').trim()).toBe(mark)
  })

  it('opens the form for a change with its state, or the refusal', async () => {
    await profile({ role: 'company', replies: company({ updateInfoState: 2, isOwner: true, jobTagsTotal: 0, emailIsBound: true }) })
    await t!.until(() => t!.text().includes('测试公司'))
    expect(t!.text()).toContain('去设置')
    expect(t!.text()).toContain('已绑定，修改绑定')
    await t!.tap('更新资料 ✎')
    await t!.until(() => route() === 'pages/profile/companyIdentification/identification')
    // The state was the number 2 in the record and arrives as text, since it travels in the page's
    // query.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ status: '2' })
  })

  it('a record that fails to load leaves the defaults and the stored record', async () => {
    await profile({ role: 'company', replies: { [BUSINESS_INFO]: fail('系统繁忙') }, storage: { businessInfo: { businessId: 9 } } })
    await t!.until(() => t!.callsTo(BUSINESS_INFO).length === 1)
    await t!.flush(5)
    // The failed load does not write over the stored record, yet the counters below show 0 rather
    // than anything taken from it.
    expect(stored(t!, 'businessInfo')).toEqual({ businessId: 9 })
    expect(textOf('.centre__counter')).toBe('0在招职位')
    expect(q('.centre__badge')).toBeNull()
  })
})
