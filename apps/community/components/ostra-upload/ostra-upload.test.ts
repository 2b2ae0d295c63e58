/*
 * Tests the community upload tray, from the size and name rules to whole picks run in a test app.
 * A pick goes from a replaced file chooser through the component to a wrapped fetch, which records
 * each upload and can delay or fail it before the test server answers. The tests then read the
 * outcome from the tray's exposed methods, the rendered tiles, the toasts and modals and the calls
 * to the host. The recording variables are shared by the tests and reset before each one.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { FetchLike } from '@runtime/http'
import { getStorage } from '@runtime/storage'
import { startTestApp, type TestApp } from '@runtime/testing'
import { answerNextModal, clearUiLog, resetFileChooser, setFileChooser, uiLog } from '@runtime/ui'
import { createStandinFetch } from '../../../../standins/testing'
import settings from '../../settings.json'
import type { CommunityGlobalData } from '../../shell/app'
import { communityDefinition } from '../../shell/definition'
import { ENTRY_PAGE } from '../../shell/routes'
import OstraUpload from './ostra-upload.vue'
import { acceptsPicture, TEXTS, videoProblem, VIDEO_PREVIEW_PAGE } from './ostraUpload'
import { getFileSuffix, getFileUnitConversion } from '@client/ostra-upload/ostra-utils'

const dev = settings.standin
const MEDIA = 'http://standins.test/standins/community-media'
const md5hex = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
const KB = 1024
const MB = 1024 * 1024

type Tray = { getFilesObj(): { files: { id: unknown; path: string; fileType: number }[]; isVideo: boolean }; setDefFileList(i: boolean, l: unknown[]): void }
/**
 * Filled by Vue when TrayPage renders, so it can be used only after the app has started in
 * beforeEach.
 */
const tray = ref<Tray | null>(null)
const TrayPage = defineComponent({ setup: () => () => h(OstraUpload, { ref: tray }) })
const PreviewPage = defineComponent({ setup: () => () => h('p', 'video preview') })

interface Upload {
  fields: Record<string, string>
  fileName: string
}

let t: TestApp<CommunityGlobalData>
let uploads: Upload[]
let failUploadAt: number | undefined
let holdUploads: Promise<void> | undefined

/**
 * The content is one byte; the reported size is overridden, so limits of many megabytes are tested
 * without allocating them.
 */
function file(name: string, size: number, type = 'image/png'): File {
  const f = new File(['x'], name, { type })
  Object.defineProperty(f, 'size', { value: size })
  return f
}

/**
 * Replaces the chooser for the picks that follow, so it must be called before the tap that opens
 * it.
 */
function pick(...files: File[]) {
  setFileChooser(async () => files)
}

beforeEach(async () => {
  uploads = []
  failUploadAt = undefined
  holdUploads = undefined
  clearUiLog()
  const standins = createStandinFetch()
  const fetch: FetchLike = async (input, init) => {
    const req = new Request(input as string, init)
    if (req.url.endsWith('/bbsapi/api/content/uploadFile')) {
      // A request body can be read only once; the clone is consumed here so that the original can
      // still go on to the test server.
      const form = await req.clone().formData()
      const fields: Record<string, string> = {}
      let fileName = ''
      form.forEach((v, k) => (typeof v === 'string' ? (fields[k] = v) : (fileName = (v as File).name)))
      // Recorded before the delay and the failure, so `uploads` counts attempts and not stored
      // files; `failUploadAt` is therefore compared with a count that starts at 1.
      uploads.push({ fields, fileName })
      if (holdUploads) await holdUploads
      if (failUploadAt === uploads.length) return new Response('busy', { status: 500 })
    }
    return standins.fetch(req)
  }
  // The tray takes the place of the entry page, and the preview page is registered without its
  // leading slash because page keys have none.
  t = await startTestApp(
    { ...communityDefinition, pages: { [ENTRY_PAGE]: TrayPage, [VIDEO_PREVIEW_PAGE.slice(1)]: PreviewPage } },
    {
      launch: { referrerInfo: { extraData: { code: MEDIA, sid: dev.sid, appSign: dev.appSign, uid: dev.uid, appId: dev.appId } } },
      fetch,
    },
  )
  // The host makes a cover picture: any address the runtime can fetch will do.
  t.host.replies.videoCover = () => ({ path: 'http://standins.test/standins/community-media/static/cover.png' })
})

