// The texts of a job card, from the job post as the recruitment service sends it. Flags come as 1/0 or as
// booleans; a field that is absent, 0, false or "" counts as not set.
import type { JobPost } from '../../common/api/types'

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false && v !== '0'

const SALARY_UNIT: Record<number, string> = { 1: '月', 2: '日', 3: '小时' }

const EDUCATION: Record<number, string> = { 1: '小学', 2: '初中', 3: '中专', 4: '高中', 5: '专科', 6: '本科', 7: '硕士', 8: '博士' }

export function salaryUnit(job: JobPost): string {
  return SALARY_UNIT[Number(job.salaryType)] ?? '月'
}

export function salaryText(job: JobPost): string {
  if (isSet(job.isSalaryFace)) return '面议'
  const min = isSet(job.minimumWage) ? job.minimumWage : 0
  if (isSet(job.maximumWage)) return `${min}-${job.maximumWage}/${salaryUnit(job)}`
  return `${min}以上/${salaryUnit(job)}`
}

export function experienceText(job: JobPost): string {
  if (!isSet(job.workingYearsRequire)) return '经验不限'
  const min = isSet(job.minWorkingYears)
  const max = isSet(job.maxWorkingYears)
  if (min && max) return `${job.minWorkingYears}-${job.maxWorkingYears}年经验`
  if (max) return `0-${job.maxWorkingYears}年`
  if (min) return `${job.minWorkingYears}年以上`
  return '经验不限'
}

export function educationText(job: JobPost): string {
  if (!isSet(job.educationRequire)) return '学历不限'
  return EDUCATION[Number(job.minEducation)] ?? '小学'
}

/** The tags under the name: experience, employment form (when given), education, industry. */
export function jobTags(job: JobPost): string[] {
  const form = isSet(job.employmentForm) ? [String(job.employmentForm)] : []
  const industry = isSet(job.industryInfo) ? String(job.industryInfo) : '行业不限'
  return [experienceText(job), ...form, educationText(job), industry]
}

export const jobName = (job: JobPost): string => String(job.postName ?? '').trim()
export const companyName = (job: JobPost): string => String(job.companyName || job.businessName || '')
export const companyLogo = (job: JobPost): string => String(job.companyLogo || job.businessLogo || '')

/** The place line: "<distance>km " when a distance is given, then the first address the post has. */
export function placeText(job: JobPost): string {
  const address = String(job.workingAddress || job.address || job.workingAddressDetail || '')
  return isSet(job.distance) ? `${job.distance}km ${address}`.trim() : address
}

export const isDeleted = (job: JobPost): boolean => isSet(job.isDelete)
export const isRecommended = (job: JobPost): boolean => isSet(job.recommend)
export const isFamous = (job: JobPost): boolean => isSet(job.famousBusiness)

/** The recruitment mini-app's job detail page for this post: by `postId`, else `id`. */
export function jobDetailPath(job: JobPost): string {
  const id = isSet(job.postId) ? job.postId : job.id
  return `pages/jobsContent/jobsDetail/jobsDetail?id=${encodeURIComponent(String(id ?? ''))}`
}
