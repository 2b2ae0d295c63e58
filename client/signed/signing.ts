import { sortedDigest } from './digest'

// Request signing shared by the citizen inquiry and wish back ends: the values' texts and the signing key in
// one sorted digest (./digest). An absent value counts as the empty text.

export interface SigningKeys {
  /** The launch site id; always sent as `siteId`. */
  sid: unknown
  /** The signing key; never sent, it only enters the digest. */
  appSign: unknown
}

export type SignedParams<T> = T & { siteId: unknown; currentTimeMillis: number; signature: string }

const isAbsent = (value: unknown): boolean => value === undefined || value === null

/** The text a value counts as in the signature (and on the wire): lists are their members joined with ",". */
export function signText(value: unknown): string {
  if (isAbsent(value)) return ''
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return value.map(signText).join(',')
  return String(value)
}

/** A copy of `params` with `siteId` (in place when the caller had one), `currentTimeMillis` and `signature`. */
export function signParams<T extends Record<string, unknown>>(params: T, keys: SigningKeys, now: number = Date.now()): SignedParams<T> {
  const copy: Record<string, unknown> = { ...params }
  copy.siteId = keys.sid
  copy.currentTimeMillis = now
  copy.signature = sortedDigest([...Object.values(copy), keys.appSign].map(signText))
  return copy as SignedParams<T>
}

/** The record as it goes on the wire: list values become the same comma-joined text they were signed as. */
export function wireParams(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(params)) out[k] = Array.isArray(v) ? signText(v) : v
  return out
}
