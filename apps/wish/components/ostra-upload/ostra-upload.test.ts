/*
 * Runs the upload component in a harness with picked fake files and checks what it uploads, keeps,
 * refuses and tells the page. `start` builds the harness and records the two page events in
 * `heard`; a test then queues a pick, taps a tile and compares the upload calls with the
 * component's own file list. The harness and the event scope are shared variables, so that
 * afterEach can release them even when a test fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerNextModal, clearUiLog, uiLog } from '@runtime/ui'
import { createEventScope } from '@runtime/events'
import { getStorage } from '@runtime/storage'
import { topEntry } from '@runtime/pages'
import { fakeFile, uploadHarness } from '@client/testing/uploads'
import settings from '../../settings.json'
import { createDefinition } from '../../shell/definition'
import OstraUpload from './ostra-upload.vue'

let h: Awaited<ReturnType<typeof uploadHarness>> | undefined
let events: ReturnType<typeof createEventScope> | undefined
afterEach(() => {
  h?.unmount()
  h = undefined
  events?.dispose()
  clearUiLog()
})

/**
 * `failUpload.at` counts the uploads from 1: with 2 a video goes through and its cover fails.
 * `heard` keeps both kinds of event in one list, so their order is checked too.
 */
async function start(props: Record<string, unknown> = {}, failUpload?: { at: number; body: unknown }) {
  h = await uploadHarness(createDefinition(), OstraUpload, { launch: settings.development, props, failUpload })
  const heard: [string, unknown][] = []
  events = createEventScope()
  events.on('uploadMomentFileSuccess', (p) => heard.push(['uploadMomentFileSuccess', p]))
  events.on('deleteMomentFileSuccess', (p) => heard.push(['deleteMomentFileSuccess', p]))
  return { t: h, heard }
}
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

describe('wish ostra-upload', () => {
  it.each([
    [0, '/standins/wish/wishapi/file/uploadFile'],
    [1, '/standins/wish/wishapi/file/uploadCoverImg'],
    [2, '/standins/wish/wishapi/file/uploadMomentFile'],
  ])('infoType %s uploads pictures through %s and tells the page of each', async (infoType, path) => {
    const { t, heard } = await start({ infoType })
    t.willPick(fakeFile('a.jpg'), fakeFile('b.png'))
    await t.tap('add-picture')
    // A missing video id reads as '', which shows that plain pictures are sent without one.
    expect(t.uploadCalls().map((c) => [c.path, c.fields.videoId ?? ''])).toEqual([[path, ''], [path, '']])
    const files = t.vm.getFilesObj().files
    expect(heard).toEqual(files.map((f: { filePath: string }) => ['uploadMomentFileSuccess', { filePath: f.filePath }]))
  })

  it('sends the video first and its cover after it with the video\'s id', async () => {
    const { t, heard } = await start()
    // 20480 is 20 × 1024, the largest size still accepted; the refusal test below takes 20481.
    t.willPick(fakeFile('clip.mp4', 20480))
    await t.tap('add-video')
    const { files, isVideo } = t.vm.getFilesObj()
    expect(isVideo).toBe(true)
    // The first call can't carry an id, since the video has none until it is uploaded; the second
    // carries the id of `files[0]`, the video. `files[1]` is the cover.
    expect(t.uploadCalls().map((c) => c.fields.videoId ?? '')).toEqual(['', String(files[0].id)])
    expect(t.wrapper.find('[data-test="video"] img').attributes('src')).toBe(files[1].filePath)
    expect(heard).toEqual([])
    await t.wrapper.find('[data-test="video"] img').trigger('click')
    // The video page is code of its own, loaded on first use: a while on a busy machine.
    await vi.waitFor(() => expect(topEntry()?.ctx.route).toBe('pages/videoPreview/videoPreview'), { timeout: 10_000 })
    // The preview page gets the pair through storage, so both addresses must be there once it
    // opens.
    expect(getStorage('videoPreview')).toEqual({ path: files[0].filePath, cover: files[1].filePath })
  })

  // The sizes sit on the edges: a video is refused from 20481, a picture already at 10240. In the
  // last case both files fail, which gives the text for a pick with nothing usable.
  it.each([
    [[fakeFile('clip.mp4', 20481)], 'add-video', '请上传大小20M以内的视频'],
    [[fakeFile('clip.wmv')], 'add-video', '仅支持上传MP4、MOV格式视频'],
    [[fakeFile('big.jpg', 10240), fakeFile('x.gif')], 'add-picture', '仅支持上传10M以内JPG、PNG格式图片，当前选中图片中均不支持'],
  ])('refuses %s with its text', async (pick, tile, text) => {
    const { t } = await start()
    t.willPick(...pick)
    await t.tap(tile)
    expect(toasts()).toEqual([text])
    expect(t.uploadCalls()).toEqual([])
  })

  it('drops the video when its cover fails: no half pair, no stale video id', async () => {
    const { t } = await start({}, { at: 2, body: { status: 500, msg: '封面上传失败' } })
    t.willPick(fakeFile('clip.mp4'))
    await t.tap('add-video')
    expect(toasts()).toEqual(['封面上传失败'])
    expect(t.vm.getFilesObj()).toEqual({ files: [], isVideo: false })
    expect(t.vm.tray.state.videoId).toBe('')
    // `has` gives a count, so 2 means that both tiles are back and a new pick can start.
    expect(t.has('add-video') + t.has('add-picture')).toBe(2)
  })

  it('deletes after confirmation and tells the page; a preloaded cover hides the add tile until it goes', async () => {
    const { t, heard } = await start({ imgLimit: 1, useVideo: false, showTips: true, uploadImageTips: '上传封面图' })
    // One preloaded picture fills the `imgLimit` of 1, which is why the add tile is gone.
    t.vm.setDefFileList(true, [{ id: 0, filePath: 'http://standins.test/cover.png', path: '/upload/cover.png' }])
    await t.flush()
    expect(t.has('add-picture')).toBe(0)
    expect(t.wrapper.text()).toContain('图片尺寸比例建议16:9')
    // The answer is queued before the tap, because deleting asks in a modal.
    answerNextModal(true)
    await t.tap('delete-picture')
    expect(heard).toEqual([['deleteMomentFileSuccess', undefined]])
    expect(t.wrapper.find('[data-test="add-picture"]').text()).toBe('上传封面图')
    expect(t.has('add-video')).toBe(0)
  })
})
