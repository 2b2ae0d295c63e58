/*
 * Mounts the paged list against small in-memory back ends and checks which pages it asks for and
 * what it shows meanwhile. A test usually builds a page context with a made-up layout, mounts the
 * list inside that page's box, fires page events or calls the list's own methods, then waits for
 * requests and rendering to settle. The `asked` array is the main evidence: it records each page
 * number in order, so a doubled, skipped or unwanted request shows up. List defaults, the document
 * and the last mounted wrapper are shared and are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { PageContext, PAGE_KEY } from '../pages/context'
import PagedList from './PagedList.vue'
import { resetListDefaults, setListDefaults } from './defaults'
import type { PageRequest, PageResult } from './paging'
import { clearUiLog, uiLog } from '../ui/recorder'
import { showLoading } from '../ui/toast'

type Row = { id: number }

/** A back end of `total` rows served `size` at a time; `fail` pages reject once. */
function server(total: number, opts: { size?: number; fail?: number[]; by?: 'total' | 'pages' } = {}) {
  const size = opts.size ?? 10
  const asked: number[] = []
  // `delete` returns true just once per number, so a listed page rejects on its first request and
  // succeeds on the retry.
  const failing = new Set(opts.fail)
  const fetch = async (num: number, pageSize: number): Promise<PageResult<Row> | undefined> => {
    asked.push(num)
    if (failing.delete(num)) throw new Error('offline')
    // Page 2 of 10 starts at offset 10 and gives ids 11 to 20. With 20 rows in total, page 3
    // starts at 20 and the clamp to 0 gives an empty list, not a negative length.
    const from = (num - 1) * pageSize
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, k) => ({ id: from + k + 1 }))
    // The end of the list is told either by a row total or by a page count. The count uses `size`
    // while the rows are cut by the size the list asks for, so the two agree only when both are
    // equal, 10 in these tests.
    return opts.by === 'pages' ? { rows, pages: Math.ceil(total / size) } : { rows, total }
  }
  return { asked, fetch }
}

/** A page box whose layout the test sets (happy-dom lays nothing out). */
function fakePage(layout = { scrollHeight: 2000, clientHeight: 600 }) {
  const ctx = new PageContext('pages/t/t', {}, { path: 'pages/t/t' })
  ctx.visible = true
  const el = document.createElement('section')
  el.style.overflowY = 'auto'
  document.body.appendChild(el)
  // Getters on the element itself stand in for layout: the list reads the sizes from `layout` each
  // time, so scroll distances can be worked out by hand.
  Object.defineProperty(el, 'scrollHeight', { get: () => layout.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { get: () => layout.clientHeight })
  ctx.el = el
  return ctx
}

const Rows = defineComponent({
  props: { rows: { type: Array as PropType<Row[]>, required: true } },
  setup: (props) => () => h('ul', props.rows.map((r) => h('li', { key: r.id }, `row ${r.id}`))),
})

/**
 * Holds the latest mount for the cleanup below. A test that mounts a second list through
 * `mountList` must unmount the first one itself, since this reference is replaced.
 */
let wrapper: VueWrapper<any> | undefined
/**
 * The default page is built anew for each call. Passing null mounts the list with no page around
 * it, straight under the body.
 */
function mountList(props: Record<string, unknown>, ctx: PageContext | null = fakePage(), listeners: Record<string, unknown> = {}) {
  // The list lives in its page's scroll box, where the pull-down looks for the top.
  const host = document.createElement('div')
  ;(ctx?.el ?? document.body).appendChild(host)
  wrapper = mount(PagedList as any, {
    attachTo: host,
    props: { ...props, ...listeners },
    slots: { default: ({ rows }: { rows: Row[] }) => h(Rows, { rows }) },
    global: { provide: ctx ? { [PAGE_KEY as symbol]: ctx } : {} },
  })
  return wrapper
}

/**
 * A zero timeout lets pending promises finish, and `nextTick` lets Vue draw the outcome. It runs
 * three times because an answer can change the view, which can in turn start another step.
 */
const settle = async () => {
  for (let k = 0; k < 3; k++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}
const rowCount = (w: VueWrapper<any>) => w.findAll('li').length
const text = (w: VueWrapper<any>) => w.text()

// The list is unmounted while its host element still exists, before the body is wiped. Defaults
// are module state and would otherwise carry over into the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  resetListDefaults()
  vi.restoreAllMocks()
})

