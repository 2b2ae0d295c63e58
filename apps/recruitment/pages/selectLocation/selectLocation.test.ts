/*
 * Tests the location picker from both sides: what it shows and requests, and where a chosen place
 * ends up. A place can reach four targets, namely the stored pick, the store's record, the texts
 * of the page below and the `setLocation` event, and which of them are written depends on whether
 * the user searched, tapped, saved or went back. Two openers prepare the ground: one walks in from
 * the home, the other puts a small address page underneath that exposes its refs. Either has to
 * run before the search, tap and save helpers, which work on the shared mounted page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createEventScope } from '@runtime/events'
import { exposeToPicker, navigateTo } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { recruitHost, startRecruitmentPages, stored, type PageTestOptions, type RecruitPageTest } from '../../testing'
import { useRecruitStore } from '../../store'
import type { LocationPick } from './selectLocation'

const PICKER = 'pages/selectLocation/selectLocation'
const SEARCH = '/map/v5/place/text'
const MAP = '/map/v3/staticmap'
const ADDRESS_PAGE = 'pages/profile/companyIdentification/setDetailAddress'

let t: RecruitPageTest | undefined
const scope = createEventScope()
afterEach(() => {
  // Without this the listener of one job list case would still hear the save of the next.
  scope.dispose()
  t?.unmount()
  t = undefined
  clearUiLog()
})

const rows = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.select-location__row'))
const names = () => rows().map((r) => r.querySelector('.select-location__name')!.textContent)
/**
 * Returns the row indexes and not just one, so that no highlight or two at once would show up in
 * the comparison.
 */
const highlighted = () => rows().flatMap((r, i) => (r.classList.contains('is-selected') ? [i] : []))
const store = () => useRecruitStore().mapSelectedLoacation

/** The home, then its address line, as the user goes. */
async function fromHome(opts: PageTestOptions = {}) {
  t = await startRecruitmentPages(opts)
  await t.until(() => t!.page().querySelector('.user-index__address'))
  await t.tap('.user-index__address')
  await t.until(() => t!.route() === PICKER && t!.page().querySelector('.select-location__search'))
  // The extra turns let work started by the mount settle before a test types into the form.
  await t.flush(10)
  return t
}

/** An address page below the picker, showing the two texts it exposes. */
const addressPage = defineComponent({
  setup() {
    const address = ref('')
    const pcAddress = ref('')
    exposeToPicker<LocationPick>({ address, pcAddress })
    return () => h('p', { class: 'address-page' }, `${pcAddress.value}|${address.value}`)
  },
})
async function overAddressPage(query: Record<string, string> = {}, opts: PageTestOptions = {}) {
  // The small component takes the place of the real page at this route. It starts first so that it
  // lies below the picker, where the exposed refs are looked up.
  t = await startRecruitmentPages({ ...opts, path: ADDRESS_PAGE, pages: { [ADDRESS_PAGE]: addressPage } })
  await navigateTo(`/${PICKER}${query.routeFrom ? `?routeFrom=${query.routeFrom}` : ''}`)
  await t.until(() => t!.route() === PICKER && t!.page().querySelector('.select-location__search'))
  await t.flush(10)
  return t
}

async function search(word: string) {
  await t!.type('.select-location__input', word)
  t!.page().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  // This holds only for the first search of a test, as the count never falls back to 0. Tests that
  // search twice write the second one out with a wait of their own.
  await t!.until(() => t!.callsTo(SEARCH).length > 0)
  await t!.flush(10)
}
async function tapRow(i: number) {
  rows()[i].click()
  await t!.flush(10)
}
async function save() {
  await t!.tap('保存')
  await t!.flush(10)
}

const county = { pname: '示例省', cityname: '示例市', adname: '云溪县' }

