// Records of the two community back ends, as pages read them. Times are texts as the servers send them.
import type { UploadGrant } from '@runtime/object-storage'

export type { UploadGrant }

/** Fields that every media server call carries; `isMedia` routes it there and is never sent. */
export interface MediaCall {
  isMedia: true
  userId: string
  appId: string
}

export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** Review states of a post. */
export type PostState = 1 | 2 | 3 | 4

export interface ContentFile {
  id: string | number
  path: string
  /** 1 image, 2 video. */
  fileType: number
  coverImg?: string
  /** The address the upload tray previews, on records it builds for editing. */
  filePath?: string
}

export interface TopicRef {
  topicId: string | number
  topicName: string
}

export interface ContentItem {
  id: string | number
  title: string
  content: string
  url: string
  userImg: string
  userName: string
  publishTime: string
  createtime: string
  address: string
  plateCode: string
  state: PostState
  reason?: string
  isOpenComment: number
  isPraise: number
  praiseCount: number
  commentCount: number
  topicIdAndName: TopicRef[]
  files: ContentFile[]
}

export interface Topic {
  id: string | number
  title: string
  content: string
  coverImg: string
  visitCount: number
  contentNum: number
  hot: number
}

export interface ContentComment {
  id: string | number
  content: string
  userName: string
  headImage: string
  createtime: string
  isPraise: number
  praiseCount: number
  commentCount: number
}

export interface MessageFileRef {
  id?: string | number
  path: string
}

export interface MessageReply {
  /** 2 feedback, 3 appraisal. */
  type: number
  content: string
  createTime: string
  attachmentList: unknown[]
}

export interface Message {
  id: string | number
  description: string
  /** 2 and 3 may be appraised. */
  state: number
  stateStr: string
  headPic: string
  userName: string
  createTime: string
  address: string
  score?: number
  fileList?: MessageFileRef[]
  messageFile?: MessageFileRef[]
  replyList: MessageReply[]
  feedBackReplyList: MessageReply[]
}

/** `data` of `saveCommunityFile`: one picture of a message. */
export interface MessageFile {
  id: string | number
  path: string
  fileName?: string
}

export interface NoticeItem {
  id: string | number
  title: string
  coverImg?: string
  publishTime: string
  contentType: number
  linkType: number
  url?: string
}

export interface KnowledgeCategory {
  id: string | number
  name: string
}

export interface Knowledge {
  id: string | number
  title: string
  content: string
  createTime: string
}

export interface MerchantGroup {
  id: string | number
  groupName: string
  logoUrl: string
}

export interface MerchantGoods {
  goodsId: string | number
  goodsSn: string
  goodsName: string
  mainPicSmall: string
  actualPrice?: number
  orginPrice?: number
}

export interface Merchant {
  id: string | number
  merchantName: string
  merchantPortrait: string
  merchantCover: string
  specialAccountAllow: number
  star: number
  costPerPerson?: number
  merchantAddress: string
  /** Kilometres. */
  distance: number
  tagList?: { tagName: string }[]
  goodsList?: MerchantGoods[]
  servicePhone: string
}

export interface CouponInfo {
  couponId: string | number
  /** 0 claimable, 1 held, 2 none left. */
  status: number
  validityStart: string
  /** 1, 2, 4 or 5. */
  type: number
  amount: number
  fullReduction: number
  merchantName: string
  payType: number
  goodsType: number
  sharePic: string
}

export interface CommunityActivityItem {
  id: string | number
  name: string
  coverImg: string
  createTime: string
  url: string
}

export interface PccArea {
  /** The area's code; levels relate by code prefixes. */
  id: string
  name: string
}

export interface CommunityInfo {
  id: string | number
  name: string
}

export interface CommunityPost {
  id: string | number
  title: string
  content: string
  createTime: string
  fileList: { path: string }[]
  files: unknown[]
  state: number
  reason?: string
  phone: string
  isShowContacts: number
  url: string
}

/** A job post of the recruitment service, as the community server passes it on. Flags are 1/0 (or true/false). */
export interface JobPost {
  id: string | number
  /** The recruitment service's id; preferred over `id`. */
  postId?: string | number
  postName: string
  recommend?: number | boolean
  isSalaryFace?: number | boolean
  /** 1 month, 2 day, 3 hour. */
  salaryType?: number
  minimumWage?: number
  maximumWage?: number
  workingYearsRequire?: number | boolean
  minWorkingYears?: number
  maxWorkingYears?: number
  educationRequire?: number | boolean
  /** 1 primary school ... 8 doctorate. */
  minEducation?: number
  employmentForm?: string
  industryInfo?: string
  companyLogo?: string
  businessLogo?: string
  companyName?: string
  businessName?: string
  famousBusiness?: number | boolean
  /** Kilometres, a number or a text. */
  distance?: number | string
  workingAddress?: string
  address?: string
  workingAddressDetail?: string
  isDelete?: number | boolean
}

/** A stored material file (the upload page's record). */
export interface SavedFile {
  path: string
  id: string | number
  duration?: number
  size: number
}

// ---- envelopes ------------------------------------------------------------------------------------------

export interface StatusEnvelope {
  /** 200 = success (a text "200" counts too). */
  status: number | string
  msg: string
}

export type DataReply<T> = StatusEnvelope & { data: T }
export type ObjReply<T> = StatusEnvelope & { obj: T }
export type ListReply<T> = StatusEnvelope & { list: T[]; total?: number }
export type PageResultReply<T> = StatusEnvelope & { results: T[]; total: number; pages?: number }
export type IsLastPageReply<T> = StatusEnvelope & { list: T[]; pageNum: number; isLastPage: boolean }
export type LastPageReply<T> = StatusEnvelope & { results: T[]; pageNum: number; lastPage: boolean }
export type StatusReply = StatusEnvelope
export type AnyReply = StatusEnvelope & Record<string, unknown>
