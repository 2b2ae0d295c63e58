import type { App } from 'vue'
import { createHttpClient, type HttpClient, type HttpResponse, type RequestConfig } from '@runtime/http'
import { getStorage } from '@runtime/storage'
import { showToast } from '@runtime/ui/toast'
import { formBody, signParams, type SigningKey } from './signing'

// One client for both back ends. A call whose data carry `isMedia` goes to the media server (base from the
// launch `code`, form-encoded and signed); every other call goes to the community server as JSON with the
// user's token and tenant code. The base is set on the call's own config, so calls in flight never trade it.

export const TOKEN_TOAST = 'Token已失效,请退出当前频道重新进入'
export const DEFAULT_LESSEE_CODE = 'qorb'

export interface CommunityHttpOptions {
  /** The community server's base (network configuration). */
  communityBase: string
  /** The media server's base and signing values, read at the moment each call is made. */
  media: () => SigningKey & { baseUrl: string }
  timeout?: number
}

export interface Envelope<T = unknown> {
  status?: number | string
  msg?: string
  [payload: string]: unknown
  data?: T
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i

function resolveBase(base: string): string {
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost'
  try {
    return new URL(base, origin).href.replace(/\/+$/, '')
  } catch {
    return base.replace(/\/+$/, '')
  }
}

/**
 * Whether a call's address lies under the configured community server. A relative path always does; an
 * absolute address only when it begins with that server's base, so the user's token and tenant code never
 * reach another host (or another service on the same host).
 */
export function isCommunityServer(url: string, communityBase: string): boolean {
  if (!ABSOLUTE.test(url)) return true
  const base = resolveBase(communityBase)
  let target: string
  try {
    // Compared as the browser will send it: "/c/../other" leaves the base, and host names ignore case.
    const parsed = new URL(url)
    target = parsed.origin + parsed.pathname
  } catch {
    return false
  }
  return target === base || target.startsWith(base + '/')
}

const isMediaCall = (data: unknown): data is Record<string, unknown> =>
  !!data && typeof data === 'object' && !Array.isArray(data) && (data as Record<string, unknown>).isMedia === true

export function communityRequestHook(opts: CommunityHttpOptions) {
  return (config: RequestConfig): RequestConfig => {
    const header: Record<string, string> = { ...(config.header ?? {}) }
    if (config.url.includes('.json')) header['Cache-Control'] = 'no-cache'
    if (isMediaCall(config.data)) {
      const data = config.data
      delete data.isMedia
      const media = opts.media()
      header['content-type'] = 'application/x-www-form-urlencoded'
      header['x-requested-with'] = 'XMLHttpRequest'
      return { ...config, header, baseURL: media.baseUrl, data: formBody(signParams(data, media)) }
    }
    header['content-type'] = 'application/json'
    header['x-requested-with'] = 'XMLHttpRequest'
    if (isCommunityServer(config.url, opts.communityBase)) {
      header.utoken = String(getStorage('utoken') ?? '')
      const lessee = getStorage('lesseeCode')
      header.lesseeCode = lessee === undefined || lessee === null || lessee === '' ? DEFAULT_LESSEE_CODE : String(lessee)
    }
    return { ...config, header, baseURL: opts.communityBase }
  }
}

// Statuses compare by value: a back end that sends "200" as text means 200.
const statusIs = (status: unknown, n: number): boolean => status !== null && status !== undefined && status !== '' && Number(status) === n

/**
 * HTTP 200: status 200 gives the envelope; 406 and 10013 (token no longer valid) give the fixed toast and no
 * value; any other non-zero status toasts `msg` and rejects with the envelope; no status gives no value.
 * Any other HTTP status rejects with the raw reply, without a toast.
 */
export function communityResponseHook(response: HttpResponse): unknown {
  if (response.statusCode !== 200) return Promise.reject(response)
  const envelope = response.data as Envelope | undefined
  const status = envelope && typeof envelope === 'object' ? envelope.status : undefined
  if (statusIs(status, 200)) return envelope
  if (statusIs(status, 406) || statusIs(status, 10013)) {
    showToast(TOKEN_TOAST)
    return undefined
  }
  if (status === undefined || status === null || status === '' || Number(status) === 0) return undefined
  showToast(String(envelope?.msg ?? ''))
  return Promise.reject(envelope)
}

export function createCommunityHttp(opts: CommunityHttpOptions): HttpClient {
  return createHttpClient({
    baseURL: opts.communityBase,
    timeout: opts.timeout ?? 60000,
    requestHook: communityRequestHook(opts),
    responseHook: communityResponseHook,
  })
}

let client: HttpClient | undefined

/** The client the HTTP set-up installed. */
export function communityHttp(): HttpClient {
  if (!client) throw new Error('the community HTTP client is not set up')
  return client
}

/** The bootstrap's HTTP set-up step: one client for the running mini-app. */
export function httpSetup(opts: CommunityHttpOptions) {
  return {
    install(app: App) {
      client = createCommunityHttp(opts)
      app.config.globalProperties.$http = client
    },
  }
}
