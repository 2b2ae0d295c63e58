// The parent-frame side of the host wire contract: the frame posts "ready" and gets "launch"; it posts
// "host-event" and gets "host-reply" with the same id. Only the frame's own window at the configured origin is
// heard, and every message goes to that origin, never to "*".
import type { LaunchOptions } from '@runtime/host/types'

export interface LogEntry {
  time: number
  name: string
  id?: number
  payload: unknown
  reply?: unknown
  note?: string
}

export interface FrameWindow {
  postMessage(message: unknown, targetOrigin: string): void
}

export interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void
}

/** What the page answers: reply data, or nothing (the event replaced or closed the frame). */
export interface Answer {
  reply?: unknown
  note?: string
}

export interface BridgeOptions {
  win: MessageSource
  /** The frame's current window; it changes each time the frame reloads. */
  frame(): FrameWindow | null | undefined
  origin: string
  launchOptions(): LaunchOptions
  answer(name: string, payload: unknown): Answer
  log(entry: LogEntry): void
}

// The editors hold reactive values, which postMessage cannot clone.
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value ?? {}))

// Launch data carry tokens and signing keys: the log names the keys, never their values.
function launchSummary(options: LaunchOptions) {
  return { path: options.path, query: options.query, extraData: Object.keys(options.referrerInfo?.extraData ?? {}) }
}

export function connectBridge(opts: BridgeOptions): () => void {
  const onMessage = (event: MessageEvent) => {
    const frame = opts.frame()
    if (!frame || event.source !== frame || event.origin !== opts.origin) return
    const data = event.data as { type?: unknown; id?: unknown; name?: unknown; payload?: unknown } | null
    if (data?.type === 'ready') {
      const options = plain(opts.launchOptions()) as LaunchOptions
      frame.postMessage({ type: 'launch', options }, opts.origin)
      opts.log({ time: Date.now(), name: 'launch', payload: launchSummary(options) })
    } else if (data?.type === 'host-event' && typeof data.id === 'number' && typeof data.name === 'string') {
      const payload = data.payload ?? {}
      const answer = opts.answer(data.name, payload)
      const entry: LogEntry = { time: Date.now(), name: data.name, id: data.id, payload, note: answer.note }
      if ('reply' in answer) {
        entry.reply = plain(answer.reply)
        frame.postMessage({ type: 'host-reply', id: data.id, data: entry.reply }, opts.origin)
      }
      opts.log(entry)
    }
  }
  opts.win.addEventListener('message', onMessage)
  return () => opts.win.removeEventListener('message', onMessage)
}
