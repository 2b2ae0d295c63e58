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
}

/** Order of choice: injected by a native web view, then a parent frame's hand-shake, then the URL fragment. */
export async function detectLaunch(win: Window = window, opts: DetectOptions = {}): Promise<Launch> {
  if (win.miniAppHost && typeof win.miniAppHost.postMessage === 'function') {
    return { options: normalise(win.miniAppLaunch), host: injectedHost(win) }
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
