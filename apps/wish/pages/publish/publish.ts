// The wish form's rules apart from its view: the field checks and their messages, the position the host's
// location reply gives and the body `addWish` sends.
import type { FieldRule } from 'vant'
import { isMobile } from '@runtime/kit'
import type { FilesObj } from '@client/ostra-upload/tray'
import type { WishUploadFile } from '../../common/api/types'
import type { Coords } from '@client/place-search/places'
import { uploadedIds } from '../../common/utils/upload'
import { notBlank } from '../../common/utils/form-rules'

export { trayIdle } from '../../common/utils/upload'
export { coordsOf } from '@client/place-search/places'
export { keyboardShift } from '@client/keyboard-shift'

export interface WishForm {
  content: string
  position: string
  contact: string
  contactNumber: string
  anonymity: boolean
}

export const emptyForm = (): WishForm => ({ content: '', position: '', contact: '', contactNumber: '', anonymity: false })

export const NO_ADDRESS = '未获取到具体的地理位置信息'

// Rules without a trigger of their own run as a field changes and when it loses focus (the form's setting);
// 'onSubmit' ones only when "提交" checks the whole form.
export const wishRules: Record<'content' | 'contact' | 'contactNumber', FieldRule[]> = {
  content: [{ required: true, message: '请输入心愿内容' }, notBlank('请输入心愿内容')],
  contact: [
    { required: true, message: '请输入姓名' },
    { validator: (v: unknown) => String(v ?? '').length >= 1 && String(v ?? '').length <= 10, message: '长度必须大于1个字符', trigger: 'onSubmit' },
    notBlank('请输入姓名'),
  ],
  contactNumber: [{ required: true, message: '请输入手机号' }, { validator: (v: unknown) => isMobile(String(v ?? '')), message: '请输入正确的手机号码' }],
}

/** What the position field shows for a host location. */
export function positionOf(coords: Coords): string {
  return typeof coords.address === 'string' && coords.address !== '' ? coords.address : NO_ADDRESS
}

/** What the picker's choice makes of the position: the place's address, or none ("不显示位置", no address). */
export function chosenPosition(place: unknown): string {
  const address = place && typeof place === 'object' ? (place as { address?: unknown }).address : undefined
  return typeof address === 'string' ? address : ''
}

export type WishBody = WishForm & { fileIds?: (number | string)[]; userId: string }

/** The form as sent: `fileIds` only when files are attached (a video: its id, then its cover's). */
export function wishBody(form: WishForm, userId: string, files: FilesObj<WishUploadFile>): WishBody {
  const body: WishBody = { ...form, userId }
  const ids = uploadedIds(files)
  if (ids) body.fileIds = ids
  return body
}
