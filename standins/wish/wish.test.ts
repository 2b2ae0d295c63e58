import { describe, expect, it } from 'vitest'
import { signParams, wireParams } from '../../client/signed/signing'
import { formEncode } from '../../runtime/kit/encoding'
import { createStandinFetch } from '../testing'
import settings from '../../apps/wish/settings.json'
import { createSeed } from './seed'

/**
 * The same settings sign the requests and supply the uid whose seeded wishes are counted, so the
 * seed and these settings have to agree on that user.
 */
const dev = settings.development
const base = 'http://standins.test/standins/wish'

/**
 * Both helpers resolve to the parsed JSON body, so callers see its status, msg, data or results
 * but no HTTP status. The raw fetch is returned as well, for reading served files.
 */
function service() {
  const { fetch } = createStandinFetch()
  // Parameters are signed first, then passed through wireParams and form-encoded.
  const post = async (path: string, data: Record<string, unknown> = {}) =>
    (await fetch(`${base}/wishapi${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: formEncode(wireParams(signParams(data, dev))) })).json()
  const upload = async (path: string, file: File, fields: Record<string, unknown>) => {
    const form = new FormData()
    // Only the fields are signed. The file is appended afterwards, so the signature does not cover
    // it.
    for (const [k, v] of Object.entries(signParams(fields, dev))) form.append(k, String(v))
    form.append('file', file)
    return (await fetch(`${base}/wishapi${path}`, { method: 'POST', body: form })).json()
  }
  return { fetch, post, upload }
}

describe('wish stand-in', () => {
  it('seeds wishes and volunteers in every state, and the seeded user holds wishes of every state', () => {
    const seed = createSeed((c) => `/img/${c}`, '/v.mp4')
    // Joins four state fields into one string: '1110' is approvalStatus 1, claimStatus 1, feedback
    // 1 and evaluated 0.
    const key = (w: (typeof seed.wishes)[number]) => `${w.approvalStatus}${w.claimStatus}${w.feedback}${w.evaluated}`
    // Set equality works both ways: a missing combination fails, and so does an extra one such as
    // '0100', a claim on a wish whose approvalStatus is 0.
    expect(new Set(seed.wishes.map(key))).toEqual(new Set(['0000', '1000', '1100', '1110', '1111', '2000']))
    // Counting is enough here, because the line above has already limited the possible keys to
    // these six.
    expect(new Set(seed.wishes.filter((w) => w.userId === dev.uid).map(key)).size).toBe(6)
    expect(new Set(seed.volunteers.map((v) => v.approvalStatus))).toEqual(new Set([0, 1, 2]))
    expect(new Set(seed.projects.map((p) => p.state))).toEqual(new Set([1, 2, 3]))
  })

  it('ranks more than ten volunteers (one without a score) and more than nine units; the user\'s wishes fill two pages', async () => {
    const s = service()
    const persons = await s.post('/wish/getRankBySiteId', { pageNum: 2, pageSize: 10 })
    expect(persons.total).toBeGreaterThan(10)
    expect(persons.results.at(-1).score).toBe(0)
    expect((await s.post('/wish/getCompanyRankList')).list.length).toBeGreaterThan(9)
    const own = await s.post('/wish/getMyWish', { pageNum: 2, pageSize: 10, userId: dev.uid })
    expect(own.total).toBeGreaterThan(10)
    // Holds for totals from 11 to 20: a total of 13 leaves 3 on page two, while 21 would expect 11
    // rows from a page of 10. Seeding more wishes for this user can therefore break it.
    expect(own.results.length).toBe(own.total - 10)
  })

  it('seeds the organisation\'s projects in each review state and the party unit\'s of each kind; the first project\'s service groups fill two pages', async () => {
    const s = service()
    for (const state of [1, 2, 3]) expect((await s.post('/project/getProByOrgId', { pageNum: 1, pageSize: 10, orgId: 303, state })).total).toBeGreaterThan(0)
    for (const type of [1, 2, 3]) expect((await s.post('/serviceCompany/getProList', { pageNum: 1, pageSize: 10, orgId: 301, type, userId: 901 })).total).toBeGreaterThan(0)
    const second = await s.post('/project/getServiceOrgList', { pageNum: 2, pageSize: 10, projectId: 2001, userId: dev.uid })
    expect(second.total).toBeGreaterThan(10)
    expect(second.results).toHaveLength(second.total - 10)
    // Comparing the sorted key list pins the exact shape of a row, so an added field fails as well
    // as a missing one.
    expect(Object.keys(second.results[0]).sort()).toEqual(['companyName', 'createTime', 'logo', 'userNum'])
  })

  it('a saved project waits in review; an edit of another organisation\'s project is refused', async () => {
    const s = service()
    // The upload answers with two forms of the location: path is sent back when saving the
    // project, and filePath is what the list later returns as coverImgUrl.
    const cover = await s.upload('/file/uploadCoverImg', new File(['x'], 'cover.png', { type: 'image/png' }), { videoId: '' })
    // score and serviceNum go out as strings and are expected back as the numbers 60 and 8.
    const project = { name: '冬季送温暖', introduction: '走访困难群众', coverImg: cover.data.path, beginTime: '2027-01-05', endTime: '2027-01-05', score: '60', type: 1, serviceNum: '8', orgId: 303 }
    expect((await s.post('/project/saveOrUpdateProject', project)).status).toBe(200)
    const review = await s.post('/project/getProByOrgId', { pageNum: 1, pageSize: 10, orgId: 303, state: 1 })
    expect(review.results.find((p: { name: string }) => p.name === '冬季送温暖')).toMatchObject({ coverImgUrl: cover.data.filePath, score: 60, serviceNum: 8, state: 1 })
    // Adding an id turns the same payload into an edit; orgId stays 303, which does not own
    // project 2001.
    expect((await s.post('/project/saveOrUpdateProject', { ...project, id: 2001 })).msg).toBe('只能修改本组织的项目')
  })

  it('refuses a call signed with another key', async () => {
    const { fetch } = createStandinFetch()
    // appSign has to follow the spread to override the development key; the other settings stay as
    // they are.
    const body = formEncode(signParams({}, { ...dev, appSign: 'other' }))
    const res = await fetch(`${base}/wishapi/bulletin/getBulletinList`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
    expect(await res.json()).toEqual({ status: 500, msg: '签名校验失败' })
  })

  it('claims, feeds back and rates a wish, which then reads as rated', async () => {
    const s = service()
    const helper = 'b7c1d2e3f4a5061728394a5b6c7d8e9f'
    expect((await s.post('/wish/claimWish', { id: 3008, volunteerId: helper })).status).toBe(200)
    // Repeating the claim with the same volunteer is refused too, so claiming is not idempotent.
    expect(await s.post('/wish/claimWish', { id: 3008, volunteerId: helper })).toMatchObject({ status: 500, msg: '该心愿已被认领' })
    const photo = (await s.upload('/file/uploadFile', new File(['p'], 'p.png', { type: 'image/png' }), { videoId: '' })).data
    // The answers to this call and the next are not checked; a failure in either shows up in the
    // detail compared below.
    await s.post('/wish/addFeedBack', { id: 3008, userId: helper, feedbackContent: '已完成', fileList: [photo.id] })
    await s.post('/wish/evaluateWish', { id: 3008, score: 4 })
    const { data } = await s.post('/wish/getWishDetail', { id: 3008 })
    expect(data).toMatchObject({ claimStatus: 1, feedback: 1, evaluated: 1, satisfaction: 4, feedBackList: [{ id: photo.id, filePath: photo.filePath }] })
  })

  it('links a cover to its video and serves both back', async () => {
    const s = service()
    // The video goes first because the cover's upload needs its id as videoId.
    const video = (await s.upload('/file/uploadMomentFile', new File(['v'], 'v.mp4', { type: 'video/mp4' }), { videoId: '' })).data
    const cover = (await s.upload('/file/uploadMomentFile', new File(['c'], 'c.jpg', { type: 'image/jpeg' }), { videoId: video.id })).data
    await s.post('/serviceCompany/punch', { fileIds: [video.id, cover.id], orgId: 301, projectId: 2001, userId: 901 })
    const moments = await s.post('/project/getWonderfulMoments', { pageNum: 1, pageSize: 10, projectId: 2001, userId: dev.uid })
    // The new moment is expected at index 0, ahead of the seeded ones for this project.
    expect(moments.results[0]).toMatchObject({ videoPath: video.filePath })
    expect(await (await s.fetch(cover.filePath)).text()).toBe('c')
  })

  it('a project has organisations once one declared; a declaration lists its people; one project\'s clock-ins fill two pages', async () => {
    const s = service()
    const detail = async (id: number) => (await s.post('/project/getProjectDetail', { id })).data
    expect((await detail(2001)).isHaveOrg).toBe(1)
    expect((await detail(2002)).isHaveOrg).toBe(1)
    expect((await detail(2003)).isHaveOrg).toBe(0)
    // Project 2003 starts without organisations, so this declaration alone accounts for the change
    // from 0 to 1 and for the two people listed.
    expect((await s.post('/serviceCompany/declare', { orgId: 301, projectId: 2003, userIds: [404, 402] })).status).toBe(200)
    expect((await detail(2003)).isHaveOrg).toBe(1)
    const people = await s.post('/serviceCompany/getProUserList', { pageNum: 1, pageSize: 10, projectId: 2003 })
    expect(people.list.map((m: { name: string }) => m.name)).toEqual(['罗晓丽', '黄美华'])
    const clocks = await s.post('/project/getPunchClock', { pageNum: 2, pageSize: 10, projectId: 2001, userId: dev.uid })
    // Page two holds what is left after the first ten: 13 - 10 = 3.
    expect([clocks.total, clocks.results.length]).toEqual([13, 3])
    const moments = await s.post('/project/getWonderfulMoments', { pageNum: 1, pageSize: 10, projectId: 2001, userId: dev.uid })
    // Each pair is the picture count and whether there is a video, in list order; [2, true] has
    // two pictures and a video.
    expect(moments.results.map((m: { pathList: string[]; videoPath: string }) => [m.pathList.length, !!m.videoPath])).toEqual([
      [1, false], [0, true], [3, false], [4, false], [2, true],
    ])
  })

  it('the community platform takes the community report unsigned, with the launch token and tenant as headers', async () => {
    const { fetch } = createStandinFetch()
    const report = (headers: Record<string, string>) =>
      fetch(`http://standins.test${settings.app.o2oUrl}/communityapi/ulapi/report/report`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ communityId: 601, communityName: '幸福路社区', phone: '13907310001', userId: 901 }),
      })
    const res = await report({ utoken: dev.utoken, lesseeCode: dev.lesseeCode })
    expect(res.status).toBe(200)
    expect((await res.json()).status).toBe(200)
    // The tenant header is kept, so the missing utoken is the only difference from the accepted
    // call.
    expect((await (await report({ lesseeCode: dev.lesseeCode })).json()).status).toBe(10013)
  })

  it('serves the home banner file unsigned', async () => {
    const { fetch } = createStandinFetch()
    const body = await (await fetch(`${base}/json/wish/home.json?t=1`)).json()
    // The order of the carousels counts, and jumpType 0 is expected both first and last.
    expect(body.data.carousels.map((c: { jumpType: number }) => c.jumpType)).toEqual([0, 3, 2, 1, 0])
  })
})
