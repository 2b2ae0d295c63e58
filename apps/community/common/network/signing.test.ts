/*
 * Pins the media server signature against digests worked out independently. Each table row states
 * the exact joined text, and its MD5 must equal the signature that signParams returns; the row
 * also fixes which fields the caller's record gains. The later cases show that only the values
 * count, not the names they stand under, and that formBody sends the same texts that were
 * digested.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { formBody, signParams } from './signing'

// Digests are computed here with Node's own MD5 over the expected joined text, not with the code under test.
const md5hex = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')

describe('getNewListSignature (signParams)', () => {
  // The joined text runs in character order with nothing between the values: in the first row
  // "1,x,2" comes before "10" because a comma sorts before "0", and capital "K" before the small
  // letters.
  it.each([
    {
      name: 'value texts: numbers, booleans, lists, text',
      params: { a: 1, b: 10, c: true, d: false, e: [1, 'x', 2], f: 'ok' },
      key: { siteId: 's1', appSign: 'K' },
      now: 1700000000000,
      joined: ['1', '1,x,2', '10', '1700000000000', 'K', 'false', 'ok', 's1', 'true'].join(''),
    },
    {
      name: 'appSign sorts among the values like any value',
      params: { x: 'c', y: 'a' },
      key: { siteId: '9', appSign: 'b' },
      now: 5,
      joined: '59abc',
    },
    {
      name: 'a shorter text sorts before a longer one it begins',
      params: { p: 'ab', q: 'a' },
      key: { siteId: 'z', appSign: 'y' },
      now: 0,
      joined: '0aabyz',
    },
    {
      name: 'Chinese text is digested as UTF-8',
      params: { title: '社区通知', content: '停水' },
      key: { siteId: 's', appSign: 'k' },
      now: 1,
      joined: '1ks停水社区通知',
    },
    {
      name: 'caller values under siteId and currentTimeMillis are overwritten; absent values take no part',
      params: { siteId: 'old', currentTimeMillis: 42, gone: undefined, none: null, v: 'v' },
      key: { siteId: 'new', appSign: 'k' },
      now: 7,
      joined: '7knewv',
    },
  ])('$name', ({ params, key, now, joined }) => {
    // signParams writes into the record it is given, so each row is copied first and stays as
    // declared.
    const record: Record<string, unknown> = { ...params }
    const signed = signParams(record, key, now)
    expect(signed.signature).toBe(md5hex(joined))
    expect(signed.currentTimeMillis).toBe(now)
    expect(signed.siteId).toBe(key.siteId)
    // The caller's record gains the two fields but not the signature; the result is a copy.
    expect(record).toMatchObject({ siteId: key.siteId, currentTimeMillis: now })
    expect(record).not.toHaveProperty('signature')
    expect(signed).not.toBe(record)
  })

  it('changes with any value but not when two fields swap their values', () => {
    const key = { siteId: 's', appSign: 'k' }
    const a = signParams({ x: '1', y: '2' }, key, 3).signature
    // Both calls digest "123ks"; the next one digests "133ks".
    expect(signParams({ x: '2', y: '1' }, key, 3).signature).toBe(a)
    expect(signParams({ x: '1', y: '3' }, key, 3).signature).not.toBe(a)
  })

  it('sends each value in the text that was signed', () => {
    const body = formBody(signParams({ ids: [3, 4], flag: true, t: '你好 a&b', skip: undefined }, { siteId: 's', appSign: 'k' }, 9))
    const form = new URLSearchParams(body)
    // toEqual admits no extra field, so appSign takes part in the digest but must never appear in
    // the body.
    expect(Object.fromEntries(form)).toEqual({
      ids: '3,4',
      flag: 'true',
      t: '你好 a&b',
      siteId: 's',
      currentTimeMillis: '9',
      signature: md5hex(['3,4', '9', 'k', 's', 'true', '你好 a&b'].sort().join('')),
    })
  })
})
