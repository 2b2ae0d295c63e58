/*
 * Drives connectBridge without a browser: setup supplies a window that keeps the registered
 * listener, a frame that records what is posted to it, and an array for the log. Each test
 * delivers messages through receive and then compares the recorded posts and log entries. The
 * bridge handles a message synchronously, so the results can be read as soon as receive returns.
 */
import { describe, expect, it } from 'vitest'
import { connectBridge, type BridgeOptions, type LogEntry } from './bridge'

const ORIGIN = 'http://127.0.0.1:8130'

function setup(answer: BridgeOptions['answer'] = (name) => ({ reply: { echo: name } })) {
  let listener: ((e: MessageEvent) => void) | undefined
  const posted: { message: any; origin: string }[] = []
  const frame = { postMessage: (message: unknown, origin: string) => void posted.push({ message, origin }) }
  const log: LogEntry[] = []
  const disconnect = connectBridge({
    win: { addEventListener: (_, l) => (listener = l), removeEventListener: () => (listener = undefined) },
    // The same object on every call, because the bridge hears a message only if its source is
    // identical to the current frame.
    frame: () => frame,
    origin: ORIGIN,
    launchOptions: () => ({ referrerInfo: { extraData: { uid: 'u1', utoken: 'secret-token' } }, path: 'pages/a/b' }),
    answer,
    log: (e) => log.push(e),
  })
  // After disconnect has cleared the listener, the optional call does nothing.
  const receive = (data: unknown, origin = ORIGIN, source: unknown = frame) =>
    listener?.({ data, origin, source } as MessageEvent)
  return { posted, log, receive, disconnect }
}

describe('devhost bridge', () => {
  it('answers ready with the launch options, to the configured origin, and logs no token', () => {
    const { posted, log, receive } = setup()
    receive({ type: 'ready' })
    expect(posted).toEqual([
      {
        message: { type: 'launch', options: { referrerInfo: { extraData: { uid: 'u1', utoken: 'secret-token' } }, path: 'pages/a/b' } },
        origin: ORIGIN,
      },
    ])
    expect(JSON.stringify(log)).not.toContain('secret-token')
  })

  it('replies to each event with its own id', () => {
    const { posted, log, receive } = setup()
    receive({ type: 'host-event', id: 7, name: 'getLocation', payload: {} })
    receive({ type: 'host-event', id: 3, name: 'shareChannels', payload: { a: 1 } })
    expect(posted.map((p) => p.message)).toEqual([
      { type: 'host-reply', id: 7, data: { echo: 'getLocation' } },
      { type: 'host-reply', id: 3, data: { echo: 'shareChannels' } },
    ])
    expect(posted.every((p) => p.origin === ORIGIN)).toBe(true)
    // The entries' time comes from Date.now(), so only the stable fields are compared.
    expect(log.map((e) => [e.id, e.name, e.payload, e.reply])).toEqual([
      [7, 'getLocation', {}, { echo: 'getLocation' }],
      [3, 'shareChannels', { a: 1 }, { echo: 'shareChannels' }],
    ])
  })

  // An undefined source falls back to the default frame, so the first row differs from a valid
  // message only in its origin and the second only in its source.
  it.each([
    ['a foreign origin', 'http://evil.test', undefined],
    ['another window of the right origin', ORIGIN, { postMessage() {} }],
  ])('ignores %s', (_, origin, source) => {
    const { posted, log, receive } = setup()
    receive({ type: 'ready' }, origin, source)
    receive({ type: 'host-event', id: 1, name: 'getLocation', payload: {} }, origin, source)
    expect(posted).toEqual([])
    expect(log).toEqual([])
  })

  it('ignores malformed events and sends nothing when the page gives no reply', () => {
    const { posted, log, receive } = setup(() => ({ note: 'the mini-app closed' }))
    // A string id fails the bridge's number check, so this event is neither answered nor logged.
    // The next one is valid and reaches the log, but its answer has no reply key, so nothing is
    // posted.
    receive({ type: 'host-event', id: '1', name: 'close' })
    receive({ type: 'host-event', id: 2, name: 'close' })
    expect(posted).toEqual([])
    expect(log.map((e) => [e.id, e.name, e.note])).toEqual([[2, 'close', 'the mini-app closed']])
  })

  it('stops listening once disconnected', () => {
    const { posted, receive, disconnect } = setup()
    disconnect()
    receive({ type: 'ready' })
    expect(posted).toEqual([])
  })
})
