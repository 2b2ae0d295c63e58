// @vitest-environment jsdom
// (DOMPurify needs a full DOM to clean the self-introduction.)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@runtime/pages'
import { createEventScope } from '@runtime/events'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, openOverHome, stored, type PageTestOptions, type RecruitPageTest } from '../../../../testing'
import { parseViewerQuery, type ViewerQuery } from './resumes'

/**
 * TURN fetches the resume at one place of the list and STEP applies a processing step; the tests
 * count and read the bodies sent to both.
 */
const ROUTE = 'pages/profile/resume/company/personDetail'
const TURN = '/jobapi/blapi/businessUser/personalCenter/turnResume'
const STEP = '/jobapi/blapi/businessUser/personalCenter/processResume'

let t: RecruitPageTest | undefined
// `uiLog` is shared between tests, so a toast left over could satisfy a later wait. `t` stays
// undefined in tests that call parseViewerQuery directly, hence the optional unmount.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.restoreAllMocks()
})

/**
 * `status` counts the tabs from 0 while the request counts them from 1, so status 0 is sent as 1;
 * `current` counts from 1 in both.
 */
const query = (fields: Partial<ViewerQuery> = {}) => ({ status: 0, sourceType: 1, postId: 3003, resumeId: 4003, current: 1, receiveId: 8008, ...fields })
/**
 * A string goes into the query as written, an object as its JSON, and undefined leaves the query
 * empty. `opts` is spread after the defaults, so a test that passes its own `storage` replaces the
 * user record too and has to repeat it; `ready` comes last and cannot be overridden.
 */
async function open(resumeInfo: unknown, opts: PageTestOptions = {}) {
  const q = resumeInfo === undefined ? {} : { resumeInfo: typeof resumeInfo === 'string' ? resumeInfo : JSON.stringify(resumeInfo) }
  t = await openOverHome(ROUTE, q, { role: 'company', storage: { userInfo: { userId: 1001 } }, ...opts, ready: '.resume-viewer' })
  // Waits for the first request only when given an object: the broken strings send none, so
  // waiting there would fail. The flush after it leaves time for the answer to be drawn.
  if (typeof resumeInfo === 'object') await t.until(() => t!.callsTo(TURN).length > 0)
  await t.flush(10)
  return t
}
const $ = (selector: string) => t!.page().querySelector<HTMLElement>(selector)
const texts = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [{ title: e.title, duration: e.duration }] : []))
const name = () => $('.head__name-text')?.textContent
/**
 * Found by its exact label; without a match the click or class check that follows throws, which
 * fails the test.
 */
const turnButton = (label: string) => Array.from(t!.page().querySelectorAll<HTMLElement>('.resume-viewer__turn-button')).find((b) => b.textContent === label)!
/**
 * Both `isFirst` and `isLast` are true unless overridden, so a test that steps forward must pass
 * `isLast: false`.
 */
const resume = (fields: Record<string, unknown> = {}) => ok({ obj: { name: '测试', sex: 2, isFirst: true, isLast: true, mark: 'm', ...fields } })

describe('the query', () => {
  // The encoded text fails the first JSON.parse and succeeds once decoded. Number turns the texts
  // '2' and '4' into 2 and 4. `[1,2]` does parse, but is refused at once as no record.
  it.each([
    ['as it arrives', JSON.stringify(query()), query()],
    ['encoded once more', encodeURIComponent(JSON.stringify(query({ from: 'posting' }))), query({ from: 'posting' })],
    ['a tab and a place written as texts', JSON.stringify({ status: '2', current: '4' }), { status: 2, current: 4 }],
    ['no JSON', '{status:', undefined],
    ['no record', '[1,2]', undefined],
    ['a tab outside 0..3', JSON.stringify(query({ status: 4 })), undefined],
    ['no place', JSON.stringify({ status: 0 }), undefined],
  ])('%s', (_, raw, parsed) => {
    const got = parseViewerQuery(raw)
    // toMatchObject compares just the fields a row names, and it needs an object to compare with,
    // so refused queries are checked apart.
    if (parsed === undefined) expect(got).toBeUndefined()
    else expect(got).toMatchObject(parsed)
  })

  it('the list of one job post asks with its post; the received resumes without', async () => {
    // Both queries carry the postId; it is `from: 'posting'` that decides whether it is sent. Tab
    // 1 goes out as status 2.
    await open(query({ status: 1, current: 2, postId: 3003, from: 'posting' }))
    expect(t!.bodies(TURN)).toEqual([{ index: 2, status: 2, postId: 3003 }])
    // Unmounted by hand because open() replaces `t`, and afterEach would then reach just the
    // second page.
    t!.unmount()
    await open(query({ status: 1, current: 2 }))
    expect(t!.bodies(TURN)).toEqual([{ index: 2, status: 2 }])
  })

  // `%E4%` fails twice: it is no JSON, and decodeURIComponent throws on it, so decoded() returns
  // the same text and the second parse fails too.
  it.each([
    ['no query', undefined],
    ['a query that does not parse', '%E4%'],
  ])('%s: an empty page that sends nothing', async (_, raw) => {
    await open(raw)
    // Leaves time for an unwanted request to appear before the count of 0 is taken.
    await t!.flush(5)
    expect(t!.callsTo(TURN)).toHaveLength(0)
    expect($('.resume-viewer__none')?.textContent).toBe('暂无相关数据')
    expect($('.resume-viewer__turn')).toBeNull()
  })
})

