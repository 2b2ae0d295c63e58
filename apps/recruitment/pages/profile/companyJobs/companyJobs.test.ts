/*
 * Drives the company's two job list pages in a started test app and compares rendered texts,
 * request bodies, toasts and routes with what each step should leave. `createdJobs` and
 * `checkJobs` both go through `open`, which puts the running app in the shared `t`; the query
 * helpers read the current page through `t`, so they work only once an opener has resolved. A step
 * is a tap, click or event followed by `flush` or `until`, since requests and rendering finish
 * later. `afterEach` takes the app down and resets log, timers and mocks, so no test sees
 * another's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backAction, getCurrentPages, navigateBack, navigateTo } from '@runtime/pages'
import { emit } from '@runtime/events'
import { fakeClock } from '@runtime/testing'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, startRecruitmentPages, type PageTestOptions, type RecruitPageTest } from '../../../testing'

/**
 * These paths serve twice: as keys of `replies` to swap an answer, and to look up the recorded
 * calls. They must match what the pages request exactly, or the overrides and counts miss.
 */
const PUBLISHED = '/jobapi/blapi/businessUser/personalCenter/getPostPublishedOrClosed'
const BY_STATUS = '/jobapi/blapi/businessUser/personalCenter/getPostByStatus'
const CLOSE_OPEN = '/jobapi/blapi/businessUser/personalCenter/closeOrOpenPost'
const DELETE = '/jobapi/blapi/businessUser/personalCenter/delPost'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  // Also done inside the tests that start a fake clock; repeated here because a test failing
  // halfway would otherwise leave its clock to the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Queries anew on each call and only in the page now on top, so after a navigation the same
 * selector reads another page. The array is in document order, which the indexed lookups below
 * rely on.
 */
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
/**
 * The log grows for the whole test, so a toast from an earlier step is still in it.
 */
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const route = () => getCurrentPages().at(-1)!.route

async function open(path: string, opts: PageTestOptions = {}) {
  // `opts` is spread last, so a test may replace the role or the path as well as add replies.
  t = await startRecruitmentPages({ role: 'company', path, ...opts })
  // Any of the end states will do: created cards, checked cards, an empty list or an error.
  // Without the last two, a test of a failing list would wait here in vain.
  await t.until(() => t!.page().querySelector('.company-jobs, .check-jobs-card, .rt-list__empty, .rt-list__error'))
  await t.flush(5)
  return t
}
const createdJobs = (opts: PageTestOptions = {}) => open('pages/profile/companyJobs/companyJobs', opts)
const checkJobs = (opts: PageTestOptions = {}) => open('pages/profile/companyJobs/companyCheckJobs', opts)
/**
 * Finds the card by its exact name first, because each card repeats the same labels. A name or
 * label that is not on the page makes the test throw, here or at the `.click()`.
 */
const buttonOf = (name: string, label: string) => {
  const card = all('.company-jobs').find((c) => c.querySelector('.company-jobs__name')?.textContent === name)!
  return Array.from(card.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === label)!
}

