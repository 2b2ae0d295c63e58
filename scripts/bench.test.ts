// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { entrySizes, figures, median } from './bench'

const dir = mkdtempSync(join(tmpdir(), 'bench-'))
/**
 * side-d4 and re-f6 are reachable only through static imports, while vendor-b2 is reached three
 * times (modulepreload, index-a1, side-d4) and must be counted once. The icon, the absolute script
 * address and the dynamically imported page-e5 must stay out of the result.
 */
const files: Record<string, string> = {
  'index.html': `<!doctype html><html><head>
    <script type="module" crossorigin src="./assets/index-a1.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/vendor-b2.js">
    <link rel="stylesheet" crossorigin href="./assets/index-c3.css">
    <link rel="icon" href="./favicon.ico">
    <script src="https://cdn.example/x.js"></script>
  </head></html>`,
  'assets/index-a1.js': `import{a as t}from"./vendor-b2.js";import"./side-d4.js";const p=()=>import("./page-e5.js");export*from"./util/re-f6.js";t(p)`,
  'assets/vendor-b2.js': 'export const a=(f)=>f;' + 'x'.repeat(500),
  'assets/side-d4.js': `import{a}from"./vendor-b2.js";a(1)`,
  'assets/util/re-f6.js': `export const r=1`,
  'assets/page-e5.js': 'export default "lazy page, not counted";' + 'y'.repeat(2000),
  'assets/index-c3.css': 'body{margin:0}',
  'favicon.ico': 'icon',
}
for (const [path, text] of Object.entries(files)) {
  // The parent folder has to exist before the write; recursive creates nested ones such as
  // assets/util and accepts a folder an earlier file already made.
  mkdirSync(dirname(join(dir, path)), { recursive: true })
  writeFileSync(join(dir, path), text)
}
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Each file is compressed by itself and the lengths are added, as entrySizes does; compressing the
 * joined text would give a different total.
 */
const gz = (...paths: string[]) => paths.reduce((sum, p) => sum + gzipSync(files[p]).length, 0)

describe('entrySizes', () => {
  it('counts what the entry page loads up front, static imports followed, dynamic ones left out', () => {
    const js = ['assets/index-a1.js', 'assets/side-d4.js', 'assets/util/re-f6.js', 'assets/vendor-b2.js']
    // The list is compared in order: entrySizes sorts scripts and styles together, so index-c3.css
    // falls between two scripts.
    expect(entrySizes(dir)).toEqual({
      js: gz(...js),
      css: gz('assets/index-c3.css'),
      files: ['assets/index-a1.js', 'assets/index-c3.css', 'assets/side-d4.js', 'assets/util/re-f6.js', 'assets/vendor-b2.js'],
    })
  })
})

describe('median', () => {
  // An even count averages the two middle values after sorting: 10, 20, 30, 40 gives (20 + 30) / 2
  // = 25.
  it.each([
    [[30, 10, 20], 20],
    [[40, 10, 30, 20], 25],
    [[7], 7],
  ])('of %j is %d, whatever the order of the runs', (runs, mid) => {
    expect(median(runs)).toBe(mid)
  })
})

describe('figures', () => {
  const run = (ms: number, loaded: string[] = []) => ({ ms, loaded })
  const sizes: Record<string, number> = { 'a.js': 1000, 'a.css': 200, 'late.js': 5000 }
  const gzOf = (url: string) => sizes[url] ?? 0

  it('compares each page with the floor of its own round and takes the median of those ratios', () => {
    // The machine slows down in round 3: both pages take longer, their ratio stays near 2.
    const rounds = [
      new Map([['floor', run(100)], ['inquiry', run(200, ['a.js', 'a.css'])]]),
      new Map([['floor', run(110)], ['inquiry', run(231, ['a.js', 'a.css'])]]),
      new Map([['floor', run(300)], ['inquiry', run(570, ['a.js', 'a.css', 'late.js'])]]),
    ]
    const inquiry = figures(rounds, 'floor', gzOf).get('inquiry')!
    expect(inquiry.ms).toBe(231)
    // The ratios are 200/100 = 2, 231/110 = 2.1 and 570/300 = 1.9. Sorted, the quartiles sit at
    // positions 0.5 and 1.5, so interpolation gives 1.95 and 2.05.
    expect(inquiry.ratio).toEqual({ median: 2, q1: 1.95, q3: 2.05 })
    // The rounds load 1200, 1200 and 6200 bytes; the median keeps the single late.js load from
    // moving the figure.
    expect(inquiry.before).toBe(1200)
    expect(inquiry.failed).toBe(0)
    expect(figures(rounds, 'floor', gzOf).get('floor')).toMatchObject({ ms: 110, ratio: undefined })
  })

  it('leaves out rounds where a page or the floor gave no mark, and counts them', () => {
    const rounds = [
      new Map([['floor', run(100)], ['inquiry', undefined]]),
      new Map([['floor', undefined], ['inquiry', run(300)]]),
      new Map([['floor', run(100)], ['inquiry', run(150)]]),
    ]
    const f = figures(rounds, 'floor', gzOf)
    // The page's own times, 300 and 150, give the median 225 even though the floor has no mark in
    // the second round. Only the third round has both, hence the single ratio 150/100, and failed
    // counts just the page's own missing mark.
    expect(f.get('inquiry')).toMatchObject({ ms: 225, ratio: { median: 1.5, q1: 1.5, q3: 1.5 }, failed: 1 })
    expect(f.get('floor')?.failed).toBe(1)
  })

  it('reports a page that never marked as failed in every round', () => {
    const f = figures([new Map([['floor', run(100)], ['wish', undefined]])], 'floor', gzOf)
    // The page still gets an entry because names come from the map keys, even where the value is
    // undefined.
    expect(f.get('wish')).toMatchObject({ ms: NaN, failed: 1 })
  })
})
