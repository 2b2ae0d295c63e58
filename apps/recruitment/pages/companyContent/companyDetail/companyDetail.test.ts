// @vitest-environment jsdom
// (DOMPurify needs a full DOM to clean the company's introduction.)
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, openOverHome, recruitHost, SEEKER, stored, type PageTestOptions, type RecruitPageTest } from '../../../testing'
import { homepageOperation } from './companyDetail'

const ROUTE = 'pages/companyContent/companyDetail/companyDetail'
const UV_HOME = '/jobapi/uvapi/business/getBusinessHomepage'
const UL_HOME = '/jobapi/ulapi/business/getBusinessHomepage'
const BL_HOME = '/jobapi/blapi/business/getBusinessHomepage'
const UV_JOBS = '/jobapi/uvapi/post/getBusinessRecruitingPosts'
const BV_JOBS = '/jobapi/bvapi/post/getBusinessRecruitingPosts'
const FOLLOW = '/jobapi/ulapi/user/personalCenter/attentionBusiness'
const MAP = '/map/v3/staticmap'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(query: Record<string, unknown>, opts: PageTestOptions = {}) {
  t = await openOverHome(ROUTE, query, { ...opts, ready: '.company-detail' })
  // `.company-detail` says only that the page stands. Waiting for a card, the empty or the error
  // state lets the first jobs request settle, so tests may look at the jobs straight after `open`.
  await t.until(() => t!.page().querySelector('.job-card, .rt-list__empty, .rt-list__error'))
  return t
}
const $ = (selector: string) => t!.page().querySelector<HTMLElement>(selector)
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
/**
 * Entries of another kind become an empty array, which flatMap drops, so the titles stay in log
 * order.
 */
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * The suffix matches the uvapi, ulapi and blapi paths alike, so a read through the wrong one, or a
 * second read, shows up in the result.
 */
const homeCalls = () => t!.calls.filter((c) => c.path.endsWith('/business/getBusinessHomepage')).map((c) => c.path)

describe('which operation reads the company', () => {
  // The role is decided first: the last row has a share tag, a token and `isMyAppNow` false, and
  // still reads as a company user. For a job seeker one missing condition is enough for the public
  // operation: the second row fails on its tag, the third on its empty token.
  it.each([
    [{ shareTag: '', role: 'user', isMyAppNow: true, utoken: 'u' }, 'getBusinessHomepageLogin'],
    [{ shareTag: '1', role: 'user', isMyAppNow: true, utoken: 'u' }, 'getBusinessHomepage'],
    [{ shareTag: '', role: 'user', isMyAppNow: true, utoken: '' }, 'getBusinessHomepage'],
    [{ shareTag: '', role: 'company', isMyAppNow: true, utoken: '' }, 'getBusinessHomepageBuser'],
    [{ shareTag: '1', role: 'company', isMyAppNow: false, utoken: 'u' }, 'getBusinessHomepageBuser'],
  ] as const)('%j reads through %s', (o, op) => {
    expect(homepageOperation(o)).toBe(op)
  })

  // The id goes in as the number 2001 and is expected as the text "2001" in the jobs body. A
  // shared link changes only the path that reads the company; the jobs path stays the job
  // seeker's.
  it.each([
    ['a job seeker', {}, {}, UL_HOME, UV_JOBS],
    ['a job seeker on a shared link', { shareTag: '1' }, {}, UV_HOME, UV_JOBS],
    ['a company user', {}, { role: 'company' as const }, BL_HOME, BV_JOBS],
  ])('%s: the page asks %s and %s', async (_, query, opts, home, jobs) => {
    await open({ businessId: 2001, ...query }, opts)
    expect(homeCalls()).toEqual([home])
    expect(t!.bodies(jobs)).toEqual([{ pageNum: 1, pageSize: 10, businessId: '2001' }])
  })

  it('a query role "company" is stored before the company is asked for, and hides share and follow', async () => {
    // Storage says "user" against the query's "company". Were the company asked for before the
    // role is stored, the job seeker's path would turn up in `homeCalls`.
    await open({ businessId: 2001, role: 'company' }, { role: 'company', storage: { role: 'user' } })
    expect(stored(t!, 'role')).toBe('company')
    expect(homeCalls()).toEqual([BL_HOME])
    expect($('.head__name')?.textContent).toBe('云溪县绿源农业科技有限公司')
    expect($('.head__icons')).toBeNull()
  })
})

