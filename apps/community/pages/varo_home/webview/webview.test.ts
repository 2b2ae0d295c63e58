// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@runtime/pages'
import { startCommunity, type CommunityTestApp } from '../../../testing'
import { noticeAddress } from '../../../components/NoticeItem/notice'

const PAGE = 'pages/varo_home/webview/webview'
/**
 * Carries "&", "=" and "%" escapes on purpose: an address cut at its first "&" or decoded once too
 * often would no longer equal it.
 */
const ADDRESS = 'https://a.test/notice.html?id=5&from=community&q=%E5%81%9C%E6%B0%B4'

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})
/**
 * Gives undefined without an iframe and null for an iframe without `src`; the refusal cases below
 * fold both into undefined.
 */
const frame = () => document.querySelector('iframe')?.getAttribute('src')

describe('web view page', () => {
  it('shows a link notice\'s address whole, its query and its "%" escapes included', async () => {
    t = await startCommunity()
    await navigateTo(noticeAddress({ id: 'n5', contentType: 1, linkType: 1, url: ADDRESS }))
    await t.until(() => t!.route() === PAGE && frame())
    expect(frame()).toBe(ADDRESS)
  })

  it.each([
    ['the host\'s encoded address at launch', { path: encodeURIComponent(ADDRESS) }, ADDRESS],
    ['no path', {}, undefined],
    ['another scheme', { path: encodeURIComponent('javascript:alert(document.cookie)') }, undefined],
    ['a file address', { path: 'file:///etc/passwd' }, undefined],
  ])('%s', async (_name, query, shown) => {
    t = await startCommunity({ path: PAGE, query })
    await t.until(() => t!.route() === PAGE)
    // The refused cases expect no frame, so there is nothing to wait for; the extra rounds let a
    // wrongly accepted address show up before the check.
    await t.flush(5)
    expect(frame() ?? undefined).toBe(shown)
  })
})
