// How the two kinds of plate tab differ, and the addresses they open.
import { routeWithQuery } from '@runtime/kit'
import type { ListDefaults } from '@runtime/list/defaults'
import { communityListPage } from '../../common/listOptions'

export type PlateTabKind = 'topic' | 'life'

export const plateTabKinds = {
  // pageStyle 1: hot topics with every page 1 (first load and pull-down) as rows, shown only when some came;
  // hears "refresh_page_list".
  topic: { card: 'TopicDetailItem', topicsWithPageOne: true, blockWithoutTopics: false, hearsRefresh: true, defaultSupport: 1 },
  // pageStyle 0: hot topics once, as cards in a scroller, shown whenever the plate has topics.
  life: { card: 'postItem', topicsWithPageOne: false, blockWithoutTopics: true, hearsRefresh: false, defaultSupport: 0 },
} as const

/** The lists of posts and search results: the mini-app's options plus the page's tip, 200rpx down. */
export function postListOptions(emptyTip: string): Partial<ListDefaults> {
  return { ...communityListPage(emptyTip), textColor: '#8a8a8a', emptyTop: '200rpx' }
}

export const searchHint = (isSupportTopic: number) => (isSupportTopic !== 0 ? '搜索相关话题和相关帖子' : '搜索相关帖子')

export const searchAddress = (code: string) => `/pages/varo_community/topicSearch/topicSearch?isSearch=true&code=${encodeURIComponent(code)}`
export const moreTopicsAddress = (name: string, code: string) => routeWithQuery('/pages/varo_community/franklyList/franklyList', { title: name, plateCode: code })
export const publishAddress = (code: string) => routeWithQuery('/pages/varo_community/publishPosts/publishPosts', { code })
