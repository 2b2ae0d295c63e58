// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@runtime/events'
import { navigateTo } from '@runtime/pages'
import { getStorage } from '@runtime/storage'
import { clearUiLog, uiLog } from '@runtime/ui'
import { FORMS, ok, SEED_UID as USER, startInquiry, type InquiryTestApp } from '../../testing'
import placeholder from '../../components/annex/placeholder.svg'
import { readLocalTime, startEvaluation, STILL_PROCESSING, WINDOW_CLOSED } from './publishDetail'

/**
 * Set by `open` and cleared after each test. The helpers below read it with `t!`, so they work
 * only once `open` has resolved.
 */
let t: InquiryTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  // The UI log outlives a single app: entries left in it would show up in the next test's
  // `toasts()` and preview checks.
  clearUiLog()
  // Markup in the fixtures would set this marker if it ran. Deleting it keeps a value from one
  // test out of another's check.
  delete (window as { pwned?: unknown }).pwned
})

/**
 * Serves both as the key of the replaced reply and as the path by which sent requests are counted.
 */
const DETAIL = '/inquiryapi/content/questionDetails'
const DAY = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
/** A server time text (local, "-" between the date parts) `ms` before now. */
const ago = (ms: number) => {
  // Built from local parts because `readLocalTime` reads the text as local time; a UTC text would
  // shift the age by the zone offset. Milliseconds are dropped, so the age read back can be up to
  // a second more than `ms`.
  const d = new Date(Date.now() - ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The defaults describe an inquiry its owner may evaluate now: own user id, `evaluateStatus` 0,
 * replied two days ago. A test overrides just the fields it is about, and `over` is spread last so
 * that it wins.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 88, userId: USER, title: '幸福路路灯不亮', content: '三盏路灯坏了半个月', departmentName: '县住房和城乡建设局',
  submitTime: '2026-12-01 09:00:00', mainImagePath: '', annexType: 0, reviewStatus: 1, acceptStatus: 1, replyStatus: 1,
  evaluateStatus: 0, annex: [], events: [], replyTime: ago(2 * DAY), evaluate: null, ...over,
})

/**
 * The reply is fixed before the app starts, so the first request and any reload get the same
 * record. The flush gives the page turns to receive and draw it before a test looks.
 */
async function open(d: Record<string, unknown>) {
  t = await startInquiry({ ...FORMS, replies: { [DETAIL]: ok({ data: d }) } })
  await navigateTo('/pages/publishDetail/publishDetail?id=88')
  await t.flush(10)
  return t
}
const q = (sel: string) => t!.page().querySelector<HTMLElement>(sel)
const all = (sel: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(sel))
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

