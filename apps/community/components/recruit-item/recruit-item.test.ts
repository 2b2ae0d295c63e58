/*
 * Checks job cards at two levels. The first group calls the text functions directly with small job
 * posts and compares strings, with no app running. The second starts the community app, taps the
 * jobs tab and follows the list through its requests, cards, paging and error state, as well as
 * the opening of a job in another mini-app. That group shares one app handle, which is unmounted
 * after each test together with clearing the UI log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog, uiLog } from '@runtime/ui'
import type { JobPost } from '../../common/api/types'
import settings from '../../settings.json'
import defaultLogo from '../../static/icon/default-avatar-company.svg'
import { fail, ok, PATHS, startCommunity, type CommunityTestApp } from '../../testing'
import { educationText, experienceText, jobDetailPath, jobTags, placeText, salaryText } from './recruit-item'

/**
 * Only id and name are preset, so a field that a case does not mention is truly absent from the
 * post.
 */
const job = (over: Partial<JobPost>): JobPost => ({ id: 1, postName: '收银员', ...over })

describe('job card texts', () => {
  // The negotiable flag is tested first and hides the wages. Otherwise an unset minimum prints as
  // 0 and an unknown type falls back to the month, so a maximum of 6000 with type 7 gives
  // "0-6000/月".
  it.each([
    ['negotiable, whatever the wages', { isSalaryFace: 1, minimumWage: 3000, maximumWage: 5000 }, '面议'],
    ['a range by the day', { minimumWage: 3000, maximumWage: 5000, salaryType: 2 }, '3000-5000/日'],
    ['a range by the month', { minimumWage: 3000, maximumWage: 5000, salaryType: 1 }, '3000-5000/月'],
    ['a minimum by the hour', { minimumWage: 3000, salaryType: 3 }, '3000以上/小时'],
    ['neither wage nor type', {}, '0以上/月'],
    ['only a maximum, an unknown type', { maximumWage: 6000, salaryType: 7 }, '0-6000/月'],
    ['negotiable as true', { isSalaryFace: true }, '面议'],
  ])('salary: %s', (_name, over, text) => {
    expect(salaryText(job(over))).toBe(text)
  })

  // A minimum of 0 counts as not set, so 0 to 3 takes the maximum-only branch and reads "0-3年"
  // without the word for experience; with both at 0, no limit is left to show.
  it.each([
    ['up to a maximum from 0', { workingYearsRequire: 1, minWorkingYears: 0, maxWorkingYears: 3 }, '0-3年'],
    ['a range', { workingYearsRequire: 1, minWorkingYears: 2, maxWorkingYears: 5 }, '2-5年经验'],
    ['a minimum only', { workingYearsRequire: 1, minWorkingYears: 5 }, '5年以上'],
    ['required without years', { workingYearsRequire: 1, minWorkingYears: 0, maxWorkingYears: 0 }, '经验不限'],
    ['not required', { workingYearsRequire: 0, minWorkingYears: 2, maxWorkingYears: 5 }, '经验不限'],
  ])('experience: %s', (_name, over, text) => {
    expect(experienceText(job(over))).toBe(text)
  })

  // The requirement flag decides before the level is looked at: level 6 with flag 0 still reads as
  // no requirement. Level 9 has no entry in the table and falls back to the first level.
  it.each([
    ['not required', { educationRequire: 0, minEducation: 6 }, '学历不限'],
    ['absent', {}, '学历不限'],
    ['primary school', { educationRequire: 1, minEducation: 1 }, '小学'],
    ['secondary vocational', { educationRequire: 1, minEducation: 3 }, '中专'],
    ['bachelor', { educationRequire: true, minEducation: 6 }, '本科'],
    ['doctorate', { educationRequire: 1, minEducation: 8 }, '博士'],
    ['beyond the table', { educationRequire: 1, minEducation: 9 }, '小学'],
  ])('education: %s', (_name, over, text) => {
    expect(educationText(job(over))).toBe(text)
  })

  // Order matters here. A missing employment form drops its tag, whereas a missing industry keeps
  // its place with a fallback text, so the list has four or three tags.
  it.each([
    ['every tag', { employmentForm: '全职', industryInfo: '零售', educationRequire: 1, minEducation: 4 }, ['经验不限', '全职', '高中', '零售']],
    ['no form, no industry', {}, ['经验不限', '学历不限', '行业不限']],
  ])('tags: %s', (_name, over, tags) => {
    expect(jobTags(job(over))).toEqual(tags)
  })

  // The working address wins over the plain address, and the detail is used only when both are
  // missing; the distance prefix appears only when a distance is given.
  it.each([
    ['distance and working address', { distance: 1.2, workingAddress: '东坝路', address: '别处' }, '1.2km 东坝路'],
    ['no distance: the address only', { address: '桂花园小区' }, '桂花园小区'],
    ['the detail last', { distance: '3', workingAddressDetail: '物业中心' }, '3km 物业中心'],
  ])('place: %s', (_name, over, text) => {
    expect(placeText(job(over))).toBe(text)
  })

  it.each([
    ['by postId before id', { id: 7, postId: 'p8101' }, 'pages/jobsContent/jobsDetail/jobsDetail?id=p8101'],
    ['by id without postId', { id: 7 }, 'pages/jobsContent/jobsDetail/jobsDetail?id=7'],
  ])('detail page: %s', (_name, over, path) => {
    expect(jobDetailPath(job(over))).toBe(path)
  })
})

