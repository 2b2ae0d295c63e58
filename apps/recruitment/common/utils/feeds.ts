// The tenant's feed files on the static-configuration host: labels, carousel, notices, recommendations, post
// groups, configuration and the two trees. They are read with a plain GET, outside the API client (no tokens,
// no envelope), every time a page needs them; each reader arranges what it read by the rules below.
import { request } from '@runtime/http'
import { getStorage } from '@runtime/storage'
import { logger } from '@runtime/log'
import { recordList } from '@runtime/kit'
import { config } from '../../shell/config'
import type { CrowdLabel } from '../../shell/app'

export type FeedFile =
  | 'crowdLabel.json'
  | 'carousel.json'
  | 'userMsg.json'
  | 'businessMsg.json'
  | 'businessRecommend.json'
  | 'postGroupTop4.json'
  | 'lesseeConfig.json'
  | 'industryGroup.json'
  | 'postGroup.json'

/** A home banner. `sourceContent` by `linkType`: 1 {postTotal, postId}, 2 a company id, 3 {id, holdingMode}, 4 an address. */
export interface RecruitCarouselItem {
  id: number | string
  carouselImg?: string
  linkType?: number
  sourceContent?: unknown
  beginTime?: number
  endTime?: number
}

/** A notice. `contentType`: 1 activity, 2 web link, 3 company, 4 pushed jobs, 5 pushed talents. */
export interface RecruitNoticeItem {
  id: number | string
  title?: string
  contentType?: number
  resourceId?: number | string
  holdingMode?: number
  linkUrl?: string
  createTime?: number
  /** Added by the reader. */
  isNew?: boolean
}

export interface RecommendCompanyItem {
  id: number | string
  name?: string
  logo?: string
}

export interface PostGroupItem {
  id: number | string
  name?: string
  icon?: string
}

export interface LesseeConfig {
  userShowLabel?: number
  businessShowLabel?: number
  isRecommendBusiness?: number
  userShowStsInfo?: number
  postPubCheck?: unknown
  servicePhone?: string
  districtCode?: string
}

export interface TreeNode {
  id: number | string
  name: string
  children: TreeNode[]
}

const DAY_MS = 86400000

/** Now to the whole second: two reads within one second ask the same address. */
export function feedNow(now = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

export function feedUrl(file: FeedFile, now = Date.now()): string {
  const param = file === 'carousel.json' ? 'timeStamp' : 't'
  const lesseeId = encodeURIComponent(String(getStorage<unknown>('lesseeId') ?? ''))
  return `${config.jsonUrl}/velmora/${lesseeId}/${file}?${param}=${feedNow(now)}`
}

/** The file's JSON object, or undefined (logged) when it cannot be fetched or is no object. */
export async function readFeed(file: FeedFile, now = Date.now()): Promise<Record<string, unknown> | undefined> {
  try {
    const res = await request<unknown>({ url: feedUrl(file, now) })
    const body = res.data
    if (res.statusCode >= 200 && res.statusCode < 300 && body && typeof body === 'object' && !Array.isArray(body)) {
      return body as Record<string, unknown>
    }
    logger.warn(`feed ${file} not read`, res.statusCode)
  } catch (err) {
    logger.warn(`feed ${file} not read`, String((err as Error)?.message ?? err))
  }
  return undefined
}

/** The records of the file's `list`; undefined when the file or its member is missing (the reader keeps what it had). */
export async function readFeedList<T extends object>(file: FeedFile, now = Date.now()): Promise<T[] | undefined> {
  const body = await readFeed(file, now)
  if (!body || !Array.isArray(body.list)) return undefined
  return recordList<T>(body.list, file)
}

export async function readLesseeConfig(): Promise<LesseeConfig | undefined> {
  const body = await readFeed('lesseeConfig.json')
  const record = body?.lesseeConfig
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as LesseeConfig) : undefined
}

/**
 * The special-crowd labels in at most two rows: up to 3 labels one row; otherwise, with k = n div 6 and
 * m = n mod 6, the first row takes 3k + m labels when m < 3, else 3k + 3, and the second row the rest.
 */
export function labelRows<T>(labels: T[]): T[][] {
  const n = labels.length
  if (n <= 3) return [labels.slice()]
  const k = Math.floor(n / 6)
  const m = n % 6
  const first = m < 3 ? 3 * k + m : 3 * k + 3
  return [labels.slice(0, first), labels.slice(first)]
}

/** The banners whose window holds now, both bounds excluded; one without either time is dropped. */
export function carouselWindow(items: RecruitCarouselItem[], now = feedNow()): RecruitCarouselItem[] {
  return items.filter(
    (item) => typeof item.beginTime === 'number' && typeof item.endTime === 'number' && item.beginTime < now && now < item.endTime,
  )
}

/** Marks notices younger than a day (a future time too); an item without `createTime` is left unmarked. */
export function markNewNotices(items: RecruitNoticeItem[], now = feedNow()): RecruitNoticeItem[] {
  return items.map((item) =>
    typeof item.createTime === 'number' && now - item.createTime < DAY_MS ? { ...item, isNew: true } : item,
  )
}

export type { CrowdLabel }
