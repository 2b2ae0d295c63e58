/*
 * Covers the page listing the resumes received for one job post, plus the text line `talentLine`
 * builds for its cards. Tests enter through `open`, which starts the page with a query such as
 * `job(3)` and keeps the app in the shared `t` that the lookup helpers read. They then act on a
 * card or tab and wait for the next list request and its rows before comparing bodies, dialogs and
 * routes. `afterEach` unmounts and clears the log and mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, openOverHome, stored, type PageTestOptions, type RecruitPageTest } from '../../../testing'
import { talentLine } from '../resume/company/resumes'

const ROUTE = 'pages/profile/companyJobs/companyResume'
const LIST = '/jobapi/blapi/businessUser/personalCenter/getReceiveResume'
const STEP = '/jobapi/blapi/businessUser/personalCenter/processResume'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.restoreAllMocks()
})

/**
 * Any one of these means the first list request has ended, be it with rows, without or in an
 * error.
 */
const settled = '.job-resume-card, .rt-list__empty, .rt-list__error'
async function open(query: Record<string, unknown>, opts: PageTestOptions = {}) {
  // `opts` may replace the role or the whole `storage` object, which is not merged, but `ready`
  // comes after it and stays fixed.
  t = await openOverHome(ROUTE, query, { role: 'company', storage: { userInfo: { userId: 1001 } }, ...opts, ready: settled })
  return t
}
const job = (status: number) => ({ jobName: '电商运营专员', status, postId: 3003 })
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * Gives undefined when no card has that name, despite the `!`; the waits below use this to see a
 * card disappear.
 */
const cardOf = (name: string) => all('.job-resume-card').find((c) => c.querySelector('.talent-block__name')?.textContent === name)!
const button = (card: HTMLElement, label: string) => Array.from(card.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === label)!

describe('the line under the tags', () => {
  // Each part that is present brings its own separator, and an empty one drops out with it. The
  // status text comes last, so status 5, which yields no text here, leaves the line ending in " |
  // ".
  it.each([
    [{ targetIndustry: '制造业', targetArea: '城关镇', jobSearchingStatus: 1 }, '制造业 | 城关镇 | 离职-随时到岗'],
    [{ targetIndustry: '', targetArea: '城关镇', jobSearchingStatus: 5 }, '城关镇 | '],
    [{ targetIndustry: '制造业', targetArea: '', jobSearchingStatus: 2 }, '制造业 | 在职-月内到岗'],
  ])('%j reads %s', (fields, line) => expect(talentLine(fields, 'job')).toBe(line))
})

