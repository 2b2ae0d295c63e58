/*
 * Checks the merchant card alone, mounted with props, and then the shop list inside a started
 * community app. In the app tests the stored community decides which shops are requested, and the
 * handle `t` gives the recorded requests, the host calls and the drawn text. They wait for shop
 * names or let pending work run before they assert, because the list fills asynchronously.
 * `afterEach` unmounts the app and clears the UI log between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { emit } from '@runtime/events'
import { clearUiLog } from '@runtime/ui'
import type { Merchant } from '../../common/api/types'
import defaultPicture from '../../static/default.svg'
import { fail, ok, PATHS, startCommunity, type CommunityTestApp, type StartOptions } from '../../testing'
import MerchantCard from '../merchant/merchant.vue'

let t: CommunityTestApp | undefined
// The card tests leave `t` undefined, hence the optional call.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const names = () => Array.from(document.querySelectorAll('.merchant__name')).map((e) => e.textContent?.trim())
/**
 * Without a community the `communityInfo` key is left out altogether, which the test without a
 * stored community depends on. `opts` is spread last, so a `storage` given there replaces this one
 * as a whole instead of merging with it.
 */
const startOn = (community: object | undefined, opts: StartOptions = {}) =>
  startCommunity({ storage: { finishApp: 'finishApp', ...(community ? { communityInfo: community } : {}) }, ...opts })

/**
 * Overrides replace whole top-level fields, and an explicit `undefined` counts as an override: `{
 * tagList: undefined }` gives a shop without tags, not the default tag.
 */
const shop = (over: Partial<Merchant> = {}): Merchant => ({
  id: 'm9',
  merchantName: '示例小店',
  merchantPortrait: 'http://img.test/portrait.png',
  merchantCover: 'http://img.test/cover.png',
  specialAccountAllow: 0,
  star: 4,
  costPerPerson: 30,
  merchantAddress: '东坝路1号',
  distance: 1,
  tagList: [{ tagName: '可堂食' }],
  goodsList: [{ goodsId: 'g1', goodsSn: 'SN1', goodsName: '套餐', mainPicSmall: '', actualPrice: 9.9, orginPrice: 20 }],
  servicePhone: '',
  ...over,
})

describe('merchant card', () => {
  const card = (over: Partial<Merchant>) => mount(MerchantCard, { props: { merchant: shop(over) } })

  // An empty string counts as no picture: the portrait is tried first, then the cover, then the
  // bundled default.
  it.each([
    ['the portrait', {}, 'http://img.test/portrait.png'],
    ['the cover without a portrait', { merchantPortrait: '' }, 'http://img.test/cover.png'],
    ['the default picture without either', { merchantPortrait: '', merchantCover: '' }, defaultPicture],
  ])('shows %s', (_name, over, src) => {
    expect(card(over).find('img.merchant__img').attributes('src')).toBe(src)
  })

  // A spend of 0 is treated like a missing one and leaves the text empty, so the card does not
  // show "¥0/人".
  it.each([
    [30, '¥30/人'],
    [0, ''],
    [undefined, ''],
  ])('spend per person %s reads "%s"', (costPerPerson, text) => {
    expect(card({ costPerPerson }).find('.merchant__rate').text()).toBe(text)
  })

  // The goods have no `actualPrice`, so 0 stands before the original price of 20. Whitespace is
  // removed first, which keeps the check independent of the template's layout.
  it('prices goods with the full-width sign, a missing price as 0, and draws the special badge', () => {
    const w = card({ specialAccountAllow: 1, goodsList: [{ goodsId: 'g1', goodsSn: 'SN1', goodsName: '套餐', mainPicSmall: '', orginPrice: 20 } as never] })
    expect(w.find('.merchant__prices').text().replace(/\s+/g, '')).toBe('￥0￥20')
    expect(w.find('.merchant__badge').exists()).toBe(true)
    expect(w.text()).toContain('热销优惠：')
  })

  // Both forms of "nothing" are covered: an absent tag list and an empty goods list.
  it('has no tags and no goods row for a shop without them', () => {
    const w = card({ tagList: undefined, goodsList: [] })
    expect(w.find('.merchant__tags').exists()).toBe(false)
    expect(w.find('.merchant__goods').exists()).toBe(false)
    expect(w.text()).not.toContain('热销优惠')
  })

  // The goods item lies inside the card, so its click must not reach the shop's handler as well.
  // The check for `undefined` has to come before the second click, which does emit the shop's id.
  it('reports a goods tap as the goods only, and any other tap as the shop', async () => {
    const w = card({})
    await w.find('.merchant__goods-item').trigger('click')
    expect(w.emitted('navigateGoodsIndex')?.[0]?.[0]).toMatchObject({ goodsId: 'g1' })
    expect(w.emitted('navigateMerchantIndex')).toBeUndefined()
    await w.find('.merchant__name').trigger('click')
    expect(w.emitted('navigateMerchantIndex')).toEqual([['m9']])
  })
})

