/*
 * Runs the signed client against an in-memory network and checks what goes out and how each answer
 * settles. A test builds a network with a fixed reply, hands its fetch to the client as the
 * transport, makes one call, then reads the recorded request, the toast log or the console lines.
 * Two envelope rules are compared throughout, since they differ in what counts as success and in
 * what a failed call does. Toasts live in a log shared by all tests, so it is emptied before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearUiLog, uiLog } from '@runtime/ui'
import { registerFile } from '@runtime/ui/files'
import { createSignedClient, type EnvelopeRule } from './client'

interface Sent {
  url: URL
  method: string
  type: string
  body: string
  form?: FormData
}

/** A network answering every call with `reply` (a body, or a Response), recording what was sent. */
function network(reply: unknown | (() => Response)) {
  const sent: Sent[] = []
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    // Building a Request applies fetch's own defaults, so the method, headers and body recorded
    // are those the platform would send, including the multipart content type it sets for a form.
    const req = new Request(input as string, init)
    const type = req.headers.get('content-type') ?? ''
    // A body can be read only once, so the form is parsed from a clone.
    const form = type.startsWith('multipart/') ? await req.clone().formData() : undefined
    sent.push({ url: new URL(req.url), method: req.method, type, body: form ? '' : await req.text(), form })
    // A function reply can return any Response or throw; thrown inside this async fetch, the error
    // becomes a rejection, just as a lost connection would.
    if (typeof reply === 'function') return (reply as () => Response)()
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } })
  }
  return { sent, fetch: fetch as typeof globalThis.fetch }
}

const client = (rule: EnvelopeRule, net: ReturnType<typeof network>) =>
  createSignedClient({ rule, baseURL: 'http://server.test/base', keys: () => ({ sid: 'S', appSign: 'SECRET-KEY-9' }), transport: net.fetch })

/** Ten turns of the event loop: the answer of the in-memory network has been read and settled by then. */
async function turns(): Promise<{ state: string }> {
  // Each zero timeout lets the pending promise callbacks run before the next turn starts.
  for (let k = 0; k < 10; k++) await new Promise((r) => setTimeout(r, 0))
  return { state: 'pending' }
}

/** 'resolved', 'rejected' or 'pending' once the call has had its turns to settle (counted, not timed). */
async function outcome(p: Promise<unknown>): Promise<{ state: string; value?: unknown }> {
  // Both handlers turn the settlement into a plain record, so a rejection never throws here. A
  // call that never settles loses the race to the counted turns and reads as pending.
  return Promise.race([p.then((value) => ({ state: 'resolved', value }), (value) => ({ state: 'rejected', value })), turns()])
}

const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

beforeEach(() => clearUiLog())
afterEach(() => vi.restoreAllMocks())

describe('envelope rules', () => {
  // The inquiry rule wants the number 200, so the text '200' fails; the wish rule takes both. A
  // failed inquiry call stays pending unless custom.catch is set, while a failed wish call
  // rejects. customToast silences the toast without changing how the call settles.
  const cases: { rule: EnvelopeRule; body: unknown; custom?: object; state: string; toast: string[] }[] = [
    { rule: 'inquiry', body: { code: 200, data: 1 }, state: 'resolved', toast: [] },
    { rule: 'inquiry', body: { code: '200', msg: '失败了' }, state: 'pending', toast: ['失败了'] },
    { rule: 'inquiry', body: { code: '200', msg: '失败了' }, custom: { catch: true }, state: 'rejected', toast: ['失败了'] },
    { rule: 'inquiry', body: { code: 500, msg: '失败了' }, custom: { catch: true, customToast: true }, state: 'rejected', toast: [] },
    { rule: 'inquiry', body: { msg: '没有code' }, state: 'pending', toast: ['没有code'] },
    { rule: 'wish', body: { status: '200', data: 1 }, state: 'resolved', toast: [] },
    { rule: 'wish', body: { status: 200, results: [] }, state: 'resolved', toast: [] },
    { rule: 'wish', body: { status: 500, msg: '失败了' }, state: 'rejected', toast: ['失败了'] },
    { rule: 'wish', body: { status: 500, msg: '失败了' }, custom: { customToast: true }, state: 'rejected', toast: [] },
    { rule: 'wish', body: { msg: '没有status' }, state: 'rejected', toast: ['没有status'] },
  ]
  it.each(cases)('$rule $body with $custom: $state', async ({ rule, body, custom, state, toast }) => {
    const result = await outcome(client(rule, network(body)).get('/x', { custom }))
    expect(result.state).toBe(state)
    // A pending call has no value to compare. For the others the caller gets the whole envelope,
    // on rejection as well.
    if (state !== 'pending') expect(result.value).toEqual(body)
    expect(toasts()).toEqual(toast)
  })

  it.each(['inquiry', 'wish'] as const)('%s: a transport failure or an HTTP error rejects quietly, whatever custom says', async (rule) => {
    const down = network(() => {
      throw new TypeError('network down')
    })
    expect((await outcome(client(rule, down).get('/x'))).state).toBe('rejected')
    // The body is not JSON either, so the rejection must not depend on reading an envelope from
    // it.
    const broken = network(() => new Response('oops', { status: 502 }))
    expect((await outcome(client(rule, broken).post('/x', {}))).state).toBe('rejected')
    expect(toasts()).toEqual([])
  })
})

