// The rules of the two-step job form.
import type { JobPost } from '../../../../common/api'

/** Step one's own fields; a job being edited brings all of its fields along. */
export type StepOneForm = Partial<JobPost> & { postName: string; postProfile: string; postLabels: string; postId: JobPost['postId'] | '' } & Record<string, unknown>

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The failing rules of step one, field -> message. */
export function stepOneErrors(form: Pick<StepOneForm, 'postName' | 'postProfile'>): Partial<Record<'postName' | 'postProfile', string>> {
  const errors: Partial<Record<'postName' | 'postProfile', string>> = {}
  if (blank(form.postName)) errors.postName = '请选择职业'
  if (blank(form.postProfile)) errors.postProfile = '请填写职业描述'
  return errors
}

// ---- step two ----

/** Step two's own form, laid over step one's on the record. */
export interface StepTwoForm extends Record<string, unknown> {
  minWorkingYears: string
  maxWorkingYears: string
  workingYearsRequire: number
  educationRequire: number
  minEducation: number | ''
  employmentForm: string
  salaryType: number | null
  isSalaryFace: number
  minimumWage: number | '' | null
  maximumWage: number | '' | null
  wageText: string
  industryGroupId: (string | number)[]
  industryLimit: number
  industryInfo: string
  workingAddressDetail: string
  latitude: string
  longitude: string
  province?: string
  city?: string
  district?: string
  workingAddress: string
  /** The switch; 1 or 0 on the record. */
  firstEmploySpecialCrowd: boolean
  firstEmploySpecialCrowdLabels: string
  firstEmploySpecialCrowdLabelsIds?: string
  recruitsNumber: string
  contacts: string
  contactNumber: string
  closed?: number
  isSave?: number
}

export function blankStepTwo(): StepTwoForm {
  return {
    minWorkingYears: '', maxWorkingYears: '', workingYearsRequire: 0, educationRequire: 0, minEducation: '', employmentForm: '',
    salaryType: null, isSalaryFace: 0, minimumWage: null, maximumWage: null, wageText: '',
    industryGroupId: [], industryLimit: 0, industryInfo: '不限', workingAddressDetail: '', latitude: '30.212577', longitude: '120.157297',
    workingAddress: '', firstEmploySpecialCrowd: true, firstEmploySpecialCrowdLabels: '', recruitsNumber: '', contacts: '', contactNumber: '',
  }
}

export type StepTwoField = 'recruitsNumber' | 'employmentForm' | 'wageText' | 'workingAddressDetail'

/** The failing rules of step two, field -> message; the buttons wait while any fails. */
export function stepTwoErrors(form: Partial<StepTwoForm>): Partial<Record<StepTwoField, string>> {
  const errors: Partial<Record<StepTwoField, string>> = {}
  const hires = form.recruitsNumber === undefined || form.recruitsNumber === null ? '' : String(form.recruitsNumber)
  if (!/^\d{1,6}$/.test(hires) || Number(hires) === 0) errors.recruitsNumber = '请输入正确招聘人数'
  if (blank(form.employmentForm)) errors.employmentForm = '请选择用工形式'
  if (blank(form.wageText)) errors.wageText = '请设置薪资范围'
  if (blank(form.workingAddressDetail)) errors.workingAddressDetail = '请设置工作地址'
  return errors
}

const yearText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** 1 while either year is given. */
export const yearsRequired = (form: Partial<StepTwoForm>) => (yearText(form.minWorkingYears) !== '' || yearText(form.maxWorkingYears) !== '' ? 1 : 0)

/**
 * The check before a job goes out, in its order; the first failure's message, or undefined. Years are
 * counted on their text: more than one digit after the point, or above 99, is no working time.
 */
export function checkJob(form: Partial<StepTwoForm>): string | undefined {
  const min = yearText(form.minWorkingYears)
  const max = yearText(form.maxWorkingYears)
  const given = [min, max].filter((y) => y !== '')
  const badYear = (y: string) => !Number.isFinite(Number(y)) || (y.split('.')[1] ?? '').length > 1 || Number(y) > 99
  if (given.some(badYear)) return '请输入正确工作年限'
  if (form.firstEmploySpecialCrowd && blank(form.firstEmploySpecialCrowdLabelsIds)) return '请至少选择一种特殊人群'
  if (given.some((y) => Number(y) < 0)) return '工作年限不可小于0'
  if (min !== '' && max !== '') {
    if (Number(min) > Number(max)) return '最低工作年限不可大于最高工作年限'
    if (Number(min) === Number(max)) return '最低工作年限不可等于最高工作年限'
  }
  if (Number(form.isSalaryFace) !== 1 && blank(form.minimumWage) && blank(form.maximumWage)) return '请先设置薪资信息'
  return undefined
}

/** The record sent: step one's form with this page's laid over it, and the three overrides. */
export function jobRecord(formDataOne: Record<string, unknown>, form: StepTwoForm): JobPost {
  const on = !!form.firstEmploySpecialCrowd
  return {
    ...formDataOne,
    ...form,
    firstEmploySpecialCrowd: on ? 1 : 0,
    industryGroupIds: [...form.industryGroupId],
    firstEmploySpecialCrowdLabels: on ? (form.firstEmploySpecialCrowdLabelsIds ?? '') : '',
  } as unknown as JobPost
}

/** Every field of the picked place over the form, and the place's province, city and district. */
export function placeOver(form: StepTwoForm, place: Record<string, unknown>): void {
  Object.assign(form, place)
  const info = place.locationInfo
  if (info && typeof info === 'object') {
    const { pname, cityname, adname } = info as Record<string, unknown>
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    form.province = text(pname)
    form.city = text(cityname)
    form.district = text(adname)
  }
}

/** The form after a return or for a job being edited: its defaults, then `jobDetail`, then step one's form. */
export function handedOver(form: StepTwoForm, jobDetail: Record<string, unknown>, formDataOne: Record<string, unknown>): StepTwoForm {
  const merged = { ...form, ...jobDetail, ...formDataOne } as StepTwoForm
  const ids = merged.industryGroupId as unknown
  // The tree picker and the record read a list of ids.
  merged.industryGroupId = Array.isArray(ids) ? ids : typeof ids === 'string' && ids !== '' ? ids.split(',') : []
  merged.firstEmploySpecialCrowd = Number(merged.firstEmploySpecialCrowd) === 1 || merged.firstEmploySpecialCrowd === true
  return merged
}

/** The industries as the tree picker takes them: ids as text paired with the names by position, or 不限. */
export function industryCheckList(form: Pick<StepTwoForm, 'industryGroupId' | 'industryInfo'>): { id: string; name: string }[] {
  if (form.industryGroupId.length === 0) return [{ id: '0', name: '不限' }]
  const names = String(form.industryInfo ?? '').split(',')
  return form.industryGroupId.map((id, n) => ({ id: String(id), name: names[n] ?? '' }))
}

/** What the detail address page reads of the form. */
export const addressQuery = (form: StepTwoForm) => ({
  province: form.province ?? '', city: form.city ?? '', district: form.district ?? '', workingAddressDetail: form.workingAddressDetail,
})
