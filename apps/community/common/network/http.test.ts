/*
 * Tests the community HTTP client by replacing its transport with a recorder that answers from
 * memory. A test builds a network, binds a client to it, makes calls, and then looks at the
 * recorded requests, the returned value or the toasts. The first group pins down routing,
 * encoding, signing and which addresses get the token headers; the second shows how the status in
 * a reply decides between a value, undefined and a rejection. Storage and the toast log are shared
 * across tests, so both are reset before each one.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import type { FetchLike } from '@runtime/http'
import { setTransport } from '@runtime/http'
import { configureStorage, memoryBackend, setStorage } from '@runtime/storage'
import { clearUiLog, uiLog } from '@runtime/ui'
import { createCommunityHttp, TOKEN_TOAST } from './http'

/**
 * Works out the expected signature independently of the client; UTF-8 matters because the signed
 * values include Chinese text.
 */
const md5hex = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
const MEDIA = 'http://media.test/m'
const COMMUNITY = 'http://community.test/c'

interface Seen {
  url: string
  method: string
  headers: Record<string, string>
  body: string
}

/** Records every request; answers with `answer(url)` after `delay(url)` ms. */
function network(answer: (url: string) => { status?: number; body: unknown } = () => ({ body: { status: 200 } }), delay: (url: string) => number = () => 0) {
  const seen: Seen[] = []
  const fetch: FetchLike = async (input, init) => {
    const req = new Request(input as string, init)
    const headers: Record<string, string> = {}
    req.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    // The request is recorded before the wait, so seen follows the order of sending even when the
    // answers arrive in another order.
    seen.push({ url: req.url, method: req.method, headers, body: await req.text() })
    await new Promise((r) => setTimeout(r, delay(req.url)))
    const { status = 200, body } = answer(req.url)
    return new Response(JSON.stringify(body), { status })
  }
  return { seen, fetch }
}

/**
 * The transport is shared, so the latest call decides where requests go; several clients in one
 * test work as long as they are given the same net.
 */
function client(net: ReturnType<typeof network>) {
  setTransport(net.fetch)
  return createCommunityHttp({ communityBase: COMMUNITY, media: () => ({ baseUrl: MEDIA, siteId: 'site-1', appSign: 'sign-key' }) })
}

const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

beforeEach(() => {
  configureStorage('community', memoryBackend())
  clearUiLog()
})

describe('community HTTP client: requests', () => {
  it('sends a media call form-encoded and signed to the media server, without isMedia', async () => {
    const net = network()
    const data: Record<string, unknown> = { isMedia: true, userId: 'u1', appId: 'a1', title: '停水 通知', pageNum: 1 }
    await client(net).post('/bbsapi/api/topic/getTopicList', data)
    const [req] = net.seen
    expect(req.url).toBe(`${MEDIA}/bbsapi/api/topic/getTopicList`)
    expect(req.method).toBe('POST')
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.headers['x-requested-with']).toBe('XMLHttpRequest')
    // Storage is empty here, yet a community call would still send utoken as an empty string, so
    // undefined shows that a media call leaves the header out.
    expect(req.headers.utoken).toBeUndefined()
    const form = Object.fromEntries(new URLSearchParams(req.body))
    expect(form).not.toHaveProperty('isMedia')
    const { signature, ...rest } = form
    // The time is compared with itself because it cannot be known beforehand; toEqual still fails
    // on any unexpected field.
    expect(rest).toEqual({ userId: 'u1', appId: 'a1', title: '停水 通知', pageNum: '1', siteId: 'site-1', currentTimeMillis: rest.currentTimeMillis })
    // The signature covers the values without their keys: they are sorted as text together with
    // the sign key, joined with no separator and hashed. Leaving the time aside, the values here
    // give '1a1sign-keysite-1u1停水 通知' before hashing.
    expect(signature).toBe(md5hex([...Object.values(rest), 'sign-key'].sort().join('')))
    // The caller's own record: isMedia gone, the two signing fields added.
    expect(data).not.toHaveProperty('isMedia')
    expect(data).toMatchObject({ siteId: 'site-1', currentTimeMillis: Number(rest.currentTimeMillis) })
  })

  // A missing token is sent as an empty header, not left out, and the tenant code falls back to
  // 'qorb' when it is absent or empty.
  it.each([
    { name: 'stored values', stored: { utoken: 'tok', lesseeCode: 'tenant' }, utoken: 'tok', lessee: 'tenant' },
    { name: 'no tenant code stored', stored: { utoken: 'tok' }, utoken: 'tok', lessee: 'qorb' },
    { name: 'an empty tenant code', stored: { utoken: 'tok', lesseeCode: '' }, utoken: 'tok', lessee: 'qorb' },
    { name: 'nothing stored', stored: {}, utoken: '', lessee: 'qorb' },
  ])('sends a community call as JSON with the token headers ($name)', async ({ stored, utoken, lessee }) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    const net = network()
    await client(net).post('/communityapi/uvapi/coupon/preferredCoupons', { communityId: 'c101' })
    const [req] = net.seen
    expect(req.url).toBe(`${COMMUNITY}/communityapi/uvapi/coupon/preferredCoupons`)
    expect(req.headers['content-type']).toBe('application/json')
    expect(req.headers['x-requested-with']).toBe('XMLHttpRequest')
    expect(req.headers.utoken).toBe(utoken)
    expect(req.headers.lesseecode).toBe(lessee)
    expect(JSON.parse(req.body)).toEqual({ communityId: 'c101' })
  })

  it('gives a call without data the community headers, and a ".json" address no-cache', async () => {
    setStorage('utoken', 'tok')
    const net = network()
    await client(net).get('/dovric/app/c101/home.json')
    const [req] = net.seen
    expect(req).toMatchObject({ url: `${COMMUNITY}/dovric/app/c101/home.json`, method: 'GET', body: '' })
    expect(req.headers).toMatchObject({ 'content-type': 'application/json', utoken: 'tok', lesseecode: 'qorb', 'cache-control': 'no-cache' })
  })

  it('reaches base + "/" + path for a path written without its leading "/"', async () => {
    const net = network()
    await client(net).post('shopapi/ulapi/coupon/gainCoupon', { couponId: 'cp1' })
    await client(net).post('bbsapi/api/content/addShareCount', { isMedia: true, contentId: 1 })
    expect(net.seen.map((r) => r.url)).toEqual([`${COMMUNITY}/shopapi/ulapi/coupon/gainCoupon`, `${MEDIA}/bbsapi/api/content/addShareCount`])
  })

  // Four addresses probe where the base ends: another host with the same /c path, the same host
  // with another path, one that starts with the base as text but resolves to /other/api through
  // '..', and one truly under the base. Because of the third, comparing the unresolved text with
  // the base would not be enough.
  it('never sends the token or the tenant code to an absolute address outside the community server', async () => {
    setStorage('utoken', 'secret-token')
    setStorage('lesseeCode', 'tenant')
    const net = network()
    const http = client(net)
    await http.get('https://elsewhere.test/c/files/plate.json')
    await http.get('http://community.test/other/api')
    await http.get(`${COMMUNITY}/../other/api`)
    await http.get(`${COMMUNITY}/communityapi/x`)
    const [foreign, sameHostOtherService, dotDotOut, own] = net.seen
    expect(dotDotOut.url).toBe('http://community.test/other/api')
    for (const req of [foreign, sameHostOtherService, dotDotOut]) {
      expect(req.headers.utoken).toBeUndefined()
      expect(req.headers.lesseecode).toBeUndefined()
    }
    expect(own.headers).toMatchObject({ utoken: 'secret-token', lesseecode: 'tenant' })
  })

  it('keeps each base with its own call when a media and a community call are in flight together', async () => {
    // The media answer comes last, so a base kept anywhere but on the call itself would be overwritten.
    const net = network((url) => ({ body: { status: 200, url } }), (url) => (url.startsWith(MEDIA) ? 20 : 1))
    const http = client(net)
    const [media, community] = await Promise.all([
      http.post('/bbsapi/api/content/getContentDetail', { isMedia: true, contentId: 1 }),
      http.post('/communityapi/ulapi/post/getPostDetail', { id: 'cp-1' }),
    ])
    expect(media.url).toBe(`${MEDIA}/bbsapi/api/content/getContentDetail`)
    expect(community.url).toBe(`${COMMUNITY}/communityapi/ulapi/post/getPostDetail`)
    // The index follows the order of sending, so 0 is the media call although its answer comes
    // last.
    expect(net.seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(net.seen[1].headers['content-type']).toBe('application/json')
  })
})

