// The paging every list of this mini-app follows over the server's `pageResult`: page 1 replaces the rows,
// later pages append, the reply's page count (or a short page) ends the list, and a failed page ends it in
// its error state so that the next reach of the bottom asks for the same page again.
import { ref, type Ref } from 'vue'
import type { PageRequest } from '@runtime/list'
import { logger } from '@runtime/log'
import { recordList } from '@runtime/kit'
import type { PageQuery, PageResult } from '../../common/api/types'

export interface PagedResults<T> {
  list: Ref<T[]>
  /** Page 1 came back empty, or failed; the empty view shows only while `list` is empty too. */
  showEmpty: Ref<boolean>
  /** The paged list's `up` handler (a pull-down comes through it as page 1). */
  onUp(req: PageRequest): Promise<void>
}

export function usePagedResults<T extends object>(load: (paging: PageQuery) => Promise<PageResult<T>>, what = 'list'): PagedResults<T> {
  const list = ref([]) as Ref<T[]>
  const showEmpty = ref(false)
  async function onUp(req: PageRequest): Promise<void> {
    try {
      const res = await load({ pageNum: req.num, pageSize: req.size })
      if (!req.current) return
      const results = recordList<T>(res?.results, `${what}: page ${req.num}`)
      if (req.num === 1) {
        list.value = []
        showEmpty.value = results.length === 0
      }
      list.value = [...list.value, ...results]
      // A page that came full ends nothing, however many of its members were left out.
      req.endByPage(Array.isArray(res?.results) ? res.results.length : 0, res?.pages)
    } catch (err) {
      // The client has already shown the server's message for an error code; a lost connection shows nothing.
      logger.warn(`${what}: page ${req.num} not loaded`, String((err as { msg?: string })?.msg ?? (err as Error)?.message ?? err))
      if (!req.current) return
      req.endErr()
      showEmpty.value = req.num === 1
    }
  }
  return { list, showEmpty, onUp }
}

export { useForwardedList } from '@client/forwarded-list'
