// The job lists with filters (the find tab's and the all-jobs page): where they stand on the map, how a page of
// jobs is asked for, and what the tree picker may write into them.
import { getStorage } from '@runtime/storage'
import { isRecord } from '@runtime/kit'
import type { PageResult } from '@runtime/list'
import { api, type JobCard } from '../../../common/api'
import { jobListBody, type JobFilterForm, type PostInfo } from '../../../common/utils/filters'

export type Place = Record<string, unknown>

/** A stored place ("locationInfo", "selectedLocation") when it holds any field. */
export function storedPlace(key: 'locationInfo' | 'selectedLocation'): Place | undefined {
  const value = getStorage<unknown>(key)
  return isRecord(value) && Object.keys(value).length > 0 ? value : undefined
}

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The address box: the picked place, else the host's position, else the prompt. */
export const addressText = (selected: Place, fallback: Place) => textOf(selected.address) || textOf(fallback.address) || '请选择地址'

/** One page of jobs; a refusal or a reply without a list ends the list in its error state. */
export async function jobPage(
  form: JobFilterForm,
  page: { pageNum: number; pageSize: number },
  where: { postInfo: PostInfo; selectedLocation: Place; defaultLocation: Place },
): Promise<PageResult<JobCard> | undefined> {
  const res = await api.getPostList(jobListBody(form, page, where))
  return res?.status === 200 && Array.isArray(res.list) ? { rows: res.list as JobCard[] } : undefined
}
