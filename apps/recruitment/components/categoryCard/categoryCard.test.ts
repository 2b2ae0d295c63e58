/*
 * Checks the card's pure helpers against fixed tables, without mounting anything. The filtered
 * link is parsed back rather than compared as text, so only its decoded route and group have to
 * match.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@runtime/kit'
import { allJobsUrl, bg, formatNums, setFontSize } from './categoryCard'

describe('category card rules', () => {
  // The limit is exclusive: 10000 stays as it is, while 10001 / 10000 = 1.0001 is cut to one
  // decimal.
  it.each([
    [10000, '10000'],
    [10001, '1.0万'],
    [12345, '1.2万'],
    [258000, '25.8万'],
    [0, '0'],
    [undefined, ''],
  ])('the count %j shows as %s', (count, text) => {
    expect(formatNums(count)).toBe(text)
  })

  it.each([
    ['退役军人', 32],
    ['残疾人', 32],
    ['高校毕业生', 28],
    ['就业困难人员', 24],
    ['返乡创业就业人员', 24],
  ])('the label %s is written at %irpx', (content, size) => {
    expect(setFontSize({ id: 1, content })).toBe(size)
    expect(setFontSize(content)).toBe(size)
  })

  // Position 3 wraps to the row's first picture: 3 % 3 + 1 = 1 in row 0, 3 % 3 + 4 = 4 in row 1.
  it.each([
    [0, [1, 2, 3, 1, 2]],
    [1, [4, 5, 6, 4, 5]],
  ])('tiles of row %i use the pictures %j', (row, pictures) => {
    expect([0, 1, 2, 3, 4].map((j) => bg(row, j))).toEqual(pictures)
  })

  it('a post group filters all jobs by its id and name; the link without a group opens them unfiltered', () => {
    const { route, query } = parseUrl(allJobsUrl({ id: 'g2', name: '医护 & 护理' }))
    expect(route).toBe('pages/allJobs/index')
    expect(JSON.parse(query.postInfo)).toEqual({ id: 'g2', postGroup: '医护 & 护理' })
    expect(allJobsUrl(new Event('click'))).toBe('/pages/allJobs/index')
  })
})
