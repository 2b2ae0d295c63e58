// The records of the recruitment back end as the catalogue's callers send and read them. Fields that only
// one page reads are that page's to add.

export type Id = string | number

/** Paging fields of list operations: `pageNum` from 1. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

export interface ObjReply<T> {
  obj: T
}

export interface ListReply<T> {
  list: T[]
  total?: number
}

/** Replies whose success is the envelope itself (`status`, `msg`). */
export type PlainReply = Record<never, never>

/** The object-storage grant of the three grant operations. */
export type { UploadGrant } from '@runtime/object-storage'

export interface TokenPair {
  token: string
  refreshToken: string
}

/** The fields a job card reads, shared by every job list. */
export interface JobCard {
  id: Id
  postId?: Id
  postName: string
  recommend?: number
  isSalaryFace?: number
  minimumWage?: number | '' | null
  maximumWage?: number | '' | null
  salaryType?: number
  workingYearsRequire?: number
  minWorkingYears?: number | string
  maxWorkingYears?: number | string
  employmentForm?: string
  educationRequire?: number | string
  minEducation?: number | string
  industry?: string
  industryInfo?: string
  businessId?: Id
  businessLogo?: string
  businessName?: string
  companyLogo?: string
  companyName?: string
  famousBusiness?: number
  distance?: number
  workingAddressDetail?: string
  workingAddress?: string
  address?: string
  isDelete?: number
  createTime?: string
}

/** A job post as the company writes it (the two-step form) and reads it back. */
export interface JobPost extends JobCard {
  postProfile?: string
  postLabels?: string
  industryGroupId?: Id[]
  industryGroupIds?: Id[]
  industryLimit?: number
  latitude?: string | number
  longitude?: string | number
  province?: string
  city?: string
  district?: string
  firstEmploySpecialCrowd?: number
  firstEmploySpecialCrowdLabels?: string
  firstEmploySpecialCrowdLabelsIds?: string
  recruitsNumber?: number | string
  contacts?: string
  contactNumber?: string
  /** 1 pending review, 2 published, 3 rejected. */
  status?: number
  /** 0 open, 1 closed. */
  closed?: number
  feedback?: string
  isSave?: number
  collected?: boolean
  /** The company's jobs on offer (the detail adds it). */
  jobOpening?: number
  resumeReceiveCount?: number
  offerCount?: number
  postGroup?: string
}

export interface Resume {
  id?: Id
  userId?: Id
  userType?: number
  photo?: string
  name?: string
  sex?: number
  birthday?: string
  phone?: string
  education?: number
  politicalOutlook?: string
  targetArea?: string
  targetAreaCode?: string
  targetIndustry?: string
  targetIndustryId?: Id[]
  targetPost?: string
  targetPostId?: Id
  workingYears?: string | number
  employmentForm?: string
  minimumWage?: number | '' | null
  maximumWage?: number | '' | null
  isSalaryFace?: number
  salaryType?: number
  salaryNegotiation?: number
  profile?: string
  jobSearchingStatus?: number
}

export interface UserInfo extends Resume {
  completedResume?: boolean
  /** The job seeker centre's counters. */
  statisticalData?: {
    deliveryTotal?: number
    inviteTotal?: number
    notProcessedInviteTotal?: number
    collectTotal?: number
    attentionTotal?: number
  }
}

/** The resume as a company sees it. */
export interface CompanyResume extends Resume {
  collected?: boolean
  recommend?: number
  /** The talent's special-crowd label texts. */
  crowdLabels?: string
  isInvited?: boolean
  /** The state of this company's invitation: 0 while it waits for the talent's answer; null without one. */
  inviteRecord?: number | null
}

/** A talent card's fields (resume lists for companies). */
export interface PersonCard {
  id: Id
  resumeId?: Id
  photo?: string
  name: string
  sex?: number
  age?: number
  special?: number
  /** The talent's special-crowd labels; set when the talent belongs to a special crowd. */
  crowdLabels?: unknown
  recommend?: number
  targetPost?: string
  targetIndustry?: string
  targetArea?: string
  employmentForm?: string
  workingYears?: string | number
  education?: number
  jobSearchingStatus?: number
  minimumWage?: number | '' | null
  maximumWage?: number | '' | null
  salaryType?: number
  salaryNegotiation?: number
  phone?: string
}

/** The identification form's record, sent whole and loaded back whole. */
export interface BusinessApply {
  address?: string
  latitude?: string | number
  longitude?: string | number
  name?: string
  tel?: string
  email?: string
  corporateIdCardNo?: string
  corporateName?: string
  uniformSocialCreditCode?: string
  businessLicenseUrl?: string
  region?: string
  /** Names joined with ",". */
  industry?: string
  jobs?: string
  profile?: string
  corporatePhone?: string
  logo?: string
  verificationCode?: string
  province?: string
  city?: string
  district?: string
  annex?: { type: number; url: string; [field: string]: unknown }[]
  isModify?: string
  /** Ids joined with ","; the number 0 for none. */
  industryIds?: string | number
  [field: string]: unknown
}

/** -1 no application, 0 under review, 1 approved, 2 refused. */
export interface ApplyStatus {
  status: number
  rejectionInstructions?: string
  url?: string
  loginAccount?: string
  passwords?: string
}

/** The company record of the company centre, kept whole in storage "businessInfo". */
export interface BusinessInfo {
  businessId?: Id
  name?: string
  logo?: string
  /** The signed-in user applied for the company's identification. */
  isOwner?: boolean
  /** The company's data change: 2 free to change, 1 a change under review, 3 the latest change refused. */
  updateInfoState?: number
  jobOpeningTotal?: number
  receiveResumeTotal?: number
  collectTalentTotal?: number
  userFavoritePostTotal?: number
  userFollowedTotal?: number
  postedJobTotal?: number
  activitiesInvolvedTotal?: number
  inviteTotal?: number
  jobTagsTotal?: number
  emailIsBound?: boolean
  email?: string
}

