// Texts and pictures of a shop card, from the shop record as the community server sends it.
import type { Merchant, MerchantGoods } from '../../common/api/types'

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

export const merchantPicture = (m: Merchant): string => String(m.merchantPortrait || m.merchantCover || '')

/** "¥<n>/人", or "" when the shop gives no spend per person (absent or 0). */
export function perPersonText(m: Merchant): string {
  return has(m.costPerPerson) && Number(m.costPerPerson) !== 0 ? `¥${m.costPerPerson}/人` : ''
}

/** A goods price with the full-width sign; a missing price reads "0". */
export const priceText = (price: unknown): string => `￥${has(price) ? price : 0}`

/** 0 to 5: how far the five stars are filled. */
export function starFill(m: Merchant): number {
  const n = Number(m.star)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

export const tagsOf = (m: Merchant): string[] =>
  (Array.isArray(m.tagList) ? m.tagList : []).map((t) => String((t as { tagName?: unknown })?.tagName ?? '')).filter(Boolean)

export const goodsOf = (m: Merchant): MerchantGoods[] =>
  (Array.isArray(m.goodsList) ? m.goodsList : []).filter((g): g is MerchantGoods => !!g && typeof g === 'object')

/** The local-life pages of a shop and of one of its goods, under the launch's `o2oBaseUrl`. */
export function shopAddress(o2oBaseUrl: string, id: unknown): string {
  return `${o2oBaseUrl}/pages/merchant/merchantDetail/merchantDetail?mId=${encodeURIComponent(String(id ?? ''))}`
}

export function goodsAddress(o2oBaseUrl: string, goods: Pick<MerchantGoods, 'goodsId' | 'goodsSn'>): string {
  const v = (x: unknown) => encodeURIComponent(String(x ?? ''))
  return `${o2oBaseUrl}/pages/goods/goodsDetail/goodsDetail?goodsId=${v(goods.goodsId)}&goodsSn=${v(goods.goodsSn)}&backType=2`
}
