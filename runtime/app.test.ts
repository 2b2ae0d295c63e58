/*
 * Checks what happens to a failed server call that no caller handles: one console warning, and no
 * rejection left over for the browser. The client runs on a fake transport, so no network is
 * needed. Before each test the rejection recorder and the warning list start empty, and afterwards
 * the app is unmounted and the recorder stopped, so nothing carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createHttpClient, type FetchLike, type HttpClient } from './http'
import { browserRejections, startTestApp, type TestApp } from './testing'

const def = {
  name: 'apptest',
  routes: { entry: 'pages/a/a', pages: [{ path: 'pages/a/a' }] },
  pages: { 'pages/a/a': defineComponent({ setup: () => () => h('p', 'A') }) },
  application: { globalData: {} },
}

/**
 * A new Response is built for each call, as a body can be read just once.
 */
const json = (body: unknown) => async () => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
const offline: FetchLike = async () => {
  throw new TypeError('Failed to fetch')
}
/** A client that, like the recruitment and wish clients, rejects a failed envelope with the envelope itself. */
const client = (transport: FetchLike): HttpClient =>
  createHttpClient({
    baseURL: 'http://server.test',
    transport,
    // The optional chaining lets a reply without data be rejected too, instead of throwing here.
    responseHook: (res) => (res.data?.status === 200 ? res.data : Promise.reject(res.data)),
  })

let t: TestApp<object> | undefined
let rejections: ReturnType<typeof browserRejections>
let warnings: string[]
beforeEach(() => {
  rejections = browserRejections()
  warnings = []
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.map(String).join(' ')))
})
afterEach(() => {
  // The app may be undefined if a test failed before starting it, hence the optional call.
  t?.unmount()
  t = undefined
  rejections.stop()
  vi.restoreAllMocks()
})

describe('a server call that fails while no caller handles the failure', () => {
  // Each row gives a label, the transport's answer, the way the caller uses the client, and the
  // words expected in the warning.
  it.each([
    ['a failed envelope, the call left alone', json({ status: 500, msg: '简历不存在', obj: { idCard: '330102199001011234' } }), (c: HttpClient) => void c.post('/jobapi/resume?id=7'), 'status 500 简历不存在'],
    ['no answer at all', offline, (c: HttpClient) => void c.post('/jobapi/resume?id=7'), 'request:fail Failed to fetch POST /jobapi/resume'],
    ['a reply that is no JSON', async () => new Response('<html>bad gateway</html>'), (c: HttpClient) => void c.get('/x'), 'a reply that is no envelope'],
    ['a caller that goes on with then and no catch', json({ status: 500, msg: '失败' }), (c: HttpClient) => void c.get('/x').then(() => undefined), 'status 500 失败'],
    [
      'a page hook awaiting it, and two callers of one call',
      json({ status: 500, msg: '失败' }),
      (c: HttpClient) => {
        // Two callers derive two promises from the one call, and both reject with no handler, yet
        // a single warning is expected: it is counted by call, not by promise.
        const call = c.get('/x')
        void (async () => void (await call))()
        void call.then(() => undefined)
      },
      'status 500 失败',
    ],
  ])('%s: one warning, nothing uncaught', async (_label, transport, use, said) => {
    t = await startTestApp(def)
    use(client(transport))
    await t.flush(10)
    expect(rejections.left).toEqual([])
    expect(warnings).toHaveLength(1)
    expect(warnings[0]).toContain(`no caller handled it: ${said}`)
    // The log names the call and the server's word, never what the body holds.
    expect(warnings[0]).not.toMatch(/330102|html|id=7/)
  })

  it('a caller that handles the failure hears it, and nothing is logged', async () => {
    t = await startTestApp(def)
    // The catch turns the rejection into a value, so the envelope itself can be compared.
    const heard = await client(json({ status: 500, msg: '失败' })).get('/x').catch((err: unknown) => err)
    await t.flush(10)
    expect(heard).toEqual({ status: 500, msg: '失败' })
    expect(warnings).toEqual([])
    expect(rejections.left).toEqual([])
  })

  it('leaves every other rejection to the host as it is', async () => {
    t = await startTestApp(def)
    const fault = new Error('a page fault')
    // This rejection does not come from the client, so the same error must still reach the host,
    // with no warning.
    void Promise.reject(fault)
    await t.flush(10)
    expect(rejections.left).toEqual([fault])
    expect(warnings).toEqual([])
  })
})
