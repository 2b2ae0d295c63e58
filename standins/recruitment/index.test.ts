/*
 * Exercises the recruitment service through HTTP-shaped calls, from tokens and job filters to
 * uploads, resumes and activities. `standin` builds a service and a `post` bound to it; a case
 * that changes something and reads it back has to keep using that same `post`. Company calls first
 * trade a job seeker token for a company pair at `switchIdentity` and then send its `token` as
 * `btoken`. Expected ids, counts and orders come from the seed, so a change to the seeded records
 * usually means changing numbers here too.
 */
import { describe, expect, it } from 'vitest'
import { createStandinFetch } from '../testing'
import { createRecruitmentStandin } from './index'
import { seekerToken, seekers, TENANT } from './seed'
import settings from '../../apps/recruitment/settings.json'

const BASE = 'http://standins.test/standins/recruitment'

/**
 * Options such as a clock or a token lifetime go straight to the service. `control` reaches into
 * the running service for what no request can do quickly, such as ending company tokens early.
 */
function standin(opts: Parameters<typeof createRecruitmentStandin>[0] = {}) {
  const service = createRecruitmentStandin(opts)
  const { fetch } = createStandinFetch({ services: [service] })
  const post = async (path: string, body: unknown = {}, headers: Record<string, string> = {}) => {
    // A case's own headers are spread last, so they can replace the tenant code or content type
    // set here.
    const res = await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', lesseeCode: TENANT.lesseeCode, ...headers }, body: JSON.stringify(body) })
    // Only the parsed body is returned, so `.status` on a `post` result is the service's own code
    // inside the JSON, such as 406 or 10011. Cases that need the HTTP status call `fetch`
    // directly.
    return res.json() as Promise<Record<string, any>>
  }
  return { fetch, post, control: service.control }
}

/**
 * Takes a position in `seekers`, not a user id: `ut(0)` is user 1001.
 */
const ut = (i: number) => ({ utoken: seekerToken(seekers[i]) })

