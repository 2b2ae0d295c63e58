// What the project lists show for a project and a user: the phase tag's colour, a unit's state tabs, the
// row's action and who may add a project. Plain functions over the records, so the views stay views.
import type { LoginUserInfo, ProjectRecord } from '../../common/api/types'

export type Project = Partial<ProjectRecord>
export type Login = Partial<LoginUserInfo>

/** A number field as the server may send it (a number or its text); NaN for anything else. */
export const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

export const RUNNING_TAG = '#ff0000'
export const UPCOMING_TAG = '#FFB536'
export const OTHER_TAG = 'rgba(0, 0, 0, 0.4)'

/** The background of the phase tag on a project card; the tag's text is `status` itself. */
export function statusTagColor(project: Project): string {
  if (project.status === '进行中') return RUNNING_TAG
  if (project.status === '未开始' && num(project.signStatus) === 2) return UPCOMING_TAG
  return OTHER_TAG
}

export interface StateTab {
  name: string
  /** 1, 2, 3 in tab order: the review `state` (organisation) or the `type` (party unit) asked for. */
  state: 1 | 2 | 3
}

const ORG_TABS = ['审核中', '已通过', '未通过']
const UNIT_TABS = ['待处理', '可申报', '已申报']

/** A unit's state tabs: an organisation's by review state, a party unit's by what it can do; none for others. */
export function stateTabs(userType: unknown): StateTab[] {
  const names = num(userType) === 2 ? ORG_TABS : num(userType) === 1 ? UNIT_TABS : []
  return names.map((name, k) => ({ name, state: (k + 1) as 1 | 2 | 3 }))
}

export const PROJECT_FORM = '/pages/createVolunteerProject/createVolunteerProject'
export const PROJECT_PAGE = '/pages/volunteerDetail/volunteerDetail'

export interface RowAction {
  text: string
  /** A button, or the link "查看人员" that stands in its place. */
  kind: 'button' | 'link'
  path: string
  query: Record<string, unknown>
}

/** The row's action by the user's unit, the tab of the list holding the row and the user's role; null: none. */
export function rowAction(userType: unknown, tab: number, isAdmin: unknown, project: Project): RowAction | null {
  const admin = num(isAdmin) === 1
  if (num(userType) === 2) {
    return num(project.state) === 3 && admin ? { text: '修改', kind: 'button', path: PROJECT_FORM, query: { proId: project.id } } : null
  }
  if (num(userType) !== 1) return null
  if (tab === 0) return { text: '打卡', kind: 'button', path: '/pages/clockIn/clockIn', query: { proId: project.id } }
  if (tab === 1) {
    return admin ? { text: '申报', kind: 'button', path: '/pages/projectDeclare/projectDeclare', query: { proId: project.id, serviceNum: project.serviceNum } } : null
  }
  if (tab === 2) return { text: '查看人员', kind: 'link', path: '/pages/participatePeople/participatePeople', query: { projectId: project.id } }
  return null
}

/** An organisation's administrator adds projects. */
export const canAddProject = (login: Login | undefined) => !!login && num(login.userType) === 2 && num(login.isAdmin) === 1

/** "30分" on a cover; none for a score of 0 or none. */
export function scoreTag(project: Project): string | null {
  const score = num(project.score)
  return Number.isFinite(score) && score !== 0 ? `${project.score}分` : null
}

/** "2026-12-01 ~ 2027-01-31": the service time as the server gives it. */
export const serviceTime = (project: Project) => `${project.beginTime ?? ''} ~ ${project.endTime ?? ''}`
