import { logger } from './log'
import { sendHostEvent } from './host'
import { showToast } from './ui/toast'

// What pages ask of the device. In a browser several of these have no true answer (the status bar lies
// outside the web view); the values below are what a page laid out for a phone expects.

export {
  statusBarHeight,
  navBarHeight,
  NAV_BAR_HEIGHT,
  getSystemInfoSync,
  applyBarVariables,
  type SystemInfo,
} from './screen'
export { getKeyboardHeight, onKeyboardHeightChange, hideKeyboard } from './keyboard'
export { selectRect, selectAllRects, useSelectorQuery, type Rect } from './measure'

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

/**
 * The font face source of an address, quoted so that the address stays one address whatever it holds (a
 * launch value cannot add sources or descriptors): the characters that could end the quoted text are
 * percent-encoded, as they would be in any address.
 */
export function fontSource(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`
}

// Faces asked for in this mini-app's life, by family and address.
const fontFaces = new Map<string, Promise<boolean>>()

/**
 * Adds the face of `family` at `address` once per mini-app life: a later call for the same pair (every page
 * load asks) neither adds another face nor asks for the file again. Resolves false when it could not load.
 */
export function loadFontOnce(family: string, address: string): Promise<boolean> {
  const key = `${family}\n${address}`
  let loading = fontFaces.get(key)
  if (!loading) {
    loading = loadFontFace({ family, source: fontSource(address) })
    fontFaces.set(key, loading)
  }
  return loading
}

/** A new mini-app start begins with no faces asked for. */
export function resetFontFaces(): void {
  fontFaces.clear()
}

export function lockPortrait(): void {
  try {
    const orientation = (screen as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
    orientation?.lock?.('portrait')?.catch(() => undefined)
  } catch {
    /* a web view without orientation control */
  }
}

export interface ClipboardOptions {
  /** The runtime's own confirmation toast ("内容已复制") after a copy; default on. */
  showToast?: boolean
}

/** Puts a text on the clipboard; true when it is there. A successful copy says so unless the caller turns that off. */
export async function setClipboardData(text: string, opts: ClipboardOptions = {}): Promise<boolean> {
  const copied = await copyText(String(text ?? ''))
  if (copied && opts.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
  return copied
}

async function copyText(text: string): Promise<boolean> {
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

/**
 * Offers the number to the phone's dialler through a link the runtime clicks, opened apart from the mini-app:
 * a web view that does not take "tel:" itself then fails on its own, and the mini-app's document stays.
 */
export function makePhoneCall(phoneNumber: string): void {
  const digits = String(phoneNumber ?? '').replace(/[^\d+\-#*]/g, '')
  if (!digits) return
  const link = document.createElement('a')
  link.href = `tel:${digits.replace(/#/g, '%23')}`
  link.target = '_blank'
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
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

/** Leaves the mini-app: the host closes it. */
export function quitMiniApp(): void {
  sendHostEvent('close', {})
}

// A web view cannot see the phone's other apps: every package counts as not installed, unless a test (or a
// host adapter that can ask the phone) says otherwise through `setInstalledAppCheck`.
let installedAppCheck: (packageName: string) => boolean = () => false

/** Whether an app with this Android package name is installed on the phone; the web runtime answers false. */
export function isAppInstalled(packageName: string): boolean {
  try {
    return installedAppCheck(String(packageName ?? '')) === true
  } catch (err) {
    logger.warn('installed app check failed', err)
    return false
  }
}

/** Replaces the installed-app check; without an argument the web runtime's own answer (false) comes back. */
export function setInstalledAppCheck(check?: (packageName: string) => boolean): void {
  installedAppCheck = check ?? (() => false)
}
