// The recruitment REST catalogue: one line an operation. Every operation POSTs the caller's data as JSON to
// its path under the API base, through the recruitment client; the token header follows the session role,
// not the path's segment ("getArea" goes out with the job seeker's token, "getBoothList" with the company's).
import { post, type RecruitCustom, type RecruitEnvelope } from '../network/request'
import type {
  ActivityParticipant, ActivitySignUp, ApplyStatus, Booth, BusinessApply, BusinessHomepage, BusinessInfo,
  ChangeApplyStatus, CollectedPost, CollectedResume, CompanyInvitation, CompanyResume, Delivery, FeedbackForm,
  FollowedCompany, Id, JobCard, JobFilters, JobPost, JobTag, JoinedActivity, ListReply, ObjReply, PageQuery,
  PersonCard, PlainReply, ReceivedResume, RecommendedCompany, RecruitActivity, RecruitMessage, Resume,
  ResumeFilters, SeekerInvitation, StsData, TargetAreaOption, TokenPair, TurnedResume, UploadGrant, UserInfo,
} from './types'

export type { RecruitEnvelope, RecruitCustom } from '../network/request'
export * from './types'

/**
 * Request type of operations that take no fields. It accepts nothing or an empty object, while a
 * property with a real value is a compile error: `api.getLabels({ id: 1 })` does not build.
 */
type NoData = Record<string, never>
/**
 * Adds an operation's own filters to the paging fields. Plain `Paged` means paging alone, as in
 * `getMyCollect`, while `Paged<{ activityId: Id }>` requires the activity as well. Both live in
 * one flat object, so a filter must not reuse the name of a paging field.
 */
type Paged<T extends object = object> = PageQuery & T

/**
 * A function that also carries its path, so that code holding an operation can both call it and
 * tell where it posts. The catalogue test depends on this: it looks an operation up by name, calls
 * it and compares the logged request with `path`.
 */
export interface Operation<Req, Rep> {
  /**
   * Both arguments are optional for every operation, even those whose request has required fields:
   * `api.delPost()` compiles, and only a payload that is actually given is checked against `Req`.
   * The result may be undefined, so callers must test it before they read `status`, `obj` or
   * `list`. A resolved promise alone does not mean success, because the envelope carries a status
   * and a message of its own.
   */
  (data?: Req, custom?: RecruitCustom): Promise<(RecruitEnvelope & Rep) | undefined>
  /**
   * Relative to the API base, which the client puts in front: "/jobapi/uvapi/post/getPostList"
   * leaves as "/standins/recruitment/jobapi/uvapi/post/getPostList" in the tests. Readonly because
   * assigning it would not redirect the call, which uses the path captured when the operation was
   * made.
   */
  readonly path: string
}

/**
 * Makes one operation from its path. The path says nothing about types, so each entry states them
 * itself, and neither the compiler nor this function checks that they match what the server sends;
 * a wrong `Rep` shows only when a page reads the reply. With no type arguments an operation takes
 * no data and returns a plain reply. With one, as in `op<FeedbackForm>`, only the request is set
 * and the reply stays plain. A reply type can only be given after a request type, which is why the
 * operations without data but with a result spell out `NoData` first.
 */
function op<Req = NoData, Rep = PlainReply>(path: string): Operation<Req, Rep> {
  // Nothing is sent here; the request goes out when the returned function is called, with `data`
  // and `custom` passed on untouched. `Object.assign` adds `path` to that same function and
  // returns it with the combined type, so no wrapper object stands between caller and client.
  return Object.assign((data?: Req, custom?: RecruitCustom) => post<RecruitEnvelope & Rep>(path, data, custom), { path })
}

/**
 * The keys are what pages and tests call, and the test requires a case for each, so a new or
 * renamed key needs the same change there. Several operations end in the same words but differ in
 * the segment: `getPostDetailLogin` goes to "ulapi", `getPostDetail` to "uvapi", and
 * `getJobsDetail` and `getPostDetailBusiness` both to the one "blapi" path. Choose by the full
 * path and the current role, not by the name alone. `getToken` is listed under "ulapi", yet it
 * renews the company's pair and is called in the company role. Keep odd spellings such as
 * `getOssInfoBussiness`, since callers use them as they stand.
 */
