// The job search results' rules: the sort choices and how a page of matching jobs is asked for.
import { isRecord, recordList } from '@runtime/kit'
import type { PageResult } from '@runtime/list'
import { api, type JobCard } from '../../common/api'
import type { JobFilterForm } from '../../common/utils/filters'

/** The sort entry's picker, with the `sortType` each choice sends. */
export const sortColumns = [
  { text: '最新发布', sortType: 3 },
  { text: '距离最近', sortType: 2 },
] as const

/**
 * One page of the jobs matching `keyword` (sent as typed, blanks too) with every field of the form. A reply
 * without an envelope or without a list counts as an empty page; a refusal rejects, which ends the list in
 * its error state.
 */
export async function searchJobPage(form: JobFilterForm, keyword: string, page: { pageNum: number; pageSize: number }): Promise<PageResult<JobCard>> {
  const res: unknown = await api.getPostList({ ...form, keyword, ...page })
  const list = isRecord(res) && res.status === 200 ? res.list : undefined
  return { rows: Array.isArray(list) ? recordList<JobCard>(list, 'job search results') : [] }
}
