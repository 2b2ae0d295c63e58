/*
 * Fills in and submits the wish form in a started app, with a memory host answering for the
 * location and the video cover. `openForm` builds the host, starts the app on the form and leaves
 * it in `t`, which the field, error and button helpers read, so it comes first in a test. A submit
 * goes through the field checks, then a confirm dialog, then a 500 ms delay and any running upload
 * before the wish is sent. Tests that confirm therefore step a fake clock and count the requests
 * to `ADD`. The app, file chooser and toast log are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@runtime/events'
import { memoryHost, type HostReply } from '@runtime/host'
import { fakeClock } from '@runtime/testing'
import { clearUiLog, registerFile, setFileChooser, resetFileChooser, uiLog } from '@runtime/ui'
import { fakeFile } from '@client/testing/uploads'
import { fail, SEED_SID, SEED_UID, startWish, type Reply, type WishTestApp } from '../../testing'

const ADD = '/wishapi/wish/addWish'
const UPLOAD = '/wishapi/file/uploadFile'
const HERE = { lat: 32.5801, lon: 105.2288, city: '示例市', address: '云溪县城关镇人民路36号' }

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  resetFileChooser()
  clearUiLog()
})

interface Open {
  location?: unknown
  videoCover?: unknown
  /** The host holds its location answer; the test gives it with `answerLocation`. */
  lateLocation?: boolean
  replies?: Record<string, Reply>
  stored?: Record<string, unknown>
}
/**
 * Set by the wrapped host in `openForm` when the page asks for the location; until then calling it
 * does nothing.
 */
let answerLocation: HostReply = () => undefined

async function openForm(opts: Open = {}) {
  // A key is passed on only when the test gave a value, so a host without a location differs from
  // one that replies with an incomplete location.
  const host = memoryHost({
    ...(opts.location !== undefined ? { getLocation: opts.location } : {}),
    ...(opts.videoCover !== undefined ? { videoCover: opts.videoCover } : {}),
  })
  if (opts.lateLocation) {
    // Bound before `host.send` is replaced, so the wrapper can pass calls on to the original
    // instead of calling itself. The wrapper just notes the reply callback of `getLocation`; the
    // other requests run as usual.
    const send = host.send.bind(host)
    host.send = (name, payload, reply) => {
      if (name === 'getLocation' && reply) answerLocation = reply
      send(name, payload, reply)
    }
  }
  t = await startWish({ path: 'pages/publish/publish', host, replies: opts.replies, stored: opts.stored })
  await t.until(() => t!.route() === 'pages/publish/publish' && t!.page().querySelector('.publish__submit'))
  await t.flush()
}

const field = (name: string) => t!.page().querySelector<HTMLInputElement>(`.publish__${name} input, .publish__${name} textarea`)!
const errors = () => Array.from(t!.page().querySelectorAll('.van-field__error-message')).map((e) => e.textContent)
const submitDisabled = () => t!.page().querySelector('.publish__submit')!.hasAttribute('disabled')
/**
 * Dialogs are searched in the whole document, not in the page element, and a hidden one is passed
 * over, so a closed dialog reads as undefined.
 */
const dialog = (text: string) => Array.from(document.querySelectorAll<HTMLElement>('.confirm-dialog')).find((d) => d.textContent?.includes(text) && d.style.display !== 'none')
const tapDialog = async (text: string, button: 'confirm' | 'cancel') => {
  dialog(text)!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await t!.flush()
}

/**
 * A value left out leaves its field untouched, whereas an empty string would be typed into it.
 */
async function fill(values: { content?: string; contact?: string; contactNumber?: string }) {
  if (values.content !== undefined) await t!.type('.publish__content textarea', values.content)
  if (values.contact !== undefined) await t!.type('.publish__contact input', values.contact)
  if (values.contactNumber !== undefined) await t!.type('.publish__mobile input', values.contactNumber)
}
const good = { content: '想请志愿者帮忙修一下楼道的灯', contact: '赵春梅', contactNumber: '13805740001' }

