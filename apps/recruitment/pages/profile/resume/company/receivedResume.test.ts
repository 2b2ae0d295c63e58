/*
 * Checks the company's list of received resumes, from the texts on a card to the requests its
 * buttons send. Most tests open the page over the home page with seeded or replaced replies, act
 * on a card found by its talent's name, then compare request bodies, toasts, storage and the
 * current route. The helpers read the page through the shared `t`, so open() has to run before
 * them. A step that succeeds announces itself by an event, and the list answers by loading page 1
 * again; several tests count list requests to see this.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@runtime/pages'
import { emit, listenerCount } from '@runtime/events'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, openOverHome, stored, type PageTestOptions, type RecruitPageTest } from '../../../../testing'
import { receivedTime, talentLine, talentTags } from './resumes'

const ROUTE = 'pages/profile/resume/company/receivedResume'
const LIST = '/jobapi/blapi/businessUser/personalCenter/getReceiveResume'
const STEP = '/jobapi/blapi/businessUser/personalCenter/processResume'
const MAIL = '/jobapi/blapi/businessUser/personalCenter/sendResumeToEmail'

let t: RecruitPageTest | undefined
// The card text tests open no page, so `t` may be undefined here. Restoring the mocks also undoes
// the spy that dialled() sets on anchors.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.restoreAllMocks()
})

/**
 * The three ways a load can end: cards, an empty list or an error. Waiting for any of them keeps
 * open() usable in the failure tests.
 */
const settled = '.resume-card, .rt-list__empty, .rt-list__error'
async function open(opts: PageTestOptions = {}) {
  t = await openOverHome(ROUTE, {}, { role: 'company', ...opts, ready: settled })
  return t
}
/**
 * The default root is looked up at each call, so the helper follows the page that is on top at
 * that moment.
 */
const all = (selector: string, root: ParentNode = t!.page()) => Array.from(root.querySelectorAll<HTMLElement>(selector))
const texts = (selector: string, root?: ParentNode) => all(selector, root).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const top = () => getCurrentPages().at(-1)!
const cards = () => all('.resume-card')
/**
 * Gives undefined when no card has the name, despite the assertion; the test of a processing step
 * relies on this to see a card leave.
 */
const cardOf = (name: string) => cards().find((c) => c.querySelector('.talent-block__name')?.textContent === name)!
const button = (card: HTMLElement, label: string) => Array.from(card.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === label)!
async function tab(label: string) {
  await t!.tap(label)
  await t!.until(() => t!.page().querySelector(settled))
  await t!.flush(5)
}
/**
 * Records the links clicked instead of following them. It must be a `function`, since `this` is
 * the anchor, and it has to be called before the click it should catch.
 */
