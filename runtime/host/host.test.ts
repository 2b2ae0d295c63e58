/*
 * Runs the host adapters and launch detection against hand-built windows: a fake parent frame that
 * records posts and delivers messages, and plain objects carrying `miniAppHost`. Events go out
 * through `send`, answers come back as a message or through `miniAppBridge.reply`, and the tests
 * check which of them reach a callback. The launch tests check which source the options come from
 * and how long detection waits before it falls back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { injectedHost, memoryHost, parentFrameHost } from './adapters'
import { detectLaunch, fromFragment, launchData, normalise } from './launch'
import { base64UrlEncodeText } from '../kit/encoding'

// Fake timers stay on until switched back, and the tests that wait 5 ms on a real timeout would
// then hang.
afterEach(() => vi.useRealTimers())

/** A child window whose parent is a fake that records what is posted to it. */
function frame(origin = 'http://host.test') {
  const posted: { data: any; origin: string }[] = []
  const parent = { postMessage: (data: any, o: string) => posted.push({ data, origin: o }) }
  const listeners: ((e: MessageEvent) => void)[] = []
  const win = {
    parent,
    location: { origin, hash: '' },
    // The event name is ignored: all listeners share one list and get every delivered message.
    addEventListener: (_: string, fn: (e: MessageEvent) => void) => listeners.push(fn),
    removeEventListener: (_: string, fn: (e: MessageEvent) => void) => listeners.splice(listeners.indexOf(fn), 1),
  } as unknown as Window
  // By default a message comes from the very object that is `win.parent`, since the bridge
  // compares the source by identity; a test passes `from` to break either the origin or the
  // source.
  const deliver = (data: unknown, from = { origin, source: parent }) => {
    // Goes over a copy, so a listener that removes itself while handling a message does not make
    // the loop skip the next one.
    for (const l of [...listeners]) l({ data, origin: from.origin, source: from.source } as unknown as MessageEvent)
  }
  return { win, posted, parent, deliver }
}

describe('parent frame bridge', () => {
  it('matches replies by id and ignores a foreign origin or source', () => {
    const f = frame()
    const host = parentFrameHost(f.win, 'http://host.test')
    const got: string[] = []
    host.send('getLocation', {}, (d) => got.push(`loc:${d.lat}`))
    host.send('shareChannels', {}, (d) => got.push(`ch:${d.channels}`))
    expect(f.posted.map((p) => [p.data.name, p.data.id, p.origin])).toEqual([
      ['getLocation', 1, 'http://host.test'],
      ['shareChannels', 2, 'http://host.test'],
    ])
    // Right window but wrong origin, then right origin but wrong window. Neither may use up id 2,
    // or the genuine answer after them would find nothing waiting and `got` would lack 'ch:1,3'.
    f.deliver({ type: 'host-reply', id: 2, data: { channels: [1, 3] } }, { origin: 'http://evil.test', source: f.parent })
    f.deliver({ type: 'host-reply', id: 2, data: { channels: [9] } }, { origin: 'http://host.test', source: {} as any })
    f.deliver({ type: 'host-reply', id: 2, data: { channels: [1, 3] } })
    // Answers arrive in the opposite order to the sends, so a match by order instead of id would
    // hand the location to the channels callback.
    f.deliver({ type: 'host-reply', id: 1, data: { lat: 30.5 } })
    f.deliver({ type: 'host-reply', id: 1, data: { lat: 99 } }) // a second answer to the same id is dropped
    expect(got).toEqual(['ch:1,3', 'loc:30.5'])
  })

  it('takes launch options from the parent hand-shake, and falls back to the fragment when none comes', async () => {
    const f = frame()
    const launched = detectLaunch(f.win, { parentOrigin: 'http://host.test' })
    // Read without awaiting first: the ready message goes out in the same turn as the call.
    expect(f.posted[0].data).toEqual({ type: 'ready' })
    // Sent ahead of the genuine launch, so taking it would show up as uid 'u1'.
    f.deliver({ type: 'launch', options: { referrerInfo: { extraData: { uid: 'u1' } } } }, { origin: 'http://other.test', source: f.parent })
    f.deliver({ type: 'launch', options: { referrerInfo: { extraData: { uid: 'u2' } }, path: 'pages/x/x' } })
    const { options, host } = await launched
    expect(options.referrerInfo?.extraData).toEqual({ uid: 'u2' })
    expect(options.path).toBe('pages/x/x')
    expect(host.kind).toBe('parent')

    vi.useFakeTimers()
    const lonely = frame()
    // No launch message ever comes and the hash is empty; advancing 150 ms passes the 100 ms
    // limit, which leaves the log host.
    const p = detectLaunch(lonely.win, { handshakeTimeout: 100 })
    await vi.advanceTimersByTimeAsync(150)
    expect((await p).host.kind).toBe('log')
  })
})