describe('community HTTP client: replies', () => {
  // Marks a call that resolved with undefined; a symbol cannot be confused with a body or with the
  // { rejected } wrapper.
  const NONE = Symbol('no value')
  // The rows fall into four groups: 200 as number or text gives the body; 406 and 10013 resolve to
  // undefined with the token toast; a missing status or 0 resolves to undefined in silence; 500
  // shows its msg and rejects with the body. A caller that gets undefined therefore cannot tell
  // from the value which of the two causes it was.
  it.each([
    { name: 'status 200', body: { status: 200, data: 1 }, outcome: 'value', toast: [] as string[] },
    { name: 'status "200" as text', body: { status: '200', data: 1 }, outcome: 'value', toast: [] },
    { name: 'status 406', body: { status: 406, msg: 'x' }, outcome: 'none', toast: [TOKEN_TOAST] },
    { name: 'status 10013', body: { status: 10013, msg: 'x' }, outcome: 'none', toast: [TOKEN_TOAST] },
    { name: 'status "10013" as text', body: { status: '10013' }, outcome: 'none', toast: [TOKEN_TOAST] },
    { name: 'status 500', body: { status: 500, msg: '活动已结束' }, outcome: 'reject', toast: ['活动已结束'] },
    { name: 'no status', body: { data: 1 }, outcome: 'none', toast: [] },
    { name: 'status 0', body: { status: 0, msg: 'x' }, outcome: 'none', toast: [] },
  ])('$name', async ({ body, outcome, toast }) => {
    const http = client(network(() => ({ body })))
    const result = await http.post('/communityapi/x', {}).then(
      (v) => (v === undefined ? NONE : v),
      (e) => ({ rejected: e }),
    )
    if (outcome === 'value') expect(result).toEqual(body)
    if (outcome === 'none') expect(result).toBe(NONE)
    if (outcome === 'reject') expect(result).toEqual({ rejected: body })
    expect(toasts()).toEqual(toast)
  })

  // The HTTP status is judged before the body: had this body been handled as an ordinary reply,
  // its 500 would have shown 'bad gateway' as a toast.
  it('rejects a reply other than HTTP 200 with the raw reply and shows nothing', async () => {
    const http = client(network(() => ({ status: 502, body: { status: 500, msg: 'bad gateway' } })))
    const error = await http.post('/communityapi/x', {}).catch((e) => e)
    expect(error.statusCode).toBe(502)
    expect(toasts()).toEqual([])
  })
})
