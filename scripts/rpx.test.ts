/*
 * Checks rpxToVw at 7.5rpx to 1vw, rounded to five decimals: 88rpx gives 11.73333vw, zero drops
 * its unit, and quoted or url(...) text stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToVw } from './rpx'

describe('rpx to vw', () => {
  it.each([
    ['750rpx', '100vw'],
    ['0rpx', '0'],
    ['24rpx 0 -12rpx 1.5rpx', '3.2vw 0 -1.6vw 0.2vw'],
    ['calc(100% - 88rpx)', 'calc(100% - 11.73333vw)'],
    ['url(/static/a-20rpx.png) no-repeat 10rpx', 'url(/static/a-20rpx.png) no-repeat 1.33333vw'],
    ['"20rpx"', '"20rpx"'],
    ['12px', '12px'],
  ])('%s -> %s', (input, expected) => {
    expect(rpxToVw(input)).toBe(expected)
  })
})
