import { afterEach, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '@runtime/testing'
import { clearUiLog, uiLog } from '@runtime/ui'
import { registerFile } from '@runtime/ui/files'
import { recordingStandins, withStubPages } from '@client/testing/recording'
import settings from '../../settings.json'
import { createDefinition } from '../../shell/definition'
import type { WishGlobalData } from '../../shell/app'
import * as api from './index'

const dev = settings.development
const uid = dev.uid
/**
 * Only the signing key varies between tests. `start()` hands on `undefined` when it gets no key,
 * and the default parameter then puts the configured one in.
 */
const launch = (appSign = dev.appSign) => ({ referrerInfo: { extraData: { ...dev, appSign } } })

let t: TestApp<WishGlobalData> | undefined
// Clearing the log matters as much as the unmount: the first test expects no toast at all, and the
// last one leaves one behind.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/**
 * Keeps the app in `t` so that `afterEach` can unmount it even when a test fails halfway, and
 * returns the recorder through which tests read the requests.
 */
async function start(appSign?: string) {
  const net = recordingStandins()
  t = await startTestApp(withStubPages(createDefinition()), { launch: launch(appSign), fetch: net.fetch })
  return net
}

/**
 * A function, so each upload registers a file of its own at the moment of the call.
 */
const upload = () => ({ filePath: registerFile(new File(['bytes'], 'p.png', { type: 'image/png' })), name: 'file', formData: { videoId: '' as const }, header: { 'content-type': 'multipart/form-data' }, timeout: 120000, custom: { catch: true } })
const paged = { pageNum: 1, pageSize: 10 }

/**
 * Names the part of a reply that must be filled: `data` an object, `page` rows in `results` plus a
 * numeric `total`, `list` rows in `list`. With `none` only the status is checked.
 */
type Shape = 'data' | 'page' | 'list' | 'none'
/**
 * Calls are wrapped in functions because the table is built before any app runs. The rows are sent
 * in this order within one start, so a new row has to work after those above it. Paths are written
 * out because they often differ from the function's name: `createProject` posts to
 * `saveOrUpdateProject`, and `addFeedback` to `addFeedBack`.
 */
const ops: [keyof typeof api, () => Promise<any>, string, Shape][] = [
  ['getUserInfo', () => api.getUserInfo({ id: uid }), '/wishapi/wish/getLoginUserInfo', 'data'],
  ['updateVolunteer', () => api.updateVolunteer({ userId: uid }), '/wishapi/wish/updateVolunteer', 'none'],
  ['getVolunteerInfo', () => api.getVolunteerInfo({ id: uid }), '/wishapi/wish/getVolunteerInfo', 'data'],
  ['applyOrUpdateVolunteer', () => api.applyOrUpdateVolunteer({ name: '赵春梅', idCard: '430721198805120027', mobile: '13907310001', politicalLandscape: '中共党员', workUnit: '城关镇人民政府', personalProfile: '周末有空', id: 1, siteId: 'x', userId: uid }), '/wishapi/wish/applyOrUpdateVolunteer', 'none'],
  ['getWish', () => api.getWish({ ...paged, siteId: dev.sid, type: 2 }), '/wishapi/wish/getWish', 'page'],
  ['getMyWish', () => api.getMyWish({ ...paged, userId: 'b7c1d2e3f4a5061728394a5b6c7d8e9f' }), '/wishapi/wish/getMyWish', 'page'],
  ['getWishDetail', () => api.getWishDetail({ id: 3001 }), '/wishapi/wish/getWishDetail', 'data'],
  ['getWishByVolunteer', () => api.getWishByVolunteer({ ...paged, volunteerId: uid, feedback: true }), '/wishapi/wish/getWishByVolunteer', 'page'],
  ['claimWish', () => api.claimWish({ id: 3008, volunteerId: 'b7c1d2e3f4a5061728394a5b6c7d8e9f' }), '/wishapi/wish/claimWish', 'none'],
  ['uploadFile', () => api.uploadFile(upload()), '/wishapi/file/uploadFile', 'data'],
  ['uploadCoverImg', () => api.uploadCoverImg(upload()), '/wishapi/file/uploadCoverImg', 'data'],
  ['uploadMomentFile', () => api.uploadMomentFile(upload()), '/wishapi/file/uploadMomentFile', 'data'],
  ['addFeedback', () => api.addFeedback({ feedbackContent: '已帮忙买菜', id: 3003, userId: uid }), '/wishapi/wish/addFeedBack', 'none'],
  ['evaluateWish', () => api.evaluateWish({ id: 3004, score: 5 }), '/wishapi/wish/evaluateWish', 'none'],
  ['addWish', () => api.addWish({ content: '想要一本字典', position: '城关镇', contact: '赵春梅', contactNumber: '13907310001', anonymity: false, siteId: dev.sid, userId: uid }), '/wishapi/wish/addWish', 'none'],
  ['getRankBySiteId', () => api.getRankBySiteId({ pageNum: 1, pageSize: 5, siteId: dev.sid }), '/wishapi/wish/getRankBySiteId', 'page'],
  ['getCompanyRankList', () => api.getCompanyRankList(), '/wishapi/wish/getCompanyRankList', 'list'],
  ['bulletinList', () => api.bulletinList(), '/wishapi/bulletin/getBulletinList', 'list'],
  ['bulletinDetail', () => api.bulletinDetail({ id: 1 }), '/wishapi/bulletin/getBulletinDetail', 'data'],
  ['leaderboardImage', () => api.leaderboardImage(), '/wishapi/leaderboardImage/getLeaderboardImage', 'data'],
  ['getProjectList', () => api.getProjectList(paged), '/wishapi/project/getProjectList', 'page'],
  ['getProjectDetail', () => api.getProjectDetail({ id: 2001 }), '/wishapi/project/getProjectDetail', 'data'],
  ['getPunchClock', () => api.getPunchClock({ ...paged, projectId: 2001, userId: uid }), '/wishapi/project/getPunchClock', 'page'],
  ['getScoreList', () => api.getScoreList({ ...paged, orgId: 301 }), '/wishapi/project/getScoreList', 'page'],
  ['getServiceOrgList', () => api.getServiceOrgList({ ...paged, projectId: 2001, userId: uid }), '/wishapi/project/getServiceOrgList', 'page'],
  ['getWonderfulMoments', () => api.getWonderfulMoments({ ...paged, projectId: 2001, userId: uid }), '/wishapi/project/getWonderfulMoments', 'page'],
  ['getProByOrgId', () => api.getProByOrgId({ ...paged, orgId: 301, state: 2 }), '/wishapi/project/getProByOrgId', 'page'],
  ['getProList', () => api.getProList({ ...paged, orgId: 301, type: 3, userId: 901 }), '/wishapi/serviceCompany/getProList', 'page'],
  ['createProject', () => api.createProject({ name: '社区义剪', introduction: '为老人免费理发', coverImg: '/upload/seed/project-1.png', beginTime: '2027-01-05', endTime: '2027-02-05', score: 10, type: 1, serviceNum: 3, orgId: 301 }), '/wishapi/project/saveOrUpdateProject', 'none'],
  ['getCompanyUserList', () => api.getCompanyUserList({ orgId: 301 }), '/wishapi/serviceCompany/getUserList', 'list'],
  ['addPartyMember', () => api.addPartyMember({ orgId: 301, name: '陈思远', phone: '13807310199' }), '/wishapi/serviceCompany/addUser', 'none'],
  ['deleteUser', () => api.deleteUser({ id: 404 }), '/wishapi/serviceCompany/delUser', 'none'],
  ['projectDeclare', () => api.projectDeclare({ orgId: 301, projectId: 2002, userIds: [401, 402] }), '/wishapi/serviceCompany/declare', 'none'],
  ['clockIn', () => api.clockIn({ fileIds: [], orgId: 301, projectId: 2001, userId: 901 }), '/wishapi/serviceCompany/punch', 'none'],
  ['getCommunityList', () => api.getCommunityList({ ...paged, siteId: dev.sid }), '/wishapi/serviceCompany/getAreaList', 'page'],
  ['serviceCompanyReport', () => api.serviceCompanyReport({ communityId: 601, communityName: '幸福路社区', phone: '13907310001', userId: 901 }), '/wishapi/serviceCompany/report', 'none'],
  ['getProUserList', () => api.getProUserList({ ...paged, projectId: 2001 }), '/wishapi/serviceCompany/getProUserList', 'list'],
]

function checkShape(reply: any, shape: Shape) {
  // Accepts 200 as a number or as text. A call that was rejected arrives as `{ failed, e }`, whose
  // missing status becomes NaN and fails here.
  expect(Number(reply.status)).toBe(200)
  if (shape === 'data') expect(reply.data).toBeTruthy()
  if (shape === 'page') {
    // An empty page fails too, so ids in the table's list queries must match seeded records.
    expect(reply.results.length).toBeGreaterThan(0)
    expect(typeof reply.total).toBe('number')
  }
  if (shape === 'list') expect(reply.list.length).toBeGreaterThan(0)
}

describe('wish catalogue against the stand-in', () => {
  it('sends every operation signed and form-encoded (uploads multipart) and reads its reply', async () => {
    const net = await start()
    // Compares in both directions: a function exported without a row fails, and so does a row
    // listed twice. Any other runtime export from the API's index would need a row as well.
    expect(ops.map(([name]) => name).sort()).toEqual(Object.keys(api).sort())
    // One call at a time, since `net.last()` belongs to the current row only while nothing else is
    // being sent.
    for (const [name, call, path, shape] of ops) {
      // The rejection is turned into a value so that the request is still compared first, and a
      // wrong path shows up as such.
      const reply = await call().catch((e) => ({ failed: name, e }))
      const sent = net.last()
      // `name` stands on both sides only to show in the failure message which operation broke.
      expect({ name, method: sent.method, path: sent.path }).toEqual({ name, method: 'POST', path: '/standins/wish' + path })
      // The three upload rows are recognised by `/file/` in their path; a new upload elsewhere
      // would be expected to be form-encoded.
      expect(sent.type, name).toMatch(path.includes('/file/') ? /^multipart\/form-data/ : /^application\/x-www-form-urlencoded/)
      // Holds also for calls that pass no site id, such as `bulletinList`, and for
      // `applyOrUpdateVolunteer`, which passes `x`: the launch value is what goes out.
      expect(sent.fields, name).toMatchObject({ siteId: dev.sid, signature: expect.stringMatching(/^[0-9a-f]{32}$/) })
      checkShape(reply, shape)
    }
    // Looks back over the whole run, so a message shown beside a good reply is caught as well.
    expect(uiLog.filter((e) => e.kind === 'toast')).toEqual([])
  })

  it('sends the caller\'s siteId as the launch sid, lists comma-joined, and an empty list as an empty field', async () => {
    const net = await start()
    await api.addWish({ content: '想要一本字典', position: '', contact: '赵春梅', contactNumber: '13907310001', anonymity: true, siteId: 'someone-else', userId: uid })
    expect(net.last().fields.siteId).toBe(dev.sid)
    await api.projectDeclare({ orgId: 301, projectId: 2003, userIds: [401, 403] })
    expect(net.last().fields.userIds).toBe('401,403')
    await api.clockIn({ fileIds: [], orgId: 301, projectId: 2001, userId: 901 })
    expect(net.last().fields.fileIds).toBe('')
    // Reads the declaration back: project 2003 must list organisation 301's name and no other, so
    // this relies on the seed having no other organisation there.
    const { results } = await api.getServiceOrgList({ ...paged, projectId: 2003, userId: uid })
    expect(results.map((r) => r.companyName)).toEqual(['城关镇机关党支部'])
  })

  it('refuses a call signed with another key, with a message, and rejects', async () => {
    await start('0000000000000000000000000000000a')
    // The rejection carries the reply's own status and message, and the next line finds the same
    // text in a toast: a caller without a handler of its own still has the user informed.
    await expect(api.bulletinList()).rejects.toMatchObject({ status: 500, msg: '签名校验失败' })
    expect(uiLog).toContainEqual(expect.objectContaining({ kind: 'toast', title: '签名校验失败' }))
  })
})
