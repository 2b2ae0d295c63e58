// Starts the community mini-app for page tests: the real shell, client and pages against the in-process
// stand-ins (one fresh instance per start), optionally launched straight on one page, with storage presets,
// every request kept with its JSON or form body, chosen replies replaced or held, and a scripted host.
import type { Component } from 'vue'
import { startTestApp, type TestApp } from '@runtime/testing'
import { memoryHost, type MemoryHost } from '@runtime/host'
import { memoryBackend } from '@runtime/storage'
import { reachBottom, scriptedStandins, stubPage, until, type Reply, type SentRequest as HarnessRequest } from '@client/testing/harness'
import settings from './settings.json'
import { createDefinition } from './shell/definition'
import type { CommunityGlobalData } from './shell/app'

export { stubPage, type Reply }

/** A kept request; the community server's bodies are JSON, read field by field in the tests. */
export type SentRequest = Omit<HarnessRequest, 'json'> & { json?: any }

export const dev = settings.standin

/** The bases the stand-ins serve under; a kept request's `path` is relative to its service. */
export const MEDIA_BASE = '/standins/community-media'

export interface StartOptions {
  /** Open this page first, as the host can; default the entry page. */
  path?: string
  query?: Record<string, string>
  /** Replaces the entry page. */
  entry?: Component
  /** Pages shown as a `stubPage` (they are opened, not tested). */
  stubs?: string[]
  /** Further pages by path. */
  pages?: Record<string, Component>
  /** Storage as an earlier run left it: key -> value. */
  storage?: Record<string, unknown>
  /** Path within a service -> the reply to give instead of the stand-in's. */
  replies?: Record<string, Reply>
  /** Paths whose calls wait from the start until `release(path)`. */
  hold?: string[]
  host?: MemoryHost
  /** Extra launch data, over the seeded user's. */
  extraData?: Record<string, unknown>
}

export interface CommunityTestApp extends TestApp<CommunityGlobalData> {
  sent: SentRequest[]
  sentTo(path: string): SentRequest[]
  /** Lets the app run until `done` holds (a lazily loaded chunk takes more than a few turns under load). */
  until(done: () => unknown, ms?: number): Promise<void>
  /** Fires the page's reach-bottom, as scrolling to the end does. */
  reachBottom(): Promise<void>
  hold(path: string): () => void
  release(path: string): void
  /** What storage holds under `key` (parsed), as a page would read it. */
  stored(key: string): unknown
}

/** The launch data of the seeded user. */
export const launchData = () => ({
  utoken: dev.utoken,
  lesseeCode: dev.lesseeCode,
  userInfo: { nickName: dev.nickName, avatar: dev.avatar },
  pid: dev.pid,
  o2oBaseUrl: 'http://o2o.test',
  fontPath: '',
  uid: dev.uid,
  appId: dev.appId,
  appSign: dev.appSign,
  code: MEDIA_BASE,
  sid: dev.sid,
})

/** A host that answers the location and the share channels as a phone would. */
export function communityHost(replies: MemoryHost['replies'] = {}): MemoryHost {
  return memoryHost({ getLocation: { lat: 31.5, lon: 104.7, city: '示例市' }, shareChannels: { channels: [1, 2, 4] }, ...replies })
}

export async function startCommunity(opts: StartOptions = {}): Promise<CommunityTestApp> {
  const standins = scriptedStandins(/^\/standins\/community(-media)?/, opts.replies, opts.hold)
  const def = createDefinition()
  def.pages = { ...def.pages, ...(opts.entry ? { [def.routes.entry]: opts.entry } : {}), ...(opts.pages ?? {}) }
  for (const path of opts.stubs ?? []) def.pages[path] = stubPage(path.split('/').pop()!)
  const storage = memoryBackend(
    Object.fromEntries(Object.entries(opts.storage ?? {}).map(([k, v]) => [`community:${k}`, JSON.stringify(v)])),
  )
  const launch = { referrerInfo: { extraData: { ...launchData(), ...(opts.extraData ?? {}) } }, path: opts.path, query: opts.query }
  const t = await startTestApp(def, { launch, fetch: standins.fetch, storage, host: opts.host ?? communityHost() })
  await t.flush(10)
  return Object.assign(t, {
    sent: standins.sent as SentRequest[],
    sentTo: (path: string) => standins.sentTo(path) as SentRequest[],
    until: (done: () => unknown, ms = 10_000) => until(done, ms),
    reachBottom,
    hold: standins.hold,
    release: standins.release,
    stored(key: string) {
      const text = storage.getItem(`community:${key}`)
      return text === null ? undefined : JSON.parse(text)
    },
  })
}

export const ok = (body: Record<string, unknown> = {}) => ({ status: 200, msg: '操作成功', ...body })
export const fail = (msg: string, status = 500) => ({ status, msg })

/** Operation paths the tests use most. */
export const PATHS = {
  areas: '/pubserviceapi/capi/tool/findPccArea',
  lookup: '/communityapi/uvapi/baseInfo/getCommunityByCode',
  plates: '/user/bbs/plate.json',
  shops: '/communityapi/uvapi/shop/preferredShops',
  jobs: '/jobapi/ulapi/post/getPostList',
  coupons: '/communityapi/uvapi/coupon/preferredCoupons',
  categories: '/communityapi/uvapi/shop/pageFirstGroup',
  forum: '/bbsapi/api/content/getPlateContentList',
  shareCount: '/bbsapi/api/content/addShareCount',
} as const

/** The seeded layout file's path for a community. */
export const layoutPath = (communityId: string) => `/dovric/app/${communityId}/home.json`
