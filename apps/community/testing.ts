// Starts the community mini-app for page tests: the real shell, client and pages against the in-process
// stand-ins (one fresh instance per start), optionally launched straight on one page, with storage presets,
// every request kept with its JSON or form body, chosen replies replaced or held, and a scripted host.
import { defineComponent, h, type Component } from 'vue'
import { startTestApp, type TestApp } from '@runtime/testing'
import { memoryHost, type MemoryHost } from '@runtime/host'
import { topEntry, usePageContext } from '@runtime/pages'
import { memoryBackend } from '@runtime/storage'
import { createStandinFetch } from '../../standins/testing'
import settings from './settings.json'
import { createDefinition } from './shell/definition'
import type { CommunityGlobalData } from './shell/app'

export const dev = settings.standin

/** The bases the stand-ins serve under; a kept request's `path` is relative to its service. */
export const MEDIA_BASE = '/standins/community-media'
export const COMMUNITY_BASE = '/standins/community'

/** A page a test opens but does not test, reduced to what it checks: that it opened, and with which query. */
export const stubPage = (name: string) =>
  defineComponent({
    setup() {
      const page = usePageContext()
      return () => h('p', { class: 'stub-page' }, `${name} ${JSON.stringify(page?.query ?? {})}`)
    },
  })

export interface SentRequest {
  method: string
  /** "media" or "community": which service was asked. */
  service: 'media' | 'community' | 'other'
  /** The path within the service ("/communityapi/uvapi/shop/preferredShops"). */
  path: string
  /** Content type as sent ("" for a GET). */
  type: string
  headers: Headers
  query: URLSearchParams
  /** Form fields of a url-encoded body. */
  fields: Record<string, string>
  /** A JSON body, parsed; undefined for any other body. */
  json: any
}

/**
 * A body answered instead of the stand-in's; a function is asked each time with the request. An Error fails the
 * call as the network does; a `Response` is given as it is (another HTTP status, a body that is no JSON).
 */
export type Reply = unknown | ((req: SentRequest) => unknown)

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

async function record(url: URL, init?: RequestInit): Promise<SentRequest> {
  const method = init?.method ?? 'GET'
  const headers = new Headers(init?.headers)
  const type = headers.get('content-type') ?? ''
  const body = init?.body
  const fields: Record<string, string> = {}
  let json: any
  if (typeof body === 'string' && type.includes('urlencoded')) new URLSearchParams(body).forEach((v, k) => (fields[k] = v))
  if (typeof body === 'string' && type.includes('json')) {
    try {
      json = JSON.parse(body)
    } catch {
      json = undefined
    }
  }
  const [service, path] = url.pathname.startsWith(MEDIA_BASE + '/')
    ? (['media', url.pathname.slice(MEDIA_BASE.length)] as const)
    : url.pathname.startsWith(COMMUNITY_BASE + '/')
      ? (['community', url.pathname.slice(COMMUNITY_BASE.length)] as const)
      : (['other', url.pathname] as const)
  return { method, service, path, type, headers, query: url.searchParams, fields, json }
}

export async function startCommunity(opts: StartOptions = {}): Promise<CommunityTestApp> {
  const standin = createStandinFetch()
  const sent: SentRequest[] = []
  const replies = opts.replies ?? {}
  const held = new Map<string, Promise<void>>()
  const releases = new Map<string, () => void>()
  const hold = (path: string) => {
    let release!: () => void
    held.set(path, new Promise<void>((r) => (release = r)))
    const done = () => {
      held.delete(path)
      release()
    }
    releases.set(path, done)
    return done
  }
  for (const path of opts.hold ?? []) hold(path)
  const fetch = async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : input.toString(), location.href)
    const call = await record(url, init)
    sent.push(call)
    const gate = held.get(call.path)
    if (gate) await gate
    if (call.path in replies) {
      const r = replies[call.path]
      const body = typeof r === 'function' ? (r as (req: SentRequest) => unknown)(call) : r
      if (body instanceof Error) throw body
      if (body instanceof Response) return body
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    }
    return standin.fetch(url.toString(), init)
  }
  const def = createDefinition()
  def.pages = { ...def.pages, ...(opts.entry ? { [def.routes.entry]: opts.entry } : {}), ...(opts.pages ?? {}) }
  for (const path of opts.stubs ?? []) def.pages[path] = stubPage(path.split('/').pop()!)
  const storage = memoryBackend(
    Object.fromEntries(Object.entries(opts.storage ?? {}).map(([k, v]) => [`community:${k}`, JSON.stringify(v)])),
  )
  const launch = { referrerInfo: { extraData: { ...launchData(), ...(opts.extraData ?? {}) } }, path: opts.path, query: opts.query }
  const t = await startTestApp(def, { launch, fetch, storage, host: opts.host ?? communityHost() })
  await t.flush(10)
  const until = async (done: () => unknown, ms = 5000) => {
    const end = Date.now() + ms
    while (!done()) {
      if (Date.now() > end) throw new Error('the app did not get there in time')
      await t.flush(1)
    }
  }
  return Object.assign(t, {
    sent,
    sentTo: (path: string) => sent.filter((r) => r.path === path),
    until,
    async reachBottom() {
      topEntry()!.ctx.fire('reachBottom')
      await t.flush(10)
    },
    hold,
    release: (path: string) => releases.get(path)?.(),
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
