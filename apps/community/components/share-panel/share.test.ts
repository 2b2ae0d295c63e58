/*
 * Checks the link and cover helpers as plain functions, then the share panel inside a started
 * community app. Each panel test starts the app with a fake host, emits "share_post" with one
 * fixed post and waits until the panel has drawn a channel. What reached the host and the share
 * counter is then read back from the app handle `t`. `afterEach` unmounts that app, so its panel
 * is gone before the next test queries the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@runtime/events'
import { clearUiLog } from '@runtime/ui'
import { communityHost, dev, PATHS, startCommunity, type CommunityTestApp } from '../../testing'
import settings from '../../settings.json'
import { postShareLink, shareCover } from './channels'

describe('share link and cover', () => {
  it('appends the app id and the encoded page of the post to its url', () => {
    const link = postShareLink({ id: 123, url: 'https://m.test/share/post.html?id=123' }, 'community-app')
    expect(link).toBe(
      'https://m.test/share/post.html?id=123&appId=community-app&path=pages%2Fvaro_community%2FtopicDetailPage%2FtopicDetailPage%3Fid%3D123%26isShare%3Dtrue',
    )
    // Nothing of the page address is left unescaped to be read as a query of the link itself.
    const path = link.split('&path=')[1]
    // The split above gives the page in one piece because its own "&" is encoded, so "&path="
    // occurs once in the link.
    expect(path).not.toMatch(/[/?=&]/)
    expect(decodeURIComponent(path)).toBe('pages/varo_community/topicDetailPage/topicDetailPage?id=123&isShare=true')
  })

  // The first file alone decides, so the video's cover in the second case is ignored. The `as
  // never` cast lets `undefined` and `[null]` past the type.
  it.each([
    ['a video first: its cover', [{ id: 1, fileType: 2, path: 'v.mp4', coverImg: 'v.png' }, { id: 2, fileType: 1, path: 'p.png' }], 'v.png'],
    ['a picture first: its address', [{ id: 2, fileType: 1, path: 'p.png', coverImg: '' }, { id: 1, fileType: 2, path: 'v.mp4', coverImg: 'v.png' }], 'p.png'],
    ['no files', [], ''],
    ['files absent', undefined, ''],
    ['a null member first', [null], ''],
  ])('cover: %s', (_name, files, cover) => {
    expect(shareCover({ files: files as never })).toBe(cover)
  })
})

describe('the share panel and the post share sequence', () => {
  let t: CommunityTestApp | undefined
  afterEach(() => {
    t?.unmount()
    t = undefined
    clearUiLog()
  })

  const names = () => Array.from(document.querySelectorAll('.share-panel__name')).map((e) => e.textContent?.trim())
  const post = {
    id: 5004,
    title: '周六上午社区义诊，欢迎老人们参加',
    url: 'http://standins.test/standins/community-media/share/post.html?id=5004',
    files: [{ id: 9, fileType: 2, path: 'http://standins.test/v.mp4', coverImg: 'http://standins.test/v.png' }],
    content: '由区人民医院的医生坐诊',
  }

  // The wait for an item also ends for an empty channel list, because the link copy is still
  // drawn.
  async function openPanel(shareChannels: unknown) {
    t = await startCommunity({ host: communityHost({ shareChannels }) })
    emit('share_post', post)
    await t.until(() => document.querySelector('.share-panel__item'))
    await t.flush(5)
  }

  // Matching is by number: 0 and 7 are in no table entry, and the text '3' does not select type 3.
  it.each([
    ['[2, 4]', { channels: [2, 4] }, ['微信', 'QQ', '复制链接']],
    ['an empty list', { channels: [] }, ['复制链接']],
    ['no channels', {}, ['复制链接']],
    ['numbers outside the table and texts', { channels: [0, 7, '3'] }, ['复制链接']],
  ])('lists for a host answering %s: %j', async (_name, reply, shown) => {
    await openPanel(reply)
    expect(t!.host.count('shareChannels')).toBe(1)
    expect(names()).toEqual(shown)
  })

  // `toEqual` makes the host payload exact, so an extra key fails the test. The cover is the
  // picture of the video that comes first in `files`.
  it('sends exactly title, cover, type and link, counts the share unawaited, and closes on the reply', async () => {
    await openPanel({ channels: [1] })
    t!.host.replies.share = {}
    await t!.tap('[data-type="1"]')
    expect(t!.host.last('share')).toEqual({
      title: post.title,
      cover: 'http://standins.test/v.png',
      type: 1,
      linkUrl: postShareLink(post, settings.shareAppId),
    })
    const counted = t!.sentTo(PATHS.shareCount)
    expect(counted).toHaveLength(1)
    expect(counted[0].type).toContain('application/x-www-form-urlencoded')
    expect(counted[0].fields).toMatchObject({ contentId: '5004', appId: dev.appId, userId: dev.uid })
    // `usePostShare` passes `isMedia: true`, but the form that is sent has no such field.
    expect(counted[0].fields.isMedia).toBeUndefined()
    await t!.until(() => Array.from(document.querySelectorAll<HTMLElement>('.share-panel')).every((e) => e.style.display === 'none'))
  })

  // The rejected count is only logged, so the host call after it still happens.
  it('shares even when counting fails', async () => {
    t = await startCommunity({ replies: { [PATHS.shareCount]: new Error('offline') } })
    emit('share_post', post)
    await t.until(() => document.querySelector('.share-panel__item'))
    await t.tap('复制链接')
    expect(t.host.last('share')).toMatchObject({ type: 6 })
  })
})
