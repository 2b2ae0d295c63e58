// @vitest-environment jsdom
// (DOMPurify needs a full DOM to clean the introduction and the hiring intentions.)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, openOverHome, stubPage, type PageTestOptions, type RecruitPageTest } from '../../../testing'

const ROUTE = 'pages/activity/activityDetail/activityDetail'
const SIGN_UP_PAGE = 'pages/activity/companyScene/signUp'
/**
 * A job seeker's page reads the detail from the uvapi path and a company's from the blapi path, so
 * a test that replaces or counts detail calls must name the path that fits the role it opens with.
 */
const UV_DETAIL = '/jobapi/uvapi/activity/getActivityDetail'
const BL_DETAIL = '/jobapi/blapi/activity/getActivityDetail'
const UNITS = '/jobapi/uvapi/activity/getBusinessList'
const JOBS = '/jobapi/uvapi/activity/getPostList'
const SIGN_UP = '/jobapi/blapi/activity/signUpActivity'

let t: RecruitPageTest | undefined
// Several tests compare the whole toast list, so the log has to be empty again before the next
// one. Restoring the mocks gives anchors their own `click` back after the phone test.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.restoreAllMocks()
})

/**
 * `$` and `all` see only the page on top. The sign-up form is looked up from `t.root` instead, so
 * a form selector goes through `submit`, `type` or the root, not through these two.
 */
const $ = (selector: string) => t!.page().querySelector<HTMLElement>(selector)
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
/**
 * A missing element reads as '' here, just like an empty one, so an absence has to be checked with
 * `$` and `toBeNull`.
 */