describe('tokens', () => {
  it("the development host's launch token is the seeded job seeker's", async () => {
    expect(settings.standin.utoken).toBe(seekerToken(seekers[0]))
    expect((await standin().post('/jobapi/ulapi/user/personalCenter/resume/getUserInfo', {}, { utoken: settings.standin.utoken })).obj.userId).toBe(1001)
  })

  it('issues a company pair that expires, renews with rotation, and spends the old refresh token', async () => {
    const { post, control } = standin()
    const first = (await post('/jobapi/ulapi/auth/switchIdentity', {}, ut(0))).obj
    expect((await post('/jobapi/blapi/businessUser/personalCenter/getLabels', {}, { btoken: first.token })).status).toBe(200)
    // Ends the access token without moving the clock. The refresh token must outlive this, since
    // the next step renews with it.
    control.expireCompanyTokens()
    expect((await post('/jobapi/blapi/businessUser/personalCenter/getLabels', {}, { btoken: first.token })).status).toBe(406)
    // Renewal is authorised by the job seeker token together with the refresh token; the company
    // token sent along has already expired and does not block it.
    const renewed = await post('/jobapi/ulapi/auth/refreshToken', { brefreshtoken: first.refreshToken }, { ...ut(0), btoken: first.token })
    expect(renewed.status).toBe(200)
    expect(renewed.obj.token).not.toBe(first.token)
    expect(renewed.obj.refreshToken).not.toBe(first.refreshToken)
    expect((await post('/jobapi/blapi/businessUser/personalCenter/getLabels', {}, { btoken: renewed.obj.token })).status).toBe(200)
    // Renewal replaces both tokens, so a client that keeps the first refresh token cannot renew a
    // second time with it.
    expect((await post('/jobapi/ulapi/auth/refreshToken', { brefreshtoken: first.refreshToken }, ut(0))).status).toBe(406)
  })

  it('an access token lives for its configured lifetime', async () => {
    // The service reads the time through the closure, so adding to `now` ages tokens already
    // issued without any waiting.
    let now = 1_800_000_000_000
    const { post } = standin({ now: () => now, companyTokenLifetimeMs: 60_000 })
    const pair = (await post('/jobapi/ulapi/auth/switchIdentity', {}, ut(0))).obj
    now += 59_000
    expect((await post('/jobapi/blapi/msg/getMsgList', { type: 2 }, { btoken: pair.token })).status).toBe(200)
    // The clock now stands exactly 60 000 ms after issue, and the token is refused: the lifetime
    // excludes its end. The accepted call at 59 000 ms did not extend it either.
    now += 1_000
    expect((await post('/jobapi/blapi/msg/getMsgList', { type: 2 }, { btoken: pair.token })).status).toBe(406)
  })

  it.each([
    ['no token on a job seeker path', '/jobapi/ulapi/user/personalCenter/getMyCollect', {}],
    ['a forged job seeker token', '/jobapi/ulapi/user/personalCenter/getMyCollect', { utoken: seekerToken(seekers[0]).replace(/.$/, '0') }],
    ['only the job seeker token on a company path', '/jobapi/blapi/businessUser/personalCenter/getLabels', ut(0)],
    ['neither token on a company area path', '/jobapi/bvapi/area/selectByLesseeConfig', {}],
  ])('%s answers 406', async (_l, path, headers) => {
    expect((await standin().post(path, {}, headers)).status).toBe(406)
  })

  it('a company whose identity was withdrawn answers 10011', async () => {
    const { post } = standin()
    const pair = (await post('/jobapi/ulapi/auth/switchIdentity', {}, ut(0))).obj
    // The pair is issued before the identity is withdrawn, so the token itself is still within its
    // life. The separate code 10011 lets a client tell a lost identity from an expired token,
    // which answers 406 and can be renewed.
    await post('/__control/revoke-company/2001')
    expect(await post('/jobapi/blapi/businessUser/personalCenter/getBusinessInfo', {}, { btoken: pair.token })).toMatchObject({ status: 10011, msg: expect.any(String) })
    expect((await post('/jobapi/ulapi/auth/isBusinessUser', {}, ut(0))).obj).toBe(false)
  })
})

describe('identification applications', () => {
  // Each row gives a position in `seekers`, the application state and whether the user holds a
  // company identity. Only the row with state 1 does, and the other three get 500 from
  // `switchIdentity` instead of a token pair.
  it.each([
    [0, 1, true],
    [1, 0, false],
    [2, 2, false],
    [3, -1, false],
  ])('seeker %i: application state %i, company identity %s', async (i, state, isCompany) => {
    const { post } = standin()
    expect((await post('/jobapi/ulapi/businessApply/getBusinessApplyStatusByUser', {}, ut(i))).obj.status).toBe(state)
    expect((await post('/jobapi/ulapi/auth/isBusinessUser', {}, ut(i))).obj).toBe(isCompany)
    expect((await post('/jobapi/ulapi/auth/switchIdentity', {}, ut(i))).status).toBe(isCompany ? 200 : 500)
  })

  it('the refused application carries its reason, the approved one its back-office account', async () => {
    const { post } = standin()
    expect((await post('/jobapi/ulapi/businessApply/getBusinessApplyStatusByUser', {}, ut(2))).obj.rejectionInstructions).toBeTruthy()
    expect((await post('/jobapi/ulapi/businessApply/getBusinessApplyStatusByUser', {}, ut(0))).obj).toMatchObject({ url: expect.any(String), loginAccount: expect.any(String) })
  })
})

