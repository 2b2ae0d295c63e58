// The publish form's rules, apart from its view: what a tap on "我要发帖" checks and in which order, the body
// it sends, and which department an id from a department page stands for.
import type { FieldRule } from 'vant'
import type { FilesObj } from '@client/ostra-upload/tray'
import type { InquiryDepartment, InquiryUploadFile, PublishFields } from '../../common/api/types'

/** 0: an inquiry to a department (the publish tab); 1: a post in a collect. */
export type PublishType = 0 | 1

export const AGREEMENT_TOAST = '请勾选我已阅读并同意遵守《Felgar发帖须知》'
export const PUBLISHED_TOAST = '发布成功！'

export interface FormValues {
  title: string
  intro: string
  dep: string
}

const required = (message: string): FieldRule[] => [{ required: true, message, trigger: ['onBlur', 'onChange'] }]

export const fieldRules: Record<keyof FormValues, FieldRule[]> = {
  title: required('请填写标题'),
  intro: required('请填写内容'),
  dep: required('请选择受理单位'),
}

/** The host's answer to "bindPhone": only a bound number (1, as a number or a text) lets a post go out. */
export function phoneIsBound(reply: unknown): boolean {
  const status = (reply as { bindPhoneStatus?: unknown } | null | undefined)?.bindPhoneStatus
  return status === 1 || status === '1'
}

export type InquiryBody = PublishFields & { departmentId: number | string; departmentName: string }
export type CollectPostBody = PublishFields & { levyId: number | string }

/** The fields every post carries, in the order the server lists them. */
export function publishFields(values: FormValues, userId: string, files: FilesObj<InquiryUploadFile>): PublishFields {
  return {
    content: values.intro,
    title: values.title,
    userId,
    annexIds: files.files.map((f) => f.annexId).join(','),
    fileType: files.isVideo ? 1 : 0,
  }
}

export function inquiryBody(fields: PublishFields, dep: Pick<InquiryDepartment, 'id' | 'name'>): InquiryBody {
  return { ...fields, departmentId: dep.id, departmentName: dep.name }
}

export function collectPostBody(fields: PublishFields, levyId: string): CollectPostBody {
  return { ...fields, levyId }
}

/** The department whose id is exactly `depId` (ids come as texts from a query, as numbers from the server). */
export function findDepartment(deps: InquiryDepartment[], depId: string): InquiryDepartment | undefined {
  if (depId === '') return undefined
  return deps.find((d) => String(d.id) === depId)
}
