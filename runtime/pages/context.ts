import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { BackPressSource, PageRoute, PageScrollEvent, Query } from './types'
import { logger } from '../log'

type HookMap = {
  load: (query: Query) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  reachBottom: () => void
  pageScroll: (event: PageScrollEvent) => void
  backPress: (event: { from: BackPressSource }) => boolean | void
}
export type HookName = keyof HookMap

/** App-wide page hooks (a shell registers them once, e.g. its font loading); they run before a page's own. */
const appHooks: { [K in HookName]?: HookMap[K][] } = {}

export function addAppPageHook<K extends HookName>(name: K, fn: HookMap[K]): void {
  ;((appHooks[name] ??= []) as HookMap[K][]).push(fn)
}

export function resetAppPageHooks(): void {
  for (const k of Object.keys(appHooks) as HookName[]) delete appHooks[k]
}

let nextId = 1

/** What the runtime knows of one live page: its route, query, hooks, scroll box and exposed instance. */
export class PageContext {
  readonly id = nextId++
  readonly hooks: { [K in HookName]: Set<HookMap[K]> } = {
    load: new Set(),
    show: new Set(),
    ready: new Set(),
    hide: new Set(),
    unload: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
    backPress: new Set(),
  }
  state: 'created' | 'loaded' | 'unloaded' = 'created'
  /** Load and the first show have run, but the page is not on screen yet (its children are being built). */
  firstRender = false
  visible = false
  scrollTop = 0
  el: HTMLElement | null = null
  /** What the page exposes (defineExpose). */
  vm: Record<string, any> | null = null
  /** The fields that the page (and components in it) let a picker opened from it read and write. */
  readonly pickerFields: Record<string, unknown> = {}

  constructor(
    readonly route: string,
    readonly query: Query,
    readonly config: PageRoute,
  ) {}

  fire<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): boolean {
    let consumed = false
    const run = (fn: (...a: any[]) => unknown) => {
      try {
        if (fn(...args) === true) consumed = true
      } catch (err) {
        logger.error(`page ${this.route}: ${name} handler failed`, err)
      }
    }
    for (const fn of appHooks[name] ?? []) run(fn as (...a: any[]) => unknown)
    for (const fn of [...this.hooks[name]]) run(fn as (...a: any[]) => unknown)
    return consumed
  }
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

/** The page the calling component lives in (undefined outside a page, e.g. a component test). */
export function usePageContext(): PageContext | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const page = usePageContext()
  if (!page) return
  ;(page.hooks[name] as Set<HookMap[K]>).add(fn)
  // A component that builds a page's body (a page shared between mini-apps) is set up after the page's load
  // and first show have run; it gets them at once, as if it had been there.
  if (page.firstRender && (name === 'load' || name === 'show')) {
    try {
      ;(fn as (q?: Query) => void)(name === 'load' ? { ...page.query } : undefined)
    } catch (err) {
      logger.error(`page ${page.route}: ${name} handler failed`, err)
    }
  }
  // A component inside the page that hooks page events lets go of them when it goes away.
  if (getCurrentInstance()) onUnmounted(() => (page.hooks[name] as Set<HookMap[K]>).delete(fn))
}

export const onLoad = (fn: HookMap['load']) => register('load', fn)
export const onShow = (fn: HookMap['show']) => register('show', fn)
export const onReady = (fn: HookMap['ready']) => register('ready', fn)
export const onHide = (fn: HookMap['hide']) => register('hide', fn)
export const onUnload = (fn: HookMap['unload']) => register('unload', fn)
export const onReachBottom = (fn: HookMap['reachBottom']) => register('reachBottom', fn)
export const onPageScroll = (fn: HookMap['pageScroll']) => register('pageScroll', fn)
/** Return true to consume the back action (the page stays). */
export const onBackPress = (fn: HookMap['backPress']) => register('backPress', fn)
