import { formEncode } from '@runtime/kit'
import { sortedDigest } from '@client/signed/digest'

// The media server's request signature: the sorted digest (client/signed/digest) of every parameter value, as
// the form body sends it, and the signing key. Field names take no part, so the body and the digest must agree
// on each value's text: the body is built from the same texts (`formBody`). Absent values are neither sent nor
// signed; a record value is its JSON text.

export interface SigningKey {
  siteId: string
  appSign: string
}

/** A value as the form body carries it; absent values (undefined, null) are neither sent nor signed. */
export function valueText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (Array.isArray(value)) return value.map((v) => valueText(v) ?? '').join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * Adds `siteId` and `currentTimeMillis` to the caller's own record (overwriting the caller's values of those
 * names), and returns a copy that also carries `signature`.
 */
export function signParams(params: Record<string, unknown>, key: SigningKey, now: number = Date.now()): Record<string, unknown> {
  params.siteId = key.siteId
  params.currentTimeMillis = now
  const signed: Record<string, unknown> = { ...params }
  const texts = Object.values(params)
    .map(valueText)
    .filter((t): t is string => t !== undefined)
  texts.push(key.appSign)
  signed.currentTimeMillis = now
  signed.signature = sortedDigest(texts)
  return signed
}

/** The form body of a signed record, each value in the text that was signed. */
export function formBody(record: Record<string, unknown>): string {
  const texts: Record<string, string> = {}
  for (const [name, value] of Object.entries(record)) {
    const t = valueText(value)
    if (t !== undefined) texts[name] = t
  }
  return formEncode(texts)
}