afterEach(() => {
  t.unmount()
  // The chooser is replaced outside the app, so unmounting alone would leave it in place for later
  // tests.
  resetFileChooser()
})

const tiles = (kind: 'picture' | 'video') => t.page().querySelectorAll(`.tile.${kind}`).length
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
const modals = () => uiLog.filter((e) => e.kind === 'modal').map((e) => (e as { content: string }).content)

describe('ostra-upload limits', () => {
  it.each([
    { name: 'a.jpg', size: 100 * KB, ok: true },
    { name: 'a.PNG', size: 100 * KB, ok: true },
    { name: 'a.jpeg', size: 100 * KB, ok: false },
    { name: 'a.Jpg', size: 100 * KB, ok: false },
    { name: 'a.png', size: 10240 * KB - 6, ok: true }, // 10239.99 KB
    { name: 'a.png', size: 10240 * KB, ok: false }, // exactly 10240.00 KB
  ])('picture $name of $size bytes kept: $ok', ({ name, size, ok }) => {
    // The suffix is matched by exact spelling: "jpg" and "PNG" pass while "Jpg" and "jpeg" do not.
    // A picture must stay below the limit, so one of exactly 10240 KB is refused.
    expect(acceptsPicture({ name, size, type: '' }, 10240)).toBe(ok)
  })

  it.each([
    { name: 'v.mp4', size: 20480 * KB, problem: undefined },
    { name: 'v.MOV', size: MB, problem: undefined },
    { name: 'v.mp4', size: 20480 * KB + 11, problem: TEXTS.videoTooLarge }, // 20480.01 KB
    { name: 'v.avi', size: MB, problem: TEXTS.videoType },
  ])('video $name of $size bytes: $problem', ({ name, size, problem }) => {
    // Unlike a picture, a video of exactly the limit is accepted. Eleven bytes more are 11 / 1024
    // = 0.0107 KB, enough to show in two decimals.
    expect(videoProblem({ name, size, type: '' }, 20480)).toBe(problem)
  })

  it.each([
    [1536, 'B', 'KB', '1.50'],
    [3 * MB, 'B', 'M', '3.00'],
    [2048, ' kb ', 'm', '2.00'],
    [2, 'M', 'KB', '2048.00'],
    [1, 'M', 'B', '1048576.00'],
    [3, 'KB', 'B', '3072.00'],
    [5, 'GB', 'M', '0.00'],
  ] as const)('getFileUnitConversion(%s, %s, %s) = %s', (value, from, to, out) => {
    // Units are trimmed and upper-cased before the lookup, so " kb " to "m" gives 2048 / 1024 =
    // "2.00"; GB is not in the table and yields "0.00".
    expect(getFileUnitConversion(value, from, to)).toBe(out)
  })

  it.each([['a.b.png', 'png'], ['noext', 'noext'], ['', '']])('getFileSuffix(%s) = %s', (name, out) => {
    expect(getFileSuffix(name)).toBe(out)
  })
})