describe('the created jobs', () => {
  it('lists the open jobs with their texts, and the closed ones under "关闭职位", where each button reads "发布"', async () => {
    await createdJobs()
    expect(texts('.company-jobs__name')).toEqual(['茶园管理员', '猕猴桃分拣工', '电商运营专员'])
    expect(texts('.company-jobs__salary')).toEqual(['3500-5000/月', '150-200/日', '4000-6500/月'])
    expect(Array.from(all('.company-jobs')[2].querySelectorAll('.recruit-card__tag')).map((e) => e.textContent)).toEqual(['全职', '2-5年经验', '专科', '行业不限'])
    // The index runs across all cards of the page, not within one card, so a count added to an
    // earlier card shifts it.
    expect(texts('.company-jobs__count')[4]).toBe('接收简历 8')
    expect(texts('.company-jobs__buttons button:first-child')).toEqual(['关闭', '关闭', '关闭'])
    // Comparing the whole array also proves that opening the page sent a single list request.
    expect(t!.bodies(PUBLISHED)).toEqual([{ pageNum: 1, pageSize: 10, type: 2, closed: 0 }])
    await t!.tap('关闭职位')
    // Joining compares the full list: it holds only when this one name is left, not while the
    // three open jobs are still shown.
    await t!.until(() => texts('.company-jobs__name').join() === '农产品检测员')
    expect(t!.bodies(PUBLISHED).at(-1)).toEqual({ pageNum: 1, pageSize: 10, type: 2, closed: 1 })
    expect(texts('.company-jobs__buttons button:first-child')).toEqual(['发布'])
  })

  it('closes a job once for a burst of confirms, then lists page 1 again, and the job is found under "关闭职位"', async () => {
    await createdJobs()
    buttonOf('茶园管理员', '关闭').click()
    await t!.flush()
    expect(texts('.confirm-modal__message')).toEqual(['确认关闭该职位？'])
    // Started only once the modal is up, so opening the page ran on real time.
    const later = fakeClock()
    await t!.tap('确定')
    await later(300)
    await t!.tap('确定')
    // The second tap restarts the wait of 500 ms. Taps at 0 and 300 put the request at 800: after
    // 300 + 499 = 799 there is none, and one more millisecond sends it.
    await later(499)
    expect(t!.callsTo(CLOSE_OPEN)).toHaveLength(0)
    await later(1)
    await t!.until(() => toasts().includes('职位已关闭'))
    vi.useRealTimers()
    expect(t!.bodies(CLOSE_OPEN)).toEqual([{ id: 3001, closed: 1 }])
    // The second list request shows that the reload was asked for; its rows arrive later, hence
    // the separate wait for the name to go.
    await t!.until(() => t!.bodies(PUBLISHED).length === 2)
    expect(t!.bodies(PUBLISHED)[1]).toMatchObject({ pageNum: 1, closed: 0 })
    await t!.until(() => !texts('.company-jobs__name').includes('茶园管理员'))
    expect(all('.confirm-modal')).toHaveLength(0)
    await t!.tap('关闭职位')
    // `includes` rather than an exact list, because this tab already holds another closed job.
    await t!.until(() => texts('.company-jobs__name').includes('茶园管理员'))
    // And back again from there.
    buttonOf('茶园管理员', '发布').click()
    await t!.flush()
    expect(texts('.confirm-modal__message')).toEqual(['确认发布该职位？'])
  })

  it('a refused step leaves the modal open and the list as it was; cancel closes it', async () => {
    // Only the delete path is overridden; the list still answers as usual.
    await createdJobs({ replies: { [DELETE]: fail('职位存在未处理的简历') } })
    buttonOf('电商运营专员', '删除').click()
    await t!.flush()
    expect(texts('.confirm-modal__message')).toEqual(['确认删除该职位？'])
    const later = fakeClock()
    await t!.tap('确定')
    await later(500)
    await t!.until(() => toasts().includes('职位存在未处理的简历'))
    vi.useRealTimers()
    expect(t!.bodies(DELETE)).toEqual([{ id: 3003 }])
    expect(all('.confirm-modal')).toHaveLength(1)
    // Still the one request from opening: a refusal must not reload the list.
    expect(t!.callsTo(PUBLISHED)).toHaveLength(1)
    await t!.tap('取消')
    expect(all('.confirm-modal')).toHaveLength(0)
    // The back key closes the modal, not the page.
    buttonOf('电商运营专员', '删除').click()
    await t!.flush()
    await backAction()
    await t!.flush()
    expect(all('.confirm-modal')).toHaveLength(0)
    expect(route()).toBe('pages/profile/companyJobs/companyJobs')
  })

  it('opens the job, its resumes by state and the job form', async () => {
    await createdJobs()
    await t!.tap('电商运营专员')
    await t!.until(() => route() === 'pages/jobsContent/jobsDetail/jobsDetail')
    // Page options are text, so the numeric id comes back as '3003'.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '3003' })
    await navigateBack()
    // Index 5 again counts over all cards and lands on a count of the third job, as the options
    // below confirm.
    all('.company-jobs__count')[5].click()
    await t!.until(() => route() === 'pages/profile/companyJobs/companyResume')
    expect(getCurrentPages().at(-1)!.options).toEqual({ jobName: '电商运营专员', status: '3', postId: '3003' })
    await navigateBack()
    await t!.tap('.job-list-page__publish')
    await t!.until(() => route() === 'pages/profile/companyJobs/addJobs/addJobsOne')
    // No options at all: the form opens for a new job, not for an existing one.
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('a list request that fails ends in the error state, and good rows of a list with a bad member show', async () => {
    await createdJobs({ replies: { [PUBLISHED]: fail('系统繁忙') } })
    expect(t!.text()).toContain('加载失败，点击重试')
    expect(all('.company-jobs')).toHaveLength(0)
    // Unmounted by hand because the next `open` overwrites `t`, and `afterEach` would then take
    // down only the second app.
    t!.unmount()
    await createdJobs({ replies: { [PUBLISHED]: ok({ list: [null, { id: 1, postName: '保洁员', minimumWage: '', isSalaryFace: 0 }] }) } })
    expect(texts('.company-jobs__name')).toEqual(['保洁员'])
    // An empty minimum counts as 0, a lacking maximum gives "以上", and without a salary type the
    // unit is the month.
    expect(texts('.company-jobs__salary')).toEqual(['0以上/月'])
  })
})

describe('the pending and rejected jobs', () => {
  it('lists the pending jobs without buttons, and the rejected ones with the opinion, "编辑" and "删除"', async () => {
    await checkJobs()
    expect(texts('.check-jobs-card__name')).toEqual(['仓库保管员'])
    expect(all('.check-jobs-card button')).toHaveLength(0)
    expect(t!.bodies(BY_STATUS)).toEqual([{ pageNum: 1, pageSize: 10, status: 1 }])
    await t!.tap('不通过职位')
    await t!.until(() => texts('.check-jobs-card__name').join() === '农机驾驶员')
    expect(t!.bodies(BY_STATUS).at(-1)).toEqual({ pageNum: 1, pageSize: 10, status: 3 })
    expect(t!.text()).toContain('审核意见：岗位描述过于简单')
    expect(texts('.check-jobs-card__buttons button')).toEqual(['编辑', '删除'])
    await t!.tap('删除')
    await t!.tap('确定')
    // The rejected list held a single job, so the empty state proves both the deletion and the
    // reload.
    await t!.until(() => t!.page().querySelector('.rt-list__empty'))
    expect(t!.bodies(DELETE)).toEqual([{ id: 3006 }])
    // Deleting here succeeds silently, unlike closing a job on the other page, which shows a
    // toast.
    expect(toasts()).toEqual([])
    expect(t!.bodies(BY_STATUS).at(-1)).toEqual({ pageNum: 1, pageSize: 10, status: 3 })
  })

  it('opens a job with type 1 from anywhere on its card but its buttons', async () => {
    await checkJobs({ replies: { [BY_STATUS]: ok({ list: [{ id: 7, postName: '保洁员', feedback: '请补充', educationRequire: 1, minEducation: 0 }] }) } })
    // Level 0 is a real education level, so a plain truthiness test on `minEducation` would lose
    // this tag.
    expect(texts('.check-jobs-card .recruit-card__tag')).toContain('小学')
    await t!.tap('保洁员')
    await t!.until(() => route() === 'pages/jobsContent/jobsDetail/jobsDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '7', type: '1' })
  })

  // Each row gives a title, the height of the opinion block and whether it folds. With a label 20
  // high, two lines are 40: 61 folds, 40 itself does not.
  it.each([
    ['an opinion taller than two lines', 61, true],
    ['an opinion of exactly two lines', 40, false],
    ['no opinion', 0, false],
  ])('%s: "展开" only past two lines, and a tap shows it whole', async (_, height, folds) => {
    // Supplies the heights the folding is decided on, chosen by class. It has to be a `function`,
    // not an arrow, so that `this` is the measured element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const h = this.classList.contains('fold-text__label') ? 20 : this.classList.contains('fold-text__block') ? height : 0
      return { height: h, width: 300, top: 0, left: 0, right: 300, bottom: h, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const feedback = height ? '岗位描述过于简单，请补充工作内容与任职要求' : ''
    await checkJobs({ replies: { [BY_STATUS]: ok({ list: [{ id: 7, postName: '保洁员', feedback }] }) } })
    await t!.tap('不通过职位')
    await t!.until(() => t!.bodies(BY_STATUS).length === 2)
    await t!.flush(5)
    // With height 0 the opinion is empty as well, and the block is not rendered at all.
    expect(all('.fold-text')).toHaveLength(height ? 1 : 0)
    expect(all('.fold-text__more')).toHaveLength(folds ? 1 : 0)
    expect(all('.fold-text__block--folded')).toHaveLength(folds ? 1 : 0)
    if (!folds) return
    await t!.tap('展开')
    expect(all('.fold-text__more')).toHaveLength(0)
    expect(all('.fold-text__block--folded')).toHaveLength(0)
    // The tap unfolds and opens nothing.
    expect(route()).toBe('pages/profile/companyJobs/companyCheckJobs')
  })
})

describe('"updateData" from the job form', () => {
  it('reloads both lists while they live; an unloaded page takes only its own listener with it', async () => {
    await createdJobs()
    // The second page opens on top of the first, which stays alive below, so both are listening
    // when the event comes.
    await t!.tap('.job-list-page__link')
    await t!.until(() => route() === 'pages/profile/companyJobs/companyCheckJobs')
    await t!.until(() => t!.callsTo(BY_STATUS).length === 1)
    emit('updateData')
    await t!.until(() => t!.callsTo(PUBLISHED).length === 2 && t!.callsTo(BY_STATUS).length === 2)
    expect(t!.bodies(PUBLISHED)[1]).toMatchObject({ pageNum: 1, closed: 0 })
    expect(t!.bodies(BY_STATUS)[1]).toMatchObject({ pageNum: 1, status: 1 })
    // Going back unloads the checked jobs page, and its listener must go with it.
    await navigateBack()
    await t!.flush(5)
    // A job detail opened from the list and closed again leaves the listener in place.
    await navigateTo('/pages/jobsContent/jobsDetail/jobsDetail?id=3001')
    await navigateBack()
    emit('updateData')
    await t!.until(() => t!.callsTo(PUBLISHED).length === 3)
    // Gives a leftover listener time to send its request; without this pause the count below could
    // pass too early.
    await t!.flush(5)
    expect(t!.callsTo(BY_STATUS)).toHaveLength(2)
  })
})
