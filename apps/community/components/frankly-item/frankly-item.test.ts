/*
 * Tests the picture, text and address of a row, each of which depends on whether the plate code is
 * the forum's. The functions are pure, so plain partial records are passed in and no component is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { rowAddress, rowPicture, rowText } from './frankly-item'

/**
 * Written out instead of imported: if FORUM_PLATE differed from this code, these rows would be
 * handled as topics and the forum cases would fail.
 */
const FORUM = 'baixingyishiting'
const PH = '/placeholder.svg'

describe('a forum or topic row', () => {
  it.each([
    ['a post whose first file is a video: its cover', FORUM, { files: [{ fileType: 2, path: 'v.mp4', coverImg: 'cover.png' }, { fileType: 1, path: 'p.png' }] }, 'cover.png'],
    ['a post whose first file is a picture', FORUM, { files: [{ fileType: 1, path: 'p.png' }] }, 'p.png'],
    ['a post without files', FORUM, { files: [] }, PH],
    ['a post with a video without cover', FORUM, { files: [{ fileType: 2, path: 'v.mp4', coverImg: '' }] }, PH],
    ['a topic with a cover', 'linlihuzhu', { coverImg: 't.png', files: [{ fileType: 1, path: 'p.png' }] }, 't.png'],
    ['a topic without a cover', 'linlihuzhu', {}, PH],
  ])('%s', (_name, code, item, picture) => {
    // An empty `coverImg` on a video counts as no picture, and the video's own path is not used in
    // its place.
    expect(rowPicture(item as never, code, PH)).toBe(picture)
  })

  it.each([
    [FORUM, { title: '楼道灯坏了' }, '楼道灯坏了'],
    ['linlihuzhu', { title: '借工具' }, '#借工具#'],
    ['linlihuzhu', {}, '##'],
  ])('plate %s shows %j as "%s"', (code, item, text) => {
    expect(rowText(item as never, code)).toBe(text)
  })

  it('opens a post in the post detail and a topic in the topic main page', () => {
    expect(rowAddress({ id: 5001 }, FORUM)).toBe('/pages/varo_community/topicDetailPage/topicDetailPage?id=5001&code=baixingyishiting')
    expect(rowAddress({ id: 301 }, 'linlihuzhu')).toBe('/pages/varo_community/topicMainPage/topicMainPage?id=301&code=linlihuzhu')
  })
})