describe('ostra-upload pictures', () => {
  it('uploads the kept pictures in order after the partial-choice confirm, each with its own signed form', async () => {
    pick(file('1.jpg', 100 * KB), file('big.png', 11 * MB), file('3.png', 200 * KB))
    answerNextModal(true)
    await t.tap('选择图片')
    await t.flush(10)
    expect(modals()).toEqual([TEXTS.partial])
    expect(uploads.map((u) => u.fileName)).toEqual(['1.jpg', '3.png'])
    for (const { fields } of uploads) {
      // The exact key list also shows that `appSign`, which goes into the signature, is not sent
      // as a field of the form.
      expect(Object.keys(fields).sort()).toEqual(['currentTimeMillis', 'signature', 'siteId'])
      // The three values are sorted as texts, not by field name, then joined without a separator
      // and hashed.
      expect(fields.signature).toBe(md5hex([fields.siteId, fields.currentTimeMillis, dev.appSign].sort().join('')))
    }
    expect(tiles('picture')).toBe(2)
    expect(tray.value!.getFilesObj()).toMatchObject({ isVideo: false, files: [{ fileType: 1 }, { fileType: 1 }] })
  })

  it('uploads nothing when the partial choice is cancelled, and toasts when nothing is supported', async () => {
    pick(file('1.jpg', 100 * KB), file('big.png', 11 * MB))
    answerNextModal(false)
    await t.tap('选择图片')
    pick(file('a.gif', KB), file('b.jpeg', KB))
    await t.tap('选择图片')
    await t.flush(10)
    // The list covers both picks: the first was cancelled at the confirm, and the second held no
    // file of an accepted type and got a toast instead of a question.
    expect(uploads).toEqual([])
    expect(toasts()).toEqual([TEXTS.noneSupported])
  })

  it('offers only what is left of nine, and hides the picture tile at nine', async () => {
    // The first argument tells the kind of the records: true for pictures, false for a video.
    // Eight of nine places are taken here, so only the first of the three picked files fits.
    tray.value!.setDefFileList(true, Array.from({ length: 8 }, (_, i) => ({ id: i, filePath: `p${i}.png`, path: `p${i}.png`, fileType: 1 })))
    await t.flush()
    pick(file('a.png', KB), file('b.png', KB), file('c.png', KB))
    await t.tap('选择图片')
    await t.flush(10)
    expect(uploads.map((u) => u.fileName)).toEqual(['a.png'])
    expect(tiles('picture')).toBe(9)
    expect(t.text()).not.toContain('选择图片')
    expect(t.text()).not.toContain('选择视频')
  })

  it('deletes the second of three pictures: its record and its tile', async () => {
    tray.value!.setDefFileList(true, ['a', 'b', 'c'].map((id) => ({ id, filePath: `${id}.png`, path: `${id}.png`, fileType: 1 })))
    await t.flush()
    answerNextModal(true)
    await t.tap('.tile.picture:nth-child(2) .delete')
    expect(modals()).toEqual(['确定要删除该图片吗？'])
    // The record list and the tiles are checked separately, since removing from one and not the
    // other would publish a different set of pictures from the one shown.
    expect(tray.value!.getFilesObj().files.map((f) => f.id)).toEqual(['a', 'c'])
    expect([...t.page().querySelectorAll('.tile.picture .cover')].map((i) => i.getAttribute('src'))).toEqual(['a.png', 'c.png'])
  })

  it('refuses a second pick while a batch is uploading', async () => {
    let release!: () => void
    // The promise stays pending until `release` runs, which keeps the first upload open while the
    // second pick is tried. The executor runs at once, so `release` is set before it is used.
    holdUploads = new Promise((r) => (release = r))
    pick(file('1.png', KB), file('2.png', KB))
    await t.tap('选择图片')
    pick(file('other.png', KB))
    await t.tap('选择图片')
    expect(toasts()).toEqual([TEXTS.loading])
    release()
    await t.flush(10)
    // "other.png" is missing even after the batch has finished: the refused pick is dropped, not
    // queued.
    expect(uploads.map((u) => u.fileName)).toEqual(['1.png', '2.png'])
    expect(tiles('picture')).toBe(2)
  })

  it('keeps the pictures stored before a failed upload and drops the rest of the batch', async () => {
    failUploadAt = 2
    pick(file('1.png', KB), file('2.png', KB), file('3.png', KB))
    await t.tap('选择图片')
    await t.flush(10)
    // The second upload is answered with status 500, which makes `uploadOne` throw; "3.png" is
    // never attempted, and the tile of "1.png" stays.
    expect(uploads.map((u) => u.fileName)).toEqual(['1.png', '2.png'])
    expect(tiles('picture')).toBe(1)
    expect(toasts()).toEqual([])
  })
})

