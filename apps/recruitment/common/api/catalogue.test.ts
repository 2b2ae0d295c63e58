// Every catalogue operation once, through the real client, against the in-process stand-in: the path, the
// method, the JSON body, and the shape of the reply that the pages read.
import { afterAll, describe, expect, it } from 'vitest'
import { setStorage } from '@runtime/storage'
import { createStandinFetch } from '../../../../standins/testing'
import { seekerToken, seekers, TENANT } from '../../../../standins/recruitment/seed'
import { startRecruitment } from '../../testing'
import type { TestApp } from '@runtime/testing'
import { api, type OperationName } from '.'
import type { RecruitGlobalData } from '../../shell/app'

/**
 * How strictly `call` checks a reply: "obj" needs an `obj` that is not undefined, so null or false
 * still passes; "list" needs at least one row; "plain" needs nothing beyond status 200.
 */
type Shape = 'obj' | 'list' | 'plain'
/**
 * The data is typed unknown, so the compiler checks the operation's name here but not whether the
 * payload fits it. Undefined stands for a call without data.
 */
type Case = [OperationName, unknown, Shape]

/**
 * Spread first in the filtered cases, so their own fields are added to the first page of ten.
 */
const page = { pageNum: 1, pageSize: 10 }
/**
 * Both picture operations post this bare array as the whole body, not wrapped in an object.
 */
const pic = [{ type: 0 as const, url: 'http://standins.test/standins/recruitment/oss/recruit/apply/a.png' }]

// As the job seeker 1004 (no company identity), in call order: writes come before the lists that show them.
const asJobSeeker: Case[] = [
  ['userFeedback', { content: '希望增加夜班岗位的筛选', ids: [] }, 'plain'],
  ['userFeedbackSignature', { fileName: 'blob:local/a.png' }, 'obj'],
  ['userSaveFileFeedback', { filePath: 'http://standins.test/oss/recruit/feedback/user/a.png' }, 'obj'],
  ['isBusinessUser', undefined, 'obj'],
  ['getBusinessApplyStatus', undefined, 'obj'],
  ['userBusinessApply', { name: '云溪县思雨文化工作室', corporateName: '陈思雨', corporatePhone: '13808161004' }, 'plain'],
  ['getBusinessApplyDetails', undefined, 'obj'],
  ['getUserInfo', undefined, 'obj'],
  ['addResume', { name: '陈思雨', sex: 2, targetPost: '活动策划', phone: '13808161004', userType: 2 }, 'plain'],
  ['changeJobSearchingStatus', { jobSearchingStatus: 2 }, 'plain'],
  ['getMyDelivery', page, 'list'],
  ['getUserReceiveInvite', page, 'list'],
  ['processInvite', { id: 8103, agree: true }, 'plain'],
  ['collectPost', { postId: 3007, isCancel: false }, 'plain'],
  ['getMyCollect', page, 'list'],
  ['attentionBusiness', { businessId: 2002, isCancel: false }, 'plain'],
  ['getMyAttention', page, 'list'],
  ['detail', { id: 4004 }, 'obj'],
  ['getPostDetailLogin', { id: 3007 }, 'obj'],
  ['submitResume', { postId: 3001 }, 'plain'],
  ['getBusinessHomepageLogin', { id: 2002 }, 'obj'],
  ['specialJobs', { ...page, crowdLabel: 4 }, 'list'],
  ['getPostPushList', { ...page, pushId: 8202, carouselId: '' }, 'list'],
  ['getMsgListUser', { ...page, type: 1 }, 'list'],
  ['getStsData', undefined, 'obj'],
  ['sendCode', { phone: '13808161004' }, 'plain'],
  ['getBusinessOssInfo', { fileName: 'blob:local/logo.png' }, 'obj'],
  ['uploadApplyPic', pic, 'list'],
  ['getOssInfo', { fileName: 'blob:local/photo.jpg' }, 'obj'],
  ['getPostList', { ...page, sortType: 2, latitude: '32.58', longitude: '105.22', keyword: '', employmentForm: '全职' }, 'list'],
  ['getPostDetail', { id: 3007 }, 'obj'],
  ['getBusinessHomepage', { id: 2002 }, 'obj'],
  ['getBusinessRecruitingPosts', { ...page, businessId: 2002 }, 'list'],
  ['getRecommends', page, 'list'],
  ['getUserActivityList', { ...page, holdingMode: 1 }, 'list'],
  ['getUserActivityDetail', { id: 5001 }, 'obj'],
  ['getBusinessList', { ...page, activityId: 5002, keyword: '' }, 'list'],
  ['getActivityPostList', { ...page, activityId: 5002, keyword: '' }, 'list'],
  ['getJobsListUser', { ...page, carouselId: 8301, pushId: '' }, 'list'],
  ['getArea', undefined, 'list'],
  ['getSubArea', { parentCode: '510800' }, 'list'],
]

