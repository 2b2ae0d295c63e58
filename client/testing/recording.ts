// Test helper: the in-process stand-ins behind a fetch that records what each call sent.
import { defineComponent, h } from 'vue'
import type { PageLoader, RouteTable } from '@runtime/pages'
import { createStandinFetch } from '../../standins/testing'

export interface SentCall {
  method: string
  path: string
  /** Content type as sent ("" for a GET). */
  type: string
  query: URLSearchParams
  /** Form fields of a url-encoded or multipart body. */
  fields: Record<string, string>
}

export function recordingStandins() {
  const standins = createStandinFetch()
  const calls: SentCall[] = []
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(input as string, init)
    const url = new URL(req.url)
    const type = req.headers.get('content-type') ?? ''
    const fields: Record<string, string> = {}
    if (type.includes('urlencoded')) new URLSearchParams(await req.clone().text()).forEach((v, k) => (fields[k] = v))
    if (type.startsWith('multipart/')) (await req.clone().formData()).forEach((v, k) => (fields[k] = typeof v === 'string' ? v : '(file)'))
    calls.push({ method: req.method, path: url.pathname, type, query: url.searchParams, fields })
    return standins.fetch(req)
  }) as typeof globalThis.fetch
  return { fetch, calls, last: () => calls[calls.length - 1] }
}

/** The definition with an empty component for every page of its table: shell tests run without the pages. */
export function withStubPages<D extends { routes: RouteTable; pages: Record<string, PageLoader> }>(def: D): D {
  const stub = defineComponent({ name: 'StubPage', render: () => h('div') })
  return { ...def, pages: Object.fromEntries(def.routes.pages.map((r) => [r.path, stub])) }
}
