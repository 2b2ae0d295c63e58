/*
 * Drives the page stack through a whole test app and checks the order of page hooks, the routes
 * left on the stack and what is drawn. The pages are small components that write their hooks into
 * one shared log, which a test empties just before the step it wants to look at. The route table
 * and the component map are built separately, so a test can list a page that has no component or
 * whose code fails to load. Besides navigation, the tests cover scrolling, timed steps, the back
 * action, document visibility and tab pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { startTestApp, type TestApp } from '../testing'
import { onBackPress, onHide, onLoad, onReachBottom, onReady, onShow, onUnload } from './context'
import { backAction, getCurrentPages, laterOnThisPage, navigateBack, navigateTo, pageScrollTo, reLaunch, redirectTo, switchTab, usePageScrollTo } from './stack'
import type { RouteTable } from './types'
import { injectedHost } from '../host'
import { clearUiLog, showModal, uiLog } from '../ui'
import { NOTICE_EVENT } from '../ui/notice'

/**
 * The hooks look this variable up when they fire, so assigning a new array is enough to start a
 * fresh record while pages stay alive.
 */
let log: string[] = []

function page(name: string, opts: { consumeBack?: boolean } = {}) {
  return defineComponent({
    name,
    setup(_, { expose }) {
      const count = ref(0)
      const query = ref('')
      onLoad((q) => {
        query.value = JSON.stringify(q)
        log.push(`${name}.load ${query.value}`)
      })
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      // The comma expression logs the call and then returns true, which is what consumes the back
      // action.
      if (opts.consumeBack) onBackPress(() => (log.push(`${name}.back`), true))
      // Exposing count lets a test read and write it through the page's vm, as a picker would.
      expose({ count, name })
      return () => h('div', { class: name }, [h('button', { onClick: () => count.value++ }, `${name} ${count.value}`)])
    },
  })
}

const routes: RouteTable = {
  entry: 'pages/a/a',
  pages: [
    { path: 'pages/a/a', isQuit: true },
    { path: 'pages/b/b', title: 'B', navigationStyle: 'system' },
    { path: 'pages/c/c' },
    { path: 'pages/t1/t1' },
    { path: 'pages/t2/t2' },
  ],
}

const def = (table: RouteTable = routes, consumeA = false) => ({
  name: 'stacktest',
  routes: table,
  pages: {
    'pages/a/a': page('A', { consumeBack: consumeA }),
    'pages/b/b': async () => ({ default: page('B') }),
    'pages/c/c': page('C'),
    'pages/t1/t1': page('T1'),
    'pages/t2/t2': page('T2'),
  },
  application: { globalData: {} },
})

let t: TestApp<object> | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  log = []
})