describe('job list filters', () => {
  const list = async (body: Record<string, unknown>) => (await standin().post('/jobapi/uvapi/post/getPostList', { pageNum: 1, pageSize: 50, ...body }))

  it('finds no job for a group name or an unknown id', async () => {
    // 医护 is the group name that jobs carry, but the filter takes ids, and `g2` is the one that
    // finds those jobs. A value that is no known id yields an empty list; it does not switch the
    // filter off.
    expect((await list({ postGroup: '医护' })).list).toEqual([])
    expect((await list({ postGroup: 'g9' })).list).toEqual([])
  })

  it('refuses the distance sort without a position', async () => {
    expect(await list({ sortType: 2 })).toMatchObject({ status: 500, msg: '按距离排序时，请先选择地址' })
  })

  // Some filters reach further than an equal value. `p3` covers both 司机 and 仓储物流, and a branch
  // such as 电子设备制造 finds jobs filed under 制造业. A minimum wage is compared with the job's upper
  // wage when it has one, so 5000 to 7000 would pass a filter of 6000. `workingYearsRequire: 0`
  // wins over a range left in the same request.
  it.each([
    ['employment form', { employmentForm: '小时工' }, (j: any) => j.employmentForm === '小时工'],
    ['a group of the home by its id', { postGroup: 'g2' }, (j: any) => j.postGroup === '医护'],
    ['a top group of the post tree by its id', { postGroup: 'p3' }, (j: any) => ['司机', '仓储物流'].includes(j.postGroup)],
    ['an industry', { industry: '建筑业' }, (j: any) => j.industry === '建筑业'],
    ['a branch of an industry', { industry: '电子设备制造' }, (j: any) => j.industry === '制造业'],
    ['experience 1 to 2 years', { workingYearsRequire: 1, experienceStart: 1, experienceEnd: 2 }, (j: any) => j.minWorkingYears >= 1 && j.minWorkingYears <= 2],
    ['experience "不限" after a range', { workingYearsRequire: 0, experienceStart: 5, experienceEnd: 7 }, (j: any) => j.workingYearsRequire === 0],
    ['keyword on the company name', { keyword: '人民医院' }, (j: any) => j.businessName.includes('人民医院')],
    ['wage from', { minimumWage: 6000 }, (j: any) => Number(j.maximumWage || j.minimumWage) >= 6000],
    ['no experience required', { workingYearsRequire: 0 }, (j: any) => j.workingYearsRequire === 0],
  ])('%s', async (_l, filter, holds) => {
    const { list: rows, total } = await list(filter)
    // `every` is true for an empty array, so without this check a filter that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
    expect(total).toBe(rows.length)
  })

  it('lists only published open jobs, nearest first when sorted by distance', async () => {
    const { list: rows } = await list({ sortType: 2, latitude: '32.5761', longitude: '105.2249' })
    // Job 3004 is published but closed: it is left out of this list, though its detail can still
    // be read by id.
    expect(rows.map((j: any) => j.id)).not.toContain(3004)
    expect(rows.map((j: any) => j.id)).not.toContain(3005)
    expect(rows.map((j: any) => j.distance)).toEqual([...rows.map((j: any) => j.distance)].sort((a, b) => a - b))
  })
})

describe('feed files', () => {
  // Feed files are plain GET requests with the tenant's id in the path, unlike `post`, which names
  // the tenant by code in a header. The body is parsed only on 200, so a 404 need not be JSON.
  const read = async (file: string, tenant = TENANT.lesseeId) => {
    const res = await standin().fetch(`${BASE}/velmora/${tenant}/${file}?t=1`)
    return { status: res.status, body: res.status === 200 ? await res.json() : undefined }
  }

  it.each([
    ['crowdLabel.json', 'list'], ['carousel.json', 'list'], ['userMsg.json', 'list'], ['businessMsg.json', 'list'],
    ['businessRecommend.json', 'list'], ['postGroupTop4.json', 'list'], ['lesseeConfig.json', 'lesseeConfig'],
    ['industryGroup.json', 'list'], ['postGroup.json', 'list'],
  ])('%s holds %s', async (file, member) => {
    const { status, body } = await read(file)
    expect(status).toBe(200)
    expect(body[member]).toBeTruthy()
  })

  it('answers 404 for another tenant', async () => {
    expect((await read('crowdLabel.json', '9999')).status).toBe(404)
  })

  it('serves pictures as addresses of this service', async () => {
    const { body } = await read('carousel.json')
    expect(body.list[0].carouselImg).toBe(`${BASE}/pictures/banner-jobs.svg`)
    const res = await standin().fetch(body.list[0].carouselImg)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })
})

