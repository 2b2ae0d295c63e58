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
import { FIRST_CONTENT_MARK } from '../runtime/first-content'
import recruitmentSettings from '../apps/recruitment/settings.json'
import wishSettings from '../apps/wish/settings.json'
import { launchDefaults } from '../devhost/launch-defaults'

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

/**
 * An entry page the bench times: its bundle under dist/ and the page it opens there (add a `#launch=` fragment
 * when its first rows need launch data). The page calls `markFirstContent()` once its first rows are in.
 * A bundle that is not built (no index.html) is skipped.
 */
export interface EntryPage {
  app: string
  page: string
  /** Its row in the table, when an app has more than one entry page (default: the app's name). */
  name?: string
}

const labelOf = (p: EntryPage) => p.name ?? p.app

/** Launch data of a standalone start (the page's fragment), as a host gives them. */
const launchFragment = (extraData: Record<string, unknown>) =>
  `#launch=${Buffer.from(JSON.stringify({ referrerInfo: { extraData } })).toString('base64url')}`

const { utoken, lesseeCode, lesseeId } = recruitmentSettings.standin

/** One line an entry page. */
export const entryPages: EntryPage[] = [
  { app: 'inquiry', page: 'index.html' },
  // As the seeded job seeker: the home's job list.
  { app: 'recruitment', page: `index.html${launchFragment({ utoken, lesseeCode, lesseeId })}` },
  // As the seeded volunteer 赵春梅 of the stand-ins' site.
  { app: 'wish', page: `index.html${launchFragment(wishSettings.development)}` },
  // A first launch: the walk down the area levels and the community lookup come before the first shops.
  { app: 'community', page: `index.html${launchFragment(launchDefaults.community.referrerInfo?.extraData ?? {})}` },
]

/** The floor every entry page is compared with, in the same round. */
export const floorPage: EntryPage = { app: 'floor', page: 'index.html' }

// At least 10 for figures worth quoting; BENCH_ROUNDS asks for more (or, for a quick look, fewer).
export const ROUNDS = Number(process.env.BENCH_ROUNDS) || 10
const CPU_SLOWDOWN = 4
const RUN_TIMEOUT = 30_000

/** What one cold load of a page gave. */
export interface Run {
  /** ms from navigation to the first-content mark. */
  ms: number
  /** Addresses of the scripts and styles whose load had ended by then. */
  loaded: string[]
}

// Evaluated through the DevTools protocol, not the test driver, so the page compiles no driver code while it
// loads: a promise for the mark, then (after the run) what had loaded by then.
const awaitMark = `new Promise((resolve) => {
  const seen = () => performance.getEntriesByName(${JSON.stringify(FIRST_CONTENT_MARK)}, 'mark')[0]
  if (seen()) return resolve(true)
  new PerformanceObserver((list, observer) => {
    if (seen()) { observer.disconnect(); resolve(true) }
  }).observe({ type: 'mark', buffered: true })
})`
const readRun = `(() => {
  const mark = performance.getEntriesByName(${JSON.stringify(FIRST_CONTENT_MARK)}, 'mark')[0]
  const loaded = performance.getEntriesByType('resource')
    .filter((e) => e.responseEnd <= mark.startTime && /[.](js|css)$/.test(new URL(e.name).pathname))
    .map((e) => e.name)
  return { ms: mark.startTime, loaded }
})()`

/** One cold load (a fresh context has an empty cache) with the CPU slowed; undefined when no mark came. */
async function runOnce(browser: Browser, url: string): Promise<Run | undefined> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    const evaluate = (expression: string, awaitPromise = false) =>
      cdp.send('Runtime.evaluate', { expression, awaitPromise, returnByValue: true })
    let timer: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<'timeout'>((r) => (timer = setTimeout(() => r('timeout'), RUN_TIMEOUT)))
    const outcome = await Promise.race([evaluate(awaitMark, true), timedOut]).finally(() => clearTimeout(timer))
    if (outcome === 'timeout') return undefined
    const read = await evaluate(readRun)
    if (read.exceptionDetails) throw new Error(`bench: reading the run failed: ${read.exceptionDetails.text}`)
    return read.result.value as Run
  } finally {
    await context.close()
  }
}

export interface PageFigures {
  /** Median ms to the first-content mark. */
  ms: number
  /** Median, first and third quartile of the per-round ratios to the floor. */
  ratio?: { median: number; q1: number; q3: number }
  /** Gzip bytes of the scripts and styles loaded before the mark (the median round's). */
  before: number
  failed: number
}

