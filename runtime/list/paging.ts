import { getCurrentInstance, onMounted, reactive, readonly, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { logger } from '../log'
import { recordList } from '../kit/records'

/** Why a page is asked: a pull-down (or its code twin), the next page / a first load, or a reload from code. */
export type LoadKind = 'down' | 'up' | 'reset'

export interface Paging {
  num: number
  size: number
}

/**
 * One page asked of the owner. Its own end methods settle exactly this request: once a reload has superseded
 * it, they do nothing, so a slow answer for an old keyword never lands in the new list.
 */
export interface PageRequest extends Paging {
  kind: LoadKind
  /** Set by `emptyAndReload`: the owner empties its rows now instead of when page 1 arrives. */
  clear: boolean
  /** False once a newer load superseded this request or it was settled. */
  readonly current: boolean
  endBySize(pageLength: number, total: number | undefined): void
  endByPage(pageLength: number, totalPages: number | undefined): void
  endSuccess(pageLength: number, hasNext?: boolean): void
  endErr(): void
}

export interface PagingState {
  /** The page asked last (0 before the first, and again after a failed page 1). */
  num: number
  size: number
  loading: boolean
  /** What the running load is; null while idle. */
  kind: LoadKind | null
  finished: boolean
  error: boolean
  /** Page 1 came back without rows. */
  empty: boolean
  /** A first load was made; load-more does nothing before it. */
  started: boolean
  /** Rows loaded since page 1, as the owner reported them. */
  loaded: number
}

export interface PagingOptions {
  size?: number
  request: (req: PageRequest) => void
}

export type Paginator = ReturnType<typeof createPaging>

const count = (n: unknown) => Math.max(0, Math.floor(Number(n)) || 0)
const known = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)

/** The paging state machine: which page to ask next, when the list has ended, and what a failure undoes. */
export function createPaging(opts: PagingOptions) {
  const state = reactive<PagingState>({
    num: 0,
    size: opts.size && opts.size > 0 ? opts.size : 10,
    loading: false,
    kind: null,
    finished: false,
    error: false,
    empty: false,
    started: false,
    loaded: 0,
  })
  let running: PageRequest | null = null

  function settle(req: PageRequest, pageLength: number | null, ends: (len: number, loaded: number) => boolean): void {
    if (req !== running) return
    running = null
    state.loading = false
    state.kind = null
    if (pageLength === null) {
      // The same page is asked again by the next attempt.
      state.error = true
      state.num = req.num - 1
      return
    }
    const len = count(pageLength)
    state.loaded = req.num === 1 ? len : state.loaded + len
    if (req.num === 1) state.empty = len === 0
    state.finished = ends(len, state.loaded)
  }

  function begin(kind: LoadKind, num: number, clear = false): void {
    state.started = true
    state.loading = true
    state.kind = kind
    state.error = false
    state.num = num
    if (num === 1) state.finished = false
    const req: PageRequest = {
      num,
      size: state.size,
      kind,
      clear,
      get current() {
        return running === req
      },
      endBySize: (len, total) => settle(req, len, (n, loaded) => n < req.size || (known(total) && loaded >= total)),
      endByPage: (len, pages) => settle(req, len, (n) => n < req.size || (known(pages) && num >= pages)),
      // The owner's explicit word wins over the short-page rule.
      endSuccess: (len, hasNext) => settle(req, len, (n) => (hasNext === undefined ? n < req.size : !hasNext)),
      endErr: () => settle(req, null, () => false),
    }
    running = req
    try {
      opts.request(req)
    } catch (err) {
      logger.error('paged list: page request failed', err)
      req.endErr()
    }
  }

  /** Pull-down, or a reload from code: page 1, replacing; supersedes a running load. */
  const down = () => begin('down', 1)
  /** Reload from page 1 outside the pull-down: the rows stay until page 1 replaces them; supersedes a running load. */
  const reload = () => begin('reset', 1, false)
  /** As `reload`, but the rows go at once (a list of another kind or keyword must not show the old ones). */
  const emptyAndReload = () => begin('reset', 1, true)
  /** The next page; ignored (not queued) while a load runs, once the list ended, or before any first load. */
  function up(): void {
    if (!state.started || state.loading || state.finished) return
    begin('up', state.num + 1)
  }
  /** The first page, once: the automatic start (creation or the first tab match). */
  function first(): void {
    if (!state.started) begin('up', 1)
  }

  const onRunning = (fn: (req: PageRequest) => void) => {
    if (running) fn(running)
  }
  return {
    state: readonly(state),
    down,
    up,
    first,
    reload,
    emptyAndReload,
    /** These settle the running load, whichever it is; a `PageRequest`'s own methods are the safe ones. */
    endBySize: (len: number, total: number | undefined) => onRunning((r) => r.endBySize(len, total)),
    endByPage: (len: number, pages: number | undefined) => onRunning((r) => r.endByPage(len, pages)),
    endSuccess: (len: number, hasNext?: boolean) => onRunning((r) => r.endSuccess(len, hasNext)),
    endErr: () => onRunning((r) => r.endErr()),
  }
}

