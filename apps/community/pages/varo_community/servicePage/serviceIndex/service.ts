// The rules of the service page: which category it shows, what each sort sends, and how a merchant's
// distance reads.
import { isRecord } from '@runtime/kit'
import type { MerchantGroup } from '../../../../common/api/types'

export interface SortChoice {
  text: string
  code: 3 | 1
  /** What `searchByCategory` is sent as `orderType`. */
  orderType: 3 | ''
}

/** The sort row, in its order; the first is the default. */
export const SORTS: SortChoice[] = [
  { text: '距离优先', code: 3, orderType: 3 },
  { text: '综合排序', code: 1, orderType: '' },
]

export const orderTypeOf = (code: number): 3 | '' => SORTS.find((s) => s.code === code)?.orderType ?? ''

const parseRecord = (text: string): Record<string, unknown> | undefined => {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

/**
 * The category of the query's `groupInfo`. The runtime hands the query over decoded, so the text is parsed as
 * it comes; only when that fails is it URI-decoded once more and parsed again (a host that passes the query
 * through still encoded). Anything that parses to no record counts as no category.
 */
export function parseGroupInfo(value: unknown): MerchantGroup | undefined {
  if (typeof value !== 'string' || value === '') return undefined
  const direct = parseRecord(value)
  if (direct) return direct as unknown as MerchantGroup
  try {
    return parseRecord(decodeURIComponent(value)) as unknown as MerchantGroup | undefined
  } catch {
    return undefined
  }
}

/** "<100m" for a distance of 0; otherwise the server's kilometres as they come, with "km". */
export function distanceText(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '') return ''
  return Number(distance) === 0 ? '<100m' : `${distance}km`
}

export const SEARCH_PATH = '/pages/search/search'
export const ORDERS_PATH = '/pages/order/goodsOrderList/goodsOrderList'
