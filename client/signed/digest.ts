import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

// The digest every signed back end of ours agrees on: only values enter it, never the field names, so the
// order of the texts is what both sides must share: UTF-16 code-unit order (a shorter text first when it
// begins the longer one), the signing key sorted among the values rather than put at a fixed place.

/** Lower-case hex MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

/** The MD5 of the texts sorted by code units and joined without separator. */
export function sortedDigest(texts: string[]): string {
  return md5Hex([...texts].sort(byCodeUnits).join(''))
}
