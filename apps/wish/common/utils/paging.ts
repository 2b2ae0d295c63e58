// The paging every wish list follows over the server's `pageResult`: page 1 replaces the rows, later pages
// append, and the list ends once the rows received reach `total`. A failed page ends the list in its error
// state (its retry asks the same page again); a failed page 1 also empties the list and shows its empty view,
// unless the list keeps its rows on a failure (`keepRows`).
import { ref, type Ref } from 'vue'
import type { PageRequest } from '@runtime/list'
import { recordList } from '@runtime/kit'
import { logger } from '@runtime/log'
import type { PageQuery, PageResult } from '../api/types'

export interface WishPages<T> {
  list: Ref<T[]>
  /** Page 1 came back empty or failed: the list's empty view shows. */
  showEmpty: Ref<boolean>
  /** The paged list's `up` handler (a pull-down comes through it as page 1). */
  onUp(req: PageRequest): Promise<void>
}

export function useWishPages<T extends object>(
  load: (paging: PageQuery) => Promise<PageResult<T>>,
  what: string,
  shape: (row: T) => T = (row) => row,
  { keepRows = false }: { keepRows?: boolean } = {},
): WishPages<T> {
  const list = ref([]) as Ref<T[]>
  const showEmpty = ref(false)
  async function onUp(req: PageRequest): Promise<void> {
    try {
      const res = await load({ pageNum: req.num, pageSize: req.size })
      if (!req.current) return
      const received = Array.isArray(res?.results) ? res.results.length : 0
      const rows = recordList<T>(res?.results, what).map(shape)
      if (req.num === 1) {
        list.value = []
        showEmpty.value = rows.length === 0
      }
      list.value = [...list.value, ...rows]
      // The end rule counts what the server sent, so a bad row does not end the list a page early.
      req.endBySize(received, Number(res?.total))
    } catch (err) {
      // The client has already shown the server's message for a failed envelope; a lost connection shows nothing.
      logger.warn(`${what}: page ${req.num} not loaded`, String((err as { msg?: string })?.msg ?? (err as Error)?.message ?? err))
      if (!req.current) return
      if (req.num === 1 && !keepRows) {
        list.value = []
        showEmpty.value = true
      }
      req.endErr()
    }
  }
  return { list, showEmpty, onUp }
}