const textOf = (selector: string) => $(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * Stays nullable because a job seeker's page has no button, and the role test turns exactly that
 * into a boolean.
 */
const button = () => $('.activity-detail__button') as HTMLButtonElement | null
const submit = () => t!.root.querySelector<HTMLButtonElement>('.sign-up-form__submit')!
const route = () => getCurrentPages().at(-1)!.route

/**
 * Pages given by a test are spread last and can replace the stubbed booth page. The wait matches
 * the end of the path, so it holds for either role's detail call. It shows only that the call was
 * made, and the flush after it lets the reply reach the page.
 */
async function open(query: Record<string, unknown>, opts: PageTestOptions = {}) {
  t = await openOverHome(ROUTE, query, { ...opts, pages: { [SIGN_UP_PAGE]: stubPage(SIGN_UP_PAGE), ...opts.pages }, ready: '.activity-detail' })
  await t.until(() => t!.calls.some((c) => c.path.endsWith('/activity/getActivityDetail')))
  await t.flush(5)
  return t
}
/**
 * Matches the trimmed label exactly, so a misspelt tab name throws here instead of leaving the old
 * tab open unnoticed.
 */
async function chooseTab(name: string) {
  all('.page-tabs__tab').find((b) => b.textContent?.trim() === name)!.click()
  await t!.flush(5)
}
/**
 * Assigning `value` fires no event, so without the dispatched `input` the form would not learn of
 * the text. The event does not bubble, so it reaches only listeners on the field itself.
 */
function type(selector: string, value: string) {
  const el = t!.root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
}
/**
 * Fields are found by position, contact first and number second, so reordering the form breaks
 * this helper. Leaving out the intention writes '' over whatever was there. The flush lets the
 * submit button's state catch up before a test reads it.
 */
async function fillOnline(contacts: string, number: string, intention = '') {
  type('.sign-up-form__field:nth-of-type(1) input', contacts)
  type('.sign-up-form__field:nth-of-type(2) input', number)
  type('.sign-up-form__area textarea', intention)
  await t!.flush(2)
}

describe('the activity detail', () => {
  it.each([
    ['a job seeker', {}, UV_DETAIL, false],
    ['a company user', { role: 'company' as const }, BL_DETAIL, true],
  ])('%s reads the activity through its own operation; only a company has the bar', async (_, opts, path, bar) => {
    await open({ type: 1, id: 5002 }, opts)
    // The id is opened as the number 5002 and sent as the string '5002', since it travels through
    // the page's query.
    expect(t!.bodies(path)).toEqual([{ id: '5002' }])
    expect(textOf('.nav-bar__title')).toBe('现场招聘详情')
    expect(textOf('.activity-detail__title')).toBe('未开始 云溪县民营企业招聘月现场招聘会（跨年专场）')
    expect(textOf('.activity-detail__sign-up')).toBe('报名进行中')
    expect(!!button()).toBe(bar)
  })

  it('shows the facts, "无" for a missing organiser, and the introduction cleaned', async () => {
    await open({ type: 1, id: 5003 })
    expect(textOf('.nav-bar__title')).toBe('现场招聘详情')
    // The two periods keep their year and seconds here, unlike the shortened times on the list
    // cards. This activity has no "招聘类型" row, so its first row is the sign-up period.
    const rows = all('.activity-info__row').map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
    expect(rows).toEqual([
      '报名时间：2026-11-30 09:30:00 至 2026-12-17 18:00:00',
      '活动时间：2026-12-19 09:30:00 至 2026-12-22 17:00:00',
      '主办单位：云溪县退役军人事务局', '协办单位：无', '承办单位：云溪县公共就业服务中心', '联系人：刘老师', '联系电话：0839-5212399',
    ])
    expect(textOf('.activity-info__profile')).toBe('为退役军人提供专属就业岗位。')
  })

  it('draws the introduction without its script and calls the organiser from the number', async () => {
    const clicked: string[] = []
    // Records the link instead of following it. The mock sits on the anchor prototype alone, so
    // clicks on other elements still work, and it must be a `function` because an arrow would not
    // receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    await open({ type: 1, id: 5002 })
    expect(textOf('.activity-info__row')).toBe('招聘类型：民营企业专场')
    expect($('.activity-info__profile script')).toBeNull()
    expect(textOf('.activity-info__profile')).toContain('布展时间')
    $('.activity-info__phone')!.click()
    expect(clicked).toEqual(['tel:0839-5212366'])
  })

  it('a detail that cannot be read leaves the empty record: running, open, and a disabled "提交报名"', async () => {
    // The broken reply is set on the blapi path because the page opens as a company; set on the
    // uvapi path it would never be used.
    await open({ type: 0, id: 5001 }, { role: 'company', replies: { [BL_DETAIL]: new Response('oops', { status: 500 }) } })
    expect(textOf('.nav-bar__title')).toBe('线上招聘详情')
    expect(textOf('.activity-detail__title')).toBe('进行中')
    expect(textOf('.activity-detail__sign-up')).toBe('报名进行中')
    expect(button()!.textContent).toBe('提交报名')
    // The label is the same as for an activity open to sign-up, so only `disabled` tells that
    // nothing can be sent for the empty record.
    expect(button()!.disabled).toBe(true)
    // The first two rows are skipped, leaving the organisers and the contact, each of which falls
    // back to "无".
    expect(all('.activity-info__row').slice(2).map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '主办单位：无', '协办单位：无', '承办单位：无', '联系人：无', '联系电话：无',
    ])
  })
})

