/*
 * Opens the activities page with a stored community and checks its paged list requests, the drawn
 * rows and the jumps sent to the host. `open` fills the shared `t` and returns once the first page
 * of the list has settled, so tests can read rows straight away.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog } from '@runtime/ui'
import { ok, startCommunity, type CommunityTestApp, type StartOptions } from '../../../testing'

const PAGE = 'pages/varo_community/communityActivity/communityActivity'
const LIST = '/communityapi/ulapi/activity/findAllByPage'

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(opts: StartOptions = {}) {
  t = await startCommunity({ path: PAGE, storage: { communityInfo: { id: 'c101', name: '东坝社区' } }, ...opts })
  // Both conditions are needed: before the first request the foot may not say "加载中" yet, which
  // alone would look like a finished load.
  await t.until(() => document.querySelector('.rt-list__foot')?.textContent?.trim() !== '加载中' && t!.sentTo(LIST).length > 0)
  await t.flush(5)
  return t
}
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.sign-up-item'))
const jumps = () => t!.host.events.filter((e) => e.name === 'jumpNativePage').map((e) => e.payload)

describe('activities page', () => {
  it('pages through the community\'s activities, 10 a page, under "活动报名"', async () => {
    await open()
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('活动报名')
    expect(t!.sentTo(LIST)[0].json).toEqual({ communityId: 'c101', pageNum: 1, pageSize: 10 })
    expect(rows()).toHaveLength(10)
    await t!.reachBottom()
    // Ten rows from page 1 and two from page 2; with all 12 loaded the foot switches to its end
    // text.
    await t!.until(() => rows().length === 12)
    expect(document.querySelector('.rt-list__foot')?.textContent?.trim()).toBe('已经到底了~')
  })

  it('shows the time up to the minutes, and sends the activity\'s page to the host; an empty url goes empty, another scheme not at all', async () => {
    const results = [
      { id: 'a', name: '冬季义诊', coverImg: '', createTime: '2026-12-20 10:30:45', url: 'https://act.test/a?id=1&s=2' },
      { id: 'b', name: '书法班', coverImg: '', createTime: '2026-12-21', url: '' },
      { id: 'c', name: '无时间', coverImg: '', url: 'intent://x' },
    ]
    // The empty `storage` replaces the default one from `open`, so no community is stored and the
    // request carries no `communityId`.
    await open({ storage: {}, replies: { [LIST]: ok({ results, total: 3 }) } })
    expect(t!.sentTo(LIST)[0].json).toEqual({ pageNum: 1, pageSize: 10 })
    // '2026-12-20 10:30:45' loses its seconds, a bare date stays whole, and a missing time gives
    // an empty text.
    expect(rows().map((r) => r.querySelector('.sign-up-item__time')?.textContent ?? '')).toEqual(['2026-12-20 10:30', '2026-12-21', ''])
    expect(rows()[2].querySelector('.sign-up-item__spacer')).not.toBeNull()
    for (const row of rows()) row.click()
    await t!.flush()
    expect(jumps()).toEqual([
      { jumpType: 1001, linkUrl: 'https://act.test/a?id=1&s=2' },
      { jumpType: 1001, linkUrl: '' },
    ])
  })

  it('no activities: "~ 还没有发布留言 ~"', async () => {
    await open({ replies: { [LIST]: ok({ results: [], total: 0 }) } })
    expect(t!.text()).toContain('~ 还没有发布留言 ~')
  })
})
