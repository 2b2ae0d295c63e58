/*
 * Exercises the HTTP client and the plain `request` and `uploadFile` calls against an in-memory
 * network, checking both what the caller gets back and what would have gone out. The `network`
 * helper builds a transport and a `seen` list that it fills as calls arrive; a case hands the
 * transport to a client or installs it with `setTransport`. That transport and the table time-outs
 * are module-wide, so the cases that set them restore them in `finally`, or later cases would
 * inherit them.
 */
import { describe, expect, it } from 'vitest'
import { createHttpClient, request, setNetworkTimeouts, setTransport, uploadFile, type FetchLike } from './index'
import { registerFile } from '../ui/files'

interface Seen {
  url: string
  method: string
  headers: Record<string, string>
  /**
   * Stays empty for a multipart call, whose parts are in `form` instead.
   */
  body: string
  form?: FormData
}

/** A network that records each request and answers JSON, optionally after a delay. */
function network(answer: (req: Request) => unknown = () => ({ code: 200 }), delay = 0) {
  const seen: Seen[] = []
  const fetch: FetchLike = async (input, init) => {
    // A real Request applies the platform's own rules: header names become case-insensitive, and a
    // FormData body gets its multipart content type with a boundary.
    const req = new Request(input as string, init)
    const type = req.headers.get('content-type') ?? ''
    // A body can be read only once, so clones are read here and `answer` still receives a request
    // with its body unread.
    const form = type.startsWith('multipart/') ? await req.clone().formData() : undefined
    const headers: Record<string, string> = {}
    req.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    // Recorded before the delay, so a call that later times out is listed too.
    seen.push({ url: req.url, method: req.method, headers, body: form ? '' : await req.clone().text(), form })
    if (delay) {
      await new Promise((resolve, reject) => {
        const t = setTimeout(resolve, delay)
        // The client's time-out only aborts the signal. Without this listener the call would sit
        // out the delay and then resolve, and the time-out cases would fail.
        init?.signal?.addEventListener('abort', () => {
          clearTimeout(t)
          reject(new DOMException('aborted', 'AbortError'))
        })
      })
    }
    const body = answer(req)
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })
  }
  return { seen, fetch }
}

