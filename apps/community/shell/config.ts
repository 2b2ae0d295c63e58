// The community mini-app's network settings. The defaults (settings.json) point at the stand-ins served by the
// development host; a deployment overrides each at build time with VITE_COMMUNITY_<NAME>. Only these keys are
// imported, so the stand-ins' development users in the same file never reach the bundle.
import { readSettings } from '@client/settings'
import {
  backTopImage, baseUrl, displayName, emptyListImage, featurePlaceholder, jsonUrl, noticeImage, noticePlaceholder, notFoundImage,
  postDetailUrl, problemsTileImage, recruitAppId, shareAppId, wishAppId, wishTileImage,
  merchantAppStoreUrl, merchantAppDownloadUrl, merchantAppPackage, phoneButtonImage, uploadSuccessImage,
  publishSuccessImage, defaultAvatar, mapHost, mapKey,
} from '../settings.json'

export interface CommunitySettings {
  /** Base URL of the community server (communities, areas, messages, merchants, jobs). */
  baseUrl: string
  /** Static JSON host; its part before "/json" is the base of the home layouts and content details. */
  jsonUrl: string
  /** Static host of shared post details ("/dovric/post/details/<id>.json"). */
  postDetailUrl: string
  /** The mini-app's id in post share links. */
  shareAppId: string
  /** The recruitment mini-app's id, by which the host opens a job's detail page. */
  recruitAppId: string
  /** The wish and volunteer mini-app's id, by which the host opens it from the help centre. */
  wishAppId: string
  /** Picture of the lists' back-to-top button. */
  backTopImage: string
  /** Fixed pictures: the notices card's notice mark; the features card's and the notices page's placeholders. */
  noticeImage: string
  featurePlaceholder: string
  noticePlaceholder: string
  /** The help centre's picture for a community without phone numbers. */
  emptyListImage: string
  /** The information detail's picture for content that is not (or no longer) there. */
  notFoundImage: string
  /** The help centre's two entry tiles. */
  wishTileImage: string
  problemsTileImage: string
  displayName: string
  /** The merchant-side app: its store page (iOS), its download address (Android) and its Android package name. */
  merchantAppStoreUrl: string
  merchantAppDownloadUrl: string
  merchantAppPackage: string
  /** The phone button's picture on the service page's merchant cards. */
  phoneButtonImage: string
  /** The material upload's success picture. */
  uploadSuccessImage: string
  /** The result pages' success picture after a post or a message is sent. */
  publishSuccessImage: string
  /** The messages' avatar when neither the user nor the message has one. */
  defaultAvatar: string
  /** The map vendor's web-service host of the place search, and its key (sent with every request). */
  mapHost: string
  mapKey: string
}

export const config: CommunitySettings = readSettings('community', {
  baseUrl, jsonUrl, postDetailUrl, shareAppId, recruitAppId, wishAppId, backTopImage, displayName, noticeImage, featurePlaceholder,
  noticePlaceholder, emptyListImage, notFoundImage, wishTileImage, problemsTileImage,
  merchantAppStoreUrl, merchantAppDownloadUrl, merchantAppPackage, phoneButtonImage, uploadSuccessImage,
  publishSuccessImage, defaultAvatar, mapHost, mapKey,
})

/** The static JSON base before its first "/json" (the whole value when it holds none). */
export function staticJsonBase(json: string = config.jsonUrl): string {
  const at = json.indexOf('/json')
  return at < 0 ? json : json.slice(0, at)
}
