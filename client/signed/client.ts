import { createHttpClient, HttpError, type FetchLike, type HttpClient, type HttpResponse, type RequestConfig } from '@runtime/http'
// The toast module alone: the whole ui barrel would pull every popup's loader into each first screen.
import { showToast } from '@runtime/ui/toast'
import { logger } from '@runtime/log'
import { signParams, wireParams, type SigningKeys } from './signing'

// The one HTTP client the citizen inquiry and wish mini-apps set up. Both sign every call the same way; they
// differ in the envelope's success field, in whether a failed envelope always rejects, and in who sets the
// form content type of a POST.

export interface CustomOptions {
  /** A failed envelope rejects the call (with the envelope). */
  catch?: boolean
  /** The caller reports the failure itself: no toast of `msg`. */
  customToast?: boolean
}

export type EnvelopeRule = 'inquiry' | 'wish'

export interface SignedClientOptions {
  rule: EnvelopeRule
  baseURL: string
  timeout?: number
  /** Read at signing time, so a launch that comes after the set-up still signs with its own values. */
  keys: () => SigningKeys
  transport?: FetchLike
}

export const FORM_TYPE = 'application/x-www-form-urlencoded'

/**
 * A fresh promise for each call that is never to settle: nothing holds it but its caller, so an abandoned
 * caller's continuation (and the page state it closes over) can be collected. One shared promise would keep
 * every such continuation for the app's whole life.
 */
const never = () => new Promise<never>(() => undefined)

/** inquiry: `code` is the number 200; wish: `status` is 200 once converted to a number ("200" passes). */
export function isSuccess(rule: EnvelopeRule, body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const envelope = body as Record<string, unknown>
  if (rule === 'inquiry') return envelope.code === 200
  return 'status' in envelope && envelope.status !== null && envelope.status !== '' && Number(envelope.status) === 200
}

function withFormType(header: Record<string, string> | undefined): Record<string, string> {
  const out = { ...(header ?? {}) }
  for (const k of Object.keys(out)) if (k.toLowerCase() === 'content-type') delete out[k]
  out['content-type'] = FORM_TYPE
  return out
}

/** Signs the query, the body or the upload's text fields; the file itself is not signed. */
export function signRequest(rule: EnvelopeRule, config: RequestConfig, keys: SigningKeys, now = Date.now()): RequestConfig {
  const sign = (fields: Record<string, unknown> | undefined) => wireParams(signParams(fields ?? {}, keys, now))
  if (config.upload) return { ...config, upload: { ...config.upload, formData: sign(config.upload.formData) } }
  if (config.method === 'GET') return { ...config, params: sign(config.params) }
  if (config.method === 'POST') {
    const header = rule === 'wish' ? withFormType(config.header) : config.header
    return { ...config, header, data: sign(config.data) }
  }
  return config
}

const pathOf = (config: RequestConfig): string => config.url.split('?')[0]
const methodOf = (config: RequestConfig): string => (config.upload ? 'UPLOAD' : (config.method ?? 'GET'))

/** What the client answers for one reply: the envelope, a rejection, or (inquiry without `catch`) nothing ever. */
export function settle(rule: EnvelopeRule, response: HttpResponse): Promise<unknown> {
  const { config, statusCode, data } = response
  const custom: CustomOptions = config.custom ?? {}
  const msg = data && typeof data === 'object' ? (data as { msg?: unknown }).msg : undefined
  if (rule === 'wish') {
    // Bodies carry identity card numbers and phone numbers: the log names the call, never its content.
    logger.log(`${methodOf(config)} ${pathOf(config)} ${statusCode}`, typeof msg === 'string' ? msg : '')
  }
  if (statusCode < 200 || statusCode >= 300) {
    return Promise.reject(new HttpError(`request:fail status ${statusCode}`, config))
  }
  if (isSuccess(rule, data)) return Promise.resolve(data)
  if (!custom.customToast && typeof msg === 'string' && msg) showToast({ title: msg, icon: 'none' })
  if (rule === 'wish' || custom.catch) return Promise.reject(data)
  return never()
}

export function createSignedClient(opts: SignedClientOptions): HttpClient {
  return createHttpClient({
    baseURL: opts.baseURL,
    timeout: opts.timeout,
    transport: opts.transport,
    requestHook: (config) => signRequest(opts.rule, config, opts.keys()),
    responseHook: (response) => settle(opts.rule, response),
    errorHook: (error) => Promise.reject(error),
  })
}
