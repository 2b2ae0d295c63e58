import { formEncode } from '../kit/encoding'
import { getPickedFile } from '../ui/files'
import { callFailed } from './failures'

export { isCallFailure, watchUnhandledFailures } from './failures'

// One HTTP client factory for every mini-app. A call is described by a plain config record; hooks may
// rewrite the config of one call (its base, its headers, its body) without touching any other call, and the
// response hook decides what the caller gets: a value, a rejection, or a promise that never settles.

export type FetchLike = (input: string | URL | Request, init?: RequestInit) => Promise<Response>
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestConfig {
  url: string
  method?: Method
  baseURL?: string
  params?: Record<string, unknown>
  data?: any
  header?: Record<string, string>
  /** Per-call options for the hooks (e.g. `catch`, `customToast`); the client itself ignores them. */
  custom?: Record<string, any>
  timeout?: number
  /** Multipart upload of a picked file. */
  upload?: { filePath: string; name?: string; formData?: Record<string, unknown> }
}

export interface HttpResponse<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
  config: RequestConfig
}

export class HttpError extends Error {
  constructor(
    readonly errMsg: string,
    readonly config: RequestConfig,
    readonly kind: 'timeout' | 'network' | 'abort' = 'network',
  ) {
    super(errMsg)
  }
}

export interface HttpClientOptions {
  baseURL?: string
  timeout?: number
  header?: Record<string, string>
  requestHook?: (config: RequestConfig) => RequestConfig | Promise<RequestConfig>
  responseHook?: (response: HttpResponse) => unknown
  /** Transport failures (no answer, time-out); by default they reject with the HttpError. */
  errorHook?: (error: HttpError) => unknown
  transport?: FetchLike
}

export type CallOptions = Omit<RequestConfig, 'url' | 'method' | 'data'>

export interface HttpClient {
  options: HttpClientOptions
  get<T = any>(url: string, opts?: CallOptions): Promise<T>
  post<T = any>(url: string, data?: unknown, opts?: CallOptions): Promise<T>
  upload<T = any>(url: string, opts: CallOptions & { filePath: string; name?: string; formData?: Record<string, unknown> }): Promise<T>
  /** Sends a call from its config, through the hooks again (used to replay a call after a token renewal). */
  request<T = any>(config: RequestConfig): Promise<T>
}

let defaultTransport: FetchLike | undefined

/** Replaces the network for every client without a transport of its own (tests hand in a stand-in). */
export function setTransport(transport: FetchLike | undefined): void {
  defaultTransport = transport
}

function transportOf(own?: FetchLike): FetchLike {
  const t = own ?? defaultTransport ?? (globalThis.fetch?.bind(globalThis) as FetchLike | undefined)
  if (!t) throw new Error('no fetch available')
  return t
}

const DEFAULT_TIMEOUT = 60000
let tableTimeouts: { request?: number; uploadFile?: number } = {}

/** The route table's network time-outs: what a call waits when neither it nor its client names a time-out. */
export function setNetworkTimeouts(timeouts: { request?: number; uploadFile?: number } | undefined): void {
  tableTimeouts = { ...(timeouts ?? {}) }
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  !!value && typeof (value as { then?: unknown }).then === 'function'

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  // No await before the transport: with a synchronous request hook, `fetch` is called in the same turn as the
  // call itself, so a page's first request leaves before the rest of the page is built.
  function run(config: RequestConfig): Promise<any> {
    let cfg: RequestConfig = { ...config, header: mergeHeaders(options.header, config.header) }
    if (cfg.baseURL === undefined) cfg.baseURL = options.baseURL
    if (cfg.timeout === undefined) cfg.timeout = options.timeout
    try {
      const hooked = options.requestHook ? options.requestHook(cfg) : cfg
      return isThenable(hooked) ? Promise.resolve(hooked).then(dispatch) : dispatch(hooked)
    } catch (err) {
      return Promise.reject(err)
    }
  }
  function dispatch(cfg: RequestConfig): Promise<any> {
    return send(cfg, transportOf(options.transport)).then(
      (response) => (options.responseHook ? options.responseHook(response) : response),
      (err: unknown) => {
        const error = err instanceof HttpError ? err : new HttpError(String(err), cfg)
        if (options.errorHook) return options.errorHook(error)
        throw error
      },
    )
  }
  const call = (config: RequestConfig) => run(config).catch(callFailed)
  return {
    options,
    get: (url, opts = {}) => call({ ...opts, url, method: 'GET' }),
    post: (url, data, opts = {}) => call({ ...opts, url, method: 'POST', data }),
    upload: (url, opts) => {
      const { filePath, name, formData, ...rest } = opts
      return call({ ...rest, url, method: 'POST', upload: { filePath, name, formData } })
    },
    request: call,
  }
}

/** The address of a call: an absolute url stands alone, a relative one goes under the base. */
export function fullUrl(config: RequestConfig): string {
  let url = config.url
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) {
    const base = (config.baseURL ?? '').replace(/\/+$/, '')
    url = base + (url.startsWith('/') || !base ? url : `/${url}`)
  }
  const query = queryString(config.params)
  if (query) url += (url.includes('?') ? '&' : '?') + query
  return url
}

