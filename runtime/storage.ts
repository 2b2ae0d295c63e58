import { logger } from './log'

// Synchronous JSON key-value storage, one namespace per mini-app. A value that is not JSON (written by
// something else, or cut short) reads as absent: a page never sees a parse error.
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

export function memoryBackend(initial: Record<string, string> = {}): StorageBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    getItem: (k) => (data.has(k) ? data.get(k)! : null),
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    keys: () => [...data.keys()],
  }
}

export function localBackend(store: Storage = window.localStorage): StorageBackend {
  return {
    getItem: (k) => store.getItem(k),
    setItem: (k, v) => store.setItem(k, v),
    removeItem: (k) => store.removeItem(k),
    keys: () => Array.from({ length: store.length }, (_, i) => store.key(i)!).filter(Boolean),
  }
}

let backend: StorageBackend | undefined = memoryBackend()
let prefix = 'app:'

export function configureStorage(namespace: string, next?: StorageBackend): void {
  prefix = `${namespace}:`
  // The device's store is tried on first use: opening it costs the start a round to the web view's storage,
  // and an entry page reads nothing from it before its first rows.
  backend = next
}

const store = (): StorageBackend => (backend ??= deviceBackend())

const PROBE_KEY = '__storage_probe__'

// A web view with DOM storage switched off has no `localStorage` (null), or one that refuses every call. The
// mini-app then keeps its values in memory for its life, and says so once.
function deviceBackend(): StorageBackend {
  try {
    const store = typeof window === 'undefined' ? null : window.localStorage
    if (!store) throw new Error('no local storage')
    store.setItem(PROBE_KEY, '1')
    store.removeItem(PROBE_KEY)
    return localBackend(store)
  } catch (err) {
    logger.warn('storage: the web view keeps no storage; values last while the mini-app runs', String(err))
    return memoryBackend()
  }
}

export function getStorage<T = any>(key: string): T | undefined {
  let text: string | null
  try {
    text = store().getItem(prefix + key)
  } catch {
    return undefined
  }
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorage(key)
    return
  }
  try {
    store().setItem(prefix + key, JSON.stringify(value))
  } catch (err) {
    // A full or refused store must not break the page that wrote.
    logger.warn('storage write failed', key, String(err))
  }
}

export function removeStorage(key: string): void {
  try {
    store().removeItem(prefix + key)
  } catch {
    /* nothing to remove */
  }
}

export function storageKeys(): string[] {
  return store().keys().filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length))
}

export function clearStorage(): void {
  for (const key of storageKeys()) removeStorage(key)
}
