import { getCurrentInstance, markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { PageContext, usePageContext } from './context'
import type { PageLoader, PageRoute, Query, RouteTable, TabBarItem } from './types'
import { parseUrl, routeWithQuery } from '../kit/route'
import { logger } from '../log'
import { applyBarVariables } from '../screen'
import { sendHostEvent } from '../host'

export interface PageEntry {
  ctx: PageContext
  component: Component
  isTab: boolean
}

export interface NavResult {
  errMsg: string
}

/** Success and failure callbacks in the usual style; without callbacks a failure rejects the promise. */
export interface NavOptions {
  url: string
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

interface Router {
  table: RouteTable
  loaders: Record<string, PageLoader>
  resolved: Map<string, Component>
}

const state = shallowReactive({
  /** The page stack; [0] is the current tab page when the mini-app has a tab bar and one is open. */
  stack: [] as PageEntry[],
  /** Tab pages stay alive across switches. */
  tabs: [] as PageEntry[],
})

export const tabBar = reactive({
  items: [] as TabBarItem[],
  selectedColor: '',
  color: '',
  backgroundColor: '',
  borderColor: '',
  height: '50px',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '2px',
})

let router: Router | undefined
/** The mini-app's document is out of sight (the user went to another app, or locked the phone). */
let background = false
let queue: Promise<unknown> = Promise.resolve()
// A second tap on the same link while the first one's page is still on its way would stack the page twice;
// it joins the navigation under way instead (only while nothing else was asked after it).
let latest: { key: string; run: Promise<NavResult> } | undefined
/** One run of a mini-app's pages, from its router's install to the app's end. */
let run = 0

export function installRouter(table: RouteTable, loaders: Record<string, PageLoader>): void {
  router = { table, loaders, resolved: new Map() }
  run++
  latest = undefined
  background = false
  state.stack = []
  state.tabs = []
  tabBar.items = (table.tabBar?.list ?? []).map((i) => ({ ...i, pagePath: strip(i.pagePath) }))
  tabBar.color = table.tabBar?.color ?? '#7A7E83'
  tabBar.selectedColor = table.tabBar?.selectedColor ?? '#3cc51f'
  tabBar.backgroundColor = table.tabBar?.backgroundColor ?? '#ffffff'
  const bar = table.tabBar
  tabBar.borderColor = bar?.borderColor ?? (bar?.borderStyle === 'white' ? 'rgba(255,255,255,0.3)' : 'rgba(0,0,0,0.08)')
  tabBar.height = bar?.height ?? '50px'
  tabBar.fontSize = bar?.fontSize ?? '10px'
  tabBar.iconWidth = bar?.iconWidth ?? '24px'
  tabBar.spacing = bar?.spacing ?? '2px'
}

export function pageState() {
  return state
}

export function routeTable(): RouteTable | undefined {
  return router?.table
}

export function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** Every live page in render order: tab pages, then the rest of the stack. */
export function livePages(): PageEntry[] {
  return [...state.tabs, ...state.stack.filter((e) => !e.isTab)]
}

export function isTabRoute(route: string): boolean {
  return tabBar.items.some((i) => i.pagePath === route)
}

const strip = (p: string) => p.replace(/^\/+/, '')

function findRoute(route: string): PageRoute | undefined {
  return router?.table.pages.find((p) => strip(p.path) === route)
}

async function resolveComponent(route: string): Promise<Component> {
  const r = router!
  const cached = r.resolved.get(route)
  if (cached) return cached
  const loader = r.loaders[route]
  if (!loader) throw new Error(`no component for page "${route}"`)
  let comp: any = loader
  if (typeof loader === 'function' && !('setup' in loader) && !('render' in loader) && !('__name' in loader)) {
    const mod = await (loader as () => Promise<any>)()
    comp = mod?.default ?? mod
  }
  r.resolved.set(route, markRaw(comp))
  return comp
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

async function createEntry(route: string, query: Query): Promise<PageEntry> {
  const config = findRoute(route)!
  const component = await resolveComponent(route)
  // A host may give the status bar height after the start: each new page sees the bars as they are now.
  applyBarVariables()
  return { ctx: new PageContext(route, query, config), component, isTab: isTabRoute(route) }
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.ctx.visible) return
  entry.ctx.scrollTop = entry.ctx.el?.scrollTop ?? entry.ctx.scrollTop
  entry.ctx.visible = false
  entry.ctx.fire('hide')
}

function unload(entry: PageEntry): void {
  if (entry.ctx.state === 'unloaded') return
  hide(entry)
  entry.ctx.state = 'unloaded'
  entry.ctx.fire('unload')
}

/** Shows a page that is already loaded again, at the scroll offset it had. */
async function reveal(entry: PageEntry): Promise<void> {
  if (entry.ctx.visible) return
  entry.ctx.visible = true
  await nextTick()
  if (entry.ctx.el) entry.ctx.el.scrollTop = entry.ctx.scrollTop
  entry.ctx.fire('show')
}

/** The document went out of sight: the top page hides. False when it already was out of sight. */
export function enterBackground(): boolean {
  if (background) return false
  background = true
  hide(topEntry())
  return true
}

/** The document is in sight again: the top page shows, at the offset it had. False when it already was. */
export function enterForeground(): boolean {
  if (!background) return false
  background = false
  const top = topEntry()
  if (top && top.ctx.state === 'loaded') void reveal(top)
  return true
}

/** Called by the page host once the page's own setup has run: load, then the first show. */
export function pageWillMount(ctx: PageContext): void {
  if (ctx.state !== 'created') return
  ctx.state = 'loaded'
  ctx.fire('load', { ...ctx.query })
  ctx.visible = true
  ctx.fire('show')
  ctx.firstRender = true
}

export function pageMounted(ctx: PageContext): void {
  ctx.firstRender = false
  void nextTick(() => {
    if (ctx.state === 'loaded') ctx.fire('ready')
  })
}

async function afterRender(): Promise<void> {
  await nextTick()
  await nextTick()
}

type Op = (route: string, query: Query) => Promise<void>

function report(opts: NavOptions, res: NavResult): NavResult {
  const ok = res.errMsg.endsWith(':ok')
  ;(ok ? opts.success : opts.fail)?.(res)
  opts.complete?.(res)
  if (!ok && !(opts.success || opts.fail || opts.complete)) throw res
  return res
}

function operation(name: string, op: Op, check?: (route: string) => string | undefined) {
  return (arg: string | NavOptions): Promise<NavResult> => {
    const opts: NavOptions = typeof arg === 'string' ? { url: arg } : arg
    const key = `${name} ${opts.url}`
    let run = latest?.key === key ? latest.run : undefined
    if (!run) {
      run = serial(async (): Promise<NavResult> => {
        const { route, query } = parseUrl(opts.url)
        let problem = router ? undefined : 'no route table'
        if (!problem && !findRoute(route)) problem = `page "${route}" is not found`
        if (!problem && !router!.loaders[route]) problem = `page "${route}" has no component`
        if (!problem && check) problem = check(route)
        if (!problem) {
          try {
            await op(route, query)
            await afterRender()
            return { errMsg: `${name}:ok` }
          } catch (err) {
            // The page's code could not be loaded; the stack is as it was.
            problem = String((err as Error)?.message ?? err)
          }
        }
        const res = { errMsg: `${name}:fail ${problem}` }
        logger.warn(res.errMsg)
        return res
      })
      const mine = { key, run }
      latest = mine
      const forget = () => void (latest === mine && (latest = undefined))
      run.then(forget, forget)
    }
    return run.then((res) => report(opts, res))
  }
}

const notTab = (route: string) => (isTabRoute(route) ? 'can not navigate to a tab page' : undefined)

export const navigateTo = operation(
  'navigateTo',
  async (route, query) => {
    const entry = await createEntry(route, query)
    hide(topEntry())
    state.stack = [...state.stack, entry]
  },
  notTab,
)

export const redirectTo = operation(
  'redirectTo',
  async (route, query) => {
    const entry = await createEntry(route, query)
    const top = topEntry()
    if (top && !top.isTab) {
      unload(top)
      state.stack = state.stack.slice(0, -1)
    } else hide(top)
    state.stack = [...state.stack.filter((e) => !e.isTab || e !== top), entry]
  },
  notTab,
)

export const reLaunch = operation('reLaunch', async (route, query) => {
  const entry = await createEntry(route, query)
  for (const e of [...state.stack].reverse()) unload(e)
  for (const e of state.tabs) unload(e)
  state.tabs = entry.isTab ? [entry] : []
  state.stack = [entry]
})

export const switchTab = operation(
  'switchTab',
  async (route) => {
    const existing = state.tabs.find((t) => t.ctx.route === route)
    // The tab already shown, with nothing above it: no hide and show for a tap on its own tab.
    if (existing && state.stack.length === 1 && state.stack[0] === existing && existing.ctx.visible) return
    const entry = existing ?? (await createEntry(route, {}))
    for (const e of [...state.stack].reverse()) {
      if (e.isTab) hide(e)
      else unload(e)
    }
    if (!existing) state.tabs = [...state.tabs, entry]
    state.stack = [entry]
    if (existing) await reveal(existing)
  },
  (route) => (isTabRoute(route) ? undefined : 'not a tab page'),
)

/**
 * The only page of the stack, when it is not the entry page (the host opened the mini-app deeper): there is
 * nothing to go back to inside the mini-app, so going back leaves it, as the entry page's own back does.
 */
export function isLoneDeepPage(entry: PageEntry | undefined = topEntry()): boolean {
  return !!entry && !!router && state.stack.length === 1 && state.stack[0] === entry && entry.ctx.route !== strip(router.table.entry)
}

function closeMiniApp(): void {
  sendHostEvent('close', {}, () => undefined)
}

/** Goes back `delta` pages (at least 1), never past the bottom of the stack; from a lone deep page, out. */
export function navigateBack(arg: number | { delta?: number } = 1): Promise<NavResult> {
  const delta = typeof arg === 'number' ? arg : (arg.delta ?? 1)
  latest = undefined
  return serial(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    if (n <= 0 && isLoneDeepPage()) {
      closeMiniApp()
      return { errMsg: 'navigateBack:ok' }
    }
    if (n <= 0) return { errMsg: 'navigateBack:fail cannot navigate back at first page' }
    const leaving = state.stack.slice(-n).reverse()
    for (const e of leaving) unload(e)
    state.stack = state.stack.slice(0, state.stack.length - n)
    await reveal(topEntry()!)
    await afterRender()
    return { errMsg: 'navigateBack:ok' }
  })
}

/**
 * Runs `fn` after `ms` if the page on top now is still on top then. A timed step after a success (the way back
 * once its toast has been read) so never moves a stack the user has moved meanwhile, nor outlives its page.
 */
export function laterOnThisPage(ms: number, fn: () => void): void {
  const asking = topEntry()
  const askedIn = run
  setTimeout(() => {
    if (asking && run === askedIn && topEntry() === asking) fn()
  }, ms)
}

/** The mini-app has ended: nothing its pages put off runs any more. */
export function endPages(): void {
  run++
}

/** The system back action: the top page may consume it; otherwise one page back (nothing on the root). */
export async function backAction(): Promise<boolean> {
  const top = topEntry()
  if (!top) return false
  if (top.ctx.fire('backPress', { from: 'backbutton' })) return true
  if (state.stack.length > 1 || isLoneDeepPage(top)) {
    await navigateBack(1)
    return true
  }
  return false
}

export interface PageInfo {
  route: string
  options: Query
  /** What the page exposed; a picker page writes into the page below it through this. */
  vm: Record<string, any> | null
}

export function getCurrentPages(): PageInfo[] {
  return state.stack.map((e) => ({ route: e.ctx.route, options: e.ctx.query, vm: e.ctx.vm }))
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * Opens the first page: the launch's own path when the mini-app has that page, else the table's entry page.
 * A launch whose path is no text or whose query is no record opens the entry page, with no query.
 */
export async function openFirstPage(path?: unknown, query: unknown = {}): Promise<void> {
  const table = router!.table
  const sound = (path === undefined || typeof path === 'string') && isRecord(query)
  const wanted = sound && typeof path === 'string' && path ? parseUrl(path) : undefined
  const route = wanted && findRoute(wanted.route) && router!.loaders[wanted.route] ? wanted.route : strip(table.entry)
  const q = wanted && route === wanted.route ? { ...wanted.query, ...(query as Query) } : {}
  const url = routeWithQuery(`/${route}`, q)
  await (isTabRoute(route) ? switchTab(url) : reLaunch(url))
}

export function setTabBarItem(opts: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): void {
  const item = tabBar.items[opts.index]
  if (!item) return
  if (opts.text !== undefined) item.text = opts.text
  if (opts.iconPath !== undefined) item.iconPath = opts.iconPath
  if (opts.selectedIconPath !== undefined) item.selectedIconPath = opts.selectedIconPath
}

/**
 * Scrolls a page's own scroll box to an offset: the calling component's page when called from one, else the
 * page on top. A page that is no longer on screen (a timer it set before a quick navigation) is left as it is,
 * and so is the page on top, which did not ask.
 */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }, page?: PageContext): Promise<void> {
  const asker = page ?? (getCurrentInstance() ? usePageContext() : undefined) ?? topEntry()?.ctx
  const el = asker && asker === topEntry()?.ctx && asker.visible ? asker.el : null
  if (el) {
    if (opts.duration && typeof el.scrollTo === 'function') {
      el.scrollTo({ top: opts.scrollTop, behavior: 'smooth' })
    } else el.scrollTop = opts.scrollTop
    el.dispatchEvent(new Event('scroll'))
  }
  return Promise.resolve()
}

/** In a page's setup: a page scroll bound to this page, for calls made later (timers, handlers). */
export function usePageScrollTo(): (opts: { scrollTop: number; duration?: number }) => Promise<void> {
  const page = usePageContext()
  return (opts) => (page ? pageScrollTo(opts, page) : Promise.resolve())
}
