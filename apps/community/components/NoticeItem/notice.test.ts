/*
 * Checks which page a notice opens and that an external link survives the way there. The first
 * group compares the address `noticeAddress` builds, the second takes that address through
 * `parseUrl` and `webViewAddress` as a real opening would, and the third gives `webViewAddress`
 * paths it must refuse.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@runtime/kit'
import { webViewAddress } from '@client/safe-url'
import { noticeAddress } from './notice'

const DETAIL = '/pages/varo_community/informationDetail/index?contentId=n7'

describe('where a notice opens', () => {
  it.each([
    ['a link notice', { contentType: 1, linkType: 1, url: 'https://a.test/x.html' }, '/pages/varo_home/webview/webview?path=https%3A%2F%2Fa.test%2Fx.html'],
    ['a link notice given as texts', { contentType: '1', linkType: '1', url: 'https://a.test/' }, '/pages/varo_home/webview/webview?path=https%3A%2F%2Fa.test%2F'],
    ['contentType 1 and linkType 1 with an empty url', { contentType: 1, linkType: 1, url: '' }, DETAIL],
    ['contentType 1 and linkType 1 without url', { contentType: 1, linkType: 1 }, DETAIL],
    ['an article', { contentType: 0, linkType: 1, url: 'https://a.test/' }, DETAIL],
    ['a video that is no link', { contentType: 1, linkType: 0, url: 'https://a.test/' }, DETAIL],
    ['an atlas', { contentType: 2, linkType: 0, url: '' }, DETAIL],
  ])('%s', (_name, item, address) => {
    // The cast lets the case with texts for `contentType` and `linkType` past the type.
    expect(noticeAddress({ id: 'n7', ...item } as never)).toBe(address)
  })

  // In the second case %25 travels as %2525 and is %25 again after one decoding. One decoding more
  // would leave a bare "%" and a different address.
  it.each([
    ['a query with "?" and "&"', 'https://a.test/page?id=5&from=community#top'],
    ['an address that carries "%"', 'https://a.test/search?q=%E5%81%9C%E6%B0%B4&rate=5%25'],
  ])('reaches the web view whole: %s', (_name, url) => {
    // The runtime hands the page its query decoded once; the web view must show the address as it was.
    const { query } = parseUrl(noticeAddress({ id: 'n1', contentType: 1, linkType: 1, url } as never))
    expect(webViewAddress(query.path)).toBe(url)
  })

  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['an encoded other scheme', encodeURIComponent('javascript:alert(1)')],
    ['nothing', undefined],
  ])('the web view shows nothing for %s', (_name, path) => {
    expect(webViewAddress(path)).toBeUndefined()
  })
})
