// The recent searches of the three search pages (jobs, talents, activities), kept in storage "historyInfo":
// a record keyed by the user's id (the `id` of storage "userInfo"), each entry holding up to three lists of
// texts, newest first, no two equal, at most ten. A user's search never touches another user's entry.
import { getStorage, setStorage } from '@runtime/storage'
import { isRecord } from '@runtime/kit'

export type HistoryList = 'postHistory' | 'personHistory' | 'activityHistory'

export const HISTORY_KEY = 'historyInfo'
export const HISTORY_SIZE = 10

type HistoryEntry = Partial<Record<HistoryList, string[]>>
type HistoryInfo = Record<string, HistoryEntry>

/**
 * The key of the user searching now. Without a stored user record every search goes to the entry of the
 * missing id, which all such searches share.
 */
export function historyUserId(): string {
  const user = getStorage<unknown>('userInfo')
  const id = isRecord(user) ? user.id : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : String(undefined)
}

function readInfo(): HistoryInfo {
  const info = getStorage<unknown>(HISTORY_KEY)
  return isRecord(info) ? (info as HistoryInfo) : {}
}

/** A stored list as a list of texts, or undefined when the entry has none (something else counts as none). */
function listOf(entry: unknown, list: HistoryList): string[] | undefined {
  if (!isRecord(entry) || !Array.isArray(entry[list])) return undefined
  return (entry[list] as unknown[]).filter((k): k is string => typeof k === 'string')
}

/** The list a page shows for `userId`: empty when the record, the entry or the list is missing. */
export function readHistory(list: HistoryList, userId: string): string[] {
  return listOf(readInfo()[userId], list) ?? []
}

/** Texts that are blank after trimming are searched but never kept. */
export const isBlank = (keyword: string) => keyword.trim() === ''

/**
 * Puts `keyword`, as typed, first in the current user's list: an equal text (compared exactly, blanks
 * included) moves up rather than doubling, and the oldest goes once the list holds ten.
 */
export function recordSearch(list: HistoryList, keyword: string): void {
  if (isBlank(keyword)) return
  const userId = historyUserId()
  const info = readInfo()
  const entry = isRecord(info[userId]) ? info[userId] : {}
  const kept = (listOf(entry, list) ?? []).filter((k) => k !== keyword)
  info[userId] = { ...entry, [list]: [keyword, ...kept].slice(0, HISTORY_SIZE) }
  setStorage(HISTORY_KEY, info)
}

/** Empties only this list of `userId`; the user's other lists and the other users' entries stay. */
export function clearHistory(list: HistoryList, userId: string): void {
  const info = readInfo()
  const entry = isRecord(info[userId]) ? info[userId] : {}
  info[userId] = { ...entry, [list]: [] }
  setStorage(HISTORY_KEY, info)
}
