// What the two identification status pages draw for a status: picture, text, opinion box, hint and button.
import start from '../../../static/profile/start.svg?no-inline'
import waiting from '../../../static/profile/identity-ing.svg?no-inline'
import refused from '../../../static/profile/fail.svg?no-inline'

export const HINT = '点击下方按钮进行认证申请'
const NOT_YET = '您还不是“企业/机构”身份'

export interface StatusView {
  picture: string
  text: string
  /** The opinion box shows (when the opinion is not empty). */
  opinion: boolean
  hint: boolean
  /** No button when empty. */
  button: string
}

const applyTable: Record<number, StatusView> = {
  [-1]: { picture: start, text: NOT_YET, opinion: false, hint: false, button: '认证申请' },
  0: { picture: waiting, text: '“企业/机构”身份认证审核中 请您耐心等待', opinion: false, hint: false, button: '' },
  1: { picture: start, text: NOT_YET, opinion: false, hint: true, button: '重新认证' },
  2: { picture: refused, text: '“企业/机构”身份认证审核失败', opinion: true, hint: false, button: '重新认证' },
}
const OTHER: StatusView = { picture: start, text: NOT_YET, opinion: false, hint: false, button: '重新认证' }

/** The job seeker's application; a status outside the table is drawn as the start. */
export const applyStatusView = (status: number): StatusView => applyTable[status] ?? OTHER

/** A refused change of the company's data, whatever the status but for the hint and the button. */
export const modifyStatusView = (status: number): StatusView => ({
  picture: refused,
  text: '“企业/机构”身份认证修改失败',
  opinion: true,
  hint: status === 1,
  button: status === 0 ? '' : '重新修改',
})

/** The answer's status as a number, or undefined for anything else (the page keeps what it shows). */
export function statusOf(obj: unknown): { status: number; rejectionInstructions: string } | undefined {
  if (!obj || typeof obj !== 'object') return undefined
  const { status, rejectionInstructions } = obj as Record<string, unknown>
  const n = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
  if (!Number.isFinite(n)) return undefined
  return { status: n, rejectionInstructions: typeof rejectionInstructions === 'string' ? rejectionInstructions : '' }
}