describe('ostra-upload video', () => {
  it('asks the host for a cover, uploads video then cover, and previews through "videoPreview"', async () => {
    pick(file('clip.mp4', 5 * MB, 'video/mp4'))
    await t.tap('选择视频')
    await t.flush(10)
    expect(t.host.last('videoCover')).toEqual({ path: expect.stringMatching(/^blob:/) })
    // The order follows `pairOrder: 'video-first'`; the name "cover.png" comes from the address
    // that the host returned for the cover.
    expect(uploads.map((u) => u.fileName)).toEqual(['clip.mp4', 'cover.png'])
    const { files, isVideo } = tray.value!.getFilesObj()
    expect(isVideo).toBe(true)
    expect(files.map((f) => f.fileType)).toEqual([2, 1])
    expect(tiles('video')).toBe(1)
    expect(t.text()).not.toContain('选择图片')
    await t.tap('.tile.video .cover')
    // The preview takes the cover from the video record's `coverImg` or, failing that, from
    // `videoCoverArr[0]`; either way it must be the address stored for the uploaded cover.
    expect(getStorage('videoPreview')).toEqual({ path: files[0].path, cover: files[1].path })
    expect(t.route()).toBe(VIDEO_PREVIEW_PAGE.slice(1))
  })

  it.each([
    { name: 'clip.avi', size: MB, toast: TEXTS.videoType },
    { name: 'clip.mov', size: 21 * MB, toast: TEXTS.videoTooLarge },
  ])('refuses $name before asking for a cover', async ({ name, size, toast }) => {
    // The type is "video/mp4" for both files, so the AVI is refused by its name; 21 MB is 21504
    // KB, over the limit of 20480.
    pick(file(name, size, 'video/mp4'))
    await t.tap('选择视频')
    expect(toasts()).toEqual([toast])
    expect(t.host.count('videoCover')).toBe(0)
  })

  it('never keeps half a video pair: a failed cover upload leaves the tray as it was', async () => {
    // The video goes first, so the second upload is the cover: the video is already stored on the
    // server when the pair fails, yet the tray must not show it.
    failUploadAt = 2
    pick(file('clip.mp4', MB, 'video/mp4'))
    await t.tap('选择视频')
    await t.flush(10)
    expect(uploads).toHaveLength(2)
    expect(tray.value!.getFilesObj()).toEqual({ files: [], isVideo: false })
    expect(tiles('video')).toBe(0)
    expect(t.text()).toContain('选择图片')
    expect(t.text()).toContain('选择视频')
  })

  it('drops a late cover answer once pictures were picked in the meantime: never pictures and a video', async () => {
    let answerCover!: () => void
    const send = t.host.send.bind(t.host)
    // Only the cover request is held back, to be answered when the test chooses; other messages go
    // on to the original `send`, bound to the host because it is called detached.
    t.host.send = (name, payload, reply) => {
      if (name === 'videoCover') answerCover = () => reply?.({ path: 'http://standins.test/standins/community-media/static/cover.png' })
      else send(name, payload, reply)
    }
    pick(file('clip.mp4', MB, 'video/mp4'))
    await t.tap('选择视频')
    pick(file('1.png', KB))
    await t.tap('选择图片')
    await t.flush(10)
    answerCover()
    await t.flush(10)
    // Neither the clip nor its cover was sent: the late answer is dropped before any upload
    // starts, not cleaned up after one.
    expect(uploads.map((u) => u.fileName)).toEqual(['1.png'])
    expect(tray.value!.getFilesObj()).toMatchObject({ isVideo: false, files: [{ fileType: 1 }] })
    expect(tiles('video')).toBe(0)
  })

  it('shows an edited video post from its record', async () => {
    tray.value!.setDefFileList(false, [
      { id: 'v', filePath: 'cover.png', path: 'v.mp4', fileType: 2 },
      { id: 'c', filePath: 'cover.png', path: 'cover.png', fileType: 1 },
    ])
    await t.flush()
    expect(tiles('video')).toBe(1)
    // toMatchObject compares array lengths too, so only the video record may come back although
    // its cover record was handed in as well.
    expect(tray.value!.getFilesObj()).toMatchObject({ isVideo: true, files: [{ id: 'v' }] })
  })
})
