// One filter model for the five filtered lists: the three job lists (find tab, all jobs, job search results)
// page through `getPostList`, the two talent lists (find tab, talent search results) through `getResumeList`.
// Every applied filter is a chip; a chip's type says which request fields it stands for, and removing it
// resets exactly those.
import { isRecord, routeWithQuery } from '@runtime/kit'
import { coordinates } from './position'

export type FilterKind = 'job' | 'talent'

export const expericenceColums = ['不限', '0~1年', '1~2年', '2~3年', '3~4年', '4~5年', '5~7年', '7~10年', '10年以上'] as const
export const educationColums = ['不限', '小学', '初中', '中专', '高中', '大专', '大学', '硕士', '博士'] as const
export const workTypeColums = ['全职', '兼职', '临时工', '小时工'] as const

/** Chip types: 5 is the industry on the job lists and the profession on the find tab's talent list. */
export const FILTER = { experience: 1, education: 2, workType: 3, wage: 4, industry: 5, profession: 5, postGroup: 6 } as const

export interface FilterChip {
  title: string
  filterType: number
  /** The picked position, on chips of the one-column pickers. */
  type?: number
  /** The post group's id, on a post-group chip. */
  id?: string | number
}

/** A one-column picker's answer. */
export interface ColumnPick {
  text?: string
  index: number
}

type Wage = string | number | null

export interface JobFilterForm {
  minimumWage: Wage
  maximumWage: Wage
  employmentForm: string | null
  workingYearsRequire: number | null
  experienceStart: number | null
  experienceEnd: number | null
  sortType: number
  industry: string
  /** Only on the lists with a post-group filter; each request sends the current group's id instead. */
  postGroup?: string
  latitude?: string | number
  longitude?: string | number
  pageNum: number
  pageSize: number
  /** Only on the job search results. */
  keyword?: string
}

export interface TalentFilterForm {
  educationRequire: number | null
  minEducation: number | null
  employmentForm: string
  minWorkingYears: number | null
  maxWorkingYears: number | null
  workingYearsRequire: number | null
  minimumWage: Wage
  maximumWage: Wage
  keyword: string
  sortType: number
  pageNum: number
  pageSize: number
}

export type FilterForm = JobFilterForm | TalentFilterForm

/** A post group as the job lists hold it: its id and its name. */
export interface PostInfo {
  id?: string | number
  title?: string
}

export function jobFilterForm(opts: { withPostGroup: boolean; position?: Record<string, unknown> }): JobFilterForm {
  const form: JobFilterForm = {
    minimumWage: null, maximumWage: null, employmentForm: null, workingYearsRequire: null, experienceStart: null, experienceEnd: null,
    sortType: 3, industry: '', ...coordinates(opts.position, undefined), pageNum: 1, pageSize: 10,
  }
  if (opts.withPostGroup) form.postGroup = ''
  return form
}

export function talentFilterForm(sortType: 1 | 2): TalentFilterForm {
  return {
    educationRequire: null, minEducation: null, employmentForm: '', minWorkingYears: null, maxWorkingYears: null, workingYearsRequire: null,
    minimumWage: null, maximumWage: '', keyword: '', sortType, pageNum: 0, pageSize: 10,
  }
}

// Years of experience by picker position 1 to 8.
const EXPERIENCE_YEARS: [number, number][] = [[0, 1], [1, 2], [2, 3], [3, 4], [4, 5], [5, 7], [7, 10], [10, 100]]

const inColumn = (column: readonly string[], n: number) => Number.isInteger(n) && n >= 0 && n < column.length

