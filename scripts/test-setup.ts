// Loaded before every test file. Widgets start timers of their own that no unmount stops (a bar with a
// placeholder measures itself again 100, 200 and 300 ms after mounting; a toast closes after its duration).
// Left alone, such a timer fires after its file's test DOM is gone and fails the run with "window is not
// defined". The timers a file started and that are still pending when its last test ends are stopped there.
import { afterAll, afterEach, vi } from 'vitest'

type Timer = ReturnType<typeof setTimeout>
const realSet = globalThis.setTimeout
const realClear = globalThis.clearTimeout
const pending = new Set<Timer>()

const tracked = (handler: TimerHandler, ms?: number, ...args: unknown[]): Timer => {
  const timer: Timer = realSet(() => {
    pending.delete(timer)
    if (typeof handler === 'function') handler(...args)
  }, ms)
  pending.add(timer)
  return timer
}
globalThis.setTimeout = Object.assign(tracked, realSet) as unknown as typeof setTimeout
globalThis.clearTimeout = ((timer?: Timer | string | number) => {
  if (timer !== undefined) pending.delete(timer as Timer)
  realClear(timer as Timer)
}) as typeof clearTimeout

afterAll(() => {
  for (const timer of pending) realClear(timer)
  pending.clear()
})

// A test that put the code on a fake clock never hands it on to the next one.
afterEach(() => {
  vi.useRealTimers()
})
