// What every stand-in service is built from: envelopes, paging, parameters, the signature and token hooks,
// seeded data and in-memory uploads. A service is a Hono app; `createStandins` mounts it.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { HTTPException } from 'hono/http-exception'

export type Params = Record<string, unknown>
export type Envelope = Record<string, unknown>

// ---- envelopes ----------------------------------------------------------------------------------------

/**
 * One envelope family: the success field (`code` or `status`) is 200 on success. `body` is spread beside it,
 * so `statusEnvelope.ok({ obj: page })`, `statusEnvelope.ok(listResult(rows, q))`, `codeEnvelope.ok({ data })`.
 */
export interface EnvelopeFamily {
  readonly field: 'code' | 'status'
  ok(body?: Record<string, unknown>, msg?: string): Envelope
  fail(msg: string, code?: number, body?: Record<string, unknown>): Envelope
}

function family(field: 'code' | 'status'): EnvelopeFamily {
  return {
    field,
    ok: (body = {}, msg = '操作成功') => ({ [field]: 200, msg, ...body }),
    fail(msg, code = 500, body = {}) {
      // A failure that reads as success would let a client carry on as if a write had happened.
      if (code === 200) throw new Error('a failed envelope needs a code other than 200')
      return { [field]: code, msg, ...body }
    },
  }
}

/** `{ code, msg, data }`: the citizen inquiry service. */
export const codeEnvelope = family('code')
/** `{ status, msg, data | obj | list }`: the wish, community and recruitment services. */
export const statusEnvelope = family('status')

// ---- paging -------------------------------------------------------------------------------------------

export interface PageQuery {
  pageNum: number
  pageSize: number
}

