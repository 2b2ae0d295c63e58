// Records of the inquiry server as the pages read them. Fields beyond these may come; none is relied on.

export interface CodeEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Paged reply: the items sit beside `code`, not inside `data`. */
export interface PageResult<T> {
  code: number
  msg: string
  results: T[]
  pages: number
  total: number
}

export interface PageQuery {
  pageNum: number
  pageSize: number
}

export interface InquiryCarouselItem {
  status: number
  sort: number
  title: string
  picturePath: string
  jumpType: number
  /** JSON text of a resource record. */
  resourceId: string
  externalLinkPath: string
}

export interface InquiryBulletin {
  id: number
  title: string
  enable: boolean
  sort: number
  createTime: string
  /** HTML from the server; sanitised before it is shown. */
  content: string
}

export interface InquiryDepartment {
  id: number
  name: string
  thumbnailPath: string
  /** 0 township or street, 1 department. */
  type: 0 | 1
  sort: number
}

export interface InquiryIssue {
  id: number
  title: string
  content: string
  departmentName: string
  submitTime: string
  mainImagePath: string
  /** 0 pictures, 1 video. */
  annexType: 0 | 1
  reviewStatus: number
  acceptStatus: number
  replyStatus: number
  evaluateStatus: number
}

export interface ReplyStepEvent {
  status: number
  departmentName: string
  transferDepartmentName: string
  createTime: string
  describe: string
}

export interface InquiryEvaluate {
  userHeadImg: string
  userNickname: string
  satisfaction: number
  evaluateApprovalStatus: number
  evaluateContent: string
}

export interface InquiryIssueDetail extends InquiryIssue {
  userId: string
  annex: { filePath: string }[]
  events: ReplyStepEvent[]
  replyTime: string
  evaluate: InquiryEvaluate | null
}

export interface LeaderboardRow {
  name: string
  numerical: number
}

export interface Levy {
  title: string
  coverPicturePath: string
  numberOfPosts: number
  shareImagePath: string
}

export interface LevyDetail {
  id: number
  userId: string
  userHeadImg: string
  userName: string
  submitTime: string
  title: string
  content: string
  mainImagePath: string
  annexType: 0 | 1
  videoType: number
  videoLink: string
  annexList: { filePath: string }[]
  approvalStatus: number
  liked: boolean
  agreeNum: number
  numberOfComments: number
}

export interface LevyComment {
  id: number
  icon: string
  userNickname: string
  submitTime: string
  userId: string
  content: string
}

export interface InquiryUploadFile {
  path: string
  annexId: number
}

export interface PublishFields {
  content: string
  title: string
  userId: string
  /** The uploads' `annexId` values joined with ","; "" when none. */
  annexIds: string
  /** 1 when the uploads are one video with its cover, else 0. */
  fileType: 0 | 1
}
