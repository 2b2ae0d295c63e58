// What a coupon card says and where a held coupon leads.
import { toDate } from '@runtime/kit'
import type { CouponInfo } from '../../common/api/types'

export const COUPON_NAMES: Record<number, string> = { 1: '消费券', 2: '平台券', 4: '店铺券', 5: '现金红包' }
export const couponName = (type: unknown): string => COUPON_NAMES[Number(type)] ?? ''

export const ACTION_TEXTS: Record<number, string> = { 1: '去使用', 0: '立即领取' }
export const actionText = (status: unknown): string => ACTION_TEXTS[Number(status)] ?? '已抢光'

/** The line under the amounts: the merchant, or what the coupon is good for. */
export const couponScope = (c: Partial<CouponInfo> & { simpleGoodsTypeName?: string }): string =>
  (typeof c.merchantName === 'string' && c.merchantName) || c.simpleGoodsTypeName || ''

export const couponCentreAddress = (o2o: string) => `${o2o}/pages/couponCenter/couponCenter`

/** The goods a held coupon is good for; `couponInfo` is the JSON text of the spend and the face value, unencoded. */
export function couponGoodsAddress(o2o: string, c: Pick<CouponInfo, 'couponId' | 'fullReduction' | 'amount'>): string {
  const info = JSON.stringify({ fullReduction: c.fullReduction, amount: c.amount })
  return `${o2o}/pages/goods/couponGoods/couponGoods?couponId=${c.couponId}&couponInfo=${info}`
}

/** A held coupon not valid yet: its start lies ahead. A start that does not parse counts as valid. */
export function notYetValid(validityStart: unknown, now: number = Date.now()): boolean {
  const start = typeof validityStart === 'string' || typeof validityStart === 'number' ? toDate(validityStart) : undefined
  return start !== undefined && start.getTime() > now
}

export type CouponAction = { kind: 'toast'; title: string } | { kind: 'goods' } | { kind: 'claim' }

/** What a tap on a coupon card does, by its status. */
export function couponAction(c: Pick<CouponInfo, 'status' | 'validityStart'>, now: number = Date.now()): CouponAction {
  const status = Number(c.status)
  if (status === 1) return notYetValid(c.validityStart, now) ? { kind: 'toast', title: '未到可用时间' } : { kind: 'goods' }
  if (status === 2) return { kind: 'toast', title: '券已抢光' }
  return { kind: 'claim' }
}
