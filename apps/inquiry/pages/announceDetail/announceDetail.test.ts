// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@runtime/pages'
import { HOME, ok, startInquiry, type InquiryTestApp, type StartOptions } from '../../testing'

let t: InquiryTestApp | undefined
// The marker on `window` outlives the app, so it is deleted here; a script that ran in one test
// would otherwise fail the check in another.
afterEach(() => {
  t?.unmount()
  t = undefined
  delete (window as { pwned?: unknown }).pwned
})

/**
 * Starts on the home page, which leaves something below the announcement to go back to.
 */
const startHome = (replies: StartOptions['replies'] = {}) => startInquiry({ ...HOME, replies })
const DETAIL = '/inquiryapi/home/getBulletinDetail'

describe('announcement page', () => {
  it('opens from the bar, asks the signed detail and shows title, time and content', async () => {
    t = await startHome()
    await t.tap('.announce')
    // The content arrives with the reply, so its first paragraph is the sign that the page is
    // filled and the request is recorded.
    await t.until(() => t!.page().querySelector('.announce-detail__content p'))
    const [req] = t.sentTo(DETAIL)
    expect(req.query.get('id')).toBe('1')
    expect(req.query.get('siteId')).toBeTruthy()
    expect(req.query.get('signature')).toMatch(/^[0-9a-f]{32}$/)
    // The stand-in refuses a wrong signature, so the content on screen proves the signing too.
    expect(t.page().querySelector('.announce-detail__title')!.textContent).toBe('关于开通“县长信箱”网上问政渠道的公告')
    expect(t.page().querySelector('.announce-detail__time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(t.page().querySelector('.announce-detail__content strong')!.textContent).toBe('受理范围：')
    await t.tap('.van-nav-bar__left')
    // The page was opened from the home page, so the back button returns there.
    expect(t.route()).toBe('pages/index/index')
  })

  it('never lets scripts, event attributes or javascript: links of the content through', async () => {
    // Each of the four ways in writes a different number, so a failure shows which one ran: 1 for
    // the image's `onerror`, 2 for the script, 3 for the link, 4 for the `onclick`.
    const content =
      '<p>正文</p><img src="https://img.test/a.png" onerror="window.pwned=1"><script>window.pwned=2</script>' +
      '<a href="javascript:window.pwned=3">详情</a><a href="https://www.example.gov.cn/">官网</a><div onclick="window.pwned=4">点我</div>'
    t = await startHome({ [DETAIL]: ok({ data: { id: 9, title: '测试公告', createTime: '2026-12-01 08:00:00', content } }) })
    await navigateTo('/pages/announceDetail/announceDetail?id=9')
    await t.until(() => t!.page().querySelector('.announce-detail__content p'))
    const box = t.page().querySelector<HTMLElement>('.announce-detail__content')!
    expect(box.querySelector('p')!.textContent).toBe('正文')
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://img.test/a.png')
    // Scripts inserted through `innerHTML` do not run, so an untouched marker alone would not show
    // that the element was removed.
    expect(box.querySelectorAll('script')).toHaveLength(0)
    expect(box.innerHTML).not.toMatch(/onerror|onclick|javascript:/i)
    // The bad link keeps its element and loses just its `href`, hence null in first place, while
    // the ordinary link is unchanged.
    expect(Array.from(box.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([null, 'https://www.example.gov.cn/'])
    // Fires the very events the removed attributes listened for; without this the marker would
    // stay undefined even if they had survived.
    box.querySelector<HTMLElement>('div')!.click()
    box.querySelector('img')!.dispatchEvent(new Event('error'))
    expect((window as { pwned?: unknown }).pwned).toBeUndefined()
  })

  it.each([
    ['empty content: the title without a time', ok({ data: { id: 9, title: '仅标题', createTime: '2026-12-01 08:00:00', content: '' } }), '仅标题'],
    ['a failed reply: an empty page', { code: 500, msg: '公告不存在' }, ''],
  ])('%s', async (_, reply, title) => {
    t = await startHome({ [DETAIL]: reply })
    await navigateTo('/pages/announceDetail/announceDetail?id=9')
    // Neither reply gives any content to wait for, so the test waits for the request and then
    // flushes to let the answer be handled.
    await t.until(() => t!.sentTo(DETAIL).length > 0)
    await t.flush(10)
    expect(t.page().querySelector('.announce-detail__title')!.textContent).toBe(title)
    // In the first case the reply does carry a `createTime`, yet the time stays hidden because the
    // content is empty.
    expect(t.page().querySelector('.announce-detail__time')).toBeNull()
  })
})
