/*
 * Exercises the framework at two levels. Paging, envelopes and cloning are plain functions, while
 * parameters and the two hooks need a request, so small Hono apps are built around them and called
 * through `app.request`. The last group goes through `createStandinFetch`, where a service is
 * reached under `/standins/<name>` and its state lives as long as the instance. Refusals by the
 * hooks arrive as HTTP 200 with the failure code in the JSON body, so those tests assert both
 * status and body.
 */
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import {
  codeEnvelope,
  listResult,
  pageResult,
  readFiles,
  readPage,
  readParams,
  seeded,
  signatureCheck,
  statusEnvelope,
  tokenCheck,
  type StandinService,
  type TokenState,
} from './framework'
import { createStandinFetch } from './testing'

/**
 * Row values equal their 1-based positions, so an expected page can be read straight off its
 * bounds: page 2 of size 10 is 11 to 20.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('paging', () => {
  // Covers text and number inputs as well as the fallbacks. Page 3 of 20 rows starts at index 20,
  // past the end, and gives an empty list rather than an error. '0' fails the minimum of 1 and 'x'
  // is not a number, so that row falls back to page 1 of size 10. No rows means 0 pages, not 1.
  it.each([
    // rows, pageNum, pageSize, results, pages
    [20, '1', '10', rows(10), 2],
    [20, '2', '10', [11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 2],
    [20, '3', '10', [], 2],
    [23, 3, 10, [21, 22, 23], 3],
    [23, undefined, undefined, rows(10), 3],
    [5, '0', 'x', [1, 2, 3, 4, 5], 1],
    [0, '1', '10', [], 0],
  ])('%i rows, page %s of size %s', (n, pageNum, pageSize, results, pages) => {
    const q = readPage({ pageNum, pageSize })
    expect(pageResult(rows(n), q)).toEqual({ results, total: n, pages })
    expect(listResult(rows(n), q)).toEqual({ list: results, total: n })
  })
})

describe('envelopes', () => {
  it('builds both families', () => {
    expect(codeEnvelope.ok({ data: { a: 1 } })).toEqual({ code: 200, msg: '操作成功', data: { a: 1 } })
    expect(codeEnvelope.fail('参数错误', 400)).toEqual({ code: 400, msg: '参数错误' })
    // The list result is spread beside the status field, so `list` and `total` sit at the top
    // level instead of under `data`.
    expect(statusEnvelope.ok(listResult([1, 2, 3], { pageNum: 1, pageSize: 2 }))).toEqual({
      status: 200,
      msg: '操作成功',
      list: [1, 2],
      total: 3,
    })
    expect(statusEnvelope.fail('登录失效', 406)).toEqual({ status: 406, msg: '登录失效' })
  })

  it('refuses a failure that would read as success', () => {
    expect(() => statusEnvelope.fail('x', 200)).toThrow()
  })
})

describe('readParams', () => {
  const app = new Hono()
  app.all('/p', async (c) => {
    // Reading files first and parameters afterwards also proves that both share one parse: the
    // body stream can be consumed only once, so a second parse of it would fail.
    const files = await readFiles(c)
    const named = await Promise.all(files.map(async ({ field, file }) => [field, file.name, await file.text()]))
    return c.json({ params: await readParams(c), files: named })
  })
  const send = async (init: RequestInit, query = '?q=1&dup=a&dup=b') =>
    (await app.request(`http://standins.test/p${query}`, init)).json()

  it('reads the query string of a GET, a repeated name as an array', async () => {
    expect(await send({})).toEqual({ params: { q: '1', dup: ['a', 'b'] }, files: [] })
  })

  it.each([
    ['JSON', { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ q: 2, n: { x: true } }) }, { q: 2, n: { x: true } }],
    ['url-encoded', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'q=2&n=%E4%B8%AD' }, { q: '2', n: '中' }],
  ])('merges a %s body over the query', async (_, init, body) => {
    // `q=1` from the query is replaced, not collected: without the delete before the form fields
    // are put, the url-encoded case would give `['1', '2']`. `dup` is absent from the body and
    // therefore survives from the query.
    expect(await send({ method: 'POST', ...init })).toEqual({ params: { dup: ['a', 'b'], ...body }, files: [] })
  })

  it('takes multipart fields as parameters and files apart', async () => {
    // No Content-Type is set by hand, because the runtime must generate the multipart boundary and
    // put it in the header itself.
    const form = new FormData()
    form.append('q', '2')
    // The non-ASCII name must come out the same whether the multipart reader decodes it as UTF-8
    // or as Latin-1 bytes, which `withUtf8Name` repairs.
    form.append('file', new File(['hello'], '图.png', { type: 'image/png' }))
    expect(await send({ method: 'POST', body: form }, '')).toEqual({ params: { q: '2' }, files: [['file', '图.png', 'hello']] })
  })

  it('answers 400 to malformed JSON rather than reading it as no parameters', async () => {
    const res = await app.request('http://standins.test/p', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"q":' })
    expect(res.status).toBe(400)
  })
})

describe('signature hook', () => {
  const app = new Hono()
  // `verify` needs the parsed parameters, so this middleware consumes the body before the handler
  // runs; the handler's own `readParams` then gets the cached result for the same raw request.
  app.use('/s/*', signatureCheck({ family: codeEnvelope, verify: (p) => p.signature === 'good' }))
  app.post('/s/op', async (c) => c.json(codeEnvelope.ok({ data: await readParams(c) })))
  const post = (signature: string) =>
    app.request('http://standins.test/s/op', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `signature=${signature}&title=t`,
    })

  it('refuses a wrong signature with HTTP 200 and the failed envelope', async () => {
    const res = await post('bad')
    expect(res.status).toBe(200)
    // Neither `message` nor `code` was passed to `signatureCheck`, so these are its defaults.
    expect(await res.json()).toEqual({ code: 500, msg: '签名错误' })
  })

  it('lets a good one through with the body still readable', async () => {
    expect(await (await post('good')).json()).toMatchObject({ code: 200, data: { signature: 'good', title: 't' } })
  })
})

describe('token hook', () => {
  const states: Record<string, TokenState> = { 'tok-ok': 'valid', 'tok-old': 'expired', 'tok-unknown': 'missing' }
  const app = new Hono()
  app.use(
    '*',
    tokenCheck({
      header: 'utoken',
      // A token not in the table counts as missing too, so `check` never returns undefined, which
      // `tokenCheck` would let through to the route.
      check: (t) => states[t] ?? 'missing',
      onExpired: () => statusEnvelope.fail('登录已过期', 406),
      onMissing: () => statusEnvelope.fail('请先登录', 10013),
    }),
  )
  app.get('/t', (c) => c.json(statusEnvelope.ok({ data: 'yes' })))

  // The last two rows give the same answer by different paths: 'tok-unknown' is judged by `check`,
  // while an absent header is missing without `check` being called.
  it.each([
    ['tok-ok', { status: 200, msg: '操作成功', data: 'yes' }],
    ['tok-old', { status: 406, msg: '登录已过期' }],
    ['tok-unknown', { status: 10013, msg: '请先登录' }],
    [undefined, { status: 10013, msg: '请先登录' }],
  ])('token %s', async (token, expected) => {
    const res = await app.request('http://standins.test/t', { headers: token ? { utoken: token } : {} })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual(expected)
  })
})

describe('services', () => {
  const notes: StandinService = {
    name: 'notes',
    create() {
      // Seeding must happen inside `create`: a `db` declared outside it would be shared by both
      // instances in the test below.
      const db = seeded({ notes: [{ id: 1, text: 'seed' }] })
      const app = new Hono()
      app.get('/notes', (c) => c.json(statusEnvelope.ok({ list: db.notes })))
      app.post('/notes', async (c) => {
        db.notes.push({ id: db.notes.length + 1, text: String((await readParams(c)).text) })
        return c.json(statusEnvelope.ok())
      })
      return app
    },
  }

  it('keeps writes within one instance and out of every other', async () => {
    const a = createStandinFetch({ services: [notes] })
    const b = createStandinFetch({ services: [notes] })
    // The first `notes` in the path is the service's mount, the second its own route.
    await a.fetch('http://standins.test/standins/notes/notes', { method: 'POST', body: new URLSearchParams({ text: 'new' }) })
    const list = async (s: typeof a) => (await (await s.fetch('http://standins.test/standins/notes/notes')).json()).list
    expect(await list(a)).toEqual([{ id: 1, text: 'seed' }, { id: 2, text: 'new' }])
    expect(await list(b)).toEqual([{ id: 1, text: 'seed' }])
  })

  it('serves the demo list in the status family', async () => {
    const { fetch } = createStandinFetch()
    const body = await (await fetch('http://standins.test/standins/demo/items?pageNum=3&pageSize=10')).json()
    expect(body).toMatchObject({ status: 200, obj: { total: 23, pages: 3 } })
    // Page 3 of size 10 starts at index 20 of the 23 items, leaving ids 21 to 23; 23 / 10 rounds
    // up to 3 pages.
    expect(body.obj.results).toEqual([21, 22, 23].map((id) => ({ id, title: `示例条目 ${id}` })))
  })

  it('gives an uploaded file back at its url with its content type', async () => {
    // The base ends in a slash, yet the url expected below has just one after the host, since
    // trailing slashes are trimmed before the mount path is appended.
    const { fetch } = createStandinFetch({ publicBase: 'http://standins.test/' })
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], '封面.png', { type: 'image/png' }))
    const { data } = await (await fetch('http://standins.test/standins/demo/upload', { method: 'POST', body: form })).json()
    expect(data).toMatchObject({ name: '封面.png', size: 4, type: 'image/png' })
    expect(data.url).toBe(`http://standins.test/standins/demo/files/${data.id}/${encodeURIComponent('封面.png')}`)

    const res = await fetch(data.url)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([137, 80, 78, 71])
    // Lookup goes by id alone, and ids count up from 1 in each store, so 999 has not been issued
    // after a single upload.
    expect((await fetch('http://standins.test/standins/demo/files/999/x.png')).status).toBe(404)
  })
})
