import { beforeEach, describe, expect, it } from 'vitest'
import { request, setTransport, uploadFile } from '@runtime/http'
import { uploadToObjectStorage } from '@runtime/object-storage'
import { configureStorage, memoryBackend, setStorage } from '@runtime/storage'
import { registerFile } from '@runtime/ui'
import { createCommunityHttp } from '../../apps/community/common/network/http'
import { createCatalogue } from '../../apps/community/common/api'
import { createStandinFetch } from '../testing'
import { dev } from './seed'

/**
 * The first path segment after this root is the name of a service, community or community-media.
 */
const ROOT = 'http://standins.test/standins'

/**
 * The default key is the one the media server verifies with, so passing another makes each
 * signature under /bbsapi/ mismatch while the community server's calls are unaffected.
 */
function setUp(appSign = dev.appSign) {
  const { fetch } = createStandinFetch()
  // The transport belongs to the runtime module and not to the client built below, which is why
  // bare request() calls also need setUp to have run first.
  setTransport(fetch)
  const http = createCommunityHttp({
    communityBase: `${ROOT}/community`,
    media: () => ({ baseUrl: `${ROOT}/community-media`, siteId: dev.sid, appSign }),
  })
  return createCatalogue(() => http)
}

/**
 * Spread into the forum calls. The userId decides whose posts are listed and whose praise is
 * counted; `as const` keeps isMedia the literal true instead of boolean.
 */
const media = { isMedia: true as const, userId: dev.uid, appId: dev.appId }

beforeEach(() => {
  // The backend is replaced before the token is written; in the other order the token would go to
  // the previous store. A token changed by one test is gone for the next.
  configureStorage('community', memoryBackend())
  setStorage('utoken', dev.utoken)
})