export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (sorted.length - 1) * q
  const lo = Math.floor(at)
  return sorted[lo] + (sorted[Math.ceil(at)] - sorted[lo]) * (at - lo)
}

/** Per page, over rounds in which both it and the floor gave a mark: times, ratios to the floor, bytes. */
export function figures(rounds: Map<string, Run | undefined>[], floor: string, gzOf: (url: string) => number): Map<string, PageFigures> {
  const out = new Map<string, PageFigures>()
  const names = [...new Set(rounds.flatMap((r) => [...r.keys()]))]
  for (const name of names) {
    const runs = rounds.map((r) => r.get(name))
    const good = runs.filter((r): r is Run => r !== undefined)
    if (good.length === 0) {
      out.set(name, { ms: NaN, before: NaN, failed: runs.length })
      continue
    }
    const ratios = rounds.flatMap((r) => {
      const own = r.get(name)
      const base = r.get(floor)
      return own && base && name !== floor ? [own.ms / base.ms] : []
    })
    const bytes = good.map((r) => r.loaded.reduce((sum, url) => sum + gzOf(url), 0))
    out.set(name, {
      ms: median(good.map((r) => r.ms)),
      ratio: ratios.length ? { median: median(ratios), q1: quantile(ratios, 0.25), q3: quantile(ratios, 0.75) } : undefined,
      before: median(bytes),
      failed: runs.length - good.length,
    })
  }
  return out
}

/**
 * Every entry page and the floor, interleaved: each round loads each page once, cold, in an order that turns
 * by one every round, so that neither the machine's drift nor a page's place in the round favours a page.
 */
async function timeEntryPages(dist: string, pages: EntryPage[]): Promise<Map<string, PageFigures>> {
  const executablePath = playwrightConfig.use?.launchOptions?.executablePath
  if (!executablePath) {
    console.error('bench: no chromium found (install it or set CHROMIUM_PATH); no timings measured')
    return new Map()
  }
  const present = pages.filter((p) => existsSync(join(dist, p.app, 'index.html')))
  const server = await startServer({ port: 0, distDir: dist })
  const browser = await chromium.launch({ executablePath, args: playwrightConfig.use?.launchOptions?.args })
  const urlOf = (p: EntryPage) => new URL(`/apps/${p.app}/${p.page}`, server.url).href
  const gz = new Map<string, number>()
  const gzOf = (url: string) => {
    const path = new URL(url).pathname.replace(/^\/apps\//, '')
    if (!gz.has(path)) {
      const file = join(dist, decodeURIComponent(path))
      gz.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
    }
    return gz.get(path)!
  }
  const rounds: Map<string, Run | undefined>[] = []
  try {
    // The first round warms the server and the OS file cache (not the browser's) and is not counted.
    for (let round = -1; round < ROUNDS; round++) {
      const results = new Map<string, Run | undefined>()
      for (let k = 0; k < present.length; k++) {
        const p = present[(k + Math.max(round, 0)) % present.length]
        results.set(labelOf(p), await runOnce(browser, urlOf(p)))
      }
      if (round >= 0) rounds.push(results)
    }
  } finally {
    await browser.close()
    await server.close()
  }
  return figures(rounds, labelOf(floorPage), gzOf)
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
  const timedPages = [...entryPages, floorPage]
  const timed = await timeEntryPages(dist, timedPages)
  for (const p of timedPages) {
    const f = timed.get(labelOf(p))
    if (!f) continue
    let row = rows.find((r) => r['mini-app'] === labelOf(p))
    if (!row) rows.push((row = { ...sizeRow(p.app, join(dist, p.app)), 'mini-app': labelOf(p) }))
    row['before first row gz kB'] = Number.isNaN(f.before) ? '' : kB(f.before)
    row[`first row ms (CPU ${CPU_SLOWDOWN}x, median)`] = Number.isNaN(f.ms) ? 'no mark' : f.ms.toFixed(0)
    if (f.ratio) row['x floor (median)'] = f.ratio.median.toFixed(2)
    if (f.ratio) row['x floor q1-q3'] = `${f.ratio.q1.toFixed(2)}-${f.ratio.q3.toFixed(2)}`
    if (f.failed) row['runs without mark'] = f.failed
  }
  console.log(`${ROUNDS} rounds, every page once a round, cold; ratios are per round to the floor.`)
  console.log(rows.length > 0 ? formatTable(rows) : 'Nothing to measure: not even the fixture was built.')
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await main()
