import type { HostBridge, HostReply } from './types'
import { logHost } from './adapters'

export * from './types'
export { injectedHost, parentFrameHost, memoryHost, logHost, setHostBackHandler, type MemoryHost } from './adapters'
export { detectLaunch, fromFragment, normalise, type Launch } from './launch'
export { launchData } from './launch'

let bridge: HostBridge = logHost()

export function setHostBridge(next: HostBridge): void {
  if (bridge !== next) bridge.dispose?.()
  bridge = next
}

export function getHostBridge(): HostBridge {
  return bridge
}

/** Sends a named event to the host; `reply`, when given, receives the host's answer if it ever comes. */
export function sendHostEvent(name: string, payload: unknown = {}, reply?: HostReply): void {
  bridge.send(name, payload, reply)
}
