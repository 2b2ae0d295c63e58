/*
 * Opens the topic picker above a small form page and checks the marks on its rows and the
 * selection it sends back. The chosen topics go in through storage as `defaultSelectTopics`, and
 * the answer comes out through the `selectTopicList` event into `answer`. `openPicker` has to run
 * first, because the row helpers read the app it leaves in `t`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useEvents } from '@runtime/events'
import { navigateTo } from '@runtime/pages'
import hotTopic from '../../../static/icon/community_hot_topic.svg'
import { fail, startCommunity, type CommunityTestApp, type Reply } from '../../../testing'

const ROUTE = 'pages/varo_community/selectPostList/selectPostList'
const TOPICS = '/bbsapi/api/topic/getTopicList'

/**
 * The starting text is no possible selection, so a test can tell "no event came" from an empty
 * `selectList`.
 */
const answer = ref<unknown>('nothing yet')
const Opener = defineComponent({
  setup() {
    useEvents().on('selectTopicList', (a: unknown) => (answer.value = a))
    return () => h('p', { class: 'opener' }, 'form')
  },
})

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

async function openPicker(plateCode: string, chosen: unknown, replies: Record<string, Reply> = {}) {
  answer.value = 'nothing yet'
  // Only `undefined` leaves the key out of storage; other values, even a plain string, are stored
  // as given.
  t = await startCommunity({ entry: Opener, replies, storage: chosen === undefined ? {} : { defaultSelectTopics: chosen } })
  await navigateTo(`/${ROUTE}?plateCode=${plateCode}`)
  // The route alone is not enough: the list must have been asked too, and the flush after it lets
  // the reply reach the rows.
  await t.until(() => t!.route() === ROUTE && t!.sentTo(TOPICS).length > 0)
  await t.flush(10)
}

const rows = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.select-topics__row'))
const checkedTitles = () => rows().filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.querySelector('.topic-row__title')!.textContent)
const row = (id: number) => t!.page().querySelector<HTMLElement>(`[data-topic="${id}"]`)!
const confirm = async () => {
  t!.page().querySelector<HTMLElement>('.van-nav-bar__right')!.click()
  await t!.flush(10)
}

describe('topic picker', () => {
  it('pre-checks the chosen topics, keeps the toggles as pages arrive, and answers the checked ones in list order', async () => {
    await openPicker('shenghuoquan', [{ id: 316, title: '失物招领' }, { id: 306, title: '菜市场行情' }])
    expect(t!.sentTo(TOPICS)[0].fields).toMatchObject({ plateCode: 'shenghuoquan', pageNum: '1', pageSize: '10' })
    expect(rows()).toHaveLength(10)
    // 316 was chosen as well, but it is not among the first ten rows, so only 306 can show a mark
    // yet.
    expect(checkedTitles()).toEqual(['#菜市场行情#'])
    // 306 goes off and 307 goes on by hand. `markTopics` skips toggled ids, so the next page must
    // not bring 306 back although it is a default.
    row(306).click()
    row(307).click()
    await t!.flush()
    await t!.reachBottom()
    await t!.until(() => rows().length === 12)
    expect(checkedTitles()).toEqual(['#家常菜分享#', '#失物招领#'])
    await confirm()
    // Storage named 316 before 306, yet the answer runs 307, 316: the order is that of the list,
    // not of choosing.
    expect(answer.value).toEqual({ selectList: [expect.objectContaining({ id: 307, title: '家常菜分享' }), expect.objectContaining({ id: 316, title: '失物招领' })] })
    expect(t!.page().querySelector('.opener')).not.toBeNull()
  })

  it('all unchecked answers an empty list; a topic without cover shows the hot-topic picture', async () => {
    await openPicker('linlihuzhu', [{ id: 301, title: '雨天接送孩子' }])
    expect(rows().map((r) => r.querySelector('.topic-row__title')!.textContent)).toEqual(['#雨天接送孩子#', '#老人助餐#', '#借工具#', '#宠物寄养#'])
    expect(row(304).querySelector('img')!.getAttribute('src')).toBe(hotTopic)
    row(301).click()
    await confirm()
    expect(answer.value).toEqual({ selectList: [] })
  })

  it.each([
    ['a plate without topics', {}, '~ 当前社区还未发布话题哦 ~'],
    ['a failing list', { [TOPICS]: fail('服务繁忙') }, '加载失败'],
  ])('%s: its view, and "确定" still answers', async (_what, replies, shown) => {
    // The stored string is no array, so `defaultTopicIds` yields no ids and "确定" has nothing to
    // send.
    await openPicker('pinganjianshe', 'not a list', replies)
    expect(t!.page().textContent).toContain(shown)
    await confirm()
    expect(answer.value).toEqual({ selectList: [] })
  })
})
