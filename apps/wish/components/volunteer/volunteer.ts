// What the volunteer tab shows for the signed-in user, apart from its view: the sub-tabs, the administrator's
// entry, the community report line and the card's texts, each from the login and volunteer records.
import type { LoginUserInfo, VolunteerInfo } from '../../common/api/types'

export type LoginRecord = Partial<LoginUserInfo>
export type VolunteerRecord = Partial<VolunteerInfo>

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** A party unit (1) or an organisation (2): they have projects as well as wishes. */
export const isUnit = (login: LoginRecord) => num(login.userType) === 1 || num(login.userType) === 2

/** The sub-tabs: none before the login record, "志愿项目" and "微心愿" for a unit, else "微心愿" alone. */
export function subTabs(login: LoginRecord | undefined): string[] {
  if (!login || login.userType === undefined) return []
  return isUnit(login) ? ['志愿项目', '微心愿'] : ['微心愿']
}

/** The bar's entry to the member list, for a unit's administrator only. */
export function adminEntry(login: LoginRecord): string | null {
  if (num(login.isAdmin) !== 1) return null
  if (num(login.userType) === 1) return '党员管理'
  if (num(login.userType) === 2) return '人员管理'
  return null
}

export interface ReportLine {
  text: string
  path: string
  query: Record<string, unknown>
}

const COMMUNITY_PAGE = '/pages/selectCommunity/selectCommunity'

/** A party unit's report line: the call to report, the community it reported to, or none. */
export function reportLine(login: LoginRecord): ReportLine | null {
  if (num(login.userType) !== 1) return null
  if (!isSet(login.isReport)) return { text: '您还未报到,快去社区报到吧', path: COMMUNITY_PAGE, query: {} }
  const community = typeof login.community === 'string' ? login.community : ''
  if (community === '') return null
  return { text: community, path: COMMUNITY_PAGE, query: isSet(login.communityId) ? { communityId: login.communityId } : {} }
}

/** "评分: 85", or "暂无评分" for a score of 0 or none. */
export function scoreText(volunteer: VolunteerRecord | null): string {
  const score = volunteer ? num(volunteer.score) : NaN
  return Number.isFinite(score) && score !== 0 ? `评分: ${volunteer!.score}` : '暂无评分'
}

const count = (v: unknown) => (Number.isFinite(num(v)) ? num(v) : 0)

/** "12心愿"; "0心愿" without a record or a count. */
export const wishesDone = (volunteer: VolunteerRecord | null) => `${volunteer ? count(volunteer.serviceCount) : 0}心愿`

export const projectPoints = (login: LoginRecord) => `${count(login.integral)}分`

/** The sub-tab 微心愿 of a unit opens only to an approved volunteer; others are sent to apply. */
export const passesWishGate = (stored: VolunteerRecord | undefined) => !!stored && String(stored.approvalStatus) === '1'
