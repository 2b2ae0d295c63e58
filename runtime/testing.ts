// Helpers for page tests: start a mini-app in the test DOM with memory storage and a memory host, then
// drive it like a user (tap a text, type into a field) and read what is on screen.
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { startMiniApp, type MiniApp, type MiniAppDefinition, type StartOptions } from './app'
import { memoryHost, type MemoryHost } from './host'
import { memoryBackend } from './storage'
import { topEntry } from './pages/stack'
import type { FetchLike } from './http'

export interface TestApp<G extends object> {
  app: MiniApp<G>
  host: MemoryHost
  storage: ReturnType<typeof memoryBackend>
  root: HTMLElement
  /** The scroll box of the page on top. */
  page(): HTMLElement
  /** The visible text of the page on top. */
  text(): string
  /** Clicks the innermost element of the top page whose own text contains `text` (or matches a selector). */
  tap(textOrSelector: string): Promise<void>
  type(selector: string, value: string): Promise<void>
  /** Lets pending promises, timers of 0 ms and re-renders run. */
  flush(rounds?: number): Promise<void>
  route(): string | undefined
  unmount(): void
}

// Taken before any test can fake the timers: a test on a fake clock still flushes, and moves the clock itself.
const realSetTimeout = globalThis.setTimeout

/**
 * From here on the code's timers wait for the test: the returned `later(ms)` moves the clock on, running what
 * falls due. The real clock comes back after the test.
 */
export function fakeClock(): (ms: number) => Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return async (ms) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushAll()
  }
}

/**
 * Plays the browser's part for rejections nothing handled: each goes to the window as an "unhandledrejection"
 * event, and those no listener took (with `preventDefault`) are kept in `left`, as a browser would report them
 * in its console. While it listens, the test runner leaves such rejections to it.
 */
export function browserRejections(): { left: unknown[]; stop(): void } {
  const left: unknown[] = []
  const onRejection = (reason: unknown, promise: Promise<unknown>) => {
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason, promise })
    window.dispatchEvent(event)
    if (!event.defaultPrevented) left.push(reason)
  }
  process.on('unhandledRejection', onRejection)
  return { left, stop: () => void process.off('unhandledRejection', onRejection) }
}

export async function flushAll(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    // On a fake clock the timers of 0 ms are the clock's: they run as they would on the real one.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await new Promise((r) => realSetTimeout(r, 0))
    await nextTick()
  }
}

export async function startTestApp<G extends object>(
  def: MiniAppDefinition<G>,
  opts: Omit<StartOptions, 'host' | 'storage' | 'el'> & {
    host?: MemoryHost
    storage?: ReturnType<typeof memoryBackend>
    fetch?: FetchLike
  } = {},
): Promise<TestApp<G>> {
  const root = document.createElement('div')
  document.body.appendChild(root)
  const host = opts.host ?? memoryHost()
  const storage = opts.storage ?? memoryBackend()
  const app = await startMiniApp(def, { ...opts, launch: opts.launch ?? {}, host, storage, el: root, history: false })
  await flushAll()
  const page = () => {
    const el = topEntry()?.ctx.el
    if (!el) throw new Error('no page on screen')
    return el
  }
  const findIn = (scope: ParentNode, textOrSelector: string): HTMLElement | null => {
    let el: Element | null = null
    try {
      el = scope.querySelector(textOrSelector)
    } catch {
      el = null
    }
    if (!el) {
      const all = Array.from(scope.querySelectorAll<HTMLElement>('*')).filter((e) => e.textContent?.includes(textOrSelector))
      el = all.filter((e) => !all.some((o) => o !== e && e.contains(o)))[0] ?? null
    }
    return el as HTMLElement | null
  }
  // The page on top first, then what lies outside it (tab bar, popups mounted on the body).
  const find = (textOrSelector: string): HTMLElement => {
    const el = findIn(page(), textOrSelector) ?? findIn(root, textOrSelector) ?? findIn(document.body, textOrSelector)
    if (!el) throw new Error(`nothing on the page shows "${textOrSelector}"`)
    return el
  }
  return {
    app,
    host,
    storage,
    root,
    page,
    text: () => page().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    async tap(t) {
      find(t).click()
      await flushAll()
    },
    async type(selector, value) {
      const el = find(selector) as HTMLInputElement
      el.value = value
      el.dispatchEvent(new Event('input'))
      el.dispatchEvent(new Event('change'))
      await flushAll()
    },
    flush: flushAll,
    route: () => topEntry()?.ctx.route,
    unmount() {
      app.unmount()
      root.remove()
    },
  }
}