describe('inquiry detail', () => {
  it('asks the record by contentId and shows its rows as plain text, without a title row when it has none', async () => {
    await open(detail({ title: '', departmentName: '<b>县交通运输局</b>', content: '<img src=x onerror="window.pwned=1">班车太少' }))
    // The page is opened with `id`, but the request carries that value as `contentId`.
    expect(t!.sentTo(DETAIL)[0].query.get('contentId')).toBe('88')
    expect(all('.detail-option__title').map((e) => e.textContent)).toEqual(['部门', '提交时间', '内容'])
    // Tags showing up literally in `textContent` prove the values were drawn as text; parsed
    // markup would have lost them.
    expect(all('.detail-option__txt').map((e) => e.textContent)).toEqual(['<b>县交通运输局</b>', '2026-12-01 09:00:00', '<img src=x onerror="window.pwned=1">班车太少'])
    expect(q('.detail-option img')).toBeNull()
    expect(q('.annex')).toBeNull()
  })

  it('previews all pictures from the tapped one', async () => {
    await open(detail({ annex: [{ filePath: 'https://img.test/1.png' }, { filePath: 'https://img.test/2.png' }] }))
    all('.annex__tile')[1].click()
    await t!.flush()
    // `current` is a zero-based index into the full list, so tapping the second tile gives 1.
    expect(uiLog.filter((e) => e.kind === 'preview')).toEqual([{ kind: 'preview', urls: ['https://img.test/1.png', 'https://img.test/2.png'], current: 1 }])
  })

  // With `annexType` 1 the entries are not a picture list: a lone entry is the video itself, while
  // of two the first is the cover and the second the video. Either way a single tile is drawn.
  it.each([
    ['one entry: the video alone, on the placeholder', [{ filePath: 'https://v.test/a.mp4' }], { path: 'https://v.test/a.mp4', cover: '' }, placeholder],
    ['cover and video', [{ filePath: 'https://img.test/c.png' }, { filePath: 'https://v.test/a.mp4' }], { path: 'https://v.test/a.mp4', cover: 'https://img.test/c.png' }, 'https://img.test/c.png'],
  ])('a video (%s) opens the video page with what it plays', async (_n, annex, record, poster) => {
    await open(detail({ annexType: 1, annex }))
    expect(all('.annex__tile')).toHaveLength(1)
    expect(q('.annex__picture')!.getAttribute('src')).toBe(poster)
    q('.annex__video')!.click()
    await t!.flush()
    // The video page gets its data through storage, with `cover` left empty when there is none;
    // the placeholder is only what the tile shows.
    expect(getStorage('videoPreview')).toEqual(record)
    expect(t!.route()).toBe('pages/videoPreview/videoPreview')
  })

  it('draws the timeline: a transfer with both names and no tag, a rejection with its prefix, sanitised explanations', async () => {
    await open(detail({
      events: [
        { status: 0, departmentName: '县交通运输局', transferDepartmentName: '', createTime: '2026-12-01 09:00:00', describe: '您的问政已提交' },
        { status: 3, departmentName: '县交通运输局', transferDepartmentName: '<i>县住房和城乡建设局</i>', createTime: '2026-12-01 10:00:00', describe: '属住建职责' },
        { status: 2, departmentName: '县住房和城乡建设局', transferDepartmentName: '', createTime: '2026-12-01 11:00:00', describe: '<p>涉及隐私</p><script>window.pwned=2</script>' },
        { status: 11, departmentName: '县住房和城乡建设局', transferDepartmentName: '', createTime: '2026-12-02 11:00:00', describe: '<b>已修复</b><img src="https://img.test/x.png" onerror="window.pwned=3">' },
      ],
    }))
    const steps = all('.reply-steps__step')
    expect(q('.reply-steps__heading')!.textContent).toBe('处理时间轴')
    // Whitespace is collapsed so that template line breaks don't matter. The `<i>` around the
    // receiving department stays visible as text, unlike markup in `describe`.
    expect(steps.map((s) => s.querySelector('.reply-steps__title')!.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      '县交通运输局审核中', '县交通运输局 移交给 <i>县住房和城乡建设局</i>', '县住房和城乡建设局已驳回', '县住房和城乡建设局已回复',
    ])
    // Removing the shared class leaves the colour class; null stands for a step without a tag,
    // here the transfer (status 3).
    expect(steps.map((s) => s.querySelector('.reply-steps__tag')?.className.replace('reply-steps__tag ', '') ?? null)).toEqual(['red-bg', null, 'red-bg', 'green-bg'])
    expect(steps.map((s) => s.querySelector('.reply-steps__prefix')?.textContent ?? '')).toEqual(['', '移交说明：', '驳回说明：', ''])
    expect(steps[3].querySelector('.reply-steps__html b')!.textContent).toBe('已修复')
    // Explanations are drawn as HTML, as the `b` element above shows, so here the script element
    // and the `onerror` attribute must be gone from the markup itself.
    expect(t!.page().querySelector('.reply-steps')!.innerHTML).not.toMatch(/<script|onerror/)
    // The line leads on to the following step, so the last one has none.
    expect(steps.map((s) => !!s.querySelector('.reply-steps__line'))).toEqual([true, true, true, false])
    expect((window as { pwned?: unknown }).pwned).toBeUndefined()
  })

  // Approval decides only whether the text is shown: with 0 a notice takes its place, while
  // nickname and stars appear in both cases.
  it.each([
    ['published', 1, '处理很及时'],
    ['awaiting review', 0, '评价内容审核中'],
  ])('an evaluated inquiry shows its %s evaluation and no "评价" action', async (_n, approval, shown) => {
    await open(detail({ evaluateStatus: 1, evaluate: { userHeadImg: 'https://img.test/u.png', userNickname: '李建国', satisfaction: 4, evaluateApprovalStatus: approval, evaluateContent: '处理很及时' } }))
    expect(q('.publish-detail__evaluate')).toBeNull()
    expect(q('.publish-detail__nickname')!.textContent).toBe('李建国')
    expect(all('.publish-detail__evaluation .van-rate__item .van-rate__icon--full')).toHaveLength(4)
    expect(q('.publish-detail__evaluate-content')!.textContent!.trim()).toBe(shown)
  })

  it('hears "appraisal" while open and reloads the record', async () => {
    await open(detail())
    emit('appraisal')
    await t!.flush(10)
    // One request from opening the page and one from the event.
    expect(t!.sentTo(DETAIL)).toHaveLength(2)
  })
})

