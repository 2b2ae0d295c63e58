/*
 * Follows material from the entry page's tiles through grant, storage post and save call to the
 * form, the activity picker and the result page. `pick` replaces the phone's file chooser, so it
 * has to run before a tile is tapped. `heldSaves` decides when each save is answered, which fixes
 * the order in which the form gains its rows. Outcomes are read from the recorded requests, the
 * page, the store and the UI log. That log and the chooser are set outside the app, so they are
 * reset after each test along with the unmounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@runtime/events'
import { answerNextModal, clearUiLog, resetFileChooser, setFileChooser, uiLog } from '@runtime/ui'
import { useCommunityStore } from '../../../store'
import { navigateTo } from '@runtime/pages'
import { fail, ok, startCommunity, stubPage, type CommunityTestApp, type SentRequest, type StartOptions } from '../../../testing'
import { ossPolicySignature } from '../../../../../standins/community'
import { pictureSizeError, videoSizeError } from './upload'

const ENTRY = 'pages/varo_mine/more/index'
const FORM = 'pages/varo_mine/community/uploadMedia/media'
const PICKER = 'pages/varo_mine/community/activity/index'
const RESULT = 'pages/varo_mine/community/uploadMedia/uploadStatus'
const P = {
  grant: '/communityapi/ulapi/admin/signature',
  oss: '/oss',
  saveFile: '/communityapi/ulapi/admin/saveFile',
  saveMaterial: '/communityapi/ulapi/admin/saveMedia',
  activities: '/communityapi/ulapi/activity/findByUser',
}
type Answer = (params: URLSearchParams, call: SentRequest) => unknown

let t: CommunityTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  resetFileChooser()
})

/** A picked file with the size the picker reports (the bytes themselves stay few). */
function picked(name: string, size = 1000, type = 'image/png'): File {
  const file = new File([new Uint8Array(8)], name, { type })
  // `size` normally follows from the bytes, so a 200 MB case would need 200 MB of memory. An own
  // property on this one file hides the inherited getter.
  Object.defineProperty(file, 'size', { value: size })
  return file
}
const pick = (...files: File[]) => setFileChooser(async () => files)

const start = async (opts: StartOptions = {}) => {
  // `opts` is spread last and replaces whole entries: passing `query: {}` drops the default
  // `communityId` instead of merging with it.
  t = await startCommunity({ path: ENTRY, query: { communityId: 'c101' }, ...opts })
  await t.until(() => document.querySelector('.more__tile'))
  return t
}
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const rowPictures = () => all('.material-item img').map((img) => img.getAttribute('src'))
const onForm = () => t!.until(() => t!.route() === FORM && document.querySelector('.media__submit'))

/** saveFile answers held until released one by one, by the picture's name in its url. */
function heldSaves() {
  const waiting = new Map<string, () => void>()
  let n = 0
  const answer: Answer = (_p, call) => {
    const url = String((call.json as { url: string }).url)
    // Ids follow the order in which the save requests arrive, not the order in which they are
    // released.
    const id = `f${++n}`
    return new Promise((resolve) => waiting.set(url, () => resolve(ok({ data: `${id}-${url.split('/').pop()}` }))))
  }
  const release = async (ext: string) => {
    // Matched by the url's ending, because the storage key keeps a file's extension but not its
    // name. Files that are held together therefore need different extensions to be told apart.
    await t!.until(() => [...waiting.keys()].some((u) => u.endsWith(ext)))
    const url = [...waiting.keys()].find((u) => u.endsWith(ext))!
    waiting.get(url)!()
    // Removing the entry keeps `count` to the unanswered saves and stops a second release from
    // finding this one again.
    waiting.delete(url)
    // Lets the page take in this answer before the next release, so that the release order becomes
    // the row order.
    await t!.flush(10)
  }
  return { answer, release, count: () => waiting.size }
}

describe('size limits', () => {
  const MB10 = 10485760
  it.each([
    ['nine, the 4th and 6th too large', [1, 2, 3, MB10 + 1, 5, MB10 + 9, 7, 8, 9], '第4张素材过大，请重新选择'],
    ['exactly 10485760 bytes', [MB10, 1], undefined],
    ['the first too large', [MB10 + 1], '第1张素材过大，请重新选择'],
  ])('pictures: %s', (_name, sizes, text) => {
    // The position is counted from 1 and only the first offender is named: sizes over the limit at
    // indexes 3 and 5 give "第4张". The limit itself still passes.
    expect(pictureSizeError(sizes)).toBe(text)
  })
  it.each([
    [209715200, undefined],
    [209715201, '素材过大，请重新选择'],
  ])('a video of %s bytes', (size, text) => {
    expect(videoSizeError(size)).toBe(text)
  })

  it('uploads nothing when a picture is too large, and names it', async () => {
    await start()
    pick(...[1, 2, 3, 10485761, 5, 10485770, 7, 8, 9].map((size, i) => picked(`p${i + 1}.png`, size)))
    await t!.tap('上传图片素材')
    await t!.flush(10)
    expect(toasts()).toEqual(['第4张素材过大，请重新选择'])
    // The sizes are checked for the whole batch before any grant is asked, so the seven pictures
    // within the limit are not sent either.
    expect(t!.sentTo(P.grant)).toHaveLength(0)
  })
})

