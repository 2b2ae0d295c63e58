// The mini-app against a faulty server: members of its lists that are no records are left out and logged
// while the good rows still show, and pictures with empty or failing addresses show the default pictures.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { FORMS, HOME, ok, SEED_UID, startInquiry, tabPage, type InquiryTestApp, type StartOptions } from './testing'
import GovRank from './components/govRank/govRank.vue'
import My from './components/my/my.vue'
import PublishQa from './components/publishQa/publishQa.vue'
import defaultAvatar from './static/default-avatar.svg'
import defaultPicture from './static/default-picture.svg'

/**
 * Shared by the whole file: `texts`, the `rows` readers and the `then` steps read it when they are
 * called, not when the table is built. A case must therefore assign it before any of them runs.
 */
let t: InquiryTestApp | undefined
// Runs after a failed test too, so a mounted app or a mocked `console.warn` does not reach the
// next case. The `?.` covers a start that threw before `t` was assigned.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.restoreAllMocks()
})

/** What a faulty server mixes into a list: nothing, a text, a number and a nested list. */
const BAD = [null, '坏数据', 7, [{ id: 9 }]]
/** Two good rows made by `row`, with the bad members between and after them. */
const mixed = (row: (n: number) => object) => [row(1), ...BAD, row(2), null]
/**
 * The reply carries seven members, the two good rows and five bad ones, while `total` says 2 and
 * `pages` says 1. The nested list is the subtle one: it passes a plain `typeof x === 'object'`
 * test, and flattening it would bring in an extra row with id 9.
 */
const paged = (row: (n: number) => object) => ok({ results: mixed(row), pages: 1, total: 2 })

/**
 * Builds a complete row, so a missing title on screen can be blamed on the filtering and not on a
 * gap in the fixture. The lists put the department before the title, hence `【县教育局】问政 1` in the
 * expected texts.
 */
const issue = (n: number) => ({
  id: n, title: `问政 ${n}`, content: '', departmentName: '县教育局', submitTime: '2026-12-01 09:00:00', mainImagePath: '',
  annexType: 0, reviewStatus: 1, acceptStatus: 1, replyStatus: 1, evaluateStatus: 0,
})
/**
 * Belongs to the seeded user, which lets the same row serve the list of own posts as well as the
 * public list.
 */
const post = (n: number) => ({
  id: n, userId: SEED_UID, userHeadImg: '', userName: '王秀兰', submitTime: '2026-12-01 09:00:00', title: `帖子 ${n}`, content: '内容',
  mainImagePath: '', annexType: 0, videoType: 0, approvalStatus: 1, numberOfComments: 0, agreeNum: 0,
})
const comment = (n: number) => ({ id: n, icon: '', userNickname: `居民${n}`, submitTime: '2026-12-01 09:00:00', userId: 'other', content: `评论 ${n}` })
/**
 * `sort` falls as `n` rises: unit 1 gets 9 and unit 2 gets 8. Reply order and descending sort
 * therefore agree, and units are expected as 1, 2.
 */
const unit = (n: number) => ({ id: 900 + n, name: `单位${n}`, thumbnailPath: '', type: 1, sort: 10 - n })
const step = (n: number) => ({ status: 1, departmentName: `单位${n}`, transferDepartmentName: '', createTime: '2026-12-01 09:00:00', describe: '' })
/**
 * `over` is spread last, so a case replaces just the field it is about, such as `annex` or
 * `events`, and the rest stays valid. Id 88 matches the `id=88` in the addresses the cases open.
 */
const detail = (over: object) => ({ ...issue(88), userId: SEED_UID, annex: [], events: [], replyTime: '', evaluate: null, ...over })
const levyDetail = (over: object) => ({ ...post(7001), annexList: [], liked: false, ...over })

/**
 * Looks in the current page at the moment of the call, so it can be polled while the app is still
 * loading. Texts are trimmed because template whitespace would otherwise break the exact
 * comparison.
 */
const texts = (selector: string) => Array.from(t!.page().querySelectorAll(selector)).map((e) => e.textContent?.trim())

/**
 * One row of the table: `open` starts the app with `reply` served for `api`, `then` optionally
 * brings the list up, and `rows` is polled until it finds something to compare with `shown`.
 */
