// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearUiLog } from '@runtime/ui'
import { startCommunity, type CommunityTestApp, type Reply } from '../../../testing'

const PAGE = 'pages/varo_community/informationDetail/index'
/**
 * The path without its `?t=` part, which changes with the clock; requests and replies are matched
 * on this.
 */
const file = (id: string) => `/dovric/content/details/${id}.json`

let t: CommunityTestApp | undefined
afterEach(() => {
  // The atlas test replaces layout getters on `HTMLElement.prototype`, which every element shares,
  // so they must be restored before another test runs.
  vi.restoreAllMocks()
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(contentId: string | undefined, replies: Record<string, Reply> = {}) {
  t = await startCommunity({ path: PAGE, query: contentId === undefined ? {} : { contentId }, replies })
  // Without an id no content request will ever come, so waiting for one would never end; the flush
  // that follows is enough then.
  await t.until(() => contentId === undefined || t!.sentTo(file(contentId)).length > 0)
  await t.flush(10)
  return t
}
const q = (selector: string) => document.querySelector<HTMLElement>(selector)
const title = () => q('.van-nav-bar__title')?.textContent?.trim() ?? ''

/**
 * Plays one finger dragged to the left as a series of touch events on `el`. They are plain events
 * with the touch lists assigned afterwards, and they bubble, so listeners further up receive them
 * too.
 */
function swipeLeft(el: Element): void {
  const fire = (type: string, x: number) => {
    const point = { clientX: x, clientY: 100, target: el }
    const event = new Event(type, { bubbles: true, cancelable: true })
    // On touchend the finger is gone from `touches` and remains only in `changedTouches`, as in a
    // real browser.
    Object.assign(event, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] })
    el.dispatchEvent(event)
  }
  // From 300 to 60 is 240 pixels, well over half of the 375 the atlas test gives the swiper as its
  // width.
  fire('touchstart', 300)
  fire('touchmove', 200)
  fire('touchmove', 60)
  fire('touchend', 60)
}

describe('information detail', () => {
  it('reads the item with a plain GET, no headers, and shows an article with its formatted time', async () => {
    await open('c101-n1')
    const call = t!.sentTo(file('c101-n1'))[0]
    expect(call.method).toBe('GET')
    // `contentAddress` adds the current time in milliseconds, which has 13 digits, so each load
    // has an address of its own.
    expect(call.query.get('t')).toMatch(/^\d{13}$/)
    expect(call.headers.utoken).toBeUndefined()
    expect(title()).toBe('关于开展冬季消防安全检查的通知')
    expect(q('.information__title')!.textContent).toBe('关于开展冬季消防安全检查的通知')
    expect(q('.information__time')!.textContent).toMatch(/^2026-12-20 \d\d:00:00$/)
    expect(q('.information__content')!.textContent).toContain('请大家相互转告')
  })

  it('drops a script and an event attribute from an article', async () => {
    // Three ways for an article to carry code: a script element, an event attribute and a
    // `javascript:` link. The picture and the link themselves have to stay, only without the
    // dangerous part.
    const content = '<p>正文</p><script>window.__hit = 1</script><img src="https://img.test/a.png" onerror="window.__hit = 2"><a href="javascript:alert(1)">链接</a>'
    await open('x1', { [file('x1')]: { contentType: 0, title: '公告', publishTime: 0, content } })
    const body = q('.information__content')!
    expect(body.textContent).toContain('正文')
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('img')!.getAttribute('src')).toBe('https://img.test/a.png')
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false)
    expect(body.querySelector('a')!.getAttribute('href')).toBeNull()
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it('an atlas of 5 opens at 1/5 with the first caption, and reads 3/5 with the third after two swipes', async () => {
    const atlas = [1, 2, 3, 4, 5].map((k) => ({ path: `https://img.test/${k}.png`, description: `第${k}张` }))
    // The swiper pages by the width it is laid out at: a phone's, as the test DOM lays out nothing.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300)
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
    await open('x2', { [file('x2')]: { contentType: 2, title: '风采', publishTime: 0, atlas } })
    // An atlas leaves the bar's title empty and shows its title with the pictures instead, as the
    // last check confirms.
    expect(title()).toBe('')
    const counter = () => q('.information__counter')!.textContent
    const caption = () => q('.information__caption')!.textContent
    expect([counter(), caption()]).toEqual(['1/5', '第1张'])
    const track = q('.information__swipe .van-swipe__track')!
    swipeLeft(track)
    // The flush lets the first swipe settle at 2/5, so that the second starts from there and
    // reaches 3/5.
    await t!.flush()
    swipeLeft(track)
    await t!.flush()
    expect([counter(), caption()]).toEqual(['3/5', '第3张'])
    expect(q('.information__atlas-title')!.textContent).toBe('风采')
  })

  it('a video shows its cover until tapped, then plays', async () => {
    await open('x3', { [file('x3')]: { contentType: 1, title: '视频', publishTime: 0, coverImg: 'https://img.test/c.png', video: { path: 'https://v.test/1.mp4' }, content: '说明文字' } })
    // The player must not exist before the tap, so that no video is fetched just for opening the
    // page; the cover stands in its place.
    expect(q('video')).toBeNull()
    expect(q('.information__cover img')!.getAttribute('src')).toBe('https://img.test/c.png')
    expect(q('.information__plain')!.textContent).toBe('说明文字')
    await t!.tap('.information__cover')
    const video = q('video') as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('https://v.test/1.mp4')
    expect(video.hasAttribute('autoplay') && video.hasAttribute('controls')).toBe(true)
  })

  // `loadContent` turns a wrong status, a body that is no record and a thrown error alike into
  // undefined, so these cases must all end in the same message.
  it.each([
    ['missing', undefined],
    ['HTTP 500', new Response('oops', { status: 500 })],
    ['a lost connection', new Error('offline')],
    ['text that is no JSON', new Response('<html>', { status: 200 })],
  ])('%s: "抱歉,您访问的内容不存在~" under "新闻详情"', async (_name, reply) => {
    await open('gone', reply === undefined ? {} : { [file('gone')]: reply })
    expect(title()).toBe('新闻详情')
    expect(t!.text()).toContain('抱歉,您访问的内容不存在~')
  })

  it('shows nothing without a content id, nor before the answer', async () => {
    await open(undefined)
    // Looks for the content path alone, since the app may send other requests while starting.
    expect(t!.sent.some((r) => r.path.startsWith('/dovric/content'))).toBe(false)
    expect(t!.text()).toBe('')
  })

  it('an item of another type shows its bar with its title and no body', async () => {
    // Type 7 is outside the known 0 to 2, so none of the three bodies fits, but the item did load
    // and its title still counts.
    await open('x4', { [file('x4')]: { contentType: 7, title: '其他', publishTime: 0 } })
    expect(title()).toBe('其他')
    expect(q('.information__article, .information__video, .information__atlas')).toBeNull()
  })
})