describe('jobs list and card', () => {
  let t: CommunityTestApp | undefined
  afterEach(() => {
    t?.unmount()
    t = undefined
    clearUiLog()
  })

  // Queried afresh on every call, so the result follows rows added by paging.
  const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.recruit-item'))
  // Matches the whole trimmed name. An unknown name yields undefined despite the assertion, and
  // the test then fails at its first use.
  const card = (name: string) => cards().find((c) => c.querySelector('.recruit-item__name')?.textContent?.trim() === name)!

  // Waits for cards as well as for the two requests, because a request being sent does not mean
  // that its rows are drawn.
  async function showJobs(opts: Parameters<typeof startCommunity>[0] = {}) {
    t = await startCommunity(opts)
    await t.tap('招聘就业')
    // Page 1 at creation, then page 1 again for the switch.
    await t.until(() => t!.sentTo(PATHS.jobs).length >= 2 && cards().length > 0)
    await t.flush(5)
    return t
  }

  it('asks nearest first by the stored location and draws each card', async () => {
    await showJobs({ storage: { locationInfo: { coords: { latitude: 31.2, longitude: 104.1 } } }, host: undefined })
    expect(t!.sentTo(PATHS.jobs)[0].json).toMatchObject({ pageSize: 10, pageNum: 1, sortType: 2 })
    // The first page fills the requested size of 10; reaching the bottom asks for page 2, whose
    // three jobs bring the list to 13.
    expect(cards()).toHaveLength(10)
    const first = card('超市收银员')
    expect(first.querySelector('.recruit-item__salary')?.textContent).toBe('2800-3500/月')
    expect(first.querySelector('.recruit-item__recommend')).not.toBeNull()
    expect(Array.from(first.querySelectorAll('.recruit-item__tag')).map((e) => e.textContent)).toEqual(['1-3年经验', '全职', '高中', '零售'])
    expect(first.querySelector('.recruit-item__place')?.textContent).toBe('0.6km 清溪区望江路3号')
    // A job without a logo shows the default company picture.
    const noLogo = card('家电维修学徒').querySelector('img.recruit-item__logo') as HTMLImageElement
    expect(noLogo.getAttribute('src')).toBe(defaultLogo)
    await t!.reachBottom()
    await t!.until(() => cards().length === 13)
    expect(t!.sentTo(PATHS.jobs).at(-1)!.json.pageNum).toBe(2)
  })

  it('sends the location the home page stored', async () => {
    t = await startCommunity()
    // No location is stored beforehand, unlike in the previous test, and only requests are
    // examined, so there is no need to wait for cards.
    await t.tap('招聘就业')
    await t.until(() => t!.sentTo(PATHS.jobs).length >= 2)
    // Page 1 went out at creation, before the host answered; the reload on the switch carries the coordinates.
    expect(t.sentTo(PATHS.jobs).at(-1)!.json).toMatchObject({ latitude: 31.5, longitude: 104.7 })
  })

  it('opens a job in the recruitment mini-app by postId, and refuses a deleted one', async () => {
    await showJobs()
    card('超市收银员').click()
    await t!.flush()
    // The post carries a postId, so p8101 goes into the path instead of the plain id.
    expect(t!.host.last('openMiniWgt')).toEqual({ appId: settings.recruitAppId, path: 'pages/jobsContent/jobsDetail/jobsDetail?id=p8101' })
    // Other host events of the page may come in meanwhile (late start-up work on a busy machine): only the
    // opening of a mini-app counts here.
    card('社区网格员').click()
    await t!.flush()
    // Still one after the second click: the deleted job produced the toast and no further opening.
    expect(t!.host.count('openMiniWgt')).toBe(1)
    expect(uiLog.at(-1)).toMatchObject({ kind: 'toast', title: '该职位已被删除', icon: 'none', duration: 1000 })
  })

  // A full first page with two members that are no records: the eight good rows show, paging goes on.
  const firstPage = [...Array.from({ length: 8 }, (_, n) => job({ id: n + 1, postName: `好行${n + 1}` })), null, 'x']
  // These replies answer page 2 only. Page 1 has ten members, as many as the page size, against a
  // total of 30, so the list goes on although just eight rows are drawable.
  it.each([
    ['a failed envelope', fail('服务繁忙')],
    ['a reply without a list', ok({})],
    ['HTTP 500', new Response('', { status: 500 })],
  ])('ends in the error state after %s, keeping the good rows of a list', async (_name, reply) => {
    // The reply depends on the requested page rather than on call order, since page 1 is asked
    // more than once before the scroll.
    await showJobs({ replies: { [PATHS.jobs]: (_params: URLSearchParams, req: { json?: { pageNum: number } }) => (req.json?.pageNum === 1 ? ok({ list: firstPage, total: 30 }) : reply) } })
    expect(cards()).toHaveLength(8)
    await t!.reachBottom()
    await t!.until(() => t!.text().includes('加载失败'))
    // The failed page must leave the eight earlier rows standing beside the error text.
    expect(cards()).toHaveLength(8)
    expect(t!.sentTo(PATHS.jobs).at(-1)!.json.pageNum).toBe(2)
  })
})
