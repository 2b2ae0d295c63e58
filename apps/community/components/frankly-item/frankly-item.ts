// What a row of the forum or of a plate's topics shows and opens. The forum plate's rows are posts; any other
// plate's rows are topics.
import type { ContentItem, Topic } from '../../common/api/types'
import { FORUM_PLATE } from '../CommunityList/CommunityList'
import forumPicture from '../../static/icon/community_baixing.svg'
import topicPicture from '../../static/icon/community_hot_topic.svg'

export const placeholderOf = (code: string): string => (code === FORUM_PLATE ? forumPicture : topicPicture)

type Row = Partial<ContentItem> & Partial<Topic>

/** The picture: a post's first file (a video by its cover), a topic's cover; else the placeholder. */
export function rowPicture(item: Row, code: string, placeholder: string): string {
  if (code === FORUM_PLATE) {
    const first = Array.isArray(item.files) ? item.files[0] : undefined
    const src = first && typeof first === 'object' ? (Number(first.fileType) === 2 ? first.coverImg : first.path) : undefined
    return typeof src === 'string' && src ? src : placeholder
  }
  return typeof item.coverImg === 'string' && item.coverImg ? item.coverImg : placeholder
}

/** A post shows its title; a topic shows it between two "#". */
export const rowText = (item: Row, code: string): string =>
  code === FORUM_PLATE ? String(item.title ?? '') : `#${item.title ?? ''}#`

export function rowAddress(item: Row, code: string): string {
  const page = code === FORUM_PLATE ? 'topicDetailPage/topicDetailPage' : 'topicMainPage/topicMainPage'
  return `/pages/varo_community/${page}?id=${encodeURIComponent(String(item.id ?? ''))}&code=${encodeURIComponent(code)}`
}
