/*
 * Turns tables of paths into typed async functions, one for each back-end operation. An entry
 * pairs a path with its request and reply types; createCatalogue walks the tables and builds
 * functions that post the caller's record to the path, while Operations derives the matching
 * signatures from the same entries. The table an entry sits in plays no part in routing, since the
 * HTTP client goes by isMedia in the record. Building the exported catalogue at import does not
 * yet call communityHttp.
 */
import type { App } from 'vue'
import type { HttpClient } from '@runtime/http'
import { communityHttp } from '../network/http'
import type {
  AnyReply, CommunityActivityItem, CommunityInfo, CommunityPost, ContentComment, ContentFile, ContentItem, CouponInfo,
  DataReply, IsLastPageReply, JobPost, Knowledge, KnowledgeCategory, LastPageReply, ListReply, MediaCall, Merchant,
  MerchantGroup, Message, MessageFile, NoticeItem, ObjReply, PageQuery, PageResultReply, PccArea, SavedFile, StatusReply,
  Topic, UploadGrant,
} from './types'

export * from './types'

// The community catalogue: one line an operation, every one a POST of its parameter record. TopicApi goes to
// the media server (callers put `isMedia`, `userId` and `appId` in the record); CommunityApi and gainCoupon
// go to the community server. A reply is the envelope, or undefined when the token has expired or the body
// carried no status (the HTTP client has said what there was to say).

type Params = Record<string, unknown>
/**
 * Req and Res would leave no trace in a type made of path alone, and Operations could not infer
 * them back. The two optional fields exist for that inference and are not set at run time.
 */
export interface OpSpec<Req, Res> {
  path: string
  /** Type carriers only. */
  readonly req?: Req
  readonly res?: Res
}
/**
 * Returns nothing but the path. An entry written without type arguments, such as hotSearch, takes
 * any record and gives an AnyReply, whose fields beyond the envelope are unknown until the caller
 * narrows them.
 */
const op = <Req = Params, Res = AnyReply>(path: string): OpSpec<Req, Res> => ({ path })

/**
 * Makes isMedia, userId and appId required, so a record without them does not compile. With Params
 * as T the other fields stay open: the compiler does not notice a delContent call that lacks its
 * contentId.
 */
type Media<T = object> = MediaCall & T
type Community = { communityId?: string | number }

/**
 * The keys are the names pages call and need not match the end of the path: addPraise takes a
 * commentId, contentAddPraise a contentId, and both paths end in addPraise. A leading slash may be
 * missing, as in addShareCount, because the client joins base and path with one. Type new entries
 * with Media, since a record without isMedia goes to the community server.
 */
export const TopicApi = {
  getTopicList: op<Media<PageQuery & { plateCode: string; keywords?: string }>, ListReply<Topic>>('/bbsapi/api/topic/getTopicList'),
  getTopicInfo: op<Media<{ topicId: string | number }>, ObjReply<Topic>>('/bbsapi/api/topic/getTopicInfo'),
  getContentByTopic: op<Media<PageQuery & { topicId: string | number; type: number; code: string }>, ListReply<ContentItem>>('/bbsapi/api/topic/getContentByTopic'),
  addContentComment: op<Media<{ content: string; contentId: string | number; pid?: string | number }>, StatusReply>('/bbsapi/api/contentComment/addContentComment'),
  addPraise: op<Media<{ commentId: string | number }>, StatusReply>('/bbsapi/api/contentComment/addPraise'),
  delPraise: op<Media<{ commentId: string | number }>, StatusReply>('/bbsapi/api/contentComment/delPraise'),
  getChildrenComment: op<Media<{ id: string | number }>, ListReply<ContentComment>>('/bbsapi/api/contentComment/getChildrenComment'),
  getContentCommentList: op<Media<Params>, ListReply<ContentComment>>('/bbsapi/api/contentComment/getContentCommentList'),
  getFirstContentCommentList: op<Media<PageQuery & { contentId: string | number }>, ListReply<ContentComment>>('/bbsapi/api/contentComment/getFirstContentCommentList'),
  delContent: op<Media<Params>, StatusReply>('/bbsapi/api/content/delContent'),
  getPlateContentList: op<Media<PageQuery & { code: string; keywords?: string }>, ListReply<ContentItem>>('/bbsapi/api/content/getPlateContentList'),
  getContentDetail: op<Media<{ contentId: string | number }>, ObjReply<ContentItem>>('/bbsapi/api/content/getContentDetail'),
  contentAddPraise: op<Media<{ contentId: string | number }>, StatusReply>('/bbsapi/api/content/addPraise'),
  contentDelPraise: op<Media<{ contentId: string | number }>, StatusReply>('/bbsapi/api/content/delPraise'),
  uploadFile: op<Media<Params>, ListReply<ContentFile>>('/bbsapi/api/content/uploadFile'),
  saveTopicContent: op<Media<{ plateCode: string; fileIds: string; title: string; content: string; address?: string; longitude?: number | string; latitude?: number | string; topicIds: string; id?: string | number }>, StatusReply>('/bbsapi/api/content/saveOrUpdateMyContent'),
  getMyContentList: op<Media<PageQuery & { plateCode: string }>, ListReply<ContentItem>>('/bbsapi/api/content/getMyContentList'),
  deleteMyContent: op<Media<{ contentIds: string }>, StatusReply>('/bbsapi/api/content/delContentBatch'),
  addReadCountByLog: op<Media<Params>, StatusReply>('/contentapi/api/content/addReadCountByLog'),
  addShareCount: op<Media<{ contentId: string | number }>, StatusReply>('bbsapi/api/content/addShareCount'),
} as const