describe('what the company shows', () => {
  it('head, introduction, pictures, address and map; the jobs list loaded at once under its hidden tab', async () => {
    await open({ businessId: 2001 })
    expect($('.head__famous')?.textContent).toBe('名企')
    expect($('.head__industry')?.textContent).toBe('农、林、牧、渔业')
    expect(all('.tabs__item').map((e) => [e.textContent?.trim(), e.getAttribute('aria-selected')])).toEqual([['单位介绍', 'true'], ['在招职位', 'false']])
    expect(all('.intro__picture')).toHaveLength(4)
    expect($('.intro__address')?.textContent).toBe('云溪县城关镇东环路88号')
    // The map takes longitude before latitude: 105.2249 comes first.
    expect(Object.fromEntries(t!.callsTo(MAP)[0].query)).toMatchObject({ location: '105.2249,32.5761', zoom: '14', scale: '2' })
    expect($('.intro__map')).not.toBeNull()
    // The open jobs are there before their tab is chosen, without the company line.
    expect(($('.jobs') as HTMLElement).style.display).toBe('none')
    expect(all('.job-card__name').map((e) => e.textContent)).toEqual(['茶园管理员', '猕猴桃分拣工', '电商运营专员'])
    expect($('.job-card__company')).toBeNull()
    // Both panes stay in the document and the tap only swaps their display, which is why `.intro`
    // can still be found after it is hidden.
    t!.page().querySelectorAll<HTMLElement>('.tabs__item')[1].click()
    await t!.flush(2)
    expect(($('.intro') as HTMLElement).style.display).toBe('none')
    expect(($('.jobs') as HTMLElement).style.display).toBe('')
  })

  it('the third environment picture opens the preview of all of them at the third', async () => {
    await open({ businessId: 2001 })
    all('.intro__picture')[2].click()
    const preview = uiLog.find((e) => e.kind === 'preview') as { urls: string[]; current: number }
    // `current` counts from 0 while the file names count from 1, so index 2 goes with
    // environment-2001-3.
    expect(preview.current).toBe(2)
    expect(preview.urls).toHaveLength(4)
    expect(preview.urls[2]).toMatch(/environment-2001-3\.svg$/)
  })

  it('a company without pictures shows the heading over an empty strip; a failed map leaves no picture', async () => {
    // Only the map's reply is replaced, so the missing map comes from the failed request and the
    // empty strip from company 2003 itself.
    await open({ businessId: 2003 }, { replies: { [MAP]: new Error('offline') } })
    expect(t!.text()).toContain('工作环境')
    expect(all('.intro__picture')).toHaveLength(0)
    expect($('.intro__map')).toBeNull()
  })

  it('the introduction is shown without scripts or event attributes', async () => {
    const profile = '<p>简介<img src="x" onerror="alert(1)"></p><script>alert(2)</script>'
    await open({ businessId: 9 }, { replies: { [UL_HOME]: ok({ obj: { id: 9, name: '测试单位', profile, workingEnvironment: ['https://img.test/a.png', null, 7] } }) } })
    // textContent includes the text inside script elements, so a script left in, or unwrapped into
    // plain text, would add "alert(2)" here.
    expect($('.rich')?.textContent).toBe('简介')
    // Attributes do not appear in textContent, so a surviving onerror can be seen only in the
    // markup.
    expect($('.rich')?.innerHTML).not.toMatch(/onerror|<script/)
    // Members that are no address are left out; the good one stays.
    expect(all('.intro__picture')).toHaveLength(1)
  })

  it('a company that cannot be read leaves the page blank but for its tabs and the jobs list', async () => {
    await open({ businessId: 2001 }, { replies: { [UL_HOME]: fail('企业/机构不存在') } })
    expect(toasts()).toContain('企业/机构不存在')
    expect($('.head__name')?.textContent).toBe('')
    // Without the company there is no position to draw, so no map is asked for. The jobs need only
    // the id from the query, and their three cards arrive all the same.
    expect(t!.callsTo(MAP)).toEqual([])
    expect(all('.job-card')).toHaveLength(3)
  })

  it('a jobs page that fails ends the list with its error and a retry', async () => {
    // The reply is bare text instead of the usual envelope with a status, so this covers an
    // unreadable answer and not a refusal by the server.
    await open({ businessId: 2001 }, { replies: { [UV_JOBS]: 'Bad Gateway' } })
    expect($('.rt-list__error')).not.toBeNull()
  })
})

