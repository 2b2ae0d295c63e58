import type { Application } from '@runtime/app'
import type { LaunchOptions } from '@runtime/host'
import { setStorage } from '@runtime/storage'
import { lockPortrait } from '@runtime/system'

export interface CommunityGlobalData {
  pid: string
  o2oBaseUrl: string
  fontPath: string
  userId: string
  appId: string
  userName: string
  /** Base URL of the media server (the launch `code`); not the community server's base of the config. */
  baseUrl: string
  appSign: string
  siteId: string
  /** The plate list file: `baseUrl` + "/user/bbs/plate.json". */
  jsonUrl: string
  gyThemeColor: string
}

export const PLATE_LIST_PATH = '/user/bbs/plate.json'

export function initialGlobalData(): CommunityGlobalData {
  return {
    pid: '',
    o2oBaseUrl: '',
    fontPath: '',
    userId: '',
    appId: '',
    userName: '',
    baseUrl: '',
    appSign: '',
    siteId: '',
    jsonUrl: '',
    gyThemeColor: '#CCE8FF',
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * Copies the host's launch data into storage and the global data. The launch data hold the user's token and
 * the signing key: nothing of them is logged here. A launch without data (or without a user record) leaves
 * the defaults and continues.
 */
export function launchCommunity(globalData: CommunityGlobalData, options: LaunchOptions): void {
  lockPortrait()
  Object.assign(globalData, initialGlobalData())
  const extra = (options.referrerInfo?.extraData ?? {}) as Record<string, any>
  setStorage('utoken', extra.utoken)
  setStorage('lesseeCode', extra.lesseeCode)
  setStorage('userInfo', extra.userInfo)
  const userInfo = extra.userInfo && typeof extra.userInfo === 'object' ? extra.userInfo : {}
  const set = (field: keyof CommunityGlobalData, value: unknown) => {
    if (value !== undefined && value !== null) globalData[field] = text(value)
  }
  set('pid', extra.pid)
  set('o2oBaseUrl', extra.o2oBaseUrl)
  set('fontPath', extra.fontPath)
  set('userId', extra.uid)
  set('appId', extra.appId)
  set('appSign', extra.appSign)
  set('baseUrl', extra.code)
  set('siteId', extra.sid)
  set('userName', userInfo.nickName)
  globalData.jsonUrl = globalData.baseUrl + PLATE_LIST_PATH
}

export function createCommunityApplication(): Application<CommunityGlobalData> {
  const globalData = initialGlobalData()
  return { globalData, onLaunch: (options) => launchCommunity(globalData, options) }
}