describe('load more', () => {
  // Both back ends end after page 2, one by 20 rows in total, the other by 20 / 10 = 2 pages.
  // Three reach-bottoms are fired although one is enough, so a request past the end would appear
  // in `asked`.
  it.each(['total', 'pages'] as const)('20 rows by 10 (end by %s) asks pages 1 and 2, never 3', async (by) => {
    const ctx = fakePage()
    const { asked, fetch } = server(20, { by })
    const w = mountList({ fetch }, ctx)
    await settle()
    for (let k = 0; k < 3; k++) {
      ctx.fire('reachBottom')
      await settle()
    }
    expect(asked).toEqual([1, 2])
    expect(rowCount(w)).toBe(20)
    expect(text(w)).toContain('-- 没有更多了 --')
  })

  it('follows the page scroll: the next page is asked within `offset` px of the bottom', async () => {
    // The box can scroll 2000 - 600 = 1400 px. At 1200 there are 200 px left, more than the offset
    // of 150, so nothing is asked; at 1260 there are 140 left and page 2 is due.
    const ctx = fakePage({ scrollHeight: 2000, clientHeight: 600 })
    const { asked, fetch } = server(50)
    mountList({ fetch, offset: 150 }, ctx)
    await settle()
    ctx.fire('pageScroll', { scrollTop: 1200 })
    await settle()
    expect(asked).toEqual([1])
    ctx.fire('pageScroll', { scrollTop: 1260 })
    await settle()
    expect(asked).toEqual([1, 2])
  })

  it('with hookPage false only the owner forwards: the page events alone ask nothing', async () => {
    const ctx = fakePage()
    const { asked, fetch } = server(50)
    const w = mountList({ fetch, hookPage: false }, ctx)
    await settle()
    ctx.fire('reachBottom')
    // 1400 is the very bottom, so a list that followed the page would certainly ask here.
    ctx.fire('pageScroll', { scrollTop: 1400 })
    await settle()
    expect(asked).toEqual([1])
    w.vm.pageScroll({ scrollTop: 1400 })
    // Page 2 has to be in before the next forwarded event, because a reach-bottom during loading
    // is ignored and page 3 would not be asked.
    await settle()
    w.vm.reachBottom()
    await settle()
    expect(asked).toEqual([1, 2, 3])
  })

  it('in box mode watches its own scroll box', async () => {
    const { asked, fetch } = server(50)
    const w = mountList({ fetch, mode: 'box', height: 400 }, null)
    await settle()
    const box = w.element as HTMLElement
    // The sizes are set after mounting because the box is the list's own root element. At 100
    // there are 1000 - 400 - 100 = 500 px left and nothing is asked; at 500 there are 100 left and
    // page 2 is.
    Object.defineProperty(box, 'scrollHeight', { value: 1000 })
    Object.defineProperty(box, 'clientHeight', { value: 400 })
    box.scrollTop = 100
    await w.trigger('scroll')
    await settle()
    expect(asked).toEqual([1])
    box.scrollTop = 500
    await w.trigger('scroll')
    await settle()
    expect(asked).toEqual([1, 2])
    expect((box.style as CSSStyleDeclaration).height).toBe('400px')
  })

  it('ignores a reach-bottom while a page is loading', async () => {
    const asked: number[] = []
    // Lets the test answer the latest request by hand, which keeps a page in the loading state for
    // as long as the checks need. A total of 100 means the end of the list cannot be what holds
    // requests back.
    let release: (() => void) | undefined
    const fetch = (num: number) => {
      asked.push(num)
      return new Promise<PageResult<Row>>((r) => (release = () => r({ rows: Array.from({ length: 10 }, (_, k) => ({ id: num * 10 + k })), total: 100 })))
    }
    const ctx = fakePage()
    const w = mountList({ fetch }, ctx)
    await settle()
    ctx.fire('reachBottom')
    ctx.fire('reachBottom')
    expect(text(w)).toContain('加载中 ...')
    release!()
    await settle()
    expect(asked).toEqual([1])
    // Page 1 is in, so the first of these asks for page 2 and the second falls into that loading.
    ctx.fire('reachBottom')
    ctx.fire('reachBottom')
    await settle()
    expect(asked).toEqual([1, 2])
  })
})

