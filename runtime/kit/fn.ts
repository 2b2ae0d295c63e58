export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map((v) => deepClone(v)) as T
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = deepClone(v)
  return out as T
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Calls `fn` once the calls have paused for `wait` ms (or at the first call with `immediate`). */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 500, immediate = false) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    const callNow = immediate && timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!immediate) fn(...args)
    }, wait)
    if (callNow) fn(...args)
  }
}

/** Calls `fn` at most once every `wait` ms: the first call at once, later ones dropped until the wait ends. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait = 500) {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn(...args)
  }
}
