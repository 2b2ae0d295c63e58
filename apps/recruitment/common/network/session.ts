// Who is calling: the session's storage model, the job seeker's token read at launch, the role and the tab
// item that follows it.
import { getStorage, removeStorage, setStorage } from '@runtime/storage'
import { request } from '@runtime/http'
import { setTabBarItem } from '@runtime/pages'
import { logger } from '@runtime/log'
import { Base64 } from '../utils/base64'
import { config } from '../../shell/config'

export type Role = 'user' | 'company'

/** Storage keys of the session. */
export const KEYS = {
  role: 'role',
  utoken: 'utoken',
  uId: 'uId',
  phone: 'phone',
  userInfo: 'userInfo',
  businessToken: 'businessToken',
  businessRefreshToken: 'businessRefreshToken',
  lesseeCode: 'lesseeCode',
  lesseeId: 'lesseeId',
} as const

export const USER_INFO_PATH = '/jobapi/ulapi/user/personalCenter/resume/getUserInfo'

function isRole(value: unknown): value is Role {
  return value === 'user' || value === 'company'
}

/**
 * The session role. A link's query once could store any text; anything but "company" is the job seeker,
 * for the headers, the renewal and the tab text alike.
 */
export function currentRole(): Role {
  return getStorage(KEYS.role) === 'company' ? 'company' : 'user'
}

export function setRole(role: Role): void {
  setStorage(KEYS.role, role)
}

/** What pages opened from a link call with their `role` query: only the two roles are stored. */
export function storeRoleFromQuery(value: unknown): void {
  if (isRole(value)) setRole(value)
}

/** Launch default: a stored role that is neither of the two becomes the job seeker. */
export function ensureRole(): void {
  if (!isRole(getStorage(KEYS.role))) setRole('user')
}

/** A stored text, or "" (headers send an empty value rather than none). */
export function storedText(key: string): string {
  const value = getStorage(key)
  return value === undefined || value === null ? '' : String(value)
}

const TAB_BY_ROLE: Record<Role, { text: string; iconPath: string; selectedIconPath: string }> = {
  user: { text: '找工作', iconPath: '/static/tabbar/job.png', selectedIconPath: '/static/tabbar/job-selected.png' },
  company: { text: '找人才', iconPath: '/static/tabbar/person.png', selectedIconPath: '/static/tabbar/person-selected.png' },
}

/** Tab item 1 (the finder) names what the role looks for. */
export function setFinderTab(role: Role = currentRole()): void {
  setTabBarItem({ index: 1, ...TAB_BY_ROLE[role] })
}

export interface TokenClaims {
  id: string | number
  phone?: string
}

/**
 * The claims of the job seeker's token: three parts, the middle one URL-safe Base64 of a JSON record whose
 * `sub` is itself JSON text. Read only: the server, not the mini-app, tells that a token has expired.
 * Undefined for anything else.
 */
export function readTokenClaims(token: string): TokenClaims | undefined {
  const parts = token.split('.')
  if (parts.length !== 3) return undefined
  try {
    const payload = JSON.parse(Base64.decode(parts[1]))
    if (!payload || typeof payload !== 'object' || typeof payload.sub !== 'string') return undefined
    const claims = JSON.parse(payload.sub)
    if (!claims || typeof claims !== 'object' || claims.id === undefined || claims.id === null || claims.id === '') return undefined
    return { id: claims.id, phone: claims.phone === undefined || claims.phone === null ? undefined : String(claims.phone) }
  } catch {
    return undefined
  }
}

/** Takes the job seeker's token from the launch; a token that cannot be read changes nothing. */
export function setTokenInfo(token: string): void {
  const claims = readTokenClaims(token)
  if (!claims) {
    logger.warn('the launch token could not be read; the stored session stays')
    return
  }
  if (storedText(KEYS.uId) !== String(claims.id)) setRole('user')
  setStorage(KEYS.utoken, token)
  setStorage(KEYS.uId, claims.id)
  setStorage(KEYS.phone, claims.phone ?? '')
  const role = currentRole()
  if (role === 'user') void asyncGetUserInfo(token)
  setFinderTab(role)
}

/**
 * The launch-time user record, posted outside the client (no role headers, no envelope handling). Only a
 * success answer that carries a record replaces the stored one: an error must not wipe what pages show.
 */
export async function asyncGetUserInfo(token: string): Promise<void> {
  try {
    const res = await request<{ status?: number; obj?: unknown }>({
      url: config.baseUrl.replace(/\/+$/, '') + USER_INFO_PATH,
      method: 'POST',
      header: { utoken: token, lesseeCode: storedText(KEYS.lesseeCode), 'content-type': 'application/json' },
    })
    const body = res.data
    if (body && typeof body === 'object' && body.status === 200 && body.obj !== undefined && body.obj !== null) {
      setStorage(KEYS.userInfo, body.obj)
    }
  } catch (err) {
    logger.warn('user record not loaded', String((err as Error)?.message ?? err))
  }
}

/** A launch without a job seeker's token starts from no session: nothing of an earlier user goes on. */
export function clearSession(): void {
  for (const key of [KEYS.utoken, KEYS.uId, KEYS.phone, KEYS.userInfo, KEYS.businessToken, KEYS.businessRefreshToken]) {
    removeStorage(key)
  }
  setRole('user')
}
