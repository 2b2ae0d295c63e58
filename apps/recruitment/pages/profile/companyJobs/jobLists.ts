// What the company's two job lists share: a page of jobs from the catalogue as the paged list takes it, and
// the texts of a job card by the display tables.
import type { PageResult } from '@runtime/list'
import { recordList } from '@runtime/kit'
import type { JobPost, RecruitEnvelope } from '../../../common/api'
import { displayText, jobEducationText, jobExperienceText, jobIndustry, jobSalaryText, type JobReader } from '../../../common/utils/display'

/** The reply's job records (a member that is none is dropped), or undefined (the list's error state) for a
 * refusal or an answer without a list. */
export function jobsPage(res: (RecruitEnvelope & { list?: unknown }) | undefined): PageResult<JobPost> | undefined {
  return res?.status === 200 && Array.isArray(res.list) ? { rows: recordList<JobPost>(res.list, 'job list') } : undefined
}

/** The card's wage text and its tags: employment form (when set), experience, education, industry. */
export function jobCardTexts(job: Partial<JobPost>, reader: JobReader): { salary: string; tags: string[] } {
  const tags = [displayText(job.employmentForm), jobExperienceText(job, reader), jobEducationText(job, reader), jobIndustry(job).trim()]
  return { salary: jobSalaryText(job, reader), tags: tags.filter((t) => t !== '') }
}
