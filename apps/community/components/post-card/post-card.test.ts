/*
 * Mounts post cards inside a test copy of the community app and checks likes, page addresses,
 * attachments and share requests through the rendered DOM. A test passes its posts to start, which
 * puts them in the records ref, mounts a host that draws one card for each and waits for the first
 * card. It then taps, and reads the outcome from the records, the sent requests, the UI log or the
 * stub page that opened. The records, the collected share events and the app handle live at module
 * level, so the cleanup after each test must run before the next start.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { emit, useEvents } from '@runtime/events'
import { clearUiLog, uiLog } from '@runtime/ui'
import type { ContentItem } from '../../common/api/types'
import { fail, ok, startCommunity, type CommunityTestApp, type StartOptions } from '../../testing'
import defaultAvatar from '../../static/icon/center_default_avator.svg'
import { postItem, serchPostIrem, TopicDetailItem, topicMainItem } from './variants'

/**
 * Page paths stand here without the leading slash that the card's own addresses have; the stubs
 * and the route check use this form.
 */
const DETAIL = 'pages/varo_community/topicDetailPage/topicDetailPage'
const TOPIC = 'pages/varo_community/topicMainPage/topicMainPage'
const VIDEO = 'pages/varo_community/videoPreview/videoPreview'
/**
 * The two endpoints serve as keys: to hold a reply back, to replace it, and to look up what was
 * sent.
 */
const ADD = '/bbsapi/api/content/addPraise'
const DEL = '/bbsapi/api/content/delPraise'

/**
 * The defaults describe an unliked post that takes comments and has no files; over is spread last,
 * so a test names only what matters to it.
 */
const post = (over: Partial<ContentItem> = {}): ContentItem => ({
  id: 5003, title: '楼道堆放杂物', content: '二单元三楼堆了旧家具。', url: 'http://standins.test/share/post.html?id=5003',
  userImg: '', userName: '王军', publishTime: '2026-12-20 09:30:00', createtime: '2026-12-20 09:30:00', address: '', plateCode: 'linlihuzhu',
  state: 2, isOpenComment: 1, isPraise: 0, praiseCount: 0, commentCount: 0, files: [],
  topicIdAndName: [{ topicId: 303, topicName: '借工具' }], ...over,
})

// The cards as a host list shows them: the list's own records, one card component for all.
const records = ref<ContentItem[]>([])
const shared: { name: string; payload: unknown }[] = []
function hostOf(card: Component, props: Record<string, string>) {
  // The render function reads records.value, so a replaced list or a like written onto a record
  // redraws the cards. The host listens to all three share events, so a card that emits the wrong
  // one shows up under that name instead of going unnoticed.
  return defineComponent({
    setup() {
      const events = useEvents()
      for (const name of ['share_post', 'share_main_post', 'share_search_post']) events.on(name, (payload) => shared.push({ name, payload }))
      return () => h('div', records.value.map((item) => h(card, { key: String(item.id), item, ...props })))
    },
  })
}

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  // Emptied in place, because the listeners push into this same constant array.
  shared.length = 0
})

/**
 * Needs at least one item, since it waits for a card to appear. The records are set before
 * mounting so the first render already has them, and opts comes last so a test can override the
 * entry or the stubs.
 */
async function start(items: ContentItem[], card: Component = TopicDetailItem, props: Record<string, string> = { plateCode: 'linlihuzhu' }, opts: StartOptions = {}) {
  records.value = items
  t = await startCommunity({ entry: hostOf(card, props), stubs: [DETAIL, TOPIC, VIDEO], ...opts })
  await t.until(() => document.querySelector('.post-card'))
  return t
}
const praiseText = () => document.querySelector('.post-card__praise')!.textContent!.trim()
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const stubText = () => document.querySelector('.stub-page')?.textContent ?? ''