describe('what the resume shows', () => {
  it('the seeded resume at its place, marked read under this user', async () => {
    // Read marks are a JSON text keyed by user id, then by "rr-" and the receive id. Starting with
    // an entry of user 1002 shows that marking 8008 under 1001 keeps it.
    await open(query(), { storage: { userInfo: { userId: 1001 }, readResumeRecord: JSON.stringify({ 1002: { x: 1 } }) } })
    expect(name()).toBe('赵建国')
    expect($('.head__sex')?.getAttribute('alt')).toBe('男')
    expect(texts('.head__tags .tag')).toEqual(['48岁', '15年经验', '中专'])
    expect($('.head__phone')?.textContent).toBe('13508394002')
    expect($('.status__value')?.textContent).toBe('在职-考虑机会')
    expect(texts('.info__line')).toEqual(['政治面貌共青团员', '意向职业施工员', '意向地区云溪县/城关镇', '工作经验15年', '薪资要求6000-8000/月'])
    expect(texts('.info__labels .chip')).toEqual(['退役军人', '4050人员'])
    expect(JSON.parse(stored(t!, 'readResumeRecord') as string)).toEqual({ 1001: { 'rr-8008': 1 }, 1002: { x: 1 } })
  })

  // Either negotiable flag wins over the amounts, even with a minimum of 3000. The number 2 as
  // `salaryType` reads 日, while the text '2' in the last row still reads 月.
  it.each([
    ['neither wage and not negotiable', {}, '0以上/月'],
    ['negotiable by the resume form', { isSalaryFace: 1, minimumWage: 3000 }, '面议'],
    ['negotiable as stored', { salaryNegotiation: 1 }, '面议'],
    ['a range by the day', { minimumWage: 150, maximumWage: 200, salaryType: 2 }, '150-200/日'],
    ['a maximum only', { maximumWage: 5000 }, '0-5000/月'],
    ['a minimum only', { minimumWage: 4000, salaryType: '2' }, '4000以上/月'],
  ])('%s: %s', async (_, fields, wage) => {
    await open(query(), { replies: { [TURN]: resume(fields) } })
    expect($('.info__wage')?.textContent).toBe(wage)
  })

  // The empty text matters because splitting '' at commas gives one empty member, which must not
  // become a chip.
  it.each([
    ['two labels', '退役军人,4050人员', ['退役军人', '4050人员']],
    ['none', '', []],
  ])('%s in crowdLabels show as %j', async (_, crowdLabels, tags) => {
    await open(query(), { replies: { [TURN]: resume({ crowdLabels }) } })
    expect(texts('.info__labels .chip')).toEqual(tags)
  })

  it('zeros drop their tags and rows; a status outside 1..4 shows nothing; the introduction is cleaned', async () => {
    await open(query(), { replies: { [TURN]: resume({ age: 0, workingYears: 0, education: 9, jobSearchingStatus: 0, profile: '<p>你好</p><img src=x onerror="alert(1)"><script>alert(2)</script>' }) } })
    expect(texts('.head__tags .tag')).toEqual([])
    expect(t!.text()).not.toContain('工作经验')
    expect($('.status__value')?.textContent).toBe('')
    expect($('.rich')?.innerHTML).not.toMatch(/onerror|<script/)
    // The exact text also shows that the script's own source is gone, not just its tag.
    expect($('.rich')?.textContent).toBe('你好')
  })
})