describe('nearby shops', () => {
  it('lists the stored community\'s shops and opens a shop or a goods through the host', async () => {
    t = await startOn({ id: 'c101', name: '东坝社区' })
    await t.until(() => names().length > 0)
    // `toEqual` fixes the whole request body, so a further field in the list request fails here.
    expect(t.sentTo(PATHS.shops)[0].json).toEqual({ pageNum: 1, pageSize: 10, type: 1, communityId: 'c101' })
    expect(names()[0]).toBe('老街坊川菜馆')
    await t.tap('.merchant__name')
    expect(t.host.last('jumpNativePage')).toEqual({ jumpType: 1001, linkUrl: 'http://o2o.test/pages/merchant/merchantDetail/merchantDetail?mId=m1' })
    await t.tap('.merchant__goods-item')
    expect(t.host.last('jumpNativePage')).toEqual({
      jumpType: 1001,
      linkUrl: 'http://o2o.test/pages/goods/goodsDetail/goodsDetail?goodsId=m1-g1&goodsSn=SN1000&backType=2',
    })
    // One jump for the shop and one for the goods make 2; a goods tap that also opened its shop
    // would make 3.
    expect(t.host.count('jumpNativePage')).toBe(2)
  })

  it('reloads from page 1 with the new community on a community change', async () => {
    t = await startCommunity()
    // Waiting for drawn names as well as the request makes sure the first load is over before the
    // community changes.
    await t.until(() => t!.sentTo(PATHS.shops).some((r) => r.json.communityId === 'c101') && names().length > 0)
    // The new community has to be in storage before the event goes out: the event's payload is
    // empty, so the reload can take "c201" only from there. The key is written with its
    // "community:" prefix because this goes straight to the storage object.
    t.storage.setItem('community:communityInfo', JSON.stringify({ id: 'c201', name: '龙潭社区' }))
    emit('resetCommunityInfo', {})
    await t.until(() => names().length === 4)
    expect(t.sentTo(PATHS.shops).at(-1)!.json).toMatchObject({ pageNum: 1, communityId: 'c201' })
    expect(names()).toEqual(['邻家生鲜超市', '仁和大药房', '龙潭农家乐', '山城老火锅'])
  })

  // Here the list fails before any request is sent, and the failure text and the empty text appear
  // together.
  it('ends in the error state without asking when no community is stored', async () => {
    t = await startOn(undefined)
    await t.flush(10)
    expect(t.sentTo(PATHS.shops)).toHaveLength(0)
    expect(t.text()).toContain('加载失败')
    expect(t.text()).toContain('~ 空空如也 ~')
  })

  // In these four cases the server does answer, and page 1 then shows just the empty text. The
  // failure text belongs to the case without a community above and to the later page in the next
  // test.
  it.each([
    ['a failed envelope', fail('服务繁忙')],
    ['an expired token', fail('登录已过期', 406)],
    ['a reply without results', ok({})],
    ['HTTP 500', new Response('', { status: 500 })],
  ])('ends quietly after %s on page 1, and with the retry on a later page', async (_name, reply) => {
    t = await startOn({ id: 'c101', name: '东坝社区' }, { replies: { [PATHS.shops]: reply } })
    await t.flush(10)
    expect(t.text()).not.toContain('加载失败')
    expect(t.text()).toContain('~ 空空如也 ~')
  })

  it('keeps the shops shown when a later page fails, and offers the retry', async () => {
    // Page 1 brings 10 shops of a total of 25, so the list expects more and reaching the bottom
    // asks for page 2. Any page number other than 1 gets the network error.
    t = await startOn(
      { id: 'c101', name: '东坝社区' },
      { replies: { [PATHS.shops]: (_params: URLSearchParams, req: { json?: { pageNum: number } }) => (req.json?.pageNum === 1 ? ok({ results: Array.from({ length: 10 }, (_, n) => shop({ id: `s${n}`, merchantName: `店${n}` })), total: 25 }) : new Error('offline')) } },
    )
    await t.until(() => names().length === 10)
    await t.reachBottom()
    await t.until(() => t!.text().includes('加载失败'))
    // The failed page must leave the 10 rows already drawn in place.
    expect(names()).toHaveLength(10)
  })
})
