// The moment an entry page's first rows are in. The page says so with `markFirstContent()`; what the page put off
// until then (`afterFirstContent`) runs at that moment, and `npm run bench` reads the performance mark after the
// run instead of watching the page, so the measure costs the page nothing while it loads.

/** The performance mark's name. */
export const FIRST_CONTENT_MARK = 'first-content'

/** Deferred work runs at the latest this long after it was first put off, should the first rows never come. */
export const FIRST_CONTENT_WAIT_LIMIT = 3000

/** Work put off until the first rows; null once it has run. */
let waiting: (() => void)[] | null = []
let limit: ReturnType<typeof setTimeout> | undefined
/** Set by the first `markFirstContent` of a run. */
let marked = false

function runWaiting(): void {
  if (limit) clearTimeout(limit)
  limit = undefined
  const due = waiting ?? []
  waiting = null
  for (const fn of due) fn()
}

/** Runs `fn` once the first rows are in (at once when they already are). */
export function afterFirstContent(fn: () => void): void {
  if (!waiting) return fn()
  waiting.push(fn)
  limit ??= setTimeout(runWaiting, FIRST_CONTENT_WAIT_LIMIT)
}

/**
 * Call once the first list's page 1 is in the view's state (rows, none, or failed; the same turn is fine). Once
 * the frame that draws the rows has been painted, the mark is set and the work put off with `afterFirstContent`
 * runs, so none of it delays that frame. Only the first call of a run counts.
 */
export function markFirstContent(): void {
  if (marked) return
  marked = true
  const run = waiting
  afterPaint(() => {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(FIRST_CONTENT_MARK)
    // Unless the run ended (or the wait limit ran it) meanwhile.
    if (waiting && waiting === run) runWaiting()
  })
}

// A frame callback runs before that frame's paint; a message posted from it is handled after the paint.
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') return fn()
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      fn()
    }
    channel.port2.postMessage(null)
  })
}

/** A new run of a mini-app (or its end): nothing is in yet, and nothing put off by the last run is left. */
export function resetFirstContent(): void {
  if (limit) clearTimeout(limit)
  limit = undefined
  waiting = []
  marked = false
}
