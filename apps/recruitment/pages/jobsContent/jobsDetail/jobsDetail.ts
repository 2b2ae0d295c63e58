// The job detail's rules: which operation reads the job, and what the bar at the bottom offers to whom.
import type { Role } from '../../../common/network/session'
import { isSet } from '../../../common/utils/display'

export type DetailOperation = 'getPostDetail' | 'getPostDetailLogin' | 'getPostDetailBusiness'

/**
 * A company user always reads through the company operation. A job seeker reads the public one for a shared
 * link (even with a token), the logged-in one (which says whether the job is collected) with a token in the
 * mini-app, and the public one otherwise.
 */
export function detailOperation(o: { shareTag: string; role: Role; isMyAppNow: boolean; utoken: string }): DetailOperation {
  if (o.role !== 'user') return 'getPostDetailBusiness'
  if (!o.shareTag && o.isMyAppNow && o.utoken) return 'getPostDetailLogin'
  return 'getPostDetail'
}

export type ActionBar =
  /** No bar: a job under review (or not yet loaded). */
  | { kind: 'none' }
  /** The bar without buttons: a company user on another company's job. */
  | { kind: 'empty' }
  | { kind: 'deliver'; label: '我要投简历' | '该职位已关闭'; disabled: boolean }
  /** The job's own company: edit, and close or reopen unless the job was rejected. */
  | { kind: 'owner'; toggle?: '关闭职位' | '发布职位' }

export function actionBar(o: {
  job: { status?: unknown; closed?: unknown; businessId?: unknown }
  role: Role
  /** The company user's own company. */
  businessId: unknown
  isMyAppNow: boolean
}): ActionBar {
  const { job } = o
  if (!o.isMyAppNow || (job.status !== 2 && job.status !== 3)) return { kind: 'none' }
  const closed = isSet(job.closed)
  if (o.role === 'user') return closed ? { kind: 'deliver', label: '该职位已关闭', disabled: true } : { kind: 'deliver', label: '我要投简历', disabled: false }
  if (!isSet(o.businessId) || String(o.businessId) !== String(job.businessId)) return { kind: 'empty' }
  if (job.status === 3) return { kind: 'owner' }
  return { kind: 'owner', toggle: closed ? '发布职位' : '关闭职位' }
}

/** The confirmation's question, by whether the job is closed now. */
export const confirmQuestion = (closed: unknown) => (isSet(closed) ? '确定发布该职位？' : '确定关闭该职位？')

/** What `closeOrOpenPost` is told: reopen a closed job (0), close an open one (1). */
export const nextClosed = (closed: unknown) => (isSet(closed) ? 0 : 1)
