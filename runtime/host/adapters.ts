import { createCorrelator, parseReply } from './correlate'
import type { HostBridge, HostReply, LaunchOptions } from './types'
import { logger } from '../log'

interface InjectedHost {
  postMessage(text: string): void
}

declare global {
  interface Window {
    miniAppLaunch?: LaunchOptions
    miniAppHost?: InjectedHost
    miniAppBridge?: { reply(text: string): void; back(): void }
  }
}

let backHandler: (() => void) | undefined

/** What a host's back key or gesture does in the mini-app (the runtime sets it at start). */
export function setHostBackHandler(fn: (() => void) | undefined): void {
  backHandler = fn
}

/**
 * A native web view injects `miniAppHost`; it answers through `miniAppBridge.reply`, which we define, and
 * hands its back key or gesture over by calling `miniAppBridge.back()` (or as a history back).
 */
export function injectedHost(win: Window = window): HostBridge {
  const correlator = createCorrelator()
  const bridge = {
    reply(text: string) {
      const msg = parseReply(text)
      if (msg) correlator.settle(msg)
    },
    back() {
      backHandler?.()
    },
  }
  win.miniAppBridge = bridge
  return {
    kind: 'injected',
    // An answer that comes after the mini-app has gone reaches none of its pages.
    dispose() {
      correlator.clear()
      if (win.miniAppBridge === bridge) delete win.miniAppBridge
    },
    send(name, payload = {}, reply) {
      const id = correlator.open(reply)
      try {
        win.miniAppHost!.postMessage(JSON.stringify({ id, name, payload }))
      } catch (err) {
        logger.warn('host event not delivered', name, String(err))
      }
    },
  }
}

/**
 * The development host (or any parent page) over postMessage. Messages go only to `origin` and are taken
 * only from the parent window at `origin`.
 */
export function parentFrameHost(win: Window, origin: string): HostBridge {
  const correlator = createCorrelator()
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== origin || event.source !== win.parent) return
    const data = event.data as { type?: string } | undefined
    if (data?.type === 'host-back') return backHandler?.()
    if (!data || data.type !== 'host-reply') return
    const msg = parseReply(data)
    if (msg) correlator.settle(msg)
  }
  win.addEventListener('message', onMessage)
  return {
    kind: 'parent',
    send(name, payload = {}, reply) {
      const id = correlator.open(reply)
      win.parent.postMessage({ type: 'host-event', id, name, payload: toPlain(payload) }, origin)
    },
    dispose() {
      win.removeEventListener('message', onMessage)
      correlator.clear()
    },
  }
}

/** Standalone (no host at all): events are only logged. */
export function logHost(): HostBridge {
  return {
    kind: 'log',
    send(name) {
      logger.log('host event (no host present)', name)
    },
  }
}

export interface MemoryHost extends HostBridge {
  readonly events: { name: string; payload: any }[]
  /** Scripted answers by event name: a value, or a function of the payload. Absent: the host never answers. */
  replies: Record<string, unknown | ((payload: any) => unknown)>
  last(name: string): any
  count(name: string): number
}

/** For tests: records every event and answers from a script, asynchronously like a real host. */
export function memoryHost(replies: MemoryHost['replies'] = {}): MemoryHost {
  const events: { name: string; payload: any }[] = []
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  const host: MemoryHost = {
    kind: 'memory',
    events,
    replies,
    send(name, payload = {}, reply?: HostReply) {
      events.push({ name, payload: toPlain(payload) })
      if (!reply || !(name in host.replies)) return
      const script = host.replies[name]
      const data = typeof script === 'function' ? (script as (p: unknown) => unknown)(payload) : script
      const timer = setTimeout(() => {
        waiting.delete(timer)
        reply(data)
      }, 0)
      waiting.add(timer)
    },
    // Answers still on their way when the mini-app stops are dropped; the host itself can serve a next start.
    dispose() {
      for (const timer of waiting) clearTimeout(timer)
      waiting.clear()
    },
    last: (name) => [...events].reverse().find((e) => e.name === name)?.payload,
    count: (name) => events.filter((e) => e.name === name).length,
  }
  return host
}

// Reactive proxies and class instances do not survive structured cloning; hosts get plain JSON.
function toPlain(value: unknown): unknown {
  if (value === undefined) return {}
  try {
    return JSON.parse(JSON.stringify(value))
  } catch {
    return {}
  }
}