const routesNow = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('runs load, show and ready in order and hides, shows and unloads on each operation', async () => {
    t = await startTestApp(def())
    expect(log).toEqual(['A.load {}', 'A.show', 'A.ready'])
    log = []
    // The escaped name must reach the load hook decoded, and the id stays a text: "7", not 7.
    await navigateTo('/pages/b/b?id=7&name=%E4%BD%A0%E5%A5%BD')
    expect(log).toEqual(['A.hide', 'B.load {"id":"7","name":"你好"}', 'B.show', 'B.ready'])
    log = []
    await redirectTo('/pages/c/c')
    expect(log).toEqual(['B.hide', 'B.unload', 'C.load {}', 'C.show', 'C.ready'])
    expect(routesNow()).toEqual(['pages/a/a', 'pages/c/c'])
    log = []
    await navigateBack()
    expect(log).toEqual(['C.hide', 'C.unload', 'A.show'])
    log = []
    await navigateTo('/pages/b/b')
    await reLaunch('/pages/c/c')
    // The last six entries leave out the navigation to B. A was hidden when B covered it, so
    // reLaunch gives it unload without a second hide.
    expect(log.slice(-6)).toEqual(['B.hide', 'B.unload', 'A.unload', 'C.load {}', 'C.show', 'C.ready'])
    expect(routesNow()).toEqual(['pages/c/c'])
  })

  it('keeps a page beneath the top alive with its state, and clamps delta to the bottom of the stack', async () => {
    t = await startTestApp(def())
    // The button's label holds the count, so the first tap finds "A 0" and the next one must look
    // for "A 1".
    await t.tap('A 0')
    await t.tap('A 1')
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    expect(t.text()).toContain('C 0')
    const below = getCurrentPages()[0].vm!
    expect(below.count).toBe(2)
    below.count = 5 // a picker writing into the page below it
    log = []
    // The stack is A, B, C, so a delta of 10 is cut to 2. B leaves without a hide, since it was
    // already hidden beneath C.
    await navigateBack(10)
    expect(routesNow()).toEqual(['pages/a/a'])
    expect(log).toEqual(['C.hide', 'C.unload', 'B.unload', 'A.show'])
    expect(t.text()).toContain('A 5')
    // Nothing is beneath the root: back stays where it is.
    const res = await navigateBack()
    // Going back with nothing beneath resolves with a "fail" message rather than rejecting, unlike
    // navigateTo with an unknown path.
    expect(res.errMsg).toContain('fail')
    expect(routesNow()).toEqual(['pages/a/a'])
  })

  it('restores a page scroll offset when it shows again', async () => {
    t = await startTestApp(def())
    t.page().scrollTop = 340
    // The offset is set and then announced with a scroll event, as a browser does when a user
    // scrolls.
    t.page().dispatchEvent(new Event('scroll'))
    await navigateTo('/pages/c/c')
    t.page().scrollTop = 0
    await navigateBack()
    expect(t.page().scrollTop).toBe(340)
  })

  it('gives a component that builds a page body the load and first show, and only the later shows after that', async () => {
    // Body is set up while the page's view is being built, after the page's load and first show
    // have run, so its hooks depend on being called at registration.
    const Body = defineComponent({
      setup() {
        onLoad((q) => log.push(`body.load ${JSON.stringify(q)}`))
        onShow(() => log.push('body.show'))
        return () => h('p', 'body')
      },
    })
    const table: RouteTable = { ...routes, pages: [...routes.pages, { path: 'pages/d/d' }] }
    t = await startTestApp({ ...def(table), pages: { ...def(table).pages, 'pages/d/d': defineComponent({ render: () => h(Body) }) } })
    log = []
    await navigateTo('/pages/d/d?k=1')
    await navigateTo('/pages/c/c')
    await navigateBack()
    // The first body.show is that late call; the second is the real show when C closes. A third
    // would mean that the first show was delivered twice.
    expect(log.filter((l) => l.startsWith('body'))).toEqual(['body.load {"k":"1"}', 'body.show', 'body.show'])
  })

  it('fails for a path that is not in the table, by callback or by rejection', async () => {
    t = await startTestApp(def())
    let failed = ''
    // With a fail callback the awaited promise must not reject, or this line would end the test.
    // The same call without a callback rejects.
    await navigateTo({ url: '/pages/nope/nope', fail: (r) => (failed = r.errMsg) })
    expect(failed).toMatch(/navigateTo:fail .*not found/)
    await expect(navigateTo('/pages/nope/nope')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(routesNow()).toEqual(['pages/a/a'])
  })

  it('fails by callback for a page of the table that has no component, and for one whose code fails to load', async () => {
    // Both new pages are in the table. Page x gets no component at all, and page y gets a loader
    // that rejects.
    const table: RouteTable = { ...routes, pages: [...routes.pages, { path: 'pages/x/x' }, { path: 'pages/y/y' }] }
    t = await startTestApp({ ...def(table), pages: { ...def(table).pages, 'pages/y/y': () => Promise.reject(new Error('chunk lost')) } })
    const failed: string[] = []
    await navigateTo({ url: '/pages/x/x', fail: (r) => failed.push(r.errMsg) })
    await redirectTo({ url: '/pages/y/y', fail: (r) => failed.push(r.errMsg) })
    expect(failed).toEqual(['navigateTo:fail page "pages/x/x" has no component', 'redirectTo:fail chunk lost'])
    // The redirect fails while loading its target, and A is still there: the old page may not be
    // closed before the new one's code is in.
    expect(routesNow()).toEqual(['pages/a/a'])
    expect(t.text()).toContain('A 0')
  })

  it('stacks a page once when the same link is followed twice while its page is on the way', async () => {
    t = await startTestApp(def())
    const done: string[] = []
    // Both calls start before B's loader has settled. They must end in one page, yet the second
    // caller still gets its own success callback.
    await Promise.all([
      navigateTo('/pages/b/b?id=1'),
      navigateTo({ url: '/pages/b/b?id=1', success: (r) => done.push(r.errMsg) }),
    ])
    expect(routesNow()).toEqual(['pages/a/a', 'pages/b/b'])
    expect(done).toEqual(['navigateTo:ok'])
    // Asked again after something else, it is a navigation of its own.
    await Promise.all([navigateTo('/pages/c/c'), navigateBack(), navigateTo('/pages/c/c')])
    expect(routesNow()).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c'])
  })

  it('a page scroll asked by a page that is no longer on top does nothing', async () => {
    let scrollA: ReturnType<typeof usePageScrollTo> = () => Promise.resolve()
    const table: RouteTable = { ...routes, pages: [...routes.pages, { path: 'pages/s/s' }] }
    // The scroll function is taken in setup, which ties it to this page, and is kept outside so
    // the test can call it after the page is covered.
    const S = defineComponent({ setup: () => ((scrollA = usePageScrollTo()), () => h('p', 'scrolling page')) })
    t = await startTestApp({ ...def(table), pages: { ...def(table).pages, 'pages/s/s': S } })
    await navigateTo('/pages/s/s')
    await scrollA({ scrollTop: 200 })
    expect(t.page().scrollTop).toBe(200)
    await navigateTo('/pages/c/c')
    const below = getCurrentPages().length
    await scrollA({ scrollTop: 0 }) // its 30 ms timer fires after the navigation
    expect(t.page().scrollTop).toBe(0)
    // C already stood at 0, so the previous call could not show whether it was ignored. With C at
    // 50 and 400 asked for, a scroll that got through would be seen.
    t.page().scrollTop = 50
    await scrollA({ scrollTop: 400 })
    expect(t.page().scrollTop).toBe(50)
    await navigateBack()
    expect(getCurrentPages().length).toBe(below - 1)
    // S is still at 200, so the two late calls moved neither the page on top nor the page that
    // asked.
    expect(t.page().scrollTop).toBe(200)
    await pageScrollTo({ scrollTop: 10 })
    expect(t.page().scrollTop).toBe(10)
  })

  it('a timed step runs only if the page that asked is still on top: not once it is left or covered, nor after the app ends', async () => {
    // Fake timers let the test stop at 499 ms and then at 500 ms exactly, and let it wait out
    // steps that must not run.
    vi.useFakeTimers()
    try {
      t = await startTestApp(def())
      const step = (n: number) => () => log.push(`step ${n}`)
      await navigateTo('/pages/c/c')
      laterOnThisPage(500, step(1))
      await vi.advanceTimersByTimeAsync(499)
      expect(log).not.toContain('step 1')
      await vi.advanceTimersByTimeAsync(1)
      expect(log).toContain('step 1')
      laterOnThisPage(500, step(2)) // asked by C, which is then left
      await navigateBack()
      // The new C has the same route as the one that asked for step 2. The step must still be
      // dropped, so the check has to compare the page itself, not its route.
      await navigateTo('/pages/c/c')
      laterOnThisPage(500, step(3)) // asked by the new C, which another page covers
      await navigateTo('/pages/t1/t1')
      await vi.advanceTimersByTimeAsync(600)
      // C is on top again, but step 3 came due while T1 covered it. Such a step is dropped, not
      // kept until the page returns.
      await navigateBack()
      laterOnThisPage(500, step(4)) // asked by C on top, and then the mini-app ends
      t.unmount()
      // Clearing the variable keeps afterEach from unmounting the same app a second time.
      t = undefined
      await vi.advanceTimersByTimeAsync(600)
      expect(log.filter((l) => l.startsWith('step'))).toEqual(['step 1'])
    } finally {
      // Real timers must be back even after a failed expectation, because later tests wait on
      // them.
      vi.useRealTimers()
    }
  })

  it('fires reach-bottom on arrival at the bottom of a laid-out page only', async () => {
    let reached = 0
    const table: RouteTable = { ...routes, pages: [...routes.pages, { path: 'pages/l/l' }] }
    const Long = defineComponent({ setup: () => (onReachBottom(() => reached++), () => h('p', 'long')) })
    t = await startTestApp({ ...def(table), pages: { ...def(table).pages, 'pages/l/l': Long } })
    await navigateTo('/pages/l/l')
    const el = t.page()
    el.dispatchEvent(new Event('scroll')) // the test DOM lays nothing out: every size is 0
    expect(reached).toBe(0)
    // The sizes are defined by hand because the test DOM reports 0. With 2000 of content in a box
    // of 800 the largest offset is 1200, so 1190 is 10 short of the end and already counts as the
    // bottom.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    el.scrollTop = 1190
    el.dispatchEvent(new Event('scroll'))
    // A second scroll event at the same offset must not fire the hook again: it marks the arrival,
    // not the stay.
    el.dispatchEvent(new Event('scroll'))
    expect(reached).toBe(1)
  })

  it('routes the back action to the top page first; a consumed back keeps the page', async () => {
    t = await startTestApp(def(routes, true))
    // A consumes the back, so the action counts as handled although the stack doesn't change.
    expect(await backAction()).toBe(true)
    expect(log).toContain('A.back')
    expect(routesNow()).toEqual(['pages/a/a'])
    await navigateTo('/pages/b/b')
    // B registers no back handler, so the action falls through to a plain navigateBack.
    await backAction()
    expect(routesNow()).toEqual(['pages/a/a'])
  })

  it('hides the top page when the document goes out of sight and shows it when it is back, once each', async () => {
    const app: string[] = []
    let state: DocumentVisibilityState = 'visible'
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    const table = def()
    t = await startTestApp({ ...table, application: { globalData: {}, onShow: () => app.push('show'), onHide: () => app.push('hide') } })
    await navigateTo('/pages/b/b')
    t.page().scrollTop = 120
    log = []
    state = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    // Hiding can be announced by both visibilitychange and pagehide, and showing by both
    // visibilitychange and pageshow. The second of a pair must not run the hooks again, for the
    // page or for the application.
    window.dispatchEvent(new Event('pagehide'))
    // The offset is lost on purpose while the document is hidden, so finding 120 afterwards proves
    // that showing puts it back.
    t.page().scrollTop = 0
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    window.dispatchEvent(new Event('pageshow'))
    await t.flush()
    expect(log).toEqual(['B.hide', 'B.show'])
    expect(app).toEqual(['hide', 'show'])
    expect(t.page().scrollTop).toBe(120)
    // The page below stays hidden: it shows only when it is on top again.
    expect(log.some((l) => l.startsWith('A.'))).toBe(false)
    spy.mockRestore()
  })

  it('takes a native host\'s back call as the back action: a popup closes first, then the page goes back', async () => {
    t = await startTestApp(def())
    await navigateTo('/pages/b/b')
    const win = { miniAppHost: { postMessage: () => undefined } } as unknown as Window
    // The call is made for its effect on this window object: it puts there the miniAppBridge whose
    // back the test calls below.
    injectedHost(win)
    let answer = ''
    // The modal's promise settles when the modal is closed, so awaiting it here would block the
    // test before back is called.
    void showModal({ title: '确认', content: '离开？' }).then((r) => (answer = r.confirm ? 'ok' : 'cancel'))
    await vi.waitFor(() => expect(document.body.textContent).toContain('离开？'), { timeout: 10_000 })
    win.miniAppBridge!.back()
    // Back closes the modal as a refusal (confirm is false) and is used up by that, so both pages
    // are still there. The next back finds no popup and closes B.
    await vi.waitFor(() => expect(answer).toBe('cancel'), { timeout: 10_000 })
    expect(routesNow()).toEqual(['pages/a/a', 'pages/b/b'])
    win.miniAppBridge!.back()
    await t.flush()
    expect(routesNow()).toEqual(['pages/a/a'])
  })

  const closes = () => t!.host.events.filter((e) => e.name === 'close').length

  // These three ways back must agree. With a deeper page opened at launch nothing lies beneath it,
  // so leaving it is the host's business: one "close" goes out and the page stays drawn.
  it.each([
    ['the back action', () => backAction()],
    ["the runtime bar's back arrow", () => t!.tap('.rt-navbar__back')],
    ["the page's own back", () => navigateBack()],
  ])('opened at a deeper page, %s on it sends the host "close"', async (_label, back) => {
    t = await startTestApp(def(), { launch: { path: 'pages/b/b' } })
    await t.flush()
    expect(routesNow()).toEqual(['pages/b/b'])
    await back()
    expect(closes()).toBe(1)
    expect(routesNow()).toEqual(['pages/b/b'])
  })

  it('the entry page on its own and a page with one below send no "close"', async () => {
    t = await startTestApp(def())
    // False tells the caller that nothing took the back action. The entry page differs here from a
    // deeper page opened at launch, for which "close" is sent.
    expect(await backAction()).toBe(false)
    await navigateTo('/pages/c/c')
    await backAction()
    expect(routesNow()).toEqual(['pages/a/a'])
    expect(closes()).toBe(0)
  })

  it('keeps the bottom safe area free on pages that ask for it, by their own option or the window default', async () => {
    const table: RouteTable = { ...routes, pages: routes.pages.map((p) => (p.path === 'pages/c/c' ? { ...p, safeAreaBottom: true } : p)) }
    t = await startTestApp(def(table))
    expect(t.page().classList.contains('rt-page--safe-bottom')).toBe(false)
    await navigateTo('/pages/c/c')
    expect(t.page().classList.contains('rt-page--safe-bottom')).toBe(true)
    // The first app has to be unmounted here, since afterEach knows just the one held in t.
    t.unmount()
    // No page in this table sets the option itself, so the class on A can come from the window
    // default alone.
    t = await startTestApp(def({ ...routes, window: { safeAreaBottom: true } }))
    expect(t.page().classList.contains('rt-page--safe-bottom')).toBe(true)
  })

  it('shows a picker\'s notice (why it took nothing) as a toast while the mini-app runs', async () => {
    t = await startTestApp(def())
    clearUiLog()
    window.dispatchEvent(new CustomEvent(NOTICE_EVENT, { detail: { title: '视频时长不能超过30秒' } }))
    expect(uiLog).toEqual([expect.objectContaining({ kind: 'toast', title: '视频时长不能超过30秒' })])
    t.unmount()
    t = undefined
    // Sent after the unmount, this notice must find no listener: the toast log stays at the one
    // entry from before.
    window.dispatchEvent(new CustomEvent(NOTICE_EVENT, { detail: { title: 'gone' } }))
    expect(uiLog).toHaveLength(1)
  })

  it('draws a bar with the title and a back arrow for system-style pages', async () => {
    t = await startTestApp(def())
    await navigateTo('/pages/b/b')
    // The title comes from the route table, which also gives B the "system" style that brings the
    // bar.
    expect(t.page().querySelector('.rt-navbar__title')?.textContent).toBe('B')
    await t.tap('.rt-navbar__back')
    expect(routesNow()).toEqual(['pages/a/a'])
  })
})

