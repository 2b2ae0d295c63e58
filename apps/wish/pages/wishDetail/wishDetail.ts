// What the wish detail shows, and for whom: the viewing mode the page may use, the blocks it shows by mode and
// record, and the two attachment kinds derived on every load.
import type { WishRecord } from '../../common/api/types'
import type { ShowType } from '../../common/utils/wish-status'

/** The wish as the page keeps it; a kind of none (no files) is left undefined. */
export type DetailRecord = Partial<WishRecord> & { feedbackType?: number }

/** A flag or a count the server sent as set: anything but missing, empty or zero. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== false && Number(v) !== 0

const firstType = (files: unknown): number | undefined => {
  const first = Array.isArray(files) ? files[0] : undefined
  const type = first && typeof first === 'object' ? (first as { fileType?: unknown }).fileType : undefined
  return type === undefined || type === null || type === '' ? undefined : Number(type)
}

/** The record as the page keeps it: `fileType` from the wish's first file, `feedbackType` from the feedback's. */
export function withDetailTypes(record: Partial<WishRecord>): DetailRecord {
  return { ...record, fileType: firstType(record.wishFileList), feedbackType: firstType(record.feedBackList) }
}

/**
 * The mode the page shows. The owner's controls (contact, review opinion, "去评价") are the owner's alone: "me"
 * holds only for a wish whose `userId` is the launch user's; any other wish opened as "me" shows as "default".
 */
export function viewingMode(asked: string | undefined, wish: DetailRecord, uid: string | undefined): ShowType {
  if (asked === 'volunteer') return 'volunteer'
  if (asked === 'me' && !!uid && wish.userId !== undefined && String(wish.userId) === String(uid)) return 'me'
  return 'default'
}

export interface DetailBlocks {
  card: boolean
  contact: boolean
  opinion: boolean
  feedback: boolean
  rating: boolean
  /** The one button of the bottom bar, or none. */
  bar: '去评价' | '反馈' | null
}

/**
 * Which blocks show. A failed load hides the card, the contact and the bar; the opinion, feedback and rating
 * follow the last record that did load.
 */
export function detailBlocks(wish: DetailRecord, mode: ShowType, loaded: boolean): DetailBlocks {
  const fedBack = isSet(wish.feedback)
  let bar: DetailBlocks['bar'] = null
  if (loaded && mode === 'me' && fedBack && !isSet(wish.evaluated)) bar = '去评价'
  if (loaded && mode === 'volunteer' && !fedBack) bar = '反馈'
  return {
    card: loaded,
    contact: loaded && mode !== 'default',
    opinion: mode === 'me' && typeof wish.approvalReason === 'string' && wish.approvalReason.trim() !== '',
    feedback: fedBack,
    rating: isSet(wish.satisfaction),
    bar,
  }
}
