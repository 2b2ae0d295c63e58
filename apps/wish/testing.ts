// Starts the wish and volunteer mini-app for page tests: the real shell, client and pages against the
// in-process stand-in (one fresh instance per start), optionally launched straight on one page, with stored
// records preset, every request kept for assertions, chosen replies replaced or held and a scripted host.
import type { Component } from 'vue'
import { startTestApp, type TestApp } from '@runtime/testing'
import { memoryHost, type MemoryHost } from '@runtime/host'
import { memoryBackend } from '@runtime/storage'
import { reachBottom, scriptedStandins, stubPage, until, type Reply, type SentRequest } from '@client/testing/harness'
import settings from './settings.json'
import { createDefinition } from './shell/definition'
import type { WishGlobalData } from './shell/app'
import AnnounceDetail from './pages/announceDetail/announceDetail.vue'

export { stubPage, type Reply, type SentRequest }

export const SEED_UID = settings.development.uid
export const SEED_SID = settings.development.sid

export interface StartOptions {
  /** Open this page first ("pages/announceDetail/announceDetail"), as the host can; default the entry page. */
  path?: string
  query?: Record<string, string>
  /** Replaces the entry page (a blank one keeps the tabs' start-up requests out of a test). */
  entry?: Component
  /** More pages shown as a `stubPage`; every page this bundle does not build yet is one already. */
  stubs?: string[]
  /** API path ("/wishapi/wish/getWish") -> the reply to give instead of the stand-in's. */
  replies?: Record<string, Reply>
  /** API paths whose calls wait from the start until `release(path)`. */
  hold?: string[]
  host?: MemoryHost
  uid?: string
  /** Records in storage before the start ("volunteerInfo" -> a record), as earlier runs leave them. */
  stored?: Record<string, unknown>
}

export interface WishTestApp extends TestApp<WishGlobalData> {
  sent: SentRequest[]
  sentTo(path: string): SentRequest[]
  until(done: () => unknown, ms?: number): Promise<void>
  /** Fires the page's reach-bottom, as scrolling to the end does. */
  reachBottom(): Promise<void>
  /** Holds every call to `path` until the returned function is called. */
  hold(path: string): () => void
  release(path: string): void
  /** What storage holds under `key` now. */
  stored(key: string): unknown
}

/** The root of each main tab, in tab bar order. */
export const TABS = ['.home', '.ranking', '.my-wish', '.volunteer']

export async function startWish(opts: StartOptions = {}): Promise<WishTestApp> {
  const standins = scriptedStandins(/^\/standins\/wish/, opts.replies, opts.hold)
  const def = createDefinition()
  def.pages = { ...def.pages, 'pages/announceDetail/announceDetail': AnnounceDetail }
  if (opts.entry) def.pages['pages/index/index'] = opts.entry
  for (const { path } of def.routes.pages) if (!(path in def.pages)) def.pages[path] = stubPage(path.split('/').pop()!)
  for (const path of opts.stubs ?? []) def.pages[path] = stubPage(path.split('/').pop()!)
  const storage = memoryBackend(Object.fromEntries(Object.entries(opts.stored ?? {}).map(([k, v]) => [`wish:${k}`, JSON.stringify(v)])))
  const extraData = { ...settings.development, uid: opts.uid ?? SEED_UID }
  const launch = { referrerInfo: { extraData }, path: opts.path, query: opts.query }
  const t = await startTestApp(def, { launch, fetch: standins.fetch, host: opts.host ?? memoryHost(), storage })
  await t.flush(10)
  // The tabs other than home, and the home's 微心愿, arrive as code of their own: a test starts once all are built.
  if (!opts.entry && t.route() === 'pages/index/index') await until(() => [...TABS, '.home-wish'].every((tab) => t.page().querySelector(tab)))
  return Object.assign(t, {
    sent: standins.sent,
    sentTo: standins.sentTo,
    until,
    reachBottom,
    hold: standins.hold,
    release: standins.release,
    stored(key: string) {
      const text = storage.getItem(`wish:${key}`)
      return text === null ? undefined : JSON.parse(text)
    },
  })
}

export const ok = (body: Record<string, unknown> = {}) => ({ status: 200, msg: '操作成功', ...body })
export const fail = (msg: string) => ({ status: 500, msg })
/** One `pageResult` of `count` rows made by `row`, numbered from `from`. */
export const pageOf = <T>(row: (n: number) => T, from: number, count: number, total: number) =>
  ok({ results: Array.from({ length: count }, (_, k) => row(from + k)), total })

/** Replies of a faulty server, each as a test names it: every page stands up to all of them. */
export const FAULTS: [string, Reply][] = [
  ['HTTP 500', () => new Response('<html>Internal Server Error</html>', { status: 500 })],
  ['no answer', () => new Error('timeout')],
  ['a text that is no JSON', () => new Response('<html>gateway</html>', { headers: { 'content-type': 'text/html' } })],
  ['data and lists null', ok({ data: null, results: null, list: null, total: null })],
  ['fields of the wrong type', ok({ data: '坏数据', results: '坏数据', list: { a: 1 }, total: 'many' })],
]
