import { getCurrentInstance, onUnmounted } from 'vue'
import { logger } from './log'

// App-wide named events. A listener belongs to an owner (a page or a component); when the owner goes away,
// exactly its own listeners go with it, so one page leaving never silences another page's listener of the
// same event.
export type Listener = (payload?: any) => void

interface Registration {
  fn: Listener
  owner: object
  once: boolean
}

const bus = new Map<string, Registration[]>()

export function emit(name: string, payload?: unknown): void {
  const regs = bus.get(name)
  if (!regs) return
  for (const reg of [...regs]) {
    if (reg.once) remove(name, reg)
    // One page's failing listener must not keep the event from the pages after it.
    try {
      reg.fn(payload)
    } catch (err) {
      logger.error(`listener of "${name}" failed`, err)
    }
  }
}

function remove(name: string, reg: Registration): void {
  const regs = bus.get(name)
  if (!regs) return
  const i = regs.indexOf(reg)
  if (i >= 0) regs.splice(i, 1)
  if (regs.length === 0) bus.delete(name)
}

export interface EventScope {
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  /** Removes this owner's listener `fn` of `name`, or all of this owner's listeners of `name`. */
  off(name: string, fn?: Listener): void
  /** Removes every listener of this owner. Called by itself when the owning component unmounts. */
  dispose(): void
}

export function createEventScope(owner: object = {}): EventScope {
  const add = (name: string, fn: Listener, once: boolean) => {
    const regs = bus.get(name) ?? []
    regs.push({ fn, owner, once })
    bus.set(name, regs)
  }
  return {
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      for (const reg of [...(bus.get(name) ?? [])]) {
        if (reg.owner === owner && (!fn || reg.fn === fn)) remove(name, reg)
      }
    },
    dispose() {
      for (const [name, regs] of [...bus]) {
        for (const reg of [...regs]) if (reg.owner === owner) remove(name, reg)
      }
    },
  }
}

/** Listeners owned by the calling component (call it in setup); they are removed when it unmounts. */
export function useEvents(): EventScope {
  const instance = getCurrentInstance()
  const scope = createEventScope(instance ?? {})
  if (instance) onUnmounted(() => scope.dispose())
  return scope
}

export function listenerCount(name: string): number {
  return bus.get(name)?.length ?? 0
}

/** Drops every listener; a new mini-app start begins with an empty bus. */
export function resetEvents(): void {
  bus.clear()
}
