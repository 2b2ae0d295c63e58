// The display tables of the recruitment records: coded fields and raw wage and experience numbers turned into
// the texts every card and page shows. Codes are numbers and match a row only as numbers ("2" matches
// nothing); readers differ in what they show for a code outside a table, so each lookup takes its fallback.

/** Education codes of resumes (`education`) and job posts (`minEducation`). */
export const educationTable: Record<number, string> = {
  1: '小学',
  2: '初中',
  3: '中专',
  4: '高中',
  5: '专科',
  6: '本科',
  7: '硕士',
  8: '博士',
}

/** Salary unit by `salaryType`; any other value is a monthly wage. */
export const salaryUnitTable: Record<number, string> = { 1: '月', 2: '日', 3: '小时' }

/** `jobSearchingStatus` of resumes and of the job seeker's user record. */
export const jobSearchingStatusTable: Record<number, string> = {
  1: '离职-随时到岗',
  2: '在职-月内到岗',
  3: '在职-考虑机会',
  4: '在职-暂不考虑',
}

/** Resume and delivery processing states (`status`): text, the delivery card's colour class and icon. */
export const resumeStatusTable: Record<number, { text: string; colour: 'ing' | 'selected' | 'success' | 'refuse'; icon: string }> = {
  1: { text: '待处理', colour: 'ing', icon: '/static/profile/ing.png' },
  2: { text: '简历通过', colour: 'selected', icon: '/static/profile/selected.png' },
  3: { text: '已录用', colour: 'success', icon: '/static/profile/success.png' },
  4: { text: '不符合', colour: 'refuse', icon: '/static/profile/refuse.png' },
}
const UNKNOWN_RESUME_STATUS = { text: '未知', colour: 'success', icon: '/static/profile/success.png' } as const

/** The state of a delivery or received resume; the company's list of one job calls state 2 "初筛通过". */
export function resumeStatus(status: unknown, reader: 'delivery' | 'jobResumes' = 'delivery') {
  const row = typeof status === 'number' ? resumeStatusTable[status] : undefined
  if (!row) return UNKNOWN_RESUME_STATUS
  return reader === 'jobResumes' && status === 2 ? { ...row, text: '初筛通过' } : row
}

/** `sex` of a resume. */
export const sexTable: Record<number, string> = { 1: '男', 2: '女' }

/** `employmentForm` is stored as its text; every picker lists them in this order. */
export const employmentForms = ['全职', '兼职', '临时工', '小时工'] as const

/** `politicalOutlook` is stored as its text, in the resume form's order. */
export const politicalOutlooks = ['中共党员', '中共预备党员', '共青团员', '民主党派', '无党派人士', '群众'] as const

/**
 * The education pickers' entries, in order. The resume form writes position + 1 (its "大专" is code 5, shown
 * afterwards as "专科"); the job form writes the position as `minEducation` ("不限" none, and
 * `educationRequire` 0); the filters send the position (0 no filter).
 */
export const educationPickers = {
  resumeForm: ['小学', '初中', '中专', '高中', '大专', '本科', '硕士', '博士'],
  jobForm: ['不限', '小学', '初中', '中专', '高中', '专科', '本科', '硕士', '博士'],
  filters: ['不限', '小学', '初中', '中专', '高中', '大专', '大学', '硕士', '博士'],
} as const

function lookup(table: Record<number, string>, code: unknown, fallback: string): string {
  const text = typeof code === 'number' ? table[code] : undefined
  return text ?? fallback
}

/** A flag or number that counts as given: not absent, empty, 0 or false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false
}

export const educationText = (code: unknown, fallback: string) => lookup(educationTable, code, fallback)

export const jobSearchingStatusText = (status: unknown, fallback: string) => lookup(jobSearchingStatusTable, status, fallback)

export const salaryUnit = (salaryType: unknown) => lookup(salaryUnitTable, salaryType, '月')

export interface WageFields {
  isSalaryFace?: unknown
  minimumWage?: unknown
  maximumWage?: unknown
  salaryType?: unknown
}

const orZero = (n: unknown) => (isSet(n) ? String(n) : '0')

/** The salary text of a job post: "面议", "3000-5000/月" or "3000以上/月". */
export function salaryTxt(job: WageFields): string {
  if (isSet(job.isSalaryFace)) return '面议'
  const unit = salaryUnit(job.salaryType)
  if (isSet(job.maximumWage)) return `${orZero(job.minimumWage)}-${job.maximumWage}/${unit}`
  return `${orZero(job.minimumWage)}以上/${unit}`
}

