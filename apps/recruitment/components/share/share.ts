// Sharing a job or a company through the host: the channels the panel offers, and the share message whose
// link points at the operator's web share page of the same job or company. That page opens the mini-app
// again at the page the link's last parameter, `path`, names.
import { getStorage } from '@runtime/storage'
import moments from '../../static/share/wechat_friends.svg'
import wechat from '../../static/share/wechat.svg'
import weibo from '../../static/share/weibo.svg'
import qq from '../../static/share/qq.svg'
import qzone from '../../static/share/qq_zone.svg'
import favourite from '../../static/share/collect.svg'
import copyLink from '../../static/share/copy_link.svg'
import { config } from '../../shell/config'
import type { ShareChannel } from '@client/share-panel/channels'

export type { ShareChannel }

/** The host's channels, in the order they are offered. */
export const channels: readonly ShareChannel[] = [
  { type: 1, name: '朋友圈', icon: moments },
  { type: 2, name: '微信', icon: wechat },
  { type: 3, name: '微博', icon: weibo },
  { type: 4, name: 'QQ', icon: qq },
  { type: 5, name: 'QQ空间', icon: qzone },
  { type: 10, name: '微信收藏', icon: favourite },
]

/** Always offered; copying is the host's work too. */
export const copyLinkChannel: ShareChannel = { type: 6, name: '复制链接', icon: copyLink }

export const JOB_PAGE = 'pages/jobsContent/jobsDetail/jobsDetail'
export const COMPANY_PAGE = 'pages/companyContent/companyDetail/companyDetail'

export interface ShareMessage {
  title: string
  type: number
  cover: string
  linkUrl: string
  summary: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const value = (v: unknown) => encodeURIComponent(text(v))

/** The address the page was loaded from: a relative setting is made absolute against it, as a link leaves the app. */
function absolute(address: string): string {
  try {
    return typeof document !== 'undefined' ? new URL(address, document.baseURI).href : address
  } catch {
    return address
  }
}

/**
 * The share page's link: the host, the page, the tenant's code and id, the record's id and this mini-app's id,
 * then `path`, the page with its own "?" and "=", last. Every value is encoded, so that nothing a record or
 * storage holds can add a parameter or change the page to open.
 */
export function shareLink(target: { kind: 'job' | 'company'; id: unknown }): string {
  const page = target.kind === 'job' ? JOB_PAGE : COMPANY_PAGE
  const key = target.kind === 'job' ? 'id' : 'businessId'
  const host = absolute(config.shareHost).replace(/\/+$/, '')
  return (
    `${host}/statics/quorvel-mobile-h5/#/${page}` +
    `?lesseeCode=${value(getStorage('lesseeCode'))}&lesseeId=${value(getStorage('lesseeId'))}` +
    `&${key}=${value(target.id)}&appId=${value(config.appId)}` +
    `&path=${page}?${key}=${value(target.id)}`
  )
}

/** What the host is handed for a job. */
export function jobShareMessage(job: { id?: unknown; postName?: unknown; businessName?: unknown }, type: number): ShareMessage {
  return { title: text(job.postName), type, cover: absolute(config.shareCover), linkUrl: shareLink({ kind: 'job', id: job.id }), summary: text(job.businessName) }
}

/** What the host is handed for a company: its introduction as stored. */
export function companyShareMessage(company: { id?: unknown; name?: unknown; profile?: unknown }, type: number): ShareMessage {
  return { title: text(company.name), type, cover: absolute(config.shareCover), linkUrl: shareLink({ kind: 'company', id: company.id }), summary: text(company.profile) }
}
