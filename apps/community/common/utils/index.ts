import { getApp } from '@runtime/app'
import { logger } from '@runtime/log'
import { navigateBack, reLaunch } from '@runtime/pages'
import { toDate } from '@runtime/kit'
import { getSystemInfoSync, quitMiniApp } from '@runtime/system'
import { signParams } from '../network/signing'
import type { CommunityGlobalData } from '../../shell/app'
import { ENTRY_PAGE } from '../../shell/routes'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Relative time of a server time text: "刚刚" under a minute (and for a time in the future), minutes under an
 * hour, hours under a day; then "mm月dd日" within the current year, else "yyyy年mm月dd日", each with " hh:MM"
 * when `clock` is set. An unreadable time gives "".
 */
export function formatTime(time: string, clock = false, now: number = Date.now()): string {
  const date = toDate(String(time ?? '').replace(/-/g, '/'))
  if (!date) return ''
  const d = now - date.getTime()
  if (d < 60000) return '刚刚'
  if (d < 3600000) return `${Math.trunc(d / 60000)}分钟前`
  if (d < 86400000) return `${Math.trunc(d / 3600000)}小时前`
  const clockText = clock ? ` ${pad(date.getHours())}:${pad(date.getMinutes())}` : ''
  const day = `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`
  if (date.getFullYear() === new Date(now).getFullYear()) return day + clockText
  return `${date.getFullYear()}年${day}${clockText}`
}

/** Height in px of a navigation bar with the status bar above it: 44 on "ios", 48 elsewhere. */
export function getNavigationHeight(info = getSystemInfoSync()): number {
  return info.statusBarHeight + (info.platform === 'ios' ? 44 : 48)
}

/**
 * Signs media server parameters with the running mini-app's site id and signing key. The caller's record
 * gains `siteId` and `currentTimeMillis`; the returned copy also carries `signature`.
 */
export function getNewListSignature(params: Record<string, unknown>): Record<string, unknown> {
  const { siteId, appSign } = getApp<CommunityGlobalData>().globalData
  return signParams(params, { siteId, appSign })
}

/** Whether a page the host opened for one task (query `finishApp`) leaves the mini-app on back: only for 1. */
export const quitsOnBack = (finishApp: unknown): boolean => finishApp === 1 || finishApp === '1'

/** Leaves the mini-app: the host closes it. */
export function quitApp(): void {
  quitMiniApp()
}

/** Back: a page opened from a share link has nothing beneath it, so the community home takes its place. */
export function leavePage(isShare: boolean): void {
  const done = isShare ? reLaunch(`/${ENTRY_PAGE}`) : navigateBack(1)
  done.catch((err: unknown) => logger.warn('page not left', String((err as Error)?.message ?? err)))
}
