import { logger } from '../log'

/** A value a page can read fields off: an object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The members of a server list that are records. A reply that is no array gives no rows; members that are
 * not records (null, a text, a number, a nested array) are left out, so one bad member never takes the good
 * rows with it. What was left out is logged once per call, with `source` naming the list.
 */
export function recordList<T extends object>(value: unknown, source: string): T[] {
  if (!Array.isArray(value)) return []
  const rows: T[] = []
  const dropped: unknown[] = []
  for (const member of value) {
    if (isRecord(member)) rows.push(member as T)
    else dropped.push(member)
  }
  if (dropped.length) logger.warn(`${source}: left out ${dropped.length} list member(s) that are not records`, dropped)
  return rows
}

/** The record a JSON text holds, or undefined for anything else (no text, no JSON, a list, a plain value). */
export function recordFromJson(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}