describe('wish form', () => {
  // The contact of two spaces has length 2 and so passes the 1 to 10 length rule; it takes the
  // separate blank check to refuse it. A field shows one message even where two of its rules carry
  // the same text.
  it.each([
    ['nothing typed', {}, ['请输入心愿内容', '请输入姓名', '请输入手机号']],
    ['a content of spaces and a name of spaces', { ...good, content: '   ', contact: '  ' }, ['请输入心愿内容', '请输入姓名']],
    ['a five-digit mobile', { ...good, contactNumber: '13805' }, ['请输入正确的手机号码']],
  ])('with %s shows the messages under the fields and asks nothing', async (_what, values, messages) => {
    await openForm()
    await fill(values)
    await t!.tap('.publish__submit')
    expect(errors()).toEqual(messages)
    expect(dialog('是否确认提交')).toBeUndefined()
    expect(submitDisabled()).toBe(false)
    expect(t!.sentTo(ADD)).toEqual([])
  })

  it('takes a contact of at most 10 characters and a mobile of at most 11', async () => {
    await openForm()
    // The name has 11 characters and the number 12 digits, so one is cut from the end of each.
    // What remains is valid, which is why the dialog opens.
    await fill({ ...good, contact: '欧阳一二三四五六七八九', contactNumber: '138057400012' })
    expect(field('contact').value).toBe('欧阳一二三四五六七八')
    expect(field('mobile').value).toBe('13805740001')
    await t!.tap('.publish__submit')
    expect(errors()).toEqual([])
    expect(dialog('是否确认提交')).toBeDefined()
  })

  it('shows where the host says the user is, stores it for the picker and sends it as the position', async () => {
    await openForm({ location: HERE })
    expect(field('position').value).toBe('云溪县城关镇人民路36号')
    // The stored position carries the host's `lat` and `lon` as well as the same numbers under
    // `latitude` and `longitude`.
    expect(t!.stored('locationInfo')).toEqual({ coords: { ...HERE, latitude: 32.5801, longitude: 105.2288 } })
    await t!.tap('.publish__position')
    await t!.until(() => t!.route() === 'pages/selectAddress/selectAddress')
    expect(t!.sentTo('/standins/map/v5/place/around').map((r) => r.query.get('location'))).toEqual(['105.2288,32.5801'])
  })

  it('a host reply without an address shows and sends "未获取到具体的地理位置信息"; no reply opens the picker without a position', async () => {
    await openForm({ location: { lat: 29.8, lon: 121.5 } })
    expect(field('position').value).toBe('未获取到具体的地理位置信息')
    // `afterEach` unmounts just the app that `t` holds last, so the first one has to go before
    // `openForm` replaces it.
    t!.unmount()
    await openForm()
    expect(t!.stored('locationInfo')).toBeUndefined()
    await t!.tap('.publish__position')
    await t!.until(() => t!.route() === 'pages/selectAddress/selectAddress')
    expect(t!.text()).toContain('不显示位置')
    expect(t!.sent.filter((r) => r.path.startsWith('/standins/map'))).toEqual([])
  })

  it('a place chosen, or "不显示位置", sets the position; a location reply that comes later leaves the choice', async () => {
    await openForm({ lateLocation: true })
    // Emits the event the place picker uses to hand back a choice, so the picker need not be
    // opened here.
    emit('publishCommunityMessage', { name: '县人民医院', address: '城关镇人民路56号' })
    await t!.flush()
    expect(field('position').value).toBe('城关镇人民路56号')
    answerLocation(HERE)
    await t!.flush()
    expect(field('position').value).toBe('城关镇人民路56号')
    // The late reply is still stored for the picker, although the field keeps the address the user
    // chose.
    expect(t!.stored('locationInfo')).toMatchObject({ coords: { latitude: 32.5801, longitude: 105.2288 } })
    // The picker's "不显示位置" arrives as an empty object; having no address, it makes the position an
    // empty string, not the `NO_ADDRESS` text.
    emit('publishCommunityMessage', {})
    await t!.flush()
    expect(field('position').value).toBe('')
  })

  it('two confirms within 500 ms send one wish, without fileIds when nothing is attached', async () => {
    await openForm({ location: HERE })
    await fill(good)
    await t!.tap('.publish__submit')
    expect(submitDisabled()).toBe(true)
    // The clock is faked only once the dialog is up, so the steps before it do not depend on the
    // test advancing the time.
    const later = fakeClock()
    // A double tap: the second confirm comes before the dialog has gone.
    const confirm = dialog('是否确认提交')!.querySelector<HTMLElement>('.van-dialog__confirm')!
    confirm.click()
    confirm.click()
    // At 499 ms nothing may have gone out; the one millisecond that follows completes the 500 and
    // lets the wish through.
    await later(499)
    expect(t!.sentTo(ADD)).toEqual([])
    await later(1)
    await t!.until(() => t!.route() === 'pages/resultPage/resultPage')
    const sent = t!.sentTo(ADD)
    expect(sent).toHaveLength(1)
    // The signature and the time belong to the single request and cannot be predicted, so they are
    // taken out. The rest is compared whole, which also fails if a `fileIds` field was sent;
    // `anonymity` arrives as the text 'false'.
    const { signature: _s, currentTimeMillis: _c, ...fields } = sent[0].fields
    expect(fields).toEqual({ ...good, position: '云溪县城关镇人民路36号', anonymity: 'false', userId: SEED_UID, siteId: SEED_SID })
  })

  it('sends the ids of the attached pictures, waiting for an upload still on its way', async () => {
    await openForm()
    await fill(good)
    setFileChooser(async () => [fakeFile('a.jpg'), fakeFile('b.png')])
    // Holds back the upload replies, so the form is submitted and confirmed while both pictures
    // are still on their way.
    const release = t!.hold(UPLOAD)
    await t!.tap('[data-test="add-picture"]')
    await t!.tap('.publish__anonymity .van-switch')
    await t!.tap('.publish__submit')
    const later = fakeClock()
    await tapDialog('是否确认提交', 'confirm')
    // 600 ms is past the 500 ms delay, so from here on the pending uploads are what keeps the wish
    // back.
    await later(600)
    expect(t!.sentTo(ADD)).toEqual([])
    release()
    await t!.until(() => t!.sentTo(ADD).length === 1)
    const ids = t!.sentTo(UPLOAD).length
    expect(ids).toBe(2)
    // The ids travel as one comma-separated field, so two pictures give two parts.
    expect(t!.sentTo(ADD)[0].fields.fileIds.split(',')).toHaveLength(2)
    expect(t!.sentTo(ADD)[0].fields.anonymity).toBe('true')
  })

  it('sends a video as two ids, the video\'s first, then its cover\'s', async () => {
    // The registered file gets a path, which the host then returns as the cover it made for the
    // video.
    const cover = registerFile(fakeFile('cover.jpg'))
    await openForm({ videoCover: { path: cover } })
    await fill(good)
    setFileChooser(async () => [fakeFile('clip.mp4', 2048)])
    await t!.tap('[data-test="add-video"]')
    // Waits for two uploads, the video and then its cover, and for the video to appear on the
    // page, so that both ids exist before the submit.
    await t!.until(() => t!.sentTo(UPLOAD).length === 2 && !!t!.page().querySelector('[data-test="video"]'))
    await t!.tap('.publish__submit')
    const later = fakeClock()
    await tapDialog('是否确认提交', 'confirm')
    await later(500)
    await t!.until(() => t!.sentTo(ADD).length === 1)
    const [video, coverOfIt] = t!.sentTo(ADD)[0].fields.fileIds.split(',')
    // The cover goes up with its video's id.
    expect(t!.sentTo(UPLOAD)[1].fields.videoId).toBe(video)
    expect(coverOfIt).not.toBe(video)
  })

  it('cancel gives the button back and sends nothing; a refused wish keeps the form and gives the button back', async () => {
    await openForm({ replies: { [ADD]: fail('提交过于频繁，请稍后再试') } })
    await fill(good)
    await t!.tap('.publish__submit')
    await tapDialog('是否确认提交', 'cancel')
    expect(submitDisabled()).toBe(false)
    await t!.tap('.publish__submit')
    const later = fakeClock()
    await tapDialog('是否确认提交', 'confirm')
    await later(500)
    await t!.until(() => !submitDisabled())
    // One request in total shows that the cancelled attempt sent nothing and the refused one was
    // not repeated.
    expect(t!.sentTo(ADD)).toHaveLength(1)
    expect(uiLog.some((e) => e.kind === 'toast' && e.title === '提交过于频繁，请稍后再试')).toBe(true)
    expect(t!.route()).toBe('pages/publish/publish')
    expect(field('content').value).toBe(good.content)
  })

  it.each([
    ['on iOS the form moves up over the keyboard while a contact input has focus, and the input lets go as it closes', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '-300px', false],
    ['elsewhere the form stays', 'Mozilla/5.0 (Linux; Android 14)', '', true],
  ])('%s', async (_what, agent, shifted, keepsFocus) => {
    // Takes the descriptor on `navigator` itself, which is undefined when the value is inherited
    // from the prototype. In that case the `finally` block deletes the override, and the inherited
    // value shows through again.
    const ua = Object.getOwnPropertyDescriptor(navigator, 'userAgent')
    Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true })
    // The keyboard as a web view reports it: the visual viewport shrinks under the layout viewport.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight })
    // Has to be configurable, or the `delete` in the `finally` block would fail and later tests
    // would keep this viewport.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
    try {
      await openForm()
      // Sets the viewport `height` pixels lower than the window and reports it on both targets; 0
      // stands for a closed keyboard.
      const keyboard = async (height: number) => {
        viewport.height = window.innerHeight - height
        viewport.dispatchEvent(new Event('resize'))
        window.dispatchEvent(new Event('resize'))
        await t!.flush()
      }
      const top = () => t!.page().querySelector<HTMLElement>('.publish')!.style.top
      field('mobile').focus()
      await t!.flush()
      // What of the screen the window leaves out is not the keyboard's to cover.
      const outside = (screen.height || window.innerHeight) - window.innerHeight
      // With a screen of 900 and a window of 768, `outside` is 132, so the viewport shrinks by 432
      // and the form still moves by 300. Where the screen height reads 0, `outside` is 0 and the
      // shrink is 300.
      await keyboard(outside + 300)
      expect(top()).toBe(shifted)
      await keyboard(0)
      expect(top()).toBe('')
      // Closing the keyboard takes the focus from the input on iOS; elsewhere the input must keep
      // it.
      expect(document.activeElement === field('mobile')).toBe(keepsFocus)
    } finally {
      if (ua) Object.defineProperty(navigator, 'userAgent', ua)
      else delete (navigator as { userAgent?: string }).userAgent
      delete (window as { visualViewport?: unknown }).visualViewport
    }
  })

  it('the back arrow asks "是否退出编辑": cancel keeps the text, confirm goes back', async () => {
    await openForm()
    await fill({ content: '半句话' })
    await t!.tap('.van-nav-bar__left')
    await tapDialog('是否退出编辑', 'cancel')
    expect(t!.route()).toBe('pages/publish/publish')
    expect(field('content').value).toBe('半句话')
    // After a cancel the arrow has to ask again, so the same dialog is opened a second time and
    // confirmed.
    await t!.tap('.van-nav-bar__left')
    await tapDialog('是否退出编辑', 'confirm')
    await t!.until(() => t!.route() === 'pages/index/index')
  })
})
