// Who may evaluate an inquiry, and when: the owner, once, while fewer than 15 whole days have passed since
// the department replied.
import type { InquiryIssueDetail } from '../../common/api/types'

export const STILL_PROCESSING = '当前问题仍在处理中，暂不能评价'
export const WINDOW_CLOSED = '距部门回复已超过14天，无法评价'
export const EVALUATION_DAYS = 14
const DAY_MS = 86_400_000
const REPLIED = [1, 3]

/**
 * A server time ("yyyy-mm-dd hh:MM:ss", "-" or "/" between the date parts) as a local time; anything else,
 * including an impossible date, reads as no time at all.
 */
export function readLocalTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // Date rolls 2026-02-30 over into March; such a text is not a time the server meant.
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi
  return same && s < 60 ? date : null
}

/** The owner sees the "评价" action while the inquiry is unevaluated (and not just evaluated awaiting review). */
export function offersEvaluation(detail: Partial<InquiryIssueDetail>, currentUserId: string | undefined, awaitingReview: boolean): boolean {
  return !!currentUserId && detail.userId === currentUserId && detail.evaluateStatus === 0 && !awaitingReview
}

export type EvaluationStart = { open: true } | { open: false; toast: string }

/** What the "评价" action does; a reply time that cannot be read counts as a closed window. */
export function startEvaluation(detail: Partial<InquiryIssueDetail>, now: number = Date.now()): EvaluationStart {
  if (!REPLIED.includes(detail.replyStatus as number)) return { open: false, toast: STILL_PROCESSING }
  const replied = readLocalTime(detail.replyTime)
  if (!replied) return { open: false, toast: WINDOW_CLOSED }
  const days = Math.floor((now - replied.getTime()) / DAY_MS)
  return days > EVALUATION_DAYS ? { open: false, toast: WINDOW_CLOSED } : { open: true }
}
