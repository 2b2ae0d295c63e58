/*
 * Checks the kit's helpers as pages import them, through the index: time texts, input checks,
 * encodings, routes, function wrappers and record lists. Most cases are tables of input and
 * expected result run through one assertion. Encoders are paired with their readers where a round
 * trip matters. The helpers keep no state between tests, so just the fake timers and the console
 * spy have to be put back.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  base64UrlDecodeText,
  debounce,
  deepClone,
  formEncode,
  isDigits,
  isEmail,
  isEmpty,
  isIdCard,
  isMobile,
  parseUrl,
  recordList,
  routeWithQuery,
  throttle,
  timeFormat,
  toBase32,
  toDate,
} from './index'

describe('time formatting', () => {
  // Timestamps are built from local date parts, so the expected texts hold in any time zone. The
  // one divided by 1000 has 10 digits, which makes `toDate` read it as seconds.
  it.each([
    ['2026-03-05 08:09:10', 'yyyy-mm-dd', '2026-03-05'],
    ['2026-03-05 08:09:10', 'yyyy-mm-dd hh:MM:ss', '2026-03-05 08:09:10'],
    ['2026-03-05 08:09:10', 'mm-dd hh:MM', '03-05 08:09'],
    ['2026/12/31 23:59', 'yyyy年mm月dd日', '2026年12月31日'],
    [new Date(2026, 0, 2, 3, 4, 5).getTime(), 'yyyy-mm-dd hh:MM:ss', '2026-01-02 03:04:05'],
    [Math.floor(new Date(2026, 0, 2).getTime() / 1000), 'yyyy-mm-dd', '2026-01-02'],
    ['', 'yyyy-mm-dd', ''],
    [undefined, 'yyyy-mm-dd', ''],
    ['not a date', 'yyyy-mm-dd', ''],
  ])('%s as %s', (value, pattern, expected) => {
    expect(timeFormat(value as never, pattern)).toBe(expected)
  })

  it('reads a server text with "-" as local time', () => {
    expect(toDate('2026-03-05 08:09:10')!.getHours()).toBe(8)
    expect(toDate('2026-03-05')!.getDate()).toBe(5)
  })
})

describe('validators', () => {
  // For 11010519491231002 the weighted digits sum to 167, and 167 % 11 = 2 picks "X", so a last
  // digit of 1 fails. The 1949-02-30 number fails earlier: `Date` rolls that day into March, and
  // the parts no longer match.
  it.each([
    [isMobile, '13812345678', true],
    [isMobile, '12812345678', false],
    [isMobile, '1381234567', false],
    [isEmail, 'a.b+c@mail.example.cn', true],
    [isEmail, 'a@b', false],
    [isDigits, '0012', true],
    [isDigits, '12a', false],
    [isDigits, '', false],
    [isIdCard, '11010519491231002X', true],
    [isIdCard, '110105194912310021', false],
    [isIdCard, '110105194902300028', false],
    [isIdCard, '110105491231002', true],
  ])('%o(%s) = %s', (fn, value, expected) => {
    expect((fn as (v: string) => boolean)(value as string)).toBe(expected)
  })

  it('counts blank texts, empty lists and records as empty, 0 and false not', () => {
    expect([' ', '', null, undefined, [], {}].map(isEmpty)).toEqual([true, true, true, true, true, true])
    expect([0, false, 'a', [0]].map(isEmpty)).toEqual([false, false, false, false])
  })
})

describe('encoding and routes', () => {
  it('gives base-32 text of big whole numbers without losing digits', () => {
    // 17669000000009999 is above 2^53 - 1, where a plain number would already round the last
    // digits.
    const n = 1766900000000n * 10000n + 9999n
    expect(n > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true)
    expect(toBase32(n)).toBe(n.toString(32))
    expect(toBase32(0n)).toBe('0')
    expect(toBase32(31n)).toBe('v')
  })

  it('decodes URL-safe Base64 with or without padding into UTF-8 text', () => {
    // 22 characters, so two "=" are added before decoding. The next value comes padded and gets
    // none; its "-" is read as "+".
    expect(base64UrlDecodeText('eyJzdWIiOiLlvKDkuIkifQ')).toBe('{"sub":"张三"}')
    expect(base64UrlDecodeText('Pz8-Pw==')).toBe('??>?')
  })

  it('builds a route with encoded values and reads it back', () => {
    const url = routeWithQuery('/pages/a/a', { id: 5, title: '你&好=', list: [{ id: '1' }], none: undefined })
    expect(url).toBe('/pages/a/a?id=5&title=%E4%BD%A0%26%E5%A5%BD%3D&list=%5B%7B%22id%22%3A%221%22%7D%5D')
    expect(parseUrl(url)).toEqual({ route: 'pages/a/a', query: { id: '5', title: '你&好=', list: '[{"id":"1"}]' } })
    // "+" stays "+" here: `parseUrl` does not read it as a space, although `formEncode` writes
    // spaces that way.
    expect(parseUrl('pages/b/b?x=a+b&y=')).toEqual({ route: 'pages/b/b', query: { x: 'a+b', y: '' } })
  })

  it('form-encodes a record, leaving absent values out', () => {
    expect(formEncode({ a: 1, b: 'x y', c: undefined, d: null, e: '中' })).toBe('a=1&b=x+y&e=%E4%B8%AD')
  })
})

describe('function helpers', () => {
  it('deep-copies nested records and lists', () => {
    const src = { a: [{ b: 1 }], d: new Date(0) }
    const copy = deepClone(src)
    copy.a[0].b = 2
    expect(src.a[0].b).toBe(1)
    expect(copy.d).not.toBe(src.d)
  })

  it('debounces to the last call and throttles to the first', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    // The second call restarts the 100 ms wait, so 1 is lost and 2 is delivered.
    const d = debounce((n: number) => seen.push(n), 100)
    d(1)
    d(2)
    vi.advanceTimersByTime(150)
    // `throttle` compares `Date.now()` values, which the fake timers move too: 2 falls within the
    // wait and is dropped, 3 comes 150 ms after 1 and passes.
    const t = throttle((n: number) => seen.push(n * 10), 100)
    t(1)
    t(2)
    vi.advanceTimersByTime(150)
    t(3)
    expect(seen).toEqual([2, 10, 30])
    vi.useRealTimers()
  })
})

describe('record lists', () => {
  it.each([
    ['a list with bad members', [{ id: 1 }, null, 'x', 3, [{ id: 9 }], undefined, { id: 2 }], [{ id: 1 }, { id: 2 }], 1],
    ['a clean list', [{ id: 1 }], [{ id: 1 }], 0],
    ['null', null, [], 0],
    ['a record instead of a list', { id: 1 }, [], 0],
    ['a text', '[{"id":1}]', [], 0],
  ])('%s gives its records and one log line for what it left out', (_, value, rows, lines) => {
    // The first row drops five members yet expects one warning, as they are reported together.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      expect(recordList(value, 'latest inquiries')).toEqual(rows)
      expect(warn).toHaveBeenCalledTimes(lines)
      if (lines) expect(String(warn.mock.calls[0][0])).toContain('latest inquiries')
    } finally {
      warn.mockRestore()
    }
  })
})
