import { logger } from './log'

// What pages ask of the device. In a browser several of these have no true answer (the status bar lies
// outside the web view); the values below are what a page laid out for a phone expects.

export interface SystemInfo {
  platform: 'ios' | 'android' | 'devtools'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

let statusBar: number | undefined

/** The status bar height: a host may inject it; otherwise the safe-area inset at the top. */
export function statusBarHeight(): number {
  if (statusBar !== undefined) return statusBar
  const injected = (globalThis as { miniAppStatusBarHeight?: number }).miniAppStatusBarHeight
  statusBar = typeof injected === 'number' ? injected : readInset('top')
  return statusBar
}

function readInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side}, 0px)`
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(h)
}

function detectPlatform(): SystemInfo['platform'] {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/iPhone|iPad|iPod|Mac OS X.*Mobile/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'devtools'
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375
  const h = typeof window === 'undefined' ? 812 : window.innerHeight || 812
  const top = statusBarHeight()
  const bottom = readInset('bottom')
  return {
    platform: detectPlatform(),
    windowWidth: w,
    windowHeight: h,
    screenWidth: typeof screen === 'undefined' ? w : screen.width || w,
    screenHeight: typeof screen === 'undefined' ? h : screen.height || h,
    statusBarHeight: top,
    safeArea: { top, bottom: h - bottom, left: 0, right: w, width: w, height: h - top - bottom },
    safeAreaInsets: { top, bottom, left: 0, right: 0 },
  }
}

/** Loads a font face for the whole document; success and failure are the caller's to ignore. */
export async function loadFontFace(opts: { family: string; source: string }): Promise<boolean> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return false
  try {
    const face = new FontFace(opts.family, opts.source)
    document.fonts.add(await face.load())
    return true
  } catch {
    return false
  }
}

export function lockPortrait(): void {
  try {
    const orientation = (screen as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
    orientation?.lock?.('portrait')?.catch(() => undefined)
  } catch {
    /* a web view without orientation control */
  }
}

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    const area = document.createElement('textarea')
    area.value = text
    area.style.cssText = 'position:fixed;opacity:0'
    document.body.appendChild(area)
    area.select()
    let ok = false
    try {
      ok = document.execCommand('copy')
    } catch {
      ok = false
    }
    area.remove()
    return ok
  }
}

export function makePhoneCall(phoneNumber: string): void {
  const digits = String(phoneNumber ?? '').replace(/[^\d+\-#*]/g, '')
  if (!digits) return
  window.location.href = `tel:${digits}`
}

/** Opens an http(s) address outside the mini-app; any other scheme is refused and logged. */
export function openURL(url: string): boolean {
  if (!/^https?:\/\//i.test(String(url ?? ''))) {
    logger.warn('address not opened (not http or https)')
    return false
  }
  window.open(url, '_blank', 'noopener')
  return true
}

type KeyboardListener = (res: { height: number }) => void
const keyboardListeners = new Set<KeyboardListener>()
let keyboardWatch = false

/** Keyboard height changes, read from the visual viewport shrinking under the layout viewport. */
export function onKeyboardHeightChange(fn: KeyboardListener): () => void {
  keyboardListeners.add(fn)
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (vv && !keyboardWatch) {
    keyboardWatch = true
    let last = 0
    vv.addEventListener('resize', () => {
      const height = Math.max(0, Math.round(window.innerHeight - vv.height))
      if (height === last) return
      last = height
      for (const l of keyboardListeners) l({ height })
    })
  }
  return () => keyboardListeners.delete(fn)
}

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** The laid-out box of an element (or of the first match of a selector in `scope`). */
export function selectRect(target: Element | string | null | undefined, scope: ParentNode = document): Rect | undefined {
  const el = typeof target === 'string' ? scope.querySelector(target) : target
  if (!el) return undefined
  const r = el.getBoundingClientRect()
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

export function selectAllRects(selector: string, scope: ParentNode = document): Rect[] {
  return Array.from(scope.querySelectorAll(selector)).map((el) => selectRect(el)!)
}
