/*
 * Checks the pure rules that arrange feed data, and the address a feed is read from. Each rule
 * gets a fixed clock as an argument, so the boundary cases are exact to the millisecond and
 * nothing is fetched. Only the address tests need storage, because the tenant folder comes from
 * the stored `lesseeId`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { configureStorage, memoryBackend, setStorage } from '@runtime/storage'
import { carouselWindow, feedUrl, labelRows, markNewNotices } from './feeds'

/**
 * A whole second, so flooring to the second leaves it unchanged and it can stand in expected
 * addresses.
 */
const NOW = Date.UTC(2026, 11, 28, 2, 0, 0)
const DAY = 86400000

describe('label rows', () => {
  it.each([
    [0, [0]],
    [3, [3]],
    [4, [3, 1]],
    [6, [3, 3]],
    [7, [4, 3]],
    [9, [6, 3]],
    [12, [6, 6]],
    [13, [7, 6]],
  ])('%i labels give rows of %j', (n, sizes) => {
    const labels = Array.from({ length: n }, (_, i) => ({ id: i + 1, content: `标签${i + 1}` }))
    const rows = labelRows(labels)
    expect(rows.map((r) => r.length)).toEqual(sizes)
    // In file order, each label once.
    expect(rows.flat()).toEqual(labels)
  })
})

describe('carousel window', () => {
  it.each([
    ['inside its window', { beginTime: NOW - DAY, endTime: NOW + DAY }, true],
    ['beginning exactly now', { beginTime: NOW, endTime: NOW + DAY }, false],
    ['ending exactly now', { beginTime: NOW - DAY, endTime: NOW }, false],
    ['one millisecond inside', { beginTime: NOW - 1, endTime: NOW + 1 }, true],
    ['expired', { beginTime: NOW - 10 * DAY, endTime: NOW - DAY }, false],
    ['not yet begun', { beginTime: NOW + DAY, endTime: NOW + 2 * DAY }, false],
    ['without an end', { beginTime: NOW - DAY }, false],
    ['without a beginning', { endTime: NOW + DAY }, false],
  ])('a banner %s is shown: %s', (_, window, shown) => {
    // `beginTime < now && now < endTime` is strict, so a bound equal to NOW hides the banner, and
    // a missing bound fails the number check.
    expect(carouselWindow([{ id: 1, ...window }], NOW)).toHaveLength(shown ? 1 : 0)
  })
})

describe('new notices', () => {
  it.each([
    ['86,399,000 ms ago', NOW - 86399000, true],
    ['86,400,000 ms ago', NOW - 86400000, false],
    ['in the future', NOW + 5 * DAY, true],
    ['a week ago', NOW - 7 * DAY, false],
    ['without a time', undefined, false],
  ])('a notice created %s is new: %s', (_, createTime, isNew) => {
    // An age of 86,400,000 ms is not below a day, while a future time gives a negative age and
    // counts as new.
    const [notice] = markNewNotices([{ id: 1, title: '通知', createTime }], NOW)
    expect(notice.isNew === true).toBe(isNew)
  })
})

describe('feed addresses', () => {
  afterEach(() => configureStorage('recruitment', memoryBackend()))

  it('name the tenant folder and ask to the whole second; the carousel calls the parameter timeStamp', () => {
    configureStorage('recruitment', memoryBackend())
    setStorage('lesseeId', '5108')
    expect(feedUrl('userMsg.json', NOW + 999)).toBe(`/standins/recruitment/velmora/5108/userMsg.json?t=${NOW}`)
    expect(feedUrl('carousel.json', NOW + 1)).toBe(`/standins/recruitment/velmora/5108/carousel.json?timeStamp=${NOW}`)
    // Rounding instead of flooring would push +600 into the next second and split these two
    // addresses.
    expect(feedUrl('lesseeConfig.json', NOW + 400)).toBe(feedUrl('lesseeConfig.json', NOW + 600))
  })
})