/** Experience at picker position `n`: sets the form's fields and gives the chip (undefined off the column). */
export function selectExpericence(form: FilterForm, kind: FilterKind, n: number): FilterChip | undefined {
  if (!inColumn(expericenceColums, n)) return undefined
  if (n === 0) {
    // "不限" keeps the bounds of an earlier range; the server reads them only with a range required.
    form.workingYearsRequire = 0
    return { title: kind === 'job' ? '经验不限' : '不限', type: 0, filterType: FILTER.experience }
  }
  const [from, to] = EXPERIENCE_YEARS[n - 1]
  form.workingYearsRequire = 1
  if (kind === 'job') Object.assign(form, { experienceStart: from, experienceEnd: to })
  else Object.assign(form, { minWorkingYears: from, maxWorkingYears: to })
  return { title: expericenceColums[n], type: n, filterType: FILTER.experience }
}

/** Education at position `n` (talent lists): 0 requires none and leaves the level as it was. */
export function selectEducation(form: TalentFilterForm, n: number): FilterChip | undefined {
  if (!inColumn(educationColums, n)) return undefined
  if (n === 0) form.educationRequire = 0
  else Object.assign(form, { educationRequire: 1, minEducation: n })
  return { title: educationColums[n], type: n, filterType: FILTER.education }
}

export function selectWorkType(form: FilterForm, n: number): FilterChip | undefined {
  if (!inColumn(workTypeColums, n)) return undefined
  form.employmentForm = workTypeColums[n]
  return { title: workTypeColums[n], type: n, filterType: FILTER.workType }
}

/** A chip of a kind already shown takes that chip's place; a new kind goes last. */
export function filterFormat(filters: FilterChip[], chip: FilterChip): void {
  const at = filters.findIndex((f) => f.filterType === chip.filterType)
  if (at >= 0) filters.splice(at, 1, chip)
  else filters.push(chip)
}

/** The tree picker's chips (industry, post group, profession) never keep their place: the old one goes, the new one comes last. */
export function replaceChip(filters: FilterChip[], chip: FilterChip): void {
  const at = filters.findIndex((f) => isRecord(f) && f.filterType === chip.filterType)
  if (at >= 0) filters.splice(at, 1)
  filters.push(chip)
}

// What removing a chip resets, by chip type and list kind.
const RESETS: Record<FilterKind, Record<number, Record<string, unknown>>> = {
  job: {
    1: { workingYearsRequire: null, experienceStart: null, experienceEnd: null },
    3: { employmentForm: '' },
    4: { minimumWage: '', maximumWage: '' },
    5: { industry: '' },
    6: { postGroup: '' },
  },
  talent: {
    1: { workingYearsRequire: 0, minWorkingYears: null, maxWorkingYears: null },
    2: { minEducation: 0 },
    3: { employmentForm: '' },
    4: { minimumWage: '', maximumWage: '' },
    5: { keyword: '' },
  },
}

/**
 * A chip's close icon: resets the fields of its type and removes it. The chip is looked for at its position
 * and, should the row have changed under the tap, by its type. Gives the removed chip.
 */
export function deleteTags(form: FilterForm, kind: FilterKind, filters: FilterChip[], chip: FilterChip, index: number): FilterChip | undefined {
  const at = filters[index]?.filterType === chip.filterType ? index : filters.findIndex((f) => f.filterType === chip.filterType)
  if (at < 0) return undefined
  const reset = RESETS[kind][chip.filterType] ?? {}
  for (const [field, value] of Object.entries(reset)) if (field in form) (form as unknown as Record<string, unknown>)[field] = value
  return filters.splice(at, 1)[0]
}

// ---- wage ----

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The popup's "确认" is offered once either bound holds text. */
export const wageCanConfirm = (min: unknown, max: unknown) => filled(min) || filled(max)

/**
 * Why the popup's bounds are refused, or undefined. The talent lists want each bound they get in whole
 * numbers (an empty bound passes); then on every list a minimum above the maximum is refused.
 */
export function wageRefusal(kind: FilterKind, min: unknown, max: unknown): string | undefined {
  if (kind === 'talent' && [min, max].some((v) => filled(v) && !/^\d+$/.test(String(v).trim()))) return '请输入正确薪资'
  if (filled(min) && filled(max) && Number(min) > Number(max)) return '最低薪资不可超过最高薪资'
  return undefined
}

