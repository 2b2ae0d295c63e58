/*
 * Tests the post form first through `postRequest` and `editedPost`, then as a mounted page that is
 * filled, confirmed, sent and left. `openForm` starts the app on an opener page, opens the form
 * with the given query and stores the app in `t`, which the readers and helpers below depend on. A
 * send takes a tap, a confirmation dialog and a 500 ms wait, so the sending tests install a fake
 * clock before the tap and step it by hand. The opener counts the form's success events, and the
 * stored `defaultSelectTopics` shows when the chosen topics are kept or forgotten. `afterEach`
 * undoes the app, the log and the file chooser.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { emit, useEvents } from '@runtime/events'
import { memoryHost } from '@runtime/host'
import { backAction, navigateTo } from '@runtime/pages'
import { fakeClock } from '@runtime/testing'
import { clearUiLog, resetFileChooser, setFileChooser, uiLog } from '@runtime/ui'
import { fakeFile } from '@client/testing/uploads'
import type { ContentItem } from '../../../common/api/types'
import { communityHost, fail, ok, startCommunity, type CommunityTestApp, type Reply, type StartOptions } from '../../../testing'
import { editedPost, emptyPost, postRequest } from './publishPosts'

const ROUTE = 'pages/varo_community/publishPosts/publishPosts'
const RESULT = 'pages/varo_community/publishPostResult/publishPostResult'
const SAVE = '/bbsapi/api/content/saveOrUpdateMyContent'
const DETAIL = '/bbsapi/api/content/getContentDetail'
const UPLOAD = '/bbsapi/api/content/uploadFile'
/**
 * The ids are out of numeric order on purpose of the check: "11,7,9" shows that the tray's order
 * is kept and nothing is sorted.
 */
const ctx = { plateCode: 'linlihuzhu', contentId: '', files: [{ id: 11 }, { id: 7 }, { id: 9 }], userId: 'u1', appId: 'a1' }

describe('the post request', () => {
  it.each([
    [
      'a new post: files in tray order, topic ids joined, coordinates as picked, no topic names',
      { ...emptyPost(), title: '标题', content: '内容', topicIds: [301, 302], topicName: '甲,乙', address: '人民广场', longitude: '105.1', latitude: '32.5' },
      ctx,
      { isMedia: true, plateCode: 'linlihuzhu', fileIds: '11,7,9', userId: 'u1', appId: 'a1', title: '标题', content: '内容', topicIds: '301,302', address: '人民广场', longitude: '105.1', latitude: '32.5' },
    ],
    [
      'an edit goes as the edited post; a place from the host only has no coordinates',
      { ...emptyPost(), title: 't', content: 'c', topicIds: [301], topicName: '甲', address: '城关镇', id: 88 },
      { ...ctx, contentId: '5001', files: [] },
      { plateCode: 'linlihuzhu', fileIds: '', topicIds: '301', address: '城关镇', id: '5001' },
    ],
    [
      'the forum plate: topic ids as the empty text',
      { ...emptyPost(), title: 't', content: 'c', address: 'a' },
      { ...ctx, plateCode: 'baixingyishiting', files: [{ id: 3 }] },
      { plateCode: 'baixingyishiting', fileIds: '3', topicIds: '' },
    ],
  ])('%s', (_what, form, context, expected) => {
    // In the edit case the form holds id 88 and the context "5001"; `postRequest` sets the
    // context's id last, so "5001" is sent.
    const req = postRequest(form, context)
    expect(req).toMatchObject(expected)
    expect(req).not.toHaveProperty('topicName')
    // `toMatchObject` ignores extra keys, so absence needs its own check. `emptyPost` has no
    // coordinates, and `postRequest` copies them only when they are defined.
    if (!('longitude' in expected)) expect(req).not.toHaveProperty('longitude')
  })

  it('fills an edit from the loaded post: pictures as pictures, a video post as its first file with its cover', () => {
    // The null between the two topics has to be skipped without shifting the others: ids 301, 302
    // and names "甲,乙".
    const base = { id: 5, title: 'T', content: 'C', address: '东街', topicIdAndName: [{ topicId: 301, topicName: '甲' }, null, { topicId: 302, topicName: '乙' }] }
    const pictures = editedPost({ ...base, files: [{ id: 1, path: '/a.png', fileType: 1 }, { id: 2, path: '/b.png', fileType: 1 }] } as unknown as ContentItem)
    expect(pictures.form).toMatchObject({ title: 'T', content: 'C', address: '东街', id: 5, topicIds: [301, 302], topicName: '甲,乙' })
    expect(pictures.files).toEqual({ isImage: true, list: [{ id: 1, filePath: '/a.png', path: '/a.png', fileType: 1 }, { id: 2, filePath: '/b.png', path: '/b.png', fileType: 1 }] })
    // One file of type 2 makes the whole post a video. The tray then gets the first file alone,
    // with `filePath` from its cover "/c.png" and `path` "/v.mp4"; file 9, the cover saved as a
    // picture, is dropped.
    const video = editedPost({ ...base, files: [{ id: 8, path: '/v.mp4', fileType: 2, coverImg: '/c.png' }, { id: 9, path: '/c.png', fileType: 1 }] } as unknown as ContentItem)
    expect(video.files).toEqual({ isImage: false, list: [{ id: 8, filePath: '/c.png', path: '/v.mp4', fileType: 2 }] })
  })
})

