// The read marks of received resumes, storage "readResumeRecord": the JSON text of a record keyed by user id,
// each user's value a record of the resumes' `mark`s set to 1. A mark means the user opened the resume in the
// viewer or processed it from a card; nothing removes a mark. The company centre counts them for its unread
// badge, the received-resume cards draw a dot where a mark is missing.
import { getStorage, setStorage } from '@runtime/storage'
import { logger } from '@runtime/log'

export const READ_RESUME_RECORD = 'readResumeRecord'

type Marks = Record<string, Record<string, number>>
type MarkRecord = Record<string, Record<string, unknown>>

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The whole record of a marks key; absent, empty or unreadable text counts as no marks at all. */
function readRecord(key: string): MarkRecord {
  const raw = getStorage<unknown>(key)
  if (raw === undefined || raw === null || raw === '') return {}
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      logger.warn('read marks unreadable, counted as none')
      return {}
    }
  }
  return isRecord(value) ? (value as MarkRecord) : {}
}

const readAll = () => readRecord(READ_RESUME_RECORD) as Marks

/**
 * Whose marks: the `userId` of the stored user record, else the account id read from the launch token (a
 * company user who never loaded the job seeker centre still has one key for the card, viewer and centre).
 */
export function markOwner(): string {
  const info = getStorage<unknown>('userInfo')
  const userId = isRecord(info) ? info.userId : undefined
  if (userId !== undefined && userId !== null && userId !== '') return String(userId)
  const uId = getStorage<unknown>('uId')
  return uId === undefined || uId === null ? '' : String(uId)
}

function marksOf(all: Marks, owner: string): Record<string, number> {
  const own = all[owner]
  return isRecord(own) ? own : {}
}

/** How many resumes this user has marked as read. */
export function countResumeMarks(owner = markOwner()): number {
  return Object.keys(marksOf(readAll(), owner)).length
}

export function hasResumeMark(mark: unknown, owner = markOwner()): boolean {
  if (mark === undefined || mark === null || mark === '') return false
  return Object.prototype.hasOwnProperty.call(marksOf(readAll(), owner), String(mark))
}

/** Marks one resume as read for this user; other users' marks stay. An unreadable record is replaced. */
export function addResumeMark(mark: unknown, owner = markOwner()): void {
  if (mark === undefined || mark === null || mark === '') return
  const all = readAll()
  all[owner] = { ...marksOf(all, owner), [String(mark)]: 1 }
  setStorage(READ_RESUME_RECORD, JSON.stringify(all))
}

/** The unread badge: received minus marked, 0 while the total is no number; nothing below 1 is shown. */
export function unreadResumes(receiveResumeTotal: unknown, owner = markOwner()): number {
  const given = typeof receiveResumeTotal === 'number' || (typeof receiveResumeTotal === 'string' && receiveResumeTotal.trim() !== '')
  const total = given ? Number(receiveResumeTotal) : Number.NaN
  const unread = total - countResumeMarks(owner)
  return Number.isFinite(unread) && unread > 0 ? unread : 0
}

// ---- received invitations ----

/**
 * The read marks of received invitations, storage "readInviteRecord": per user, each invitation's status text
 * as last seen. An invitation is unread while its mark differs from its status (a missing mark differs from
 * every status).
 */
export const READ_INVITE_RECORD = 'readInviteRecord'

export function inviteUnread(id: unknown, status: unknown, owner = markOwner()): boolean {
  const own = readRecord(READ_INVITE_RECORD)[owner]
  const seen = isRecord(own) ? own[String(id)] : undefined
  return seen === undefined || String(seen) !== String(status)
}

/** Sets this user's mark of one invitation; other users' and invitations' marks stay. */
export function setInviteMark(id: unknown, status: string, owner = markOwner()): void {
  const all = readRecord(READ_INVITE_RECORD)
  const own = isRecord(all[owner]) ? all[owner] : {}
  all[owner] = { ...own, [String(id)]: status }
  setStorage(READ_INVITE_RECORD, JSON.stringify(all))
}
