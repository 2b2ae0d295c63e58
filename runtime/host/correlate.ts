import type { HostReply, HostReplyMessage } from './types'

// Replies are matched to events by id; an answer with an unknown id (late, repeated or forged) is dropped.
export function createCorrelator() {
  let next = 1
  const pending = new Map<number, HostReply>()
  return {
    open(reply?: HostReply): number {
      const id = next++
      if (reply) pending.set(id, reply)
      return id
    },
    settle(msg: HostReplyMessage): boolean {
      const reply = pending.get(msg.id)
      if (!reply) return false
      pending.delete(msg.id)
      try {
        reply(msg.data ?? {})
      } catch (err) {
        console.error('host reply handler failed', err)
      }
      return true
    },
    /** Forgets every waiting reply: the mini-app that asked is gone. */
    clear(): void {
      pending.clear()
    },
    get size() {
      return pending.size
    },
  }
}

export function parseReply(value: unknown): HostReplyMessage | undefined {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  if (!v || typeof v !== 'object') return undefined
  const id = (v as { id?: unknown }).id
  if (typeof id !== 'number') return undefined
  return { id, data: (v as { data?: unknown }).data }
}
