// Test support: the recruitment shell started with stand-in pages for the routes a test visits, and a fetch
// that plays the back end from a script while recording what was sent; and, for page tests, the real shell
// and pages on the in-process stand-in.
import { defineComponent, h, type Component } from 'vue'
import { startTestApp, type TestApp } from '@runtime/testing'
import { memoryHost, type LaunchOptions, type MemoryHost } from '@runtime/host'
import type { FetchLike } from '@runtime/http'
import { memoryBackend } from '@runtime/storage'
import { reachBottom, scriptedStandins, stubPage, until, type Reply, type SentRequest as StandinRequest } from '@client/testing/harness'
import { navigateBack, navigateTo, usePageBelow, usePageContext } from '@runtime/pages'
import { getApp } from '@runtime/app'
import { routeWithQuery } from '@runtime/kit'
import { writeBack } from './pages/treesPage/tree'
import type { TreePick } from './pages/treesPage/contract'
import settings from './settings.json'
import { definition } from './shell/definition'
import { routeTable } from './shell/routes'
import type { RecruitGlobalData } from './shell/app'

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })

/** Pages the shell itself opens: the entry page, the other tabs and the identification status page. */
export const stubPages = {
  'pages/index/index': stub('首页'),
  'pages/findJobOrPerson/index': stub('找工作'),
  'pages/activity/index': stub('招聘活动'),
  'pages/profile/index': stub('我的'),
  'pages/profile/companyIdentification/identificationStatus': stub('认证状态'),
}

export function startRecruitment(opts: {
  launch?: LaunchOptions
  storage?: Record<string, unknown>
  fetch?: FetchLike
}): Promise<TestApp<RecruitGlobalData>> {
  const storage = memoryBackend(
    Object.fromEntries(Object.entries(opts.storage ?? {}).map(([k, v]) => [`recruitment:${k}`, JSON.stringify(v)])),
  )
  return startTestApp({ ...definition, pages: stubPages }, { launch: opts.launch ?? {}, storage, fetch: opts.fetch })
}

/** The session keys as a test reads them back. */
export function stored(app: TestApp<RecruitGlobalData>, key: string): unknown {
  const text = app.storage.getItem(`recruitment:${key}`)
  return text === null ? undefined : JSON.parse(text)
}

export interface SentRequest {
  path: string
  method: string
  headers: Record<string, string>
  body: unknown
}