describe('object storage', () => {
  it('takes a form upload under a grant and serves the object at hostCdn/key', async () => {
    const { post, fetch } = standin()
    const grant = (await post('/jobapi/uvapi/pub/getUploadLogoOssSignature', { fileName: 'a.png' }, ut(0))).obj
    // The object's key starts with the directory named in the grant, and the same key is later
    // appended to `hostCdn` to read the object back.
    const key = `${grant.dir}abc123.png`
    // A function, because the same form is sent twice with different signatures. The file is
    // appended after the text fields, the order that form uploads to object storage expect.
    const form = (signature: string) => {
      const f = new FormData()
      for (const [k, v] of Object.entries({ key, policy: grant.encodedPolicy, success_action_status: '200', signature, OSSAccessKeyId: grant.accessId })) f.append(k, v)
      f.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
      return f
    }
    // Upload answers are read as HTTP statuses, not as a code in a JSON body. The 200 on the next
    // line is the value the form asks for in `success_action_status`.
    expect((await fetch(grant.host, { method: 'POST', body: form('wrong') })).status).toBe(403)
    expect((await fetch(grant.host, { method: 'POST', body: form(grant.signature) })).status).toBe(200)
    const back = await fetch(`${grant.hostCdn}/${key}`)
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })
})

describe('details, as the detail pages read them', () => {
  it('the static map answers a picture for a place with the configured key, and refuses a bad key or no place', async () => {
    const { fetch } = standin()
    const ask = async (q: Record<string, string>) => {
      const res = await fetch(`${BASE}/map/v3/staticmap?${new URLSearchParams(q)}`)
      return { status: res.status, body: (await res.json()) as Record<string, string> }
    }
    // The answer is JSON holding the picture's address, not the picture itself, so a second fetch
    // is needed to reach the SVG.
    const good = await ask({ key: settings.mapKey, location: '105.2249,32.5761', zoom: '14', scale: '2' })
    expect(good.status).toBe(200)
    const picture = await fetch(good.body.url)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect((await ask({ key: 'other', location: '105.2249,32.5761' })).status).toBe(403)
    // A lone comma is a position with both numbers empty. `Number('')` is 0, so code that merely
    // converts the two halves would take it for the point 0,0 instead of refusing it.
    expect((await ask({ key: settings.mapKey, location: ',' })).status).toBe(400)
  })

  it('the place text search finds county places within the tenant district, and refuses a bad key', async () => {
    const { fetch } = standin()
    const ask = async (q: Record<string, string>) => {
      // `q` is spread last, so a case can replace the key or the page size of 25.
      const res = await fetch(`${BASE}/map/v5/place/text?${new URLSearchParams({ key: settings.mapKey, city_limit: 'true', page_size: '25', ...q })}`)
      return { status: res.status, pois: ((await res.json()) as { pois?: Record<string, string>[] }).pois }
    }
    const found = await ask({ keywords: '公园', region: '510800' })
    expect(found.pois!.map((p) => p.name)).toEqual(['西门公园', '滨江公园'])
    expect(found.pois![0]).toMatchObject({ pname: '示例省', cityname: '示例市', adname: '云溪县', address: '城关镇西门路88号' })
    expect(found.pois![0].location).toMatch(/^\d+\.\d+,\d+\.\d+$/)
    // Leaving the region out finds the same two parks as 510800, while a region elsewhere gives an
    // empty list with no error.
    expect((await ask({ keywords: '公园' })).pois).toHaveLength(2)
    expect((await ask({ keywords: '公园', region: '110000' })).pois).toEqual([])
    expect((await ask({ keywords: '社区', page_size: '3' })).pois).toHaveLength(3)
    expect((await ask({ key: 'other', keywords: '公园' })).status).toBe(403)
  })

  it('a job seeker reads a closed published job, not a pending or rejected one', async () => {
    const { post } = standin()
    // No token is sent: this `uvapi` path answers without one, unlike the `ulapi` and `blapi`
    // paths tested above.
    const read = async (id: number) => (await post('/jobapi/uvapi/post/getPostDetail', { id })).status
    expect([await read(3004), await read(3005), await read(3006)]).toEqual([200, 500, 500])
  })

  it('an invitation with an empty message is taken, and the resume then reads as invited and waiting', async () => {
    const { post } = standin()
    const pair = (await post('/jobapi/ulapi/auth/switchIdentity', {}, ut(0))).obj
    const company = { btoken: pair.token }
    const before = (await post('/jobapi/blapi/businessIndex/resumeDetail', { id: 4002 }, company)).obj
    // `inviteRecord` is null when there is no invitation and 0 when one is waiting for an answer.
    // Both are falsy, so a reader has to compare with null to tell them apart.
    expect([before.isInvited, before.inviteRecord]).toEqual([false, null])
    expect((await post('/jobapi/blapi/businessUser/personalCenter/sendInvite', { resumeId: 4002, message: '' }, company)).status).toBe(200)
    const after = (await post('/jobapi/blapi/businessIndex/resumeDetail', { id: 4002 }, company)).obj
    expect([after.isInvited, after.inviteRecord]).toEqual([true, 0])
  })
})

