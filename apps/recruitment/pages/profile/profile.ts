// The rules of the profile tab's two centres: the header's opacity by scroll offset, the counters' badges,
// and the menu texts of the company centre.
import { getStorage } from '@runtime/storage'
import { laterOnThisPage, switchTab } from '@runtime/pages'
import { displayText, isSet } from '../../common/utils/display'

export type CentreName = 'userIndex' | 'companyIndex'

/** The centre the stored role asks for: only "company" gives the company centre. */
export const centreFor = (role: unknown): CentreName => (role === 'company' ? 'companyIndex' : 'userIndex')

/** Transparent at the top, opaque from 80 on: min(1, s / 80) to the nearest hundredth, a half going up. */
export function headerOpacity(scrollTop: unknown): number {
  const s = typeof scrollTop === 'number' && Number.isFinite(scrollTop) ? Math.max(0, scrollTop) : 0
  const ratio = s / 80
  return ratio > 1 ? 1 : Math.round(ratio * 100 + 1e-9) / 100
}

export const headerBackground = (opacity: number) => `rgba(242, 245, 247, ${opacity})`

/** A badge's text: nothing at 0 or below, the number up to 99, then "99+". */
export function badgeText(count: unknown): string {
  const n = typeof count === 'number' ? count : Number(count)
  if (!Number.isFinite(n) || n < 1) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

/** A counter's number: 0 when absent or not a number. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** The state beside the company's name, by `updateInfoState`: the link, the grey note, the red note or nothing. */
export function updateInfoMark(updateInfoState: unknown, isOwner: unknown): 'update' | 'pending' | 'refused' | '' {
  if (updateInfoState === 2) return isOwner === true ? 'update' : ''
  if (updateInfoState === 1) return 'pending'
  if (updateInfoState === 3) return 'refused'
  return ''
}

/** "常用职位标签": "去设置" at 0, else the number; empty while the record lacks it. */
export function jobTagsText(total: unknown): string {
  if (total === 0 || total === '0') return '去设置'
  return isSet(total) ? String(total) : ''
}

export const emailText = (bound: unknown) => (bound === true ? '已绑定，修改绑定' : '去绑定')

/** The service phone of storage "config", read once as a centre is created ("" hides the line). */
export function storedServicePhone(): string {
  const config = getStorage<unknown>('config')
  return config && typeof config === 'object' ? displayText((config as { servicePhone?: unknown }).servicePhone) : ''
}

/**
 * After a save on a page of the profile: back to the profile tab a moment later, so the toast is read first.
 * A page closed meanwhile does not switch.
 */
export function useBackToProfileLater(ms = 500): () => void {
  return () => laterOnThisPage(ms, () => void switchTab('/pages/profile/index'))
}
