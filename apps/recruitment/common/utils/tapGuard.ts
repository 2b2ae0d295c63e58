// A button that sends a request: a tap closer than `windowMs` to the last accepted one is ignored, and so is
// every tap while the request of an accepted one is still out.
export function tapGuard(windowMs = 500, now: () => number = Date.now) {
  let last = -Infinity
  let busy = false
  return async function run(action: () => unknown): Promise<void> {
    const t = now()
    if (busy || t - last < windowMs) return
    last = t
    busy = true
    try {
      await action()
    } finally {
      busy = false
    }
  }
}
