/** The launch options record a host hands a mini-app when it opens it. */
export interface LaunchOptions {
  referrerInfo?: { extraData?: Record<string, any> }
  path?: string
  query?: Record<string, string>
  /** The status bar height (px) for the runtime's bars, when the host knows it. */
  statusBarHeight?: number
}

export type HostReply = (data: any) => void

/** One way of reaching the host. `send` never throws and never waits: a reply, if any, comes to `reply`. */
export interface HostBridge {
  readonly kind: 'injected' | 'parent' | 'memory' | 'log'
  send(name: string, payload?: unknown, reply?: HostReply): void
  dispose?(): void
}

export interface HostEventMessage {
  id: number
  name: string
  payload: unknown
}

export interface HostReplyMessage {
  id: number
  data: unknown
}
