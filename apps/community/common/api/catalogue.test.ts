import { beforeEach, describe, expect, it } from 'vitest'
import { setTransport, type FetchLike } from '@runtime/http'
import { configureStorage, memoryBackend, setStorage } from '@runtime/storage'
import { createStandinFetch } from '../../../../standins/testing'
import settings from '../../settings.json'
import { createCommunityHttp } from '../network/http'
import { createCatalogue, CommunityApi, TopicApi, type Catalogue } from './index'

const dev = settings.standin
/**
 * The two bases differ in their path, so a recorded pathname alone tells which server a call was
 * sent to.
 */
const COMMUNITY = 'http://standins.test/standins/community'
const MEDIA = 'http://standins.test/standins/community-media'

interface Seen {
  path: string
  method: string
  type: string
  body: string
}

function setUp() {
  const standins = createStandinFetch()
  const seen: Seen[] = []
  const fetch: FetchLike = async (input, init) => {
    const req = new Request(input as string, init)
    // A request body can be read only once, so the text is taken from a clone; reading req itself
    // would leave standins.fetch with a used-up body.
    seen.push({ path: new URL(req.url).pathname, method: req.method, type: req.headers.get('content-type') ?? '', body: await req.clone().text() })
    return standins.fetch(req)
  }
  setTransport(fetch)
  const http = createCommunityHttp({ communityBase: COMMUNITY, media: () => ({ baseUrl: MEDIA, siteId: dev.sid, appSign: dev.appSign }) })
  return { seen, api: createCatalogue(() => http) }
}

const media = { isMedia: true as const, userId: dev.uid, appId: dev.appId }
const page = { pageNum: 1, pageSize: 10 }

// One call of every operation: its request record and the payload field its reply carries.
const calls: [keyof Catalogue, Record<string, unknown>, string[]][] = [
  ['gainCoupon', { couponId: 'cp1' }, ['obj']],
  ['getTopicList', { ...media, ...page, plateCode: 'linlihuzhu' }, ['list', 'total']],
  ['getTopicInfo', { ...media, topicId: 301 }, ['obj']],
  ['getContentByTopic', { ...media, ...page, topicId: 301, type: 2, code: 'linlihuzhu' }, ['list', 'total']],
  ['addContentComment', { ...media, content: '同意', contentId: 5001 }, []],
  ['addPraise', { ...media, commentId: 7001 }, []],
  ['delPraise', { ...media, commentId: 7001 }, []],
  ['getChildrenComment', { ...media, id: 7002 }, ['list']],
  ['getContentCommentList', { ...media, contentId: 5001 }, ['list']],
  ['getFirstContentCommentList', { ...media, ...page, contentId: 5001 }, ['list', 'total']],
  ['delContent', { ...media, contentId: 5001 }, []],
  ['getPlateContentList', { ...media, pageNum: 1, pageSize: 5, code: 'baixingyishiting' }, ['list', 'total']],
  ['getContentDetail', { ...media, contentId: 5003 }, ['obj']],
  ['contentAddPraise', { ...media, contentId: 5003 }, []],
  ['contentDelPraise', { ...media, contentId: 5003 }, []],
  ['uploadFile', { ...media }, []],
  ['saveTopicContent', { ...media, plateCode: 'linlihuzhu', fileIds: '', title: '求助', content: '谁家有梯子', topicIds: '301' }, []],
  ['getMyContentList', { ...media, ...page, plateCode: 'linlihuzhu' }, ['list', 'total']],
  ['deleteMyContent', { ...media, contentIds: '5004' }, []],
  ['addReadCountByLog', { ...media, id: 5003 }, []],
  ['addShareCount', { ...media, contentId: 5003 }, []],
  ['getKnowledgeCategoryList', { communityId: 'c101' }, ['list']],
  ['getKnowledgeDetail', { id: 'c101-q1' }, ['data']],
  ['getKnowledgeList', { ...page, categoryId: 'k2', communityId: 'c101' }, ['results', 'total']],
  ['searchKnowledgeList', { ...page, keyword: '医保', communityId: 'c101' }, ['results', 'total']],
  ['hotSearch', {}, ['list']],
  ['merchantCategory', { pageNum: 1, pageSize: 1000 }, ['list']],
  ['merchantSecondCategory', { id: 'g1', pageNum: 1, pageSize: 100 }, ['list']],
  ['preferredShops', { ...page, type: 1, communityId: 'c101' }, ['results', 'total']],
  ['searchByCategory', { groupId: 'g1', communityId: 'c101', orderType: 1, ...page }, ['list', 'pageNum', 'isLastPage']],
  ['searchHistory', {}, ['list']],
  ['searchMerchant', { keyword: '火锅' }, ['list']],
  ['shopDetails', { id: 'm1' }, ['data']],
  ['couponList', { communityId: 'c101' }, ['results']],
  ['addEvaluate', { content: '满意', score: 5, messageId: 'msg2' }, []],
  ['addMessage', { title: '路灯', description: '路灯不亮', address: '东坝路', adcode: '510802', contacts: '张伟', phone: '13800000000', longitude: 105.8, latitude: 32.4, ids: [], communityId: 'c101' }, []],
  ['getMyMessageDetail', { id: 'msg1' }, ['data']],
  ['getMyMessageList', { ...page, communityId: 'c101' }, ['results', 'total']],
  ['getCommunityByCode', { areaCode: '510802001001' }, ['data']],
  ['getPostList', {}, ['list']],
  ['getAllTopicByKeyword', {}, ['list']],
  ['getTopicHeader', {}, ['list']],
  ['getCommunityPost', {}, ['list']],
  ['getActivityList', { communityId: 'c101', ...page }, ['results', 'total']],
  ['findByUserActivity', { pageNum: 1, pageSize: 20 }, ['results', 'pageNum', 'lastPage']],
  ['getContentList', { categoryId: 1, communityId: 'c101', ...page }, ['results', 'total']],
  ['getAdminInfo', {}, ['data']],
  ['saveMaterial', { activityId: 'ua1', description: '活动照片', nameAndIds: [{ path: 'http://x/a.png', id: 'f1', size: 10, name: '合影' }] }, []],
  ['getOssInfo', { fileName: 'a.png' }, ['data']],
  ['saveFile', { communityId: 'c101', type: 1, url: 'http://x/a.png' }, ['data']],
  ['getTicketByToken', {}, ['data']],
  ['gainCouponUrl', { couponId: 'cp6' }, ['obj']],
  ['findPccArea', { level: 2, pid: dev.pid }, ['list']],
  ['addPost', {}, []],
  ['deletePost', {}, []],
  ['getPostDetail', { id: 'cp-1' }, ['data']],
  ['savePostFile', { url: 'http://x/a.png' }, ['data']],
  ['updatePost', {}, []],
  ['myPostList', {}, ['list']],
  ['saveCommunityFile', { communityId: 'c101', fileName: 'a.png', fileType: 1, url: 'http://x/a.png' }, ['data']],
  ['jobPostList', { ...page, sortType: 2, latitude: 32.4, longitude: 105.8 }, ['list', 'total']],
]