export interface BusinessHomepage {
  id: Id
  name: string
  logo?: string
  famousBusiness?: number
  industry?: string
  profile?: string
  /** Picture addresses, in order. */
  workingEnvironment?: string[]
  address?: string
  latitude?: string | number
  longitude?: string | number
  followed?: boolean
}

export interface RecommendedCompany {
  id: Id
  name: string
  logo?: string
}

export interface RecruitActivity {
  id: Id
  name: string
  /** 1 online, 2 on-site. */
  holdingMode: number
  coverImg?: string
  typeName?: string
  address?: string
  /** Server date-time texts, "2026-12-30 09:00:00". */
  startTime?: string
  endTime?: string
  signUpStartTime?: string
  signUpEndTime?: string
  operatorTime?: string
  /** 0 not started, 1 running, 2 ended. */
  activityState?: number
  /** 0 not open, 1 open, 2 closed. */
  signUpState?: number
  organizer?: string
  commonOrganizer?: string
  undertaker?: string
  contacts?: string
  contactNumber?: string
  /** Introduction, HTML. */
  profile?: string
  /** Companies taking part. */
  joinNum?: number
  /** The company user's company has signed up (company-side detail only). */
  signedUp?: boolean
}

export interface Booth {
  id: Id
  name: string
  profile?: string
  price?: number | string
  files?: string[]
  /** 1 free, 2 booked, 3 confirmed. */
  status: number
}

export interface ActivityParticipant {
  /** The company's id. */
  id: Id
  name: string
  boothId?: Id
  boothName?: string
  files?: string[]
  hiringIntention?: string
  contacts?: string
  contactNumber?: string
  postNum?: number
}

export interface ActivitySignUp {
  activityId: Id
  contacts: string
  contactNumber: string
  hiringIntention: string
  boothId?: Id
}

/** An activity the company signed up for, read back with the sign-up's contact and review. */
export interface JoinedActivity {
  /** The activity's id. */
  id: Id
  name?: string
  /** 1 online, 2 on-site. */
  holdingMode?: number
  /** The activity's state: 0 not started, 1 running, 2 ended. */
  status?: number
  startTime?: string
  endTime?: string
  signUpStartTime?: string
  signUpEndTime?: string
  contacts?: string
  contactNumber?: string
  /** What the company wrote at sign-up, HTML. */
  hiringIntention?: string
  /** The review of the sign-up: 1 pending, 2 approved, 3 refused. */
  joinStatus?: number
  joinFeedBack?: string
  joinReviewTime?: string
}

export interface Delivery extends JobCard {
  logo?: string
  name?: string
  time?: string
  /** 1..4 (resume states). */
  status: number
}

export interface SeekerInvitation {
  id: Id
  businessId: Id
  logo?: string
  name: string
  industry?: string
  famousBusiness?: number
  message?: string
  invitationTime?: string
  /** "0" waiting, "1" agreed, "2" refused. */
  status: string
}

export interface CompanyInvitation extends PersonCard {
  message?: string
  time?: string
  /** 0 waiting, 1 agreed, 2 refused. */
  status: number
}

export interface CollectedPost extends JobCard {}

export interface FollowedCompany {
  id: Id
  businessId: Id
  businessLogo?: string
  businessName: string
  industry?: string
  address?: string
  postCount?: number
}

export interface ReceivedResume extends PersonCard {
  postId?: Id
  postName?: string
  /** 1 delivered, 2 invited. */
  sourceType?: number
  /** 1..4. */
  status?: number
  time?: string
}

export interface CollectedResume extends PersonCard {}

export interface JobTag {
  content: string
}

export interface StsData {
  businessTotal: number
  postTotal: number
  resumeTotal: number
}

export interface RecruitMessage {
  /** For kinds 4 and 5 also the id of the pushed list. */
  id: Id
  /** 1 activity notice, 2 employment news (a link), 3 featured company, 4 pushed jobs, 5 pushed talents,
   * 6 identification approved, 7 identification notice. */
  contentType?: number
  title?: string
  /** As the server formats it. */
  createTime?: string
  coverImg?: string
  businessName?: string
  postNum?: number | string
  resourceNum?: number | string
  /** The activity (kind 1) or the company (kind 3). */
  resourceId?: Id
  /** Kind 1: 1 online, 2 on-site. */
  holdingMode?: number
  linkUrl?: string
}

export interface TargetAreaOption {
  code: string
  name: string
}

export interface FeedbackForm {
  content: string
  ids: Id[]
}

export interface TurnedResume extends CompanyResume {
  isFirst: boolean
  isLast: boolean
  mark?: unknown
}

export interface ChangeApplyStatus {
  status: number
  rejectionInstructions?: string
}

/** Talent filters of the company's resume search. */
export interface ResumeFilters {
  sortType?: number
  keyword?: string
  educationRequire?: number | string | null
  minEducation?: number | string | null
  employmentForm?: string | null
  workingYearsRequire?: number | string | null
  minWorkingYears?: number | string | null
  maxWorkingYears?: number | string | null
  minimumWage?: number | string | null
  maximumWage?: number | string | null
}

/** Job filters of the public job list. */
export interface JobFilters {
  sortType?: number
  latitude?: string | number | null
  longitude?: string | number | null
  keyword?: string
  minimumWage?: number | string | null
  maximumWage?: number | string | null
  employmentForm?: string | null
  workingYearsRequire?: number | string | null
  experienceStart?: number | string | null
  experienceEnd?: number | string | null
  industry?: string | Id[] | null
  /** A post group's id. */
  postGroup?: Id | null
}
