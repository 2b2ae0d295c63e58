import { getCurrentInstance, onUnmounted } from 'vue'

// A button that sends a request: a tap within `windowMs` of the last accepted one is ignored, and so is every
// tap while the request of an accepted one is still out. Made in a component's set-up, its timer goes with it.
export function tapGuard(windowMs = 500) {
  let cooling = false
  let busy = false
  let timer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(timer))
  return async function run(action: () => unknown): Promise<void> {
    if (busy || cooling) return
    if (windowMs > 0) {
      cooling = true
      timer = setTimeout(() => (cooling = false), windowMs)
    }
    busy = true
    try {
      await action()
    } finally {
      busy = false
    }
  }
}
