/*
 * Checks that the place at the end of a log line is the caller's, first on fixed stack texts in
 * two engine formats and then through the logger itself.
 */
import { describe, expect, it } from 'vitest'
import { logger, placeIn } from './log'

describe('log places', () => {
  it.each([
    [
      'chromium',
      'Error\n    at here (http://h/assets/runtime/log.ts:20:9)\n    at write (http://h/runtime/log.ts:24:3)\n    at Object.warn (http://h/runtime/log.ts:31:9)\n    at load (http://h/apps/inquiry/shell/app.ts:70:12)',
    ],
    [
      'iOS web view',
      'here@http://h/runtime/log.ts:20:9\nwrite@http://h/runtime/log.ts:24:3\nwarn@http://h/runtime/log.ts:31:9\nload@http://h/apps/inquiry/shell/app.ts:70:12\n[native code]',
    ],
  ])('finds the caller in a %s stack', (_, stack) => {
    // Skipping 3 frames passes here, write and warn. The "Error" head and "[native code]" carry no
    // place, so they don't shift the count.
    expect(placeIn(stack, 3)).toBe('apps/inquiry/shell/app.ts:70')
  })

  it('ends a line with the place of its caller', () => {
    const lines: unknown[][] = []
    const keep = console.warn
    console.warn = (...args: unknown[]) => void lines.push(args)
    try {
      logger.warn('slow')
    } finally {
      console.warn = keep
    }
    expect(lines[0][0]).toBe('slow')
    expect(lines[0].at(-1)).toMatch(/^at runtime\/log\.test\.ts:\d+$/)
  })
})
