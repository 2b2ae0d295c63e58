// The project form's rules apart from its view: the form record, the field rules and their messages, the
// score entries, the two date checks, what an edit's loaded project fills in and the body `createProject` sends.
import type { FieldRule } from 'vant'
import { isRecord, timeFormat } from '@runtime/kit'
import type { LoginUserInfo, ProjectRecord } from '../../common/api/types'
import { notBlank } from '../../common/utils/form-rules'

export interface ProjectForm {
  name: string
  introduction: string
  /** The cover: the uploaded picture's address once an upload succeeds, the stored path when sent. */
  coverImg: string
  /** `beginTime` once both dates are chosen: what the time rule looks at. */
  time: string
  beginTime: string
  endTime: string
  beginTimeNum: number
  endTimeNum: number
  /** "100", "80" or "60". */
  score: string
  type: string
  serviceNum: string
  community: string
}

export const emptyProjectForm = (community = ''): ProjectForm => ({
  name: '', introduction: '', coverImg: '', time: '', beginTime: '', endTime: '', beginTimeNum: 0, endTimeNum: 0,
  score: '', type: '团体报名', serviceNum: '', community,
})

type Rules = Record<'name' | 'introduction' | 'coverImg' | 'time' | 'score' | 'serviceNum', FieldRule[]>

// The fields without a trigger of their own check as they change and when they lose focus (the form's setting).
export const projectRules: Rules = {
  name: [{ required: true, message: '请输入项目名称' }, notBlank('请输入项目名称')],
  introduction: [{ required: true, message: '请输入项目介绍' }, notBlank('请输入项目介绍')],
  coverImg: [{ required: true, message: '请上传项目封面' }],
  time: [{ required: true, message: '请输入项目开始时间与结束时间' }],
  score: [{ required: true, message: '请选择项目分数' }],
  serviceNum: [{ required: true, message: '请输入最大服务人数' }],
}

export const SCORES = [
  { text: '100分', value: '100' },
  { text: '80分', value: '80' },
  { text: '60分', value: '60' },
]

/** The entry the score picker opens at: the one of `score`, else the first. */
export const scoreIndex = (score: string) => Math.max(0, SCORES.findIndex((s) => s.value === score))

export const BEGIN = 0
export const END = 1
export type DateKind = typeof BEGIN | typeof END

export const NO_BEGIN_YET = '请先选择项目开始时间'
export const END_BEFORE_BEGIN = '项目结束时间不能小于开始时间'

export type DatePart = Pick<ProjectForm, 'beginTime' | 'endTime' | 'beginTimeNum' | 'endTimeNum'>

/**
 * What confirming `chosen` in the date picker opened for `kind` makes of the dates: the fields to set, or the
 * toast that refuses it (both dates then stay). Days compare as "yyyy-mm-dd" texts, so a date loaded for an
 * edit counts as chosen, and the same day on both ends is accepted. A begin day after the end day in force is
 * refused as an early end day is: otherwise the project would end before it begins.
 */
export function chooseDate(dates: DatePart, kind: DateKind, chosen: Date): { set: Partial<DatePart> } | { toast: string } {
  const day = timeFormat(chosen, 'yyyy-mm-dd')
  if (kind === END) {
    if (!dates.beginTime) return { toast: NO_BEGIN_YET }
    if (day < dates.beginTime) return { toast: END_BEFORE_BEGIN }
    return { set: { endTime: day, endTimeNum: chosen.getTime() } }
  }
  if (dates.endTime && day > dates.endTime) return { toast: END_BEFORE_BEGIN }
  return { set: { beginTime: day, beginTimeNum: chosen.getTime() } }
}

/** The picker's columns (year, month, day) for a time value, and back. */
export const pickerValue = (ms: number) => timeFormat(ms, 'yyyy-mm-dd').split('-')
export const pickedDate = ([y, m, d]: string[]) => new Date(Number(y), Number(m) - 1, Number(d))

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The fields an edit takes over from the loaded project, and the cover record the tray preloads. */
export function editFill(data: unknown): { fields: Partial<ProjectForm>; cover: { id: number; filePath: string; path: string } } | undefined {
  if (!isRecord(data)) return undefined
  const p = data as Partial<Record<keyof ProjectRecord, unknown>>
  const beginTime = text(p.beginTime)
  return {
    fields: {
      name: text(p.name), introduction: text(p.introduction), coverImg: text(p.coverImg), beginTime, time: beginTime,
      endTime: text(p.endTime), serviceNum: text(p.serviceNum), score: text(p.score),
    },
    cover: { id: 0, filePath: text(p.coverImgUrl), path: text(p.coverImg) },
  }
}

export interface ProjectBody {
  name: string
  introduction: string
  coverImg: string
  beginTime: string
  endTime: string
  score: string
  type: 1
  serviceNum: string
  orgId: number | string
  id?: string
}

/** The form as `createProject` sends it: `id` only for an edit. */
export function projectBody(form: ProjectForm, login: Partial<LoginUserInfo>, proId: string): ProjectBody {
  const body: ProjectBody = {
    name: form.name, introduction: form.introduction, coverImg: form.coverImg, beginTime: form.beginTime, endTime: form.endTime,
    score: form.score, type: 1, serviceNum: form.serviceNum, orgId: login.orgId ?? '',
  }
  if (proId) body.id = proId
  return body
}