describe('community stand-ins', () => {
  it('refuses a media call signed with another key, with a message', async () => {
    const api = setUp('wrong-key')
    // The server hashes the same values with its own key, gets another digest and answers before
    // the topic handler runs.
    await expect(api.getTopicInfo({ ...media, topicId: 301 })).rejects.toMatchObject({ status: 500, msg: '签名错误' })
  })

  // Expiry is checked before the path, so the old token gets 406 on both operations. A missing
  // token matters only under /ulapi/: the message list answers 10013, while the area lookup, under
  // /capi/, answers 200.
  it.each([
    { token: dev.expiredUtoken, op: 'getMyMessageList' as const, status: 406 },
    { token: dev.expiredUtoken, op: 'findPccArea' as const, status: 406 },
    { token: undefined, op: 'getMyMessageList' as const, status: 10013 },
    { token: undefined, op: 'findPccArea' as const, status: 200 },
  ])('token $token on $op answers $status', async ({ token, op, status }) => {
    setUp()
    setStorage('utoken', token)
    // Sent without the catalogue so the envelope's own status can be read from the body, instead
    // of arriving as a rejected promise.
    const res = await request({ url: `${ROOT}/community${op === 'findPccArea' ? '/pubserviceapi/capi/tool/findPccArea' : '/communityapi/ulapi/communityMessage/getMyMessageList'}`, method: 'POST', header: { 'content-type': 'application/json', ...(token ? { utoken: token } : {}) }, data: { level: 2, pid: dev.pid } })
    expect(res.data.status).toBe(status)
  })

  it('walks the area tree down to communities with and without service', async () => {
    const api = setUp()
    // Each level's first id is the parent id of the next query: level 2 gives districts, 3
    // streets, 4 communities.
    const districts = (await api.findPccArea({ level: 2, pid: dev.pid }))!.list
    const streets = (await api.findPccArea({ level: 3, pid: districts[0].id }))!.list
    const places = (await api.findPccArea({ level: 4, pid: streets[0].id }))!.list
    // A community's code shares its first nine characters with its street's code.
    expect(places[0].id.startsWith(streets[0].id.slice(0, 9))).toBe(true)
    const found = await Promise.all(places.map((a) => api.getCommunityByCode({ areaCode: a.id })))
    expect(found.some((r) => r?.data)).toBe(true)
    // Testing r first tells a reply whose data is null, meaning no service there, from no reply at
    // all.
    expect(found.some((r) => r && !r.data)).toBe(true)
  })

  it("shows a published post in the author's list, pending review, a comment under its post, and one praise per user", async () => {
    const api = setUp()
    await api.saveTopicContent({ ...media, plateCode: 'linlihuzhu', fileIds: '', title: '借梯子', content: '明天用一下', topicIds: '303' })
    const mine = (await api.getMyContentList({ ...media, pageNum: 1, pageSize: 50, plateCode: 'linlihuzhu' }))!.list
    // The author's own list has no state filter, so a post in state 1 shows here although the
    // plate list would leave it out. The topic's name is filled in by the server from id 303.
    expect(mine.find((p) => p.title === '借梯子')).toMatchObject({ state: 1, topicIdAndName: [{ topicId: 303, topicName: '借工具' }] })
    await api.addContentComment({ ...media, content: '我家有', contentId: 5002 })
    const comments = (await api.getFirstContentCommentList({ ...media, pageNum: 1, pageSize: 50, contentId: 5002 }))!.list
    // First-level comments come newest first, so the one just added leads those already under the
    // post.
    expect(comments[0].content).toBe('我家有')
    const count = async () => (await api.getContentDetail({ ...media, contentId: 5002 }))!.obj
    const before = (await count()).praiseCount
    await api.contentAddPraise({ ...media, contentId: 5002 })
    // The repeat must leave the count at before + 1, not before + 2; the single withdrawal below
    // then brings it back to before.
    await api.contentAddPraise({ ...media, contentId: 5002 })
    expect(await count()).toMatchObject({ praiseCount: before + 1, isPraise: 1 })
    await api.contentDelPraise({ ...media, contentId: 5002 })
    expect(await count()).toMatchObject({ praiseCount: before, isPraise: 0 })
  })

  it('serves the plate list, layouts, content details and counts reads', async () => {
    const api = setUp()
    const plates = await request({ url: `${ROOT}/community-media/user/bbs/plate.json` })
    expect(plates.data.list.map((p: { code: string }) => p.code)).toContain('baixingyishiting')
    expect((await request({ url: `${ROOT}/community/dovric/app/c101/home.json` })).data.carousels.length).toBeGreaterThan(0)
    // A community without a layout is a real HTTP 404, not an envelope with a failing status.
    expect((await request({ url: `${ROOT}/community/dovric/app/c103/home.json` })).statusCode).toBe(404)
    // The query string takes no part in finding the file.
    expect((await request({ url: `${ROOT}/community/dovric/content/details/c101-n1.json?t=1` })).data).toHaveProperty('contentType')
    expect((await request({ url: `${ROOT}/community/dovric/post/details/5001.json` })).data.post).toHaveProperty('postFile')
    const before = (await api.getContentDetail({ ...media, contentId: 5001 }))!.obj as unknown as { readCount: number }
    // The counter lies outside /bbsapi/, so it needs no signature. Reading the detail adds nothing
    // itself, hence exactly one more read.
    await request({ url: `${ROOT}/community-media/contentapi/api/content/addReadCountByLog`, data: { id: 5001, type: 41, userId: dev.uid, appId: dev.appId } })
    const after = (await api.getContentDetail({ ...media, contentId: 5001 }))!.obj as unknown as { readCount: number }
    expect(after.readCount).toBe(before.readCount + 1)
  })

  it('stores a material file under its grant and refuses a form with a forged signature', async () => {
    const api = setUp()
    const grant = (await api.getOssInfo({ fileName: 'a.png' }))!.data
    const filePath = registerFile(new File(['png-bytes'], 'a.png', { type: 'image/png' }))
    const stored = await uploadToObjectStorage({ grant, filePath, leadingFields: { communityId: 'c101' } })
    const served = await request({ url: stored.url })
    expect(served.statusCode).toBe(200)
    expect(served.data).toBe('png-bytes')
    // The storage endpoint recomputes the signature from the policy in the form, so changing the
    // signature alone is enough for a 403.
    await expect(uploadToObjectStorage({ grant: { ...grant, signature: 'forged' }, filePath })).rejects.toThrow('HTTP 403')
  })

  it("seeds every review state in the user's own posts, videos and pictures, nested comments, rated messages", async () => {
    const api = setUp()
    const mine = (await api.getMyContentList({ ...media, pageNum: 1, pageSize: 100, plateCode: 'linlihuzhu' }))!.list
    // Sets are compared, so a missing state fails and so does an unexpected fifth. The page size
    // of 100 is meant to hold all the posts at once.
    expect(new Set(mine.map((p) => p.state))).toEqual(new Set([1, 2, 3, 4]))
    const forum = (await api.getPlateContentList({ ...media, pageNum: 1, pageSize: 100, code: 'baixingyishiting' }))!.list
    // fileType 2 is a video and 1 a picture. The plate list holds approved posts only, so both
    // kinds must exist among those.
    expect(forum.some((p) => p.files.some((f) => f.fileType === 2))).toBe(true)
    expect(forum.some((p) => p.files.filter((f) => f.fileType === 1).length > 1)).toBe(true)
    const first = (await api.getFirstContentCommentList({ ...media, pageNum: 1, pageSize: 50, contentId: 5001 }))!.list
    const parent = first.find((c) => c.commentCount > 0)!
    // A first-level comment's commentCount covers its direct children, and the children call is
    // not paged, so the two numbers must agree.
    expect((await api.getChildrenComment({ ...media, id: parent.id }))!.list).toHaveLength(parent.commentCount)
    const messages = (await api.getMyMessageList({ pageNum: 1, pageSize: 50, communityId: 'c101' }))!.results
    // A reply of type 3 is the user's rating, stored next to the score.
    expect(messages.some((m) => m.score && m.replyList.some((r) => r.type === 3))).toBe(true)
    expect(messages.some((m) => m.feedBackReplyList.length > 0)).toBe(true)
  })

  it('seeds coupons in every state from the clock, and a claim shows in the next list', async () => {
    const api = setUp()
    const list = async () => (await api.couponList({ communityId: 'c101' }))!.results
    const now = Date.now()
    // Slashes make the engine read the value as local time; a hyphenated date alone would be read
    // as UTC, and with a time after a space not every engine parses it.
    const start = (c: { validityStart: string }) => new Date(c.validityStart.replace(/-/g, '/')).getTime()
    const coupons = await list()
    // Status 1 covers a claimed coupon whether or not it is valid yet; only its start date against
    // the clock separates the two.
    expect(coupons.some((c) => c.status === 1 && start(c) > now)).toBe(true)
    expect(coupons.some((c) => c.status === 1 && start(c) <= now)).toBe(true)
    expect(coupons.filter((c) => c.status === 0).length).toBeGreaterThan(1)
    expect(coupons.some((c) => c.status === 2)).toBe(true)
    const claimable = coupons.find((c) => c.status === 0)!
    expect((await api.gainCoupon({ couponId: claimable.couponId }))!.obj).toMatchObject({ status: 1, validityStart: claimable.validityStart })
    // The list is fetched again, which shows that the claim changed the server's row and not just
    // the reply.
    expect((await list()).find((c) => c.couponId === claimable.couponId)!.status).toBe(1)
  })

  it('seeds content of every type: a pasted article, a video, an atlas of five; features only where a community has them', async () => {
    setUp()
    const detail = async (id: string) => (await request({ url: `${ROOT}/community/dovric/content/details/${id}.json` })).data
    const article = await detail('c101-n1')
    expect(article.contentType).toBe(0)
    // The article has to reach the caller with its script element and inline handler still in the
    // markup.
    expect(article.content).toMatch(/<script>/)
    expect(article.content).toMatch(/onerror=/)
    expect((await detail('c101-n2')).video).toHaveProperty('path')
    expect((await detail('c101-n3')).atlas).toHaveLength(5)
    const layout = async (id: string) => (await request({ url: `${ROOT}/community/dovric/app/${id}/home.json` })).data
    expect((await layout('c101')).communityStyles.length).toBeGreaterThan(0)
    // The key itself is absent for this community, which is different from an empty list.
    expect(await layout('c102')).not.toHaveProperty('communityStyles')
  })

  it('lists a category nearest first for orderType 3 and as listed for "", over pages with their last-page flag', async () => {
    const api = setUp()
    const page = (orderType: 3 | '', pageNum: number) => api.searchByCategory({ groupId: 'g1', communityId: 'c101', orderType, pageNum, pageSize: 10 })
    // Both pages are joined so the order is also checked across the page break.
    const near = [...(await page(3, 1))!.list, ...(await page(3, 2))!.list]
    // Sorting works in place, so the expected order is made from a second copy of the distances.
    expect(near.map((m) => m.distance)).toEqual([...near.map((m) => m.distance)].sort((a, b) => a - b))
    expect(near[0]).toMatchObject({ merchantName: '巷口小炒', distance: 0 })
    const listed = await page('', 1)
    expect(listed!.list[0].merchantName).toBe('老街坊川菜馆')
    expect([listed!.isLastPage, (await page('', 2))!.isLastPage]).toEqual([false, true])
  })

  it('keeps a problem category over three pages', async () => {
    const api = setUp()
    const reply = await api.getKnowledgeList({ categoryId: 'k5', communityId: 'c101', pageNum: 3, pageSize: 10 })
    // Twenty-three rows at ten a page leave 10, 10 and 3; total stays the full count on the last
    // page.
    expect([reply!.results.length, reply!.total]).toEqual([3, 23])
  })

  it('rates an answered or closed message once, and a rating shows in the next read', async () => {
    const api = setUp()
    const messages = (await api.getMyMessageList({ pageNum: 1, pageSize: 50, communityId: 'c101' }))!.results
    const waiting = messages.filter((m) => [2, 3].includes(m.state) && !m.score)
    // Both states must be present, or the loop below would rate only one kind. It also guarantees
    // the two entries that waiting[0] and waiting[1] rely on.
    expect(new Set(waiting.map((m) => m.state))).toEqual(new Set([2, 3]))
    for (const m of waiting) expect((await api.addEvaluate({ messageId: m.id, score: 4, content: '' }))!.status).toBe(200)
    await expect(api.addEvaluate({ messageId: waiting[0].id, score: 5, content: '' })).rejects.toMatchObject({ msg: '该留言已评价' })
    await expect(api.addEvaluate({ messageId: messages.find((m) => m.state === 1)!.id, score: 5, content: '' })).rejects.toMatchObject({ msg: '当前状态不可评价' })
    const read = (await api.getMyMessageDetail({ id: waiting[1].id }))!.data
    // The first rating of 4 stands, with one rating reply.
    expect([read.score, read.replyList.filter((r) => r.type === 3).length]).toEqual([4, 1])
  })

  it("stores the message form's picture sent as a file and answers its address; a sent message is listed first", async () => {
    const api = setUp()
    const filePath = registerFile(new File(['png-bytes'], 'lamp.png', { type: 'image/png' }))
    // The part must be named files, and the token is passed by hand because this upload bypasses
    // the catalogue; without it the /ulapi/ path answers 10013.
    const res = await uploadFile({ url: `${ROOT}/community/communityapi/ulapi/admin/signature`, filePath, name: 'files', formData: { communityId: 'c101' }, header: { utoken: dev.utoken } })
    const url = (res.data as { url: string }).url
    expect((await request({ url })).data).toBe('png-bytes')
    const saved = (await api.saveCommunityFile({ communityId: 'c101', fileName: 'lamp.png', fileType: 1, url }))!.data
    // The saved file goes back as a whole object, since the server copies both its id and its path
    // into the message.
    await api.addMessage({ title: '路灯', description: '东门路灯不亮', adcode: '', contacts: '张伟', phone: '13800138000', ids: [saved], communityId: 'c101' })
    const first = (await api.getMyMessageList({ pageNum: 1, pageSize: 10, communityId: 'c101' }))!.results[0]
    expect(first).toMatchObject({ description: '东门路灯不亮', state: 1, fileList: [{ path: url }] })
  })
})
