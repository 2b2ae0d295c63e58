import type { Application } from '@runtime/app'
import { launchData, type LaunchOptions } from '@runtime/host'
import { request } from '@runtime/http'
import { lockPortrait } from '@runtime/system'
import { logger } from '@runtime/log'
import { config } from './config'

/** Review switches: true publishes the item without review. Keys the file lacks read as false. */
export interface CheckConfig {
  contentAutoReview?: boolean
  contentEvaluateAutoReview?: boolean
  levyAutoReview?: boolean
  levyCommentAutoReview?: boolean
  [key: string]: unknown
}

export interface InquiryGlobalData {
  uid?: string
  sid?: string
  appSign?: string
  /** Base of the site's static JSON files (launch `code`). */
  domainUrl?: string
  checkConfig: CheckConfig
  fontPath?: string
}

export const REVIEW_SWITCH_FILE = '/json/inquiry/config.json'

/** Every request within one ten-second window asks for the same address. */
export function reviewSwitchStamp(now: number = Date.now()): number {
  return Math.floor(now / 10000) * 10000
}

export function createApplication(): Application<InquiryGlobalData> & { getCheckConfig(): Promise<void> } {
  const globalData: InquiryGlobalData = {
    uid: '',
    sid: '',
    appSign: '',
    domainUrl: '',
    checkConfig: { contentAutoReview: false, contentEvaluateAutoReview: false, levyAutoReview: false, levyCommentAutoReview: false },
    fontPath: '',
  }
  const application = {
    globalData,
    onLaunch(options: LaunchOptions) {
      globalData.uid = config.defaultUid
      globalData.sid = config.defaultSid
      globalData.appSign = config.defaultAppSign
      globalData.domainUrl = config.reviewSwitchBase
      lockPortrait()
      const extraData = launchData(options)
      if (!extraData) return
      // Copied as given: a key the host left out leaves its field absent, not at the default.
      globalData.uid = extraData.uid
      globalData.sid = extraData.sid
      globalData.appSign = extraData.appSign
      globalData.fontPath = extraData.fontPath
      globalData.domainUrl = extraData.code
      void application.getCheckConfig()
    },
    async getCheckConfig() {
      // Without a site base the file would be asked of the bundle's own origin, whose switches are not the
      // site's: the switches stay off.
      const base = globalData.domainUrl
      if (typeof base !== 'string' || !base.trim()) return
      const url = `${base}${REVIEW_SWITCH_FILE}?t=${reviewSwitchStamp()}`
      try {
        const res = await request<CheckConfig>({ url })
        // Only a JSON object can stand for the switches; anything else leaves them off.
        if (res.statusCode === 200 && res.data && typeof res.data === 'object' && !Array.isArray(res.data)) {
          globalData.checkConfig = res.data
        }
      } catch (err) {
        logger.warn('review switches not loaded', String(err))
      }
    },
  }
  return application
}
