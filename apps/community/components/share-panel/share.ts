// The post share sequence of every page that carries a `share-panel`: the page keeps `showShare` and `post`,
// opens the panel on its app-wide share event (only while it is the page on screen: pages beneath hear the
// same event) and, on a channel, counts the share without waiting for it and hands the post to the host.
// The panel closes when the host answers.
import { ref, type Ref } from 'vue'
import { getApp } from '@runtime/app'
import { useEvents } from '@runtime/events'
import { sendHostEvent } from '@runtime/host'
import { logger } from '@runtime/log'
import { onLoad, topEntry, usePageContext } from '@runtime/pages'
import { api } from '../../common/api'
import type { ContentItem } from '../../common/api/types'
import type { CommunityGlobalData } from '../../shell/app'
import { config } from '../../shell/config'
import { postShareLink, shareCover } from './channels'

export interface PostShareOptions {
  /** The app-wide event that opens the panel with its payload ("share_post", ...); none for a share button. */
  event?: string
  /** The record to share when it is not the event's (the post detail page shares its loaded post). */
  record?: () => ContentItem | null | undefined
}

export interface PostShare {
  showShare: Ref<boolean>
  post: Ref<ContentItem | null>
  /** Opens the panel for a post (a page's own share button). */
  open(record?: ContentItem | null): void
  /** The panel's "share" event. */
  onShare(choice: { type: number }): void
  /** The panel's "closeShare" event. */
  onCloseShare(): void
}

export function usePostShare(opts: PostShareOptions = {}): PostShare {
  const showShare = ref(false)
  const post = ref<ContentItem | null>(null) as Ref<ContentItem | null>
  const page = usePageContext()
  const events = useEvents()
  const onScreen = () => !page || topEntry()?.ctx === page

  function open(record?: ContentItem | null): void {
    if (record !== undefined) post.value = record
    showShare.value = true
  }

  if (opts.event) {
    const name = opts.event
    onLoad(() => {
      events.on(name, (payload: unknown) => {
        if (!onScreen()) return
        open(payload && typeof payload === 'object' ? (payload as ContentItem) : null)
      })
    })
  }

  function onShare(choice: { type: number }): void {
    const record = (opts.record ? opts.record() : post.value) ?? null
    if (!record) {
      logger.warn('share: no post to share')
      return
    }
    const { appId, userId } = getApp<CommunityGlobalData>().globalData
    api.addShareCount({ contentId: record.id, appId, userId, isMedia: true }).catch((err: unknown) => logger.warn('addShareCount failed', err))
    const payload = { title: String(record.title ?? ''), cover: shareCover(record), type: choice.type, linkUrl: postShareLink(record, config.shareAppId) }
    sendHostEvent('share', payload, () => {
      showShare.value = false
    })
  }

  return { showShare, post, open, onShare, onCloseShare: () => (showShare.value = false) }
}