describe('signing on the wire', () => {
  it('signs the GET query, also when there are no parameters', async () => {
    const net = network({ code: 200 })
    await client('inquiry', net).get('/inquiryapi/home/getBulletins')
    const q = net.sent[0].url.searchParams
    // The exact list also fixes the order: with no parameters of its own, the query holds just the
    // three fields the client adds.
    expect([...q.keys()]).toEqual(['siteId', 'currentTimeMillis', 'signature'])
    expect(q.get('siteId')).toBe('S')
  })

  it('wish form-encodes every POST itself and sends lists as they were signed', async () => {
    const net = network({ status: 200 })
    // The list must travel as the single text '12,15', not as repeated fields, and false must be
    // sent as a word rather than dropped.
    await client('wish', net).post('/wishapi/serviceCompany/declare', { userIds: [12, 15], feedback: false })
    const { type, body } = net.sent[0]
    expect(type).toContain('application/x-www-form-urlencoded')
    const form = new URLSearchParams(body)
    expect(form.get('userIds')).toBe('12,15')
    expect(form.get('feedback')).toBe('false')
    // The time is part of the request, so the signature changes from call to call; only its form,
    // 32 lower-case hex digits, is checked.
    expect(form.get('signature')).toMatch(/^[0-9a-f]{32}$/)
  })

  it('inquiry leaves the content type to the caller', async () => {
    const net = network({ code: 200 })
    await client('inquiry', net).post('/a', { id: 1 })
    expect(net.sent[0].type).toContain('application/json')
    expect(JSON.parse(net.sent[0].body)).toMatchObject({ id: 1, siteId: 'S' })
  })

  it('signs the text fields of an upload, not the file', async () => {
    const net = network({ status: 200 })
    // Registers an in-memory file and gets the path under which the upload finds it again.
    const path = registerFile(new File(['x'], 'a.png', { type: 'image/png' }))
    await client('wish', net).upload('/up', { filePath: path, name: 'file', formData: { videoId: 7 } })
    const form = net.sent[0].form!
    expect(form.get('videoId')).toBe('7')
    expect(form.get('siteId')).toBe('S')
    expect(form.get('signature')).toMatch(/^[0-9a-f]{32}$/)
    expect((form.get('file') as File).name).toBe('a.png')
  })
})

describe('wish log lines', () => {
  it('give method, path, status and msg, and nothing of the body, the signature or the key', async () => {
    const lines: string[] = []
    // Collects each console call as one line, so a value passed as a separate argument is searched
    // too.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')))
    const net = network({ status: 500, msg: '身份证号码有误', data: { idCard: '430721198805120027' } })
    // The envelope's status 500 makes this call reject; outcome absorbs that so the log can be
    // examined.
    await outcome(client('wish', net).post('/wishapi/wish/applyOrUpdateVolunteer', { idCard: '430721198805120027', mobile: '13907310001' }))
    const log = lines.join('\n')
    // The 200 here is the HTTP status; the envelope's own 500 is a different number.
    expect(log).toContain('POST /wishapi/wish/applyOrUpdateVolunteer 200')
    expect(log).toContain('身份证号码有误')
    // The id number is in both the request and the reply, so both bodies are covered. The
    // signature is read back from the request actually sent, because it is not known beforehand.
    for (const secret of ['430721198805120027', '13907310001', new URLSearchParams(net.sent[0].body).get('signature')!, 'SECRET-KEY-9']) {
      expect(log).not.toContain(secret)
    }
  })
})
