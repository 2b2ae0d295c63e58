/*
 * Follows single collect posts through writes and re-reads, using signed calls, and then opens the
 * public share page without a signature. Each test makes its own service and compares the answers
 * before and after a change, seen as the owner and as a second resident. The expected values rest
 * on the seed: post 7001 belongs to the seeded user, is approved, sits in collect 31 and has no
 * likes.
 */
import { describe, expect, it } from 'vitest'
import { signParams } from '../../client/signed/signing'
import { formEncode } from '../../runtime/kit/encoding'
import { createStandinFetch } from '../testing'
import settings from '../../apps/inquiry/settings.json'

// Collect posts: comments, likes and deletes change what later reads return, and only the owner deletes.
const keys = { sid: settings.app.defaultSid, appSign: settings.app.defaultAppSign }
const base = 'http://standins.test/standins/inquiry/inquiryapi/levy'
const me = settings.app.defaultUid
/**
 * The second entry of the seed's residents, so calls in this name come from a known user who does
 * not own post 7001.
 */
const other = 'c1d2e3f4a5b60718293a4b5c6d7e8f90'

/**
 * The base address already ends in the levy prefix, so the paths passed to these helpers are short
 * ones such as `/userLike`.
 */
function service() {
  const { fetch } = createStandinFetch()
  const get = async (path: string, params: Record<string, unknown>) =>
    (await fetch(`${base}${path}?${new URLSearchParams(signParams(params, keys) as unknown as Record<string, string>)}`)).json()
  const post = async (path: string, data: Record<string, unknown>) =>
    (await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: formEncode(signParams(data, keys)) })).json()
  return { get, post }
}

describe('inquiry stand-in: collect posts', () => {
  it('a like shows in the post\'s later reads for that user, and its withdrawal undoes it', async () => {
    const s = service()
    // Reads the same post as different viewers, because `liked` depends on the `userId` sent while
    // `agreeNum` does not.
    const view = async (userId: string) => (await s.get('/viewLevyDetail', { id: 7001, userId })).data
    expect(await view(me)).toMatchObject({ liked: false, agreeNum: 0 })
    await s.post('/userLike', { levyDetailId: 7001, userId: me, isCancel: false })
    // The repeated like is deliberate input for the next check: the count must be 1, not 2.
    await s.post('/userLike', { levyDetailId: 7001, userId: me, isCancel: false })
    expect(await view(me)).toMatchObject({ liked: true, agreeNum: 1 })
    // The second user sees the count of 1 but has not liked the post, so the two fields are told
    // apart.
    expect(await view(other)).toMatchObject({ liked: false, agreeNum: 1 })
    await s.post('/userLike', { levyDetailId: 7001, userId: me, isCancel: true })
    expect(await view(me)).toMatchObject({ liked: false, agreeNum: 0 })
  })

  it('a comment is listed first and counted; its author deletes it, another user is refused', async () => {
    const s = service()
    const comments = () => s.get('/getComments', { levyDetailId: 7002, pageNum: 1, pageSize: 10 })
    const before = await comments()
    expect(await s.post('/releaseComment', { content: '  赞成  ', levyDetailId: 7002, userId: me })).toMatchObject({ code: 200 })
    const after = await comments()
    expect(after.total).toBe(before.total + 1)
    // The outer spaces are still there: blank checking trims a copy and the text is stored as
    // sent.
    expect(after.results[0]).toMatchObject({ content: '  赞成  ', userId: me })
    const id = after.results[0].id
    expect(await s.post('/deleteComment', { id, userId: other })).toEqual({ code: 500, msg: '只能删除自己的评论' })
    // The refused delete must leave the list as it was, so the total is read again before the
    // author tries.
    expect((await comments()).total).toBe(after.total)
    expect(await s.post('/deleteComment', { id, userId: me })).toMatchObject({ code: 200 })
    expect((await comments()).total).toBe(before.total)
  })

  it('a post is deleted by its author only, and is gone from the collect and the author\'s list', async () => {
    const s = service()
    // A page size of 50 fits all of the user's posts on one page (5 of the 20 seeded), so a
    // missing id means deleted and not just on a later page.
    const mine = async () => (await s.get('/getUserLevyDetailList', { userId: me, pageNum: 1, pageSize: 50 })).results.map((p: { id: number }) => p.id)
    expect(await s.post('/deletePosts', { id: 7001, userId: other })).toEqual({ code: 500, msg: '只能删除自己发布的内容' })
    expect(await mine()).toContain(7001)
    expect(await s.post('/deletePosts', { id: 7001, userId: me })).toMatchObject({ code: 200 })
    expect(await mine()).not.toContain(7001)
    // Post 7001 is approved and in collect 31, so it would be listed here if the delete had not
    // worked.
    const posts = await s.get('/getDetailList', { levyId: 31, pageNum: 1, pageSize: 50 })
    expect(posts.results.map((p: { id: number }) => p.id)).not.toContain(7001)
    expect((await s.get('/viewLevyDetail', { id: 7001, userId: me })).code).toBe(500)
  })
})

describe('inquiry stand-in: the collect share page', () => {
  it('answers the configured share address with the collect as a page, its title escaped', async () => {
    const { fetch } = createStandinFetch()
    const page = async (tid: string) => fetch(`http://standins.test${settings.app.shareHost}?sid=${keys.sid}&tid=${encodeURIComponent(tid)}`)
    const found = await page('31')
    expect(found.headers.get('content-type')).toContain('text/html')
    // The curly quotes in the title are not among the five characters the page escapes, so they
    // come through unchanged.
    expect(await found.text()).toContain('<h1>“十五五”规划建言献策</h1>')
    // A `tid` that is no number matches no collect. The 404 page is a fixed text that does not
    // repeat the parameter.
    const missing = await page('<script>alert(1)</script>')
    expect(missing.status).toBe(404)
    expect(await missing.text()).not.toContain('<script>')
  })
})