// The page that opened the form: it counts the form's success events.
const successes = ref(0)
/**
 * Stays subscribed while the form lies on top of it, so it hears an event sent from there. The
 * counter lives outside the component, which is why `openForm` sets it back to 0.
 */
const Opener = defineComponent({
  setup() {
    useEvents().on('publishPostSuccess', () => successes.value++)
    return () => h('p', { class: 'opener' }, `opener ${successes.value}`)
  },
})

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  // The upload test replaces the file chooser for the whole module, so it is put back here for the
  // tests that follow.
  resetFileChooser()
})

/**
 * The default host knows a position, so the address is filled and the required location passes; a
 * test of the missing location gives its own host. `opts` replaces such defaults whole, `stubs`
 * included. The query is encoded because topic names hold Chinese text.
 */
async function openForm(query: Record<string, string>, opts: StartOptions & { replies?: Record<string, Reply> } = {}) {
  successes.value = 0
  t = await startCommunity({ entry: Opener, stubs: [RESULT], host: communityHost({ getLocation: { lat: 32.58, lon: 105.22, address: '城关镇人民路36号' } }), ...opts })
  await navigateTo(`/${ROUTE}?${new URLSearchParams(query)}`)
  await t.until(() => t!.route() === ROUTE && t!.page().querySelector('.publish-posts__submit'))
  await t.flush(10)
  return t
}

const page = () => t!.page()
const field = (name: string) => page().querySelector<HTMLInputElement>(`[name="${name}"]`)!
const errors = () => Array.from(page().querySelectorAll('.van-field__error-message')).map((e) => e.textContent)
const button = () => page().querySelector<HTMLButtonElement>('.publish-posts__submit')!
/**
 * Takes the last visible dialog, since closed ones can remain in the body hidden. It gives
 * undefined when none is open, and the callers' `!` then makes the test fail at the click.
 */
const dialogButton = (kind: 'confirm' | 'cancel') => {
  const shown = Array.from(document.body.querySelectorAll<HTMLElement>('.van-dialog')).filter((d) => d.style.display !== 'none')
  return shown.at(-1)?.querySelector<HTMLElement>(`.van-dialog__${kind}`)
}
const dialogText = () =>
  Array.from(document.body.querySelectorAll<HTMLElement>('.van-dialog')).filter((d) => d.style.display !== 'none').map((d) => d.querySelector('.van-dialog__message')?.textContent)

async function fill(title = '周末集市', content = '河边有集市') {
  await t!.type('[name="title"]', title)
  await t!.type('[name="content"]', content)
}

/**
 * `later` steps a fake clock. Callers pass `fakeClock()` as the argument, so the clock is in place
 * before the tap and the 500 ms timer started by the confirmation runs on it.
 */
async function submitAndConfirm(later?: (ms: number) => Promise<void>) {
  await t!.tap('.publish-posts__submit')
  await t!.flush()
  dialogButton('confirm')!.click()
  if (later) await later(500)
  await t!.flush(10)
}