describe('the personal centres', () => {
  // Looks a seeker up by user id, where `ut` goes by position.
  const seeker = (id: number) => ({ utoken: seekerToken(seekers.find((s) => s.id === id)!) })
  // Switches the user to the company identity and returns a caller that carries the `blapi` prefix
  // and the token. It takes the case's own `post`, so company and job seeker act on the same
  // service and see each other's changes. The user must hold a company identity, or there is no
  // token to use.
  const company = async (post: ReturnType<typeof standin>['post'], id: number) => {
    const pair = (await post('/jobapi/ulapi/auth/switchIdentity', {}, seeker(id))).obj
    return (path: string, body: unknown = {}) => post(`/jobapi/blapi${path}`, body, { btoken: pair.token })
  }

  it('a saved resume shows in the next user record; an agreed invitation is a delivery and a received resume from the invitation', async () => {
    const { post } = standin()
    const ul = (path: string, body: unknown, id: number) => post(`/jobapi/ulapi/user/personalCenter${path}`, body, seeker(id))
    expect((await ul('/resume/save', { name: '林晓', targetPost: '护士', targetPostId: 9106, targetArea: '临江市/利州区', minimumWage: 3000, maximumWage: 3500 }, 1013)).status).toBe(200)
    // User 1013 starts without a resume, so the id must have been created by the save just before.
    expect((await ul('/resume/getUserInfo', {}, 1013)).obj).toMatchObject({ completedResume: true, targetArea: '临江市/利州区', minimumWage: 3000, id: expect.any(Number) })

    // 陈思雨 agrees to the default company's invitation.
    expect((await ul('/processInvite', { id: 8103, agree: true }, 1004)).status).toBe(200)
    // An answered invitation is final: even the opposite answer is refused, and the records
    // checked below still show it as agreed.
    expect((await ul('/processInvite', { id: 8103, agree: false }, 1004)).status).toBe(500)
    const [delivery] = (await ul('/getMyDelivery', { pageNum: 1, pageSize: 10 }, 1004)).list
    expect(delivery).toMatchObject({ postId: 3003, postName: '电商运营专员', status: 1 })
    const own = await company(post, 1001)
    const inbox = (await own('/businessUser/personalCenter/getReceiveResume', { status: 1, pageNum: 1, pageSize: 50 })).list
    // The agreed invitation comes first in the company's inbox. `sourceType` 2 marks a resume that
    // came from an invitation, against 1 for one in the paged list tested further down.
    expect(inbox[0]).toMatchObject({ resumeId: 4004, sourceType: 2, postId: 3003 })
    const invitation = (await ul('/getUserReceiveInvite', { pageNum: 1, pageSize: 10 }, 1004)).list.find((i: { id: number }) => i.id === 8103)
    // The state is text here, while the delivery's `status` above is a number.
    expect(invitation.status).toBe('1')
  })

  it("answers the job seeker's counters, and a user without a resume holds no resume id nor status", async () => {
    const { post } = standin()
    const info = (id: number) => post('/jobapi/ulapi/user/personalCenter/resume/getUserInfo', {}, seeker(id)).then((r) => r.obj)
    expect(await info(1001)).toMatchObject({
      id: 4001, userId: 1001, completedResume: true, jobSearchingStatus: 2,
      statisticalData: { deliveryTotal: 5, inviteTotal: 4, notProcessedInviteTotal: 2, collectTotal: 4, attentionTotal: 3 },
    })
    const fresh = await info(1013)
    expect(fresh).toMatchObject({ userId: 1013, name: '林晓', completedResume: false, statisticalData: { deliveryTotal: 0 } })
    // The members must be absent; a null would fail these checks. Pages can therefore test for the
    // presence of `id` to know whether there is a resume.
    expect(fresh).not.toHaveProperty('id')
    expect(fresh).not.toHaveProperty('jobSearchingStatus')
  })

  it("answers the company's record, whose change state follows the company's data changes", async () => {
    const { post } = standin()
    const own = await company(post, 1001)
    const info = () => own('/businessUser/personalCenter/getBusinessInfo').then((r) => r.obj)
    expect(await info()).toMatchObject({
      businessId: 2001, isOwner: true, updateInfoState: 2, jobOpeningTotal: 3, postedJobTotal: 6, receiveResumeTotal: 20,
      jobTagsTotal: 4, emailIsBound: false, email: '',
    })
    await own('/businessApply/changeBusinessInfo', { name: '云溪县绿源农业科技有限公司' })
    await own('/businessUser/personalCenter/setEmail', { email: 'hr@lvyuan.example' })
    await own('/businessUser/personalCenter/closeOrOpenPost', { id: 3001, closed: 1 })
    // Each change shows in its own member: the submitted data moves `updateInfoState` from 2 to 1,
    // the address sets `emailIsBound`, and closing job 3001 lowers the open jobs from 3 to 2.
    expect(await info()).toMatchObject({ updateInfoState: 1, emailIsBound: true, email: 'hr@lvyuan.example', jobOpeningTotal: 2 })
    const hospital = await company(post, 1006)
    expect((await hospital('/businessUser/personalCenter/getBusinessInfo')).obj).toMatchObject({ businessId: 2002, isOwner: true, updateInfoState: 3 })
  })
})