describe('picture batch', () => {
  it('opens the form with the first saved file and gains the others in the order they were saved', async () => {
    const saves = heldSaves()
    await start({ replies: { [P.saveFile]: saves.answer } })
    pick(picked('a.png'), picked('b.jpg'), picked('c.gif'))
    await t!.tap('上传图片素材')
    // Three saves waiting at once show that the files travel side by side; uploading one after
    // another would stop at 1, as no save has been answered yet.
    await t!.until(() => saves.count() === 3)
    expect(t!.text()).toContain('上传中')
    // The file picked last is released first, so the order of saving can be told from the order of
    // picking.
    await saves.release('.gif')
    await onForm()
    await t!.flush(5)
    expect(rowPictures()).toHaveLength(1)
    expect(rowPictures()[0]).toMatch(/\.gif$/)
    await saves.release('.png')
    await saves.release('.jpg')
    expect(rowPictures().map((src) => src?.split('.').pop())).toEqual(['gif', 'png', 'jpg'])
    expect(useCommunityStore().selectedImages.map((f) => f.size)).toEqual([1000, 1000, 1000])
  })

  it('"上传" sends the rows present at the tap, each with its title as name; an untitled row stops it', async () => {
    const saves = heldSaves()
    await start({ replies: { [P.saveFile]: saves.answer } })
    pick(picked('a.png', 11), picked('b.jpg', 22))
    await t!.tap('上传图片素材')
    // "b.jpg" is saved first and becomes the first row, which is why size 22 comes before 11 in
    // the records sent.
    await saves.release('.jpg')
    await onForm()
    await saves.release('.png')
    const titles = all('.material-item__title') as unknown as HTMLTextAreaElement[]
    expect(titles).toHaveLength(2)
    await t!.type('.material-item__title', '第一张')
    await t!.tap('.media__submit')
    expect(toasts()).toContain('请完善标题')
    expect(t!.sentTo(P.saveMaterial)).toHaveLength(0)
    // Two blanks make a non-empty string, so `materialRecords` lets the row through, and the title
    // is sent untrimmed.
    titles[1].value = '  '
    // Setting `value` from code fires no event; without this one the page would still hold an
    // empty title.
    titles[1].dispatchEvent(new Event('input'))
    await t!.type('.media__description', '社区活动照片')
    await t!.tap('.media__submit')
    await t!.until(() => t!.route() === RESULT)
    const sent = t!.sentTo(P.saveMaterial)[0].json
    expect(sent.activityId).toBeUndefined()
    expect(sent.description).toBe('社区活动照片')
    expect(sent.nameAndIds.map((r: { name: string; size: number }) => [r.name, r.size])).toEqual([['第一张', 22], ['  ', 11]])
    // Array equality fixes the key order too: the row's own three keys come first and `name` is
    // appended by the spread.
    expect(Object.keys(sent.nameAndIds[0])).toEqual(['path', 'id', 'size', 'name'])
    expect(t!.text()).toContain('上传成功')
  })

  it('a failing grant gives "上传失败" while the other files go on', async () => {
    // The first grant asked fails; the others are signed as the stand-in signs them.
    let asked = 0
    const grant = () => {
      // Counts calls, not files: whichever file asks first is refused, and the other two are
      // signed.
      if (++asked === 1) return fail('签名失败')
      // The signature is computed over this encoded string, so the very same string has to go into
      // the reply; encoding the policy separately could make the two disagree.
      const encodedPolicy = btoa(JSON.stringify({ conditions: [['starts-with', '$key', 'community/material/']] }))
      return ok({
        data: { dir: 'community/material/', host: '/standins/community/oss', hostCdn: '/standins/community/oss/cdn', encodedPolicy, signature: ossPolicySignature(encodedPolicy), accessId: 'STANDINAK0001' },
      })
    }
    await start({ replies: { [P.grant]: grant } })
    pick(picked('x1.png'), picked('x2.png'), picked('x3.png'))
    await t!.tap('上传图片素材')
    await onForm()
    await t!.until(() => rowPictures().length === 2)
    expect(toasts()).toContain('上传失败')
    expect(t!.sentTo(P.grant)).toHaveLength(3)
    // Three grants but two transfers: `uploadMaterial` returns at the grant stage, so the refused
    // file never reaches storage.
    expect(t!.sentTo(P.oss)).toHaveLength(2)
  })

  it('no file saved gives "上传失败" and no form', async () => {
    await start({ replies: { [P.saveFile]: fail('保存失败') } })
    pick(picked('a.png'), picked('b.png'))
    await t!.tap('上传图片素材')
    await t!.until(() => t!.sentTo(P.saveFile).length === 2)
    await t!.flush(10)
    // Two files fail yet one toast appears: a failed save is quiet for the single file, and the
    // message stands for the whole batch.
    expect(toasts().filter((s) => s === '上传失败')).toHaveLength(1)
    expect(t!.route()).toBe(ENTRY)
    expect(t!.text()).not.toContain('上传中')
  })

  it('posts the six fields in order, the file last, without the user token', async () => {
    await start()
    pick(picked('photo.JPG'))
    await t!.tap('上传图片素材')
    await onForm()
    const upload = t!.sentTo(P.oss)[0]
    // Key order is compared, so `communityId` must lead the grant's fields and `file` must close
    // the form.
    expect(Object.keys(upload.fields)).toEqual(['communityId', 'key', 'policy', 'success_action_status', 'signature', 'OSSAccessKeyId', 'file'])
    expect(upload.fields.communityId).toBe('c101')
    // The picked name is replaced by 11 generated characters, while the extension keeps its
    // capitals.
    expect(upload.fields.key).toMatch(/^community\/material\/[0-9a-v]{11}\.JPG$/)
    expect(upload.fields.success_action_status).toBe('200')
    expect(upload.headers.utoken).toBeUndefined()
    expect(upload.headers.lessee_code ?? upload.headers.lesseecode).toBeUndefined()
    const save = t!.sentTo(P.saveFile)[0].json
    // Ties the two requests together: the recorded url must end in the very key that was posted to
    // storage.
    expect(save).toEqual({ communityId: 'c101', type: 1, url: expect.stringMatching(new RegExp(`/oss/cdn/${upload.fields.key.replace(/\//g, '\\/')}$`)) })
    expect(t!.stored('uploadComunityId')).toBe('c101')
  })

  it('without communityId sends "" and writes no "uploadComunityId"', async () => {
    await start({ query: {} })
    pick(picked('a.png'))
    await t!.tap('上传图片素材')
    await onForm()
    expect(t!.sentTo(P.oss)[0].fields.communityId).toBe('')
    expect(t!.sentTo(P.saveFile)[0].json.communityId).toBe('')
    expect(t!.stored('uploadComunityId')).toBeUndefined()
  })
})

