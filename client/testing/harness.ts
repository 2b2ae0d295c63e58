// Pieces of the page-test harnesses of the mini-apps: a fetch in front of the in-process stand-ins that keeps
// every request, answers chosen paths with given bodies and holds chosen paths; a stub for pages a test only
// opens; and waiting on the app without waiting on the clock.
import { defineComponent, h } from 'vue'
import { topEntry, usePageContext } from '@runtime/pages'
import { flushAll } from '@runtime/testing'
import { createStandinFetch } from '../../standins/testing'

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
  /** The API path, without the stand-in's base ("/wishapi/wish/getWish"). */
  path: string
  /** Content type as sent ("" for a GET). */
  type: string
  query: URLSearchParams
  /** Form fields of a url-encoded or multipart body; a file shows as "(file)". */
  fields: Record<string, string>
  /** The headers as sent, names in lower case. */
  headers: Record<string, string>
  /** A JSON body, parsed. */
  json?: unknown
}

/** A body (or a promise of one) answered instead of the stand-in's; a function is asked each time, with the query of a GET or the form fields of a POST (and the whole request). An Error fails the call as the network does; a Response is answered as it is (another HTTP status). */
export type Reply = unknown | ((params: URLSearchParams, call: SentRequest) => unknown)

function record(url: URL, base: RegExp, init?: RequestInit): SentRequest {
  const method = init?.method ?? 'GET'
  const body = init?.body
  const fields: Record<string, string> = {}
  if (typeof body === 'string' || body instanceof URLSearchParams) new URLSearchParams(body).forEach((v, k) => (fields[k] = v))
  if (body instanceof FormData) body.forEach((v, k) => (fields[k] = typeof v === 'string' ? v : '(file)'))
  const headers: Record<string, string> = {}
  new Headers(init?.headers).forEach((v, k) => (headers[k.toLowerCase()] = v))
  const type = headers['content-type'] ?? (body instanceof FormData ? 'multipart/form-data' : '')
  let json: unknown
  if (type.includes('application/json') && typeof body === 'string') {
    try {
      json = JSON.parse(body)
    } catch {
      json = undefined
    }
  }
  return { method, path: url.pathname.replace(base, ''), type, query: url.searchParams, fields, headers, json }
}

/** The stand-ins behind a fetch that keeps what was sent; `base` strips the service's prefix from kept paths. */
export function scriptedStandins(base: RegExp, replies: Record<string, Reply> = {}, holdPaths: string[] = []) {
  const standin = createStandinFetch()
  const sent: SentRequest[] = []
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
  for (const path of holdPaths) hold(path)
  const fetch = async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : input.toString(), location.href)
    const call = record(url, base, init)
    sent.push(call)
    const gate = held.get(call.path)
    if (gate) await gate
    if (call.path in replies) {
      const r = replies[call.path]
      // A promise is waited for, so a test can settle calls in an order of its own.
      const body = await (typeof r === 'function' ? r(call.method === 'GET' ? call.query : new URLSearchParams(call.fields), call) : r)
      if (body instanceof Error) throw body
      if (body instanceof Response) return body
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    }
    return standin.fetch(url.toString(), init)
  }
  return {
    fetch,
    sent,
    sentTo: (path: string) => sent.filter((r) => r.path === path),
    /** Holds every call to `path` until the returned function is called. */
    hold,
    release: (path: string) => releases.get(path)?.(),
  }
}

/** Lets the app run until `done` holds (a lazily loaded page takes more than a few turns under load). */
export async function until(done: () => unknown, ms = 10_000): Promise<void> {
  const end = Date.now() + ms
  while (!done()) {
    if (Date.now() > end) throw new Error('the app did not get there in time')
    await flushAll(1)
  }
}

/** Fires the top page's reach-bottom, as scrolling to the end does. */
export async function reachBottom(): Promise<void> {
  topEntry()!.ctx.fire('reachBottom')
  await flushAll(10)
}