describe('the sign-up button', () => {
  // The sign-up period outranks the company's own state: 5003 reads "报名已截止" although it is signed
  // up, and "已报名" appears only while sign-up is open.
  it.each([
    ['sign-up open', 5001, undefined, '提交报名', false],
    ['not open yet', 5005, undefined, '报名未开始', true],
    ['closed, though signed up', 5003, undefined, '报名已截止', true],
    ['open and signed up', 5001, { signedUp: true }, '已报名', true],
  ])('%s: "%s"', async (_, id, patch, label, disabled) => {
    // A patched case answers with a whole small record, not with the usual one plus a change, so
    // `signUpState: 1` has to be spelt out to keep sign-up open. Cases without a patch use the
    // default reply.
    const replies = patch ? { [BL_DETAIL]: ok({ obj: { id, name: 'x', holdingMode: 1, signUpState: 1, ...patch } }) } : {}
    await open({ type: 0, id }, { role: 'company', replies })
    expect(button()!.textContent).toBe(label)
    expect(button()!.disabled).toBe(disabled)
  })

  it('type 1 opens the booth page with the activity', async () => {
    await open({ type: 1, id: 5002 }, { role: 'company' })
    button()!.click()
    await t!.until(() => route() === SIGN_UP_PAGE)
    // The stubbed page prints the query it was opened with, so this proves that the activity id is
    // handed on and that `type` is not.
    expect(t!.page().textContent).toContain('{"id":"5002"}')
  })

  it('online: blanks keep "提交报名" off, a refused number toasts and sends nothing; a good one signs up and the button reads "已报名"', async () => {
    await open({ type: 0, id: 5001 }, { role: 'company' })
    button()!.click()
    await t!.flush(3)
    expect(t!.root.querySelector('.sign-up-form')).not.toBeNull()
    // Three spaces count as blank, so the number alone does not enable the button.
    await fillOnline('   ', '0839-5212333')
    expect(submit().disabled).toBe(true)
    // The button asks only for filled fields. The format of the number is judged at the tap, which
    // is why "12345678" enables it and then ends in a toast with no request.
    await fillOnline('李文博', '12345678')
    expect(submit().disabled).toBe(false)
    submit().click()
    await t!.flush(3)
    expect(toasts()).toEqual(['联系电话格式错误'])
    expect(t!.callsTo(SIGN_UP)).toHaveLength(0)

    // A second 5 s guard would eat the next tap: a new page starts afresh.
    t!.unmount()
    // Drops the "联系电话格式错误" toast of the first page, as the list compared below must hold only the
    // success message.
    clearUiLog()
    await open({ type: 0, id: 5001 }, { role: 'company' })
    button()!.click()
    await t!.flush(3)
    await fillOnline('李文博', 'tel0839-5212333', '招聘农技员两名')
    // Two taps in a row must give one request; the single body expected below proves that the
    // second was swallowed.
    submit().click()
    submit().click()
    // A successful sign-up reads the detail a second time, whereas the refused one in the next
    // test stays at a single read.
    await t!.until(() => t!.callsTo(BL_DETAIL).length === 2)
    await t!.flush(3)
    // The number goes out exactly as typed, and there is no `boothId`, which belongs to the
    // on-site form.
    expect(t!.bodies(SIGN_UP)).toEqual([{ contacts: '李文博', contactNumber: 'tel0839-5212333', hiringIntention: '招聘农技员两名', activityId: '5001' }])
    expect(toasts()).toEqual(['报名成功，请等待审核'])
    // A closed form is hidden with `display: none` and stays in the DOM, so looking for its
    // absence would never succeed.
    await t!.until(() => (t!.root.querySelector('.sign-up-form') as HTMLElement).style.display === 'none')
    expect(button()!.textContent).toBe('已报名')
    expect(button()!.disabled).toBe(true)
  })

  it('a refused sign-up keeps the form open with what was typed', async () => {
    await open({ type: 0, id: 5001 }, { role: 'company', replies: { [SIGN_UP]: fail('您已报名该活动') } })
    button()!.click()
    await t!.flush(3)
    await fillOnline('李文博', '13808161001')
    submit().click()
    await t!.until(() => toasts().includes('您已报名该活动'))
    expect((t!.root.querySelector('.sign-up-form') as HTMLElement).style.display).not.toBe('none')
    expect(t!.root.querySelector<HTMLInputElement>('.sign-up-form__field input')!.value).toBe('李文博')
    // One detail call is the load itself: a refusal does not reload the activity.
    expect(t!.callsTo(BL_DETAIL)).toHaveLength(1)
  })
})