// As 1001, whose company is approved: the switch first (in the job seeker's role), then the company role.
const switchCase: Case = ['switchIdentity', undefined, 'obj']
/**
 * The order matters here too: `closeOrOpenPost` and `delPost` change posts that later cases may
 * read. The final `getToken` entry is listed for the coverage test only; its empty token is never
 * sent, because the run slices the entry off and makes that call with the real refresh token.
 */
const asCompany: Case[] = [
  ['businessFeedback', { content: '希望支持批量导出简历', ids: [] }, 'plain'],
  ['businessFeedbackSignature', { fileName: 'blob:local/b.png' }, 'obj'],
  ['businessSaveFileFeedback', { filePath: 'http://standins.test/oss/recruit/feedback/business/b.png' }, 'obj'],
  ['getBusinessDetail', undefined, 'obj'],
  ['getBusinessApplyInfo', undefined, 'obj'],
  ['modifyBusinessInfo', { name: '云溪县绿源农业科技有限公司', profile: '新简介' }, 'plain'],
  ['getLabels', undefined, 'list'],
  ['jobsSaveOrUpdate', { postName: '茶叶加工技术员', employmentForm: '全职', recruitsNumber: '2', closed: 0 }, 'plain'],
  ['getBusinessInfo', undefined, 'obj'],
  ['addTags', { contents: ['五险一金', '包住'] }, 'plain'],
  ['getPostPublishedOrClosed', { ...page, type: 2, closed: 0 }, 'list'],
  ['closeOrOpenPost', { id: 3004, closed: 0 }, 'plain'],
  ['delPost', { id: 3005 }, 'plain'],
  ['getJobsDetail', { id: 3001 }, 'obj'],
  ['getPostByStatus', { ...page, status: 3 }, 'list'],
  ['getReceiveResume', { ...page, status: 1 }, 'list'],
  ['getResumeCollects', page, 'list'],
  ['setEmail', { email: 'hr@lvyuan.example' }, 'plain'],
  ['turnResume', { index: 1, status: 1 }, 'obj'],
  ['getBusinessResumeInvites', { ...page, status: 1 }, 'list'],
  ['getResumeList', { ...page, sortType: 1, keyword: '' }, 'list'],
  ['getPostDetailBusiness', { id: 3007 }, 'obj'],
  ['getTalentInfo', undefined, 'plain'],
  ['handleResume', { id: 8007, postId: 3001, sourceType: 1, type: 2 }, 'plain'],
  ['specialPerson', { ...page, crowdLabel: 7 }, 'list'],
  ['resumeDetail', { id: 4005 }, 'obj'],
  ['collectResume', { resumeId: 4009 }, 'plain'],
  ['cancelCollect', { resumeId: 4005 }, 'plain'],
  ['sendInvite', { resumeId: 4011, message: '欢迎来景区面试' }, 'plain'],
  ['sendResumeToEmail', { resumeId: 4011 }, 'plain'],
  ['getBusinessActivityDetail', { id: 5002 }, 'obj'],
  ['signUpActivity', { activityId: 5002, boothId: 6004, contacts: '李文博', contactNumber: '13808161001', hiringIntention: '招聘电商运营' }, 'plain'],
  ['getMyJoinActivity', page, 'list'],
  ['getActivityConcatPost', { ...page, activityId: 5003 }, 'list'],
  ['getMyPost', { ...page, activityId: 5002 }, 'list'],
  ['addActivityPost', { activityId: 5002, postIds: [3001] }, 'plain'],
  ['getBusinessHomepageBuser', { id: 2005 }, 'obj'],
  ['cancelActivityPost', { activityId: 5003, postId: 3006 }, 'plain'],
  ['getResumePushList', { ...page, pushId: 8205 }, 'list'],
  ['getMsgListBusiness', { ...page, type: 2 }, 'list'],
  ['getBoothList', { ...page, activityId: 5002 }, 'list'],
  ['getOssInfoBussiness', { fileName: 'blob:local/env.png' }, 'obj'],
  ['sendCodeBusiness', { phone: '13808161001' }, 'plain'],
  ['uploadPicBusiness', pic, 'list'],
  ['getBusinessRecruitingPostsBuser', { ...page, businessId: 2002 }, 'list'],
  ['getJobsListBusiness', { ...page, carouselId: 8301, pushId: '' }, 'list'],
  // Last: it spends the refresh token that the calls above carried.
  ['getToken', { brefreshtoken: '' }, 'obj'],
]

/**
 * One instance serves both launches, so whatever the job seeker run changes in it is still there
 * when the company run starts.
 */
const standin = createStandinFetch()
/**
 * Grows through the whole file and is never cleared; `call` therefore compares lengths instead of
 * expecting an absolute count.
 */
