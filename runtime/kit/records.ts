import { logger } from '../log'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The members of a server list that are records; anything else (null, a text, no list at all) is left out and logged. */
export function recordList<T extends object>(value: unknown, source: string): T[] {
  if (!Array.isArray(value)) {
    if (value != null) logger.warn(`${source}: not a list`, typeof value)
    return []
  }
  const rows = value.filter(isRecord)
  if (rows.length < value.length) logger.warn(`${source}: ${value.length - rows.length} row(s) that are not records left out`)
  return rows as T[]
}
