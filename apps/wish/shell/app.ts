import type { Application } from '@runtime/app'
import { launchData, type LaunchOptions } from '@runtime/host'
import { lockPortrait } from '@runtime/system'

export interface WishGlobalData {
  uid?: string
  sid?: string
  appSign?: string
  /** Base of the site's static JSON host (the home banner file). */
  code?: string
  fontPath?: string
  /** Token and tenant of the community platform, for the community report. */
  utoken?: string
  lesseeCode?: string
}

export const LAUNCH_KEYS = ['uid', 'sid', 'appSign', 'code', 'fontPath', 'utoken', 'lesseeCode'] as const

export function createApplication(): Application<WishGlobalData> {
  const globalData: WishGlobalData = { uid: '', sid: '', appSign: '', code: '', fontPath: '', utoken: '', lesseeCode: '' }
  return {
    globalData,
    onLaunch(options: LaunchOptions) {
      lockPortrait()
      const extraData = launchData(options)
      if (!extraData) return
      // Copied as given: a key the host left out leaves its field absent.
      for (const key of LAUNCH_KEYS) globalData[key] = extraData[key]
    },
  }
}
