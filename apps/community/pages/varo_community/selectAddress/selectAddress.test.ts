/*
 * Tests the place search page: what it asks the map service, how its list is built and what it
 * answers to the page that opened it. `openSearch` stores a position, opens the search above an
 * opener page and leaves the app in `t`. A tap on a row sends the place as a
 * `publishCommunityMessage` event, which the opener keeps in `chosen`. The requests recorded per
 * path show the paging and the keywords.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useEvents } from '@runtime/events'
import { navigateTo } from '@runtime/pages'
import settings from '../../../settings.json'
import { startCommunity, type CommunityTestApp, type Reply } from '../../../testing'

const ROUTE = 'pages/varo_community/selectAddress/selectAddress'
const AROUND = '/standins/map/v5/place/around'
const TEXT = '/standins/map/v5/place/text'
const HERE = { lat: 32.5801, lon: 105.2288, latitude: 32.5801, longitude: 105.2288, address: '云溪县城关镇人民路36号' }

/**
 * Starts as a text no row answers with, so the empty record of "不显示位置" can be told from no answer.
 */
const chosen = ref<unknown>('nothing yet')
const Opener = defineComponent({
  setup() {
    useEvents().on('publishCommunityMessage', (place: unknown) => (chosen.value = place))
    return () => h('p', { class: 'opener' }, JSON.stringify(chosen.value))
  },
})

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

async function openSearch(isLocation: string, replies: Record<string, Reply> = {}) {
  chosen.value = 'nothing yet'
  t = await startCommunity({ entry: Opener, replies, storage: { locationInfo: { coords: HERE } } })
  await navigateTo(`/${ROUTE}?isLocation=${isLocation}`)
  await t.until(() => t!.route() === ROUTE && t!.page().querySelector('.community-search'))
  await t.flush(10)
}

const asked = (path: string) => t!.sentTo(path).map((r) => Object.fromEntries(r.query))
const names = () => Array.from(t!.page().querySelectorAll('.address-item__name')).map((el) => el.textContent)

async function search(text: string) {
  const input = t!.page().querySelector<HTMLInputElement>('.community-search__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  // The search runs on the form's submit, not while typing, so setting the text alone would ask
  // nothing.
  input.closest('form')!.dispatchEvent(new Event('submit'))
  await t!.flush(10)
}

describe('place search', () => {
  it('lists the places around the stored position, with "不显示位置" and "地址" above them; a tap answers the place', async () => {
    await openSearch('true')
    // The longitude goes first in `location`, the reverse of the order in `HERE`.
    expect(asked(AROUND)).toEqual([{ key: settings.mapKey, location: '105.2288,32.5801', page_size: '20', page_num: '1', keywords: '' }])
    expect(names().slice(0, 2)).toEqual(['不显示位置', '城关镇人民政府'])
    expect(t!.page().textContent).toContain('地址')
    await t!.tap('城关镇人民政府')
    await t!.flush(10)
    // The coordinates come from the test replies, so their shape is checked and not their digits.
    expect(chosen.value).toMatchObject({ name: '城关镇人民政府', address: '城关镇人民路1号', location: expect.stringMatching(/^105\.\d+,32\.\d+$/) })
  })

  it('without a known position nothing is asked, and "不显示位置" answers an empty record', async () => {
    // The position is stored here as well; `isLocation=false` is what keeps the page from asking.
    await openSearch('false')
    expect(t!.sent.filter((r) => r.path.includes('/v5/'))).toHaveLength(0)
    expect(names()).toEqual(['不显示位置'])
    await t!.tap('不显示位置')
    await t!.flush(10)
    expect(chosen.value).toEqual({})
  })

  it('a search drops the row and the header for good, restarts at page 1 and asks page 2 next', async () => {
    await openSearch('true')
    await t!.reachBottom()
    await t!.flush(10)
    await search('社区')
    await search('')
    expect(names()).not.toContain('不显示位置')
    expect(t!.page().querySelector('.place-picker__header')).toBeNull()
    await t!.reachBottom()
    await t!.flush(10)
    // In order: opening asks page 1, the bottom page 2, "社区" starts at page 1 again, the emptied
    // search does too, and the bottom then asks page 2. Without the restart the last two would
    // carry on from the old page.
    expect(asked(AROUND).map((q) => [q.keywords, q.page_num])).toEqual([['', '1'], ['', '2'], ['社区', '1'], ['', '1'], ['', '2']])
  })

  // The first reply arrives as a normal answer whose body reports status "0", the second as HTTP
  // 500; both have to reach the same error state.
  it.each([
    ['a refused key', { status: '0', info: '无效的服务密钥' }],
    ['a server error', new Response('oops', { status: 500 })],
  ])('%s ends the list in its error state', async (_what, reply) => {
    await openSearch('true', { [AROUND]: reply })
    expect(t!.page().textContent).toContain('加载失败，点击重试')
    expect(names()).toEqual(['不显示位置'])
  })
})