describe('stepping through the list', () => {
  it('"上一条" does nothing at the first, "下一条" shows the next one; both are drawn by the answer', async () => {
    await open(query())
    expect(turnButton('上一条').className).toContain('--off')
    // At the first place the click must send nothing, so after the flush the opening request is
    // still the only one.
    turnButton('上一条').click()
    await t!.flush(5)
    expect(t!.callsTo(TURN)).toHaveLength(1)
    turnButton('下一条').click()
    await t!.until(() => name() === '张雪梅')
    expect(t!.bodies(TURN)[1]).toEqual({ index: 2, status: 1 })
    expect(turnButton('上一条').className).not.toContain('--off')
  })

  it('at the last, "下一条" does nothing', async () => {
    await open(query({ current: 13 }))
    expect(name()).toBe('刘海涛')
    expect(turnButton('下一条').className).toContain('--off')
    turnButton('下一条').click()
    await t!.flush(5)
    expect(t!.callsTo(TURN)).toHaveLength(1)
  })

  it('only the latest answer is shown, whatever order they come in', async () => {
    // Holds the resolver of each unanswered request by its index, so the test decides when and in
    // which order the answers arrive.
    const waiting: Record<number, (v: unknown) => void> = {}
    const reply = (_: URLSearchParams, call: { json?: unknown }) => {
      const index = (call.json as { index: number }).index
      if (index === 1) return resume({ name: '第一', isFirst: true, isLast: false })
      return new Promise((done) => (waiting[index] = done))
    }
    await open(query(), { replies: { [TURN]: reply } })
    // Two clicks with no answer between them ask for 2 and then 3: the place moves at the click,
    // not at the answer.
    turnButton('下一条').click()
    turnButton('下一条').click()
    await t!.until(() => waiting[2] && waiting[3])
    waiting[3](resume({ name: '第三', isFirst: false, isLast: false, receiveId: 33 }))
    await t!.until(() => name() === '第三')
    // The answer for 2 arrives after the one for 3 is drawn; the flush gives it the chance to
    // overwrite the name wrongly.
    waiting[2](resume({ name: '第二', isFirst: false, isLast: false, receiveId: 22 }))
    await t!.flush(10)
    expect(name()).toBe('第三')
    // The next after the third is the fourth.
    turnButton('下一条').click()
    await t!.until(() => waiting[4])
    expect(t!.bodies(TURN).at(-1)).toEqual({ index: 4, status: 1 })
  })

  it('a failed answer keeps the resume on screen and steps the place back to it', async () => {
    let fails = true
    // Index 2 is refused until `fails` is cleared, so the same step can be tried again and then
    // succeed.
    const reply = (_: URLSearchParams, call: { json?: unknown }) => {
      const index = (call.json as { index: number }).index
      if (index === 2 && fails) return fail('简历不存在')
      return resume({ name: `第${index}`, isFirst: index === 1, isLast: false })
    }
    await open(query(), { replies: { [TURN]: reply } })
    turnButton('下一条').click()
    await t!.until(() => toasts().some((x) => x.title === '简历不存在'))
    await t!.flush(5)
    expect(name()).toBe('第1')
    expect(turnButton('上一条').className).toContain('--off')
    fails = false
    turnButton('下一条').click()
    await t!.until(() => name() === '第2')
    // The second 2 proves the step back: had the place stayed at 2 after the refusal, the retry
    // would have asked for 3.
    expect(t!.bodies(TURN).map((b) => b.index)).toEqual([1, 2, 2])
  })
})

describe('acting on the resume shown', () => {
  it('after "下一条", "不符合" sends the shown resume\'s ids, toasts, tells the lists and goes back without turning again', async () => {
    await open(query())
    const heard: unknown[] = []
    createEventScope().on('updateResumeList', () => heard.push('updateResumeList'))
    // Moving on first makes the shown ids (8007, 3001) differ from the query's (8008, 3003), so a
    // step sent with the query's ids would be noticed.
    turnButton('下一条').click()
    await t!.until(() => name() === '张雪梅')
    await t!.tap('不符合')
    await t!.until(() => t!.route() === 'pages/index/index')
    expect(t!.bodies(STEP)).toEqual([{ id: 8007, postId: 3001, sourceType: 1, type: 4 }])
    expect(toasts()).toContainEqual({ title: '操作成功', duration: 500 })
    expect(heard).toEqual(['updateResumeList'])
    // Two turns are expected, the opening one and the click; a reload caused by the page's own
    // event would make a third.
    await t!.flush(10)
    expect(t!.callsTo(TURN)).toHaveLength(2)
  })

  it('a failed step stays with the dialog open', async () => {
    await open(query({ status: 1, current: 3, receiveId: 8019, resumeId: 4008 }), { replies: { [STEP]: fail('该职位已停止招聘') } })
    expect(name()).toBe('黄丽娟')
    await t!.tap('合格录用')
    expect(texts('.confirm-modal__message')).toEqual(['该求职用户确认合格录用？'])
    await t!.tap('确定')
    await t!.until(() => toasts().some((x) => x.title === '该职位已停止招聘'))
    expect(t!.bodies(STEP)).toEqual([{ id: 8019, postId: 3003, sourceType: 1, type: 3 }])
    expect(t!.route()).toBe(ROUTE)
    // The question is still on screen, so the user can confirm again or cancel after the refusal.
    expect(texts('.confirm-modal__message')).toHaveLength(1)
  })

  it('hiring a talent who came by an invitation opens the job choice with the shown receive id', async () => {
    // Source type 2 marks the invited talent. The job choice opens without the confirm question,
    // and the id arrives as text because it travels in the page's query.
    await open(query({ status: 1, current: 1, receiveId: 8020, sourceType: 2 }))
    expect(name()).toBe('郑凯')
    await t!.tap('合格录用')
    await t!.until(() => t!.route() === 'pages/profile/resume/company/selectJobs')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '8020' })
  })

  it('tabs 2 and 3 offer only the mail, which opens the binding page without a bound address', async () => {
    // No `businessInfo` is stored here, so mailing finds no bound address and opens the binding
    // page instead.
    await open(query({ status: 2, current: 1 }))
    expect(texts('.resume-actions button')).toEqual(['发送邮箱'])
    await t!.tap('发送邮箱')
    await t!.until(() => t!.route() === 'pages/profile/companyBindEmail/bindEmail')
  })
})
