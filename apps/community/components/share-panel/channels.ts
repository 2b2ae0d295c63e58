// Where a forum post can be shared: the channels the host serves (when its "shareChannels" reply lists them)
// and the link copy, which the host also does for us (type 6). The link and cover of a shared post.
import moments from '../../static/icon/wechat_friends.svg'
import wechat from '../../static/icon/wechat.svg'
import weibo from '../../static/icon/weibo.svg'
import qq from '../../static/icon/qq.svg'
import qzone from '../../static/icon/qq_zone.svg'
import copyLink from '../../static/icons/copy_link.svg'
import type { ShareChannel } from '@client/share-panel/channels'
import type { ContentItem } from '../../common/api/types'

export type { ShareChannel }

/** The host's channels, in the order they are offered. */
export const channels: ShareChannel[] = [
  { type: 1, name: '朋友圈', icon: moments },
  { type: 2, name: '微信', icon: wechat },
  { type: 3, name: '微博', icon: weibo },
  { type: 4, name: 'QQ', icon: qq },
  { type: 5, name: 'QQ空间', icon: qzone },
]

export const copyLinkChannel: ShareChannel = { type: 6, name: '复制链接', icon: copyLink }

/** The page a shared link opens in this mini-app. */
export const SHARED_POST_PAGE = 'pages/varo_community/topicDetailPage/topicDetailPage'

type Shared = Pick<ContentItem, 'id' | 'url'> & Partial<Pick<ContentItem, 'files'>>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The link the host shares: the post's own `url` (it already carries a query), this mini-app's id, and the
 * page to open, encoded whole so that its "?", "=" and "&" stay inside the one `path` value.
 */
export function postShareLink(post: Shared, shareAppId: string): string {
  const page = `${SHARED_POST_PAGE}?id=${text(post.id)}&isShare=true`
  return `${text(post.url)}&appId=${shareAppId}&path=${encodeURIComponent(page)}`
}

/** The first file decides: a video gives its cover picture, anything else its own address; no files, "". */
export function shareCover(post: Partial<Pick<ContentItem, 'files'>>): string {
  const first = Array.isArray(post.files) ? post.files[0] : undefined
  if (!first || typeof first !== 'object') return ''
  return text(Number(first.fileType) === 2 ? first.coverImg : first.path)
}
