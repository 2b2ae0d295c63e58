/*
 * Tests the place picker over a small page that records what it hands back. `openPicker` starts
 * the app with or without a stored position, opens the picker and leaves the app in `t`; `asked`
 * then reads the map queries and `rows` the list. With a position the picker asks for places
 * around it, page by page, and without one it waits for a search by text. The chosen place comes
 * back through the `publishCommunityMessage` event, which `Opener` puts into `chosen`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useEvents } from '@runtime/events'
import { navigateTo } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { defineComponent, h, ref } from 'vue'
import settings from '../../settings.json'
import { startWish, type Reply, type WishTestApp } from '../../testing'

const AROUND = '/standins/map/v5/place/around'
const TEXT = '/standins/map/v5/place/text'
const HERE = { lat: 32.5801, lon: 105.2288, latitude: 32.5801, longitude: 105.2288, address: '云溪县城关镇人民路36号' }

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

// The page under the picker: it shows what the picker handed back.
const chosen = ref<unknown>('nothing yet')
const Opener = defineComponent({
  setup() {
    useEvents().on('publishCommunityMessage', (place: unknown) => (chosen.value = place))
    return () => h('p', { class: 'opener' }, JSON.stringify(chosen.value))
  },
})

async function openPicker(opts: { located?: boolean; replies?: Record<string, Reply> } = {}) {
  // `chosen` outlives a test, so it is reset to a text that no choice produces.
  chosen.value = 'nothing yet'
  // A located picker needs both the stored position and the `isLocation` flag in the route below.
  t = await startWish({ entry: Opener, replies: opts.replies, stored: opts.located ? { locationInfo: { coords: HERE } } : {} })
  await navigateTo(opts.located ? '/pages/selectAddress/selectAddress?isLocation=true' : '/pages/selectAddress/selectAddress')
  await t.until(() => t!.route() === 'pages/selectAddress/selectAddress' && t!.page().querySelector('.community-search'))
  await t.flush()
}

const asked = (path: string) => t!.sentTo(path).map((r) => Object.fromEntries(r.query))
/**
 * A row reads as its name followed directly by its address, and the "不显示位置" entry counts as a row
 * as well.
 */
const rows = () => Array.from(t!.page().querySelectorAll('.address-item')).map((el) => el.textContent?.trim())

async function search(text: string) {
  const input = t!.page().querySelector<HTMLInputElement>('.community-search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await t!.flush()
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await t!.flush(10)
}

/**
 * `twenty(20)` gives p20 to p39. Every page is full, so the list never reaches a short page that
 * would end it.
 */
const twenty = (from: number) => ({ pois: Array.from({ length: 20 }, (_, k) => ({ id: `p${from + k}`, name: `地点${from + k}`, address: `人民路${from + k}号` })) })

describe('place picker', () => {
  it('without a position shows only the search box and "不显示位置"; a search asks the text search', async () => {
    await openPicker()
    expect(t!.sentTo(AROUND).length + t!.sentTo(TEXT).length).toBe(0)
    expect(rows()).toEqual(['不显示位置'])
    expect(t!.text()).not.toContain('加载失败')
    await search('医院')
    expect(asked(TEXT)).toEqual([{ key: settings.app.mapKey, page_size: '20', page_num: '1', keywords: '医院' }])
    expect(rows()).toEqual(['县人民医院城关镇人民路56号', '县中医院城关镇健康路15号'])
    expect(t!.text()).not.toContain('不显示位置')
  })

  it('with a position asks the places around it, longitude first, and pages 20 at a time', async () => {
    await openPicker({ located: true })
    expect(asked(AROUND)).toEqual([{ key: settings.app.mapKey, location: '105.2288,32.5801', page_size: '20', page_num: '1', keywords: '' }])
    expect(rows()[0]).toBe('不显示位置')
    expect(rows()[1]).toBe('城关镇人民政府城关镇人民路1号')
    // 20 places and the "不显示位置" entry.
    expect(rows()).toHaveLength(21)
    await t!.reachBottom()
    await t!.reachBottom()
    await t!.reachBottom()
    // 48 seeded places: 20, 20, then a short page of 8 ends the list.
    expect(asked(AROUND).map((q) => q.page_num)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(49)
    expect(t!.text()).toContain('已经到底了~')
  })

  it('after page 3 a search starts again at page 1, around the position and filtered, and goes on with page 2', async () => {
    await openPicker({ located: true, replies: { [AROUND]: (q: URLSearchParams) => twenty((Number(q.get('page_num')) - 1) * 20) } })
    await t!.reachBottom()
    await t!.reachBottom()
    await search('社区')
    // Page 1 has replaced the earlier pages, and the "不显示位置" entry is gone while a search is on,
    // so the first place is also the first row.
    expect(rows()[0]).toBe('地点0人民路0号')
    await t!.reachBottom()
    expect(asked(AROUND).map((q) => [q.page_num, q.keywords])).toEqual([['1', ''], ['2', ''], ['3', ''], ['1', '社区'], ['2', '社区']])
    // Two pages of 20 for the search; the 60 places loaded before it would show here if they had
    // been kept.
    expect(rows()).toHaveLength(40)
  })

  it.each([
    ['"不显示位置"', '不显示位置', {}],
    ['a place', '县人民医院', { id: 'P1004', name: '县人民医院', address: '城关镇人民路56号', checked: true }],
  ])('choosing %s hands it to the page below and goes back', async (_what, tapText, handed) => {
    await openPicker({ located: true })
    await t!.tap(tapText)
    expect(t!.route()).toBe('pages/index/index')
    expect(chosen.value).toMatchObject(handed)
    // `toMatchObject` with an empty object accepts any object, so this case needs the exact
    // comparison as well.
    if (tapText === '不显示位置') expect(chosen.value).toEqual({})
  })

  it.each([
    ['an HTTP status other than 200 ends the load with its retry', new Response('{"info":"busy"}', { status: 503 }), '加载失败，点击重试'],
    ['a body without a list of places reads as no places', { status: '1', info: 'OK' }, '~ 暂无定位点周边信息 ~'],
    ['no answer at all ends the load with its retry', new Error('offline'), '加载失败，点击重试'],
  ])('a place search where %s', async (_what, reply, shown) => {
    // The body of a `Response` can be read only once, so a request gets its own copy and a
    // repeated one would not find it used up.
    await openPicker({ located: true, replies: { [AROUND]: () => (reply instanceof Response ? reply.clone() : reply) } })
    expect(t!.text()).toContain(shown)
    expect(rows()).toEqual(['不显示位置'])
  })
})
