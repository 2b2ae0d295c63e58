import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// Every bundle a host opens lays out at the device width and cannot be zoomed: an input with a small font
// would otherwise zoom the page in when it takes the focus (iOS), and a pinch would leave the page zoomed.
const root = join(import.meta.dirname, '..')
const bundles = [
  ...readdirSync(join(root, 'apps')).map((n) => join('apps', n, 'index.html')),
  join('e2e', 'fixture', 'index.html'),
].filter((p) => existsSync(join(root, p)))

describe('bundle viewports', () => {
  it.each(bundles)('%s: device width, no user scaling, drawn under the safe areas', (file) => {
    const meta = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(readFileSync(join(root, file), 'utf8'))?.[1] ?? ''
    const parts = Object.fromEntries(meta.split(',').map((p) => p.trim().split('=').map((x) => x.trim())))
    expect(parts).toMatchObject({ width: 'device-width', 'initial-scale': '1', 'maximum-scale': '1', 'user-scalable': 'no', 'viewport-fit': 'cover' })
  })
})
