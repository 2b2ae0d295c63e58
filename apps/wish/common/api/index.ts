// The wish server's operations: POSTs form-encoded by the client, uploads multipart; all signed. A failed
// envelope shows its `msg` and rejects; callers without a failure branch ignore the rejection.
import { catalogue } from '@client/signed/catalogue'
import { http } from '../network/request'
import type * as T from './types'

/**
 * Both builders are bound to the one `http` of the wish client, so each operation below shares its
 * base address, signing and timeout. The first type argument is the body a caller passes, the
 * second the reply it awaits.
 */
const { post, upload } = catalogue(http)
/**
 * For replies whose payload sits under `data`. Paged and whole-list replies carry their rows
 * beside `status` instead and use `PageResult` or `ListResult`.
 */
type Env<D> = T.StatusEnvelope<D>
/**
 * Adds `pageNum` and `pageSize` to a call's own fields; without an argument those two are the
 * whole body.
 */
type Paged<P = object> = T.PageQuery & P
/**
 * Number and text are interchangeable here because form encoding sends both as text: 2 and "2"
 * reach the server alike.
 */
type Id = number | string

/**
 * The uploaded ids go in `fileList` here, while `addWish` and `clockIn` name the same thing
 * `fileIds`.
 */
export const addFeedback = post<{ feedbackContent: string; id: Id; userId: string; fileList?: Id[] }, Env<unknown>>('/wishapi/wish/addFeedBack')
export const addWish = post<{ content: string; position: string; contact: string; contactNumber: string; anonymity: boolean; fileIds?: Id[]; siteId?: string; userId: string }, Env<unknown>>('/wishapi/wish/addWish')
/**
 * One operation for both cases: a body with `id` updates the user's record, one without it applies
 * anew.
 */
export const applyOrUpdateVolunteer = post<T.VolunteerApplication, Env<unknown>>('/wishapi/wish/applyOrUpdateVolunteer')
export const claimWish = post<{ id: Id; volunteerId: string }, Env<unknown>>('/wishapi/wish/claimWish')
/**
 * `rateWish` guards this call and sends nothing for a score below 1.
 */
export const evaluateWish = post<{ id: Id; score: number }, Env<unknown>>('/wishapi/wish/evaluateWish')
export const getMyWish = post<Paged<{ userId: string }>, T.PageResult<T.WishRecord>>('/wishapi/wish/getMyWish')
export const getRankBySiteId = post<Paged<{ siteId?: string }>, T.PageResult<T.PersonalRankRow>>('/wishapi/wish/getRankBySiteId')
/**
 * `data` may be null, which `storedVolunteer` reads as no record once it is stored.
 */
export const getVolunteerInfo = post<{ id: string }, Env<T.VolunteerInfo | null>>('/wishapi/wish/getVolunteerInfo')
export const getWish = post<Paged<{ siteId?: string; type: 1 | 2 }>, T.PageResult<T.WishRecord>>('/wishapi/wish/getWish')
export const getWishByVolunteer = post<Paged<{ volunteerId: string; feedback: boolean }>, T.PageResult<T.WishRecord>>('/wishapi/wish/getWishByVolunteer')
export const getWishDetail = post<{ id: Id }, Env<T.WishRecord>>('/wishapi/wish/getWishDetail')
/**
 * `videoId` ties a cover picture to its video, so the video has to be uploaded first to have an
 * id; the empty string is for a file that belongs to no video.
 */