describe('the companies and jobs tabs', () => {
  // Both cases open the same activity, 5002, so it is the `type` in the query that decides on
  // booth lines. On site, three companies give two lines, because one of them has no booth to
  // show.
  it.each([
    ['on site', 1, ['A区02号展位 预览', 'A区03号展位 预览']],
    ['online', 0, []],
  ])('%s: the booth line only for an on-site activity', async (_, type, booths) => {
    await open({ type, id: 5002 })
    await chooseTab('参与单位')
    await t!.until(() => all('.activity-company').length === 3)
    expect(textOf('.activity-tab-body__count')).toBe('共3家单位参与活动')
    expect(all('.activity-company__booth').map((b) => b.textContent?.replace(/\s+/g, ' ').trim())).toEqual(booths)
    expect(all('.activity-company__name').map((b) => b.textContent)).toEqual(['云溪县万家福商贸有限公司', '云溪县智联电子科技有限公司', '云溪县顺通物流有限公司'])
  })

  it('a unit card previews its booth, shows its intention cleaned and opens its company by the company id', async () => {
    // The list holds one good row and a null, with a total of 25: the null is dropped, one card is
    // drawn, and the count still says 25. The intention carries inline handlers to show that they
    // are removed while its text stays.
    await open({ type: 1, id: 5001 }, {
      replies: { [UNITS]: ok({ list: [{ id: 2002, name: '云溪县人民医院', boothId: 9, boothName: '线上展厅', files: ['https://img.example/b.png'], hiringIntention: '<p onclick="x()">招聘<b>护士</b></p><img src=x onerror="y()">', contacts: '', postNum: null }, null], total: 25 }) },
    })
    await chooseTab('参与单位')
    await t!.until(() => all('.activity-company').length === 1)
    // The server's total, not the rows loaded.
    expect(textOf('.activity-tab-body__count')).toBe('共25家单位参与活动')
    const card = $('.activity-company')!
    expect(card.querySelector('.activity-company__intention')!.innerHTML).not.toMatch(/onclick|onerror/)
    expect(textOf('.activity-company__intention')).toBe('招聘护士')
    // An empty contact reads "无" and a null job count reads 0.
    expect(Array.from(card.querySelectorAll('.activity-company__label')).map((e) => e.textContent)).toEqual(['联系人：无', '在招职位：0'])
    card.querySelector<HTMLElement>('.activity-company__preview')!.click()
    expect(uiLog.filter((e) => e.kind === 'preview')).toEqual([{ kind: 'preview', urls: ['https://img.example/b.png'], current: 0 }])
    card.querySelector<HTMLElement>('.activity-company__link')!.click()
    await t!.until(() => route() === 'pages/companyContent/companyDetail/companyDetail')
  })

  it('each tab loads its list afresh from page 1 when it is chosen again; a failed page ends in the error state', async () => {
    // Only the jobs list is broken, so the companies tab can still load twice before the error is
    // provoked.
    await open({ type: 1, id: 5002 }, { replies: { [JOBS]: new Response('<html>', { status: 502 }) } })
    await chooseTab('参与单位')
    await t!.until(() => all('.activity-company').length === 3)
    await chooseTab('活动信息')
    // Leaving the tab removes its cards, so the cards seen after coming back must stem from the
    // second request.
    expect($('.activity-company')).toBeNull()
    await chooseTab('参与单位')
    await t!.until(() => t!.bodies(UNITS).length === 2)
    expect(t!.bodies(UNITS)).toEqual([
      { activityId: '5002', keyword: '', pageNum: 1, pageSize: 10 },
      { activityId: '5002', keyword: '', pageNum: 1, pageSize: 10 },
    ])
    await chooseTab('招聘职位')
    await t!.until(() => $('.rt-list__error'))
    // With no page loaded the count falls back to 0 while the list shows its error.
    expect(textOf('.post-container__count')).toBe('有0个职位等着被投递')
  })

  it('searches the jobs: the count follows the jobs found; "取消" hides the box and keeps the list', async () => {
    await open({ type: 1, id: 5002 })
    await chooseTab('招聘职位')
    await t!.until(() => all('.job-card').length === 3)
    expect(textOf('.post-container__count')).toBe('有3个职位等着被投递')
    // The keyword is taken from the first card, so the test needs only a name that matches a
    // single job, not a particular one.
    const name = all('.job-card__name')[0].textContent!
    $('.post-container__icon')!.click()
    await t!.flush(2)
    type('.post-container__input', name)
    // The form's own submit event is sent, cancelable so that a handler can prevent the browser's
    // default submission.
    $('.post-container__search')!.dispatchEvent(new Event('submit', { cancelable: true }))
    // Waiting for the request alone would be too early, since its reply may not be drawn yet; the
    // drop from three cards to one shows that it is.
    await t!.until(() => t!.bodies(JOBS).length === 2 && all('.job-card').length === 1)
    expect(t!.bodies(JOBS)[1]).toEqual({ activityId: '5002', keyword: name, pageNum: 1, pageSize: 10 })
    $('.post-container__cancel')!.click()
    await t!.flush(2)
    // "取消" neither clears the result nor asks again: the count stays at 1 and the requests at two.
    expect(textOf('.post-container__count')).toBe('有1个职位等着被投递')
    expect(all('.job-card__name').map((e) => e.textContent)).toEqual([name])
    expect(t!.bodies(JOBS)).toHaveLength(2)
  })
})
