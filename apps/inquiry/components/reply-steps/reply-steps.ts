// One timeline step as the view draws it. Department names stay plain text; only the department's own
// explanation is HTML, and it is sanitised here before the view sees it.
import { sanitizeHtml } from '@client/sanitize'
import type { ReplyStepEvent } from '../../common/api/types'
import { colorTags, getColorTag, getEventStatusTxt } from '../../common/utils/status'

export const REJECTED = 2
export const TRANSFERRED = 3

export interface StepView {
  departmentName: string
  /** Set for a transfer: the receiving department. */
  transferTo: string | null
  tag: { text: string; className: string; color: string; background: string; border: string } | null
  createTime: string
  /** Text put before the explanation ("驳回说明：", "移交说明："), as text. */
  prefix: string
  /** The explanation, sanitised HTML. */
  html: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function stepView(step: Partial<ReplyStepEvent>): StepView {
  const transfer = step.status === TRANSFERRED
  const tagText = transfer ? '' : getEventStatusTxt(step.status)
  return {
    departmentName: text(step.departmentName),
    transferTo: transfer ? text(step.transferDepartmentName) : null,
    tag: tagText ? { text: tagText, ...colorTags[getColorTag(step.status)] } : null,
    createTime: text(step.createTime),
    prefix: step.status === REJECTED ? '驳回说明：' : transfer ? '移交说明：' : '',
    html: sanitizeHtml(step.describe),
  }
}
