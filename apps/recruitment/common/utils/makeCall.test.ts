/*
 * Replaces the system dialler with one that records numbers, then checks that full numbers are
 * dialled unchanged while masked, empty and absent ones dial nothing.
 */
import { describe, expect, it, vi } from 'vitest'

const dialled: string[] = []
vi.mock('@runtime/system', () => ({ makePhoneCall: (n: string) => dialled.push(n) }))
const { makeCall } = await import('./makeCall')

describe('makeCall', () => {
  it.each([
    ['13808161001', ['13808161001']],
    ['0839-5212333', ['0839-5212333']],
    ['138****1001', []],
    ['*', []],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%s dials %j', (number, expected) => {
    // Emptied in place because the mock pushes to this same array in every case.
    dialled.length = 0
    makeCall(number)
    expect(dialled).toEqual(expected)
  })
})
