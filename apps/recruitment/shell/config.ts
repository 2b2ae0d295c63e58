// The recruitment mini-app's network settings. The defaults (settings.json) point at the stand-in served by
// the development host; a deployment overrides each at build time with VITE_RECRUITMENT_<NAME>. Only these keys
// are imported, so the stand-in's development token in the same file never reaches the bundle.
import { readSettings } from '@client/settings'
import { baseUrl as baseUrlDefault, jsonUrl } from '../settings.json'

export interface RecruitmentSettings {
  /** Base URL of the recruitment API server. */
  baseUrl: string
  /** Base URL of the static-configuration host (the tenant's feed files under "/velmora/<lesseeId>/"). */
  jsonUrl: string
}

export const config: RecruitmentSettings = readSettings('recruitment', { baseUrl: baseUrlDefault, jsonUrl })

export const baseUrl = config.baseUrl
