// The message form's rules apart from its view: the field checks (nothing is trimmed), the request of
// `addMessage` and how the pictures the uploader holds become its `ids`.
import type { FieldRule } from 'vant'
import { isMobile } from '@runtime/kit'
import type { MessageFile } from '../../../common/api/types'

export const RESULT_PAGE = '/pages/varo_community/resultPage/resultPage'
export const PLACE_PAGE = '/pages/varo_community/selectAddress/selectAddress?isLocation=true'
export const UPLOAD_PATH = '/communityapi/ulapi/admin/signature'

export interface MessageForm {
  title: string
  description: string
  address?: string
  adcode: string
  contacts: string
  phone: string
  longitude?: string
  latitude?: string
}

export const emptyMessage = (): MessageForm => ({ title: '', description: '', address: '', adcode: '', contacts: '', phone: '', longitude: '', latitude: '' })

export const messageRules: Record<'contacts' | 'phone' | 'title' | 'description', FieldRule[]> = {
  contacts: [
    { required: true, message: '请输入姓名' },
    { validator: (v: unknown) => String(v ?? '').length >= 1, message: '长度必须大于1个字符', trigger: 'onSubmit' },
  ],
  phone: [
    { required: true, message: '请输入正确的手机号码' },
    { validator: (v: unknown) => isMobile(String(v ?? '')), message: '请输入正确的手机号码' },
  ],
  title: [{ required: true, message: '请输入标题' }],
  description: [{ required: true, message: '请输入描述信息' }],
}

export type MessageRequest = Omit<MessageForm, 'address' | 'longitude' | 'latitude'> & {
  address?: string
  longitude?: string
  latitude?: string
  ids: MessageFile[]
  communityId: string | number
}

/**
 * The request of a send. Without a place the three place fields are left out; with one they all go as the
 * form holds them (a place from the host's position alone has empty coordinates). `adcode` is always "".
 */
export function messageRequest(form: MessageForm, ids: MessageFile[], communityId: string | number): MessageRequest {
  const { address, longitude, latitude, ...rest } = form
  const req: MessageRequest = { ...rest, adcode: '', ids, communityId }
  if (address) Object.assign(req, { address, longitude: longitude ?? '', latitude: latitude ?? '' })
  return req
}

/** The recorded pictures in the uploader's order: each entry's own record, entries without one left out. */
export function recordedIds(entries: { uid: number }[], records: ReadonlyMap<number, MessageFile>): MessageFile[] {
  return entries.map((e) => records.get(e.uid)).filter((r): r is MessageFile => !!r)
}
