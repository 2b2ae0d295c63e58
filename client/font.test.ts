import { describe, expect, it, vi } from 'vitest'

const loaded: { family: string; source: string }[] = []
vi.mock('@runtime/system', () => ({ loadFontFace: async (o: { family: string; source: string }) => void loaded.push(o) }))

const { installFontMixin } = await import('./font')

function appWith(fontPath: unknown) {
  const hooks: (() => void)[] = []
  installFontMixin({ globalData: { fontPath }, addPageHook: (_: string, fn: () => void) => hooks.push(fn) } as never)
  return () => hooks.forEach((fn) => fn())
}

describe('font mixin', () => {
  it('loads the launch font as "fz" on every page load, the address quoted as one source', () => {
    loaded.length = 0
    const load = appWith('/fonts/a) , url(b.ttf')
    load()
    load()
    expect(loaded).toEqual([
      { family: 'fz', source: 'url("/fonts/a) , url(b.ttf")' },
      { family: 'fz', source: 'url("/fonts/a) , url(b.ttf")' },
    ])
  })

  it.each([[''], [undefined]])('loads nothing when the launch gave no font (%s)', (path) => {
    loaded.length = 0
    appWith(path)()
    expect(loaded).toEqual([])
  })
})
