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

/**
 * The talent detail's wage line: "面议" when the wage is negotiable, else "¥" + minimum + "-" + maximum + "/"
 * + unit, a missing number written as nothing (an empty record gives "¥-/月").
 */
export function resumeWage(resume: { salaryNegotiation?: unknown; minimumWage?: unknown; maximumWage?: unknown; salaryType?: unknown }): string {
  if (isSet(resume.salaryNegotiation)) return '面议'
  const part = (n: unknown) => (typeof n === 'number' || (typeof n === 'string' && n.trim() !== '') ? String(n).trim() : '')
  return `¥${part(resume.minimumWage)}-${part(resume.maximumWage)}/${salaryUnit(resume.salaryType)}`
}