const dialled = () => {
  const numbers: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    numbers.push(this.href)
  })
  return numbers
}
/**
 * The spaces around the job names are there to be trimmed. `fields` is spread last, so an explicit
 * undefined removes a default value.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 1, resumeId: 2, postId: 3, postName: '  电商运营专员 ', sourceType: 1, type: 0, mark: 'm1', time: '2026-05-06 14:03:09',
  name: '测试', targetPost: ' 店长 ', age: 30, workingYears: '3', education: 6, targetIndustry: '制造业', targetArea: '城关镇', jobSearchingStatus: 2, phone: '13900000000',
  ...fields,
})
const listOf = (...rows: unknown[]) => ok({ list: rows, total: rows.length })

describe('the card texts', () => {
  // The inbox line keeps both separators and falls back to 在职-暂不考虑 for status 0 or none, whereas
  // the tags leave out zeros and missing values. The text '3' counts as 3 years.
  it.each([
    ['all given', {}, ['30岁', '3年经验', '本科'], '制造业 | 城关镇 | 在职-月内到岗'],
    ['zeros and an unknown status', { age: 0, workingYears: 0, education: 0, jobSearchingStatus: 0 }, [], '制造业 | 城关镇 | 在职-暂不考虑'],
    ['missing numbers and status', { age: undefined, workingYears: '', education: undefined, jobSearchingStatus: undefined }, [], '制造业 | 城关镇 | 在职-暂不考虑'],
  ])('%s', (_, fields, tags, line) => {
    expect(talentTags(row(fields))).toEqual(tags)
    expect(talentLine(row(fields), 'inbox')).toBe(line)
  })

  // Year and seconds are dropped, a time without seconds is accepted, and an empty or missing time
  // gives an empty text.
  it.each([
    ['2026-05-06 14:03:09', '05-06 14:03'],
    ['2026-12-19 08:05', '12-19 08:05'],
    ['', ''],
    [undefined, ''],
  ])('receipt time %s reads %s', (time, shown) => expect(receivedTime(time)).toBe(shown))
})

describe('the received resumes', () => {
  it('lists the waiting resumes newest first, page by page, then the other tabs by state', async () => {
    await open()
    expect(texts('.page-tabs__tab')).toEqual(['待处理', '简历通过', '已录用', '不符合'])
    // The request's status is the tab's position plus one: the first tab asks for 1, the second
    // for 2.
    expect(t!.bodies(LIST)).toEqual([{ pageNum: 1, pageSize: 10, status: 1 }])
    expect(cards()).toHaveLength(10)
    const first = cards()[0]
    expect(texts('.resume-card__time, .resume-card__source, .resume-card__job', first)).toEqual(['12-19 10:15', '投递职位：电商运营专员', '查看'])
    expect(texts('.recruit-card__tag', first)).toEqual(['48岁', '15年经验', '中专'])
    expect(texts('.resume-card__actions button', first)).toEqual(['发送邮箱', '不符合', '简历通过'])
    expect(all('.resume-card__result')).toHaveLength(0)
    // 13 resumes are waiting: the first page brings 10, and reaching the bottom adds the other 3
    // to the cards already shown.
    await t!.reachBottom()
    await t!.until(() => cards().length === 13)
    expect(t!.bodies(LIST)[1]).toEqual({ pageNum: 2, pageSize: 10, status: 1 })

    await tab('简历通过')
    expect(t!.bodies(LIST).at(-1)).toEqual({ pageNum: 1, pageSize: 10, status: 2 })
    expect(texts('.talent-block__name')).toEqual(['郑凯', '刘海涛', '黄丽娟'])
    // Came by an agreed invitation: no job named and nothing to open.
    expect(texts('.resume-card__source', cardOf('郑凯'))).toEqual(['来自邀请'])
    expect(cardOf('郑凯').querySelector('.resume-card__job')).toBeNull()
    expect(texts('.resume-card__actions button', cardOf('郑凯'))).toEqual(['发送邮箱', '不符合', '合格录用'])

    await tab('已录用')
    expect(texts('.resume-card__chip')).toEqual(['已录用', '已录用'])
    expect(texts('.resume-card__actions button')).toEqual(['发送邮箱', '发送邮箱'])
    await tab('不符合')
    expect(texts('.resume-card__chip')).toEqual(['不符合', '不符合'])
  })

  it('shows a masked number without dialling it, and dials a full one', async () => {
    const numbers = dialled()
    await open()
    await tab('不符合')
    const masked = cardOf('孙志强').querySelector<HTMLElement>('.resume-card__phone')!
    expect(masked.textContent).toBe('135****4006')
    // Both phones are clicked, but one number is recorded: the asterisks in the first keep it from
    // being dialled.
    masked.click()
    cardOf('冯婷').querySelector<HTMLElement>('.resume-card__phone')!.click()
    expect(numbers).toEqual(['tel:13508394011'])
  })

  it('draws the unread dot by this user\'s marks only', async () => {
    // User 1002 has read 8007, yet its dot must stay, because the current user 1001 has a mark for
    // 8008 alone.
    await open({ storage: { userInfo: { userId: 1001 }, readResumeRecord: JSON.stringify({ 1001: { 'rr-8008': 1 }, 1002: { 'rr-8007': 1 } }) } })
    expect(cardOf('赵建国').querySelector('.talent-block__dot')).toBeNull()
    expect(cardOf('张雪梅').querySelector('.talent-block__dot')).not.toBeNull()
  })

  it('a step sends the record, marks it for this user only, shows the answer and the card leaves its tab', async () => {
    await open({ storage: { userInfo: { userId: 1001 }, readResumeRecord: JSON.stringify({ 1002: { x: 1 } }) } })
    button(cardOf('赵建国'), '简历通过').click()
    await t!.until(() => toasts().includes('操作成功'))
    expect(t!.bodies(STEP)).toEqual([{ id: 8008, postId: 3003, sourceType: 1, type: 2 }])
    expect(JSON.parse(stored(t!, 'readResumeRecord') as string)).toEqual({ 1001: { 'rr-8008': 1 }, 1002: { x: 1 } })
    // The second list request comes from the event sent after the step. Waiting for the card to
    // vanish as well makes sure the new answer is drawn.
    await t!.until(() => t!.bodies(LIST).length === 2 && !cardOf('赵建国'))
    expect(t!.bodies(LIST)[1]).toEqual({ pageNum: 1, pageSize: 10, status: 1 })
    await tab('简历通过')
    expect(texts('.talent-block__name')).toContain('赵建国')
  })

  it('hiring asks for a delivered resume and opens the job choice for an invited one; a refused hire marks nothing and keeps the dialog', async () => {
    // Each step is refused in this test, so anything it would change on success must stay as it
    // was.
    await open({ storage: { userInfo: { userId: 1001 } }, replies: { [STEP]: fail('该职位已停止招聘') } })
    await tab('简历通过')
    button(cardOf('黄丽娟'), '合格录用').click()
    await t!.flush()
    expect(texts('.confirm-modal__message')).toEqual(['该求职用户确认合格录用？'])
    await t!.tap('确定')
    await t!.until(() => toasts().includes('该职位已停止招聘'))
    expect(t!.bodies(STEP)).toEqual([{ id: 8019, postId: 3003, sourceType: 1, type: 3 }])
    // Nothing was stored before, so undefined shows that the refused step wrote no read mark.
    expect(stored(t!, 'readResumeRecord')).toBeUndefined()
    expect(all('.confirm-modal')).toHaveLength(1)
    await t!.tap('取消')
    expect(all('.confirm-modal')).toHaveLength(0)
    // Counted after the tab change, so the comparison at the end covers just the invited hire.
    const lists = t!.callsTo(LIST).length

    button(cardOf('郑凯'), '合格录用').click()
    await t!.until(() => t!.route() === 'pages/profile/resume/company/selectJobs')
    expect(top().options).toEqual({ id: '8020' })
    // The one call is the refused step from before: choosing a job for the invited talent sends no
    // step yet.
    expect(t!.callsTo(STEP)).toHaveLength(1)
    expect(t!.callsTo(LIST)).toHaveLength(lists)
  })

  it.each([
    ['no company record', undefined],
    ['no bound address', { emailIsBound: false, email: '' }],
  ])('mailing with %s opens the binding page and sends nothing', async (_, businessInfo) => {
    // Without a record the key is left out of storage altogether, rather than stored as undefined.
    await open({ storage: businessInfo ? { businessInfo } : {} })
    button(cards()[0], '发送邮箱').click()
    await t!.until(() => t!.route() === 'pages/profile/companyBindEmail/bindEmail')
    expect(t!.callsTo(MAIL)).toHaveLength(0)
  })

  it('mails the resume to a bound address and shows the answer', async () => {
    // Mailing needs `emailIsBound` to be exactly true; the toast then shows the message of the
    // answer, not a fixed text.
    await open({ storage: { businessInfo: { emailIsBound: true, email: 'hr@lvyuan.example' } }, replies: { [MAIL]: ok({ msg: '简历已发送至邮箱' }) } })
    button(cards()[0], '发送邮箱').click()
    await t!.until(() => toasts().includes('简历已发送至邮箱'))
    expect(t!.bodies(MAIL)).toEqual([{ resumeId: 4003 }])
  })

  it('the talent opens the viewer at its place in the list; "查看" opens the job', async () => {
    await open()
    cards()[1].querySelector<HTMLElement>('.talent-block')!.click()
    await t!.until(() => t!.route() === 'pages/profile/resume/company/personDetail')
    // The second card gives `current` 2, counted from 1, while `status` 0 is the tab counted from
    // 0. `receiveId` is the id of the received record, not of the resume.
    expect(JSON.parse(top().options.resumeInfo)).toEqual({ status: 0, sourceType: 1, postId: 3001, resumeId: 4006, current: 2, receiveId: 8007 })
    await navigateBack()
    await t!.flush()
    cards()[0].querySelector<HTMLElement>('.resume-card__job')!.click()
    await t!.until(() => t!.route() === 'pages/jobsContent/jobsDetail/jobsDetail')
    expect(top().options).toEqual({ id: '3003' })
  })

  it('keeps one listener of "updateResumeList" while it lives, which reloads page 1', async () => {
    await open()
    expect(listenerCount('updateResumeList')).toBe(1)
    emit('updateResumeList')
    await t!.until(() => t!.bodies(LIST).length === 2)
    expect(t!.bodies(LIST)[1]).toEqual({ pageNum: 1, pageSize: 10, status: 1 })
    // Leaving the page must drop its listener; one left behind would go on reloading a list nobody
    // sees.
    await navigateBack()
    await t!.flush()
    expect(listenerCount('updateResumeList')).toBe(0)
  })
})

describe('a failing server', () => {
  // A refused status and a null list both make resumesPage return undefined, which the list shows
  // as its error state; the other two rows give no usable answer at all.
  it.each([
    ['a refusal', fail('服务繁忙')],
    ['a text that is no JSON', new Response('<html>502</html>', { status: 502 })],
    ['no list', ok({ list: null })],
    ['the network down', new Error('offline')],
  ])('%s ends the list in its error state, with its retry', async (_, reply) => {
    let calls = 0
    // The first request gets the bad reply and later ones a single good row, so one card after the
    // click proves that the retry sent a new request.
    await open({ replies: { [LIST]: () => (++calls === 1 ? reply : listOf(row({}))) } })
    expect(all('.rt-list__error')).toHaveLength(1)
    all('.rt-list__error')[0].click()
    await t!.until(() => cards().length === 1)
  })

  it('good rows show beside a null member and fields of the wrong type', async () => {
    // The null member is dropped, while the record with wrong types keeps its card with empty
    // texts. The second row gets id 5 because row() would give both the id 1.
    await open({ replies: { [LIST]: listOf(null, row({ name: { a: 1 }, targetPost: 7, time: 12, photo: null, postName: null }), row({ id: 5, name: '好记录' })) } })
    expect(texts('.talent-block__name')).toEqual(['', '好记录'])
    expect(texts('.resume-card__source')).toEqual(['投递职位：', '投递职位：电商运营专员'])
  })
})