describe('failures', () => {
  it('keeps the rows, shows the error text and a tap asks the same page again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const ctx = fakePage()
    const { asked, fetch } = server(30, { fail: [2] })
    const w = mountList({ fetch }, ctx)
    await settle()
    ctx.fire('reachBottom')
    await settle()
    expect(rowCount(w)).toBe(10)
    expect(text(w)).toContain('加载失败，点击重试')
    await w.find('.rt-list__error').trigger('click')
    await settle()
    // The failed page does not advance the count: the tap asks for 2 again, not 3, and its rows
    // join the 10 already shown.
    expect(asked).toEqual([1, 2, 2])
    expect(rowCount(w)).toBe(20)
    expect(text(w)).not.toContain('加载失败')
  })
})

describe('reload', () => {
  it('restarts from page 1, so the next page asked is 2', async () => {
    const ctx = fakePage()
    const { asked, fetch } = server(100)
    const w = mountList({ fetch }, ctx)
    await settle()
    ctx.fire('reachBottom')
    await settle()
    ctx.fire('reachBottom')
    await settle()
    w.vm.emptyAndReload()
    await settle()
    ctx.fire('reachBottom')
    await settle()
    expect(asked).toEqual([1, 2, 3, 1, 2])
    // Three pages were loaded before the reload, so 20 rows means that the old 30 are gone and
    // pages 1 and 2 are there once.
    expect(rowCount(w)).toBe(20)
  })

  it.each([
    ['emptyAndReload', 0],
    ['reload', 20],
  ] as const)('%s leaves %i rows on screen until page 1 arrives', async (call, shown) => {
    const ctx = fakePage()
    const { fetch } = server(100)
    const w = mountList({ fetch }, ctx)
    await settle()
    ctx.fire('reachBottom')
    await settle()
    w.vm[call]()
    // One tick, not `settle`: the check must see the screen after the call but before page 1's
    // answer is drawn. `emptyAndReload` has cleared the rows by then, while `reload` keeps the 20
    // old ones and later swaps them for the 10 of page 1.
    await nextTick()
    expect(rowCount(w)).toBe(shown)
    await settle()
    expect(rowCount(w)).toBe(10)
  })
})

describe('tab gating', () => {
  // The two tab props differ at first, so neither mounting nor a forwarded reach-bottom asks for
  // anything. Making them equal loads page 1. Leaving the tab and coming back does not load it a
  // second time.
  it('a list of tab 1 asks nothing until tab 1 is shown', async () => {
    const { asked, fetch } = server(30)
    const w = mountList({ fetch, index: 1, i: 0 })
    await settle()
    w.vm.reachBottom()
    await settle()
    expect(asked).toEqual([])
    await w.setProps({ i: 1 })
    await settle()
    expect(asked).toEqual([1])
    await w.setProps({ i: 0 })
    await w.setProps({ i: 1 })
    await settle()
    expect(asked).toEqual([1])
  })
})

