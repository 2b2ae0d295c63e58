import { createApp, defineComponent, h, type App } from 'vue'
import PageStack from './pages/PageStack.vue'
import { addAppPageHook, resetAppPageHooks } from './pages/context'
import { backAction, endPages, enterBackground, enterForeground, installRouter, openFirstPage } from './pages/stack'
import type { PageLoader, RouteTable } from './pages/types'
import { detectLaunch, normalise, setHostBackHandler, setHostBridge, type HostBridge, type LaunchOptions } from './host'
import { configureStorage, type StorageBackend } from './storage'
import { resetEvents } from './events'
import { setNetworkTimeouts, setTransport, watchUnhandledFailures, type FetchLike } from './http'
import { overlayIsOpen, resetOverlays } from './ui/overlays'
import { NOTICE_EVENT, type Notice } from './ui/notice'
import { showToast } from './ui/toast'
import { resetFirstContent } from './first-content'
import { applyBarVariables, setLaunchStatusBarHeight } from './screen'
import { watchKeyboard } from './keyboard'
import { resetFontFaces } from './system'

export interface Application<G extends object> {
  globalData: G
  /** Runs once, before the first page loads, with the host's launch options. */
  onLaunch?: (options: LaunchOptions) => void
  /** The mini-app came back to the foreground (after the top page's own show). */
  onShow?: () => void
  /** The mini-app went to the background (after the top page's own hide). */
  onHide?: () => void
}

export interface MiniAppDefinition<G extends object = Record<string, any>> {
  /** Storage namespace and log name. */
  name: string
  routes: RouteTable
  /** Page components by page path (without a leading "/"); a function loads the page on first use. */
  pages: Record<string, PageLoader>
  application: Application<G>
  /**
   * The shell's bootstrap: installs plug-ins on `app.vueApp` and page hooks in the shell's own order, and calls
   * `app.mount()` where the shell mounts (a shell that mounts before its HTTP set-up says so by its order).
   * Without a call to mount, the runtime mounts once the bootstrap returns.
   */
  bootstrap?: (app: MiniApp<G>) => void | Promise<void>
}

export interface StartOptions {
  /** Launch options; when absent they are read from the host (injected, parent frame or URL fragment). */
  launch?: LaunchOptions
  host?: HostBridge
  storage?: StorageBackend
  /** Replaces the network (tests hand in a stand-in's fetch). */
  fetch?: FetchLike
  /** Where to mount; default "#app". */
  el?: Element | string
  /** Route the browser's back action to the top page (default: on in a browser, off when a launch is given). */
  history?: boolean
}

export interface MiniApp<G extends object = Record<string, any>> {
  readonly name: string
  readonly vueApp: App
  readonly globalData: G
  readonly launchOptions: LaunchOptions
  readonly host: HostBridge
  /** Registers a hook that runs in every page's load (before the page's own), e.g. a font loader. */
  addPageHook: typeof addAppPageHook
  mount(): Promise<void>
  unmount(): void
}

let current: MiniApp<any> | undefined

// The parent page allowed to launch a mini-app in a frame: its own origin unless the build names another.
function launchSettings() {
  return { parentOrigin: (import.meta.env.VITE_HOST_ORIGIN as string | undefined) || undefined }
}

/** The running application (its global data), as pages know it. */
export function getApp<G extends object = Record<string, any>>(): MiniApp<G> {
  if (!current) throw new Error('no mini-app is running')
  return current as MiniApp<G>
}

