/*
 * Checks signParams against digests that node's crypto makes from signing texts written out by
 * hand, with fixed keys and a fixed time. The table covers how values turn into text and how those
 * texts sort. The other tests cover the fields of the result, the untouched input and the part the
 * time plays in the signature.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { signParams } from './signing'

/**
 * Upper-case letters sort after digits and before lower-case ones, so `Kx` lands between the time
 * and `sid01`.
 */
const keys = { sid: 'sid01', appSign: 'Kx' }
/**
 * Passed as `now`, so its text is known beforehand: it sorts after "10" and "12,15" but before "2"
 * and "301".
 */
const T = 1766224800123
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

// Each case gives the signing text as worked out by hand: the values' texts and the key, in UTF-16 order.
const cases: { name: string; params: Record<string, unknown>; text: string }[] = [
  { name: 'numbers in their shortest decimal form', params: { pageNum: 1, pageSize: 10 }, text: '1' + '10' + '1766224800123' + 'Kx' + 'sid01' },
  { name: 'booleans as "true" and "false"', params: { feedback: false, isCancel: true }, text: '1766224800123' + 'Kx' + 'false' + 'sid01' + 'true' },
  { name: 'a list as its members joined with ","', params: { userIds: [12, 15] }, text: '12,15' + '1766224800123' + 'Kx' + 'sid01' },
  { name: 'an empty list as the empty text', params: { fileIds: [], orgId: 301 }, text: '' + '1766224800123' + '301' + 'Kx' + 'sid01' },
  { name: 'absent values as empty texts, last', params: { position: undefined, contact: null, content: 'x' }, text: '1766224800123' + 'Kx' + 'sid01' + 'x' },
  { name: 'Chinese text after letters', params: { content: '路灯不亮', title: 'Apple' }, text: '1766224800123' + 'Apple' + 'Kx' + 'sid01' + '路灯不亮' },
  { name: 'UTF-16 code units, not code points', params: { a: 'ｚ', b: '𠀀' }, text: '1766224800123' + 'Kx' + 'sid01' + '𠀀' + 'ｚ' },
  { name: 'a value equal to the key counts twice', params: { note: 'Kx' }, text: '1766224800123' + 'Kx' + 'Kx' + 'sid01' },
  { name: "the caller's siteId replaced by the launch sid", params: { siteId: 'zzz', pageNum: 2 }, text: '1766224800123' + '2' + 'Kx' + 'sid01' },
]

describe('getAppSignParams', () => {
  // In the UTF-16 case "𠀀" begins with the surrogate D840, below "ｚ" at FF5A, although its code
  // point U+20000 is the higher one.
  it.each(cases)('$name', ({ params, text }) => {
    const signed = signParams(params, keys, T)
    expect(signed.signature).toBe(md5(text))
    expect(signed.siteId).toBe('sid01')
    expect(signed.currentTimeMillis).toBe(T)
  })

  it('keeps the caller\'s keys in place, adds the signing fields after them and leaves the input alone', () => {
    const input = { siteId: 'zzz', pageNum: 2 }
    const signed = signParams(input, keys, T)
    // Overwriting `siteId` keeps its first position; only new keys are appended.
    expect(Object.keys(signed)).toEqual(['siteId', 'pageNum', 'currentTimeMillis', 'signature'])
    expect(input).toEqual({ siteId: 'zzz', pageNum: 2 })
    expect(JSON.stringify(signed)).not.toContain('Kx')
  })

  it('gives the same signature within one millisecond and another one a millisecond later', () => {
    const p = { id: 7 }
    expect(signParams(p, keys, T).signature).toBe(signParams(p, keys, T).signature)
    // The time is itself a signed text, so 123 becoming 124 at its end changes the digest.
    expect(signParams(p, keys, T + 1).signature).not.toBe(signParams(p, keys, T).signature)
  })
})
