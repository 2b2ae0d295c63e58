import { logger } from '../log'

// What a server call rejected with, so that a failure no caller handled can be told from any other rejection.
// Pages that care handle their own failures; for the rest the runtime writes one warning, and the host's
// console shows no "uncaught (in promise)" for a call that simply failed.

const objects = new WeakSet<object>()
// A text or null reason cannot be held weakly: the latest few are kept, enough for the rejection to be
// reported (which happens right after the call failed, once its callers have had their turn).
const plain: unknown[] = []
const PLAIN_KEPT = 50
const warned = new WeakSet<object>()

/** Remembers `reason` as a call's failure and rejects with it unchanged. */
export function callFailed(reason: unknown): never {
  if (reason !== null && (typeof reason === 'object' || typeof reason === 'function')) objects.add(reason)
  else {
    plain.push(reason)
    if (plain.length > PLAIN_KEPT) plain.shift()
  }
  throw reason
}

export function isCallFailure(reason: unknown): boolean {
  if (reason !== null && (typeof reason === 'object' || typeof reason === 'function')) return objects.has(reason)
  return plain.includes(reason)
}

const pathOf = (url: unknown) => (typeof url === 'string' ? url.split(/[?#]/)[0] : '')

/** The call and the server's word, never a body: bodies carry identity card and phone numbers. */
export function describeFailure(reason: unknown): string {
  if (reason === null || typeof reason !== 'object') return typeof reason === 'string' ? 'a reply that is no envelope' : String(reason)
  const r = reason as { errMsg?: unknown; statusCode?: unknown; msg?: unknown; status?: unknown; code?: unknown; config?: { url?: unknown; method?: unknown } }
  const call = r.config ? ` ${String(r.config.method ?? 'GET')} ${pathOf(r.config.url)}` : ''
  if (typeof r.errMsg === 'string') return `${r.errMsg}${call}`
  if (typeof r.statusCode === 'number') return `HTTP ${r.statusCode}${call}`
  const status = r.status ?? r.code
  return [status === undefined ? '' : `status ${String(status)}`, typeof r.msg === 'string' ? r.msg : ''].filter(Boolean).join(' ') || 'a failed call'
}

/** Takes the rejections no caller handled that are a call's failure: one warning each, nothing uncaught. */
export function watchUnhandledFailures(target: Window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    const { reason } = event
    if (!isCallFailure(reason)) return
    event.preventDefault()
    if (reason !== null && typeof reason === 'object') {
      if (warned.has(reason)) return
      warned.add(reason)
    }
    logger.warn('a server call failed and no caller handled it:', describeFailure(reason))
  }
  target.addEventListener('unhandledrejection', onRejection)
  return () => target.removeEventListener('unhandledrejection', onRejection)
}