export async function startMiniApp<G extends object>(def: MiniAppDefinition<G>, opts: StartOptions = {}): Promise<MiniApp<G>> {
  current?.unmount()
  resetEvents()
  resetAppPageHooks()
  configureStorage(def.name, opts.storage)
  setTransport(opts.fetch)
  setNetworkTimeouts(def.routes.networkTimeout)
  resetOverlays()
  resetFirstContent()
  resetFontFaces()

  let launchOptions: LaunchOptions
  let host: HostBridge
  if (opts.launch || opts.host) {
    launchOptions = normalise(opts.launch)
    host = opts.host ?? (await detectLaunch(window, launchSettings())).host
  } else {
    const detected = await detectLaunch(window, launchSettings())
    launchOptions = detected.options
    host = detected.host
  }
  setHostBridge(host)
  setLaunchStatusBarHeight(launchOptions.statusBarHeight)
  installRouter(def.routes, def.pages)

  const vueApp = createApp(defineComponent({ name: def.name, render: () => h(PageStack) }))
  let mounted: Promise<void> | undefined
  let popHandler: (() => void) | undefined
  let stopWatching: (() => void) | undefined
  let stopKeyboard: (() => void) | undefined
  const stopWatchingFailures = watchUnhandledFailures(window)

  const app: MiniApp<G> = {
    name: def.name,
    vueApp,
    globalData: def.application.globalData,
    launchOptions,
    host,
    addPageHook: addAppPageHook,
    mount() {
      mounted ??= (async () => {
        const el = opts.el ?? '#app'
        applyBarVariables()
        stopKeyboard = watchKeyboard()
        vueApp.mount(el)
        def.application.onLaunch?.(launchOptions)
        if (opts.history ?? !opts.launch) popHandler = routeBrowserBack()
        setHostBackHandler(hostBack)
        stopWatching = watchForeground(def.application)
        window.addEventListener(NOTICE_EVENT, showNotice)
        await openFirstPage(launchOptions.path, launchOptions.query ?? {})
      })()
      return mounted
    },
    unmount() {
      if (popHandler) popHandler()
      setHostBackHandler(undefined)
      stopWatching?.()
      stopKeyboard?.()
      window.removeEventListener(NOTICE_EVENT, showNotice)
      stopWatchingFailures()
      endPages()
      vueApp.unmount()
      host.dispose?.()
      resetFirstContent()
      if (current === app) current = undefined
    },
  }
  current = app
  await def.bootstrap?.(app)
  await app.mount()
  return app
}

// A web view that goes out of sight (another app in front, the screen locked) hides its document; the page
// on top gets its hide, and its show when the document is back. A page frozen in the back-forward cache says
// so through page hide and show instead.
function watchForeground(application: Application<any>): () => void {
  if (typeof document === 'undefined') return () => undefined
  const hidden = () => enterBackground() && application.onHide?.()
  const shown = () => enterForeground() && application.onShow?.()
  const onVisibility = () => (document.visibilityState === 'hidden' ? hidden() : shown())
  const onPageShow = () => document.visibilityState !== 'hidden' && shown()
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', hidden)
  window.addEventListener('pageshow', onPageShow)
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', hidden)
    window.removeEventListener('pageshow', onPageShow)
  }
}

const showNotice = (event: Event) => {
  const title = (event as CustomEvent<Notice>).detail?.title
  if (title) showToast({ title, icon: 'none' })
}

// Popups close on the history's back event (each one listens for it); a host's own back call closes them the same way.
let replayingBack = false

/** A host's back key or gesture handed over by a call: as a history back, without touching the history. */
function hostBack(): void {
  if (!overlayIsOpen()) return void backAction()
  replayingBack = true
  try {
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history?.state ?? null }))
  } finally {
    replayingBack = false
  }
}

// The browser's (or web view's) back action goes to the top page first; one history entry stays in place so
// that every press comes back to us.
function routeBrowserBack(): () => void {
  if (typeof window === 'undefined' || !window.history?.pushState) return () => undefined
  window.history.pushState({ miniApp: true }, '')
  const onPop = () => {
    if (replayingBack) return
    window.history.pushState({ miniApp: true }, '')
    // An open popup closes itself on this same event (each one listens for it); the page stays.
    if (overlayIsOpen()) return
    void backAction()
  }
  window.addEventListener('popstate', onPop)
  return () => window.removeEventListener('popstate', onPop)
}
