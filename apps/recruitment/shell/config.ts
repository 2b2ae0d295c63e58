// The recruitment mini-app's network settings. The defaults (settings.json) point at the stand-in served by
// the development host; a deployment overrides each at build time with VITE_RECRUITMENT_<NAME>.
import settings from '../settings.json'

export interface RecruitmentSettings {
  /** Base URL of the recruitment API server. */
  baseUrl: string
  /** Base URL of the static-configuration host (the tenant's feed files under "/velmora/<lesseeId>/"). */
  jsonUrl: string
}

function pick(envValue: unknown, fallback: string): string {
  return typeof envValue === 'string' && envValue !== '' ? envValue : fallback
}

export const config: RecruitmentSettings = {
  baseUrl: pick(import.meta.env.VITE_RECRUITMENT_BASE_URL, settings.baseUrl),
  jsonUrl: pick(import.meta.env.VITE_RECRUITMENT_JSON_URL, settings.jsonUrl),
}

export const baseUrl = config.baseUrl