export const uploadFile = upload<{ videoId: Id | '' }, Env<T.WishUploadFile>>('/wishapi/file/uploadFile')
export const updateVolunteer = post<{ userId: string }, Env<unknown>>('/wishapi/wish/updateVolunteer')
export const bulletinList = post<{}, T.ListResult<T.WishBulletin>>('/wishapi/bulletin/getBulletinList')
export const bulletinDetail = post<{ id: Id }, Env<T.WishBulletin>>('/wishapi/bulletin/getBulletinDetail')
export const leaderboardImage = post<{}, Env<string>>('/wishapi/leaderboardImage/getLeaderboardImage')
export const getProjectList = post<Paged, T.PageResult<T.ProjectRecord>>('/wishapi/project/getProjectList')
export const getPunchClock = post<Paged<{ projectId: Id; userId: string }>, T.PageResult<T.PunchClockRecord>>('/wishapi/project/getPunchClock')
export const getScoreList = post<Paged<{ orgId: Id }>, T.PageResult<unknown>>('/wishapi/project/getScoreList')
export const getServiceOrgList = post<Paged<{ projectId: Id; userId: string }>, T.PageResult<T.ServiceOrg>>('/wishapi/project/getServiceOrgList')
export const getWonderfulMoments = post<Paged<{ projectId: Id; userId: string }>, T.PageResult<T.WonderfulMoment>>('/wishapi/project/getWonderfulMoments')
/**
 * `state` takes the review states of `ProjectRecord`: 1 in review, 2 approved, 3 rejected.
 */
export const getProByOrgId = post<Paged<{ orgId: Id; state: 1 | 2 | 3 }>, T.PageResult<T.ProjectRecord>>('/wishapi/project/getProByOrgId')
export const getCompanyRankList = post<{}, T.ListResult<T.UnitRankRow>>('/wishapi/wish/getCompanyRankList')
export const getProList = post<Paged<{ orgId: Id; type: 1 | 2 | 3; userId: Id }>, T.PageResult<T.ProjectRecord>>('/wishapi/serviceCompany/getProList')
export const getUserInfo = post<{ id: string }, Env<T.LoginUserInfo>>('/wishapi/wish/getLoginUserInfo')
export const getProjectDetail = post<{ id: Id }, Env<T.ProjectRecord>>('/wishapi/project/getProjectDetail')
export const uploadCoverImg = upload<{ videoId: Id | '' }, Env<T.WishUploadFile>>('/wishapi/file/uploadCoverImg')
/**
 * With `id` the project is updated, without it a new one is saved. `coverImg` takes the stored
 * path, not the `coverImgUrl` that pages display.
 */
export const createProject = post<{ name: string; introduction: string; coverImg: string; beginTime: string; endTime: string; score: number | string; type: 1; serviceNum: number | string; orgId: Id; id?: Id }, Env<unknown>>('/wishapi/project/saveOrUpdateProject')
export const getCompanyUserList = post<{ orgId: Id }, T.ListResult<T.OrgUser>>('/wishapi/serviceCompany/getUserList')
export const addPartyMember = post<{ orgId: Id; name: string; phone: string }, Env<unknown>>('/wishapi/serviceCompany/addUser')
export const projectDeclare = post<{ orgId: Id; projectId: Id; userIds: Id[] }, Env<unknown>>('/wishapi/serviceCompany/declare')
export const uploadMomentFile = upload<{ videoId: Id | '' }, Env<T.WishUploadFile>>('/wishapi/file/uploadMomentFile')
export const clockIn = post<{ fileIds: Id[]; orgId: Id; projectId: Id; userId: Id }, Env<unknown>>('/wishapi/serviceCompany/punch')
export const deleteUser = post<{ id: Id }, Env<unknown>>('/wishapi/serviceCompany/delUser')
export const getCommunityList = post<Paged<{ siteId?: string }>, T.PageResult<T.CommunityArea>>('/wishapi/serviceCompany/getAreaList')
export const serviceCompanyReport = post<T.CommunityReport, Env<unknown>>('/wishapi/serviceCompany/report')
/**
 * Takes paging like the other paged calls but answers with `list` instead of `results`, so it does
 * not fit the `load` that `useWishPages` expects.
 */
export const getProUserList = post<Paged<{ projectId: Id }>, T.ListResult<T.OrgUser>>('/wishapi/serviceCompany/getProUserList')