const sent: { path: string; method: string; type: string; body: string }[] = []
const fetch = async (input: string | URL | Request, init?: RequestInit) => {
  // The base only matters for relative addresses: "/standins/recruitment/x" gets a host, and
  // `pathname` gives the same path back for the log.
  const url = new URL(String(input), 'http://standins.test')
  // Logged before forwarding, so a request that then fails is still counted. Missing parts take
  // the fetch defaults, GET and an empty body, so a wrong call shows up in the assertions instead
  // of throwing here.
  sent.push({ path: url.pathname, method: init?.method ?? 'GET', type: new Headers(init?.headers).get('content-type') ?? '', body: String(init?.body ?? '') })
  return standin.fetch(url, init)
}

/**
 * At most one app is kept running: each launch unmounts the one before it, and the hook below
 * unmounts the last.
 */
let running: TestApp<RecruitGlobalData> | undefined
afterAll(() => running?.unmount())

/**
 * Takes a position in `seekers`, not a user id: 3 starts the job seeker 1004 and 0 starts 1001.
 * The identity reaches the app through the launch data, as the token and tenant that a host would
 * pass.
 */
async function launchAs(userIndex: number) {
  running?.unmount()
  running = await startRecruitment({
    fetch,
    launch: { referrerInfo: { extraData: { utoken: seekerToken(seekers[userIndex]), lesseeCode: TENANT.lesseeCode, lesseeId: TENANT.lesseeId } } },
  })
  // Lets start-up work run before the first case, so that its requests are not counted as that
  // case's.
  await running.flush()
}

/**
 * Runs one case and checks both directions, first the request that left the client and then the
 * reply. It returns the reply so that a later step can use its contents, as the switch does with
 * the token pair.
 */
async function call([name, data, shape]: Case) {
  const before = sent.length
  // The operations take different request types, so a name known only at run time gives a union
  // that cannot be called with unknown data; the cast reduces it to one loose signature.
  const reply = await (api[name] as (d?: unknown) => Promise<Record<string, unknown> | undefined>)(data)
  // Exactly one: a retry or a token renewal behind the call would add a second entry and fail
  // here.
  expect(sent.length - before, `${name} sends one request`).toBe(1)
  const req = sent[sent.length - 1]
  // The expected path is the API base plus the operation's own `path`, so this proves that the
  // client adds the prefix once and posts, not that the catalogue's path is the right one.
  expect(req, name).toMatchObject({ path: `/standins/recruitment${api[name].path}`, method: 'POST' })
  expect(req.type, name).toMatch(/^application\/json/)
  // A case without data must still send a JSON object: undefined is expected to arrive as {}.
  expect(JSON.parse(req.body), name).toEqual(data ?? {})
  // The message carries the reply's `msg`, so a refused call explains itself; an undefined reply
  // fails here as well.
  expect(reply?.status, `${name}: ${String(reply?.msg)}`).toBe(200)
  if (shape === 'obj') expect(reply?.obj, name).not.toBeUndefined()
  // A missing list gives undefined, which fails the comparison just as an empty list does.
  if (shape === 'list') expect((reply?.list as unknown[] | undefined)?.length, `${name} lists rows`).toBeGreaterThan(0)
  // The assertion holds because an undefined reply has already failed the status check.
  return reply!
}

describe('catalogue against the stand-in', () => {
  // The set's size catches a name listed twice, and the sorted comparison catches one that is
  // missing. Adding an operation to `api` without a case here therefore fails this test.
  it('covers every operation once', () => {
    const names = [...asJobSeeker, switchCase, ...asCompany].map(([n]) => n)
    expect(new Set(names).size).toBe(names.length)
    expect([...names].sort()).toEqual(Object.keys(api).sort())
  })

  it('job seeker operations', async () => {
    await launchAs(3)
    // Awaited one by one, since later cases rely on earlier writes and `call` counts requests by
    // the log's growth.
    for (const c of asJobSeeker) await call(c)
  })

  it('company operations, after the switch', async () => {
    await launchAs(0)
    // Sent while the role is still the job seeker's; its reply holds the company's token pair.
    const switched = await call(switchCase)
    const pair = switched.obj as { token: string; refreshToken: string }
    // The switch only returns the pair, so the test stores it itself. Both tokens and the role
    // must be in storage before the company cases, whose token header follows the role.
    setStorage('businessToken', pair.token)
    setStorage('businessRefreshToken', pair.refreshToken)
    setStorage('role', 'company')
    for (const c of asCompany.slice(0, -1)) await call(c)
    // Uses the refresh token from the switch in place of the list's empty one, and the reply must
    // carry a token that does not match the old one.
    const renewed = await call(['getToken', { brefreshtoken: pair.refreshToken }, 'obj'])
    expect(renewed.obj).toMatchObject({ token: expect.not.stringMatching(pair.token) })
  })
})
