// The application object: launch data into storage and global data, and the job seeker's session.
import type { Application } from '@runtime/app'
import { launchData, type LaunchOptions } from '@runtime/host'
import { setStorage } from '@runtime/storage'
import { asyncGetUserInfo, clearSession, ensureRole, KEYS, setTokenInfo } from '../common/network/session'
import type { JobPost } from '../common/api/types'

export interface CrowdLabel {
  id: number
  content: string
}

export interface RecruitGlobalData {
  /** The job being edited across the two steps of the job form. */
  jobDetail: Partial<JobPost>
  crowdLabels: CrowdLabel[]
  fontPath: string
  /** Laid over every host position the pages store; nothing in the mini-app fills it. */
  locationInfo: Record<string, unknown>
}

export interface RecruitmentExtraData {
  fontPath?: string
  utoken?: string
  lesseeCode?: string
  lesseeId?: string | number
}

export function freshGlobalData(): RecruitGlobalData {
  return { jobDetail: {}, crowdLabels: [], fontPath: '', locationInfo: {} }
}

export const globalData: RecruitGlobalData = freshGlobalData()

function onLaunch(options: LaunchOptions): void {
  Object.assign(globalData, freshGlobalData())
  ensureRole()
  const extraData = launchData(options) as RecruitmentExtraData | undefined
  globalData.fontPath = typeof extraData?.fontPath === 'string' ? extraData.fontPath : ''
  const token = extraData?.utoken
  if (extraData) {
    setStorage(KEYS.lesseeCode, extraData.lesseeCode ?? '')
    setStorage(KEYS.lesseeId, extraData.lesseeId ?? '')
  }
  if (typeof token === 'string' && token !== '') setTokenInfo(token)
  else clearSession()
}

export const App: Application<RecruitGlobalData> & {
  setTokenInfo: typeof setTokenInfo
  asyncGetUserInfo: typeof asyncGetUserInfo
} = {
  globalData,
  onLaunch,
  setTokenInfo,
  asyncGetUserInfo,
}
