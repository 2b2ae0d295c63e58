/*
 * Tests the message form first through the plain functions `messageRequest` and `recordedIds`,
 * then as a mounted page driven by typing, taps and events. The page tests begin with `openForm`,
 * which starts the app on a bare opener page, navigates to the form and leaves the running app in
 * the shared `t`. The readers below and the helpers `fill` and `pick` work on that `t`, so they
 * fail before `openForm` has run. Results are read from the requests recorded per path, the route,
 * the toasts and the rendered fields, and `afterEach` unmounts the app and empties the toast log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit } from '@runtime/events'
import { memoryHost } from '@runtime/host'
import { backAction, navigateTo } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fakeFile } from '@client/testing/uploads'
import { communityHost, fail, startCommunity, type CommunityTestApp, type StartOptions } from '../../../testing'
import { emptyMessage, messageRequest, recordedIds } from './publishCommunityMessage'

const ROUTE = 'pages/varo_community/publishCommunityMessage/publishCommunityMessage'
const RESULT = 'pages/varo_community/resultPage/resultPage'
const ADD = '/communityapi/ulapi/communityMessage/addMessage'
const SAVE_FILE = '/communityapi/ulapi/communityMessage/saveFile'
const UPLOAD = '/communityapi/ulapi/admin/signature'
/**
 * Passes the field checks and has no place; the cases below override the three place fields.
 */
const filled = { ...emptyMessage(), title: '路灯', description: '东门路灯坏了', contacts: '张伟', phone: '13800138000' }
const pic = { id: 'mf1', path: '/a.png' }

describe('the message request', () => {
  it.each([
    ['no place: the three place fields are left out', { ...filled, address: undefined }, {}],
    ['an empty place likewise', { ...filled, address: '', longitude: '105.1', latitude: '32.5' }, {}],
    ['a place from the host only: empty coordinates', { ...filled, address: '城关镇人民路36号', longitude: '', latitude: '' }, { address: '城关镇人民路36号', longitude: '', latitude: '' }],
    ['a picked place: its coordinates', { ...filled, address: '人民广场', longitude: '105.2', latitude: '32.5' }, { address: '人民广场', longitude: '105.2', latitude: '32.5' }],
  ])('%s', (_what, form, place) => {
    const req = messageRequest(form, [pic], 'c101')
    // The whole request is compared, so a stray coordinate fails. In the second case the form
    // holds "105.1" and "32.5", but its address is empty, so neither may be sent.
    expect(req).toEqual({ title: '路灯', description: '东门路灯坏了', contacts: '张伟', phone: '13800138000', adcode: '', ids: [pic], communityId: 'c101', ...place })
  })

  it('takes each entry\'s own record in the uploader\'s order, leaving out entries without one', () => {
    // The map is filled 3 first, then 1, so a result in map order would read c, a. Walking the
    // entries 1, 2, 3 gives a, c; uid 2 has no record and drops out.
    const records = new Map([[3, { id: 'c', path: '/c' }], [1, { id: 'a', path: '/a' }]])
    expect(recordedIds([{ uid: 1 }, { uid: 2 }, { uid: 3 }], records).map((r) => r.id)).toEqual(['a', 'c'])
  })
})

const Opener = defineComponent({ setup: () => () => h('p', { class: 'opener' }, 'messages') })

let t: CommunityTestApp | undefined
// Runs after the request tests too, where no app was started, hence the optional call.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/**
 * `opts` is spread last, so a key given there replaces the default whole: `storage: {}` opens the
 * form without a chosen community.
 */
async function openForm(opts: StartOptions = {}) {
  t = await startCommunity({ entry: Opener, stubs: [RESULT], storage: { communityInfo: { id: 'c101', name: '东坝社区' } }, ...opts })
  await navigateTo(`/${ROUTE}`)
  await t.until(() => t!.route() === ROUTE && t!.page().querySelector('.message-form__submit'))
  // Lets the work begun on opening settle, such as filling the address from the host's position,
  // before a test reads the fields.
  await t.flush(10)
}

const page = () => t!.page()
const field = (name: string) => page().querySelector<HTMLInputElement>(`[name="${name}"]`)!
const errors = () => Array.from(page().querySelectorAll('.van-field__error-message')).map((e) => e.textContent)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
const button = () => page().querySelector<HTMLButtonElement>('.message-form__submit')!

async function fill(phone = '13800138000') {
  await t!.type('[name="title"]', '路灯')
  await t!.type('[name="description"]', '东门路灯坏了')
  await t!.type('[name="contacts"]', '张伟')
  await t!.type('[name="phone"]', phone)
}

async function pick(...names: string[]) {
  const input = page().querySelector<HTMLInputElement>('.varo-upload input[type="file"]')!
  // A script cannot assign a plain array to a file input's `files`, so the property is redefined
  // on the element; `configurable` lets a later pick redefine it again.
  Object.defineProperty(input, 'files', { configurable: true, value: names.map((n) => fakeFile(n)) })
  input.dispatchEvent(new Event('change'))
  // Counts the save requests recorded so far, not those of this call, so the wait fits the first
  // pick after `openForm`.
  await t!.until(() => t!.sentTo(SAVE_FILE).length >= names.length)
  await t!.flush(10)
}