describe('tab pages', () => {
  const tabbed: RouteTable = {
    ...routes,
    entry: 'pages/t1/t1',
    tabBar: {
      list: [
        { pagePath: 'pages/t1/t1', text: 'one' },
        { pagePath: 'pages/t2/t2', text: 'two' },
      ],
    },
  }

  it('keeps tab pages alive across switches and closes the pages above', async () => {
    t = await startTestApp(def(tabbed))
    // Raising T1's count to 1 marks this instance; "T1 1" after the switches shows that the page
    // was kept and not built again.
    await t.tap('T1 0')
    await switchTab('/pages/t2/t2')
    await navigateTo('/pages/c/c')
    log = []
    await switchTab('/pages/t1/t1')
    // C is closed because it lies above a tab. T2 was hidden when C covered it and is kept for
    // later, so it adds nothing to the log.
    expect(log).toEqual(['C.hide', 'C.unload', 'T1.show'])
    expect(t.text()).toContain('T1 1')
    // T2 is still alive but is not listed: the current pages are those of the tab in use.
    expect(routesNow()).toEqual(['pages/t1/t1'])
    await t.tap('two')
    expect(log.at(-1)).toBe('T2.show')
    log = []
    await t.tap('two') // its own tab again: it stays as it is
    expect(log).toEqual([])
    expect(t.root.querySelector('.rt-tabbar__item--active')?.textContent).toContain('two')
  })

  it('draws the tab bar as its table styles it, with icons taken from the bundle', async () => {
    const styled: RouteTable = {
      ...tabbed,
      tabBar: {
        color: '#000000',
        selectedColor: '#ff6125',
        borderColor: 'rgba(0,0,0,0.4)',
        height: '50px',
        fontSize: '12px',
        iconWidth: '24px',
        spacing: '3px',
        list: [
          { pagePath: 'pages/t1/t1', text: 'one', iconPath: 'static/tabbar/one.png', selectedIconPath: '/static/tabbar/one-on.png' },
          { pagePath: 'pages/t2/t2', text: 'two', iconPath: '/static/tabbar/two.png', selectedIconPath: 'https://cdn.test/two-on.png' },
        ],
      },
    }
    t = await startTestApp(def(styled))
    const bar = t.root.querySelector<HTMLElement>('.rt-tabbar')!
    // The border colour is drawn as a shadow one pixel above the bar.
    expect([bar.style.fontSize, bar.style.boxShadow]).toEqual(['12px', '0 -1px 0 rgba(0,0,0,0.4)'])
    const icons = () => [...bar.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    // The first tab is the selected one and shows its "-on" picture, the second its plain one.
    // Both paths began with a "/", which is dropped so that they resolve inside the bundle.
    expect(icons()).toEqual(['static/tabbar/one-on.png', 'static/tabbar/two.png'])
    const items = [...bar.querySelectorAll<HTMLElement>('.rt-tabbar__item')]
    expect(items.map((i) => [i.style.color, i.style.gap])).toEqual([
      ['#ff6125', '3px'],
      ['#000000', '3px'],
    ])
    expect(bar.querySelector<HTMLElement>('img')!.style.width).toBe('24px')
    await t.tap('two')
    // After the switch the two tabs trade roles, and the address with a scheme is left as it was.
    expect(icons()).toEqual(['static/tabbar/one.png', 'https://cdn.test/two-on.png'])
  })

  it('refuses to push a tab page and to switch to a page that is not a tab', async () => {
    t = await startTestApp(def(tabbed))
    await expect(navigateTo('/pages/t2/t2')).rejects.toBeTruthy()
    await expect(switchTab('/pages/c/c')).rejects.toBeTruthy()
  })

  it('opens the launch path instead of the entry page when the table has it', async () => {
    t = await startTestApp(def(), { launch: { path: 'pages/c/c', query: { x: '1' } } })
    // C's load is the very first entry, so the entry page was not opened and then replaced.
    expect(log[0]).toBe('C.load {"x":"1"}')
  })

  // The last two rows carry a good path with a bad query, and the entry page still opens: a
  // malformed launch is dropped as a whole, not used in part.
  it.each([
    ['a number as path', { path: 7 }],
    ['a record as path', { path: { route: 'pages/c/c' } }],
    ['a text as query', { path: 'pages/c/c', query: 'x=1' }],
    ['a list as query', { path: 'pages/c/c', query: ['x'] }],
  ])('opens the entry page with no query for a launch with %s', async (_label, launch) => {
    t = await startTestApp(def(), { launch: launch as never })
    expect(routesNow()).toEqual(['pages/a/a'])
    expect(log[0]).toBe('A.load {}')
    expect(t.text()).toContain('A 0')
  })

  it('opens the entry page when the launch path names a page of the table that this build lacks', async () => {
    const table: RouteTable = { ...routes, pages: [...routes.pages, { path: 'pages/later/later' }] }
    t = await startTestApp(def(table), { launch: { path: 'pages/later/later' } })
    // A launch falls back to the entry page here, where navigateTo would fail, because at the
    // start there is no page to stay on.
    expect(routesNow()).toEqual(['pages/a/a'])
  })
})
