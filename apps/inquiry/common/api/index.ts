// The inquiry server's operations. Pages call them by name; every call is signed, and a failed envelope
// settles only for callers that pass `custom: { catch: true }`.
import { catalogue } from '@client/signed/catalogue'
import { http } from '../network/request'
import type * as T from './types'

/**
 * One catalogue over the inquiry client gives each operation below the same base address and
 * timeout. The first type argument is what the caller sends, the second what it gets back.
 */
const { get, post, upload } = catalogue(http)
const FORM = true
/**
 * For replies whose payload sits in `data`. Paged operations use `T.PageResult` instead, since
 * their rows arrive in `results` beside `code`; reading `data` there finds no typed field.
 */
type Env<D> = T.CodeEnvelope<D>
/**
 * Makes `pageNum` and `pageSize` mandatory on a paged call; `P` adds the filters, and its default
 * `object` adds none.
 */
type Paged<P = object> = T.PageQuery & P

/**
 * The list is not ready to show as it comes: `shownCarousel` keeps the items with `status` 1 and
 * sorts them by `sort`, highest first.
 */
export const getCarousel = get<{}, Env<T.InquiryCarouselItem[]>>('/inquiryapi/home/getOpenCarousel')
export const getAnnounce = get<{}, Env<T.InquiryBulletin[]>>('/inquiryapi/home/getBulletins')
export const getBulletinDetail = get<{ id: number | string }, Env<T.InquiryBulletin>>('/inquiryapi/home/getBulletinDetail')
export const getAllDepartment = get<{}, Env<T.InquiryDepartment[]>>('/inquiryapi/department/getAllDepartment')
export const getLatestIssue = get<Paged, T.PageResult<T.InquiryIssue>>('/inquiryapi/home/latestIssue')
export const getLatestReply = get<Paged, T.PageResult<T.InquiryIssue>>('/inquiryapi/home/latestReply')
export const getReplyList = get<Paged, T.PageResult<T.LeaderboardRow>>('/inquiryapi/leaderboard/getReplyList')
export const getOvertimeReplyList = get<Paged, T.PageResult<T.LeaderboardRow>>('/inquiryapi/leaderboard/getOvertimeReplyList')
export const getSatisfactionList = get<Paged, T.PageResult<T.LeaderboardRow>>('/inquiryapi/leaderboard/getSatisfactionList')
export const getOvertimeAcceptList = get<Paged, T.PageResult<T.LeaderboardRow>>('/inquiryapi/leaderboard/getOvertimeAcceptList')
/**
 * Both filters are optional, so one path serves lists across users and, with `userId`, the
 * resident's own inquiries in the mine tab.
 */
export const getIssueByPage = get<Paged<{ userId?: string; departmentId?: number | string }>, T.PageResult<T.InquiryIssue>>('/inquiryapi/content/findByPage')
/**
 * Uploads come first: `annexIds` is built from the `annexId` values they return, so uploads 7 and
 * 9 are sent as "7,9".
 */
export const postPublish = post<T.PublishFields & { departmentId: number | string; departmentName: string }, Env<unknown>>('/inquiryapi/content/contentPost', FORM)
export const uploadFile = upload<{ fileType: 0 | 1; infoType: number }, Env<T.InquiryUploadFile>>('/inquiryapi/public/uploadFile')
export const uploadFiles = upload<Record<string, unknown>, Env<T.InquiryUploadFile[]>>('/inquiryapi/public/uploadFiles')
export const questionDetails = get<{ contentId: number | string }, Env<T.InquiryIssueDetail>>('/inquiryapi/content/questionDetails')
export const collectDetail = get<{ id: number | string }, Env<T.Levy>>('/inquiryapi/levy/getLevy')
export const collectPostList = get<Paged<{ levyId: number | string }>, T.PageResult<T.LevyDetail>>('/inquiryapi/levy/getDetailList')
export const publishCollect = post<T.PublishFields & { levyId: number | string }, Env<unknown>>('/inquiryapi/levy/releasePosts', FORM)
export const getMyCollect = get<Paged<{ userId: string }>, T.PageResult<T.LevyDetail>>('/inquiryapi/levy/getUserLevyDetailList')
/**
 * `id` is the post's id, as in `LevyDetail.id`, not the collect's id that `collectDetail` takes.
 */
export const getCollectPostDetail = get<{ id: number | string; userId: string }, Env<T.LevyDetail>>('/inquiryapi/levy/viewLevyDetail')
export const getCollectComments = get<Paged<{ levyDetailId: number | string }>, T.PageResult<T.LevyComment>>('/inquiryapi/levy/getComments')
export const publishCollectComment = post<{ content: string; levyDetailId: number | string; userId: string }, Env<unknown>>('/inquiryapi/levy/releaseComment', FORM)
// `userId` lets the server refuse to delete another user's post or comment.
export const deleteMyComment = post<{ id: number | string; userId?: string }, Env<unknown>>('/inquiryapi/levy/deleteComment', FORM)
/**
 * The reply has no typed data, so a list showing the post has to drop the row or reload by itself;
 * the mine tab keeps it until a reload.
 */
export const deleteMyCollect = post<{ id: number | string; userId?: string }, Env<unknown>>('/inquiryapi/levy/deletePosts', FORM)
export const userLike = post<{ levyDetailId: number | string; userId: string; isCancel: boolean }, Env<unknown>>('/inquiryapi/levy/userLike', FORM)
export const userEvaluate = post<{ contentId: number | string; satisfaction: number; userId: string; evaluateContent: string }, Env<unknown>>('/inquiryapi/content/evaluate', FORM)
