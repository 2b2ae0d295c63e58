// `npm run bench`: builds every target, then reports per mini-app what its entry page costs to load.
// Sizes are gzip bytes of what the page loads before any dynamic import(); other measures (timings) add
// columns to the same rows.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import { builtApps, startServer } from '../devhost/server'
import playwrightConfig from '../playwright.config'

export interface EntrySizes {
  /** gzip bytes of the JavaScript the entry page loads up front. */
  js: number
  css: number
  /** The files counted, relative to the bundle folder. */
  files: string[]
}

export type Row = Record<string, string | number>

function attributes(tag: string): Record<string, string> {
  const attrs: Record<string, string> = {}
  for (const m of tag.matchAll(/([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/g)) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4]
  }
  return attrs
}

function isLocal(url: string): boolean {
  return !/^([a-z]+:)?\/\//i.test(url) && !url.startsWith('data:')
}

function localPath(fromDir: string, url: string): string {
  return resolve(fromDir, url.replace(/[?#].*$/, '').replace(/^\//, ''))
}

// Static forms only: `import x from "./a.js"`, `import "./a.js"`, `export * from "./a.js"` (minified or not).
// `import("./a.js")` has a parenthesis where these have a name, a brace or a quote, so it is left out.
const staticImport = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{][^'"();]*?\bfrom\s*)?["']([^"']+)["']/gm

/** What the bundle's index.html loads before any dynamic import: scripts, modulepreloads, styles, imports. */
export function entrySizes(bundleDir: string): EntrySizes {
  const html = readFileSync(join(bundleDir, 'index.html'), 'utf8')
  const js = new Set<string>()
  const css = new Set<string>()
  const pending: string[] = []
  for (const m of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attrs = attributes(m[0])
    const rel = (attrs.rel ?? '').toLowerCase()
    const url = m[1].toLowerCase() === 'script' ? attrs.src : attrs.href
    if (!url || !isLocal(url)) continue
    if (m[1].toLowerCase() === 'script' || rel === 'modulepreload') pending.push(localPath(bundleDir, url))
    else if (rel === 'stylesheet') css.add(localPath(bundleDir, url))
  }
  while (pending.length > 0) {
    const file = pending.pop()!
    if (js.has(file) || !existsSync(file)) continue
    js.add(file)
    for (const m of readFileSync(file, 'utf8').matchAll(staticImport)) {
      if (m[1].startsWith('.') || m[1].startsWith('/')) pending.push(localPath(dirname(file), m[1]))
    }
  }
  const gz = (files: Set<string>) =>
    [...files].filter(existsSync).reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0)
  return {
    js: gz(js),
    css: gz(css),
    files: [...js, ...css].filter(existsSync).map((f) => relative(bundleDir, f)).sort(),
  }
}

export function kB(bytes: number): string {
  return (bytes / 1024).toFixed(1)
}

/** A plain text table; the columns are the rows' keys in order of first appearance. */
export function formatTable(rows: Row[]): string {
  const columns = [...new Set(rows.flatMap((r) => Object.keys(r)))]
  const cells = [columns, ...rows.map((r) => columns.map((c) => String(r[c] ?? '')))]
  const widths = columns.map((_, i) => Math.max(...cells.map((line) => line[i].length)))
  const line = (values: string[]) =>
    values.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ').trimEnd()
  return [line(cells[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n')
}

export function sizeRow(name: string, bundleDir: string): Row {
  const s = entrySizes(bundleDir)
  return { 'mini-app': name, 'JS gz kB': kB(s.js), 'CSS gz kB': kB(s.css), files: s.files.length }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** A page to time: its address on the bench server and the element whose first appearance ends the run. */
export interface TimedPage {
  name: string
  path: string
  selector: string
}

export const timedPages: TimedPage[] = [
  { name: 'inquiry', path: '/apps/inquiry/index.html', selector: '.inquiry-item' },
  { name: 'floor', path: '/apps/floor/index.html', selector: '.floor-row' },
]

export const RUNS = 10
const CPU_SLOWDOWN = 4

// Runs in the page before its own scripts: notes when the element first exists, in ms since navigation.
// A text, not a function: the bench runs through a loader that wraps functions in helpers the page lacks.
function watchFirst(selector: string): string {
  return `(() => {
    const seen = () => {
      if (window.__firstAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__firstAt = performance.now()
        observer.disconnect()
      }
    }
    const observer = new MutationObserver(seen)
    observer.observe(document, { childList: true, subtree: true })
  })()`
}

/** ms from navigation to the first `selector`, one cold run (a fresh context has an empty cache). */
async function timeOnce(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript({ content: watchFirst(selector) })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction('window.__firstAt !== undefined', null, { timeout: 30_000 })
    return (await page.evaluate('window.__firstAt')) as number
  } finally {
    await context.close()
  }
}

/** Median ms to the first row of each page, in headless chromium with the CPU slowed 4x; stand-ins on loopback. */
async function firstRowTimes(dist: string, pages: TimedPage[]): Promise<Map<string, number>> {
  const times = new Map<string, number>()
  const executablePath = playwrightConfig.use?.launchOptions?.executablePath
  if (!executablePath) {
    console.error('bench: no chromium found (install it or set CHROMIUM_PATH); no timings measured')
    return times
  }
  const server = await startServer({ port: 0, distDir: dist })
  const browser = await chromium.launch({ executablePath, args: playwrightConfig.use?.launchOptions?.args })
  try {
    for (const p of pages) {
      if (!existsSync(join(dist, p.path.split('/')[2], 'index.html'))) continue
      const url = new URL(p.path, server.url).href
      await timeOnce(browser, url, p.selector) // warms the server and the OS file cache, not the browser's
      const runs: number[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await timeOnce(browser, url, p.selector))
      times.set(p.name, median(runs))
    }
  } finally {
    await browser.close()
    await server.close()
  }
  return times
}

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const built = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs')], { cwd: root, stdio: 'inherit' })
  if (built.status !== 0) {
    console.error('bench: the build failed; no sizes measured')
    process.exit(built.status ?? 1)
  }
  const dist = join(root, 'dist')
  const apps = await builtApps(dist)
  const rows = apps.map((name) => sizeRow(name, join(dist, name)))
  if (apps.length === 0) {
    console.log('No mini-app is built yet; the fixture stands in.')
    if (existsSync(join(dist, 'fixture', 'index.html'))) rows.push(sizeRow('fixture', join(dist, 'fixture')))
  }
  if (existsSync(join(dist, 'floor', 'index.html'))) rows.push(sizeRow('floor', join(dist, 'floor')))
  const times = await firstRowTimes(dist, timedPages)
  const floor = times.get('floor')
  for (const row of rows) {
    const ms = times.get(String(row['mini-app']))
    if (ms === undefined) continue
    row[`first row ms (CPU ${CPU_SLOWDOWN}x, median of ${RUNS})`] = ms.toFixed(0)
    if (floor && row['mini-app'] !== 'floor') row['x floor'] = (ms / floor).toFixed(2)
  }
  console.log(rows.length > 0 ? formatTable(rows) : 'Nothing to measure: not even the fixture was built.')
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await main()
