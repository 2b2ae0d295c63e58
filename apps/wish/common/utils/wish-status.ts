// A wish's state label: its text from the record and the viewer's stored volunteer record, and its look.
// Computed each time a card draws or is tapped, so a newly stored volunteer record shows at the next drawing.
import { ref } from 'vue'
import { getStorage, setStorage } from '@runtime/storage'
import type { VolunteerInfo, WishRecord } from '../api/types'

export type ShowType = 'default' | 'me' | 'volunteer'

// Storage is not reactive: every write of the record through `saveVolunteerInfo` bumps this, so that labels
// drawn before the record arrived are drawn again.
const volunteerVersion = ref(0)

/** Stores the viewer's volunteer record under "volunteerInfo"; every writer of that record goes through here. */
export function saveVolunteerInfo(value: unknown): void {
  setStorage('volunteerInfo', value)
  volunteerVersion.value++
}

/** The viewer's volunteer record, or undefined while none is stored (never loaded, or not a record). */
export function storedVolunteer(): Partial<VolunteerInfo> | undefined {
  void volunteerVersion.value
  const v: unknown = getStorage('volunteerInfo')
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<VolunteerInfo>) : undefined
}

const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)
const isOne = (v: unknown) => v === 1 || v === '1'
const isZero = (v: unknown) => v === 0 || v === '0'

/** 1 when the viewer is an approved volunteer and did not publish the wish; else 0. */
export function claimFlag(wish: Pick<WishRecord, 'userId'>, volunteer: Partial<VolunteerInfo> | undefined): 0 | 1 {
  if (!volunteer || !isOne(volunteer.approvalStatus)) return 0
  return same(volunteer.userId, wish.userId) ? 0 : 1
}

/** The review and claim state: "" where the review state is none the table knows. */
export function getWishStatus(approvalStatus: unknown, claimStatus: unknown, flag: 0 | 1): string {
  if (isZero(approvalStatus)) return '待审核'
  if (isOne(approvalStatus)) {
    if (!isZero(claimStatus)) return '已认领'
    return flag === 1 ? '认领' : '待认领'
  }
  if (approvalStatus === 2 || approvalStatus === '2') return '未通过'
  return ''
}

/** The label's text, or null where the card shows no label at all (a volunteer's wish not yet fed back). */
export function wishLabel(wish: Partial<WishRecord>, showType: ShowType, volunteer = storedVolunteer()): string | null {
  if (isOne(wish.feedback)) {
    if (showType === 'me') return isOne(wish.evaluated) ? '已评价' : '待评价'
    return '已反馈'
  }
  if (showType === 'volunteer') return null
  return getWishStatus(wish.approvalStatus, wish.claimStatus, claimFlag({ userId: wish.userId ?? '' }, volunteer))
}

export type LabelLook = 'claim' | 'done' | 'rejected' | 'muted'

/** The four looks: a red claim button, red text, a warning red, and grey. */
export const labelLooks: Record<string, LabelLook> = {
  认领: 'claim',
  已认领: 'done',
  已反馈: 'done',
  未通过: 'rejected',
}
export const labelLook = (text: string): LabelLook => labelLooks[text] ?? 'muted'

/** The `fileType` a list gives each record: its first file's, none without files. */
export function withFileType<T extends Partial<WishRecord>>(wish: T): T & { fileType?: number } {
  const first = Array.isArray(wish.wishFileList) ? wish.wishFileList[0] : undefined
  const fileType = first && typeof first === 'object' ? first.fileType : undefined
  return { ...wish, fileType }
}