export interface ExperienceFields {
  workingYearsRequire?: unknown
  minWorkingYears?: unknown
  maxWorkingYears?: unknown
}

/** The experience text of a job post (0 counts as no bound). */
export function workYears(job: ExperienceFields): string {
  if (!isSet(job.workingYearsRequire)) return '经验不限'
  const min = isSet(job.minWorkingYears)
  const max = isSet(job.maxWorkingYears)
  if (min && max) return `${job.minWorkingYears}-${job.maxWorkingYears}年经验`
  if (max) return `0-${job.maxWorkingYears}年`
  if (min) return `${job.minWorkingYears}年以上`
  return '经验不限'
}

/** A job post's education: "学历不限" without the requirement, else `minEducation`'s text or the fallback. */
export function jobEducation(job: { educationRequire?: unknown; minEducation?: unknown }, fallback: string): string {
  return isSet(job.educationRequire) ? educationText(job.minEducation, fallback) : '学历不限'
}

// ---- each reader's variant of the job-post texts ----

interface JobReaderVariant {
  /** "学历不限" while `educationRequire` is off; without the gate `minEducation` is looked up as it stands. */
  educationGate: boolean
  /** The education text of a code outside 1..8. */
  educationFallback: string
  /** Both education fields are taken as numbers first ("6" reads 本科). */
  numericEducation?: boolean
  /** "¥" before the wage, a missing number written as nothing. */
  yuan?: boolean
  /** Only `minWorkingYears` + "年经验", and no tag without it. */
  minYearsOnly?: boolean
}

/** The readers of job posts and how each one's texts differ. */
export const jobReaders = {
  jobCard: { educationGate: true, educationFallback: '小学' },
  companyJobs: { educationGate: true, educationFallback: '' },
  checkJobsCard: { educationGate: true, educationFallback: '小学' },
  jobDetail: { educationGate: true, educationFallback: '' },
  deliveryCard: { educationGate: true, educationFallback: '小学', numericEducation: true, yuan: true, minYearsOnly: true },
  /** The job choice when hiring. */
  hireJobsCard: { educationGate: false, educationFallback: '' },
  /** The jobs to link to an activity: any code outside 1..8 (0 and none included) reads "学历不限". */
  activityJobsCard: { educationGate: false, educationFallback: '学历不限' },
} satisfies Record<string, JobReaderVariant>
export type JobReader = keyof typeof jobReaders

type JobTextFields = WageFields & ExperienceFields & { educationRequire?: unknown; minEducation?: unknown }

const asNumber = (v: unknown) => (v === undefined || v === null || v === '' ? v : Number(v))

/** A job post's education text as `reader` shows it. */
export function jobEducationText(job: JobTextFields, reader: JobReader): string {
  const v: JobReaderVariant = jobReaders[reader]
  const fields = v.numericEducation ? { educationRequire: asNumber(job.educationRequire), minEducation: asNumber(job.minEducation) } : job
  return v.educationGate ? jobEducation(fields, v.educationFallback) : educationText(fields.minEducation, v.educationFallback)
}

/** A job post's wage text as `reader` shows it. */
export function jobSalaryText(job: JobTextFields, reader: JobReader): string {
  const v: JobReaderVariant = jobReaders[reader]
  if (!v.yuan) return salaryTxt(job)
  if (isSet(job.isSalaryFace)) return '面议'
  const unit = salaryUnit(job.salaryType)
  const part = (n: unknown) => (isSet(n) ? String(n) : '')
  return isSet(job.maximumWage) ? `¥${part(job.minimumWage)}-${part(job.maximumWage)}/${unit}` : `¥${part(job.minimumWage)}以上/${unit}`
}

