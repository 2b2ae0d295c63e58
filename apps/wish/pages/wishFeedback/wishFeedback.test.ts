import { afterEach, describe, expect, it } from 'vitest'
import { createEventScope } from '@runtime/events'
import { routeWithQuery } from '@runtime/kit'
import { navigateTo } from '@runtime/pages'
import { fakeClock } from '@runtime/testing'
import { memoryHost } from '@runtime/host'
import { clearUiLog, registerFile, resetFileChooser, setFileChooser, uiLog } from '@runtime/ui'
import { fakeFile } from '@client/testing/uploads'
import { fail, SEED_SID, SEED_UID, startWish, stubPage, type Reply, type WishTestApp } from '../../testing'

const ADD = '/wishapi/wish/addFeedBack'
const UPLOAD = '/wishapi/file/uploadFile'
const ROUTE = 'pages/wishFeedback/wishFeedback'

let t: WishTestApp | undefined
let heard: string[] = []
const scope = createEventScope()
afterEach(() => {
  t?.unmount()
  t = undefined
  // `open` adds a listener each time; one left over would push into the next test's `heard` as
  // well, giving two entries for one event.
  scope.dispose()
  heard = []
  resetFileChooser()
  clearUiLog()
})

/** The feedback page over a page of the stack, so that it can go back. */
async function open(replies: Record<string, Reply> = {}) {
  // The host makes a video's cover picture.
  const cover = registerFile(fakeFile('cover.jpg'))
  t = await startWish({ entry: stubPage('below'), replies, host: memoryHost({ videoCover: () => ({ path: cover }) }) })
  await navigateTo(routeWithQuery(`/${ROUTE}`, { id: 3003 }))
  // The page's code is imported on demand, so the route alone does not prove that the form is
  // there to type into.
  await t.until(() => t!.route() === ROUTE && t!.page().querySelector('.wish-feedback__submit'))
  await t.flush()
  scope.on('refreshDetail', () => heard.push('refreshDetail'))
}

const errors = () => Array.from(t!.page().querySelectorAll('.van-field__error-message')).map((e) => e.textContent)
const disabled = () => t!.page().querySelector('.wish-feedback__submit')!.hasAttribute('disabled')
/**
 * A closed dialog can stay in the document with display none, so hidden ones are skipped;
 * undefined means that question is not showing.
 */
const dialog = (text: string) => Array.from(document.querySelectorAll<HTMLElement>('.confirm-dialog')).find((d) => d.textContent?.includes(text) && d.style.display !== 'none')
const tapDialog = async (text: string, which: 'confirm' | 'cancel') => {
  dialog(text)!.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await t!.flush()
}
const write = (text: string) => t!.type('.wish-feedback__content textarea', text)
/**
 * Drops the signature and the time stamp, so that a whole body can be compared with toEqual.
 */
const fields = () => t!.sentTo(ADD).map((r) => {
  const { signature: _s, currentTimeMillis: _c, ...rest } = r.fields
  return rest
})

describe('wish feedback', () => {
  // Spaces get past vant's `required`, which rejects only empty values, so the second row depends
  // on `notBlank`. One message is expected although both rules carry the same text.
  it.each([['nothing typed', ''], ['spaces only', '   ']])('with %s shows "请输入反馈内容" and sends nothing', async (_, text) => {
    await open()
    await write(text)
    await t!.tap('.wish-feedback__submit')
    expect(errors()).toEqual(['请输入反馈内容'])
    expect(dialog('是否确认提交')).toBeUndefined()
    expect(t!.sentTo(ADD)).toEqual([])
  })

  it('two confirms within 500 ms send one feedback, without fileList when nothing is attached; then refreshDetail and back', async () => {
    await open()
    await write('已上门帮忙换好灯泡')
    await t!.tap('.wish-feedback__submit')
    expect(disabled()).toBe(true)
    const later = fakeClock()
    const confirm = dialog('是否确认提交')!.querySelector<HTMLElement>('.van-dialog__confirm')!
    confirm.click()
    confirm.click()
    // Both clicks fall at the same fake instant and the second restarts the wait: nothing at 499
    // ms, one request at 500.
    await later(499)
    expect(t!.sentTo(ADD)).toEqual([])
    await later(1)
    await t!.until(() => t!.route() === 'pages/index/index')
    // Values arrive as strings, so the numeric 3003 of the route is compared as '3003'.
    expect(fields()).toEqual([{ feedbackContent: '已上门帮忙换好灯泡', id: '3003', userId: SEED_UID, siteId: SEED_SID }])
    expect(heard).toEqual(['refreshDetail'])
  })

  it('sends the pictures\' ids in upload order, waiting for an upload still on its way', async () => {
    await open()
    await write('送去了棉被')
    setFileChooser(async () => [fakeFile('a.jpg'), fakeFile('b.png'), fakeFile('c.jpg')])
    // Held before the pictures are added, so no upload can finish before the confirm.
    const release = t!.hold(UPLOAD)
    await t!.tap('[data-test="add-picture"]')
    await t!.tap('.wish-feedback__submit')
    const later = fakeClock()
    await tapDialog('是否确认提交', 'confirm')
    // 600 ms is past the 500 ms wait, so only the held uploads can still be keeping the feedback
    // back.
    await later(600)
    expect(t!.sentTo(ADD)).toEqual([])
    release()
    await t!.until(() => t!.sentTo(ADD).length === 1)
    expect(t!.sentTo(UPLOAD)).toHaveLength(3)
    const ids = fields()[0].fileList.split(',').map(Number)
    expect(ids).toHaveLength(3)
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
  })

  it('with a video sends two ids: the video first, its cover after', async () => {
    await open()
    await write('陪老人去医院复查')
    setFileChooser(async () => [fakeFile('clip.mp4', 20480)])
    await t!.tap('[data-test="add-video"]')
    // One chosen video makes two uploads: the clip, then the cover that the host from `open`
    // supplies.
    await t!.until(() => t!.sentTo(UPLOAD).length === 2)
    await t!.flush(10)
    const [video, cover] = t!.sentTo(UPLOAD)
    await t!.tap('.wish-feedback__submit')
    const later = fakeClock()
    await tapDialog('是否确认提交', 'confirm')
    await later(500)
    await t!.until(() => t!.sentTo(ADD).length === 1)
    const [first, second] = fields()[0].fileList.split(',')
    // The cover names the video it belongs to.
    expect(cover.fields.videoId).toBe(first)
    expect(video.fields.videoId ?? '').toBe('')
    expect(Number(second)).toBeGreaterThan(Number(first))
  })

  it('a refused feedback keeps the text and gives the button back; the back arrow asks first', async () => {
    await open({ [ADD]: fail('只有认领的志愿者可以反馈') })
    await write('半句话')
    await t!.tap('.wish-feedback__submit')
    const later = fakeClock()
    await tapDialog('是否确认提交', 'confirm')
    await later(500)
    // The button is enabled again only once the refused request has ended, so this wait also marks
    // the reply's arrival.
    await t!.until(() => !disabled())
    expect(uiLog.some((e) => e.kind === 'toast' && e.title === '只有认领的志愿者可以反馈')).toBe(true)
    expect(t!.route()).toBe(ROUTE)
    expect(heard).toEqual([])
    await t!.tap('.van-nav-bar__left')
    await tapDialog('是否退出编辑', 'cancel')
    expect(t!.page().querySelector<HTMLTextAreaElement>('.wish-feedback__content textarea')!.value).toBe('半句话')
    await t!.tap('.van-nav-bar__left')
    await tapDialog('是否退出编辑', 'confirm')
    await t!.until(() => t!.route() === 'pages/index/index')
  })
})
