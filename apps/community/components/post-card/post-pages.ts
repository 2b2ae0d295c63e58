// One page of a forum list (posts of a plate, of a topic, search results): a 200 with a list fills it (page 1
// replaces what was there) and ends the page by the size the server sent; anything else ends it with error,
// keeping the rows, so the list's retry asks the same page again.
import type { Ref } from 'vue'
import { getApp } from '@runtime/app'
import { recordList } from '@runtime/kit'
import type { PageRequest } from '@runtime/list'
import { logger } from '@runtime/log'
import type { CommunityGlobalData } from '../../shell/app'

interface PageReply {
  status?: unknown
  list?: unknown
  total?: unknown
}

/** The fields every media-server call carries. */
export function mediaFields() {
  const { userId, appId } = getApp<CommunityGlobalData>().globalData
  return { userId, appId, isMedia: true as const }
}

export async function fillPage<T extends object>(
  req: PageRequest,
  rows: Ref<T[]>,
  call: () => Promise<PageReply | null | undefined>,
  what: string,
): Promise<void> {
  try {
    const reply = await call()
    if (!req.current) return
    if (!reply || Number(reply.status) !== 200 || !Array.isArray(reply.list)) throw new Error(`no list (status ${String(reply?.status)})`)
    const page = recordList<T>(reply.list, what)
    rows.value = req.num === 1 ? page : [...rows.value, ...page]
    const total = Number(reply.total)
    req.endBySize(reply.list.length, Number.isFinite(total) ? total : undefined)
  } catch (err) {
    if (!req.current) return
    logger.warn(`${what}: page ${req.num} not loaded`, String((err as Error)?.message ?? err))
    req.endErr()
  }
}
