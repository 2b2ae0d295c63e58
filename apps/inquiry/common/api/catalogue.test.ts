import { afterEach, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '@runtime/testing'
import { clearUiLog, uiLog } from '@runtime/ui'
import { registerFile } from '@runtime/ui/files'
import { recordingStandins, withStubPages } from '@client/testing/recording'
import settings from '../../settings.json'
import { createDefinition } from '../../shell/definition'
import type { InquiryGlobalData } from '../../shell/app'
import * as api from './index'

const uid = settings.app.defaultUid
/**
 * The key is a parameter so that one test can launch with a different one. `code` is the base path
 * of the service, which each recorded request path then starts with.
 */
const launch = (appSign = settings.app.defaultAppSign) => ({
  referrerInfo: { extraData: { uid, sid: settings.app.defaultSid, appSign, code: '/standins/inquiry' } },
})

let t: TestApp<InquiryGlobalData> | undefined
// `uiLog` is shared by the whole module. A toast left over from one test would break the check for
// no toasts, or satisfy the check for the refusal message without cause.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/**
 * Without an argument, `appSign` is undefined and the default key in `launch` applies. The
 * recorder is returned so that a test can read the requests of this start.
 */
async function start(appSign?: string) {
  const net = recordingStandins()
  t = await startTestApp(withStubPages(createDefinition()), { launch: launch(appSign), fetch: net.fetch })
  return net
}

/**
 * An upload takes a file path, not a `File`, so the file is registered first and the registered
 * result is passed as `filePath`.
 */
const picked = (name: string, type: string) => registerFile(new File(['bytes'], name, { type }))
/**
 * Makes a failed reply reject the call, so that the caller can handle it; the toast is shown all
 * the same.
 */
const catchIt = { custom: { catch: true } }
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
/**
 * `fileType` decides name and MIME type together: 0 gives p.png as image/png, 1 gives v.mp4 as
 * video/mp4. Each call registers a new file.
 */
const upload = (fileType: 0 | 1) => ({ filePath: picked(fileType ? 'v.mp4' : 'p.png', fileType ? 'video/mp4' : 'image/png'), name: 'file', formData: { fileType, infoType: 0 }, header: { 'content-type': 'multipart/form-data' }, timeout: 120000, ...catchIt })

/**
 * Says where a reply keeps its content: `list` and `record` under `data`, `page` as `results`,
 * `pages` and `total` on the reply itself. With `none` only the code is checked.
 */
type Shape = 'list' | 'record' | 'page' | 'none'
/**
 * Each row holds the export's name, the call, the expected method, the path below the service base
 * and the reply's shape. The calls are wrapped in functions because the table is built at import,
 * before an app runs. Rows run from top to bottom against one server that keeps writes, so the
 * order matters: the row that deletes post 7002 comes after the list of the user's posts, and
 * 7001, which other rows use, is never deleted.
 */
const ops: [keyof typeof api, () => Promise<any>, string, string, Shape][] = [
  ['getCarousel', () => api.getCarousel(), 'GET', '/inquiryapi/home/getOpenCarousel', 'list'],
  ['getAnnounce', () => api.getAnnounce(), 'GET', '/inquiryapi/home/getBulletins', 'list'],
  ['getBulletinDetail', () => api.getBulletinDetail({ params: { id: 1 } }), 'GET', '/inquiryapi/home/getBulletinDetail', 'record'],
  ['getAllDepartment', () => api.getAllDepartment(), 'GET', '/inquiryapi/department/getAllDepartment', 'list'],
  ['getLatestIssue', () => api.getLatestIssue({ params: { pageNum: 1, pageSize: 10 }, ...catchIt }), 'GET', '/inquiryapi/home/latestIssue', 'page'],
  ['getLatestReply', () => api.getLatestReply({ params: { pageNum: 1, pageSize: 10 }, ...catchIt }), 'GET', '/inquiryapi/home/latestReply', 'page'],
  ['getReplyList', () => api.getReplyList({ params: { pageNum: 1, pageSize: 10 }, ...catchIt }), 'GET', '/inquiryapi/leaderboard/getReplyList', 'page'],
  ['getOvertimeReplyList', () => api.getOvertimeReplyList({ params: { pageNum: 1, pageSize: 10 }, ...catchIt }), 'GET', '/inquiryapi/leaderboard/getOvertimeReplyList', 'page'],
  ['getSatisfactionList', () => api.getSatisfactionList({ params: { pageNum: 1, pageSize: 10 }, ...catchIt }), 'GET', '/inquiryapi/leaderboard/getSatisfactionList', 'page'],
  ['getOvertimeAcceptList', () => api.getOvertimeAcceptList({ params: { pageNum: 1, pageSize: 10 }, ...catchIt }), 'GET', '/inquiryapi/leaderboard/getOvertimeAcceptList', 'page'],
  ['getIssueByPage', () => api.getIssueByPage({ params: { pageNum: 1, pageSize: 10, userId: uid }, ...catchIt }), 'GET', '/inquiryapi/content/findByPage', 'page'],
  ['uploadFile', () => api.uploadFile(upload(0)), 'POST', '/inquiryapi/public/uploadFile', 'record'],
  ['uploadFiles', () => api.uploadFiles({ filePath: picked('q.png', 'image/png'), name: 'file', ...catchIt }), 'POST', '/inquiryapi/public/uploadFiles', 'list'],
  ['postPublish', () => api.postPublish({ content: '小区门口积水', title: '积水', userId: uid, annexIds: '', fileType: 0, departmentId: 201, departmentName: '县住房和城乡建设局' }, { header: FORM, ...catchIt }), 'POST', '/inquiryapi/content/contentPost', 'none'],
  ['questionDetails', () => api.questionDetails({ params: { contentId: 5008 } }), 'GET', '/inquiryapi/content/questionDetails', 'record'],
  ['collectDetail', () => api.collectDetail({ params: { id: 31 }, ...catchIt }), 'GET', '/inquiryapi/levy/getLevy', 'record'],
  ['collectPostList', () => api.collectPostList({ params: { levyId: 31, pageNum: 1, pageSize: 10 }, ...catchIt }), 'GET', '/inquiryapi/levy/getDetailList', 'page'],
  ['publishCollect', () => api.publishCollect({ content: '建议', title: '金点子', userId: uid, annexIds: '', fileType: 0, levyId: 31 }, { header: FORM, ...catchIt }), 'POST', '/inquiryapi/levy/releasePosts', 'none'],
  ['getMyCollect', () => api.getMyCollect({ params: { pageNum: 1, pageSize: 10, userId: uid }, ...catchIt }), 'GET', '/inquiryapi/levy/getUserLevyDetailList', 'page'],
  ['getCollectPostDetail', () => api.getCollectPostDetail({ params: { id: 7001, userId: uid } }), 'GET', '/inquiryapi/levy/viewLevyDetail', 'record'],
  ['getCollectComments', () => api.getCollectComments({ params: { levyDetailId: 7001, pageNum: 1, pageSize: 5 } }), 'GET', '/inquiryapi/levy/getComments', 'page'],
  ['publishCollectComment', () => api.publishCollectComment({ content: '赞同', levyDetailId: 7001, userId: uid }, { header: FORM }), 'POST', '/inquiryapi/levy/releaseComment', 'none'],
  ['deleteMyComment', () => api.deleteMyComment({ id: 9001 }, { header: FORM }), 'POST', '/inquiryapi/levy/deleteComment', 'none'],
  ['userLike', () => api.userLike({ levyDetailId: 7001, userId: uid, isCancel: false }, { header: FORM, ...catchIt }), 'POST', '/inquiryapi/levy/userLike', 'none'],
  ['deleteMyCollect', () => api.deleteMyCollect({ id: 7002 }, { header: FORM }), 'POST', '/inquiryapi/levy/deletePosts', 'none'],
  ['userEvaluate', () => api.userEvaluate({ contentId: 5007, satisfaction: 5, userId: uid, evaluateContent: '满意' }, { header: FORM }), 'POST', '/inquiryapi/content/evaluate', 'none'],
]

function checkShape(reply: any, shape: Shape) {
  expect(reply.code).toBe(200)
  if (shape === 'list') expect(reply.data.length).toBeGreaterThan(0)
  if (shape === 'record') expect(reply.data).toEqual(expect.objectContaining({}))
  // Both counts must be real numbers; a total sent as the string "12" would fail.
  if (shape === 'page') {
    expect(reply.results.length).toBeGreaterThan(0)
    expect(typeof reply.pages).toBe('number')
    expect(typeof reply.total).toBe('number')
  }
}

describe('inquiry catalogue against the stand-in', () => {
  it('sends every operation signed, with its method, path and body encoding, and reads its reply', async () => {
    const net = await start()
    // Comparing the sorted names works in both directions: an export without a row fails, and so
    // does a row listed twice. A new operation therefore needs a row here.
    expect(ops.map(([name]) => name).sort()).toEqual(Object.keys(api).sort())
    for (const [name, call, method, path, shape] of ops) {
      // A failed envelope without `catch` never settles: name the operation rather than time out.
      let guard: ReturnType<typeof setTimeout> | undefined
      // The promise's executor runs at once, so `guard` is set before the race begins. The error
      // carries the UI log, which shows the message the failed call put up. Clearing the timer
      // afterwards keeps one from staying pending for each finished row.
      const stuck = new Promise((_, reject) => (guard = setTimeout(() => reject(new Error(`${name} did not settle: ${JSON.stringify(uiLog)}`)), 5000)))
      const reply = await Promise.race([call(), stuck]).finally(() => clearTimeout(guard))
      // Takes the latest request, so nothing else may send between the call and this line.
      const sent = net.last()
      // The name stands on both sides only so that a failed comparison shows which operation it
      // was.
      expect({ name, method: sent.method, path: sent.path }).toEqual({ name, method, path: '/standins/inquiry' + path })
      // The signature travels with the parameters: in the query string of a GET, in the form
      // fields of a POST.
      const signed = method === 'GET' ? Object.fromEntries(sent.query) : sent.fields
      expect(signed, name).toMatchObject({ siteId: settings.app.defaultSid, signature: expect.stringMatching(/^[0-9a-f]{32}$/) })
      // The path decides the expected encoding: uploadFile and uploadFiles contain "upload" and
      // must be multipart, the other posts URL-encoded. The patterns fix only the beginning, since
      // a boundary or charset may follow.
      if (method === 'POST') expect(sent.type, name).toMatch(path.includes('upload') ? /^multipart\/form-data/ : /^application\/x-www-form-urlencoded/)
      checkShape(reply, shape)
    }
    // A refused call puts up a toast, so an empty list confirms that no row caused one.
    expect(uiLog.filter((e) => e.kind === 'toast')).toEqual([])
  })

  it('keeps writes: a published inquiry shows in the user\'s own list with its uploaded pictures', async () => {
    await start()
    // The upload has to come first, because the post refers to the picture by the `annexId` the
    // upload returns, sent as text in `annexIds`.
    const up = await api.uploadFile(upload(0))
    await api.postPublish({ content: '桥下护栏断了', title: '护栏破损', userId: uid, annexIds: String(up.data.annexId), fileType: 0, departmentId: 208, departmentName: '县水利局' }, { header: FORM, ...catchIt })
    const mine = await api.getIssueByPage({ params: { pageNum: 1, pageSize: 10, userId: uid }, ...catchIt })
    // The new inquiry is expected at the top of the list. Its main picture equals the path from
    // the upload, which shows that the server resolved the id to the stored file.
    expect(mine.results[0]).toMatchObject({ title: '护栏破损', reviewStatus: 0, mainImagePath: up.data.path })
  })

  it('refuses a call signed with another key, with a message', async () => {
    await start('0000000000000000000000000000000a')
    // `catch` is needed here: without it the failed call would never settle and the test would
    // hang instead of seeing the rejection.
    await expect(api.getCarousel({ custom: { catch: true } })).rejects.toMatchObject({ code: 500, msg: '签名校验失败' })
    expect(uiLog).toContainEqual(expect.objectContaining({ kind: 'toast', title: '签名校验失败' }))
  })
})
