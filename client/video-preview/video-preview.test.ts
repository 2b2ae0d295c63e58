/*
 * Mounts the mini-apps' video and web pages inside a small test app, and their empty views on
 * their own, and reads the results from the DOM. `def` builds the app around the video page under
 * test. Pages open by navigation or straight from the launch options, and the video page gets its
 * record through storage written beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '@runtime/testing'
import { navigateBack, navigateTo } from '@runtime/pages'
import { setStorage } from '@runtime/storage'
import { defineComponent, h } from 'vue'
import inquiryVideo from '../../apps/inquiry/pages/videoPreview/videoPreview.vue'
import wishVideo from '../../apps/wish/pages/videoPreview/videoPreview.vue'
import inquiryWeb from '../../apps/inquiry/pages/web/web.vue'
import inquiryEmpty from '../../apps/inquiry/components/empty-view/empty-view.vue'
import wishEmpty from '../../apps/wish/components/empty-view/empty-view.vue'
import { mount } from '@vue/test-utils'

const Home = defineComponent({ render: () => h('p', 'home') })
// A host that reports its status bar itself (the safe-area inset of its web view says 0).
;(globalThis as { miniAppStatusBarHeight?: number }).miniAppStatusBarHeight = 30

/**
 * Only the video page varies; the entry and web pages are the same for both mini-apps.
 */
function def(video: object) {
  return {
    name: 'videotest',
    routes: {
      entry: 'pages/index/index',
      pages: [{ path: 'pages/index/index' }, { path: 'pages/videoPreview/videoPreview' }, { path: 'pages/web/web', navigationStyle: 'system' as const }],
    },
    pages: { 'pages/index/index': Home, 'pages/videoPreview/videoPreview': video, 'pages/web/web': inquiryWeb },
    application: { globalData: {} },
  }
}

let t: TestApp<object> | undefined
// Runs after a failed expectation too, so one test's app does not stay mounted during the next.
afterEach(() => t?.unmount())

describe('video page', () => {
  it('plays the record written last, with its cover, and an empty player without a record', async () => {
    t = await startTestApp(def(inquiryVideo))
    await navigateTo('/pages/videoPreview/videoPreview')
    // Null means the attribute is absent, not merely empty.
    expect(t.page().querySelector('video')!.getAttribute('src')).toBeNull()
    await navigateBack()
    // The record must be in storage before the page opens. Later writes use the same key and
    // replace it, so the test goes back and opens the page again for each record.
    setStorage('videoPreview', { path: 'https://cdn.test/a.mp4', cover: 'https://cdn.test/a.jpg' })
    await navigateTo('/pages/videoPreview/videoPreview')
    const video = t.page().querySelector('video')!
    expect([video.getAttribute('src'), video.getAttribute('poster')]).toEqual(['https://cdn.test/a.mp4', 'https://cdn.test/a.jpg'])
    expect(t.page().querySelector('.video-preview__line')).not.toBeNull()
    // The 30 comes from `miniAppStatusBarHeight` set above, not from the safe-area inset.
    expect(t.page().querySelector<HTMLElement>('.video-preview__bar')!.style.paddingTop).toBe('30px')
    await navigateBack()
    setStorage('videoPreview', { path: 'https://cdn.test/b.mp4', cover: '' })
    await navigateTo('/pages/videoPreview/videoPreview')
    const second = t.page().querySelector('video')!
    // An empty cover leaves the poster attribute out altogether.
    expect([second.getAttribute('src'), second.getAttribute('poster')]).toEqual(['https://cdn.test/b.mp4', null])
    await t.tap('.van-nav-bar__left')
    expect(t.route()).toBe('pages/index/index')
  })

  it('draws the wish copy with a black bar and no line', async () => {
    t = await startTestApp(def(wishVideo))
    await navigateTo('/pages/videoPreview/videoPreview')
    // Accepts both spellings, since a DOM may return a colour as written or converted to rgb().
    expect(t.page().querySelector<HTMLElement>('.van-nav-bar')!.style.background).toMatch(/#000000|rgb\(0, 0, 0\)/)
    expect(t.page().querySelector('.video-preview__line')).toBeNull()
    const bar = t.page().querySelector<HTMLElement>('.video-preview__bar')!
    expect([bar.style.paddingTop, bar.style.background]).toEqual(['30px', expect.stringMatching(/#000000|rgb\(0, 0, 0\)/)])
  })
})

describe('web page', () => {
  it.each([
    [encodeURIComponent('https://www.example.cn/a?q=%25&b=1'), 'https://www.example.cn/a?q=%25&b=1'],
    [encodeURIComponent('javascript:alert(1)'), null],
    ['', null],
  ])('opens %s as %s', async (path, shown) => {
    t = await startTestApp(def(inquiryVideo))
    // The address is encoded once to fit in the query: its `%25` travels as `%2525`, and one
    // decoding restores it. A second decoding would turn `q=%25` into `q=%`, which the first row
    // would catch.
    await navigateTo(`/pages/web/web?path=${path}`)
    // A missing iframe and an iframe without a source both count as null here.
    expect(t.page().querySelector('iframe')?.getAttribute('src') ?? null).toBe(shown)
  })

  // The host opens the page at launch with the query as a record: the value arrives still encoded.
  it.each([
    [encodeURIComponent('https://www.example.cn/a?q=%25&b=1'), 'https://www.example.cn/a?q=%25&b=1'],
    ['https://www.example.cn/b', 'https://www.example.cn/b'],
    [encodeURIComponent('javascript:alert(1)'), null],
    ['%E0%A4%A', null],
  ])('opened by the host with %s shows %s', async (path, shown) => {
    t = await startTestApp(def(inquiryVideo), { launch: { referrerInfo: { extraData: {} }, path: 'pages/web/web', query: { path } } })
    // The page opens even for `%E0%A4%A`, a cut-off escape on which decodeURIComponent throws;
    // only the address is dropped.
    expect(t.route()).toBe('pages/web/web')
    expect(t.page().querySelector('iframe')?.getAttribute('src') ?? null).toBe(shown)
  })
})

describe('empty view', () => {
  it.each([
    [inquiryEmpty, '16vw'],
    [wishEmpty, '18.6667vw'],
  ])('keeps each app its own default spacing', (comp, pad) => {
    const w = mount(comp as never)
    const box = w.find('.empty-view').element as HTMLElement
    // One default serves both top and bottom, and it differs between the two mini-apps.
    expect([box.style.paddingTop, box.style.paddingBottom]).toEqual([pad, pad])
    expect(w.text()).toBe('暂无内容')
    // The given `status` takes the place of the default wording; the padding passed along is not
    // checked.
    expect(mount(comp as any, { props: { status: '暂无回复', paddingTop: 60 } }).text()).toBe('暂无回复')
  })
})
