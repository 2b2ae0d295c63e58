// The post card family: one card, four hosts. They differ only in the property that carries the plate code
// and in the app-wide event by which a card asks its host page to share the post.
import { getApp } from '@runtime/app'
import { routeWithQuery } from '@runtime/kit'
import { logger } from '@runtime/log'
import { navigateTo } from '@runtime/pages'
import { showToast } from '@runtime/ui'
import { api } from '../../common/api'
import type { ContentItem, TopicRef } from '../../common/api/types'
import type { CommunityGlobalData } from '../../shell/app'

export const cardVariants = {
  TopicDetailItem: { codeProp: 'plateCode', shareEvent: 'share_post' },
  postItem: { codeProp: 'code', shareEvent: 'share_post' },
  topicMainItem: { codeProp: 'plateCode', shareEvent: 'share_main_post' },
  serchPostIrem: { codeProp: 'plateCode', shareEvent: 'share_search_post' },
} as const

export type CardVariant = keyof typeof cardVariants

export const TOPIC_DETAIL = '/pages/varo_community/topicDetailPage/topicDetailPage'
export const TOPIC_MAIN = '/pages/varo_community/topicMainPage/topicMainPage'

/** The post's detail page; the comment button adds "&comment=true" when the post takes comments. */
export function postAddress(item: Pick<ContentItem, 'id' | 'isOpenComment'>, code: string, comment = false): string {
  return routeWithQuery(TOPIC_DETAIL, { id: item.id, code, comment: comment && Number(item.isOpenComment) === 1 ? 'true' : undefined })
}

/** A topic's main page, by id, for the plate the caller holds. */
export function topicAddress(topicId: unknown, code: unknown): string {
  return routeWithQuery(TOPIC_MAIN, { id: topicId ?? '', code: code ?? '' })
}

export function openTopic(topic: TopicRef, code: string): void {
  open(topicAddress(topic?.topicId, code))
}

export function open(url: string): void {
  navigateTo(url).catch((err: unknown) => logger.warn('page not opened', url, String((err as Error)?.message ?? err)))
}

/**
 * Likes or withdraws the like of `item`, on the record itself. `busy` is the card's in-flight mark: a second tap
 * while it is set is refused with a toast and sends nothing; any failure frees it and changes nothing.
 */
export async function togglePraise(item: ContentItem, busy: { value: boolean }): Promise<void> {
  if (busy.value) {
    showToast({ title: '请勿重复点击', icon: 'none' })
    return
  }
  busy.value = true
  const { userId, appId } = getApp<CommunityGlobalData>().globalData
  const liked = Number(item.isPraise) === 1
  const fields = { contentId: item.id, userId, appId, isMedia: true as const }
  try {
    const reply = liked ? await api.contentDelPraise(fields) : await api.contentAddPraise(fields)
    if (!reply || Number(reply.status) !== 200) throw new Error(`status ${String(reply?.status)}`)
    const count = Number(item.praiseCount) || 0
    item.isPraise = liked ? 0 : 1
    item.praiseCount = liked ? Math.max(0, count - 1) : count + 1
  } catch (err) {
    logger.warn('praise not changed', String((err as Error)?.message ?? err))
  } finally {
    busy.value = false
  }
}
