import { logger } from '../log'
import { loadOnce } from './lazy'
import { uiLog, type ToastIcon } from './recorder'

export interface ToastOptions {
  title: string
  /** Plain text when left out: most of our toasts are sentences that need the width. */
  icon?: ToastIcon
  duration?: number
  /** Blocks taps on the page while the toast is up. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

const vantType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

// The widget loads on the first toast. Every call queues its step on that one load, so the steps reach the widget
// in the order they were made, however early the first one came.
const loadWidget = /* @__PURE__ */ loadOnce(() => import('./widgets/toast'))
type Widget = Awaited<ReturnType<typeof loadWidget>>

function withWidget(step: (widget: Widget) => void): void {
  loadWidget().then(step, (err: unknown) => logger.warn('the toast could not be shown', err))
}

// Toasts and the loading mask share one widget, so a toast replaces a loading mask. Remembering which of the
// two is up keeps a late hideLoading() (typically in a `finally`) from wiping the error toast shown after it.
let shown: { kind: 'toast' | 'loading'; title: string; mask: boolean } | null = null

export function showToast(opts: string | ToastOptions): void {
  const { title, icon = 'none', duration = 1500, mask = false } = typeof opts === 'string' ? { title: opts } : opts
  uiLog.push({ kind: 'toast', title, icon, duration, mask })
  shown = { kind: 'toast', title, mask }
  // Vant's text toast wraps long texts (pre-wrap, break-all) within 70% of the screen.
  withWidget((w) => w.showToast({ type: vantType[icon], message: title, duration, forbidClick: mask }))
}

export function hideToast(): void {
  if (shown?.kind !== 'toast') return
  shown = null
  withWidget((w) => w.closeToast())
}

/** Returns a hide that closes this mask only while it is still the one shown (not a later toast or mask). */
export function showLoading(opts: LoadingOptions = {}): () => void {
  const { title = '', mask = false } = opts
  uiLog.push({ kind: 'loading', action: 'show', title, mask })
  const own = { kind: 'loading' as const, title, mask }
  shown = own
  withWidget((w) => w.showLoadingToast({ message: title, duration: 0, forbidClick: mask }))
  return () => {
    if (shown === own) hideLoading()
  }
}

export function hideLoading(): void {
  if (shown?.kind !== 'loading') return
  uiLog.push({ kind: 'loading', action: 'hide', title: shown.title, mask: shown.mask })
  shown = null
  withWidget((w) => w.closeToast())
}