describe('post form', () => {
  it('checks the location, then the trimmed title and the content, each at its field', async () => {
    await openForm({ code: 'linlihuzhu' }, { host: memoryHost({}) })
    expect(page().textContent).toContain('0 / 1000')
    await t!.tap('.publish-posts__submit')
    await t!.flush()
    // Listed in page order, title, content, location, although `CHECK_ORDER` starts with the
    // address.
    expect(errors()).toEqual(['请输入标题', '请输入详细内容', '请选择定位'])
    emit('publishCommunityMessage', { name: '人民广场', location: '105.2,32.5' })
    // The spaces are not an empty value, so it is `notBlank` that refuses them after trimming,
    // with the same text as the required rule.
    await fill('   ', '内容')
    await t!.tap('.publish-posts__submit')
    await t!.flush()
    expect(errors()).toEqual(['请输入标题'])
    // A failed check ends the send before the confirmation is asked.
    expect(dialogText()).toEqual([])
    expect(t!.sentTo(SAVE)).toHaveLength(0)
  })

  it('asks before sending: cancel gives the button back; confirm sends once, 500 ms later', async () => {
    await openForm({ code: 'linlihuzhu' })
    expect(field('address').value).toBe('城关镇人民路36号')
    await fill()
    await t!.tap('.publish-posts__submit')
    await t!.flush()
    expect(dialogText()).toEqual(['确认提交当前帖子信息？（信息须经过审核通过后发布）'])
    // The button is already locked while the question is open, so cancelling has to unlock it
    // again.
    expect(button().disabled).toBe(true)
    dialogButton('cancel')!.click()
    await t!.flush()
    expect(button().disabled).toBe(false)
    // Installed after the cancelled round and before the second tap, so that the delay is measured
    // from the confirmation: nothing at 499 ms, one request at 500.
    const later = fakeClock()
    await t!.tap('.publish-posts__submit')
    await t!.flush()
    dialogButton('confirm')!.click()
    await later(499)
    expect(t!.sentTo(SAVE)).toHaveLength(0)
    await later(1)
    await t!.flush(10)
    expect(t!.sentTo(SAVE)).toHaveLength(1)
    expect(t!.sentTo(SAVE)[0].fields).toMatchObject({ title: '周末集市', content: '河边有集市', address: '城关镇人民路36号', plateCode: 'linlihuzhu', topicIds: '', fileIds: '' })
  })

  it('on success opens the result page, tells the lists and forgets the chosen topics; the system back leaves past the form', async () => {
    // The empty `stubs` lets the real result page open in place of the default stub, because its
    // text and its way back are part of this test.
    await openForm({ code: 'linlihuzhu', topicId: '301', topicName: '雨天接送孩子' }, { stubs: [] })
    expect(field('topicName').value).toBe('雨天接送孩子')
    expect(t!.stored('defaultSelectTopics')).toEqual([{ id: '301', title: '雨天接送孩子' }])
    // The picker's answer replaces the selection and does not add to it: topic 301 from the query
    // is gone, and the request carries "302,303".
    emit('selectTopicList', { selectList: [{ id: 302, title: '老人助餐' }, { id: 303, title: '借工具' }] })
    await t!.flush()
    expect(field('topicName').value).toBe('老人助餐,借工具')
    await fill()
    await submitAndConfirm(fakeClock())
    expect(t!.sentTo(SAVE)[0].fields.topicIds).toBe('302,303')
    await t!.until(() => t!.route() === RESULT)
    expect(successes.value).toBe(1)
    expect(t!.stored('defaultSelectTopics')).toEqual([])
    // The result page must be rendered before the system back, so that its own handling of back is
    // what gets tested. Going back one page would show the sent form again, not the opener.
    await t!.until(() => page().querySelector('.result-view__text'))
    await backAction()
    await t!.flush(10)
    expect(page().querySelector('.opener')).not.toBeNull()
    expect(t!.sentTo(SAVE)).toHaveLength(1)
  })

  it('a refused send keeps what was entered and gives the button back', async () => {
    await openForm({ code: 'linlihuzhu', topicId: '301', topicName: '雨天接送孩子' }, { replies: { [SAVE]: fail('内容含有敏感词') } })
    await fill()
    await submitAndConfirm(fakeClock())
    expect(t!.route()).toBe(ROUTE)
    // The server's own message is shown here, whereas the message form shows a fixed text for a
    // failed send.
    expect(uiLog.some((e) => e.kind === 'toast' && e.title === '内容含有敏感词')).toBe(true)
    expect([field('title').value, field('content').value, field('address').value, field('topicName').value]).toEqual(['周末集市', '河边有集市', '城关镇人民路36号', '雨天接送孩子'])
    expect(button().disabled).toBe(false)
    expect(successes.value).toBe(0)
    // The topics stay stored after a refusal so that the form can be sent again; a success or
    // leaving the form empties them.
    expect(t!.stored('defaultSelectTopics')).toEqual([{ id: '301', title: '雨天接送孩子' }])
  })

  it('an edited video post shows the cover and sends only the video; the loaded topics win over a preset', async () => {
    const post = {
      id: 5001, title: '旧帖', content: '旧内容', address: '东街', topicIdAndName: [{ topicId: 305, topicName: '周末去哪儿' }],
      files: [{ id: 41, path: '/v.mp4', fileType: 2, coverImg: '/cover.png' }, { id: 42, path: '/cover.png', fileType: 1 }],
    }
    // The query brings topic 301 and the default host brings an address, yet the loaded post's
    // topic 305 and address 东街 must win over both.
    await openForm({ code: 'shenghuoquan', contentId: '5001', topicId: '301', topicName: '雨天接送孩子' }, { replies: { [DETAIL]: ok({ obj: post }) } })
    expect(field('title').value).toBe('旧帖')
    expect(field('topicName').value).toBe('周末去哪儿')
    expect(field('address').value).toBe('东街')
    expect(page().querySelectorAll('[data-test="video"]')).toHaveLength(1)
    expect(t!.stored('defaultSelectTopics')).toEqual([{ id: 305, title: '周末去哪儿' }])
    await submitAndConfirm(fakeClock())
    // The id comes from the query's `contentId`, and file 42, the cover, is not sent with the
    // video 41.
    expect(t!.sentTo(SAVE)[0].fields).toMatchObject({ id: '5001', fileIds: '41', topicIds: '305', title: '旧帖' })
  })

  // The second reply succeeds but holds no post, so checking for a failed request alone would not
  // catch it.
  it.each([
    ['refused', fail('帖子不存在或已删除')],
    ['without a post', ok({ obj: null })],
  ])('an edit whose post is %s cannot be sent over it', async (_what, reply) => {
    await openForm({ code: 'shenghuoquan', contentId: '5001' }, { replies: { [DETAIL]: reply } })
    // The fields are made valid, so the disabled button is what prevents the send; otherwise the
    // new text would be saved over post 5001, which was not loaded.
    await fill()
    expect(button().disabled).toBe(true)
    await t!.tap('.publish-posts__submit')
    await t!.flush()
    expect(dialogText()).toEqual([])
  })

  it('a send while a picture is still uploading says so and sends nothing', async () => {
    // The upload's reply is held from the start, so the picture is still on its way when the send
    // is confirmed.
    await openForm({ code: 'linlihuzhu' }, { hold: [UPLOAD] })
    setFileChooser(async () => [fakeFile('a.jpg')])
    await t!.tap('[data-test="add-picture"]')
    await fill()
    await submitAndConfirm(fakeClock())
    expect(uiLog.some((e) => e.kind === 'toast' && e.title === '正在上传，请稍等...')).toBe(true)
    expect(t!.sentTo(SAVE)).toHaveLength(0)
    expect(button().disabled).toBe(false)
    t!.release(UPLOAD)
    // The picture appears once the released upload is done. The same form can then be sent without
    // entering it again.
    await t!.until(() => page().querySelector('[data-test="picture"]'))
    await submitAndConfirm(fakeClock())
    // The id is made up by the test replies, so the pattern checks for one number without a comma,
    // meaning a single file.
    expect(t!.sentTo(SAVE)[0].fields.fileIds).toMatch(/^\d+$/)
  })

  it('the system back asks first, like the bar; leaving forgets the chosen topics', async () => {
    await openForm({ code: 'linlihuzhu', topicId: '301', topicName: '雨天接送孩子' })
    await backAction()
    await t!.flush()
    expect(t!.route()).toBe(ROUTE)
    expect(dialogText()).toEqual(['返回将不保存当前内容,确认返回'])
    dialogButton('confirm')!.click()
    await t!.flush(10)
    expect(page().querySelector('.opener')).not.toBeNull()
    // Leaving without a send must also clear the topics, or the next form would start with 301
    // chosen.
    expect(t!.stored('defaultSelectTopics')).toEqual([])
  })

  it('the forum plate has no topic row; the place search hears whether the position is known', async () => {
    // Given stubs replace the default list, so `RESULT` is repeated beside the place search.
    await openForm({ code: 'baixingyishiting' }, { stubs: [RESULT, 'pages/varo_community/selectAddress/selectAddress'] })
    expect(page().querySelector('[name="topicName"]')).toBeNull()
    await t!.tap('[name="address"]')
    await t!.flush(10)
    // The stub prints the query it was opened with; "true" follows from the position the default
    // host supplies.
    expect(page().textContent).toContain('{"isLocation":"true"}')
  })
})