interface Case {
  list: string
  open: (replies: StartOptions['replies']) => Promise<InquiryTestApp>
  api: string
  reply: unknown
  /** What the resident does to bring the list up, once the app has started. */
  then?: () => Promise<unknown>
  /**
   * A function and not a value, because the table is built before any app exists.
   */
  rows: () => (string | undefined)[]
  shown: string[]
}

/**
 * Returns a function waiting for the replies, so each case starts its own app inside its test.
 * `index` is the position of the tab that the wrapper page is made for.
 */
const onTab = (tab: Parameters<typeof tabPage>[0], index: number) => (replies: StartOptions['replies']) =>
  startInquiry({ entry: tabPage(tab, index).page, replies })
const onPage = (path: string, query: Record<string, string>) => (replies: StartOptions['replies']) => startInquiry({ path, query, replies })
/**
 * Reaches the page by navigation from a started app instead of launching on it. The flush gives
 * the detail request time to be answered before the case goes on.
 */
const onDetail = (path: string) => async (replies: StartOptions['replies']) => {
  const app = await startInquiry({ ...FORMS, replies })
  await navigateTo(path)
  await app.flush(10)
  return app
}
const home = (replies: StartOptions['replies']) => startInquiry({ ...HOME, replies })

/**
 * Each entry expects exactly the two good rows, apart from the carousel, where one caption is on
 * screen. `reply` follows the shape of its API: paged lists put rows in `results`, the others in
 * `data`.
 */