describe('activity sign-ups', () => {
  it('a booth sign-up reserves the booth, marks the activity signed up and adds the company to its participants; a second is refused', async () => {
    const { post } = standin()
    const company = { btoken: (await post('/jobapi/ulapi/auth/switchIdentity', {}, ut(0))).obj.token }
    // Read once before and once after the sign-up, so that `joinNum` going from 3 to 4 shows
    // exactly one participant added.
    const detail = async () => (await post('/jobapi/blapi/activity/getActivityDetail', { id: 5002 }, company)).obj
    expect(await detail()).toMatchObject({ signedUp: false, joinNum: 3 })
    const body = { activityId: 5002, boothId: 6004, contacts: '李文博', contactNumber: '13808161001', hiringIntention: '招聘检测员' }
    expect(await post('/jobapi/blapi/activity/signUpActivity', body, company)).toMatchObject({ status: 200 })
    expect(await detail()).toMatchObject({ signedUp: true, joinNum: 4 })
    const booths = (await post('/jobapi/uvapi/activity/getBoothList', { activityId: 5002, pageNum: 1, pageSize: 10 })).list
    expect(booths.find((b: { id: number }) => b.id === 6004).status).toBe(2)
    const units = (await post('/jobapi/uvapi/activity/getBusinessList', { activityId: 5002, keyword: '', pageNum: 1, pageSize: 10 })).list
    expect(units.at(-1)).toMatchObject({ id: 2001, name: '云溪县绿源农业科技有限公司', boothId: 6004, boothName: 'A区04号展位', hiringIntention: '招聘检测员' })
    // The second attempt names another booth, 6005, so the refusal comes from the company's
    // existing sign-up and not from booth 6004 being taken.
    expect(await post('/jobapi/blapi/activity/signUpActivity', { ...body, boothId: 6005 }, company)).toMatchObject({ status: 500, msg: '您已报名该活动' })
    // The company reads it back among its activities: the activity's id and state, the sign-up's contact, waiting.
    const joined = (await post('/jobapi/blapi/activity/getMyJoinActivity', { pageNum: 1, pageSize: 10 }, company)).list
    // `toEqual` compares the whole record, so adding a member to this answer fails the case,
    // unlike the `toMatchObject` checks around it.
    expect(joined.at(-1)).toEqual({
      id: 5002, name: '云溪县民营企业招聘月现场招聘会（跨年专场）', holdingMode: 2, status: 0, startTime: '2026-12-30 09:00:00', endTime: '2027-01-02 17:00:00',
      signUpStartTime: '2026-12-10 09:30:00', signUpEndTime: '2026-12-27 18:00:00', contacts: '李文博', contactNumber: '13808161001', hiringIntention: '招聘检测员',
      joinStatus: 1, joinFeedBack: '', joinReviewTime: '',
    })
  })

  it('linking and unlinking a job change what the activity\'s two lists read', async () => {
    const { post } = standin()
    const company = { btoken: (await post('/jobapi/ulapi/auth/switchIdentity', {}, ut(0))).obj.token }
    const ids = async (path: string) => (await post(`/jobapi/blapi/activity/${path}`, { activityId: 5003, pageNum: 1, pageSize: 20 }, company)).list.map((j: { id: number }) => j.id)
    // The order matters: a newly linked job goes to the end, which is why 3002 follows 3004 after
    // the changes.
    expect(await ids('getMyActivityPost')).toEqual([3006, 3004])
    expect(await ids('getMyPost')).toEqual([3001, 3002, 3003])
    expect(await post('/jobapi/blapi/activity/addActivityPost', { activityId: 5003, postIds: [3002] }, company)).toMatchObject({ status: 200 })
    expect(await post('/jobapi/blapi/activity/cancelActivityPost', { activityId: 5003, postId: 3006 }, company)).toMatchObject({ status: 200 })
    expect(await ids('getMyActivityPost')).toEqual([3004, 3002])
    // Job 3002 leaves this list once it is linked, but 3006 does not enter it when unlinked. The
    // two lists are therefore not complements of each other.
    expect(await ids('getMyPost')).toEqual([3001, 3003])
  })
})