describe('post card praise', () => {
  // Starts from a liked post whose count is already 0: withdrawing computes max(0, 0 - 1) = 0
  // rather than -1, and liking again gives 0 + 1 = 1.
  it('likes and withdraws on the record itself, and a count of 0 stays 0', async () => {
    await start([post({ isPraise: 1, praiseCount: 0 })])
    expect(praiseText()).toBe('顶')
    await t!.tap('.post-card__praise')
    // Waits on the flag because the label cannot tell: a count of 0 shows the same word before and
    // after the withdrawal.
    await t!.until(() => records.value[0].isPraise === 0)
    expect(records.value[0].praiseCount).toBe(0)
    expect(t!.sentTo(DEL).map((r) => r.fields.contentId)).toEqual(['5003'])
    await t!.tap('.post-card__praise')
    await t!.until(() => praiseText() === '1')
    expect(records.value[0]).toMatchObject({ isPraise: 1, praiseCount: 1 })
    expect(document.querySelector<HTMLElement>('.post-card__praise')!.style.color).toMatch(/#FF0404|rgb\(255, 4, 4\)/i)
    expect(t!.sentTo(ADD)[0].fields).toMatchObject({ contentId: '5003', userId: expect.any(String), appId: expect.any(String) })
  })

  it('refuses a second tap while the first is out, and sends nothing for it', async () => {
    // Holding the reply keeps the card's busy mark set, so the second tap meets it and gets the
    // toast.
    await start([post({ praiseCount: 1149 })], TopicDetailItem, { plateCode: 'linlihuzhu' }, { hold: [ADD] })
    await t!.tap('.post-card__praise')
    await t!.tap('.post-card__praise')
    expect(toasts()).toEqual(['请勿重复点击'])
    expect(t!.sentTo(ADD)).toHaveLength(1)
    // Released only after the checks, as the answer clears the busy mark. The count goes from 1149
    // to 1150, which must read 1.1k; rounding halves up in decimal would give 1.2k.
    t!.release(ADD)
    await t!.until(() => praiseText() === '1.1k')
  })

  // Each reply makes togglePraise throw before it touches the record, and its finally block frees
  // the busy mark, which is why a second request can go out.
  it.each([
    ['a failed envelope', fail('系统繁忙')],
    ['a lost connection', new Error('offline')],
    ['a reply that is no JSON', new Response('<html>', { status: 200 })],
  ])('keeps the record after %s and lets the next tap try again', async (_name, reply) => {
    await start([post({ praiseCount: 7 })], TopicDetailItem, { plateCode: 'linlihuzhu' }, { replies: { [ADD]: reply } })
    await t!.tap('.post-card__praise')
    // Nothing on screen changes after a failure, so there is no condition to wait for, only
    // pending work to let run.
    await t!.flush(10)
    expect(records.value[0]).toMatchObject({ isPraise: 0, praiseCount: 7 })
    expect(praiseText()).toBe('7')
    await t!.tap('.post-card__praise')
    await t!.flush(10)
    expect(t!.sentTo(ADD)).toHaveLength(2)
    expect(toasts()).not.toContain('请勿重复点击')
  })

  it('takes only the liked flag of the matching post from "refreshItemParise"', async () => {
    await start([post({ id: 1, praiseCount: 4 }), post({ id: 2, praiseCount: 9 })])
    // The count of 100 is bait: the second post must keep its own 9 and change only its flag, and
    // the first post must stay untouched.
    emit('refreshItemParise', { id: 2, isPraise: 1, praiseCount: 100 })
    await t!.flush(5)
    expect(records.value.map((r) => [r.isPraise, r.praiseCount])).toEqual([[0, 4], [1, 9]])
    expect(document.querySelectorAll('.post-card__praise--on')).toHaveLength(1)
  })
})

describe('post card addresses', () => {
  // Columns are card, its props, isOpenComment, the tapped element and the expected page with its
  // query. With comments closed the comment parameter is left out entirely, and postItem takes its
  // plate code through code instead of plateCode.
  it.each([
    ['the card', TopicDetailItem, { plateCode: 'linlihuzhu' }, 1, '.post-card__title', `${DETAIL} {"id":"5003","code":"linlihuzhu"}`],
    ['the comment button, comments open', TopicDetailItem, { plateCode: 'linlihuzhu' }, 1, '.post-card__comment', `${DETAIL} {"id":"5003","code":"linlihuzhu","comment":"true"}`],
    ['the comment button, comments closed', topicMainItem, { plateCode: 'linlihuzhu' }, 0, '.post-card__comment', `${DETAIL} {"id":"5003","code":"linlihuzhu"}`],
    ['postItem: the card with its code', postItem, { code: 'shenghuoquan' }, 1, '.post-card__title', `${DETAIL} {"id":"5003","code":"shenghuoquan"}`],
    ['postItem: the comment button with its code', postItem, { code: 'shenghuoquan' }, 1, '.post-card__comment', `${DETAIL} {"id":"5003","code":"shenghuoquan","comment":"true"}`],
    ['a topic label opens the topic, not the post', serchPostIrem, { plateCode: 'linlihuzhu' }, 1, '.more-lines__topic', `${TOPIC} {"id":"303","code":"linlihuzhu"}`],
  ])('%s', async (_name, card, props, isOpenComment, selector, opened) => {
    await start([post({ isOpenComment })], card, props)
    await t!.tap(selector)
    await t!.until(() => document.querySelector('.stub-page'))
    // A stub page shows its short name followed by the query as JSON. The first word is expanded
    // to the full path, so "topicDetailPage {…}" becomes
    // "pages/varo_community/topicDetailPage/topicDetailPage {…}".
    expect(stubText().replace(/^\S+/, (name) => `pages/varo_community/${name}/${name}`)).toBe(opened)
  })
})

describe('post card', () => {
  it('shows the counts, the default avatar, and no attachment block without files', async () => {
    await start([post({ commentCount: 0, praiseCount: 1250 }), post({ id: 2, commentCount: 12345, praiseCount: 999 })])
    // A zero comment count gives way to the word for commenting, while 12345 is shortened to
    // 12.3k; below, 999 stays as it is because shortening starts later.
    expect([...document.querySelectorAll('.post-card__comment')].map((e) => e.textContent!.trim())).toEqual(['评论', '12.3k'])
    expect([...document.querySelectorAll('.post-card__praise')].map((e) => e.textContent!.trim())).toEqual(['1.3k', '999'])
    expect(document.querySelector('.annex')).toBeNull()
    expect(document.querySelector<HTMLImageElement>('.post-card__avatar')!.getAttribute('src')).toBe(defaultAvatar)
  })

  it('previews the tapped picture from its position over all of them, without opening the post', async () => {
    const files = [1, 2, 3, 4, 5].map((n) => ({ id: n, path: `https://cdn.test/p${n}.png`, fileType: 1, coverImg: '' }))
    await start([post({ files })])
    // Clicks the third cell by index; the preview must then report position 2, counted from zero,
    // over all five addresses.
    document.querySelectorAll<HTMLElement>('.annex__cell')[2].click()
    await t!.until(() => uiLog.some((e) => e.kind === 'preview'))
    expect(uiLog.find((e) => e.kind === 'preview')).toMatchObject({ urls: files.map((f) => f.path), current: 2 })
    expect(document.querySelector('.stub-page')).toBeNull()
  })

  it.each([
    ['with a cover', 'https://cdn.test/c.png'],
    ['without a cover', ''],
  ])('writes the video record, then opens the video page: %s', async (_name, coverImg) => {
    await start([post({ files: [{ id: 1, path: 'https://cdn.test/v.mp4', fileType: 2, coverImg }] })])
    expect(document.querySelector('.annex__play')).not.toBeNull()
    await t!.tap('.annex__video')
    // The record is read only once the video page is the current route, so it has to be written by
    // the time that page opens.
    await t!.until(() => t!.route() === VIDEO)
    expect(t!.stored('videoPreview')).toEqual({ path: 'https://cdn.test/v.mp4', cover: coverImg })
  })

  // Titles use the case index, since a component in the first column has no readable text.
  it.each([
    [TopicDetailItem, { plateCode: 'a' }, 'share_post'],
    [postItem, { code: 'a' }, 'share_post'],
    [topicMainItem, { plateCode: 'a' }, 'share_main_post'],
    [serchPostIrem, { plateCode: 'a' }, 'share_search_post'],
  ])('asks its host to share with the event of its kind (%#)', async (card, props, event) => {
    await start([post()], card, props)
    await t!.tap('.post-card__share')
    // Comparing the whole array also proves that the tap emitted just one share event, and the
    // next check that it did not open the post as well.
    expect(shared).toEqual([{ name: event, payload: records.value[0] }])
    expect(document.querySelector('.stub-page')).toBeNull()
  })
})