const cases: Case[] = [
  { list: 'latest inquiries', open: home, api: '/inquiryapi/home/latestIssue', reply: paged(issue),
    rows: () => texts('.home .inquiry-item__title'), shown: ['【县教育局】问政 1', '【县教育局】问政 2'] },
  { list: 'latest replies', open: home, api: '/inquiryapi/home/latestReply', reply: paged(issue),
    then: () => t!.tap('最新回复'),
    // The adjacent-sibling selector picks the second pane. Without it the titles of the latest
    // inquiries, which sit in the first pane, would be counted too.
    rows: () => texts('.home .home__pane + .home__pane .inquiry-item__title'), shown: ['【县教育局】问政 1', '【县教育局】问政 2'] },
  { list: 'carousel', open: home, api: '/inquiryapi/home/getOpenCarousel',
    reply: ok({ data: mixed((n) => ({ status: 1, sort: n, title: `轮播 ${n}`, picturePath: '', jumpType: 9, resourceId: '', externalLinkPath: '' })) }),
    // The rows have sort 1 and 2 and the caption shown is that of sort 2, so the larger number
    // comes first. The result also shows that the bad members did not take the first slide.
    rows: () => texts('.carousel__caption'), shown: ['轮播 2'] },
  { list: 'announcements', open: home, api: '/inquiryapi/home/getBulletins',
    reply: ok({ data: mixed((n) => ({ id: n, title: `公告 ${n}`, enable: true, sort: n, createTime: '', content: '' })) }),
    // Also ordered by descending `sort`: row 1 has sort 1 and row 2 has sort 2, so the expected
    // order is the reverse of the reply.
    rows: () => texts('.announce__title'), shown: ['公告 2', '公告 1'] },
  { list: 'department strip', open: home, api: '/inquiryapi/department/getAllDepartment', reply: ok({ data: mixed(unit) }),
    rows: () => texts('.qa .department__name'), shown: ['单位1', '单位2'] },
  { list: 'boards', open: onTab(GovRank, 1), api: '/inquiryapi/leaderboard/getReplyList',
    reply: paged((n) => ({ name: `单位${n}`, numerical: 100 - n })),
    // The figures are 99 and 98, so the ranking order is the same as the order in the reply.
    rows: () => texts('[data-board="0"] .rank-item__name'), shown: ['单位1', '单位2'] },
  { list: 'own inquiries', open: onTab(My, 3), api: '/inquiryapi/content/findByPage', reply: paged(issue),
    rows: () => texts('[data-list="0"] .inquiry-item__title'), shown: ['【县教育局】问政 1', '【县教育局】问政 2'] },
  { list: 'own collect posts', open: onTab(My, 3), api: '/inquiryapi/levy/getUserLevyDetailList', reply: paged(post),
    // The second tab holds this list, so it must be tapped before `[data-list="1"]` is read.
    then: () => t!.tap('.tab-strip__tab:nth-child(2)'),
    rows: () => texts('[data-list="1"] .my-collect__title'), shown: ['帖子 1', '帖子 2'] },
  { list: 'a department\'s inquiries', open: onPage('pages/depHome/depHome', { depId: '203', depName: '县教育局' }),
    api: '/inquiryapi/content/findByPage', reply: paged(issue),
    rows: () => texts('.inquiry-item__title'), shown: ['【县教育局】问政 1', '【县教育局】问政 2'] },
  { list: 'collect posts', open: onPage('pages/collect/collect', { tid: '31' }), api: '/inquiryapi/levy/getDetailList', reply: paged(post),
    rows: () => texts('.collect-item__title'), shown: ['帖子 1', '帖子 2'] },
  { list: 'all comments', open: onPage('pages/commentsList/commentsList', { tid: '7001' }), api: '/inquiryapi/levy/getComments',
    reply: paged(comment), rows: () => texts('.appraise__content'), shown: ['评论 1', '评论 2'] },
  { list: 'first comments of a post', open: onPage('pages/collectDetail/collectDetail', { tid: '7001' }), api: '/inquiryapi/levy/getComments',
    reply: paged(comment), rows: () => texts('.appraise__content'), shown: ['评论 1', '评论 2'] },
  { list: 'post attachments', open: onPage('pages/collectDetail/collectDetail', { tid: '7001' }), api: '/inquiryapi/levy/viewLevyDetail',
    reply: ok({ data: levyDetail({ annexList: mixed((n) => ({ filePath: `https://img.test/${n}.png` })) }) }),
    // Attachments have no text to compare, so the addresses stand for the rows. A picture without
    // `src` becomes an empty string and fails the comparison instead of vanishing from it.
    rows: () => Array.from(t!.page().querySelectorAll('.annex__picture')).map((e) => e.getAttribute('src') ?? ''),
    shown: ['https://img.test/1.png', 'https://img.test/2.png'] },
  { list: 'inquiry attachments', open: onDetail('/pages/publishDetail/publishDetail?id=88'), api: '/inquiryapi/content/questionDetails',
    reply: ok({ data: detail({ annex: mixed((n) => ({ filePath: `https://img.test/${n}.png` })) }) }),
    rows: () => Array.from(t!.page().querySelectorAll('.annex__picture')).map((e) => e.getAttribute('src') ?? ''),
    shown: ['https://img.test/1.png', 'https://img.test/2.png'] },
  { list: 'timeline', open: onDetail('/pages/publishDetail/publishDetail?id=88'), api: '/inquiryapi/content/questionDetails',
    reply: ok({ data: detail({ events: mixed(step) }) }),
    // Each event names its own unit, which makes a lost or swapped step visible in the result.
    rows: () => texts('.reply-steps__step .reply-steps__dep'), shown: ['单位1', '单位2'] },
  { list: 'departments page', open: onPage('pages/departments/departments', {}), api: '/inquiryapi/department/getAllDepartment',
    reply: ok({ data: mixed(unit) }), rows: () => texts('[data-tab="1"] .department__name'), shown: ['单位1', '单位2'] },
  { list: 'department picker', open: (replies) => startInquiry({ ...FORMS, entry: PublishQa, replies }), api: '/inquiryapi/department/getAllDepartment',
    reply: ok({ data: mixed(unit) }),
    then: () => t!.tap('.publish__dep'),
    // Searches the whole body and not `t.page()`, because the picker popup is not looked for
    // inside the page element.
    rows: () => Array.from(document.body.querySelectorAll('.publish__picker .van-picker-column__item')).map((e) => e.textContent?.trim()),
    shown: ['单位1', '单位2'] },
]

describe('a list with members that are not records', () => {
  // The name is repeated as the first element so that `%s` can print it; the test itself uses the
  // second one.
  it.each(cases.map((c) => [c.list, c] as const))('%s shows its good rows and logs what it left out', async (_, c) => {
    // Keeps the expected warnings out of the test output and records them for the check on the log
    // text below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const errors: unknown[] = []
    const onError = (e: unknown) => void errors.push(e)
    // An exception in an async loader would not fail the assertions on the rows by itself.
    // Collecting unhandled rejections makes such a silent failure count.
    process.on('unhandledRejection', onError)
    try {
      t = await c.open({ [c.api]: c.reply })
      await c.then?.()
      // Waits for the first row instead of a fixed time, since the lists need different numbers of
      // steps to load.
      await t.until(() => c.rows().length > 0)
      // Exact equality covers three things at once: both good rows are there, no bad member made a
      // blank row, and the order is kept.
      expect(c.rows()).toEqual(c.shown)
      // Looks for one matching call among all of them, so other warnings during the start do no
      // harm.
      expect(warn.mock.calls.some((call) => /not records/.test(String(call[0])))).toBe(true)
      expect(errors).toEqual([])
    } finally {
      // In `finally`, as the listener sits on the process and would otherwise stay on after a
      // failed case and pile up.
      process.off('unhandledRejection', onError)
    }
  })
})

