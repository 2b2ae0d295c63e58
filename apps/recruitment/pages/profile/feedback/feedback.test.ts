/*
 * Checks the feedback page from picking pictures to sending, for the job seeker and for the
 * company. A picture passes through a grant request and an upload, and is then registered by a
 * save-file request whose id goes out with the text; tests hold or refuse one of these steps to
 * see the page in between. The file chooser is replaced for the whole module, so `willPick` must
 * run before the add tile is tapped. The teardown resets the chooser, the timers, the toast log
 * and the mounted app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@runtime/pages'
import { clearUiLog, resetFileChooser, setFileChooser, uiLog, type FileChooserOptions } from '@runtime/ui'
import { fakeClock } from '@runtime/testing'
import { fakeFile } from '@client/testing/uploads'
import { fail, startRecruitmentPages, stubPage, type PageTestOptions, type RecruitPageTest } from '../../../testing'

const ROUTE = 'pages/profile/feedback/feedback'
const GRANT = '/jobapi/ulapi/feedback/feedbackSignature'
const SAVE_FILE = '/jobapi/ulapi/feedback/saveFile'
const SEND = '/jobapi/ulapi/feedback/feedback'

let t: RecruitPageTest | undefined
afterEach(() => {
  // Also undoes the fake clock when the test that set it fails halfway, so later tests wait in
  // real time.
  vi.useRealTimers()
  t?.unmount()
  t = undefined
  resetFileChooser()
  clearUiLog()
})

const $ = <E extends HTMLElement = HTMLElement>(selector: string) => t!.page().querySelector<E>(selector)
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const route = () => getCurrentPages().at(-1)!.route
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const listed = () => all('.feedback__picture img').map((img) => img.getAttribute('src'))
const submit = () => $<HTMLButtonElement>('.feedback__submit')!
async function tap(selector: string) {
  $(selector)!.click()
  await t!.flush(10)
}
async function typeText(value: string) {
  const area = $<HTMLTextAreaElement>('.feedback__area textarea')!
  area.value = value
  area.dispatchEvent(new Event('input'))
  await t!.flush(2)
}
const asked: FileChooserOptions[] = []
/**
 * Hands over the files whatever the options allow, so a test can return more than the page asked
 * for, and records the options in `asked`.
 */
function willPick(...files: File[]) {
  setFileChooser(async (opts) => {
    asked.push(opts)
    return files
  })
}

async function open(opts: PageTestOptions = {}) {
  asked.length = 0
  t = await startRecruitmentPages({
    ...opts,
    pages: { 'pages/index/index': stubPage('pages/index/index'), 'pages/profile/index': stubPage('pages/profile/index'), ...opts.pages },
  })
  await navigateTo(`/${ROUTE}`)
  await t.until(() => route() === ROUTE && $('.feedback__submit'), 10000)
  await t.flush(5)
}