export interface PagedListOptions extends PagingOptions {
  /** Load page 1 on creation (lists without tabs); false: wait for an explicit first load. Default true. */
  auto?: boolean
  /** The tab number shown and the list's own one (which is which does not matter: only their match does). */
  index?: MaybeRefOrGetter<number | undefined>
  i?: MaybeRefOrGetter<number | undefined>
}

/**
 * The paging machine plus its first load: a list under tabs waits until its tab is first the shown one
 * (whatever `auto` says); a list without tabs loads on creation unless `auto` is false. Inside a component
 * the first load waits until it is mounted, so the owner's refs exist when the request reaches it.
 */
export function usePagedList(opts: PagedListOptions): Paginator {
  const paging = createPaging(opts)
  const start = () => {
    watch(
      () => {
        const index = toValue(opts.index)
        const i = toValue(opts.i)
        if (index === undefined && i === undefined) return opts.auto !== false
        return (index ?? 0) === (i ?? 0)
      },
      (go) => go && paging.first(),
      { immediate: true },
    )
  }
  if (getCurrentInstance()) onMounted(start)
  else start()
  return paging
}

export interface PageResult<T> {
  rows: T[]
  total?: number
  pages?: number
}

export type PageFetch<T> = (pageNum: number, pageSize: number) => Promise<PageResult<T> | undefined>

export interface PagedRowsOptions<T> extends Omit<PagedListOptions, 'request'> {
  fetch: PageFetch<T>
}

/** Paging that keeps the rows itself: page 1 replaces, later pages append; the end rule follows the reply. */
export function usePagedRows<T>(opts: PagedRowsOptions<T>) {
  const rows = ref([]) as Ref<T[]>
  async function request(req: PageRequest): Promise<void> {
    let res: PageResult<T> | undefined
    try {
      res = await opts.fetch(req.num, req.size)
    } catch (err) {
      logger.warn(`paged list: page ${req.num} failed`, err)
    }
    if (!req.current) return
    if (!res) return req.endErr()
    // The end rules count what the server sent, bad members too: a full page with one null is still full.
    const sent = Array.isArray(res.rows) ? res.rows.length : 0
    const page = recordList<T & object>(res.rows, `paged list: page ${req.num}`)
    rows.value = req.num === 1 ? page : [...rows.value, ...page]
    if (res.total != null) req.endBySize(sent, res.total)
    else if (res.pages != null) req.endByPage(sent, res.pages)
    else req.endSuccess(sent)
  }
  const paging = usePagedList({ ...opts, request: (req) => void request(req) })
  return {
    ...paging,
    rows,
    emptyAndReload() {
      rows.value = []
      paging.emptyAndReload()
    },
  }
}
