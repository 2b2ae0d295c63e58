// What the company's received-resume pages share: the processing states and their tabs, a page of received
// resumes as the paged list takes it, the talent texts of the cards, a processing step, mailing a resume and
// the pages a card opens.
import { emit } from '@runtime/events'
import { isRecord, routeWithQuery, timeFormat } from '@runtime/kit'
import type { PageResult } from '@runtime/list'
import { logger } from '@runtime/log'
import { getStorage } from '@runtime/storage'
import { showToast } from '@runtime/ui'
import { api, type Id, type ReceivedResume, type RecruitEnvelope } from '../../../../common/api'
import { displayText as text, educationText, isSet, jobSearchingStatusFor, resumeExperience } from '../../../../common/utils/display'
import { openPage } from '../../../../common/utils/open'

/** The tabs of the received resumes, by state − 1. */
export const RESUME_TABS = ['待处理', '简历通过', '已录用', '不符合'] as const
/** The same states on the list of one job post. */
export const JOB_RESUME_TABS = ['待处理', '初筛通过', '已录用', '不符合'] as const

/** Heard by the received resumes while they live: a resume was processed somewhere, reload from page 1. */
export const UPDATE_RESUME_LIST = 'updateResumeList'

export const BIND_EMAIL_PAGE = '/pages/profile/companyBindEmail/bindEmail'
export const VIEWER_PAGE = '/pages/profile/resume/company/personDetail'
export const SELECT_JOBS_PAGE = '/pages/profile/resume/company/selectJobs'
export const HIRE_QUESTION = '该求职用户确认合格录用？'

/** A step's `type` is the state it leads to: 2 pass, 3 hire, 4 not suitable. */
export type ResumeStep = 2 | 3 | 4

export type ReceivedRow = Partial<ReceivedResume> & { receivedTime?: string; type?: unknown; mark?: unknown }

/** "mm-dd hh:MM" of a receipt time; an unreadable one shows nothing. */
export const receivedTime = (time: unknown): string => (typeof time === 'string' || typeof time === 'number' ? timeFormat(time, 'mm-dd hh:MM') : '')

/** A page of received resumes, each with its short receipt time; undefined (the list's error state) for a refusal or an answer without a list. */
export function resumesPage(res: (RecruitEnvelope & { list?: unknown }) | undefined): PageResult<ReceivedRow> | undefined {
  if (res?.status !== 200 || !Array.isArray(res.list)) return undefined
  // Members that are no records stay for the list's count of the page and are dropped there.
  const rows = res.list.map((r: unknown) => (isRecord(r) ? { ...(r as ReceivedRow), receivedTime: receivedTime(r.time) } : r))
  return { rows: rows as ReceivedRow[] }
}

interface TalentFields {
  age?: unknown
  employmentForm?: unknown
  workingYears?: unknown
  education?: unknown
  targetIndustry?: unknown
  targetArea?: unknown
  jobSearchingStatus?: unknown
}

/** The tags: age (not 0), the employment form (invitations only), years of experience (not 0), education (not 0). */
export function talentTags(p: TalentFields, withForm = false): string[] {
  return [
    isSet(p.age) ? `${text(p.age)}岁` : '',
    withForm ? text(p.employmentForm) : '',
    resumeExperience(p.workingYears),
    isSet(p.education) ? educationText(p.education, '') : '',
  ].filter(Boolean)
}

/**
 * The line under the tags, by card. The inbox card keeps every separator and shows "在职-暂不考虑" for a status
 * outside 1..4; the card of one job post drops the first separator unless both sides are there; the invitation
 * card drops each separator whose right side is empty.
 */
export function talentLine(p: TalentFields, card: 'inbox' | 'job' | 'invitation'): string {
  const industry = text(p.targetIndustry)
  const area = text(p.targetArea)
  if (card === 'inbox') return `${industry} | ${area} | ${jobSearchingStatusFor(p.jobSearchingStatus, 'companyResumeCard')}`
  const status = jobSearchingStatusFor(p.jobSearchingStatus, 'personCard')
  if (card === 'job') return `${industry}${industry && area ? ' | ' : ''}${area} | ${status}`
  return `${industry}${area ? ' | ' : ''}${area}${status ? ' | ' : ''}${status}`
}

const warn = (what: string) => (err: unknown) => {
  logger.warn(what, String((err as { msg?: unknown; message?: unknown })?.msg ?? (err as Error)?.message ?? err))
  return undefined
}

/**
 * Applies a step to a received resume. Resolves with the answer's message when the back end took it, else
 * undefined: the request layer has shown the server's message, and the caller changes nothing.
 */
export async function applyStep(ids: { id?: Id; postId?: Id; sourceType?: unknown }, type: ResumeStep): Promise<string | undefined> {
  const body = { id: ids.id as Id, postId: ids.postId, sourceType: ids.sourceType as number, type }
  const res = await api.handleResume(body).catch(warn('resume step not applied'))
  if (res?.status !== 200) return undefined
  return text(res.msg)
}

export function stepDone(message: string, duration?: number): void {
  if (message) showToast({ title: message, icon: 'none', ...(duration !== undefined && { duration }) })
  emit(UPDATE_RESUME_LIST)
}

/** Mails a resume to the company's bound address; without one, the binding page opens and nothing is sent. */
export async function mailResume(resumeId: unknown): Promise<void> {
  const info = getStorage<unknown>('businessInfo')
  if (!isRecord(info) || info.emailIsBound !== true) {
    openPage(BIND_EMAIL_PAGE)
    return
  }
  const res = await api.sendResumeToEmail({ resumeId: resumeId as Id }).catch(warn('resume not mailed'))
  if (res?.status === 200 && text(res.msg)) showToast({ title: text(res.msg), icon: 'none' })
}

/** The viewer's query: where the card stood and the ids of its received resume. */
export interface ViewerQuery {
  status: number
  sourceType?: unknown
  postId?: unknown
  resumeId?: unknown
  current: number
  receiveId?: unknown
  from?: 'posting'
}

export function openViewer(q: ViewerQuery): void {
  openPage(routeWithQuery(VIEWER_PAGE, { resumeInfo: JSON.stringify(q) }))
}

/** A resume that came from an invitation names no job post: hiring it first asks for one. */
export function openJobChoice(receiveId: unknown): void {
  openPage(routeWithQuery(SELECT_JOBS_PAGE, { id: receiveId as Id }))
}

/** A query text that may come encoded once more; one that does not decode stays as it is. */
export function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * The viewer's query, from its JSON text (taken as it arrives, or once more decoded). A text that does not
 * parse, or names no tab (0..3) and no position (from 1), counts as no query at all.
 */
export function parseViewerQuery(raw: unknown): ViewerQuery | undefined {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined
  for (const candidate of [raw, decoded(raw)]) {
    let value: unknown
    try {
      value = JSON.parse(candidate)
    } catch {
      continue
    }
    if (!isRecord(value)) return undefined
    const status = Number(value.status)
    const current = Number(value.current)
    if (!Number.isInteger(status) || status < 0 || status > 3 || !Number.isInteger(current) || current < 1) return undefined
    const { sourceType, postId, resumeId, receiveId } = value
    return { status, current, sourceType, postId, resumeId, receiveId, ...(value.from === 'posting' && { from: 'posting' as const }) }
  }
  return undefined
}
