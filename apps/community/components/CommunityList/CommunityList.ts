// The rules of the my-community tab: which community it is about, where that community's layout file lies,
// what each coupon says of its goods, and which cards show with what.
import { getStorage } from '@runtime/storage'
import type { CommunityActivityItem, ContentItem, CouponInfo, MerchantGroup, NoticeItem } from '../../common/api/types'
import { staticJsonBase } from '../../shell/config'

/** The residents' forum plate ("百姓议事厅"): its posts show on a card of this tab, never on a tab of their own. */
export const FORUM_PLATE = 'baixingyishiting'

/** The id of the community chosen last (storage "communityInfo"); undefined when none is stored. */
export function storedCommunityId(): string | number | undefined {
  const info = getStorage<{ id?: unknown }>('communityInfo')
  const id = info && typeof info === 'object' ? info.id : undefined
  return typeof id === 'string' || typeof id === 'number' ? (id === '' ? undefined : id) : undefined
}

/** The community's layout file on the static JSON host. */
export function layoutAddress(jsonUrl: string, communityId: string | number): string {
  return `${staticJsonBase(jsonUrl)}/dovric/app/${encodeURIComponent(String(communityId))}/home.json`
}

export function simpleGoodsTypeName(goodsType: unknown): string {
  if (goodsType === 0 || goodsType === '0') return '全平台商品'
  if (goodsType === 1 || goodsType === '1') return '限指定品类'
  return '部分商品可用'
}

export type Coupon = CouponInfo & { simpleGoodsTypeName: string }

export const withGoodsTypeName = (coupons: CouponInfo[]): Coupon[] =>
  coupons.map((c) => ({ ...c, simpleGoodsTypeName: simpleGoodsTypeName(c.goodsType) }))

export interface CommunityCarouselItem {
  carouselImg: string
  /** 0 no action, 1 news, 2 activity. */
  type: number
  sourceId: string | number
  activityUrl: string
}

export interface CommunityContact {
  title: string
  contact: string
}

/** The community's layout file; every field may be absent. */
export interface HomeJson {
  carousels?: CommunityCarouselItem[]
  communityNotifications?: NoticeItem[]
  contacts?: CommunityContact[]
  activity?: CommunityActivityItem[]
  communityStyles?: NoticeItem[]
}

export interface TabContent {
  homeJson: HomeJson
  couponList: Coupon[]
  categoryList: MerchantGroup[]
  topicList: ContentItem[]
  isShowCommunity: boolean
}

export type CardName = 'banner' | 'notification' | 'helpCenter' | 'categoryList' | 'community-message' | 'activity' | 'features' | 'welfare'

export interface Card {
  name: CardName
  props: Record<string, unknown>
}

const nonEmpty = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0

/** The cards above the sub-tab bar, in order, each with what it receives; a card whose data are missing is left out. */
export function cards(c: TabContent): Card[] {
  const h = c.homeJson
  const out: Card[] = []
  if (nonEmpty(h.carousels)) out.push({ name: 'banner', props: { dataList: h.carousels } })
  if (nonEmpty(h.communityNotifications)) out.push({ name: 'notification', props: { carousel: h.communityNotifications } })
  out.push({ name: 'helpCenter', props: { list: Array.isArray(h.contacts) ? h.contacts : [] } })
  if (nonEmpty(c.categoryList)) out.push({ name: 'categoryList', props: { categoryList: c.categoryList } })
  if (nonEmpty(c.topicList) && c.isShowCommunity) out.push({ name: 'community-message', props: { code: FORUM_PLATE, topicList: c.topicList } })
  if (nonEmpty(h.activity)) out.push({ name: 'activity', props: { activitys: h.activity } })
  if (nonEmpty(h.communityStyles)) out.push({ name: 'features', props: { communityStyles: h.communityStyles } })
  if (nonEmpty(c.couponList)) out.push({ name: 'welfare', props: { coupons: c.couponList } })
  return out
}