describe('the feedback page', () => {
  it('of three pictures with the second too large, the first is listed and the third never uploads', async () => {
    await open()
    // 5121 is one more than 5 × 1024, so the second picture is just over the 5M the toast names.
    willPick(fakeFile('1.jpg'), fakeFile('2.jpg', 5121), fakeFile('3.jpg'))
    await tap('.feedback__add')
    await t!.until(() => listed().length === 1)
    expect(toasts()).toEqual(['图片过大，限5M内'])
    // A single grant request: the batch stops at the refused picture, so the third is not even
    // begun.
    expect(t!.callsTo(GRANT)).toHaveLength(1)
    expect(listed()[0]).toMatch(/\/oss\/recruit\/feedback\/user\/[0-9a-v]+\.jpg$/)
  })

  it('sends the text with the ids in list order; without pictures the ids are []', async () => {
    await open()
    await typeText('希望增加夜班岗位')
    await tap('.feedback__submit')
    expect(t!.bodies(SEND)).toEqual([{ content: '希望增加夜班岗位', ids: [] }])

    await t!.flush(10)
    // The teardown sees only the last app in `t`, so the first one is unmounted by hand before the
    // second opens.
    t!.unmount()
    await open()
    willPick(fakeFile('a.png'))
    await tap('.feedback__add')
    await t!.until(() => listed().length === 1)
    willPick(fakeFile('b.jpg'))
    await tap('.feedback__add')
    await t!.until(() => listed().length === 2)
    const ids = t!.callsTo(SAVE_FILE).map((c) => c.json as { filePath: string })
    // The pictures were registered in the order they are listed, so the rising ids checked below
    // also prove list order.
    expect(ids.map((c) => c.filePath)).toEqual(listed())
    await typeText('附图')
    await tap('.feedback__submit')
    const sent = t!.bodies(SEND)[0] as { ids: number[] }
    expect(sent.ids).toHaveLength(2)
    expect(sent.ids[0]).toBeLessThan(sent.ids[1])
  })

  it('pictures still uploading take their room: the picker offers what is left and the add tile goes at three', async () => {
    // The held grant keeps pictures in the uploading state, and the refused send keeps the page
    // open so that they can still finish.
    await open({ hold: [GRANT], replies: { [SEND]: fail('提交过于频繁') } })
    willPick(fakeFile('1.jpg'), fakeFile('2.jpg'))
    await tap('.feedback__add')
    expect(all('.feedback__picture--uploading')).toHaveLength(2)
    willPick(fakeFile('3.jpg'), fakeFile('4.jpg'))
    await tap('.feedback__add')
    // Three places are free at first, so several files may be chosen; with two uploading one is
    // left, so only one may.
    expect(asked.map((o) => o.multiple)).toEqual([true, false])
    // The chooser returned two files for one free place: 2 + 1 = 3 are uploading and the extra one
    // is dropped.
    expect(all('.feedback__picture--uploading')).toHaveLength(3)
    expect($('.feedback__add')).toBeNull()

    // Sent now, the feedback goes without the pictures still on their way.
    await typeText('还在上传')
    await tap('.feedback__submit')
    expect(t!.bodies(SEND)).toEqual([{ content: '还在上传', ids: [] }])

    t!.release(GRANT)
    await t!.until(() => listed().length === 3)
    expect($('.feedback__add')).toBeNull()
    // Deleting one of the three frees a place, which brings the add tile back.
    await tap('.feedback__delete')
    expect(listed()).toHaveLength(2)
    expect($('.feedback__add')).not.toBeNull()
  })

  it('a failed upload is not listed and says "上传失败"', async () => {
    await open({ replies: { [SAVE_FILE]: fail('文件登记失败') } })
    willPick(fakeFile('1.jpg'))
    await tap('.feedback__add')
    await t!.flush(10)
    expect(listed()).toEqual([])
    // The server's own message comes first, then the page's general one.
    expect(toasts()).toEqual(['文件登记失败', '上传失败'])
  })

  it('goes once while it is out; a refusal keeps text and pictures and the button comes back', async () => {
    await open({ hold: [SEND], replies: { [SEND]: fail('提交过于频繁') } })
    expect(submit().disabled).toBe(true)
    // Blanks alone do not count as text, so the button stays off.
    await typeText('  ')
    expect(submit().disabled).toBe(true)
    await typeText('页面加载慢')
    // Two clicks with no wait between them, so the second lands before the button can be rendered
    // as disabled; still only one request may go out.
    submit().click()
    submit().click()
    await t!.flush(5)
    expect(submit().disabled).toBe(true)
    t!.release(SEND)
    await t!.flush(10)
    expect(t!.callsTo(SEND)).toHaveLength(1)
    expect(toasts()).toEqual(['提交过于频繁'])
    expect($<HTMLTextAreaElement>('.feedback__area textarea')!.value).toBe('页面加载慢')
    expect(submit().disabled).toBe(false)
  })

  it('the company sends through its own operations and lands on the profile tab 500 ms after "提交成功"', async () => {
    await open({ role: 'company' })
    willPick(fakeFile('1.jpg'))
    await tap('.feedback__add')
    await t!.until(() => listed().length === 1)
    // The job seeker's grant path stays unused; the company's save-file call goes to the path
    // under `blapi`.
    expect(t!.callsTo(GRANT)).toEqual([])
    expect(t!.callsTo('/jobapi/blapi/feedback/saveFile')).toHaveLength(1)
    await typeText('企业端建议')
    // Started only after the upload has finished, so the faked time covers just the pause between
    // the toast and the change of page.
    const later = fakeClock()
    await tap('.feedback__submit')
    expect(t!.bodies('/jobapi/blapi/feedback/feedback')).toEqual([{ content: '企业端建议', ids: [expect.any(Number)] }])
    expect(toasts()).toEqual(['提交成功'])
    await later(500)
    await t!.until(() => route() === 'pages/profile/index')
  })
})