describe('choosing a place from the home', () => {
  it.each([
    ['within the tenant district', { config: { districtCode: '510800' } }, '510800'],
    ['without a stored district: no region', {}, null],
  ])('searches %s, and "保存" keeps the first place for the home', async (_what, storage, region) => {
    await fromHome({ storage })
    await search('社区居委会')
    const query = t!.callsTo(SEARCH)[0].query
    // Query values are read back from the address as texts, hence "true" and "25". A parameter
    // that was not sent reads as null, which is what the case without a district expects.
    expect([query.get('keywords'), query.get('city_limit'), query.get('page_size'), query.get('region')]).toEqual(['社区居委会', 'true', '25', region])
    expect(names()).toEqual(['人民路社区居委会', '东街社区居委会', '西门社区居委会', '南街社区居委会', '北门社区居委会'])
    expect(highlighted()).toEqual([0])
    // The search chose the first place but did not keep it.
    expect(stored(t!, 'selectedLocation')).toBeUndefined()
    // The store's texts are joined without separators: 云溪县 + 人民路社区居委会 + 城关镇人民路18号 gives `address`,
    // and province, city and district give `pcAddress`.
    expect(store()).toMatchObject({ pcAddress: '示例省示例市云溪县', address: '云溪县人民路社区居委会城关镇人民路18号' })
    await save()
    expect(t!.route()).toBe('pages/index/index')
    const kept = stored(t!, 'selectedLocation') as Record<string, unknown>
    expect(kept).toMatchObject({ name: '人民路社区居委会', address: '城关镇人民路18号', ...county })
    // The two coordinates are the halves of `location` around its comma, kept as texts; turning
    // them into numbers could change their digits and this rebuilt value.
    expect(kept.location).toBe(`${kept.longitude},${kept.latitude}`)
    expect([typeof kept.longitude, typeof kept.latitude]).toEqual(['string', 'string'])
    expect(t!.page().querySelector('.user-index__address')!.textContent).toContain('城关镇人民路18号')
  })

  it('highlights and chooses the first place of a new search after the third row was tapped', async () => {
    await fromHome()
    await search('社区')
    await tapRow(2)
    expect(highlighted()).toEqual([2])
    // Unlike a search, a tap stores its place at once, before "保存".
    expect(stored(t!, 'selectedLocation')).toMatchObject({ name: names()[2] })
    await t!.type('.select-location__input', '公园')
    t!.page().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    // The old rows stay up until the reply is in, so the second request alone is not enough: the
    // wait also needs the new first name. Index 0 must then be highlighted, not the 2 left by the
    // tap.
    await t!.until(() => t!.callsTo(SEARCH).length === 2 && names()[0] === '西门公园')
    expect(highlighted()).toEqual([0])
    expect(store().locationInfo).toMatchObject({ name: names()[0] })
  })

  it('goes back writing nothing when nothing was chosen', async () => {
    await fromHome({ storage: { selectedLocation: { name: '旧的地方', address: '旧街1号' } } })
    await save()
    expect(t!.route()).toBe('pages/index/index')
    expect(stored(t!, 'selectedLocation')).toEqual({ name: '旧的地方', address: '旧街1号' })
    // The place stored on an earlier visit is not loaded as a choice, so saving has nothing to
    // write and the old entry stays untouched.
    expect(store()).toEqual({})
  })
})

describe('opened from a job list', () => {
  // With `routeFrom` set, saving sends the place as an event. Storage changes through the tap
  // alone, so after a bare search the old place is still there, while after a tap it equals the
  // event's payload.
  it.each([
    ['after a search alone: only the event carries the place', false, { name: '旧的地方' }],
    ['after a tap: the tap has stored it too', true, 'same'],
  ])('"保存" %s', async (_what, tap, storedAfter) => {
    await overAddressPage({ routeFrom: 'allJob' }, { storage: { selectedLocation: { name: '旧的地方' } } })
    const heard: unknown[] = []
    scope.on('setLocation', (p) => heard.push(p))
    await search('公园')
    if (tap) await tapRow(1)
    await save()
    expect(heard).toHaveLength(1)
    const place = heard[0] as Record<string, unknown>
    expect(place).toMatchObject({ name: tap ? '滨江公园' : '西门公园', ...county })
    expect(place.location).toBe(`${place.longitude},${place.latitude}`)
    expect(stored(t!, 'selectedLocation')).toEqual(storedAfter === 'same' ? place : storedAfter)
  })
})

