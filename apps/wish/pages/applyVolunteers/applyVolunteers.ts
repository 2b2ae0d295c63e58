// The volunteer application apart from its view: the review state of the loaded record and what each state
// lets the user do, the field rules, the button rule and the body `applyOrUpdateVolunteer` sends.
import type { FieldRule } from 'vant'
import { isIdCard, isMobile } from '@runtime/kit'
import type { VolunteerApplication, VolunteerInfo } from '../../common/api/types'

export type PageType = 'create' | 'change'
/** The user's record: an empty one before the load, null once the server said there is none. */
export type Detail = Partial<VolunteerInfo> | null

export const FORM_FIELDS = ['name', 'idCard', 'mobile', 'politicalLandscape', 'workUnit', 'personalProfile'] as const
export type FormField = (typeof FORM_FIELDS)[number]
export type ApplicationForm = Record<FormField, string>

/** The five fields the button needs; the profile is optional. */
export const REQUIRED_FIELDS: FormField[] = ['name', 'idCard', 'mobile', 'politicalLandscape', 'workUnit']

export const emptyApplication = (): ApplicationForm => ({ name: '', idCard: '', mobile: '', politicalLandscape: '', workUnit: '', personalProfile: '' })

export const POLITICAL_OPTIONS = ['中共党员', '中共预备党员', '共青团员', '民主党派', '无党派人士', '群众'].map((text) => ({ text }))

export type ReviewState = 'none' | 0 | 1 | 2

/** 0 in review, 1 approved, 2 rejected; none without a record or a state. */
export function reviewState(detail: Detail): ReviewState {
  const s = detail ? Number(detail.approvalStatus) : NaN
  return s === 0 || s === 1 || s === 2 ? s : 'none'
}

/** The banner over the form: in review (grey) or rejected (red, opens the opinion); none otherwise. */
export function banner(detail: Detail): { text: string; look: 'review' | 'rejected' } | null {
  const state = reviewState(detail)
  if (state === 0) return { text: '申请审核中…', look: 'review' }
  if (state === 2) return { text: '审核失败，查看审核意见', look: 'rejected' }
  return null
}

/** Whether the user may change `field` now. In change mode the name and id number stay as they were
 *  applied for while a record is present (the empty one before the load counts). */
export function editable(field: FormField, detail: Detail, pageType: PageType | string): boolean {
  if (reviewState(detail) === 0) return false
  if ((field === 'name' || field === 'idCard') && pageType === 'change' && detail !== null) return false
  return true
}

/** The profile row: hidden only for a record in review or approved whose profile is empty. */
export function profileShown(detail: Detail): boolean {
  if (!detail || detail.personalProfile !== '') return true
  const state = reviewState(detail)
  return state !== 0 && state !== 1
}

const hasId = (detail: Detail) => !!detail && detail.id !== undefined && detail.id !== null && String(detail.id) !== ''

/** The submit button's text, or null where there is no button (an application in review). */
export function buttonText(detail: Detail): string | null {
  if (reviewState(detail) === 0) return null
  return hasId(detail) ? '修改申请' : '提交'
}

/** The button is live only with the five required fields filled. */
export const canSubmit = (form: Partial<ApplicationForm>) => REQUIRED_FIELDS.every((f) => typeof form[f] === 'string' && form[f] !== '')

/** The form's fields from a loaded record; a field the record lacks becomes empty. */
export function formOf(record: Partial<VolunteerInfo>): ApplicationForm {
  const form = emptyApplication()
  for (const f of FORM_FIELDS) {
    const v: unknown = record[f]
    form[f] = v === undefined || v === null ? '' : String(v)
  }
  return form
}

/** The application as sent: `id` only when the loaded record has one (the server then updates it). */
export function applicationBody(form: ApplicationForm, detail: Detail, userId: string): VolunteerApplication {
  const body: VolunteerApplication = { ...form, userId }
  if (hasId(detail)) body.id = detail!.id
  return body
}

const required = (message: string): FieldRule => ({ required: true, message })
const atLeastOne: FieldRule = { validator: (v: unknown) => String(v ?? '').length >= 1, message: '长度必须大于1个字符', trigger: 'onSubmit' }

// Rules without a trigger of their own run as a field changes and when it loses focus (the form's setting).
export const applicationRules: Record<Exclude<FormField, 'personalProfile'>, FieldRule[]> = {
  name: [required('请输入姓名'), atLeastOne],
  mobile: [required('请输入手机号'), { validator: (v: unknown) => isMobile(String(v ?? '')), message: '请输入正确的手机号码' }],
  idCard: [required('请输入身份证号'), { validator: (v: unknown) => isIdCard(String(v ?? '')), message: '请输入正确的身份证号' }],
  politicalLandscape: [required('请选择政治面貌')],
  workUnit: [required('请输入单位（必填）'), atLeastOne],
}
