/*
 * Checks that one page serves two kinds of list, chosen by the plate code in the query: the forum
 * plate asks for posts, other codes or none ask for topics. `open` mounts the page with stubs for
 * both targets, waits for the first load and leaves the app in `t`, which the row and foot helpers
 * depend on. The cases compare the request's fields, the rows and the route after a tap, and also
 * that the other endpoint stayed unused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog } from '@runtime/ui'
import { fail, ok, PATHS, startCommunity, type CommunityTestApp, type StartOptions } from '../../../testing'

const PAGE = 'pages/varo_community/franklyList/franklyList'
const POST = 'pages/varo_community/topicDetailPage/topicDetailPage'
const TOPIC = 'pages/varo_community/topicMainPage/topicMainPage'
const TOPICS = '/bbsapi/api/topic/getTopicList'

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(query: Record<string, string>, opts: StartOptions = {}) {
  t = await startCommunity({ path: PAGE, query, stubs: [POST, TOPIC], ...opts })
  // Any sent request counts here, because the endpoint depends on the plate. The foot alone
  // wouldn't do: while it isn't rendered yet, its text already differs from the loading text.
  await t.until(() => document.querySelector('.rt-list__foot')?.textContent?.trim() !== '加载中' && t!.sent.length > 0)
  await t.flush(5)
  return t
}
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.frankly-item'))
const foot = () => document.querySelector('.rt-list__foot')?.textContent?.trim() ?? ''

describe('plate list page', () => {
  it('the forum plate pages through its posts, 10 a page, and opens a post', async () => {
    await open({ title: '百姓议事厅', plateCode: 'baixingyishiting' })
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('百姓议事厅')
    // The values are compared as text, '1' and '10', unlike the JSON bodies of the notices page,
    // where they are numbers.
    expect(t!.sentTo(PATHS.forum)[0].fields).toMatchObject({ pageNum: '1', pageSize: '10', code: 'baixingyishiting' })
    expect(t!.sentTo(TOPICS)).toHaveLength(0)
    expect(rows()).toHaveLength(10)
    await t!.reachBottom()
    // The plate has 12 posts: 10 on page 1, and the 2 of page 2 end the list.
    await t!.until(() => rows().length === 12)
    expect(foot()).toBe('已经到底了~')
    rows()[0].click()
    await t!.until(() => t!.route() === POST)
  })

  it('another plate pages through its topics, 20 a page, shows them between "#" and opens the topic page', async () => {
    await open({ title: '邻里互助', plateCode: 'linlihuzhu' })
    expect(t!.sentTo(TOPICS)[0].fields).toMatchObject({ pageNum: '1', pageSize: '20', plateCode: 'linlihuzhu' })
    expect(t!.sentTo(PATHS.forum)).toHaveLength(0)
    expect(rows()[0].querySelector('.frankly-item__title')!.textContent).toMatch(/^#.+#$/)
    // Fewer than 5 topics: no end text.
    expect(rows().length).toBeLessThan(5)
    expect(foot()).toBe('')
    rows()[0].click()
    await t!.until(() => t!.route() === TOPIC)
    // The topic page's stub prints its query, so this shows that the plate code travels along with
    // the tap.
    expect(document.querySelector('.stub-page')!.textContent).toContain('"code":"linlihuzhu"')
  })

  it('without a plate code asks topics of an empty plate code, and shows "~ 还没有发布内容 ~" for none', async () => {
    await open({}, { replies: { [TOPICS]: ok({ list: [], total: 0 }) } })
    // The field is still sent, as an empty text, when the address has no plate code.
    expect(t!.sentTo(TOPICS)[0].fields.plateCode).toBe('')
    expect(t!.text()).toContain('~ 还没有发布内容 ~')
  })

  it('a failed page ends in the error state', async () => {
    await open({ plateCode: 'linlihuzhu' }, { replies: { [TOPICS]: fail('服务繁忙') } })
    expect(foot()).toBe('加载失败，点击重试')
  })
})
