/*
 * Checks the arithmetic of the category pages at its edges (none, a full page, one over) and the
 * address that carries a category record.
 */
import { describe, expect, it } from 'vitest'
import { categoryPages, indicatorWidth, serviceAddress } from './categoryList'

describe('category pages', () => {
  it.each([
    [23, [10, 10, 3], 96],
    [10, [10], 32],
    [11, [10, 1], 64],
    [0, [], 0],
  ])('%s categories give pages of %j and a %s rpx indicator', (count, sizes, width) => {
    // Plain numbers will do, as paging never looks into an entry; flattening the pages must give
    // them back in order.
    const list = Array.from({ length: count }, (_, i) => i)
    const pages = categoryPages(list)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(list)
    expect(indicatorWidth(count)).toBe(width)
  })

  it('hands the whole category record to the service page', () => {
    // The "&" in the name would cut the query short if it were not encoded.
    const group = { id: 'g1', groupName: '美食 & 小吃', logoUrl: 'https://a.test/1.png', sort: 3 }
    const address = serviceAddress(group)
    const query = address.slice(address.indexOf('?groupInfo=') + '?groupInfo='.length)
    expect(JSON.parse(decodeURIComponent(query))).toEqual(group)
  })
})