/**
 * Paged replies differ in where the rows are and how the end is told: getActivityList has results
 * and total, searchByCategory list and isLastPage, findByUserActivity results and lastPage. A page
 * must read the fields of the operation it calls. getCommunityByCode may succeed with data null,
 * so its callers need a check beyond the status.
 */
export const CommunityApi = {
  getKnowledgeCategoryList: op<Community, ListReply<KnowledgeCategory>>('/communityapi/uvapi/communityKnowledge/getCategoryList'),
  getKnowledgeDetail: op<{ id: string | number }, DataReply<Knowledge>>('/communityapi/uvapi/communityKnowledge/getKnowledgeDetail'),
  getKnowledgeList: op<Community & PageQuery & { categoryId: string | number }, PageResultReply<Knowledge>>('/communityapi/uvapi/communityKnowledge/getKnowledgeList'),
  searchKnowledgeList: op<Community & PageQuery & { keyword: string }, PageResultReply<Knowledge>>('/communityapi/uvapi/communityKnowledge/getKnowledgeListCommon'),
  hotSearch: op('/communityapi/ulapi/shop/hotSearch'),
  merchantCategory: op<PageQuery, ListReply<MerchantGroup>>('/communityapi/uvapi/shop/pageFirstGroup'),
  merchantSecondCategory: op<PageQuery & { id: string | number }, ListReply<MerchantGroup>>('/communityapi/uvapi/shop/pageSecondGroup'),
  preferredShops: op<Community & PageQuery & { type: number }, PageResultReply<Merchant>>('/communityapi/uvapi/shop/preferredShops'),
  searchByCategory: op<Community & PageQuery & { groupId: string | number; orderType: number | string }, IsLastPageReply<Merchant>>('/communityapi/uvapi/shop/searchByCategory'),
  searchHistory: op('/communityapi/ulapi/shop/searchHistory'),
  searchMerchant: op('/communityapi/ulapi/shop/searchMerchant'),
  shopDetails: op('/communityapi/ulapi/shop/shopDetails'),
  couponList: op<Community, PageResultReply<CouponInfo>>('/communityapi/uvapi/coupon/preferredCoupons'),
  addEvaluate: op<{ content: string; score: number; messageId: string | number }, StatusReply>('/communityapi/ulapi/communityMessage/addEvaluate'),
  addMessage: op<Community & { title: string; description: string; address?: string; adcode: string; contacts: string; phone: string; longitude?: number | string; latitude?: number | string; ids: MessageFile[] }, StatusReply>('/communityapi/ulapi/communityMessage/addMessage'),
  getMyMessageDetail: op<{ id: string | number }, DataReply<Message>>('/communityapi/ulapi/communityMessage/getMyMessageDetail'),
  getMyMessageList: op<Community & PageQuery, PageResultReply<Message>>('/communityapi/ulapi/communityMessage/getMyMessageList'),
  getCommunityByCode: op<{ areaCode: string }, DataReply<CommunityInfo | null>>('/communityapi/uvapi/baseInfo/getCommunityByCode'),
  getPostList: op('/communityapi/uvapi/communityTopic/getPostList'),
  getAllTopicByKeyword: op('/communityapi/uvapi/communityTopic/getAllTopicByKeyword'),
  getTopicHeader: op('/communityapi/uvapi/communityTopic/getTopList'),
  getCommunityPost: op('/communityapi/uvapi/communityTopic/getPostByCommunityId'),
  getActivityList: op<Community & PageQuery, PageResultReply<CommunityActivityItem>>('/communityapi/ulapi/activity/findAllByPage'),
  findByUserActivity: op<PageQuery, LastPageReply<CommunityActivityItem>>('/communityapi/ulapi/activity/findByUser'),
  getContentList: op<Community & PageQuery & { categoryId: number }, PageResultReply<NoticeItem>>('/communityapi/uvapi/content/findContent'),
  getAdminInfo: op('/communityapi/ulapi/admin/isAdmin'),
  saveMaterial: op<{ activityId?: string | number; description: string; nameAndIds: (SavedFile & { name: string })[] }, StatusReply>('/communityapi/ulapi/admin/saveMedia'),
  getOssInfo: op<{ fileName: string }, DataReply<UploadGrant>>('/communityapi/ulapi/admin/signature'),
  saveFile: op<Community & { type: number; url: string }, DataReply<string | number>>('/communityapi/ulapi/admin/saveFile'),
  getTicketByToken: op('/venueclientapi/uvapi/access/getTicketByToken'),
  gainCouponUrl: op('shopapi/ulapi/coupon/gainCoupon'),
  findPccArea: op<{ level: number; pid: string }, ListReply<PccArea>>('/pubserviceapi/capi/tool/findPccArea'),
  addPost: op('/communityapi/ulapi/post/addPost'),
  deletePost: op('/communityapi/ulapi/post/deletePost'),
  getPostDetail: op<{ id: string | number }, DataReply<CommunityPost>>('/communityapi/ulapi/post/getPostDetail'),
  savePostFile: op('/communityapi/ulapi/post/saveFile'),
  updatePost: op('/communityapi/ulapi/post/updatePost'),
  myPostList: op('/communityapi/ulapi/post/getMyPost'),
  saveCommunityFile: op<Community & { fileName: string; fileType: number; url: string }, DataReply<MessageFile>>('/communityapi/ulapi/communityMessage/saveFile'),
  jobPostList: op<PageQuery & { sortType: number; latitude?: number | string; longitude?: number | string }, ListReply<JobPost>>('/jobapi/ulapi/post/getPostList'),
} as const

