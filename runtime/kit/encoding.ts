/** Bytes of a Base64 text in either alphabet (URL-safe "-" and "_" mapped back), padding optional. */
export function base64UrlDecode(text: string): Uint8Array {
  let b64 = text.trim().replace(/-/g, '+').replace(/_/g, '/')
  b64 += '='.repeat((4 - (b64.length % 4)) % 4)
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** The UTF-8 text of a Base64 (URL-safe or not) value. Throws on a malformed value. */
export function base64UrlDecodeText(text: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(base64UrlDecode(text))
}

export function base64UrlEncodeText(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** application/x-www-form-urlencoded text of a flat record; absent values are left out. */
export function formEncode(data: Record<string, unknown> | undefined | null): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&').replace(/%20/g, '+')
}

const DIGITS32 = '0123456789abcdefghijklmnopqrstuv'

/** Base-32 text of a non-negative whole number, digits 0-9 then a-v (the same digits as Number#toString(32)). */
export function toBase32(n: bigint): string {
  if (n < 0n) throw new RangeError('negative')
  if (n === 0n) return '0'
  let out = ''
  let v = n
  while (v > 0n) {
    out = DIGITS32[Number(v % 32n)] + out
    v /= 32n
  }
  return out
}
