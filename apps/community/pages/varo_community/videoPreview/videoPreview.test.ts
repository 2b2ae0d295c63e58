/*
 * Checks that the video page fills its player from the `videoPreview` record in storage and leaves
 * it empty when there is none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startCommunity, type CommunityTestApp } from '../../../testing'

const ROUTE = 'pages/varo_community/videoPreview/videoPreview'

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

describe('community video page', () => {
  it.each([
    ['the record written last, with its poster', { path: 'https://cdn.test/v.mp4', cover: 'https://cdn.test/c.png' }, ['https://cdn.test/v.mp4', 'https://cdn.test/c.png']],
    ['a record without a cover: no poster', { path: 'https://cdn.test/v.mp4', cover: '' }, ['https://cdn.test/v.mp4', null]],
    ['no record: an empty player', undefined, [null, null]],
  ])('plays %s under a black bar, not by itself', async (_name, record, shown) => {
    // The record is handed over at start, so it is in place before the page opens; the last case
    // leaves the key out altogether.
    t = await startCommunity({ path: ROUTE, storage: record ? { videoPreview: record } : {} })
    await t.until(() => t!.route() === ROUTE && t!.page().querySelector('video'))
    const video = t.page().querySelector('video')!
    // `getAttribute` gives null only for an absent attribute, so an empty cover must leave
    // `poster` off, not set it to "".
    expect([video.getAttribute('src'), video.getAttribute('poster')]).toEqual(shown)
    expect(video.autoplay).toBe(false)
    expect(t.page().querySelector<HTMLElement>('.van-nav-bar')!.style.background).toMatch(/#000000|rgb\(0, 0, 0\)/)
  })
})