/**
 * Stands outside the two tables and is added on its own, ahead of them. It posts to the same path
 * as gainCouponUrl and differs in its types: couponId is declared, and obj is narrowed to status
 * and validityStart.
 */
export const gainCouponOp = op<{ couponId: string | number }, ObjReply<Pick<CouponInfo, 'status' | 'validityStart'>>>('shopapi/ulapi/coupon/gainCoupon')

type Table = Record<string, OpSpec<any, any>>
/**
 * Maps an entry to its function type: getTopicInfo becomes a function that takes the media fields
 * and a topicId and promises ObjReply<Topic> or undefined. Callers have to rule out undefined
 * before reading the reply. The record itself is optional, so a call with no argument compiles for
 * any operation.
 */
type Operations<T extends Table> = {
  [K in keyof T]: T[K] extends OpSpec<infer Req, infer Res> ? (params?: Req) => Promise<Res | undefined> : never
}
/**
 * An intersection accepts the same name in two tables and merges the signatures without an error,
 * so duplicates are left to the run-time check in createCatalogue.
 */
export type Catalogue = Operations<{ gainCoupon: typeof gainCouponOp }> & Operations<typeof TopicApi> & Operations<typeof CommunityApi>

/** gainCoupon, then TopicApi, then CommunityApi; no two entries share a name. */
export function createCatalogue(client: () => HttpClient): Catalogue {
  const catalogue: Record<string, (params?: unknown) => Promise<unknown>> = {}
  const add = (table: Table) => {
    for (const [name, spec] of Object.entries(table)) {
      // Without this check a repeated name would replace the earlier function and send its callers
      // to another path. The exported catalogue is built on import, so a clash shows at load and
      // not at some later call.
      if (name in catalogue) throw new Error(`catalogue operation ${name} declared twice`)
      // client() runs at call time, so the catalogue can exist before the client does. A call
      // without arguments posts {}. The caller's record is passed on as the same object, and for a
      // media call the client then changes it.
      catalogue[name] = (params = {}) => client().post(spec.path, params)
    }
  }
  add({ gainCoupon: gainCouponOp })
  add(TopicApi)
  add(CommunityApi)
  // The compiler cannot follow the loop, so the cast vouches for the result. A table added above
  // must be added to the Catalogue type too, or type and object drift apart.
  return catalogue as Catalogue
}

/** The running mini-app's catalogue; pages call operations by name on it. */
export const api: Catalogue = createCatalogue(communityHttp)

/** The bootstrap's catalogue installer: the operations on every page as `$api`. */
export const catalogueInstaller = {
  // Hands out the same object as the exported api, so both ways of calling reach the same
  // functions.
  install(app: App) {
    app.config.globalProperties.$api = api
  },
}
