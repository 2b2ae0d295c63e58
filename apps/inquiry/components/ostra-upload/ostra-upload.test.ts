/*
 * Mounts the upload component through a shared harness, taps its buttons and checks the uploads
 * sent, the entries in the UI log and the tray read back with getFilesObj. Picked files and dialog
 * answers are queued before the tap that uses them, because the tap runs the pick through. Two
 * groups cover pictures and video; the last spies on object URLs to check that a picked file's URL
 * is revoked whether its upload succeeds, is refused, fails or is cut off by an unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerNextModal, clearUiLog, uiLog } from '@runtime/ui'
import { getStorage } from '@runtime/storage'
import { topEntry } from '@runtime/pages'
import { fakeFile, uploadHarness } from '@client/testing/uploads'
import settings from '../../settings.json'
import { createDefinition } from '../../shell/definition'
import OstraUpload from './ostra-upload.vue'

const launch = { uid: settings.app.defaultUid, sid: settings.app.defaultSid, appSign: settings.app.defaultAppSign, code: '/standins/inquiry' }
/**
 * Kept outside the tests so that afterEach can unmount the component even when an assertion throws
 * halfway.
 */
let h: Awaited<ReturnType<typeof uploadHarness>> | undefined
// uiLog is shared by the tests, and an entry left behind would break the exact comparisons made on
// toasts() and modals().
afterEach(() => {
  h?.unmount()
  h = undefined
  clearUiLog()
})

/**
 * Also stores the harness in `h` for the cleanup. `failUpload.at` counts from 1: with { at: 2 }
 * the first upload is stored and the second is answered with `body`.
 */
const start = async (props: Record<string, unknown> = {}, failUpload?: { at: number; body: unknown }) =>
  (h = await uploadHarness(createDefinition(), OstraUpload, { launch, props, failUpload }))
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
const modals = () => uiLog.filter((e) => e.kind === 'modal').map((e) => (e as { content: string }).content)
const loading = () => uiLog.filter((e) => e.kind === 'loading').map((e) => (e as { action: string }).action)
const failed = { code: 500, msg: '文件上传失败' }

