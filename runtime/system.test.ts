/*
 * Checks what pages ask of the device: clipboard, closing, keyboard focus, bar heights and screen
 * size, fonts, phone calls and the installed-app check. Effects are read from the UI log, a memory
 * host, spies and the test DOM. The launch height, the screen measure, the font map and the app
 * check live at module level and outlast a test, so hooks put them back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideKeyboard, makePhoneCall, quitMiniApp, setClipboardData, getSystemInfoSync, statusBarHeight, navBarHeight, fontSource, loadFontOnce, resetFontFaces, isAppInstalled, setInstalledAppCheck } from './system'
import { forgetScreenMeasure, setLaunchStatusBarHeight, applyBarVariables } from './screen'
import { clearUiLog, uiLog } from './ui/recorder'
import { memoryHost, setHostBridge, logHost } from './host'

// Order matters: clearing the launch height rewrites the bar variables, which may measure the
// screen again. The mocks are therefore restored before it, and the measure is forgotten after it;
// otherwise a size from this test could reach the next.
afterEach(() => {
  clearUiLog()
  vi.restoreAllMocks()
  setHostBridge(logHost())
  setLaunchStatusBarHeight(undefined)
  delete window.miniAppStatusBarHeight
  forgetScreenMeasure()
  document.body.innerHTML = ''
})

const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

describe('clipboard', () => {
  it.each([
    [{}, ['内容已复制']],
    [{ showToast: false }, []],
  ])('a copy with %j puts the text there and shows %j', async (opts, shown) => {
    const written: string[] = []
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (t) => void written.push(t))
    expect(await setClipboardData('https://x.cn/?sid=1&tid=2', opts)).toBe(true)
    expect(toasts()).toEqual(shown)
    expect(written).toEqual(['https://x.cn/?sid=1&tid=2'])
  })

  it('a copy that fails says nothing and answers false', async () => {
    // A rejected `writeText` alone is not a failed copy: `copyText` then tries a hidden textarea
    // with `execCommand`, so both ways have to fail before the answer is false.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    document.execCommand = () => false
    expect(await setClipboardData('x')).toBe(false)
    // Gives a toast that would come late the time to reach the log before it is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(toasts()).toEqual([])
  })
})

describe('leaving and the keyboard', () => {
  it('quitting asks the host to close the mini-app', () => {
    const host = memoryHost()
    setHostBridge(host)
    quitMiniApp()
    expect(host.events).toEqual([{ name: 'close', payload: {} }])
  })

  it('hiding the keyboard takes the focus from the input, and leaves a focused button alone', () => {
    const input = document.body.appendChild(document.createElement('input'))
    const button = document.body.appendChild(document.createElement('button'))
    input.focus()
    hideKeyboard()
    expect(document.activeElement).not.toBe(input)
    // A button raises no keyboard, so its focus has to survive the call.
    button.focus()
    hideKeyboard()
    expect(document.activeElement).toBe(button)
  })
})

describe('status bar and bars', () => {
  it('takes the launch record first, then a height the host injected late; a measured 0 is not kept', () => {
    document.body.appendChild(document.createElement('div'))
    expect(statusBarHeight()).toBe(0)
    // The 0 measured above is cached by now, but the injected height is looked up before the cache
    // on each call, so 24 wins, and the bar is 24 + 44 = 68.
    window.miniAppStatusBarHeight = 24
    expect(statusBarHeight()).toBe(24)
    expect(navBarHeight()).toBe(68)
    // Setting the launch height also rewrites the CSS variables: 31 + 44 gives the 75px read
    // below.
    setLaunchStatusBarHeight(31)
    expect(statusBarHeight()).toBe(31)
    expect(document.documentElement.style.getPropertyValue('--rt-nav-bar-height')).toBe('75px')
    // Nonsense from a host is no height.
    setLaunchStatusBarHeight('40')
    delete window.miniAppStatusBarHeight
    // Deleting the injected height triggers nothing by itself, so the variables would stay at 24px
    // until they are written again. The string '40' had already cleared the 31, which leaves the
    // measured inset of 0.
    applyBarVariables()
    expect(statusBarHeight()).toBe(0)
    expect(document.documentElement.style.getPropertyValue('--rt-status-bar-height')).toBe('0px')
  })

  it('measures the screen once: the visible height of the web view, not the monitor', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700)
    vi.spyOn(screen, 'height', 'get').mockReturnValue(1440)
    const probe = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const first = getSystemInfoSync()
    // The first call may measure, so its count is the baseline that the two cached calls must not
    // raise.
    const calls = probe.mock.calls.length
    getSystemInfoSync()
    getSystemInfoSync()
    expect(probe.mock.calls.length).toBe(calls)
    expect([first.windowHeight, first.screenHeight]).toEqual([700, 700])
  })

  it('measures again after the web view changed size, but not for the keyboard shrinking it', () => {
    let height = 700
    // The getter reads `height` each time, so assigning the variable and sending a resize event
    // plays a web view changing size.
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => height)
    expect(getSystemInfoSync().screenHeight).toBe(700)
    const input = document.body.appendChild(document.createElement('input'))
    input.focus()
    height = 400
    // Same width with an input focused counts as the keyboard, so the cached 700 stays although
    // the window now reports 400. After the blur, a resize drops the cache and 640 is measured.
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().screenHeight).toBe(700)
    input.blur()
    height = 640
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().screenHeight).toBe(640)
  })
})

describe('fonts', () => {
  // `asked` grows when a face is constructed, `added` when a loaded one joins the document; a
  // failed load shows in the first only.
  let asked: string[]
  let added: string[]
  beforeEach(() => {
    asked = []
    added = []
    resetFontFaces()
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(readonly family: string, readonly source: string) {
          asked.push(`${family} ${source}`)
        }
        load() {
          return this.source.includes('broken') ? Promise.reject(new Error('404')) : Promise.resolve(this)
        }
      },
    )
    Object.defineProperty(document, 'fonts', { value: { add: (f: { family: string }) => void added.push(f.family) }, configurable: true })
  })
  afterEach(() => vi.unstubAllGlobals())

  it('adds a face for an address once per mini-app life, however often it is asked for', async () => {
    expect(await loadFontOnce('fz', 'https://cdn.test/fz.ttf')).toBe(true)
    expect(await loadFontOnce('fz', 'https://cdn.test/fz.ttf')).toBe(true)
    // Family and address together form the key, so the same family at another address is a second
    // face.
    await loadFontOnce('fz', 'https://cdn.test/other.ttf')
    expect(asked).toEqual(['fz url("https://cdn.test/fz.ttf")', 'fz url("https://cdn.test/other.ttf")'])
    expect(added).toEqual(['fz', 'fz'])
    resetFontFaces()
    await loadFontOnce('fz', 'https://cdn.test/fz.ttf')
    expect(added).toHaveLength(3)
  })

  it('asks for a failing font once too, and says it did not load', async () => {
    expect(await loadFontOnce('fz', '/broken.ttf')).toBe(false)
    // The map keeps the promise even when it resolved to false, so the second call gets that
    // answer without a new attempt.
    expect(await loadFontOnce('fz', '/broken.ttf')).toBe(false)
    expect(asked).toHaveLength(1)
    expect(added).toEqual([])
  })

  // Only characters that could end the quoted text are encoded: a quote becomes %22, a backslash
  // %5C, a newline %0A. Brackets and commas stay, being harmless inside the quotes.
  it.each([
    ['https://cdn.test/fz.ttf', 'url("https://cdn.test/fz.ttf")'],
    ['/fonts/a) , url(b.ttf', 'url("/fonts/a) , url(b.ttf")'],
    ['x.ttf"), local(Arial', 'url("x.ttf%22), local(Arial")'],
    ['a\\"b\nc', 'url("a%5C%22b%0Ac")'],
  ])('keeps %j one quoted address', (address, source) => {
    expect(fontSource(address)).toBe(source)
  })
})

describe('makePhoneCall', () => {
  // Links the runtime clicks, stopped before the test page would follow them.
  let clicked: HTMLAnchorElement[] = []
  const stopLinks = (e: Event) => {
    if (e.target instanceof HTMLAnchorElement) {
      clicked.push(e.target)
      e.preventDefault()
    }
  }
  beforeEach(() => {
    clicked = []
    // Listening in the capture phase catches the click on its way down to the link, which is in
    // the body only while `makePhoneCall` runs.
    document.addEventListener('click', stopLinks, true)
  })
  afterEach(() => document.removeEventListener('click', stopLinks, true))

  // Spaces are dropped and `#` becomes %23, since a bare one would begin a fragment and cut the
  // number short.
  it.each([
    ['0571-88886666', 'tel:0571-88886666'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['10086#1', 'tel:10086%231'],
  ])('offers %s to the dialler apart from the mini-app, whose document stays', (number, address) => {
    const before = location.href
    document.body.insertAdjacentHTML('beforeend', '<main id="page">招聘详情</main>')
    makePhoneCall(number)
    expect(clicked.map((a) => [a.getAttribute('href'), a.target, a.rel])).toEqual([[address, '_blank', 'noopener']])
    expect(location.href).toBe(before)
    expect(document.getElementById('page')?.textContent).toBe('招聘详情')
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
    document.getElementById('page')?.remove()
  })

  it('does nothing for a number without digits', () => {
    // No character of this text passes the filter, so the call returns before it creates a link.
    makePhoneCall('暂无')
    expect(clicked).toEqual([])
  })
})

describe('isAppInstalled', () => {
  afterEach(() => setInstalledAppCheck())

  it('answers false on the web, and what a scripted check says otherwise', () => {
    expect(isAppInstalled('net.example.merchant')).toBe(false)
    setInstalledAppCheck((name) => name === 'net.example.merchant')
    expect([isAppInstalled('net.example.merchant'), isAppInstalled('net.example.other')]).toEqual([true, false])
    // A check that throws counts as "not installed": the error is logged and does not reach the
    // page.
    setInstalledAppCheck(() => {
      throw new Error('bridge gone')
    })
    expect(isAppInstalled('net.example.merchant')).toBe(false)
  })
})