describe('received resumes', () => {
  const asCompany = async () => {
    const { post } = standin()
    const pair = (await post('/jobapi/ulapi/auth/switchIdentity', {}, ut(0))).obj
    return (path: string, body: unknown = {}) => post(`/jobapi/blapi/businessUser/personalCenter${path}`, body, { btoken: pair.token })
  }

  it('the viewer finds at each place of a list the record the list holds there, with its ids and read-mark key', async () => {
    const own = await asCompany()
    const listed = (await own('/getReceiveResume', { pageNum: 2, pageSize: 10, status: 1 })).list
    expect(listed).toHaveLength(3)
    // `index` counts from 1 across the whole filtered list, not within a page. Page 2 of 10 begins
    // at index 11, and its three rows make 13 the last place and 14 out of range.
    const turned = (await own('/turnResume', { index: 11, status: 1 })).obj
    expect(turned).toMatchObject({ receiveId: listed[0].id, resumeId: listed[0].resumeId, postId: listed[0].postId, sourceType: 1, mark: listed[0].mark, isFirst: false, isLast: false })
    expect((await own('/turnResume', { index: 13, status: 1 })).obj).toMatchObject({ isLast: true })
    // The place is counted after filtering by state and job. One record is left here, so it is
    // both first and last.
    expect((await own('/turnResume', { index: 1, status: 4, postId: 3003 })).obj).toMatchObject({ receiveId: 8022, isFirst: true, isLast: true })
    expect(await own('/turnResume', { index: 14, status: 1 })).toMatchObject({ status: 500 })
  })

  it('a step moves the record to its state, once; a hire from an invitation takes the chosen job', async () => {
    const own = await asCompany()
    const names = async (status: number) => (await own('/getReceiveResume', { pageNum: 1, pageSize: 20, status })).list.map((r: { id: number }) => r.id)
    expect(await own('/processResume', { id: 8008, postId: 3003, sourceType: 1, type: 2 })).toMatchObject({ status: 200 })
    expect(await names(1)).not.toContain(8008)
    expect(await names(2)).toContain(8008)
    // Repeating the step is refused because the record has already left the state it was received
    // in.
    expect(await own('/processResume', { id: 8008, postId: 3003, sourceType: 1, type: 2 })).toMatchObject({ status: 500, msg: '该简历已处理' })
    // The record came from an invitation, and the `postId` sent with the hire decides its job: the
    // list filtered by job 3001 then includes it.
    expect(await own('/processResume', { id: 8020, postId: 3001, sourceType: 2, type: 3 })).toMatchObject({ status: 200 })
    const hired = (await own('/getReceiveResume', { pageNum: 1, pageSize: 10, status: 3, postId: 3001 })).list
    expect(hired.map((r: { id: number; type: number }) => [r.id, r.type])).toEqual([[8020, 3], [8021, 3]])
  })

  it('a masked number stays masked in the list and in the viewer', async () => {
    const own = await asCompany()
    const refused = (await own('/getReceiveResume', { pageNum: 1, pageSize: 10, status: 4 })).list
    expect(refused.find((r: { id: number }) => r.id === 8023).phone).toBe('135****4006')
    // Both answers carry the number already masked, so a page has no full number to hide.
    expect((await own('/turnResume', { index: 2, status: 4 })).obj.phone).toBe('135****4006')
  })
})