describe('injected host and other adapters', () => {
  it('posts JSON texts and takes replies through miniAppBridge.reply', () => {
    const sent: string[] = []
    const win = { miniAppHost: { postMessage: (t: string) => sent.push(t) } } as unknown as Window
    const host = injectedHost(win)
    let reply: unknown
    host.send('bindPhone', { a: 1 }, (d) => (reply = d))
    // It still takes id 2, as the posted texts show.
    host.send('close') // no reply callback: nothing waits
    expect(sent.map((s) => JSON.parse(s))).toEqual([
      { id: 1, name: 'bindPhone', payload: { a: 1 } },
      { id: 2, name: 'close', payload: {} },
    ])
    // Unreadable text is ignored without a throw, and id 1 goes on waiting for the next reply.
    win.miniAppBridge!.reply('not json')
    win.miniAppBridge!.reply(JSON.stringify({ id: 1, data: { bindPhoneStatus: 1 } }))
    expect(reply).toEqual({ bindPhoneStatus: 1 })
  })

  it('waits up to 300 ms for a launch record injected after the bridge, and takes it the moment it is set', async () => {
    vi.useFakeTimers()
    const win = { miniAppHost: { postMessage: () => undefined } } as unknown as Window
    const launched = detectLaunch(win)
    await vi.advanceTimersByTimeAsync(120)
    // Set at 120 ms of the 300. The clock is not advanced again, so detection has to finish on the
    // assignment itself and not on a timer.
    win.miniAppLaunch = { referrerInfo: { extraData: { uid: 'late' } }, statusBarHeight: 30 }
    const { options, host } = await launched
    expect(options).toMatchObject({ referrerInfo: { extraData: { uid: 'late' } }, statusBarHeight: 30 })
    expect(host.kind).toBe('injected')
    // The property must still read back as an ordinary value once detection is over.
    expect(win.miniAppLaunch?.referrerInfo?.extraData?.uid).toBe('late')

    const never = { miniAppHost: { postMessage: () => undefined } } as unknown as Window
    let done = false
    const alone = detectLaunch(never).then((l) => ((done = true), l))
    // 299 ms is still within the wait; the one more below makes 300 and settles it with empty
    // options.
    await vi.advanceTimersByTimeAsync(299)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await alone).options).toEqual({ referrerInfo: { extraData: {} } })
    // Assigning after the wait has run out must still work as on a plain object.
    never.miniAppLaunch = { path: 'pages/too/late' }
    expect(never.miniAppLaunch.path).toBe('pages/too/late')
  })

  it('drops answers that come after the mini-app has gone', async () => {
    const sent: string[] = []
    const win = { miniAppHost: { postMessage: (t: string) => sent.push(t) } } as unknown as Window
    const injected = injectedHost(win)
    const memory = memoryHost({ getLocation: { lat: 1 } })
    const got: string[] = []
    injected.send('getLocation', {}, () => got.push('injected'))
    memory.send('getLocation', {}, () => got.push('memory'))
    // Kept from before, because dispose removes `miniAppBridge` from the window; a host may hold
    // on to the function in the same way. Its call then finds id 1 already forgotten.
    const reply = win.miniAppBridge!.reply
    injected.dispose!()
    memory.dispose!()
    reply(JSON.stringify({ id: 1, data: {} }))
    // Longer than the memory host's 0 ms timer, so an answer that was not cancelled would have
    // arrived by now.
    await new Promise((r) => setTimeout(r, 5))
    expect(got).toEqual([])
    expect(win.miniAppBridge).toBeUndefined()
    // Dispose cancels only the answers under way; the script stays, so the same host answers
    // again.
    memory.send('getLocation', {}, () => got.push('next start'))
    await new Promise((r) => setTimeout(r, 5))
    expect(got).toEqual(['next start'])
  })

  it('memory host records events and never answers what it has no script for', async () => {
    // A script is a fixed value or a function of the payload: path 'v' comes back as 'v.jpg'. An
    // event without a script is still recorded, which is why getLocation counts 1 though nobody
    // answers it.
    const host = memoryHost({ bindPhone: { bindPhoneStatus: '1' }, videoCover: (p: any) => ({ path: `${p.path}.jpg` }) })
    const replies: unknown[] = []
    host.send('bindPhone', {}, (d) => replies.push(d))
    host.send('videoCover', { path: 'v' }, (d) => replies.push(d))
    host.send('getLocation', {}, (d) => replies.push(d))
    await new Promise((r) => setTimeout(r, 5))
    expect(replies).toEqual([{ bindPhoneStatus: '1' }, { path: 'v.jpg' }])
    expect(host.count('getLocation')).toBe(1)
  })

  it('reads launch options from the URL fragment, and a broken fragment as empty', () => {
    // The non-ASCII uid has to survive the encoding, and sid has to come back as the number 3, not
    // as text.
    const opts = { referrerInfo: { extraData: { uid: '七', sid: 3 } }, path: 'pages/a/a' }
    expect(fromFragment(`#launch=${base64UrlEncodeText(JSON.stringify(opts))}`)).toEqual(opts)
    expect(fromFragment('#launch=%%%')).toEqual({ referrerInfo: { extraData: {} } })
    expect(fromFragment('')).toEqual({ referrerInfo: { extraData: {} } })
  })

  it.each([
    ['no launch record', undefined, undefined],
    ['a record without extra data', {}, undefined],
    ['an empty extra data record', { referrerInfo: { extraData: {} } }, undefined],
    ['the normalised form of nothing', normalise(undefined), undefined],
    ['a list as extra data', { referrerInfo: { extraData: ['u1'] } }, undefined],
    ['a record with one key', { referrerInfo: { extraData: { uid: 'u1' } } }, { uid: 'u1' }],
  ])('launch data of %s', (_name, options, data) => {
    // The cast lets malformed rows, such as a list as extra data, past the type check.
    expect(launchData(options as never)).toEqual(data)
  })
})