/**
 * Expected paths come from the operation tables. Some are written without a leading slash, so one
 * is stripped if present and then put back: 'shopapi/ulapi/coupon/gainCoupon' and
 * '/bbsapi/api/topic/getTopicInfo' both end up with exactly one.
 */
const pathOf = (name: string): string => {
  const table = { gainCoupon: { path: 'shopapi/ulapi/coupon/gainCoupon' }, ...TopicApi, ...CommunityApi } as Record<string, { path: string }>
  return '/' + table[name].path.replace(/^\//, '')
}

// Storage is replaced first so that the two values land in the fresh memory backend and nothing
// carries over from the test before.
beforeEach(() => {
  configureStorage('community', memoryBackend())
  setStorage('utoken', dev.utoken)
  setStorage('lesseeCode', dev.lesseeCode)
})

describe('community catalogue against the stand-ins', () => {
  it('has one call here for each of its 61 operations', () => {
    const { api } = setUp()
    // Sorting both sides compares the names whatever their order, so an operation added to a table
    // without a call here fails. The check on the first key below relies on the unsorted insertion
    // order instead.
    expect(Object.keys(api).sort()).toEqual(calls.map(([n]) => n).sort())
    expect(Object.keys(api)).toHaveLength(61)
    expect(Object.keys(api)[0]).toBe('gainCoupon')
  })

  // A rejection is turned into a { rejected } value so that the request checks run for a failed
  // call too. The record is copied because the client removes isMedia and adds signing fields on
  // the object it is given, which would alter the shared table.
  it.each(calls)('%s', async (name, params, payload) => {
    const { api, seen } = setUp()
    const isMediaOp = name in TopicApi
    // uploadFile is sent by the upload tray as multipart; as a plain operation it reaches the same path.
    const reply = (await (api[name] as (p: unknown) => Promise<any>)({ ...params }).catch((e) => ({ rejected: e }))) as Record<string, unknown>
    const req = seen.at(-1)!
    expect(req.method).toBe('POST')
    expect(req.path).toBe((isMediaOp ? '/standins/community-media' : '/standins/community') + pathOf(name))
    if (isMediaOp) {
      expect(req.type).toContain('application/x-www-form-urlencoded')
      const form = new URLSearchParams(req.body)
      expect(form.has('isMedia')).toBe(false)
      // Checks the shape of an MD5 digest in hex; how its value is computed is tested with the
      // HTTP client.
      expect(form.get('signature')).toMatch(/^[0-9a-f]{32}$/)
      expect(form.get('siteId')).toBe(dev.sid)
      expect(form.get('userId')).toBe(dev.uid)
    } else {
      expect(req.type).toContain('application/json')
      // The community server gets the record unchanged, with nothing added; an operation called
      // with {} sends the body {}.
      expect(JSON.parse(req.body)).toEqual(params)
    }
    if (name === 'uploadFile') {
      // No file in a form-encoded call: the media server answers with its message.
      expect(reply).toMatchObject({ rejected: { status: 500, msg: '请选择文件' } })
      return
    }
    // An undefined reply, which the client gives for an expired token or a missing status, fails
    // here as well.
    expect(reply).toMatchObject({ status: 200 })
    // Presence is enough: getTopicList must carry list and total, while an operation with an empty
    // payload list is checked for its status alone.
    for (const field of payload) expect(reply).toHaveProperty(field)
  })
})
