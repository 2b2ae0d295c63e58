import { injectedHost, logHost, parentFrameHost } from './adapters'
import type { HostBridge, LaunchOptions } from './types'
import { base64UrlDecodeText } from '../kit/encoding'
import { logger } from '../log'

export interface Launch {
  options: LaunchOptions
  host: HostBridge
}

export interface DetectOptions {
  /** Origin of the parent page allowed to launch and answer; default: this page's own origin. */
  parentOrigin?: string
  /** How long to wait for the parent's launch answer before falling back to the fragment. */
  handshakeTimeout?: number
  /** How long to wait for a launch record that a native host injects after its bridge (default 300 ms). */
  lateLaunchWait?: number
}

const LATE_LAUNCH_MS = 300

/**
 * The launch record a native host injected. Some hosts inject the bridge first and the record a moment later:
 * with the bridge present and no record yet, the record is awaited (taken the moment it is set) for at most
 * `wait` ms; after that the mini-app starts without one.
 */
function injectedLaunch(win: Window, wait: number): Promise<LaunchOptions | undefined> {
  if (win.miniAppLaunch !== undefined || wait <= 0) return Promise.resolve(win.miniAppLaunch)
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const settle = (value: LaunchOptions | undefined) => {
      clearTimeout(timer)
      // From now on the record is a plain value again.
      Object.defineProperty(win, 'miniAppLaunch', { configurable: true, enumerable: true, writable: true, value })
      resolve(value)
    }
    try {
      Object.defineProperty(win, 'miniAppLaunch', {
        configurable: true,
        enumerable: true,
        get: () => undefined,
        set: (value: LaunchOptions) => settle(value),
      })
    } catch {
      // A window that refuses the watch: the record is looked for once more when the wait is over.
    }
    timer = setTimeout(() => {
      const late = Object.getOwnPropertyDescriptor(win, 'miniAppLaunch')
      settle(late && 'value' in late ? (late.value as LaunchOptions | undefined) : undefined)
    }, wait)
  })
}

/** Order of choice: injected by a native web view, then a parent frame's hand-shake, then the URL fragment. */
export async function detectLaunch(win: Window = window, opts: DetectOptions = {}): Promise<Launch> {
  if (win.miniAppHost && typeof win.miniAppHost.postMessage === 'function') {
    const host = injectedHost(win)
    return { options: normalise(await injectedLaunch(win, opts.lateLaunchWait ?? LATE_LAUNCH_MS)), host }
  }
  if (win.parent && win.parent !== win) {
    const origin = opts.parentOrigin || win.location.origin
    const options = await parentHandshake(win, origin, opts.handshakeTimeout ?? 3000)
    if (options) return { options, host: parentFrameHost(win, origin) }
  }
  return { options: fromFragment(win.location.hash), host: logHost() }
}

function parentHandshake(win: Window, origin: string, timeout: number): Promise<LaunchOptions | undefined> {
  return new Promise((resolve) => {
    const done = (value: LaunchOptions | undefined) => {
      win.removeEventListener('message', onMessage)
      clearTimeout(timer)
      resolve(value)
    }
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== win.parent) return
      const data = event.data as { type?: string; options?: LaunchOptions } | undefined
      if (data?.type === 'launch') done(normalise(data.options))
    }
    const timer = setTimeout(() => done(undefined), timeout)
    win.addEventListener('message', onMessage)
    try {
      win.parent.postMessage({ type: 'ready' }, origin)
    } catch {
      done(undefined)
    }
  })
}

export function fromFragment(hash: string): LaunchOptions {
  const m = /(?:^#|&)launch=([^&]*)/.exec(hash)
  if (!m) return normalise(undefined)
  try {
    return normalise(JSON.parse(base64UrlDecodeText(m[1])))
  } catch {
    logger.warn('launch fragment could not be read')
    return normalise(undefined)
  }
}

export function normalise(options: LaunchOptions | undefined): LaunchOptions {
  const o = options && typeof options === 'object' ? options : {}
  const extraData = o.referrerInfo?.extraData
  return {
    ...o,
    referrerInfo: { ...(o.referrerInfo ?? {}), extraData: extraData && typeof extraData === 'object' ? extraData : {} },
  }
}

/** The host's extra data record, or undefined when it gave none: an empty record counts as no launch data. */
export function launchData(options: LaunchOptions | undefined): Record<string, any> | undefined {
  const extraData = options?.referrerInfo?.extraData
  if (!extraData || typeof extraData !== 'object' || Array.isArray(extraData)) return undefined
  return Object.keys(extraData).length > 0 ? extraData : undefined
}
