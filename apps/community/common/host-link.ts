// Pages the host opens for the mini-app ("jumpNativePage"): the local-life pages under the launch's
// `o2oBaseUrl`, and the web pages of activities, which the server names.
import { getApp } from '@runtime/app'
import { sendHostEvent } from '@runtime/host'
import { logger } from '@runtime/log'
import { safeHttpUrl } from '@client/safe-url'
import type { CommunityGlobalData } from '../shell/app'

/** Asks the host to open `linkUrl`; the reply is ignored. */
export function jumpNativePage(linkUrl: string): void {
  sendHostEvent('jumpNativePage', { jumpType: 1001, linkUrl }, () => undefined)
}

/** The local-life pages' base, from the launch data. */
export const o2oBaseUrl = (): string => getApp<CommunityGlobalData>().globalData.o2oBaseUrl ?? ''

/**
 * A server-given web page for the host: sent when it is http or https, and sent empty when there is none
 * (the host decides what an empty link does); any other scheme is never handed on.
 */
export function jumpToWebPage(url: unknown): boolean {
  if (url === undefined || url === null || url === '') {
    jumpNativePage('')
    return true
  }
  const safe = safeHttpUrl(url)
  if (!safe) {
    logger.warn('web page not opened: not an http or https address')
    return false
  }
  jumpNativePage(safe)
  return true
}
