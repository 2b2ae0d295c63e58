// The community mini-app's network settings. The defaults (settings.json) point at the stand-ins served by the
// development host; a deployment overrides each at build time with VITE_COMMUNITY_<NAME>. Only these keys are
// imported, so the stand-ins' development users in the same file never reach the bundle.
import { baseUrl as baseUrlDefault, jsonUrl as jsonUrlDefault, postDetailUrl as postDetailUrlDefault, shareAppId as shareAppIdDefault, backTopImage as backTopImageDefault, displayName as displayNameDefault } from '../settings.json'

export interface CommunitySettings {
  /** Base URL of the community server (communities, areas, messages, merchants, jobs). */
  baseUrl: string
  /** Static JSON host; its part before "/json" is the base of the home layouts and content details. */
  jsonUrl: string
  /** Static host of shared post details ("/dovric/post/details/<id>.json"). */
  postDetailUrl: string
  /** The mini-app's id in post share links. */
  shareAppId: string
  /** Picture of the lists' back-to-top button. */
  backTopImage: string
  displayName: string
}

function pick(envValue: unknown, fallback: string): string {
  return typeof envValue === 'string' && envValue !== '' ? envValue : fallback
}

export const config: CommunitySettings = {
  baseUrl: pick(import.meta.env.VITE_COMMUNITY_BASE_URL, baseUrlDefault),
  jsonUrl: pick(import.meta.env.VITE_COMMUNITY_JSON_URL, jsonUrlDefault),
  postDetailUrl: pick(import.meta.env.VITE_COMMUNITY_POST_DETAIL_URL, postDetailUrlDefault),
  shareAppId: pick(import.meta.env.VITE_COMMUNITY_SHARE_APP_ID, shareAppIdDefault),
  backTopImage: pick(import.meta.env.VITE_COMMUNITY_BACK_TOP_IMAGE, backTopImageDefault),
  displayName: pick(import.meta.env.VITE_COMMUNITY_DISPLAY_NAME, displayNameDefault),
}

/** The static JSON base before its first "/json" (the whole value when it holds none). */
export function staticJsonBase(jsonUrl: string = config.jsonUrl): string {
  const at = jsonUrl.indexOf('/json')
  return at < 0 ? jsonUrl : jsonUrl.slice(0, at)
}
