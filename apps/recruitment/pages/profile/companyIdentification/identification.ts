// The rules of the identification form: its record, the field rules, what a loaded record and a picked place
// change in it, and the industry picker's starting choice. The page holds the state; these hold the rules.
import { isEmail, isEmpty, isIdCard, isMobile, isRecord } from '@runtime/kit'
import type { PickedPlace } from '../../../store'

type TextField =
  | 'address' | 'latitude' | 'longitude' | 'name' | 'tel' | 'email' | 'corporateIdCardNo' | 'corporateName'
  | 'uniformSocialCreditCode' | 'businessLicenseUrl' | 'region' | 'industry' | 'jobs' | 'profile' | 'corporatePhone'
  | 'logo' | 'verificationCode' | 'province' | 'city' | 'district' | 'isModify'

/** The form's record: the fields it sends, and whatever else a loaded record brought along. */
export type ApplyForm = Record<TextField, string> & {
  annex: { type: number; url: string; [field: string]: unknown }[]
  industryIds: string | number
  [field: string]: unknown
}

/** The record in the order it is sent. */
export function blankForm(): ApplyForm {
  return {
    address: '', latitude: '', longitude: '', name: '', tel: '', email: '', corporateIdCardNo: '', corporateName: '',
    uniformSocialCreditCode: '', businessLicenseUrl: '', region: '', industry: '', jobs: '', profile: '', corporatePhone: '',
    logo: '', verificationCode: '', province: '', city: '', district: '', annex: [], isModify: '', industryIds: '',
  }
}

export type RuleField =
  | 'name' | 'industry' | 'corporateName' | 'tel' | 'email' | 'uniformSocialCreditCode' | 'businessLicenseUrl'
  | 'verificationCode' | 'profile' | 'corporateIdCardNo' | 'corporatePhone'

// An area code with "-" may come first; the test is not anchored, so any text with seven digits in a row passes.
const LANDLINE = /(\d{3,4}-)?\d{7,8}/
// Only the end is anchored: a longer text that ends in 18 digits or capitals passes.
const CREDIT_CODE = /[0-9A-Z]{18}$/

const rules: Record<RuleField, { passes: (v: string) => boolean; message: string }> = {
  name: { passes: (v) => !isEmpty(v), message: '请输入单位名称' },
  industry: { passes: (v) => !isEmpty(v), message: '请选择所在行业' },
  corporateName: { passes: (v) => !isEmpty(v), message: '请输入真实姓名' },
  tel: { passes: (v) => isEmpty(v) || LANDLINE.test(v), message: '请输入正确座机号码' },
  email: { passes: (v) => isEmpty(v) || isEmail(v), message: '请输入正确邮箱' },
  uniformSocialCreditCode: { passes: (v) => !isEmpty(v) && CREDIT_CODE.test(v), message: '统一社会信用代码错误' },
  businessLicenseUrl: { passes: (v) => !isEmpty(v), message: '请上传营业执照' },
  verificationCode: { passes: (v) => /^\d{4}$/.test(v), message: '请输入正确验证码' },
  profile: { passes: (v) => !isEmpty(v), message: '请输入单位介绍' },
  corporateIdCardNo: { passes: (v) => isIdCard(v), message: '身份证格式错误' },
  corporatePhone: { passes: (v) => isMobile(v), message: '手机号码格式错误' },
}

export const RULE_FIELDS = Object.keys(rules) as RuleField[]

/** The message of a field that fails its rule, or "". */
export function fieldError(form: ApplyForm, field: RuleField): string {
  return rules[field].passes(String(form[field] ?? '')) ? '' : rules[field].message
}

export const formPasses = (form: ApplyForm): boolean => RULE_FIELDS.every((f) => fieldError(form, f) === '')

const TEXT_FIELDS = Object.keys(blankForm()).filter((k) => k !== 'annex' && k !== 'industryIds') as (keyof ApplyForm)[]

/**
 * The form with a loaded record laid over it. Texts stay texts whatever the server sent (a number becomes its
 * digits, anything else is left out), only picture records with an address make `annex`, and an empty
 * industry reads "不限". The saved industry ids stay when the record has them: a resubmission must not send
 * the names with the id 0.
 */
export function overlayLoaded(form: ApplyForm, obj: unknown): ApplyForm {
  if (!isRecord(obj)) return form
  const next: ApplyForm = { ...form }
  const target = next as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(obj)) {
    if (key === 'annex' || key === 'industryIds') continue
    if (TEXT_FIELDS.includes(key as keyof ApplyForm)) {
      if (typeof value === 'string' || typeof value === 'number') target[key] = String(value)
    } else target[key] = value
  }
  if (Array.isArray(obj.annex)) next.annex = obj.annex.filter((a): a is ApplyForm['annex'][number] => isRecord(a) && typeof a.url === 'string' && a.url !== '')
  next.industry = isEmpty(next.industry) ? '不限' : next.industry
  const ids = typeof obj.industryIds === 'number' || typeof obj.industryIds === 'string' ? String(obj.industryIds).trim() : ''
  next.industryIds = ids !== '' ? ids : 0
  return next
}

/**
 * What a shown page takes from the store's picked place: the point and the address, and the area when the
 * place came from the map. A field the place lacks keeps the form's value (a detail saved without a new pick
 * carries the address alone).
 */
export function applyPlace(form: ApplyForm, place: PickedPlace): void {
  if (isEmpty(place)) return
  const take = (field: 'latitude' | 'longitude' | 'address', value: unknown) => {
    if (typeof value === 'string' || typeof value === 'number') form[field] = String(value)
  }
  take('latitude', place.latitude)
  take('longitude', place.longitude)
  take('address', place.address)
  const info = place.locationInfo
  if (isRecord(info)) {
    if (typeof info.pname === 'string') form.province = info.pname
    if (typeof info.cityname === 'string') form.city = info.cityname
    if (typeof info.adname === 'string') form.district = info.adname
  }
}

/** The industry picker's starting choice: one entry an id, or "不限" when there is none. */
export function industryCheckList(form: Pick<ApplyForm, 'industry' | 'industryIds'>): { id: string; name: string }[] {
  const ids = String(form.industryIds ?? '').trim()
  if (ids === '' || ids === '0') return [{ id: '0', name: '不限' }]
  const names = String(form.industry ?? '').split(',')
  return ids.split(',').map((id, i) => ({ id, name: names[i] ?? '' }))
}

/** What the detail address page reads, and nothing more: no number or code of the person travels in a route. */
export const addressQuery = (form: ApplyForm) => ({
  province: form.province, city: form.city, district: form.district, address: form.address,
})

export const MAX_ANNEX = 6

export interface RoleTexts {
  button: string
  confirm: string
}

export const roleTexts = (role: string): RoleTexts =>
  role === 'user' ? { button: '提交申请', confirm: '确定提交认证申请？' } : { button: '确定修改', confirm: '确认修定认证信息？' }
