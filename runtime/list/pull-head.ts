import type { Component } from 'vue'
import { loadOnce } from '../ui/lazy'

let loaded: Component | undefined

/** The pull-down widget once its code is in (then lists draw with it at once), else undefined. */
export const pullRefreshLoaded = (): Component | undefined => loaded

/** Loads the pull-down widget; later calls share the load, a failed one is tried again on the next call. */
export const loadPullRefresh = /* @__PURE__ */ loadOnce(async () => (loaded = (await import('./pull-refresh')).PullRefresh as Component))
