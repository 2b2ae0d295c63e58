// The home page's rules: what a page of its list asks for by role, the host's position as the page keeps it,
// the bar's colour by scroll offset and the list's options.
import { recruitListOptions } from '../../common/utils/listOptions'
import type { ListDefaults } from '@runtime/list'
import type { JobFilters, ResumeFilters } from '../../common/api/types'
import { coordinates } from '../../common/utils/position'

/** The server's answer to a distance sort without a position: the list shows its empty view. */
export const DISTANCE_REFUSAL = '按距离排序时，请先选择地址'

export const OPAQUE_BAR = 'rgba(255, 78, 35, 1)'

/** Transparent at the top, opaque once the page has scrolled more than 20 px. */
export const navbarBackground = (scrollTop: number) => (scrollTop > 20 ? OPAQUE_BAR : 'transparent')

/** The home list: the pull-to-refresh list's texts, this screen's empty text, the end text only from 5 rows. */
export const homeListOptions: Partial<ListDefaults> = { ...recruitListOptions, emptyTip: '暂无相关数据', endTextFrom: 5 }

type Place = Record<string, unknown> | undefined

export type ListCall =
  | { op: 'getPostList'; body: Partial<JobFilters> & { pageNum: number; pageSize: number } }
  | { op: 'getResumeList'; body: Partial<ResumeFilters> & { pageNum: number; pageSize: number } }

export function listCall(opts: {
  role: 'user' | 'company'
  pageNum: number
  /** The job seeker's sort (1 recommended, 2 nearby, 3 newest). */
  sortType: number
  /** The company's tab (0 recommended, 1 newest). */
  currentIndex: number
  selectedLocation: Place
  storedLocation: Place
}): ListCall {
  const paging = { pageNum: opts.pageNum, pageSize: 10 }
  if (opts.role === 'company') return { op: 'getResumeList', body: { ...paging, sortType: opts.currentIndex + 1 } }
  return {
    op: 'getPostList',
    body: { ...paging, sortType: opts.sortType, ...coordinates(opts.selectedLocation, opts.storedLocation) } as ListCall['body'],
  }
}

/** The host's answer to "getLocation" (or its `data`), with `longitude`/`latitude` added and the app's own record laid over it. */
export function hostLocation(reply: unknown, overlay: Record<string, unknown>): Record<string, unknown> | undefined {
  const record = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
  if (!record(reply)) return undefined
  const position = record(reply.data) ? reply.data : reply
  const located = { ...position, longitude: position.lon, latitude: position.lat }
  return Object.keys(overlay).length > 0 ? { ...located, ...overlay } : located
}
