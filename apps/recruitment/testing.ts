// Test support: the recruitment shell started with stand-in pages for the routes a test visits, and a fetch
// that plays the back end from a script while recording what was sent.
import { defineComponent, h } from 'vue'
import { startTestApp, type TestApp } from '@runtime/testing'
import type { LaunchOptions } from '@runtime/host'
import type { FetchLike } from '@runtime/http'
import { memoryBackend } from '@runtime/storage'
import { definition } from './shell/definition'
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