/** The wage chip's text, with the values as typed. */
export function filterWage(min: unknown, max: unknown): string {
  if (filled(min) && !filled(max)) return `≥￥${min}`
  if (!filled(min) && filled(max)) return `≤￥${max}`
  return `￥${min}-￥${max}`
}

// ---- the tree picker ----

/**
 * The tree picker's address. The current choice goes with it only while its chip shows: a removed chip leaves
 * its choice behind (the industry's id, say), which must not come back as preselected.
 */
export function treePickerUrl(type: number, checkList?: { id: unknown; name: unknown }[]): string {
  return routeWithQuery('/pages/treesPage/tree', { type, checkList: checkList && JSON.stringify(checkList) })
}

const hasChip = (filters: FilterChip[], type: number) => filters.some((f) => f.filterType === type)

export function industryPickerUrl(filters: FilterChip[], form: JobFilterForm, industryId: unknown): string {
  return treePickerUrl(7, hasChip(filters, FILTER.industry) ? [{ name: form.industry, id: industryId }] : [])
}

export function postGroupPickerUrl(filters: FilterChip[], postInfo: PostInfo): string {
  return treePickerUrl(8, hasChip(filters, FILTER.postGroup) ? [{ id: postInfo.id, name: postInfo.title }] : [])
}

/**
 * A profession picked for the find tab's talent list: the keyword ("不限" searches for everything) and the
 * chip, which goes last.
 */
export function applyProfession(form: TalentFilterForm, filters: FilterChip[], name: string): void {
  form.keyword = name === '不限' ? '' : name
  replaceChip(filters, { title: name === '不限' ? '职业不限' : name, filterType: FILTER.profession })
}

// ---- requests ----

export type JobListBody = Omit<JobFilterForm, 'postGroup'> & { postGroup?: string | number }

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The body of a find-tab or all-jobs page: the whole form (empty fields as null or ""), the page, the post
 * group's id (left out without a group) and each coordinate from the picked place, else from the host's
 * position (left out when neither knows it).
 */
export function jobListBody(
  form: JobFilterForm,
  page: { pageNum: number; pageSize: number },
  where: { postInfo?: PostInfo; selectedLocation?: Record<string, unknown>; defaultLocation?: Record<string, unknown> },
): JobListBody {
  const { latitude: _lat, longitude: _lon, postGroup: _group, ...fields } = form
  const body: JobListBody = {
    ...fields,
    industry: form.industry === '行业不限' ? '' : form.industry,
    ...page,
    ...coordinates(where.selectedLocation, where.defaultLocation),
  }
  const group = where.postInfo?.id
  if (typeof group === 'string' ? group !== '' : typeof group === 'number') body.postGroup = group
  return body
}

/** The body of a talent list: every field of its form with the page. */
export function talentListBody(form: TalentFilterForm, page: { pageNum: number; pageSize: number }): TalentFilterForm {
  return { ...form, ...page }
}

/**
 * The post group handed to the all-jobs page in its query: JSON {id, postGroup (its name)}. A query that is
 * not that (not JSON, no id) opens the page without a group.
 */
export function postInfoFromQuery(text: unknown): Required<PostInfo> | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  const parse = (t: string): unknown => {
    try {
      return JSON.parse(t)
    } catch {
      return undefined
    }
  }
  let value = parse(text)
  // A host that encoded the query twice.
  if (value === undefined && /%[0-9a-f]{2}/i.test(text)) {
    try {
      value = parse(decodeURIComponent(text))
    } catch {
      value = undefined
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const { id, postGroup } = value as Record<string, unknown>
  if (!given(id) || (typeof id !== 'string' && typeof id !== 'number')) return undefined
  return { id, title: typeof postGroup === 'string' || typeof postGroup === 'number' ? String(postGroup) : '' }
}