export type Script = (req: SentRequest, count: number) => { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>

/** A back end from a script; `count` is how often this path was asked before, from 0. */
export function scriptedFetch(script: Script): { fetch: FetchLike; sent: SentRequest[] } {
  const sent: SentRequest[] = []
  const fetch: FetchLike = async (input, init) => {
    const url = new URL(String(input), 'http://app.test')
    const headers: Record<string, string> = {}
    new Headers(init?.headers).forEach((v, k) => (headers[k.toLowerCase()] = v))
    const text = typeof init?.body === 'string' ? init.body : undefined
    const req = { path: url.pathname.replace(/^\/standins\/recruitment/, ''), method: init?.method ?? 'GET', headers, body: text === undefined ? undefined : JSON.parse(text) }
    const count = sent.filter((r) => r.path === req.path).length
    sent.push(req)
    const { status = 200, body } = await script(req, count)
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
  }
  return { fetch, sent }
}

/** A job seeker's token for tests: `sub` carries the claims as JSON text. */
export function tokenFor(claims: Record<string, unknown>): string {
  const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url')
  return `${b64({ alg: 'HS256' })}.${b64({ sub: JSON.stringify(claims) })}.sig`
}

// ---- page tests: the real shell and pages against the in-process stand-in ----

/** The seeded job seeker (李文博, user 1001), whose company identity is approved. */
export const SEEKER = { id: 1001, utoken: settings.standin.utoken, lesseeCode: settings.standin.lesseeCode, lesseeId: settings.standin.lesseeId }

/** Where the seeded host says the device is. */
export const HOST_POSITION = { lat: 32.5801, lon: 105.2288, address: '云溪县城关镇人民路36号', city: '云溪县' }

export { stubPage, type Reply, type StandinRequest }

export interface PageTestOptions {
  /** Open this page first, as the host can. */
  path?: string
  query?: Record<string, string>
  /** The company role, switched to through the seeded user's own role-switch operations before the start. */
  role?: 'user' | 'company'
  /** Storage records before the launch ("selectedLocation", ...). */
  storage?: Record<string, unknown>
  /** Pages given instead of the definition's (route -> component). */
  pages?: Record<string, Component>
  /** API path (without the stand-in's base, "/jobapi/uvapi/post/getPostList" or "/velmora/5108/carousel.json") -> reply. */
  replies?: Record<string, Reply>
  /** Paths whose calls wait from the start until `release(path)`. */
  hold?: string[]
  host?: MemoryHost
  /** Laid over the application's global data once it has started (`crowdLabels` the home would have read, ...). */
  globalData?: Partial<RecruitGlobalData>
}

export interface RecruitPageTest extends TestApp<RecruitGlobalData> {
  calls: StandinRequest[]
  callsTo(path: string): StandinRequest[]
  /** The JSON bodies sent to an operation's path, in order. */
  bodies(path: string): Record<string, unknown>[]
  until(done: () => unknown, ms?: number): Promise<void>
  reachBottom(): Promise<void>
  hold(path: string): () => void
  release(path: string): void
  /** Switches the stored session to the company role the way the role switch does (`isBusinessUser`, `switchIdentity`). */
  switchToCompany(): Promise<void>
}

/** Answers "getLocation" with `HOST_POSITION`. */
export const recruitHost = (replies: MemoryHost['replies'] = {}) => memoryHost({ getLocation: HOST_POSITION, ...replies })

async function companySession(fetchStandin: FetchLike): Promise<Record<string, unknown>> {
  const post = async (path: string) => {
    const res = await fetchStandin(`http://standins.test/standins/recruitment${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', utoken: SEEKER.utoken, lesseeCode: SEEKER.lesseeCode },
      body: '{}',
    })
    return (await res.json()) as { status: number; obj?: unknown }
  }
  const owner = await post('/jobapi/ulapi/auth/isBusinessUser')
  if (owner.status !== 200 || !owner.obj) throw new Error('the seeded user owns no company identity')
  const pair = (await post('/jobapi/ulapi/auth/switchIdentity')).obj as { token: string; refreshToken: string }
  return { role: 'company', uId: SEEKER.id, businessToken: pair.token, businessRefreshToken: pair.refreshToken }
}

export async function startRecruitmentPages(opts: PageTestOptions = {}): Promise<RecruitPageTest> {
  const standins = scriptedStandins(/^\/standins\/recruitment/, opts.replies, opts.hold)
  // Every page of the route table opens: the ones built so far are real, the others show their query.
  const pages: Record<string, Component | (() => Promise<Component>)> = {}
  for (const route of routeTable.pages) pages[route.path] = stubPage(route.path)
  Object.assign(pages, definition.pages, opts.pages ?? {})
  const preset = { ...(opts.role === 'company' ? await companySession(standins.fetch) : {}), ...(opts.storage ?? {}) }
  const storage = memoryBackend(Object.fromEntries(Object.entries(preset).map(([k, v]) => [`recruitment:${k}`, JSON.stringify(v)])))
  const extraData = { utoken: SEEKER.utoken, lesseeCode: SEEKER.lesseeCode, lesseeId: SEEKER.lesseeId, fontPath: '' }
  const launch: LaunchOptions = { referrerInfo: { extraData }, path: opts.path, query: opts.query }
  const t = await startTestApp({ ...definition, pages }, { launch, fetch: standins.fetch, storage, host: opts.host ?? recruitHost() })
  if (opts.globalData) Object.assign(getApp<RecruitGlobalData>().globalData, opts.globalData)
  await t.flush(10)
  return Object.assign(t, {
    calls: standins.sent,
    callsTo: standins.sentTo,
    bodies: (path: string) => standins.sentTo(path).map((c) => (c.json ?? {}) as Record<string, unknown>),
    until,
    reachBottom,
    hold: standins.hold,
    release: standins.release,
    async switchToCompany() {
      for (const [k, v] of Object.entries(await companySession(standins.fetch))) t.storage.setItem(`recruitment:${k}`, JSON.stringify(v))
    },
  })
}

export const ok = (body: Record<string, unknown> = {}) => ({ status: 200, msg: '操作成功', ...body })
export const fail = (msg: string) => ({ status: 500, msg })

/**
 * A page opened over the home (a stub here), as a tap in the mini-app opens it: it has a page to go back to.
 * Waits until the page's code has loaded and `ready` is on it.
 */
export async function openOverHome(route: string, query: Record<string, unknown>, opts: PageTestOptions & { ready: string }): Promise<RecruitPageTest> {
  const t = await startRecruitmentPages({ ...opts, pages: { 'pages/index/index': stubPage('pages/index/index'), ...opts.pages } })
  await navigateTo(routeWithQuery(`/${route}`, query))
  await t.until(() => t.route() === route && t.page().querySelector(opts.ready), 10000)
  await t.flush(10)
  return t
}

/**
 * The tree picker, played: its button "确认选择" (showing the query it was opened with) writes `pick` into the
 * page below by the picker's own rules for its mode, and goes back.
 */
export const treePicker = {
  pick: { id: 'i3' as string | number, name: '建筑业' },
  page: defineComponent({
    setup() {
      const below = usePageBelow<TreePick>()
      const query = usePageContext()!.query
      function confirm() {
        writeBack(Number(query.type), [treePicker.pick], below() ?? {})
        void navigateBack()
      }
      return () => h('button', { class: 'tree-confirm', onClick: confirm }, `确认选择 ${JSON.stringify(query)}`)
    },
  }),
}
