import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

// Request signing shared by the citizen inquiry and wish back ends. Only values enter the digest, never the
// field names, so the order of the texts is what both sides must agree on: UTF-16 code-unit order, with the
// signing key sorted among the values rather than put at a fixed place.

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

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

/** The values in signing order: present ones by their texts, absent ones after them. */
export function signingText(values: unknown[]): string {
  const present = values.filter((v) => !isAbsent(v)).map(signText).sort(byCodeUnits)
  const absent = values.filter(isAbsent).map(signText)
  return [...present, ...absent].join('')
}

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/** A copy of `params` with `siteId` (in place when the caller had one), `currentTimeMillis` and `signature`. */
export function signParams<T extends Record<string, unknown>>(params: T, keys: SigningKeys, now: number = Date.now()): SignedParams<T> {
  const copy: Record<string, unknown> = { ...params }
  copy.siteId = keys.sid
  copy.currentTimeMillis = now
  copy.signature = md5Hex(signingText([...Object.values(copy), keys.appSign]))
  return copy as SignedParams<T>
}

/** The record as it goes on the wire: list values become the same comma-joined text they were signed as. */
export function wireParams(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(params)) out[k] = Array.isArray(v) ? signText(v) : v
  return out
}