describe('job posts as the job form reads them back', () => {
  it('a seeded job carries its industry ids; a saved one comes back with what the form sent, pending review', async () => {
    const { post } = standin()
    const company = { btoken: (await post('/jobapi/ulapi/auth/switchIdentity', {}, ut(0))).obj.token }
    // Reads through the company path, which also returns the company's own job while it is
    // pending; the job seeker path answers 500 for a pending one.
    const read = async (id: number) => (await post('/jobapi/blapi/post/getPostDetail', { id }, company)).obj
    expect(await read(3001)).toMatchObject({ industryGroupId: ['i1'], postLabels: '五险一金,包住', firstEmploySpecialCrowdLabelsIds: '1,4', firstEmploySpecialCrowdLabels: '退役军人,脱贫劳动力', recruitsNumber: 1 })
    // A job without an industry gives an empty array, so the form can read the member as a list in
    // either case.
    expect((await read(3003)).industryGroupId).toEqual([])
    const job = { postName: '护士', postId: 9006, postProfile: '护理', postLabels: 'a,b', industryGroupId: ['i2', 'i3'], industryGroupIds: ['i2', 'i3'], industryLimit: 1, industryInfo: '制造业,建筑业', firstEmploySpecialCrowdLabelsIds: '3', recruitsNumber: '007', closed: 0 }
    expect(await post('/jobapi/blapi/businessUser/personalCenter/saveOrUpdatePost', job, company)).toMatchObject({ status: 200, msg: '提交成功，请等待审核' })
    // The new job's id is taken from the pending list, which relies on the latest save standing
    // first.
    const pending = (await post('/jobapi/blapi/businessUser/personalCenter/getPostByStatus', { status: 1, pageNum: 1, pageSize: 10 }, company)).list[0]
    // What the form sent comes back unchanged except the head count, where the text 007 is stored
    // as the number 7. The crowd label's name is not sent at all: the service adds it from id 3.
    expect(await read(pending.id)).toMatchObject({ ...job, recruitsNumber: 7, status: 1, firstEmploySpecialCrowdLabels: '高校毕业生' })
  })
})
