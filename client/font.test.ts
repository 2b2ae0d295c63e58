/*
 * Runs the mixin's page hooks by hand against a recording `loadFontOnce`, kept in `loaded`, which
 * each test empties first.
 */
import { describe, expect, it, vi } from 'vitest'

const loaded: [string, string][] = []
vi.mock('@runtime/system', () => ({ loadFontOnce: async (family: string, address: string) => void loaded.push([family, address]) }))

const { installFontMixin } = await import('./font')

function appWith(fontPath: unknown) {
  const hooks: (() => void)[] = []
  installFontMixin({ globalData: { fontPath }, addPageHook: (_: string, fn: () => void) => hooks.push(fn) } as never)
  return () => hooks.forEach((fn) => fn())
}

describe('font mixin', () => {
  it('asks for the launch font as "fz" on every page load', () => {
    loaded.length = 0
    const load = appWith('/fonts/fz.ttf')
    load()
    load()
    // Two entries, because the mixin asks on every load; adding the face only once is left to
    // `loadFontOnce`, replaced here.
    expect(loaded).toEqual([['fz', '/fonts/fz.ttf'], ['fz', '/fonts/fz.ttf']])
  })

  it.each([[''], [undefined], [42]])('asks for nothing when the launch gave no font (%s)', (path) => {
    loaded.length = 0
    appWith(path)()
    expect(loaded).toEqual([])
  })
})