function positiveInt(value: unknown): number | undefined {
  const n = Number(Array.isArray(value) ? value[0] : value)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

/** `pageNum` counts from 1; a missing or unreadable value gives the first page and the default size. */
export function readPage(params: Params, defaultSize = 10): PageQuery {
  return { pageNum: positiveInt(params.pageNum) ?? 1, pageSize: positiveInt(params.pageSize) ?? defaultSize }
}

function slice<T>(rows: readonly T[], q: PageQuery): T[] {
  const start = (q.pageNum - 1) * q.pageSize
  return rows.slice(start, start + q.pageSize)
}

export function pageResult<T>(rows: readonly T[], q: PageQuery): { results: T[]; total: number; pages: number } {
  return { results: slice(rows, q), total: rows.length, pages: Math.ceil(rows.length / q.pageSize) }
}

export function listResult<T>(rows: readonly T[], q: PageQuery): { list: T[]; total: number } {
  return { list: slice(rows, q), total: rows.length }
}

// ---- parameters ---------------------------------------------------------------------------------------

interface ParsedRequest {
  params: Params
  files: { field: string; file: File }[]
}

// Middleware (signature check) and handler both read the parameters; the body can be consumed only once.
const parsedRequests = new WeakMap<Request, Promise<ParsedRequest>>()

function put(record: Params, key: string, value: string): void {
  const prev = record[key]
  if (prev === undefined) record[key] = value
  else record[key] = Array.isArray(prev) ? [...prev, value] : [prev, value]
}

async function parseRequest(c: Context): Promise<ParsedRequest> {
  const params: Params = {}
  const files: ParsedRequest['files'] = []
  new URL(c.req.url).searchParams.forEach((value, key) => put(params, key, value))
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { params, files }

  // Body fields win over query fields of the same name.
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  if (type.includes('application/json')) {
    const text = await c.req.text()
    if (text.trim()) {
      let body: unknown
      try {
        body = JSON.parse(text)
      } catch {
        throw new HTTPException(400, { message: 'malformed JSON body' })
      }
      if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(params, body)
    }
  } else if (type.includes('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams(await c.req.text())
    for (const key of new Set(form.keys())) delete params[key]
    form.forEach((value, key) => put(params, key, value))
  } else if (type.includes('multipart/form-data')) {
    const form = await c.req.formData()
    const seen = new Set<string>()
    form.forEach((value, key) => {
      if (typeof value !== 'string') return void files.push({ field: key, file: withUtf8Name(value as File) })
      if (!seen.has(key)) delete params[key]
      seen.add(key)
      put(params, key, value)
    })
  }
  return { params, files }
}

// The test DOM's multipart reader takes part headers byte by byte as Latin-1, so a UTF-8 file name ("图.png")
// arrives garbled; Node's own reader gets it right and passes through unchanged.
function withUtf8Name(file: File): File {
  const name = file.name
  if (!/[\u0080-\u00ff]/.test(name) || /[^\u0000-\u00ff]/.test(name)) return file
  const decoded = Buffer.from(name, 'latin1').toString('utf8')
  return decoded.includes('\ufffd') ? file : new File([file], decoded, { type: file.type })
}

function parsed(c: Context): Promise<ParsedRequest> {
  let p = parsedRequests.get(c.req.raw)
  if (!p) parsedRequests.set(c.req.raw, (p = parseRequest(c)))
  return p
}

/**
 * The request's parameters as one record: query string plus body (JSON, url-encoded or multipart fields).
 * Form values are texts, a repeated name gives an array; JSON values keep their types.
 */
export async function readParams(c: Context): Promise<Params> {
  return { ...(await parsed(c)).params }
}

/** The files of a multipart body, in the order sent. */
export async function readFiles(c: Context): Promise<{ field: string; file: File }[]> {
  return [...(await parsed(c)).files]
}

// ---- signature and token hooks ------------------------------------------------------------------------

export interface SignatureCheckOptions {
  verify(params: Params, c: Context): boolean | Promise<boolean>
  family: EnvelopeFamily
  message?: string
  code?: number
}

/** A refused signature answers HTTP 200 with the service's failed envelope, as the real services do. */
export function signatureCheck(opts: SignatureCheckOptions): MiddlewareHandler {
  return async (c, next) => {
    if (!(await opts.verify(await readParams(c), c))) {
      return c.json(opts.family.fail(opts.message ?? '签名错误', opts.code ?? 500))
    }
    await next()
  }
}

export type TokenState = 'valid' | 'expired' | 'missing'

export interface TokenCheckOptions {
  header: string
  /** Called with the header's value when there is one; no header at all is `missing` without asking. */
  check(token: string, c: Context): TokenState
  /** The envelope for an expired token (the services put 406 or 10013 in their status field). */
  onExpired(c: Context): Envelope
  /** The envelope for a missing token; the expired answer when not given. */
  onMissing?(c: Context): Envelope
}

export function tokenCheck(opts: TokenCheckOptions): MiddlewareHandler {
  return async (c, next) => {
    const token = c.req.header(opts.header)
    const state: TokenState = token ? opts.check(token, c) : 'missing'
    if (state === 'expired') return c.json(opts.onExpired(c))
    if (state === 'missing') return c.json((opts.onMissing ?? opts.onExpired)(c))
    await next()
  }
}

// ---- seeded data --------------------------------------------------------------------------------------

/** Each service instance gets its own copy: its writes last as long as it does and reach no other instance. */
export function seeded<T>(seed: T): T {
  return structuredClone(seed)
}

// ---- uploads and static files -------------------------------------------------------------------------

export interface UploadRecord {
  id: string
  url: string
  name: string
  size: number
  type: string
}

export interface UploadStore {
  /** Keeps the file; its url is `<publicBase>/files/<id>/<name>`. */
  save(file: File, publicBase: string): Promise<UploadRecord>
  get(id: string): { record: UploadRecord; bytes: Uint8Array } | undefined
}

export function createUploadStore(): UploadStore {
  const files = new Map<string, { record: UploadRecord; bytes: Uint8Array }>()
  let next = 1
  return {
    async save(file, publicBase) {
      const id = String(next++)
      const name = file.name || 'file'
      const bytes = new Uint8Array(await file.arrayBuffer())
      const url = `${publicBase}/files/${id}/${encodeURIComponent(name)}`
      const record: UploadRecord = { id, url, name, size: bytes.byteLength, type: file.type }
      files.set(id, { record, bytes })
      return { ...record }
    },
    get: (id) => files.get(id),
  }
}

/** Saves every file of a multipart request. */
export async function saveUploads(c: Context, ctx: StandinContext): Promise<UploadRecord[]> {
  const files = await readFiles(c)
  return Promise.all(files.map(({ file }) => ctx.uploads.save(file, ctx.publicBase)))
}

/** GET handler for `<prefix>/files/:id/:name`. */
export function serveUpload(store: UploadStore) {
  return (c: Context) => {
    const found = store.get(c.req.param('id') ?? '')
    if (!found) return c.notFound()
    return c.body(found.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': found.record.type || 'application/octet-stream',
      // Anyone may upload anything; served on the development host's origin, an uploaded page must not run.
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
    })
  }
}

/** Static JSON files of a service (switches, layouts): path -> content, or a function read on each request. */
export function serveJsonFiles(app: Hono, files: Record<string, unknown>): void {
  for (const [path, content] of Object.entries(files)) {
    app.get(path, (c) => c.json(typeof content === 'function' ? content() : content))
  }
}

// ---- services -----------------------------------------------------------------------------------------

export interface StandinContext {
  /** Absolute URL of this service's mount, e.g. "http://127.0.0.1:8130/standins/inquiry". */
  publicBase: string
  uploads: UploadStore
}

export interface StandinService {
  name: string
  create(ctx: StandinContext): Hono
}
