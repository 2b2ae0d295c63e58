// Records of the wish server as the pages read them. Fields beyond these may come; none is relied on.

export interface StatusEnvelope<T = unknown> {
  /** 200 (or the text "200") on success. */
  status: number | string
  msg: string
  data: T
}

/** Paged reply: the items sit beside `status`; a list ends once the rows loaded reach `total`. */
export interface PageResult<T> {
  status: number | string
  msg: string
  results: T[]
  total: number
}

/** Whole list (with `total` where the list pages, as `getProUserList`). */
export interface ListResult<T> {
  status: number | string
  msg: string
  list: T[]
  total?: number
}

export interface PageQuery {
  pageNum: number
  pageSize: number
}

export interface WishFile {
  id: number
  filePath: string
  /** 0 picture, 1 video. */
  fileType: number
  /** A video's cover picture. */
  coverImage: string
}

export interface WishRecord {
  id: number
  userId: string
  userName: string
  headPic: string
  /** 1: published anonymously. */
  anonymity: number
  createTime: string
  content: string
  position: string
  wishFileList: WishFile[]
  approvalStatus: number
  claimStatus: number
  approvalReason: string
  contact: string
  contactNumber: string
  /** 1: the claiming volunteer has given feedback. */
  feedback: number
  /** 1: the owner has rated the feedback. */
  evaluated: number
  satisfaction: number
  evaluateTime: string
  feedBackList: WishFile[]
  feedBackHeadPic: string
  feedBackName: string
  feedbackContent: string
  feedbackTime: string
  /** Set by the lists before showing: the first file's `fileType`; none without files. */
  fileType?: number
}

export interface ProjectRecord {
  id: number
  name: string
  introduction: string
  /** Stored path of the cover; sent back as `coverImg` when editing. */
  coverImg: string
  /** Address of the cover to show. */
  coverImgUrl: string
  beginTime: string
  endTime: string
  score: number
  serviceNum: number
  /** Display text of the phase ("进行中", "未开始", "已结束"). */
  status: string
  /** 2 marks a project not yet started. */
  signStatus: number
  /** Review state: 1 in review, 2 approved, 3 rejected. */
  state: 1 | 2 | 3
  orgName: string
  isHaveOrg: 0 | 1
}

export interface PersonalRankRow {
  headPic: string
  name: string
  serviceCount: number
  score: number
}

export interface UnitRankRow {
  icon: string
  name: string
  serviceNum: number
  score: number
}

export interface OrgUser {
  id: number
  name: string
  phone: string
}

export interface PunchClockRecord {
  name: string
  companyName: string
  createTime: string
}

export interface ServiceOrg {
  logo: string
  companyName: string
  userNum: number
  createTime: string
}

export interface WonderfulMoment {
  userImg: string
  name: string
  createTime: string
  pathList: string[]
  videoPath: string
}

export interface CommunityArea {
  id: number
  name: string
}

/** An item of the site's home banner file. */
export interface WishCarouselItem {
  pic: string
  title: string
  /** 0 article, 3 channel, 2 outside link, 1 nothing in this mini-app. */
  jumpType: number
  /** 0: a JSON text of an object of resource fields; 3: the channel id; 2: the link address. */
  jumpSource: string
}

export interface WishBulletin {
  id: number
  title: string
  createTime: string
  /** HTML from the server; sanitised before it is shown. */
  content: string
}

export interface LoginUserInfo {
  id: number
  /** 1 party unit, 2 organisation, anything else a plain user. */
  userType: number
  isAdmin: number
  isReport: number
  community: string
  communityId: number | string
  integral: number
  orgId: number
  orgName: string
  phone: string
}

export interface VolunteerInfo {
  id: number
  userId: string
  name: string
  idCard: string
  mobile: string
  politicalLandscape: string
  workUnit: string
  personalProfile: string
  headPic: string
  score: number
  serviceCount: number
  /** 0 in review, 1 approved, 2 rejected. */
  approvalStatus: 0 | 1 | 2
  approvalReason: string
}

export interface WishUploadFile {
  /** Sent in `fileIds` / `fileList`; a video's id goes with its cover as `videoId`. */
  id: number
  filePath: string
  /** Stored path (a project's `coverImg`). */
  path: string
}

export interface CommunityReport {
  communityId: number | string
  communityName: string
  phone: string
  userId: number | string
}

/** What the volunteer form sends; `id` only when the user's record exists (it is then updated). */
export type VolunteerApplication = Pick<VolunteerInfo, 'name' | 'idCard' | 'mobile' | 'politicalLandscape' | 'workUnit' | 'personalProfile'> & {
  id?: number
  siteId?: string
  userId: string
}