describe('the resumes of one job post', () => {
  it('opens on the state of the query, with the post, and shows the hired with their numbers and times', async () => {
    await open(job(3))
    expect(texts('.company-resume__job')).toEqual(['当前职位：电商运营专员'])
    expect(texts('.job-tabs__tab')).toEqual(['待处理', '初筛通过', '已录用', '不符合'])
    expect(texts('.job-tabs__tab--on')).toEqual(['已录用'])
    // The post id went in as a number and is sent as text, having passed through the page's query.
    expect(t!.bodies(LIST)).toEqual([{ pageNum: 1, pageSize: 10, status: 3, postId: '3003' }])
    expect(texts('.talent-block__name')).toEqual(['周明'])
    // One selector for two classes returns the matches in document order, so this also fixes the
    // number before the time.
    expect(texts('.job-resume-card__phone, .job-resume-card__time')).toEqual(['13508394008', '12-14 15:00'])
    expect(texts('.job-resume-card button')).toEqual(['13508394008', '发送邮箱'])
    // No dot, no chip, no header.
    expect(all('.talent-block__dot, .resume-card__chip, .resume-card__head')).toHaveLength(0)
  })

  // The job name decides whether the query counts: without it status 3 is ignored and state 1 is
  // listed. The heading must then stay empty after its colon.
  it.each([
    ['no job name: state 1 whatever the status', { status: 3, postId: 3003 }, '当前职位：', 1],
    ['no query at all', {}, '当前职位：', 1],
  ])('%s', async (_, query, line, state) => {
    await open(query)
    expect(texts('.company-resume__job')).toEqual([line])
    expect(t!.bodies(LIST)[0]).toMatchObject({ status: state })
  })

  it('a tap on the card opens the viewer of this post; one on the number only dials it', async () => {
    const dialled: string[] = []
    // Dialling clicks a `tel:` link; the stub records its address instead of following it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.href)
    })
    await open(job(3))
    all('.job-resume-card__phone')[0].click()
    await t!.flush(5)
    expect(dialled).toEqual(['tel:13508394008'])
    // The number sits inside the card, so an unchanged route shows that its click did not also
    // open the viewer.
    expect(t!.route()).toBe(ROUTE)
    all('.job-resume-card')[0].click()
    await t!.until(() => t!.route() === 'pages/profile/resume/company/personDetail')
    // The viewer gets its data as one JSON text in the query, which keeps the ids as numbers.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.resumeInfo)).toEqual({ status: 2, sourceType: 2, postId: 3003, resumeId: 4009, current: 1, receiveId: 8006, from: 'posting' })
  })

  it('hiring asks even for an invited talent, sends its own post and source, marks nothing and lists page 1 again', async () => {
    await open(job(2))
    expect(texts('.talent-block__name')).toEqual(['郑凯', '黄丽娟'])
    button(cardOf('郑凯'), '合格录用').click()
    await t!.flush()
    expect(t!.route()).toBe(ROUTE)
    expect(texts('.confirm-modal__message')).toEqual(['该求职用户确认合格录用？'])
    await t!.tap('确定')
    await t!.until(() => toasts().includes('操作成功'))
    // Type 3 is the same number the "已录用" tab is listed by, so the step names the state the resume
    // moves to.
    expect(t!.bodies(STEP)).toEqual([{ id: 8020, postId: 3003, sourceType: 2, type: 3 }])
    // Both conditions are needed: the request is recorded before its rows replace the old ones.
    await t!.until(() => t!.bodies(LIST).length === 2 && !cardOf('郑凯'))
    expect(t!.bodies(LIST)[1]).toMatchObject({ pageNum: 1, status: 2 })
    // Hiring from this list must leave the stored read marks untouched.
    expect(stored(t!, 'readResumeRecord')).toBeUndefined()
    expect(all('.confirm-modal')).toHaveLength(0)
  })

  it('a refused step leaves the dialog open and the list as it was', async () => {
    await open(job(2), { replies: { [STEP]: fail('该职位已停止招聘') } })
    button(cardOf('黄丽娟'), '合格录用').click()
    await t!.flush()
    await t!.tap('确定')
    await t!.until(() => toasts().includes('该职位已停止招聘'))
    expect(all('.confirm-modal')).toHaveLength(1)
    // Only the opening request: the list is reloaded after a successful step, not after a refused
    // one.
    expect(t!.callsTo(LIST)).toHaveLength(1)
  })

  it('"不符合" on a waiting card: the list reloads without it; a tap on the current tab reloads too', async () => {
    await open(job(1))
    expect(texts('.talent-block__name')).toEqual(['赵建国', '陈思雨', '黄丽娟', '张雪梅'])
    // No dialog comes between here, unlike hiring: the click alone sends the step.
    button(cardOf('陈思雨'), '不符合').click()
    await t!.until(() => t!.bodies(LIST).length === 2 && !cardOf('陈思雨'))
    expect(t!.bodies(STEP)).toEqual([{ id: 8004, postId: 3003, sourceType: 1, type: 4 }])
    await t!.tap('.job-tabs__tab--on')
    await t!.until(() => t!.bodies(LIST).length === 3)
    await t!.tap('不符合')
    // The rejected resume turning up under its new tab shows that the faked replies keep the
    // step's effect.
    await t!.until(() => t!.bodies(LIST).length === 4 && !!cardOf('陈思雨'))
  })

  it('good rows show beside a null member; a refused list ends in its error state', async () => {
    await open(job(1), { replies: { [LIST]: ok({ list: [null, { id: 1, name: '好记录', sourceType: 1 }] }) } })
    expect(texts('.talent-block__name')).toEqual(['好记录'])
    // The first app has to go before `open` replaces `t`, since `afterEach` reaches only the
    // latest one.
    t!.unmount()
    await open(job(1), { replies: { [LIST]: fail('服务繁忙') } })
    expect(all('.rt-list__error')).toHaveLength(1)
  })
})