describe('following and sharing', () => {
  it('follow and unfollow flip the icon with their toasts; a failure leaves it', async () => {
    await open({ businessId: 2001 })
    // Looked up again at each use, so the checks read the button now in the page even if a render
    // has replaced it.
    const icon = () => $('.head__icons [aria-pressed]')!
    expect(icon().getAttribute('aria-pressed')).toBe('false')
    icon().click()
    // The second tap has to wait for the flip, because `isCancel` follows the state before the
    // tap: false while not followed, true once followed.
    await t!.until(() => icon().getAttribute('aria-pressed') === 'true')
    icon().click()
    await t!.until(() => icon().getAttribute('aria-pressed') === 'false')
    expect(t!.bodies(FOLLOW)).toEqual([{ businessId: '2001', isCancel: false }, { businessId: '2001', isCancel: true }])
    expect(toasts()).toEqual(['关注成功', '取消成功'])
    // `open` overwrites `t`, and `afterEach` would then unmount only the second page, so the first
    // is taken down here.
    t!.unmount()
    await open({ businessId: 2001 }, { replies: { [FOLLOW]: fail('请稍后再试') } })
    $('.head__icons [aria-pressed]')!.click()
    await t!.until(() => toasts().includes('请稍后再试'))
    expect($('.head__icons [aria-pressed]')!.getAttribute('aria-pressed')).toBe('false')
  })

  it('shares the company: its introduction as stored, and a link that opens its home again', async () => {
    await open({ businessId: 2002 }, { host: recruitHost({ shareChannels: { channels: [1] }, share: {} }) })
    $('.head__icons button')!.click()
    await t!.flush(5)
    // The panel is looked for under the body, not inside the page, and the last match is the one
    // opened most recently.
    const panel = Array.from(document.body.querySelectorAll<HTMLElement>('.share-panel')).at(-1)!
    panel.querySelector<HTMLElement>('[data-type="6"]')!.click()
    const message = t!.host.last('share') as Record<string, string>
    expect(message).toMatchObject({ title: '云溪县人民医院', type: 6, summary: '二级甲等综合医院，开放床位四百余张，常年招聘医护与后勤岗位。' })
    // Only the tail of the link is compared, which leaves its base address open. The company id
    // stands in it twice: as a parameter of its own and inside `path`, where it lets the opened
    // page find its company.
    expect(message.linkUrl.endsWith(`?lesseeCode=${SEEKER.lesseeCode}&lesseeId=${SEEKER.lesseeId}&businessId=2002&appId=recruitment-dev&path=${ROUTE}?businessId=2002`)).toBe(true)
  })

  it('values in the link are encoded, so that none adds a parameter', async () => {
    await open({ businessId: 2002 }, { host: recruitHost({ share: {} }) })
    // Written once the page stands, so the link has to take the code from storage after opening,
    // not from a value the test started with.
    t!.storage.setItem('recruitment:lesseeCode', JSON.stringify('a&path=evil'))
    $('.head__icons button')!.click()
    await t!.flush(5)
    Array.from(document.body.querySelectorAll<HTMLElement>('.share-panel [data-type="6"]')).at(-1)!.click()
    const link = (t!.host.last('share') as { linkUrl: string }).linkUrl
    expect(link).toContain('?lesseeCode=a%26path%3Devil&lesseeId=')
    // One "&path=" splits the link into two parts. An unencoded code would bring a second one and
    // make three.
    expect(link.split('&path=')).toHaveLength(2)
  })

  it('opened from a shared link, the back arrow closes the mini-app', async () => {
    await open({ businessId: 2001, shareTag: '1' })
    $('.nav-bar__back')!.click()
    await t!.flush(5)
    // The arrow does not step back to another page: the host gets one close message and the route
    // stays as it was.
    expect(t!.host.count('close')).toBe(1)
    expect(t!.route()).toBe(ROUTE)
  })
})
