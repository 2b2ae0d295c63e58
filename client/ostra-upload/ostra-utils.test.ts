/*
 * Checks the size conversion behind the upload limits: one unit step is a factor of 1024, so 1.5 M
 * gives 1536.00 KB, and an unknown unit gives 0.00.
 */
import { describe, expect, it } from 'vitest'
import { getFileUnitConversion, sizeInKb } from './ostra-utils'

describe('getFileUnitConversion', () => {
  it.each([
    [5242880, 'B', 'KB', '5120.00'],
    [5243, 'B', 'KB', '5.12'],
    [1.5, 'M', 'KB', '1536.00'],
    [2048, 'KB', 'M', '2.00'],
    [3, 'M', 'B', '3145728.00'],
    [7, 'KB', 'KB', '7.00'],
    [7, 'GB', 'KB', '0.00'],
  ] as const)('%s %s in %s is %s', (size, from, to, text) => {
    expect(getFileUnitConversion(size, from as 'B', to)).toBe(text)
  })

  it('rounds to two decimals before a limit compares: 5120.004 KB counts as 5120.00', () => {
    // 5242884 / 1024 is 5120.0039, which two decimals cut to 5120.00.
    expect(sizeInKb(5120 * 1024 + 4)).toBe(5120)
  })
})