describe('two lists under one page\'s tabs', () => {
  it('only the shown list follows the page: the hidden one asks nothing and keeps its own offset', async () => {
    const ctx = fakePage({ scrollHeight: 2000, clientHeight: 600 })
    const a = server(50)
    const b = server(50)
    // Mounts directly instead of through `mountList`, since both lists have to be alive at once
    // under the same page context. That is also why the test unmounts them itself.
    const mk = (i: number, fetch: typeof a.fetch, index: number): VueWrapper<any> => {
      const host = document.createElement('div')
      ctx.el!.appendChild(host)
      return mount(PagedList as any, {
        attachTo: host,
        props: { fetch, i, index },
        slots: { default: ({ rows }: { rows: Row[] }) => h(Rows, { rows }) },
        global: { provide: { [PAGE_KEY as symbol]: ctx } },
      })
    }
    const first = mk(0, a.fetch, 0)
    const second = mk(1, b.fetch, 0)
    await settle()
    expect([a.asked, b.asked]).toEqual([[1], []])
    // Only 100 px are left at 1300, and a reach-bottom follows at once. The list may be told twice
    // that it is at the end, yet page 2 is asked a single time.
    ctx.fire('pageScroll', { scrollTop: 1300 })
    ctx.fire('reachBottom')
    await settle()
    expect([a.asked, b.asked]).toEqual([[1, 2], []])
    // The second tab is shown: it loads its first page, and from now on only it follows the page.
    await first.setProps({ index: 1 })
    await second.setProps({ index: 1 })
    await settle()
    ctx.fire('pageScroll', { scrollTop: 40 })
    ctx.fire('reachBottom')
    await settle()
    expect([a.asked, b.asked]).toEqual([[1, 2], [1, 2]])
    // The scroll to 40 happened while the first list was hidden, so its last own offset is still
    // 1300.
    expect(first.vm.state.scrollTop).toBe(1300)
    expect(second.vm.state.scrollTop).toBe(40)
    // A forwarded event reaches a hidden list no more than the page's own does.
    first.vm.reachBottom()
    await settle()
    expect(a.asked).toEqual([1, 2])
    first.unmount()
    second.unmount()
  })
})

