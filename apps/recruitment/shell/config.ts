// The recruitment mini-app's network and deployment settings. The defaults (settings.json) point at the
// stand-ins served by the development host; a deployment overrides each at build time with
// VITE_RECRUITMENT_<NAME>. Only these keys are imported, so the stand-in's development token in the same file
// never reaches the bundle.
import { readSettings } from '@client/settings'
import { appId, baseUrl as baseUrlDefault, jsonUrl, mapKey, mapUrl, shareCover, shareHost } from '../settings.json'

export interface RecruitmentSettings {
  /** Base URL of the recruitment API server. */
  baseUrl: string
  /** Base URL of the static-configuration host (the tenant's feed files under "/velmora/<lesseeId>/"). */
  jsonUrl: string
  /** Base URL of the map vendor's web service (the static map picture). */
  mapUrl: string
  /** The map web service's key. */
  mapKey: string
  /** Host of the operator's web share pages that shared jobs and companies link to. */
  shareHost: string
  /** The cover picture of every shared job and company. */
  shareCover: string
  /** This mini-app's id, which a share page hands to the host to open it again. */
  appId: string
}

export const config: RecruitmentSettings = readSettings('recruitment', {
  baseUrl: baseUrlDefault,
  jsonUrl,
  mapUrl,
  mapKey,
  shareHost,
  shareCover,
  appId,
})

export const baseUrl = config.baseUrl