export const api = {
  // ---- job seeker: "ulapi" ----
  userFeedback: op<FeedbackForm>('/jobapi/ulapi/feedback/feedback'),
  userFeedbackSignature: op<{ fileName: string }, ObjReply<UploadGrant>>('/jobapi/ulapi/feedback/feedbackSignature'),
  userSaveFileFeedback: op<{ filePath: string }, ObjReply<Id>>('/jobapi/ulapi/feedback/saveFile'),
  isBusinessUser: op<NoData, ObjReply<boolean>>('/jobapi/ulapi/auth/isBusinessUser'),
  getToken: op<{ brefreshtoken: string }, ObjReply<TokenPair>>('/jobapi/ulapi/auth/refreshToken'),
  getBusinessApplyStatus: op<NoData, ObjReply<ApplyStatus>>('/jobapi/ulapi/businessApply/getBusinessApplyStatusByUser'),
  userBusinessApply: op<BusinessApply>('/jobapi/ulapi/businessApply/userBusinessApply'),
  getBusinessApplyDetails: op<NoData, ObjReply<BusinessApply>>('/jobapi/ulapi/businessApply/getBusinessApplyDetails'),
  switchIdentity: op<NoData, ObjReply<TokenPair>>('/jobapi/ulapi/auth/switchIdentity'),
  getUserInfo: op<NoData, ObjReply<UserInfo>>('/jobapi/ulapi/user/personalCenter/resume/getUserInfo'),
  addResume: op<Resume>('/jobapi/ulapi/user/personalCenter/resume/save'),
  changeJobSearchingStatus: op<{ jobSearchingStatus: number }>('/jobapi/ulapi/user/personalCenter/changeJobSearchingStatus'),
  getMyDelivery: op<Paged, ListReply<Delivery>>('/jobapi/ulapi/user/personalCenter/getMyDelivery'),
  getUserReceiveInvite: op<Paged, ListReply<SeekerInvitation>>('/jobapi/ulapi/user/personalCenter/getUserReceiveInvite'),
  processInvite: op<{ id: Id; agree: boolean }>('/jobapi/ulapi/user/personalCenter/processInvite'),
  getMyCollect: op<Paged, ListReply<CollectedPost>>('/jobapi/ulapi/user/personalCenter/getMyCollect'),
  getMyAttention: op<Paged, ListReply<FollowedCompany>>('/jobapi/ulapi/user/personalCenter/getMyAttention'),
  detail: op<{ id: Id }, ObjReply<Resume>>('/jobapi/ulapi/user/personalCenter/resume/detail'),
  getPostDetailLogin: op<{ id: Id }, ObjReply<JobPost>>('/jobapi/ulapi/post/getPostDetail'),
  submitResume: op<{ postId: Id }>('/jobapi/ulapi/user/personalCenter/submitResume'),
  collectPost: op<{ postId: Id; isCancel: boolean }>('/jobapi/ulapi/user/personalCenter/collectPost'),
  getBusinessHomepageLogin: op<{ id: Id }, ObjReply<BusinessHomepage>>('/jobapi/ulapi/business/getBusinessHomepage'),
  attentionBusiness: op<{ businessId: Id; isCancel: boolean }>('/jobapi/ulapi/user/personalCenter/attentionBusiness'),
  specialJobs: op<Paged<{ crowdLabel: number }>, ListReply<JobCard>>('/jobapi/ulapi/post/getPostByLabels'),
  getPostPushList: op<Paged<{ pushId: Id; carouselId?: Id | '' }>, ListReply<JobCard>>('/jobapi/ulapi/msg/getPostPushList'),
  getMsgListUser: op<Paged<{ type: 1 }>, ListReply<RecruitMessage>>('/jobapi/ulapi/msg/getMsgList'),
  // ---- public and applicant: "uvapi" ----
  getStsData: op<NoData, ObjReply<StsData>>('/jobapi/uvapi/sts/getStsData'),
  sendCode: op<{ phone: string }>('/jobapi/uvapi/businessApply/sendCode'),
  getBusinessOssInfo: op<{ fileName: string }, ObjReply<UploadGrant>>('/jobapi/uvapi/businessApply/getBusinessApplyOssSignature'),
  uploadApplyPic: op<{ type: 0; url: string }[], ListReply<{ type: number; url: string }>>('/jobapi/uvapi/businessApply/uploadApplyPic'),
  getOssInfo: op<{ fileName: string }, ObjReply<UploadGrant>>('/jobapi/uvapi/pub/getUploadLogoOssSignature'),
  getPostList: op<Paged<JobFilters>, ListReply<JobCard>>('/jobapi/uvapi/post/getPostList'),
  getPostDetail: op<{ id: Id }, ObjReply<JobPost>>('/jobapi/uvapi/post/getPostDetail'),
  getBusinessHomepage: op<{ id: Id }, ObjReply<BusinessHomepage>>('/jobapi/uvapi/business/getBusinessHomepage'),
  getBusinessRecruitingPosts: op<Paged<{ businessId: Id }>, ListReply<JobCard>>('/jobapi/uvapi/post/getBusinessRecruitingPosts'),
  getRecommends: op<Paged, ListReply<RecommendedCompany>>('/jobapi/uvapi/business/getBusinessRecommendList'),
  getUserActivityList: op<Paged<{ holdingMode: number; keyword?: string }>, ListReply<RecruitActivity>>('/jobapi/uvapi/activity/searchActivityList'),
  getUserActivityDetail: op<{ id: Id }, ObjReply<RecruitActivity>>('/jobapi/uvapi/activity/getActivityDetail'),
  getBusinessList: op<Paged<{ activityId: Id; keyword?: string }>, ListReply<ActivityParticipant>>('/jobapi/uvapi/activity/getBusinessList'),
  getBoothList: op<Paged<{ activityId: Id }>, ListReply<Booth>>('/jobapi/uvapi/activity/getBoothList'),
  getActivityPostList: op<Paged<{ activityId: Id; keyword?: string }>, ListReply<JobCard>>('/jobapi/uvapi/activity/getPostList'),
  getJobsListUser: op<Paged<{ carouselId: Id; pushId?: Id | '' }>, ListReply<JobCard>>('/jobapi/uvapi/post/findByCarousel'),
  // ---- company: "blapi" ----
  businessFeedback: op<FeedbackForm>('/jobapi/blapi/feedback/feedback'),
  businessFeedbackSignature: op<{ fileName: string }, ObjReply<UploadGrant>>('/jobapi/blapi/feedback/feedbackSignature'),
  businessSaveFileFeedback: op<{ filePath: string }, ObjReply<Id>>('/jobapi/blapi/feedback/saveFile'),
  getBusinessDetail: op<NoData, ObjReply<BusinessApply>>('/jobapi/blapi/businessApply/getBusinessApplyDetails'),
  getBusinessApplyInfo: op<NoData, ObjReply<ChangeApplyStatus>>('/jobapi/blapi/businessApply/getUpdateBusinessInfoApplyStatus'),
  modifyBusinessInfo: op<BusinessApply>('/jobapi/blapi/businessApply/changeBusinessInfo'),
  getLabels: op<NoData, ListReply<JobTag>>('/jobapi/blapi/businessUser/personalCenter/getLabels'),
  jobsSaveOrUpdate: op<JobPost>('/jobapi/blapi/businessUser/personalCenter/saveOrUpdatePost'),
  getBusinessInfo: op<NoData, ObjReply<BusinessInfo>>('/jobapi/blapi/businessUser/personalCenter/getBusinessInfo'),
  addTags: op<{ contents: string[] }>('/jobapi/blapi/businessUser/personalCenter/saveLabel'),
  getPostPublishedOrClosed: op<Paged<{ type?: number; closed: number }>, ListReply<JobPost>>('/jobapi/blapi/businessUser/personalCenter/getPostPublishedOrClosed'),
  closeOrOpenPost: op<{ id: Id; closed: number }>('/jobapi/blapi/businessUser/personalCenter/closeOrOpenPost'),
  delPost: op<{ id: Id }>('/jobapi/blapi/businessUser/personalCenter/delPost'),
  getJobsDetail: op<{ id: Id }, ObjReply<JobPost>>('/jobapi/blapi/post/getPostDetail'),
  getPostByStatus: op<Paged<{ status: number }>, ListReply<JobPost>>('/jobapi/blapi/businessUser/personalCenter/getPostByStatus'),
  getReceiveResume: op<Paged<{ status: number; postId?: Id }>, ListReply<ReceivedResume>>('/jobapi/blapi/businessUser/personalCenter/getReceiveResume'),
  getResumeCollects: op<Paged, ListReply<CollectedResume>>('/jobapi/blapi/businessUser/personalCenter/getResumeCollects'),
  setEmail: op<{ email: string }>('/jobapi/blapi/businessUser/personalCenter/setEmail'),
  turnResume: op<{ index: number; status: number; postId?: Id }, ObjReply<TurnedResume>>('/jobapi/blapi/businessUser/personalCenter/turnResume'),
  getBusinessResumeInvites: op<Paged<{ status: number }>, ListReply<CompanyInvitation>>('/jobapi/blapi/businessUser/personalCenter/getBusinessResumeInvites'),
  getResumeList: op<Paged<ResumeFilters>, ListReply<PersonCard>>('/jobapi/blapi/businessIndex/resumePage'),
  getPostDetailBusiness: op<{ id: Id }, ObjReply<JobPost>>('/jobapi/blapi/post/getPostDetail'),
  getTalentInfo: op<Record<string, unknown>, PlainReply>('/jobapi/blapi/businessUser/personalCenter/talentInfo'),
  handleResume: op<{ id: Id; postId?: Id; sourceType: number; type: 2 | 3 | 4 }>('/jobapi/blapi/businessUser/personalCenter/processResume'),
  specialPerson: op<Paged<{ crowdLabel: number }>, ListReply<PersonCard>>('/jobapi/blapi/businessIndex/selectResumeByCrowd'),
  resumeDetail: op<{ id: Id }, ObjReply<CompanyResume>>('/jobapi/blapi/businessIndex/resumeDetail'),
  collectResume: op<{ resumeId: Id }>('/jobapi/blapi/businessUser/personalCenter/collectResume'),
  cancelCollect: op<{ resumeId: Id }>('/jobapi/blapi/businessUser/personalCenter/cancelCollect'),
  sendInvite: op<{ resumeId: Id; message: string }>('/jobapi/blapi/businessUser/personalCenter/sendInvite'),
  sendResumeToEmail: op<{ resumeId: Id }>('/jobapi/blapi/businessUser/personalCenter/sendResumeToEmail'),
  getBusinessActivityDetail: op<{ id: Id }, ObjReply<RecruitActivity>>('/jobapi/blapi/activity/getActivityDetail'),
  signUpActivity: op<ActivitySignUp>('/jobapi/blapi/activity/signUpActivity'),
  getMyJoinActivity: op<Paged, ListReply<JoinedActivity>>('/jobapi/blapi/activity/getMyJoinActivity'),
  getActivityConcatPost: op<Paged<{ activityId: Id }>, ListReply<JobPost>>('/jobapi/blapi/activity/getMyActivityPost'),
  getMyPost: op<Paged<{ activityId: Id }>, ListReply<JobPost>>('/jobapi/blapi/activity/getMyPost'),
  addActivityPost: op<{ activityId: Id; postIds: Id[] }>('/jobapi/blapi/activity/addActivityPost'),
  getBusinessHomepageBuser: op<{ id: Id }, ObjReply<BusinessHomepage>>('/jobapi/blapi/business/getBusinessHomepage'),
  cancelActivityPost: op<{ activityId: Id; postId: Id }>('/jobapi/blapi/activity/cancelActivityPost'),
  getResumePushList: op<Paged<{ pushId: Id }>, ListReply<PersonCard>>('/jobapi/blapi/msg/getResumePushList'),
  getMsgListBusiness: op<Paged<{ type: 2 }>, ListReply<RecruitMessage>>('/jobapi/blapi/msg/getMsgList'),
  // ---- company identification and tenant areas: "bvapi" ----
  getOssInfoBussiness: op<{ fileName: string }, ObjReply<UploadGrant>>('/jobapi/bvapi/businessApply/getBusinessApplyOssSignature'),
  sendCodeBusiness: op<{ phone: string }>('/jobapi/bvapi/businessApply/sendCode'),
  uploadPicBusiness: op<{ type: 0; url: string }[], ListReply<{ type: number; url: string }>>('/jobapi/bvapi/businessApply/uploadApplyPic'),
  getBusinessRecruitingPostsBuser: op<Paged<{ businessId: Id }>, ListReply<JobCard>>('/jobapi/bvapi/post/getBusinessRecruitingPosts'),
  getJobsListBusiness: op<Paged<{ carouselId: Id; pushId?: Id | '' }>, ListReply<JobCard>>('/jobapi/bvapi/post/findByCarousel'),
  getArea: op<NoData, ListReply<TargetAreaOption>>('/jobapi/bvapi/area/selectByLesseeConfig'),
  getSubArea: op<{ parentCode: string }, ListReply<TargetAreaOption>>('/jobapi/bvapi/area/selectByParent'),
}

/**
 * Derived from the object, so it follows each added, renamed or removed operation by itself. It
 * works only because `api` has no wider annotation: typed as a record with string keys, this would
 * accept any string, and a misspelt name in a test case would no longer be a compile error.
 */
export type OperationName = keyof typeof api