export function queryString(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** Header names are case-insensitive: a call's "content-type" replaces a default "Content-Type". */
export function mergeHeaders(...layers: (Record<string, string> | undefined)[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer ?? {})) {
      for (const k of Object.keys(out)) if (k.toLowerCase() === name.toLowerCase()) delete out[k]
      out[name] = value
    }
  }
  return out
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

interface Prepared {
  body?: BodyInit
  header: Record<string, string>
}

async function uploadBody(config: RequestConfig, transport: FetchLike, signal: AbortSignal): Promise<Prepared> {
  const upload = config.upload!
  // Hooks add headers in their own letter case; one value per name goes out, the one set last.
  const header = mergeHeaders(config.header)
  const form = new FormData()
  for (const [k, v] of Object.entries(upload.formData ?? {})) {
    if (v === undefined || v === null) continue
    form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const file = await fileAt(upload.filePath, transport, signal)
  form.append(upload.name ?? 'file', file, file.name)
  // The browser sets the multipart boundary itself.
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
  return { body: form, header }
}

function plainBody(config: RequestConfig): Prepared {
  const header = mergeHeaders(config.header)
  if (config.method === 'GET' || config.data === undefined || config.data === null) return { header }
  const type = headerValue(header, 'content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: typeof config.data === 'string' ? config.data : formEncode(config.data), header }
  }
  if (typeof config.data === 'string') return { body: config.data, header }
  if (!type) header['Content-Type'] = 'application/json'
  return { body: JSON.stringify(config.data), header }
}

/**
 * The File behind a picked path, or, for any other address (a host's cover picture), its downloaded bytes.
 * An address that does not answer with the file fails the upload rather than sending an error page as the file.
 */
async function fileAt(path: string, transport: FetchLike, signal: AbortSignal): Promise<File> {
  const picked = getPickedFile(path)
  if (picked) return picked
  const res = await transport(path, { signal })
  if (!res.ok) throw new Error(`file ${res.status}`)
  const blob = await res.blob()
  const last = path.split(/[?#]/)[0].split('/').pop() || 'file'
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    /* a name with a stray "%" stays as written */
  }
  return new File([blob], name, { type: blob.type })
}

function send(config: RequestConfig, transport: FetchLike): Promise<HttpResponse> {
  let url: string
  try {
    url = fullUrl(config)
  } catch (err) {
    return Promise.reject(err)
  }
  const controller = new AbortController()
  const timeout = config.timeout ?? (config.upload ? tableTimeouts.uploadFile : tableTimeouts.request) ?? DEFAULT_TIMEOUT
  let timedOut = false
  // The time-out covers fetching a file to upload as well as the call itself.
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  // A stand-in's transport may answer at once rather than with a promise.
  const call = (prepared: Prepared) =>
    Promise.resolve(transport(url, { method: config.method ?? 'GET', headers: prepared.header, body: prepared.body, signal: controller.signal }))
  let sent: Promise<Response>
  try {
    // Only an upload has to wait (for the file) before the call goes out.
    sent = config.upload ? uploadBody(config, transport, controller.signal).then(call) : call(plainBody(config))
  } catch (err) {
    sent = Promise.reject(err)
  }
  return sent
    .then(async (res) => {
      const text = await res.text()
      const headers: Record<string, string> = {}
      res.headers.forEach((v, k) => (headers[k] = v))
      return { statusCode: res.status, data: parseBody(text), header: headers, config }
    })
    .catch((err: unknown) => {
      if (timedOut) throw new HttpError('request:fail timeout', config, 'timeout')
      if ((err as { name?: string })?.name === 'AbortError') throw new HttpError('request:fail abort', config, 'abort')
      throw new HttpError(`request:fail ${String((err as Error)?.message ?? err)}`, config, 'network')
    })
    .finally(() => clearTimeout(timer))
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export interface PlainRequest {
  url: string
  method?: Method
  data?: any
  header?: Record<string, string>
  timeout?: number
}

/** A plain call outside any client (static JSON files): any HTTP status resolves; no answer rejects. */
export function request<T = any>(opts: PlainRequest): Promise<HttpResponse<T>> {
  const method = opts.method ?? 'GET'
  const config: RequestConfig = {
    url: opts.url,
    method,
    header: opts.header,
    timeout: opts.timeout,
    ...(method === 'GET' ? { params: opts.data } : { data: opts.data }),
  }
  return send(config, transportOf()).catch(callFailed) as Promise<HttpResponse<T>>
}

export interface PlainUpload {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

/** A multipart upload outside any client (object storage): resolves with the HTTP status and body text. */
export function uploadFile(opts: PlainUpload): Promise<HttpResponse<unknown>> {
  return send(
    {
      url: opts.url,
      method: 'POST',
      header: opts.header,
      timeout: opts.timeout,
      upload: { filePath: opts.filePath, name: opts.name, formData: opts.formData },
    },
    transportOf(),
  ).catch(callFailed)
}