describe('what the list shows', () => {
  // Each total is below the page size of 10, so page 1 already ends the list and just the row
  // count against `endTextFrom` decides: 3 is under 5, while 5 reaches it.
  it.each([
    [3, 5, false],
    [5, 5, true],
    [3, 1, true],
  ])('%i rows with endTextFrom %i: end text shown %s', async (total, from, shown) => {
    const { fetch } = server(total)
    const w = mountList({ fetch, endTextFrom: from })
    await settle()
    expect(text(w).includes('-- 没有更多了 --')).toBe(shown)
  })

  it('shows the empty view only after page 1 came back empty, and only when it is on', async () => {
    let release!: () => void
    // Read when `release` is called, not when the page is asked, so changing it between two
    // answers turns an empty back end into one with 3 rows.
    let total = 0
    const fetch = (num: number) =>
      new Promise<PageResult<Row>>((r) => (release = () => r({ rows: Array.from({ length: Math.min(total, 10) }, (_, k) => ({ id: num + k })), total })))
    const w = mountList({ fetch, empty: true, emptyTip: '~ 暂无相关数据 ~' })
    await settle()
    expect(text(w)).not.toContain('暂无相关数据')
    release()
    await settle()
    expect(text(w)).toContain('~ 暂无相关数据 ~')
    expect(text(w)).not.toContain('没有更多了')
    total = 3
    w.vm.triggerDownScroll()
    await settle()
    // The pull-down is still unanswered here: the empty view goes as soon as a new page 1 is on
    // its way, not when rows arrive.
    expect(text(w)).not.toContain('暂无相关数据')
    release()
    await settle()
    expect(text(w)).not.toContain('暂无相关数据')
    expect(rowCount(w)).toBe(3)

    wrapper!.unmount()
    // The same empty answer without `empty` set shows no empty view, so the view has to be
    // switched on.
    const off = mountList({ fetch: server(0).fetch })
    await settle()
    expect(off.find('.rt-list__empty').exists()).toBe(false)
  })

  describe('with the loading mask on', () => {
    /** A back end whose pages answer only when the test lets them. */
    function heldServer() {
      // Unanswered requests wait in the order they were asked, and `answer` settles the oldest.
      // With none waiting it merely lets the view settle.
      const waiting: (() => void)[] = []
      const fetch = (num: number, size: number) =>
        new Promise<PageResult<Row>>((r) => waiting.push(() => r({ rows: Array.from({ length: size }, (_, k) => ({ id: (num - 1) * size + k + 1 })), total: 100 })))
      const answer = async () => {
        waiting.shift()?.()
        await settle()
      }
      return { fetch, answer }
    }
    // Reduces the UI log to its loading entries, such as "show 加载中 ...", so that order and pairing
    // of show and hide can be compared.
    const mask = () => uiLog.flatMap((e) => (e.kind === 'loading' ? [`${e.action} ${e.title}`] : []))
    // The log is shared by all tests, and left-over entries would upset the exact counts.
    afterEach(() => clearUiLog())

    it('covers page 1 only: the first load and a reload, not the next pages nor a pull-down', async () => {
      setListDefaults({ autoShowSystemLoading: true })
      const ctx = fakePage()
      const { fetch, answer } = heldServer()
      const w = mountList({ fetch }, ctx)
      await settle()
      expect(mask()).toEqual(['show 加载中 ...'])
      // While the mask covers page 1 the list leaves out its own loading row; page 2, which has no
      // mask, shows it.
      expect(w.find('.rt-list__loading').exists()).toBe(false)
      await answer()
      expect(mask()).toEqual(['show 加载中 ...', 'hide 加载中 ...'])
      ctx.fire('reachBottom')
      await settle()
      expect(w.find('.rt-list__loading').exists()).toBe(true)
      await answer()
      w.vm.triggerDownScroll()
      await answer()
      // Still the one show and hide pair of the first load: neither page 2 nor the pull-down added
      // an entry. The reload below adds a show as the third and a hide as the fourth.
      expect(mask()).toHaveLength(2)
      w.vm.emptyAndReload()
      await settle()
      expect(mask()).toHaveLength(3)
      await answer()
      expect(mask()).toHaveLength(4)
      expect(rowCount(w)).toBe(10)
    })

    it('goes with the list, and never closes a mask the page showed after it', async () => {
      const { fetch } = heldServer()
      const w = mountList({ fetch, autoShowSystemLoading: true })
      await settle()
      // Page 1 is never answered here, so the hide can come only from the unmount. Without it the
      // mask would outlive the list.
      w.unmount()
      expect(mask()).toEqual(['show 加载中 ...', 'hide 加载中 ...'])
      clearUiLog()
      const v = mountList({ fetch: heldServer().fetch, autoShowSystemLoading: true })
      await settle()
      // The page's mask replaces the list's while page 1 is still pending. Unmounting must then
      // log no hide, or it would close a mask that belongs to the page.
      showLoading({ title: '提交中' })
      v.unmount()
      expect(mask()).toEqual(['show 加载中 ...', 'show 提交中'])
    })

    it('is off unless the mini-app or the list turns it on', async () => {
      const w = mountList({ fetch: heldServer().fetch })
      await settle()
      expect(mask()).toEqual([])
      expect(w.find('.rt-list__loading').exists()).toBe(true)
    })
  })

  it('takes the mini-app defaults, and a prop wins over them', async () => {
    setListDefaults({ empty: true, emptyTip: '~ 空空如也 ~', endText: '暂无更多数据', endTextFrom: 5 })
    const w = mountList({ fetch: server(0).fetch })
    await settle()
    expect(text(w)).toContain('~ 空空如也 ~')
    w.unmount()
    // 7 rows reach the default `endTextFrom` of 5, so an end text is due, and the list's own
    // wording replaces the default one.
    const v = mountList({ fetch: server(7).fetch, endText: '已经到底了~' })
    await settle()
    expect(text(v)).toContain('已经到底了~')
    v.unmount()
    // An explicit false has to be told apart from a prop that was not given, because the default
    // in force here is true.
    const x = mountList({ fetch: server(0).fetch, empty: false })
    await settle()
    expect(x.find('.rt-list__empty').exists()).toBe(false)
  })

  it('in page mode keeps `top` free above the rows and `bottom` free below them (room for a foot bar)', async () => {
    const w = mountList({ fetch: server(3).fetch, top: '88rpx', bottom: 140 })
    await settle()
    // An rpx text becomes vw, 88 / 7.5 = 11.733333, and a plain number is taken as px.
    const style = (w.element as HTMLElement).style
    expect([style.paddingTop, style.paddingBottom]).toEqual(['11.733333vw', '140px'])
  })

  it('shows back-to-top after toTopOffset px; a tap scrolls the page box to 0', async () => {
    const ctx = fakePage({ scrollHeight: 8000, clientHeight: 600 })
    const w = mountList({ fetch: server(10).fetch }, ctx)
    await settle()
    // One pixel below the limit; 1000 itself already shows the button, so the limit is inclusive.
    ctx.fire('pageScroll', { scrollTop: 999 })
    await nextTick()
    expect(w.find('.rt-list__top').exists()).toBe(false)
    // Firing the event does not move the box. Without a real offset here, the check for 0 after
    // the tap would hold even if the tap did nothing.
    ctx.el!.scrollTop = 1000
    ctx.fire('pageScroll', { scrollTop: 1000 })
    await nextTick()
    expect(w.vm.state.scrollTop).toBe(1000)
    await w.find('.rt-list__top').trigger('click')
    await settle()
    expect(ctx.el!.scrollTop).toBe(0)
    await nextTick()
    expect(w.find('.rt-list__top').exists()).toBe(false)
  })
})