describe('starting the evaluation', () => {
  // Age counts in whole days, rounded down: 14 days 23 hours gives 14, which is still open, and 15
  // days gives 15, which is closed. The reply status is checked before the date, so the last row
  // gets the processing toast despite a recent reply.
  it.each([
    ['13 days after the reply', { replyTime: ago(13 * DAY) }, null],
    ['14 days and 23 hours after', { replyTime: ago(14 * DAY + 23 * 3_600_000) }, null],
    ['15 days after', { replyTime: ago(15 * DAY) }, WINDOW_CLOSED],
    ['a transfer reply (3), 1 day after', { replyStatus: 3, replyTime: ago(DAY) }, null],
    ['a reply time that cannot be read', { replyTime: '昨天' }, WINDOW_CLOSED],
    ['no reply time', { replyTime: '' }, WINDOW_CLOSED],
    ['no reply yet, whatever the dates', { replyStatus: 0, replyTime: ago(DAY) }, STILL_PROCESSING],
  ])('%s', async (_n, over, toast) => {
    await open(detail(over))
    await t!.tap('.publish-detail__evaluate')
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(t!.route()).toBe(toast ? 'pages/publishDetail/publishDetail' : 'pages/appraisal/appraisal')
    // The evaluation page opens without requesting the record a second time.
    if (!toast) expect(t!.sentTo(DETAIL)).toHaveLength(1)
  })

  // Each row changes one field of the evaluable default, so a missing action can be put down to
  // that condition alone.
  it.each([
    ["another user's inquiry", { userId: 'c1d2e3f4a5b60718293a4b5c6d7e8f90' }],
    ['an evaluated one', { evaluateStatus: 1 }],
  ])('offers no "评价" on %s', async (_n, over) => {
    await open(detail(over))
    expect(q('.publish-detail__evaluate')).toBeNull()
  })

  it('reads server times as local times and refuses impossible ones', () => {
    expect(readLocalTime('2026-12-18 23:05:09')?.getTime()).toBe(new Date(2026, 11, 18, 23, 5, 9).getTime())
    expect(readLocalTime('2026/12/18')?.getTime()).toBe(new Date(2026, 11, 18).getTime())
    // `Date` would turn 30 February into 2 March and hour 25 into 1 o'clock the next day;
    // comparing the parts afterwards exposes both. The number fails earlier, as it is not a
    // string.
    for (const bad of ['2026-02-30 10:00:00', '2026-12-18 25:00:00', '5', '', null, 20261218]) expect(readLocalTime(bad)).toBeNull()
    const now = new Date(2026, 11, 18, 10).getTime()
    // A fixed `now` tests the limit to the second: this reply is one second short of 15 days, so
    // it counts as 14. The next one is exactly 15 days old and closed.
    expect(startEvaluation({ replyStatus: 1, replyTime: '2026-12-03 10:00:01' }, now)).toEqual({ open: true })
    expect(startEvaluation({ replyStatus: 1, replyTime: '2026-12-03 10:00:00' }, now)).toEqual({ open: false, toast: WINDOW_CLOSED })
  })
})
