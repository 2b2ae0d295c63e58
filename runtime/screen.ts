// What pages ask of the screen: the status bar, the runtime's bars, the safe areas and the visible size of
// the web view. In a browser several of these have no true answer (the status bar lies outside the web view);
// the values below are what a page laid out for a phone expects.

export interface SystemInfo {
  platform: 'ios' | 'android' | 'devtools'
  windowWidth: number
  windowHeight: number
  /** The web view's visible size (what a full-screen list may fill), not the monitor's. */
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

/** The height of the runtime's navigation bar below the status bar (a page's own bar is as high). */
export const NAV_BAR_HEIGHT = 44

declare global {
  interface Window {
    /** A host may inject the status bar height (px) before the page's scripts run. */
    miniAppStatusBarHeight?: number
  }
}

const validHeight = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v < 200

let fromLaunch: number | undefined

/** The launch record's `statusBarHeight`, when the host gave one; it wins over every other source. */
export function setLaunchStatusBarHeight(value: unknown): void {
  fromLaunch = validHeight(value) ? Math.round(value) : undefined
  applyBarVariables()
}

/**
 * The status bar height: the launch record's, else the one a host injected, else the safe-area inset at the
 * top. The host's values are read on every call (a host may set them late); only the measured inset is kept,
 * until the web view changes size.
 */
export function statusBarHeight(): number {
  if (fromLaunch !== undefined) return fromLaunch
  const win = typeof window === 'undefined' ? undefined : window
  const injected = win?.miniAppStatusBarHeight ?? (win?.miniAppLaunch as { statusBarHeight?: unknown } | undefined)?.statusBarHeight
  if (validHeight(injected)) return Math.round(injected)
  return measured().insetTop
}

/** The runtime's bar height: status bar + 44 px, which a page with its own bar also reserves. */
export function navBarHeight(): number {
  return statusBarHeight() + NAV_BAR_HEIGHT
}

/**
 * Sets the CSS variables `--rt-status-bar-height` and `--rt-nav-bar-height` on the document, so that a page's
 * style can reserve the bars (`calc(100% - var(--rt-nav-bar-height))`) without computing them.
 */
export function applyBarVariables(): void {
  if (typeof document === 'undefined' || !document.documentElement) return
  const style = document.documentElement.style
  style.setProperty('--rt-status-bar-height', `${statusBarHeight()}px`)
  style.setProperty('--rt-nav-bar-height', `${navBarHeight()}px`)
}

interface Measured {
  width: number
  height: number
  insetTop: number
  insetBottom: number
}

let cache: Measured | undefined
let watching = false

function readInset(side: 'top' | 'bottom'): number {
  const probe = document.createElement('div')
  // A padding in px is read from the computed style alone: unlike a measured box, it makes the browser lay out
  // nothing, which matters when a first page asks for the status bar while it is being built.
  probe.style.cssText = `position:fixed;visibility:hidden;padding-top:env(safe-area-inset-${side}, 0px)`
  document.body.appendChild(probe)
  const h = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return Math.round(h)
}

/** An element that raises the soft keyboard when it has the focus. */
export function isEditable(el: EventTarget | null | undefined): boolean {
  if (typeof HTMLElement === 'undefined' || !(el instanceof HTMLElement)) return false
  if (el.isContentEditable || el.tagName === 'TEXTAREA') return true
  return el.tagName === 'INPUT' && !/^(button|checkbox|radio|range|file|submit|reset|image|color)$/i.test((el as HTMLInputElement).type)
}

export function editableFocused(): boolean {
  return typeof document !== 'undefined' && isEditable(document.activeElement)
}

// A web view that shrinks for the keyboard fires a resize too: that shrink is no new screen size.
function onResize(): void {
  if (!cache) return
  if (typeof window !== 'undefined' && window.innerWidth === cache.width && editableFocused()) return
  cache = undefined
}

/** Measures the web view once, and again only after it changed size (a rotation, a split screen). */
function measured(): Measured {
  if (cache) return cache
  if (typeof window === 'undefined' || typeof document === 'undefined' || !document.body) {
    return { width: 375, height: 812, insetTop: 0, insetBottom: 0 }
  }
  if (!watching) {
    watching = true
    window.addEventListener('resize', onResize)
    window.addEventListener('orientationchange', () => (cache = undefined))
  }
  cache = {
    width: window.innerWidth || document.documentElement.clientWidth || 375,
    height: window.innerHeight || document.documentElement.clientHeight || 812,
    insetTop: readInset('top'),
    insetBottom: readInset('bottom'),
  }
  return cache
}

/** Forgets what was measured (tests that change the window size). */
export function forgetScreenMeasure(): void {
  cache = undefined
}

function detectPlatform(): SystemInfo['platform'] {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/iPhone|iPad|iPod|Mac OS X.*Mobile/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'devtools'
}

/** The screen as measured once (no layout is forced per call); the status bar is read as `statusBarHeight`. */
export function getSystemInfoSync(): SystemInfo {
  const { width: w, height: h, insetBottom: bottom } = measured()
  const top = statusBarHeight()
  return {
    platform: detectPlatform(),
    windowWidth: w,
    windowHeight: h,
    screenWidth: w,
    screenHeight: h,
    statusBarHeight: top,
    safeArea: { top, bottom: h - bottom, left: 0, right: w, width: w, height: h - top - bottom },
    safeAreaInsets: { top, bottom, left: 0, right: 0 },
  }
}
