// The rules of the common problems pages: how one page of problems is asked for and what of the reply shows,
// and how a problem's time reads on its detail page.
import { recordList, timeFormat } from '@runtime/kit'
import { logger } from '@runtime/log'
import type { PageRequest } from '@runtime/list'
import type { Knowledge, PageResultReply } from '../../../../common/api/types'

export const PROBLEM_PAGE_SIZE = 10
export const TAB_CHANGE_EVENT = 'question_tab_change'
export const DETAIL_PAGE = 'pages/varo_community/illustratePage/illustratePage'
export const SEARCH_PAGE = 'pages/varo_community/communityPage/problems/search/search'

/** The detail page's address of one problem. */
export const problemAddress = (id: Knowledge['id']) => `/${DETAIL_PAGE}?type=problem&id=${encodeURIComponent(String(id ?? ''))}`

/**
 * Settles one page of a problem list: on status 200 page 1 replaces the rows and later pages append; the list
 * ends when the rows reach `total` or a page is short. Any other answer (or none) ends the load in the list's
 * error state and leaves the rows shown.
 */
export async function loadProblemPage(
  req: PageRequest,
  ask: () => Promise<PageResultReply<Knowledge> | undefined>,
  rows: { value: Knowledge[] },
  what: string,
): Promise<void> {
  if (req.clear) rows.value = []
  try {
    const reply = await ask()
    if (!req.current) return
    if (!reply || Number(reply.status) !== 200) throw new Error('no problems in the reply')
    const raw = Array.isArray(reply.results) ? reply.results : []
    const page = recordList<Knowledge>(raw, what)
    rows.value = req.num === 1 ? page : [...rows.value, ...page]
    const total = typeof reply.total === 'number' ? reply.total : Number(reply.total)
    req.endBySize(raw.length, Number.isFinite(total) ? total : undefined)
  } catch (err) {
    if (!req.current) return
    logger.warn(`${what}: page not loaded`, req.num, String((err as Error)?.message ?? err))
    req.endErr()
  }
}

/** "yyyy-mm-dd" of a server time text (its "-" read as "/", local time); nothing without a time. */
export const problemDate = (createTime: unknown): string =>
  typeof createTime === 'string' || typeof createTime === 'number' ? timeFormat(String(createTime).replace(/-/g, '/')) : ''