describe('pictures with an empty or failing address', () => {
  // Nothing depends on this address being fetched: the test fires the `error` event itself.
  const GONE = 'https://img.test/gone.png'
  // `fails` separates the two ways to the default picture. With false the address is empty or null
  // and the default must be there at once; with true the given address is tried first and replaced
  // after an error.
  const pictureCases: { picture: string; open: Case['open']; api: string; reply: unknown; selector: string; fails: boolean; shown: string }[] = [
    { picture: 'a commenter without an avatar', open: onPage('pages/commentsList/commentsList', { tid: '7001' }), api: '/inquiryapi/levy/getComments',
      reply: ok({ results: [{ ...comment(1), icon: '' }], pages: 1 }), selector: '.appraise__icon', fails: false, shown: defaultAvatar },
    { picture: 'a post author whose avatar fails', open: onPage('pages/collect/collect', { tid: '31' }), api: '/inquiryapi/levy/getDetailList',
      reply: ok({ results: [{ ...post(1), userHeadImg: GONE }], pages: 1 }), selector: '.collect-item__avatar', fails: true, shown: defaultAvatar },
    { picture: 'an evaluation without an avatar', open: onDetail('/pages/publishDetail/publishDetail?id=88'), api: '/inquiryapi/content/questionDetails',
      reply: ok({ data: detail({ evaluateStatus: 1, evaluate: { userHeadImg: null, userNickname: '居民', satisfaction: 5, evaluateApprovalStatus: 1, evaluateContent: '好' } }) }),
      selector: '.publish-detail__avatar', fails: false, shown: defaultAvatar },
    { picture: 'a unit without a picture', open: onPage('pages/departments/departments', {}), api: '/inquiryapi/department/getAllDepartment',
      reply: ok({ data: [unit(1)] }), selector: '.department__picture', fails: false, shown: defaultPicture },
    { picture: 'an inquiry cover that fails', open: onPage('pages/depHome/depHome', { depId: '203', depName: '县教育局' }), api: '/inquiryapi/content/findByPage',
      reply: ok({ results: [{ ...issue(1), mainImagePath: GONE }], pages: 1 }), selector: '.inquiry-item__picture', fails: true, shown: defaultPicture },
    { picture: 'a carousel picture that fails', open: home, api: '/inquiryapi/home/getOpenCarousel',
      reply: ok({ data: [{ status: 1, sort: 1, title: '轮播', picturePath: GONE, jumpType: 9, resourceId: '', externalLinkPath: '' }] }),
      selector: '.carousel__picture', fails: true, shown: defaultPicture },
    { picture: 'an attached picture that fails', open: onDetail('/pages/publishDetail/publishDetail?id=88'), api: '/inquiryapi/content/questionDetails',
      reply: ok({ data: detail({ annex: [{ filePath: GONE }] }) }), selector: '.annex__picture', fails: true, shown: defaultPicture },
  ]

  it.each(pictureCases.map((c) => [c.picture, c] as const))('%s shows the default picture', async (_, c) => {
    t = await c.open({ [c.api]: c.reply })
    await t.until(() => t!.page().querySelector(c.selector))
    const img = t.page().querySelector<HTMLImageElement>(c.selector)!
    // The first check proves that the real address was used to begin with; a component that showed
    // the default all the time would pass without it. The flush lets Vue write the new `src`
    // before it is read.
    if (c.fails) {
      expect(img.getAttribute('src')).toBe(GONE)
      img.dispatchEvent(new Event('error'))
      await t.flush()
    }
    // Reads the attribute and not `img.src`, which the browser turns into a full address. It is
    // the same element as before the error, so the component has to change its address in place.
    expect(img.getAttribute('src')).toBe(c.shown)
  })
})