describe('owner-driven pages (no fetch)', () => {
  it('emits up with the page to load; the owner ends it; pull-down goes to down when handled', async () => {
    const ups: PageRequest[] = []
    const downs: PageRequest[] = []
    const w = mountList({}, fakePage(), { onUp: (p: PageRequest) => ups.push(p), onDown: (p: PageRequest) => downs.push(p) })
    await nextTick()
    expect(ups.map((p) => [p.num, p.size])).toEqual([[1, 10]])
    // Reports 10 rows out of 20, so another page is due and the reach-bottom asks for page 2. The
    // second report brings the count to 20, which finishes the list, and the last reach-bottom is
    // ignored.
    ups[0].endBySize(10, 20)
    w.vm.reachBottom()
    ups[1].endBySize(10, 20)
    w.vm.reachBottom()
    expect(ups.map((p) => p.num)).toEqual([1, 2])
    expect(w.vm.state.finished).toBe(true)
    w.vm.triggerDownScroll()
    // With a down handler the pull-down goes there and `ups` gets nothing more.
    expect(downs.map((p) => p.num)).toEqual([1])
    w.vm.endErr()
    // After the failed pull-down the page number is 0, so page 1 is not counted as loaded, and
    // loading has ended.
    expect(w.vm.state).toMatchObject({ error: true, num: 0, loading: false })
  })

  it('without a down handler a pull-down asks page 1 through up', async () => {
    const ups: PageRequest[] = []
    const w = mountList({ auto: false }, fakePage(), { onUp: (p: PageRequest) => ups.push(p) })
    await nextTick()
    // With `auto` off, neither mounting nor reaching the bottom starts the first page; the
    // pull-down does. Its request arrives through `up` but carries the kind "down", so an owner
    // can tell the two apart.
    w.vm.reachBottom()
    expect(ups).toEqual([])
    w.vm.triggerDownScroll()
    expect(ups.map((p) => [p.num, p.kind])).toEqual([[1, 'down']])
  })
})

describe('pull-down by touch', () => {
  function touch(el: Element, type: string, y: number) {
    // A plain event with `touches` attached stands in for a finger. It bubbles, so handlers on
    // elements above the track get it too.
    const e = new Event(type, { bubbles: true, cancelable: true }) as any
    e.touches = [{ clientX: 0, clientY: y }]
    el.dispatchEvent(e)
  }
  async function pull(w: VueWrapper<any>, distance: number) {
    const track = w.find('.van-pull-refresh__track').element
    touch(track, 'touchstart', 0)
    touch(track, 'touchmove', distance / 2)
    touch(track, 'touchmove', distance)
    await nextTick()
    // Read before the finger lifts, because the release changes the head's text. The caller gets
    // what was shown during the pull.
    const shown = text(w)
    touch(track, 'touchend', distance)
    await nextTick()
    return shown
  }

  it('releasing past the pull distance reloads page 1; a short pull does nothing', async () => {
    const { asked, fetch } = server(30)
    const w = mountList({ fetch })
    await settle()
    expect(await pull(w, 60)).toContain('下拉刷新')
    await settle()
    expect(asked).toEqual([1])
    expect(await pull(w, 200)).toContain('释放更新')
    // Checked before `settle`, while page 1 is still on its way; the success text replaces it once
    // the answer is in.
    expect(text(w)).toContain('加载中 ...')
    await settle()
    expect(asked).toEqual([1, 1])
    expect(text(w)).toContain('加载成功')
  })

  it('a failed pull-down says so and keeps the rows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let offline = false
    const fetch = async (): Promise<PageResult<Row>> => {
      if (offline) throw new Error('offline')
      return { rows: Array.from({ length: 10 }, (_, k) => ({ id: k })), total: 30 }
    }
    const w = mountList({ fetch })
    await settle()
    // Switched after the first load, so there are 10 rows on screen for the failed pull-down to
    // keep.
    offline = true
    await pull(w, 200)
    await settle()
    expect(text(w)).toContain('加载失败')
    expect(rowCount(w)).toBe(10)
  })

  it('has no pull-down head when pull-down is off', async () => {
    const w = mountList({ fetch: server(3).fetch, pullDown: false })
    await settle()
    expect(w.find('.van-pull-refresh').exists()).toBe(false)
    expect(rowCount(w)).toBe(3)
  })
})