describe('HTTP client', () => {
  it('lets a hook change the base of one call without touching a call running beside it', async () => {
    // The 5 ms delay keeps both calls in flight together.
    const net = network((req) => ({ url: req.url }), 5)
    const client = createHttpClient({
      baseURL: 'http://community.test/api',
      transport: net.fetch,
      requestHook: async (cfg) => {
        if (cfg.data?.isMedia) {
          // `cfg.data` is still the caller's own object, so the flag is dropped by copying: `{
          // isMedia: true, a: 1 }` goes out as `{"a":1}`.
          const { isMedia: _drop, ...rest } = cfg.data
          // Holds the media call back until the community call has been sent, so a base leaking
          // between them would show.
          await new Promise((r) => setTimeout(r, 1))
          return { ...cfg, baseURL: 'http://media.test', data: rest }
        }
        return cfg
      },
      responseHook: (res) => res.data,
    })
    const [media, community] = await Promise.all([
      client.post('/bbsapi/list', { isMedia: true, a: 1 }),
      client.post('/communityapi/list', { b: 2 }),
    ])
    expect(media.url).toBe('http://media.test/bbsapi/list')
    expect(community.url).toBe('http://community.test/api/communityapi/list')
    // Looked up by address, because the media call is the second to arrive.
    expect(net.seen.find((s) => s.url.includes('media'))!.body).toBe('{"a":1}')
  })

  it('calls the transport in the same turn as the call when its hook is synchronous, later when it is not', async () => {
    const net = network()
    const called: string[] = []
    const transport: FetchLike = (input, init) => {
      // Noted on entry to the transport. `net.seen` would be too late for this check, since it is
      // filled only after the body has been read.
      called.push(String(input))
      return net.fetch(input, init)
    }
    const sync = createHttpClient({ transport, requestHook: (c) => ({ ...c, params: { ...c.params, signed: 1 } }) })
    const pending = sync.get('https://api.test/first', { params: { pageNum: 1 } })
    // There must be no `await` between the call and this line: the client has to reach the
    // transport before `get` returns.
    expect(called).toEqual(['https://api.test/first?pageNum=1&signed=1'])
    await pending
    const later = createHttpClient({ transport, requestHook: async (c) => ({ ...c, header: { token: 't' } }) })
    const call = later.post('https://api.test/second', { a: 1 })
    // Still one: an async hook returns a promise, so the second call is sent only in a later
    // microtask.
    expect(called).toHaveLength(1)
    await call
    expect(net.seen[1]).toMatchObject({ url: 'https://api.test/second', headers: { token: 't' }, body: '{"a":1}' })
  })

  it('turns a hook that throws into a rejected call', async () => {
    const net = network()
    const client = createHttpClient({ transport: net.fetch, requestHook: () => { throw new Error('no keys') } })
    await expect(client.get('https://api.test/x')).rejects.toThrow('no keys')
    // The hook runs before the transport is called, so its error leaves nothing sent.
    expect(net.seen).toEqual([])
  })

  it('sends GET params, JSON and form bodies, and per-call headers', async () => {
    const net = network()
    const client = createHttpClient({ baseURL: 'http://x.test', transport: net.fetch, header: { lesseeCode: 'qorb' } })
    await client.get('/a', { params: { id: 7, q: '你 好', none: undefined } })
    await client.post('/b', { n: 1 }, { header: { utoken: 't' } })
    await client.post('/c', { n: 1, s: 'a b&c' }, { header: { 'content-type': 'application/x-www-form-urlencoded' } })
    // The undefined `none` is skipped, and a space in a query becomes `%20`, while the form body
    // below writes it as `+`.
    expect(net.seen[0].url).toBe('http://x.test/a?id=7&q=%E4%BD%A0%20%E5%A5%BD')
    expect(net.seen[1].headers).toMatchObject({ 'content-type': 'application/json', utoken: 't', lesseecode: 'qorb' })
    expect(net.seen[1].body).toBe('{"n":1}')
    expect(net.seen[2].body).toBe('n=1&s=a+b%26c')
  })

  it('sends one value per header name, whatever the letter case of the default, the call and the hook', async () => {
    const net = network()
    const client = createHttpClient({
      baseURL: 'http://x.test',
      transport: net.fetch,
      header: { 'Content-Type': 'application/json', UToken: 'default' },
      // The spread is case-sensitive, so the config now holds both `UToken` and `utoken`. The
      // client merges the names again when it builds the body; otherwise the platform would join
      // them as "default, from-hook".
      requestHook: (c) => ({ ...c, header: { ...c.header, utoken: 'from-hook' } }),
    })
    await client.post('/form', { n: 1 }, { header: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(net.seen[0].headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', utoken: 'from-hook' })
    expect(net.seen[0].body).toBe('n=1')
  })

  it('hands a response hook every answer: it can resolve, reject or leave the call unsettled', async () => {
    const net = network((req) => ({ code: Number(new URL(req.url).searchParams.get('code')) }))
    const client = createHttpClient({
      transport: net.fetch,
      baseURL: 'http://x.test',
      responseHook: (res) => {
        if (res.data.code === 200) return res.data
        if (res.config.custom?.catch) return Promise.reject(res.data)
        // The time-out timer is cleared before the response hook runs, so nothing settles this
        // promise later.
        return new Promise(() => undefined)
      },
    })
    await expect(client.get('/', { params: { code: 200 } })).resolves.toEqual({ code: 200 })
    await expect(client.get('/', { params: { code: 500 }, custom: { catch: true } })).rejects.toEqual({ code: 500 })
    let settled = false
    void client.get('/', { params: { code: 500 } }).finally(() => (settled = true))
    // The fake network answers without delay, so 20 ms is ample for a wrong settlement to show.
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).toBe(false)
  })

  it('re-issues a call from its config through the hooks again', async () => {
    let token = 'old'
    let calls = 0
    const net = network((req) => (req.headers.get('btoken') === 'new' ? { status: 200 } : { status: 406 }))
    const client = createHttpClient({
      baseURL: 'http://x.test',
      transport: net.fetch,
      requestHook: (cfg) => ({ ...cfg, header: { ...cfg.header, btoken: token } }),
      responseHook: async (res): Promise<unknown> => {
        calls++
        // First pass: `old` gets 406 and `calls` is 1, so the call is replayed; second pass: `new`
        // gets 200. The limit of 3 stops an endless replay if the token were never accepted.
        if (res.data.status === 406 && calls < 3) {
          token = 'new'
          // `res.config` keeps `data` as an object, not the serialised text, so the replay sends
          // the same body, and the request hook overwrites the old `btoken`.
          return client.request(res.config)
        }
        return res.data
      },
    })
    await expect(client.post('/jobapi/x', { a: 1 })).resolves.toEqual({ status: 200 })
    expect(net.seen.map((s) => [s.headers.btoken, s.body])).toEqual([
      ['old', '{"a":1}'],
      ['new', '{"a":1}'],
    ])
  })

  it('waits the route table\'s time-outs where neither the call nor its client names one', async () => {
    const slow = network(() => ({}), 200)
    setTransport(slow.fetch)
    // Both are far below the 200 ms answer, so each plain call must time out.
    setNetworkTimeouts({ request: 20, uploadFile: 30 })
    try {
      await expect(request({ url: 'http://x.test/a.json' })).rejects.toMatchObject({ kind: 'timeout' })
      const path = registerFile(new File(['x'], 'a.txt'))
      await expect(uploadFile({ url: 'http://oss.test/', filePath: path })).rejects.toMatchObject({ kind: 'timeout' })
      // The client's own 300 ms outranks the table's 20 ms and outlasts the 200 ms answer.
      await expect(createHttpClient({ timeout: 300 }).get('http://x.test/b')).resolves.toMatchObject({ statusCode: 200 })
    } finally {
      setTransport(undefined)
      // Empties the table, so calls naming no time-out wait the 60000 ms default again.
      setNetworkTimeouts(undefined)
    }
  })

  it('rejects on a time-out and on a transport failure', async () => {
    const slow = network(() => ({}), 200)
    const client = createHttpClient({ baseURL: 'http://x.test', timeout: 20, transport: slow.fetch })
    // The transport rejects with an AbortError here too; the client reports `timeout` because its
    // own timer fired.
    await expect(client.get('/slow')).rejects.toMatchObject({ kind: 'timeout' })
    const down = createHttpClient({ transport: () => Promise.reject(new TypeError('Failed to fetch')) })
    await expect(down.get('http://x.test/')).rejects.toMatchObject({ kind: 'network' })
  })

  it('uploads the very File the picker handed out, with the form fields', async () => {
    const net = network(() => ({ code: 200, data: { path: '/f/1.png' } }))
    const file = new File([new Uint8Array([1, 2, 3])], 'cat.png', { type: 'image/png' })
    const path = registerFile(file)
    const client = createHttpClient({ baseURL: 'http://x.test', transport: net.fetch, responseHook: (r) => r.data })
    const res = await client.upload('/inquiryapi/upload', { filePath: path, name: 'file', formData: { infoType: 0, sign: 'abc' } })
    expect(res.data.path).toBe('/f/1.png')
    const form = net.seen[0].form!
    // Only undefined and null fields are left out, so a 0 is sent, as text.
    expect(form.get('infoType')).toBe('0')
    expect(form.get('sign')).toBe('abc')
    const sent = form.get('file') as File
    expect(sent.name).toBe('cat.png')
    expect(new Uint8Array(await sent.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })

  it('uploads a path that no picker handed out by fetching it, and fails when it is not there or never comes', async () => {
    const files: FetchLike = async (input, init) => {
      const url = String(input)
      if (url.startsWith('http://up.test')) return network(() => ({ status: 200 })).fetch(input, init)
      if (url.endsWith('/cover.png')) return new Response(new Uint8Array([9, 8]), { headers: { 'content-type': 'image/png' } })
      // Settles only when aborted, which proves that the time-out also covers downloading the
      // file.
      if (url.endsWith('/slow.png')) return new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
      return new Response('<html>not found</html>', { status: 404 })
    }
    const sent: File[] = []
    const client = createHttpClient({
      baseURL: 'http://up.test',
      timeout: 30,
      transport: async (input, init) => {
        // Keeps only files sent to the upload host; downloads pass through this transport as well.
        if (String(input).startsWith('http://up.test')) sent.push((await new Request(input as string, init).formData()).get('file') as File)
        return files(input, init)
      },
    })
    await client.upload('/up', { filePath: 'http://cdn.test/v/cover.png' })
    // The name comes from the last segment of the address.
    expect(sent[0].name).toBe('cover.png')
    expect(new Uint8Array(await sent[0].arrayBuffer())).toEqual(new Uint8Array([9, 8]))
    // The 404 page is refused as a file, and that error is reported as `network`.
    await expect(client.upload('/up', { filePath: 'http://cdn.test/gone.png' })).rejects.toMatchObject({ kind: 'network' })
    await expect(client.upload('/up', { filePath: 'http://cdn.test/slow.png' })).rejects.toMatchObject({ kind: 'timeout' })
    // Neither failed download got as far as the upload itself.
    expect(sent).toHaveLength(1)
  })

  it('offers plain request and uploadFile that resolve with the HTTP status', async () => {
    const net = network(() => ({ ok: true }))
    setTransport(net.fetch)
    try {
      const res = await request({ url: 'http://static.test/a.json', data: { t: 1 } })
      expect(res).toMatchObject({ statusCode: 200, data: { ok: true } })
      // For a GET, `data` becomes the query rather than a body.
      expect(net.seen[0].url).toBe('http://static.test/a.json?t=1')
      const path = registerFile(new File(['x'], 'a.txt'))
      const up = await uploadFile({ url: 'http://oss.test/', filePath: path, formData: { key: 'dir/a.txt', policy: 'p' } })
      expect(up.statusCode).toBe(200)
      // The file comes last because the form fields are appended before it is looked up.
      expect([...net.seen[1].form!.keys()]).toEqual(['key', 'policy', 'file'])
    } finally {
      setTransport(undefined)
    }
  })
})
