/*
 * Checks the relative time texts at the edges of their ranges and the navigation bar height per
 * platform. Every case passes its own clock or system info, so no result depends on the machine's
 * time or device.
 */
import { describe, expect, it } from 'vitest'
import type { SystemInfo } from '@runtime/system'
import { formatTime, getNavigationHeight } from './index'

// Local times throughout: "now" is 2026-06-15 12:00:00 local.
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
/**
 * Writes the moment that lies the given milliseconds before NOW as a dashed local time text; a
 * negative number gives a future time.
 */
const ago = (ms: number) => {
  const d = new Date(NOW - ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('formatTime', () => {
  // Units are cut, not rounded: 59 min 59 s is 3,599,000 ms, which divided by 60,000 gives 59.98
  // and shows 59.
  it.each([
    { time: ago(59_000), clock: false, text: '刚刚' },
    { time: ago(-3_600_000), clock: false, text: '刚刚' },
    { time: ago(60_000), clock: false, text: '1分钟前' },
    { time: ago(59 * 60_000 + 59_000), clock: false, text: '59分钟前' },
    { time: ago(61 * 60_000), clock: false, text: '1小时前' },
    { time: ago(23 * 3_600_000 + 59 * 60_000), clock: false, text: '23小时前' },
    { time: '2026-03-05 08:09:10', clock: false, text: '03月05日' },
    { time: '2026-03-05 08:09:10', clock: true, text: '03月05日 08:09' },
    { time: '2025-06-15 12:00:00', clock: false, text: '2025年06月15日' },
    { time: '2024-12-31 23:05:00', clock: true, text: '2024年12月31日 23:05' },
    { time: '2026/01/02 00:00:00', clock: false, text: '01月02日' },
  ])('$time (clock $clock) -> $text', ({ time, clock, text }) => {
    expect(formatTime(time, clock, NOW)).toBe(text)
  })
})

describe('getNavigationHeight', () => {
  const info = (platform: SystemInfo['platform'], statusBarHeight: number) => ({ platform, statusBarHeight }) as SystemInfo
  // The bar adds to the status bar: 47 + 44 = 91 on "ios", 24 + 48 = 72 on "android".
  it.each([
    { platform: 'ios' as const, bar: 47, height: 91 },
    { platform: 'android' as const, bar: 24, height: 72 },
    { platform: 'devtools' as const, bar: 0, height: 48 },
  ])('$platform with a $bar px status bar: $height', ({ platform, bar, height }) => {
    expect(getNavigationHeight(info(platform, bar))).toBe(height)
  })
})