describe('the page below and the back arrow', () => {
  it("writes each pick into the page below; the bar's back drops the pick, and the page below keeps its texts", async () => {
    await overAddressPage()
    await search('公园')
    // Two picks in a row show that the later one replaces the earlier as a whole: no part of 滨江公园
    // may remain in the texts.
    await tapRow(1)
    await tapRow(0)
    expect(store()).toMatchObject({ address: '云溪县西门公园城关镇西门路88号' })
    await t!.tap('.nav-bar__back')
    await t!.flush(10)
    expect(t!.route()).toBe(ADDRESS_PAGE)
    // Going back leaves an empty record under the key rather than removing it, and the store is
    // emptied the same way.
    expect(stored(t!, 'selectedLocation')).toEqual({})
    expect(store()).toEqual({})
    expect(t!.page().querySelector('.address-page')!.textContent).toBe('示例省示例市云溪县|云溪县西门公园城关镇西门路88号')
  })

  it.each([
    ['an error status', { status: 500, body: 'busy' }, ['西门公园', '滨江公园']],
    ['a text that is no JSON', { status: 200, body: '<html>' }, ['西门公园', '滨江公园']],
    ['a reply without places', { status: 200, body: { status: '1', count: '0' } }, []],
  ])('after %s the earlier choice stays', async (_what, reply, after) => {
    // Counts the searches: the first gets two places with a null between them, later ones get the
    // case's reply. The null is dropped, so row 1 is 滨江公园.
    let n = 0
    const replies = {
      [SEARCH]: () =>
        n++ === 0 ? { status: '1', pois: [{ name: '西门公园', location: '105.2,32.5', ...county, address: '西门路88号' }, null, { name: '滨江公园', location: '105.3,32.6', ...county, address: '滨江路' }] } : new Response(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), { status: reply.status }),
    }
    await overAddressPage({}, { replies })
    await search('公园')
    await tapRow(1)
    await t!.type('.select-location__input', '车站')
    t!.page().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await t!.until(() => t!.callsTo(SEARCH).length === 2)
    await t!.flush(10)
    // A failed search gives undefined and leaves the rows alone, while a proper reply without
    // `pois` counts as finding nothing and empties them. The choice made earlier survives both.
    expect(names()).toEqual(after)
    expect(store().locationInfo).toMatchObject({ name: '滨江公园' })
    // Read from the whole document, because the picker is still on top and `t.page()` would look
    // there.
    expect(document.querySelector('.address-page')!.textContent).toBe('示例省示例市云溪县|云溪县滨江公园滨江路')
  })
})

describe('the host position', () => {
  it.each([
    ['a plain reply', { lat: 32.58, lon: 105.22, address: '人民路' }],
    ['a reply that wraps it in data', { data: { lat: 32.58, lon: 105.22, address: '人民路' } }],
  ])('%s: the map shows it and it is kept as locationInfo', async (_what, reply) => {
    await overAddressPage({}, { host: recruitHost({ getLocation: reply }) })
    await t!.until(() => t!.callsTo(MAP).length > 0 && t!.page().querySelector('.select-location__map')?.getAttribute('src')?.includes('picture.svg'))
    const q = t!.callsTo(MAP)[0].query
    // The map wants longitude first, so lat 32.58 and lon 105.22 turn round into "105.22,32.58",
    // for the centre and the marker alike.
    expect([q.get('location'), q.get('markers'), q.get('zoom'), q.get('scale')]).toEqual(['105.22,32.58', 'mid,0xFF0000,A:105.22,32.58', '14', '2'])
    // The position is kept under both pairs of names, `lat`/`lon` and `latitude`/`longitude`, and
    // without the `data` wrapper of the second reply.
    expect(stored(t!, 'locationInfo')).toMatchObject({ lat: 32.58, lon: 105.22, longitude: 105.22, latitude: 32.58, address: '人民路' })
  })
})