describe('video', () => {
  it('refuses one byte over 200 MB, and opens the form with the duration and size otherwise', async () => {
    await start()
    pick(picked('clip.mp4', 209715201, 'video/mp4'))
    await t!.tap('上传视频素材')
    await t!.flush(10)
    expect(toasts()).toEqual(['素材过大，请重新选择'])
    expect(t!.sentTo(P.grant)).toHaveLength(0)
    pick(picked('clip.mp4', 209715200, 'video/mp4'))
    await t!.tap('上传视频素材')
    await onForm()
    expect(t!.sentTo(P.saveFile)[0].json.type).toBe(2)
    const video = t!.page().querySelector('video.video-item__video')!
    // The poster is not a separate upload; it is the video's own url with a snapshot query added.
    expect(video.getAttribute('poster')).toBe(`${video.getAttribute('src')}?x-oss-process=video/snapshot,t_1000,m_fast`)
    expect(useCommunityStore().selectedImages).toEqual([{ path: video.getAttribute('src'), id: expect.anything(), duration: 0, size: 209715200 }])
  })
})

describe('back actions', () => {
  it.each([
    ['1', 1],
    ['yes', 0],
    ['', 0],
  ])('finishApp "%s": the bar arrow sends "close" %s time(s)', async (finishApp, closes) => {
    // Opened over another page, so that going back is not also leaving the mini-app.
    t = await startCommunity({ entry: stubPage('home') })
    await navigateTo(`/${ENTRY}?finishApp=${finishApp}`)
    await t.until(() => document.querySelector('.more__tile'))
    // Any non-empty value is stored as the same word, so "yes" sets the flag as "1" does; yet only
    // "1" makes the arrow send "close".
    expect(t.stored('finishApp')).toBe(finishApp ? 'finishApp' : undefined)
    await t.tap('.van-nav-bar__left')
    await t.flush(5)
    expect(t.host.count('close')).toBe(closes)
    if (!closes) await t.until(() => t!.route() !== ENTRY)
  })

  it('the form asks before leaving', async () => {
    await start()
    pick(picked('a.png'))
    await t!.tap('上传图片素材')
    await onForm()
    // The answer has to be queued before the tap that opens the modal. Declining keeps the form,
    // accepting returns to the entry page.
    answerNextModal(false)
    await t!.tap('.van-nav-bar__left')
    await t!.flush(5)
    expect(t!.route()).toBe(FORM)
    answerNextModal(true)
    await t!.tap('.van-nav-bar__left')
    await t!.until(() => t!.route() === ENTRY)
    expect(uiLog.filter((e) => e.kind === 'modal').map((e) => (e as { content: string }).content)).toEqual(['是否放弃编辑?', '是否放弃编辑?'])
  })
})

