/*
 * Checks the two writes that move an inquiry through its states: posting one that is published
 * after the review delay, and evaluating one that has been replied to. Both go through signed
 * calls and are judged by what later reads return. The posting test steers the service by faking
 * the clock, since reviews are settled from `Date.now()` at read time. The evaluation test depends
 * on the one seeded reply that is dated relative to the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signParams } from '../../client/signed/signing'
import { formEncode } from '../../runtime/kit/encoding'
import { createStandinFetch } from '../testing'
import settings from '../../apps/inquiry/settings.json'
import { RECENTLY_REPLIED, REVIEW_DELAY_MS } from './index'

// Posting and evaluating change what the next reads return.
const keys = { sid: settings.app.defaultSid, appSign: settings.app.defaultAppSign }
const base = 'http://standins.test/standins/inquiry/inquiryapi'
const uid = settings.app.defaultUid
const other = 'c1d2e3f4a5b60718293a4b5c6d7e8f90'

function service() {
  const { fetch } = createStandinFetch()
  const get = async (path: string, params: Record<string, unknown> = {}) =>
    (await fetch(`${base}${path}?${new URLSearchParams(signParams(params, keys) as unknown as Record<string, string>)}`)).json()
  const post = async (path: string, data: Record<string, unknown>) =>
    (await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: formEncode(signParams(data, keys)) })).json()
  return { get, post }
}

// Restores the real clock even when a test fails, so a faked Date does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('inquiry stand-in: posting and evaluating', () => {
  it('files a new inquiry in the user\'s list at once and, once reviewed, in the department\'s list and the latest', async () => {
    // Only Date is faked. Real timers keep running, so the awaited requests are not held up, and
    // the time stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = service()
    // Id 208 is the eighth department (201 + 7). The empty `annexIds` gives an inquiry without
    // attachments.
    const sent = await s.post('/content/contentPost', { content: '护栏断了一段', title: '河道护栏破损', userId: uid, annexIds: '', fileType: 0, departmentId: 208, departmentName: '县水利局' })
    expect(sent).toMatchObject({ code: 200 })
    const titles = async (path: string, params: Record<string, unknown>) =>
      ((await s.get(path, { pageNum: 1, pageSize: 10, ...params })).results as { title: string; reviewStatus: number }[]).filter((r) => r.title === '河道护栏破损')
    // The owner sees the inquiry while it is still pending; the department's list on the next line
    // must not have it yet. The exact title match leaves out the seeded "清水镇河道护栏破损".
    expect(await titles('/content/findByPage', { userId: uid })).toMatchObject([{ reviewStatus: 0 }])
    expect(await titles('/content/findByPage', { departmentId: 208 })).toEqual([])
    // Moves the clock by exactly the delay, the first moment at which the inquiry counts as
    // reviewed. The next read then settles it.
    vi.setSystemTime(Date.now() + REVIEW_DELAY_MS)
    expect(await titles('/content/findByPage', { departmentId: 208 })).toMatchObject([{ reviewStatus: 1 }])
    expect(await titles('/home/latestIssue', {})).toHaveLength(1)
  })

  it('takes one evaluation from the owner of a replied inquiry and shows it on the detail', async () => {
    const s = service()
    const before = (await s.get('/content/questionDetails', { contentId: RECENTLY_REPLIED })).data
    expect(before).toMatchObject({ userId: uid, evaluateStatus: 0 })
    expect([1, 3]).toContain(before.replyStatus)
    // The text is on the UTC+8 clock but is parsed here as UTC, which makes it look 8 hours later:
    // a reply 48 hours old measures 40, well inside the limit of 72.
    expect(Date.now() - new Date(before.replyTime.replace(/-/g, '/') + 'Z').getTime()).toBeLessThan(3 * 86_400_000)
    const evaluate = (userId: string) => s.post('/content/evaluate', { contentId: RECENTLY_REPLIED, satisfaction: 4, userId, evaluateContent: '很满意' })
    // The refused attempt comes first and must not use up the single evaluation, which the owner's
    // call then makes.
    expect(await evaluate(other)).toEqual({ code: 500, msg: '只能评价自己的问政' })
    expect(await evaluate(uid)).toMatchObject({ code: 200 })
    expect(await evaluate(uid)).toEqual({ code: 500, msg: '该问政已评价，不能重复评价' })
    const after = (await s.get('/content/questionDetails', { contentId: RECENTLY_REPLIED })).data
    // The approval status is 1 because the seed switches `contentEvaluateAutoReview` on.
    expect(after).toMatchObject({ evaluateStatus: 1, evaluate: { satisfaction: 4, evaluateContent: '很满意', evaluateApprovalStatus: 1 } })
  })
})