describe('message form', () => {
  it('checks the title, the text, the name and the number, then says "验证失败"; a bad number is named', async () => {
    await openForm()
    expect(page().textContent).toContain('0 / 500')
    await t!.tap('.message-form__submit')
    await t!.flush()
    // The messages come in the order of the fields on the page. The phone's two rules share one
    // text, so an empty number and a malformed one read alike.
    expect(errors()).toEqual(['请输入标题', '请输入描述信息', '请输入姓名', '请输入正确的手机号码'])
    expect(toasts()).toEqual(['验证失败'])
    // Eleven digits like the good number, so length alone does not pass the check.
    await fill('12345678901')
    await t!.tap('.message-form__submit')
    await t!.flush()
    expect(errors()).toEqual(['请输入正确的手机号码'])
    expect(t!.sentTo(ADD)).toHaveLength(0)
  })

  it('three pictures with the second removed send the first and the third; "不显示位置" leaves the place out', async () => {
    await openForm()
    expect(field('address').value).toBe('')
    await pick('one.jpg', 'two.png', 'three.jpeg')
    // A picture takes two requests: the file itself goes to `UPLOAD`, then its name and type to
    // `SAVE_FILE`.
    expect(t!.sentTo(UPLOAD).map((r) => r.fields)).toEqual([
      { communityId: 'c101', files: '(file)' }, { communityId: 'c101', files: '(file)' }, { communityId: 'c101', files: '(file)' },
    ])
    expect(t!.sentTo(UPLOAD)[0].headers).toMatchObject({ utoken: 'cm-utoken-zhangwei', lesseecode: 'qorb' })
    const saved = t!.sentTo(SAVE_FILE).map((r) => r.json)
    expect(saved.map((s) => [s.fileName, s.fileType, s.communityId])).toEqual([['one.jpg', 1, 'c101'], ['two.png', 1, 'c101'], ['three.jpeg', 1, 'c101']])
    // Index 1 is the second preview. `recordedIds` walks the entries still in the uploader, so
    // "two.png" is not sent although its record was saved.
    page().querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[1].click()
    await t!.flush()
    emit('publishCommunityMessage', { name: '人民广场', location: '105.2,32.5' })
    // The empty record is the answer for "不显示位置". Coming after a real place, it has to clear the
    // name and both coordinates, or the request would still carry 人民广场.
    emit('publishCommunityMessage', {})
    await fill()
    await t!.tap('.message-form__submit')
    await t!.until(() => t!.route() === RESULT)
    const body = t!.sentTo(ADD)[0].json
    expect(body.ids.map((r: { fileName: string }) => r.fileName)).toEqual(['one.jpg', 'three.jpeg'])
    expect(body).not.toHaveProperty('address')
    expect(body).not.toHaveProperty('longitude')
    expect(body).toMatchObject({ adcode: '', communityId: 'c101', contacts: '张伟', phone: '13800138000' })
  })

  it('a place from the host goes with empty coordinates; one tap sends once, a failure keeps the form and the button', async () => {
    await openForm({ host: communityHost({ getLocation: { lat: 32.58, lon: 105.22, address: '城关镇人民路36号' } }), replies: { [ADD]: fail('系统繁忙') } })
    expect(field('address').value).toBe('城关镇人民路36号')
    expect(t!.stored('locationInfo')).toMatchObject({ coords: { latitude: 32.58, longitude: 105.22, address: '城关镇人民路36号' } })
    await fill()
    // Held before the first tap so that the request is still open at the second one; with an
    // immediate reply the test could not show that the button blocks a repeat.
    const release = t!.hold(ADD)
    await t!.tap('.message-form__submit')
    await t!.tap('.message-form__submit')
    expect(button().disabled).toBe(true)
    release()
    await t!.flush(10)
    expect(t!.sentTo(ADD)).toHaveLength(1)
    // The host's 32.58 and 105.22 are stored under `locationInfo` but do not enter the form, so
    // the address goes with empty coordinates.
    expect(t!.sentTo(ADD)[0].json).toMatchObject({ address: '城关镇人民路36号', longitude: '', latitude: '' })
    expect(toasts()).toContain('发布帖子失败')
    expect(button().disabled).toBe(false)
    expect(field('title').value).toBe('路灯')
    expect(t!.route()).toBe(ROUTE)
  })

  it('the system back asks "是否放弃编辑" first; without a chosen community nothing is sent', async () => {
    // The form is filled correctly below, so the missing community is what stops the send, not a
    // field check.
    await openForm({ host: memoryHost({}), storage: {} })
    await fill()
    await t!.tap('.message-form__submit')
    await t!.flush()
    expect(t!.sentTo(ADD)).toHaveLength(0)
    await backAction()
    await t!.flush()
    // Dialogs are rendered in the body, outside the page element, and a closed one may stay there
    // hidden, so the visible one is picked.
    const dialog = Array.from(document.body.querySelectorAll<HTMLElement>('.van-dialog')).find((d) => d.style.display !== 'none')!
    expect(dialog.textContent).toContain('是否放弃编辑')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await t!.flush(10)
    expect(page().querySelector('.opener')).not.toBeNull()
  })
})