/** A job post's experience text as `reader` shows it ("" for no tag). */
export function jobExperienceText(job: JobTextFields, reader: JobReader): string {
  const v: JobReaderVariant = jobReaders[reader]
  if (!v.minYearsOnly) return workYears(job)
  return isSet(job.minWorkingYears) ? `${job.minWorkingYears}年经验` : ''
}

/**
 * The job seeker centre's wage row: "¥" + minimum, then "-" + maximum or "以上", then "/" + unit; no row
 * ("") while neither wage is set. It has no 面议 test.
 */
export function seekerWage(resume: WageFields): string {
  if (!isSet(resume.minimumWage) && !isSet(resume.maximumWage)) return ''
  const min = isSet(resume.minimumWage) ? String(resume.minimumWage) : ''
  const rest = isSet(resume.maximumWage) ? `-${resume.maximumWage}` : '以上'
  return `¥${min}${rest}/${salaryUnit(resume.salaryType)}`
}

/** The job-searching status text of each reader of resumes. */
export function jobSearchingStatusFor(status: unknown, reader: 'personCard' | 'companyResumeCard' | 'resumeViewer' | 'seekerCentre'): string {
  switch (reader) {
    case 'companyResumeCard':
      return jobSearchingStatusText(status, jobSearchingStatusTable[4])
    case 'seekerCentre':
      // A record without a status is "在职-暂不考虑".
      return jobSearchingStatusText(isSet(status) ? status : 4, '')
    default:
      // The viewer takes the position status - 1 of the four texts; outside 1..4 it shows nothing.
      return jobSearchingStatusText(status, '')
  }
}

/** The experience tag of a resume, only for a number of years other than 0. */
export function resumeExperience(workingYears: unknown): string {
  return isSet(workingYears) && String(workingYears).trim() !== '' ? `${String(workingYears).trim()}年经验` : ''
}

/** A record's text as shown: trimmed, a number as written, anything else (absent, a record) empty. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

// ---- the detail pages' variants ----

/** The job detail's industry tag: the job's industries when it is limited to some, else "行业不限". */
export function jobIndustry(job: { industryLimit?: unknown; industryInfo?: unknown }): string {
  if (!isSet(job.industryLimit)) return '行业不限'
  return typeof job.industryInfo === 'string' ? job.industryInfo : isSet(job.industryInfo) ? String(job.industryInfo) : ''
}

/** The job detail's description tags: `postLabels` split at ",", blanks dropped. */
export function jobTags(postLabels: unknown): string[] {
  return typeof postLabels === 'string' ? postLabels.split(',').map((t) => t.trim()).filter(Boolean) : []
}

/** A resume's wished industries: "不限" reads "行业不限". */
export function resumeIndustry(targetIndustry: unknown): string {
  if (typeof targetIndustry !== 'string') return ''
  return targetIndustry === '不限' ? '行业不限' : targetIndustry
}

type ResumeWageFields = { salaryNegotiation?: unknown; isSalaryFace?: unknown; minimumWage?: unknown; maximumWage?: unknown; salaryType?: unknown }

/**
 * A resume's wage is negotiable by either flag: the resume form records 面议 in `isSalaryFace` (and sends
 * `salaryNegotiation` 0), while a stored resume may carry `salaryNegotiation`.
 */
export function resumeNegotiable(resume: ResumeWageFields): boolean {
  return isSet(resume.salaryNegotiation) || isSet(resume.isSalaryFace)
}

/** The company resume viewer's wage: "面议", else the job-post rule's range or open-ended form ("0以上/月" without wages). */
export function viewerWage(resume: ResumeWageFields): string {
  return resumeNegotiable(resume) ? '面议' : salaryTxt({ ...resume, isSalaryFace: 0 })
}

/**
 * The talent detail's wage line: "面议" when the wage is negotiable, else "¥" + minimum + "-" + maximum + "/"
 * + unit, a missing number written as nothing (an empty record gives "¥-/月").
 */
export function resumeWage(resume: ResumeWageFields): string {
  if (resumeNegotiable(resume)) return '面议'
  const part = (n: unknown) => (typeof n === 'number' || (typeof n === 'string' && n.trim() !== '') ? String(n).trim() : '')
  return `¥${part(resume.minimumWage)}-${part(resume.maximumWage)}/${salaryUnit(resume.salaryType)}`
}
