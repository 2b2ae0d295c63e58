// @vitest-environment jsdom
// DOMPurify needs a complete DOM; the test DOM of the other page tests lacks parts of it.
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { fail, ok, startWish, stubPage, type WishTestApp } from '../../testing'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/**
 * Starts on a stub page and then navigates, so the announcement page gets its id through the query
 * as it does from a link. Each call replaces t, so a test that opens twice must unmount in
 * between.
 */
const open = async (reply: unknown, id = '3') => {
  t = await startWish({ entry: stubPage('index'), replies: { '/wishapi/bulletin/getBulletinDetail': reply } })
  await navigateTo(`/pages/announceDetail/announceDetail?id=${id}`)
  await t.flush()
}
const part = (selector: string) => t!.page().querySelector(selector)

describe('announcement page', () => {
  it('asks for the id it was opened with and shows title, time and the HTML with nothing that runs', async () => {
    // The HTML holds four things that could run: a click handler, a script, an error handler and a
    // javascript: link. The picture's https address is the part that has to survive.
    await open(ok({ data: { id: 3, title: '关于打卡的通知', createTime: '2026-11-05 10:00', content: '<p onclick="x()">请上传照片。</p><script>alert(1)</script><img src="https://img.test/a.png" onerror="alert(1)"><a href="javascript:alert(1)">链接</a>' } }))
    // The id comes from the query, hence the string '3' and not the record's number 3.
    expect(t!.sentTo('/wishapi/bulletin/getBulletinDetail').map((r) => r.fields.id)).toEqual(['3'])
    expect(part('.announce-detail__title')!.textContent).toBe('关于打卡的通知')
    expect(part('.announce-detail__time')!.textContent).toBe('2026-11-05 10:00')
    const content = part('.announce-detail__content')!
    expect(content.textContent).toContain('请上传照片。')
    expect(content.querySelector('script')).toBeNull()
    expect(content.querySelector('img')!.getAttribute('src')).toBe('https://img.test/a.png')
    // Gathers the attribute names of every element in the content, so a handler on any of them
    // would show up here, not just the two put in above.
    expect([...content.querySelectorAll('*')].flatMap((el) => el.getAttributeNames()).filter((n) => n.startsWith('on'))).toEqual([])
    // The link element stays and only its address is gone; a missing element would throw here.
    expect(content.querySelector('a')!.getAttribute('href')).toBeNull()
  })

  it('shows the title without a time when the content is empty, and only the bar when the call fails', async () => {
    await open(ok({ data: { id: 3, title: '空公告', createTime: '2026-11-05 10:00', content: '' } }))
    expect(part('.announce-detail__title')!.textContent).toBe('空公告')
    expect(part('.announce-detail__time')).toBeNull()
    t!.unmount()
    await open(fail('公告不存在'))
    // Compares the whole text of the page, so a leftover title, time or error line would fail it.
    expect(t!.text()).toBe('公告')
  })
})