describe('the pull-down widget, loaded on first use', () => {
  // Fresh modules: the widget is not in yet, as on a resident's first list.
  async function freshList() {
    // Earlier tests have already loaded the widget. Clearing the module cache makes the import
    // below evaluate the list anew, so the wait for the widget's code happens again.
    vi.resetModules()
    const fresh = (await import('./PagedList.vue')).default
    return (props: Record<string, unknown>) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      wrapper = mount(fresh as any, { attachTo: host, props, slots: { default: ({ rows }: { rows: Row[] }) => h(Rows, { rows }) } })
      return wrapper
    }
  }
  // A module mock set with `doMock` stays registered after its test, and `restoreAllMocks` does
  // not remove it.
  afterEach(() => vi.doUnmock('./pull-refresh'))

  it('a list that pulls down draws its rows with the widget once its code is in', async () => {
    const mountFresh = await freshList()
    const w = mountFresh({ fetch: server(3).fetch })
    // The widget arrives through a real import that takes an unknown time, so this polls instead
    // of counting on the fixed rounds of `settle`.
    await vi.waitFor(() => expect(rowCount(w)).toBe(3), { timeout: 10_000 })
    expect(w.find('.van-pull-refresh').exists()).toBe(true)
  })

  it('does not take its rows, not drawn yet, for a short page: no second page is asked for a screenful', async () => {
    vi.resetModules()
    const fresh = (await import('./PagedList.vue')).default
    // The context has to come from the same fresh set of modules as the list. The class and key
    // imported at the top belong to the set loaded before the reset.
    const context = await import('../pages/context')
    const ctx = new context.PageContext('pages/t/t', {}, { path: 'pages/t/t' })
    const el = document.createElement('section')
    document.body.appendChild(el)
    // The page's box is tall once the rows are in it, and as short as the screen without them.
    Object.defineProperty(el, 'scrollHeight', { get: () => (el.querySelector('li') ? 2000 : 600) })
    Object.defineProperty(el, 'clientHeight', { get: () => 600 })
    ctx.el = el
    const { asked, fetch } = server(30)
    wrapper = mount(fresh as any, {
      attachTo: el,
      props: { fetch },
      slots: { default: ({ rows }: { rows: Row[] }) => h(Rows, { rows }) },
      global: { provide: { [context.PAGE_KEY as symbol]: ctx } },
    })
    await vi.waitFor(() => expect(wrapper!.findAll('li')).toHaveLength(10), { timeout: 10_000 })
    // Gives a mistaken second request time to show up. The back end has 30 rows, so page 2 exists
    // and would be recorded if the list had measured its box at 600 px, before the rows were in
    // it.
    await settle()
    expect(asked).toEqual([1])
  })

  it('a list whose widget cannot be loaded still draws its rows, without a pull-down', async () => {
    // Unlike `vi.mock`, `doMock` is not hoisted and affects later imports only, so it has to come
    // before the fresh list is loaded. The rejecting factory makes the widget's import fail as a
    // lost chunk would.
    vi.doMock('./pull-refresh', () => Promise.reject(new Error('chunk lost')))
    const mountFresh = await freshList()
    const w = mountFresh({ fetch: server(3).fetch })
    await vi.waitFor(() => expect(rowCount(w)).toBe(3), { timeout: 10_000 })
    expect(w.find('.van-pull-refresh').exists()).toBe(false)
  })
})