describe('inquiry ostra-upload: pictures', () => {
  it('uploads a pick one picture at a time with its types and shows each as a tile', async () => {
    const t = await start({ infoType: 1 })
    t.willPick(fakeFile('a.jpg'), fakeFile('b.PNG'), fakeFile('c.png'))
    await t.tap('add-picture')
    // Form fields are compared as texts, so the infoType prop 1 shows up as '1'. Pictures go out
    // with fileType '0'.
    expect(t.uploadCalls().map((c) => [c.fields.fileType, c.fields.infoType, c.fields.file])).toEqual([['0', '1', '(file)'], ['0', '1', '(file)'], ['0', '1', '(file)']])
    expect(t.has('picture')).toBe(3)
    const { files, isVideo } = t.vm.getFilesObj()
    expect(isVideo).toBe(false)
    expect(files.map((f: { annexId: number }) => typeof f.annexId)).toEqual(['number', 'number', 'number'])
    // One show and one hide for three files: the loading notice spans the batch, not the single
    // upload.
    expect(loading()).toEqual(['show', 'hide'])
    expect(uiLog).toContainEqual(expect.objectContaining({ kind: 'loading', title: '正在上传，请稍等...' }))
  })

  it('offers only what the limit leaves: with 4 held and 9 allowed, 5 more', async () => {
    const t = await start()
    t.willPick(...['1', '2', '3', '4'].map((n) => fakeFile(`${n}.jpg`)))
    await t.tap('add-picture')
    // Seven files are picked with 9 - 4 = 5 places left, so two of them must not reach the tray.
    t.willPick(...['5', '6', '7', '8', '9', '10', '11'].map((n) => fakeFile(`${n}.jpg`)))
    await t.tap('add-picture')
    expect(t.has('picture')).toBe(9)
    expect(t.has('add-picture')).toBe(0)
    expect(t.has('add-video')).toBe(0)
  })

  // The size limit is exclusive: 5120 KB is exactly 5 MB and is filtered out, leaving 2 of 3. The
  // type check is not simply case-insensitive either: b.PNG passes in the first test, while b.jpeg
  // and c.Jpg are dropped here, leaving 1.
  it.each([
    ['a picture of exactly 5120.00 KB', [fakeFile('a.jpg'), fakeFile('big.jpg', 5120), fakeFile('c.png')], 2],
    ['a jpeg and a mixed-case Jpg', [fakeFile('a.jpg'), fakeFile('b.jpeg'), fakeFile('c.Jpg')], 1],
  ])('asks before going on without %s; confirm uploads the rest', async (_name, pick, uploaded) => {
    const t = await start()
    answerNextModal(true)
    t.willPick(...pick)
    await t.tap('add-picture')
    expect(modals()).toEqual(['仅支持上传5M以内JPG、PNG格式图片，当前选中图片中包含不支持的图片，继续上传将自动过滤，是否继续上传？'])
    expect(t.uploadCalls().length).toBe(uploaded)
  })

  it('cancel discards the pick; a pick with nothing supported only says so', async () => {
    const t = await start()
    // The answer serves the first pick, which mixes a good file with a bad one. The second pick
    // has nothing to upload, so it ends in a toast, and the single toast expected below also shows
    // that cancelling adds none.
    answerNextModal(false)
    t.willPick(fakeFile('a.jpg'), fakeFile('b.gif'))
    await t.tap('add-picture')
    t.willPick(fakeFile('big.png', 6000), fakeFile('b.bmp'))
    await t.tap('add-picture')
    expect(t.uploadCalls()).toEqual([])
    expect(toasts()).toEqual(['仅支持上传5M以内JPG、PNG格式图片，当前选中图片中均不支持'])
  })

  it('keeps what was stored before a failed picture and drops the rest of the pick', async () => {
    const t = await start({}, { at: 2, body: failed })
    t.willPick(fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg'))
    await t.tap('add-picture')
    // Only a.jpg is recorded: the failed second upload is not in this list, and c.jpg is not sent
    // after it.
    expect(t.uploadCalls().length).toBe(1)
    expect(t.has('picture')).toBe(1)
    expect(toasts()).toEqual(['文件上传失败'])
    // A failed batch logs no 'hide', unlike a finished one, so the end of the upload is checked on
    // the tray's own flag.
    expect(loading()).toEqual(['show'])
    expect(t.vm.tray.state.uploading).toBe(false)
  })

  it('refuses a second pick while a batch uploads', async () => {
    const t = await start()
    // Holding the replies keeps the first batch in flight, so the second tap meets a busy tray.
    const release = t.holdUploads()
    t.willPick(fakeFile('a.jpg'), fakeFile('b.jpg'))
    await t.tap('add-picture')
    await t.tap('add-picture')
    // The second tap is turned away before the file picker opens, not after a choice was made.
    expect(t.pickCount()).toBe(1)
    release()
    await t.flush(10)
    expect(t.has('picture')).toBe(2)
  })

  it('deletes a picture only after confirmation', async () => {
    const t = await start()
    t.willPick(fakeFile('a.jpg'), fakeFile('b.jpg'))
    await t.tap('add-picture')
    const [first, second] = t.vm.getFilesObj().files
    // The same tile is tapped twice, first refused and then confirmed, so the only difference
    // between the two outcomes is the answer.
    answerNextModal(false)
    await t.tap('delete-picture', 0)
    expect(t.has('picture')).toBe(2)
    answerNextModal(true)
    await t.tap('delete-picture', 0)
    expect(modals()).toEqual(['确定要删除该图片吗？', '确定要删除该图片吗？'])
    expect(t.vm.getFilesObj().files).toEqual([second])
    expect(t.vm.getFilesObj().files).not.toContainEqual(first)
  })

  it('previews the pictures at the tapped one', async () => {
    const t = await start()
    t.willPick(fakeFile('a.jpg'), fakeFile('b.jpg'))
    await t.tap('add-picture')
    await t.wrapper.findAll('[data-test="picture"] img')[1].trigger('click')
    const urls = t.vm.getFilesObj().files.map((f: { path: string }) => f.path)
    expect(uiLog).toContainEqual({ kind: 'preview', urls, current: 1 })
  })
})

describe('inquiry ostra-upload: video', () => {
  it('sends the cover the host made first, then the video, and shows the pair as one tile', async () => {
    const t = await start()
    // 204800 KB is 200 * 1024, exactly 200 MB, and is accepted: the video limit is inclusive, and
    // one KB more is refused in the table further down.
    t.willPick(fakeFile('clip.MOV', 204800))
    await t.tap('add-video')
    expect(t.host.count('videoCover')).toBe(1)
    expect(t.uploadCalls().map((c) => c.fields.fileType)).toEqual(['0', '1'])
    // The pair has a fixed order that the view and the preview rely on: files[0] is the cover,
    // files[1] the video.
    const { files, isVideo } = t.vm.getFilesObj()
    expect(isVideo).toBe(true)
    expect(t.wrapper.find('[data-test="video"] img').attributes('src')).toBe(files[0].path)
    expect(t.has('add-picture')).toBe(0)
    await t.wrapper.find('[data-test="video"] img').trigger('click')
    // The video page is code of its own, loaded on first use: a while on a busy machine.
    await vi.waitFor(() => expect(topEntry()?.ctx.route).toBe('pages/videoPreview/videoPreview'), { timeout: 10_000 })
    // The preview page gets the pair through storage, not through its route.
    expect(getStorage('videoPreview')).toEqual({ path: files[1].path, cover: files[0].path })
  })

  it.each([
    ['clip.avi', 100, '仅支持上传MP4、MOV格式视频'],
    ['clip.mp4', 204801, '请上传大小200M以内的视频'],
  ])('refuses %s of %s KB', async (name, kb, text) => {
    const t = await start()
    t.willPick(fakeFile(name, kb))
    await t.tap('add-video')
    expect(toasts()).toEqual([text])
    // Both checks come before the host is asked for a cover, so a refused video costs no host
    // call.
    expect(t.host.count('videoCover')).toBe(0)
  })

  // Upload 1 is the cover and upload 2 the video. When the second fails the cover has already been
  // stored, yet it must leave the tray as well, because a cover alone would count as a picture.
  it.each([1, 2])('drops the whole pair when upload %s of it fails and shows the empty tray again', async (at) => {
    const t = await start({}, { at, body: failed })
    t.willPick(fakeFile('clip.mp4'))
    await t.tap('add-video')
    expect(t.vm.getFilesObj()).toEqual({ files: [], isVideo: false })
    expect(t.has('video')).toBe(0)
    expect(t.has('add-video')).toBe(1)
    expect(t.has('add-picture')).toBe(1)
  })

  it('deletes the video with its cover after confirmation; clear empties the tray', async () => {
    const t = await start()
    t.willPick(fakeFile('clip.mp4'))
    await t.tap('add-video')
    answerNextModal(true)
    await t.tap('delete-video')
    expect(modals()).toEqual(['确定要删除该视频吗？'])
    expect(t.vm.getFilesObj()).toEqual({ files: [], isVideo: false })
    t.willPick(fakeFile('a.jpg'))
    await t.tap('add-picture')
    t.vm.clear()
    // The view redraws asynchronously, so the add button can be looked for only after a flush.
    await t.flush()
    expect(t.vm.getFilesObj()).toEqual({ files: [], isVideo: false })
    expect(t.has('add-video')).toBe(1)
  })
})

describe('inquiry ostra-upload: picked files are let go', () => {
  // Every object URL the pickers hand out from here on, and every one revoked.
  function watchUrls() {
    const made: string[] = []
    const revoked: string[] = []
    // Taken before the spy is installed; calling URL.createObjectURL inside the mock would call
    // the mock again without end.
    const create = URL.createObjectURL.bind(URL)
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = create(blob)
      made.push(url)
      return url
    })
    // Revoking is only recorded, not carried out. `void` drops the number that push returns.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
    return { made, revoked }
  }
  // Registered inside this group, so the URL spies do not reach the tests above.
  afterEach(() => vi.restoreAllMocks())

  // An undefined `confirm` means no dialog is expected. In the last row the first upload fails, so
  // b.jpg is never sent, but its URL must be revoked too.
  it.each([
    ['uploaded pictures', [fakeFile('a.jpg'), fakeFile('b.png')], undefined, undefined],
    ['a picture refused for its size', [fakeFile('big.jpg', 6000)], undefined, undefined],
    ['a pick whose partial-choice dialog is cancelled', [fakeFile('a.jpg'), fakeFile('big.jpg', 6000)], false, undefined],
    ['pictures of a batch that failed', [fakeFile('a.jpg'), fakeFile('b.jpg')], undefined, { at: 1, body: failed }],
  ] as const)('%s: the object URL is revoked and the file is gone', async (_name, pick, confirm, failUpload) => {
    const t = await start({}, failUpload)
    const urls = watchUrls()
    if (confirm !== undefined) answerNextModal(confirm)
    t.willPick(...pick)
    await t.tap('add-picture')
    expect(urls.made).toHaveLength(pick.length)
    // Both lists are sorted because the order of revoking does not matter; a URL revoked twice or
    // missed would still show.
    expect(urls.revoked.sort()).toEqual([...urls.made].sort())
  })

  it.each([
    ['a video refused for its type', fakeFile('clip.avi'), undefined],
    ['a video sent with its cover', fakeFile('clip.mp4'), undefined],
    ['a video whose pair was rolled back', fakeFile('clip.mp4'), { at: 2, body: failed }],
  ] as const)('%s: the video is let go, the host\'s cover is not the tray\'s to drop', async (_name, video, failUpload) => {
    const t = await start({}, failUpload)
    const urls = watchUrls()
    t.willPick(video)
    await t.tap('add-video')
    // The pair has two files but only one object URL is made, for the picked video; the cover
    // comes from the host.
    expect(urls.made).toHaveLength(1)
    expect(urls.revoked).toEqual(urls.made)
  })

  it('lets go of a picked file still uploading when its page unloads', async () => {
    const t = await start()
    const urls = watchUrls()
    const release = t.holdUploads()
    t.willPick(fakeFile('a.jpg'))
    await t.tap('add-picture')
    // While the upload is pending the file is still needed, so nothing may be revoked yet.
    expect(urls.revoked).toEqual([])
    t.wrapper.unmount()
    // Checked before the release, which proves that the unmount revokes the URL and not the end of
    // the upload.
    expect(urls.revoked).toEqual(urls.made)
    release()
  })
})