describe('activity picker', () => {
  async function toPicker() {
    await start()
    pick(picked('a.png'))
    await t!.tap('上传图片素材')
    await onForm()
    await t!.tap('请选择活动（选填）')
    await t!.until(() => t!.route() === PICKER && document.querySelector('.activity-picker__row'))
    // The first row is selected by the page itself, so this leaves time for that before a test
    // reads or changes the choice.
    await t!.flush(5)
  }
  const checked = () => all('.activity-picker__check--on').map((e) => e.closest('li')?.textContent?.trim())

  it('preselects the first activity; a later page keeps the choice; "确定" links it', async () => {
    await toPicker()
    const names = all('.activity-picker__name').map((e) => e.textContent?.trim())
    expect(names).toHaveLength(20)
    expect(checked()).toEqual([names[0]])
    all('.activity-picker__row')[2].click()
    await t!.flush()
    await t!.reachBottom()
    // The second page brings 5 rows, 25 in all, and being short of 20 it is the last; the next
    // scroll only gives the toast.
    expect(t!.sentTo(P.activities).map((r) => r.json)).toEqual([{ pageNum: 1, pageSize: 20 }, { pageNum: 2, pageSize: 20 }])
    expect(all('.activity-picker__row')).toHaveLength(25)
    // Preselection belongs to the first page; if it ran again with the second, the choice would
    // jump back to the first row.
    expect(checked()).toEqual([names[2]])
    await t!.reachBottom()
    expect(toasts()).toContain('没有更多了')
    await t!.tap('确定')
    await onForm()
    expect(t!.page().querySelector('.media__value')?.textContent).toBe(names[2])
    await t!.type('.material-item__title', '标题')
    await t!.tap('.media__submit')
    await t!.until(() => t!.sentTo(P.saveMaterial).length)
    expect(t!.sentTo(P.saveMaterial)[0].json.activityId).toBe('ua3')
  })

  it('deselecting the preselected activity and confirming sends no activityId', async () => {
    await toPicker()
    all('.activity-picker__row')[0].click()
    await t!.flush()
    expect(checked()).toEqual([])
    // An empty choice made by the user must survive paging as well, and not be taken for a list
    // that still needs its preselection.
    await t!.reachBottom()
    expect(checked()).toEqual([])
    await t!.tap('确定')
    await onForm()
    expect(t!.page().querySelector('.media__value')?.textContent).toBe('请选择活动（选填）')
    await t!.type('.material-item__title', '标题')
    await t!.tap('.media__submit')
    await t!.until(() => t!.sentTo(P.saveMaterial).length)
    // `in` checks that the key itself is absent, which a comparison of its value with null or ""
    // would not show.
    expect('activityId' in t!.sentTo(P.saveMaterial)[0].json).toBe(false)
  })

  it('an empty record from the picker clears the link', async () => {
    await start()
    pick(picked('a.png'))
    await t!.tap('上传图片素材')
    await onForm()
    // Emits the picker's event directly, so the form's listener is tested without opening the
    // picker. The empty record sent afterwards has neither id nor name and must bring the
    // placeholder back.
    emit('setId', { id: 'ua1', name: '春季义诊' })
    await t!.flush()
    expect(t!.page().querySelector('.media__value')?.textContent).toBe('春季义诊')
    emit('setId', {})
    await t!.flush()
    expect(t!.page().querySelector('.media__value')?.textContent).toBe('请选择活动（选填）')
  })
})
