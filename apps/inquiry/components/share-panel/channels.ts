// The channels a collect can be shared to: what the host serves (when its reply lists the type) and the
// link copy the mini-app serves itself.
import moments from './icons/moments.svg'
import wechat from './icons/wechat.svg'
import weibo from './icons/weibo.svg'
import qq from './icons/qq.svg'
import qzone from './icons/qzone.svg'
import link from './icons/link.svg'

import { hostChannels as listedChannels, type ShareChannel } from '@client/share-panel/channels'

export type { ShareChannel }

export const COPY_LINK = 6

/** The host's channels, in the order they are offered. */
export const channels: ShareChannel[] = [
  { type: 1, name: '朋友圈', icon: moments },
  { type: 2, name: '微信', icon: wechat },
  { type: 3, name: '微博', icon: weibo },
  { type: 4, name: 'QQ', icon: qq },
  { type: 5, name: 'QQ空间', icon: qzone },
]

export const copyLinkChannel: ShareChannel = { type: COPY_LINK, name: '复制链接', icon: link }

/** The host's channels its "shareChannels" reply lists, in table order; anything else in the reply is ignored. */
export const hostChannels = (reply: unknown): ShareChannel[] => listedChannels(reply, channels)

/** The address the page itself was loaded from: what a relative share page address is read against. */
function pageAddress(): string | undefined {
  return typeof document !== 'undefined' ? document.baseURI : undefined
}

/**
 * The share page of a collect on a site. The link leaves the mini-app (clipboard, the host's share sheet),
 * so a relative `shareHost` is made absolute against the page's own address. The ids are encoded, so that no
 * id can add or change a query key.
 */
export function collectShareLink(shareHost: string, sid: unknown, tid: unknown, base = pageAddress()): string {
  const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  let page = shareHost
  try {
    page = new URL(shareHost, base).href
  } catch {
    // Nothing to read it against (or no address at all): the setting goes out as it stands.
  }
  return `${page}?sid=${value(sid)}&tid=${value(tid)}`
}
