// The resume form's rules: the record a new resume starts as, the checks of its fields, the working years'
// bounds, the tree picker's current choices and the area columns.
import { isMobile, recordList } from '@runtime/kit'
import { getStorage, setStorage } from '@runtime/storage'
import type { Id, Resume, TargetAreaOption } from '../../../../common/api'
import { KEYS } from '../../../../common/network/session'

/** The resume record as a new resume starts; the wage fields are the wage picker's. */
export function blankResume(): Resume & Record<string, unknown> {
  return {
    userType: 2,
    photo: '',
    name: '',
    sex: undefined,
    birthday: '',
    phone: '',
    education: undefined,
    politicalOutlook: '',
    targetArea: '不限',
    targetAreaCode: '',
    targetIndustry: '不限',
    targetIndustryId: [],
    targetPost: '',
    targetPostId: '',
    workingYears: '',
    employmentForm: '',
    minimumWage: '',
    maximumWage: '',
    salaryType: 1,
    salaryNegotiation: 0,
    profile: '',
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** Empty, or 0 to 99 with at most one digit after the point. */
export function workingYearsValid(value: unknown): boolean {
  if (!filled(value)) return true
  const text = String(value).trim()
  return /^\d+(\.\d)?$/.test(text) && Number(text) <= 99
}

/** The checked fields, in the form's order, with their messages. */
export const RESUME_RULES: { field: keyof Resume; passes: (v: unknown) => boolean; message: string }[] = [
  { field: 'name', passes: filled, message: '请输入真实姓名' },
  { field: 'sex', passes: filled, message: '请选择性别' },
  { field: 'birthday', passes: filled, message: '请选择出生年月日' },
  { field: 'phone', passes: (v) => isMobile(String(v ?? '')), message: '联系手机格式错误' },
  { field: 'targetPost', passes: filled, message: '请选择意向职位' },
  { field: 'workingYears', passes: workingYearsValid, message: '请输入正确工作年限' },
]

/** The message of each failing field. */
export function checkResume(form: Resume): Partial<Record<keyof Resume, string>> {
  const errors: Partial<Record<keyof Resume, string>> = {}
  for (const rule of RESUME_RULES) if (!rule.passes(form[rule.field])) errors[rule.field] = rule.message
  return errors
}

/** On leaving the working-years input: above 99 becomes 99, below 0 becomes 1; anything else stays. */
export function boundWorkingYears(value: unknown): unknown {
  if (!filled(value)) return value
  const n = Number(value)
  if (Number.isNaN(n)) return value
  if (n > 99) return '99'
  if (n < 0) return '1'
  return value
}

export interface TreeEntry {
  id: string
  name: string
}

/** The industries already chosen, as the tree picker takes them. */
export function industryChoice(form: Resume): TreeEntry[] {
  const ids = Array.isArray(form.targetIndustryId) ? form.targetIndustryId : []
  if (ids.length === 0) return []
  const names = typeof form.targetIndustry === 'string' ? form.targetIndustry.split(',') : []
  return ids.map((id: Id, n) => ({ id: String(id), name: names[n] ?? '' }))
}

/** The post already chosen, also when there is none. */
export function postChoice(form: Resume): { id: unknown; name: unknown }[] {
  return [{ id: form.targetPostId ?? '', name: form.targetPost ?? '' }]
}

export interface AreaOption {
  id: string
  label: string
}

export const NO_AREA: AreaOption = { id: '', label: '不限' }

/** An area list of the back end as picker entries; entries without a code or name are left out. */
export function areaOptions(list: unknown, source: string): AreaOption[] {
  return recordList<TargetAreaOption>(list, source)
    .filter((a) => (typeof a.code === 'string' || typeof a.code === 'number') && typeof a.name === 'string')
    .map((a) => ({ id: String(a.code), label: a.name }))
}

/** The two halves of an area text "云溪县/城关镇". */
export function areaParts(targetArea: unknown): [string, string] {
  const text = typeof targetArea === 'string' ? targetArea : ''
  const at = text.indexOf('/')
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)]
}

/**
 * After a save: the stored user record says the resume is complete. Without a stored record one is stored
 * with that flag alone, so the job detail can deliver at once.
 */
export function markResumeCompleted(): void {
  const stored = getStorage<unknown>(KEYS.userInfo)
  const info = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {}
  setStorage(KEYS.userInfo, { ...info, completedResume: true })
}
