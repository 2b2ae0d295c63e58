/*
 * Exercises the inquiry service through its HTTP routes: signature checks, paging, board order,
 * stored writes and uploads. It also checks the seed and the digest function directly. A helper
 * signs the parameters with the configured keys and parses the JSON answer, while cases that need
 * an unsigned call or raw bytes use the bare `fetch`. Expected numbers such as comment counts come
 * from the seeded data, so a change to the seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { signParams } from '../../client/signed/signing'
import { formEncode } from '../../runtime/kit/encoding'
import { createStandinFetch } from '../testing'
import settings from '../../apps/inquiry/settings.json'
import { createSeed } from './seed'
import { expectedSignature } from './sign'

const keys = { sid: settings.app.defaultSid, appSign: settings.app.defaultAppSign }
const base = 'http://standins.test/standins/inquiry'

function service() {
  const { fetch } = createStandinFetch()
  // The keys can be replaced for one call, which lets a test send a well-formed request signed
  // with the wrong key.
  const get = async (path: string, params: Record<string, unknown> = {}, k = keys) => {
    const q = new URLSearchParams(signParams(params, k) as unknown as Record<string, string>)
    return (await fetch(`${base}${path}?${q}`)).json()
  }
  const post = async (path: string, data: Record<string, unknown>) =>
    (await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: formEncode(signParams(data, keys)) })).json()
  return { fetch, get, post }
}

describe('inquiry stand-in', () => {
  // The first call has its fields in another order and also carries a `signature` field. Equal
  // digests show that neither matters; only the changed key gives another result.
  it('checks the digest over the values and the key, whatever the order of the fields', () => {
    const a = expectedSignature({ b: '2', a: '1', signature: 'x' }, 'K')
    expect(a).toBe(expectedSignature({ a: '1', b: '2' }, 'K'))
    expect(a).not.toBe(expectedSignature({ a: '1', b: '2' }, 'L'))
  })

  it('answers an unsigned or wrongly signed call with a failed envelope and a message', async () => {
    const s = service()
    // `toEqual` pins the whole envelope, so an additional field in a refusal would fail here.
    expect(await (await s.fetch(`${base}/inquiryapi/home/getBulletins`)).json()).toEqual({ code: 500, msg: '签名校验失败' })
    expect(await s.get('/inquiryapi/home/getBulletins', {}, { ...keys, appSign: 'other' })).toMatchObject({ code: 500 })
  })

  // The parameter hides the `service` helper, hence the direct use of `createStandinFetch`.
  it.each(['inquiry', 'wish'])('the %s stand-in serves the sample video as a real, small MP4 clip', async (service) => {
    const { fetch } = createStandinFetch()
    const res = await fetch(`http://standins.test/standins/${service}/media/sample.mp4`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/mp4'])
    const bytes = new Uint8Array(await res.arrayBuffer())
    // An MP4 file opens with a box: four bytes of length, then its type, so bytes 4 to 7 must read
    // "ftyp".
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp')
    expect(bytes.length).toBeGreaterThan(1000)
    expect(bytes.length).toBeLessThan(10 * 1024)
  })

  it('seeds inquiries in every state, with timelines, replies and evaluations, and both kinds of unit', () => {
    const seed = createSeed((c) => `/img/${c}`, '/v.mp4')
    // Each key joins the review, accept, reply and evaluate statuses in that order: '1130' is an
    // approved, accepted inquiry with reply status 3 and no evaluation.
    const states = new Set(seed.issues.map((i) => `${i.reviewStatus}${i.acceptStatus}${i.replyStatus}${i.evaluateStatus}`))
    expect([...states].sort()).toEqual(['0000', '1000', '1100', '1110', '1111', '1130', '1300', '2000'])
    // The seeded user must own inquiries with review status 0, 1 and 2, so that the own list can
    // show all three.
    expect(new Set(seed.issues.filter((i) => i.userId === settings.app.defaultUid).map((i) => i.reviewStatus)).size).toBe(3)
    expect(seed.issues.every((i) => i.events.length > 0)).toBe(true)
    expect(seed.issues.some((i) => i.evaluate)).toBe(true)
    expect(new Set(seed.departments.map((d) => d.type))).toEqual(new Set([0, 1]))
    expect(new Set(seed.posts.map((p) => p.approvalStatus))).toEqual(new Set([0, 1, 2]))
  })

  it('pages by pageNum and pageSize with the page count', async () => {
    const s = service()
    const first = await s.get('/inquiryapi/home/latestIssue', { pageNum: 1, pageSize: 10 })
    const last = await s.get('/inquiryapi/home/latestIssue', { pageNum: first.pages, pageSize: 10 })
    expect(first.results).toHaveLength(10)
    // The last page holds the remainder. The seed has 26 published inquiries, so with 10 per page
    // there are 3 pages and the last has 26 - 20 = 6.
    expect(last.results.length).toBe(first.total - (first.pages - 1) * 10)
  })

  it.each(['getReplyList', 'getOvertimeReplyList', 'getSatisfactionList', 'getOvertimeAcceptList'])(
    'answers the board %s in rank order, highest value first, over all its pages',
    async (board) => {
      const s = service()
      const first = await s.get(`/inquiryapi/leaderboard/${board}`, { pageNum: 1, pageSize: 10 })
      const rest = await s.get(`/inquiryapi/leaderboard/${board}`, { pageNum: 2, pageSize: 10 })
      const values = [...first.results, ...rest.results].map((r: { numerical: number }) => r.numerical)
      // There are 15 units on a board, so more than 10 values proves that the second page
      // contributed and the order is checked across the page break.
      expect(values.length).toBeGreaterThan(10)
      expect(values).toEqual([...values].sort((a, b) => b - a))
    },
  )

  it('keeps a comment and a like for the life of the instance', async () => {
    const s = service()
    const uid = settings.app.defaultUid
    await s.post('/inquiryapi/levy/releaseComment', { content: '同意', levyDetailId: 7003, userId: uid })
    await s.post('/inquiryapi/levy/userLike', { levyDetailId: 7003, userId: uid, isCancel: false })
    const post = await s.get('/inquiryapi/levy/viewLevyDetail', { id: 7003, userId: uid })
    // Post 7003 is seeded with two comments and without a like from this user, so one of each
    // gives 3 and `liked: true`.
    expect(post.data).toMatchObject({ liked: true, numberOfComments: 3 })
    const comments = await s.get('/inquiryapi/levy/getComments', { levyDetailId: 7003, pageNum: 1, pageSize: 5 })
    // The list is sorted by submission time; the new comment carries the clock's time, the seeded
    // ones 20 and 21 hours before the reference moment.
    expect(comments.results[0].content).toBe('同意')
  })

  it('serves the review-switch file unsigned and an upload back with its bytes', async () => {
    const s = service()
    expect(await (await s.fetch(`${base}/json/inquiry/config.json?t=1`)).json()).toMatchObject({ levyCommentAutoReview: true })
    const form = new FormData()
    // Only the text fields are signed. The file is appended afterwards and takes no part in the
    // digest.
    for (const [k, v] of Object.entries(signParams({ fileType: 0, infoType: 0 }, keys))) form.append(k, String(v))
    form.append('file', new File(['图片内容'], 'a.png', { type: 'image/png' }))
    const up = await (await s.fetch(`${base}/inquiryapi/public/uploadFile`, { method: 'POST', body: form })).json()
    expect(up.data.annexId).toEqual(expect.any(Number))
    expect(await (await s.fetch(up.data.path)).text()).toBe('图片内容')
  })
})
