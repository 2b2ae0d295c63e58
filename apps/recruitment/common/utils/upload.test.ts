/*
 * Covers a picture's way from the picker to object storage: the size and extension check, the
 * round over several picked files, the grant and form post, and the registration of feedback
 * pictures. The upload tests run the real upload code on started pages whose back end and storage
 * host answer with set replies, then compare the calls made, the value returned and the toasts
 * shown. The running pages sit in one shared variable, which the clean-up after each test unmounts
 * along with the file chooser and the UI log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog, registerFile, resetFileChooser, setFileChooser, uiLog, type PickedFile } from '@runtime/ui'
import { request } from '@runtime/http'
import { fakeFile } from '@client/testing/uploads'
import { fail, startRecruitmentPages, type PageTestOptions, type RecruitPageTest } from '../../testing'
import { asyncUploadfile, choosePictures, pictureError, PICTURE_LIMITS, uploadFeedbackPicture } from './upload'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  resetFileChooser()
  clearUiLog()
})

const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * The size is given separately from the file's content, so a limit can be tested to the byte
 * without building a large file.
 */
const picked = (name: string, size = 1000) => ({ path: registerFile(fakeFile(name)), size })
/**
 * Assigns the shared variable as well as returning it, so that the clean-up finds whatever a test
 * started.
 */
const start = async (opts: PageTestOptions = {}) => (t = await startRecruitmentPages(opts))

const APPLY_GRANT_USER = '/jobapi/uvapi/businessApply/getBusinessApplyOssSignature'
const APPLY_GRANT_COMPANY = '/jobapi/bvapi/businessApply/getBusinessApplyOssSignature'

describe('the picture check', () => {
  // The limits are 10 * 1024 * 1024 = 10485760 and 5 * 1024 * 1024 = 5242880 bytes. A file of
  // exactly the limit passes and one byte more fails, as the check uses "greater than".
  it.each([
    { page: 'identification', name: 'a.png', size: 10485760, error: undefined },
    { page: 'identification', name: 'a.png', size: 10485761, error: '图片过大，限10M内' },
    { page: 'feedback', name: 'a.jpg', size: 5242880, error: undefined },
    { page: 'feedback', name: 'a.jpg', size: 5242881, error: '图片过大，限5M内' },
    { page: 'resume', name: 'a.jpeg', size: 5242881, error: '图片过大，限5M内' },
    { page: 'identification', name: 'a.PNG', size: 1, error: undefined },
    { page: 'identification', name: 'a.JPG', size: 1, error: undefined },
    { page: 'identification', name: 'a.JPEG', size: 1, error: undefined },
    { page: 'identification', name: 'a.Png', size: 1, error: '图片格式错误' },
    { page: 'feedback', name: 'a.gif', size: 1, error: '图片格式错误' },
    { page: 'feedback', name: 'picture', size: 1, error: '图片格式错误' },
    // The size is tested first.
    { page: 'feedback', name: 'a.gif', size: 6000000, error: '图片过大，限5M内' },
  ] as const)('$page: $name of $size bytes', ({ page, name, size, error }) => {
    expect(pictureError(picked(name, size), PICTURE_LIMITS[page])).toBe(error)
  })

  it('hands each passing file on before testing the next; the first failure is told and ends the round', async () => {
    await start()
    setFileChooser(async () => [fakeFile('1.jpg', 100), fakeFile('2.jpg', 6000), fakeFile('3.jpg', 100)])
    const started: string[] = []
    await choosePictures({ count: 3, limit: PICTURE_LIMITS.feedback }, (file: PickedFile) => started.push(file.name))
    // The third file would pass by itself; it is missing because the round ends at the second.
    expect(started).toEqual(['1.jpg'])
    expect(toasts()).toEqual(['图片过大，限5M内'])
  })
})

describe('the upload', () => {
  // A fixed clock, with a random part given beside it, makes the key predictable. Months count
  // from 0 here, so 11 is December.
  const NOW = Date.UTC(2026, 11, 28, 4, 0, 0, 123)

  it('the key is the grant\'s dir, the stamp at that clock and random part, and the extension as picked', async () => {
    await start()
    const path = registerFile(fakeFile('营业执照.PNG'))
    const url = await asyncUploadfile(path, 'identification', { now: NOW, random: 4321 })
    // BigInt is needed because the clock times 10000 is about 1.8e16, above the 9.0e15 up to which
    // a number holds every integer exactly. In base 32 such a value has 11 digits, drawn from 0-9
    // and a-v.
    const stamp = (BigInt(NOW) * 10000n + 4321n).toString(32)
    expect(stamp).toMatch(/^[0-9a-v]{11}$/)
    const key = `recruit/apply/${stamp}.PNG`
    expect(url).toMatch(new RegExp(`/oss/${key.replace(/\//g, '\\/')}$`))
    // The grant is asked for with the registered path, not with the name of the picked file.
    expect(t!.bodies(APPLY_GRANT_USER)).toEqual([{ fileName: path }])
    const [post] = t!.callsTo('/oss')
    expect(post.fields).toEqual({ key, policy: expect.any(String), success_action_status: '200', signature: expect.any(String), OSSAccessKeyId: 'STANDIN-OSS-KEY', file: '(file)' })
    // The comparison above ignores the order of keys, so the order of the form's fields is checked
    // separately, with the file last.
    expect(Object.keys(post.fields)).toEqual(['key', 'policy', 'success_action_status', 'signature', 'OSSAccessKeyId', 'file'])
    // The storage host gets no session header.
    expect(post.headers.utoken).toBeUndefined()
    expect(post.headers.btoken).toBeUndefined()
    // What was stored is there at the address.
    expect((await request({ url: url! })).statusCode).toBe(200)
    expect(toasts()).toEqual([])
  })

  it('asks the company\'s grant in the company role', async () => {
    await start({ role: 'company' })
    expect(await asyncUploadfile(registerFile(fakeFile('logo.jpg')), 'identification')).toContain('/oss/recruit/apply/')
    expect(t!.callsTo(APPLY_GRANT_USER)).toEqual([])
    expect(t!.callsTo(APPLY_GRANT_COMPANY)).toHaveLength(1)
  })

  // The upload code itself adds only "上传失败". Where the back end refuses with a message, that
  // message is shown first by the request, which gives two toasts. The second case answers status
  // 200, yet its grant lacks required fields and is turned down before anything is posted.
  it.each([
    { why: 'the grant refused with a message', replies: { [APPLY_GRANT_USER]: fail('签名服务繁忙') }, toasts: ['签名服务繁忙', '上传失败'] },
    { why: 'a grant without its fields', replies: { [APPLY_GRANT_USER]: { status: 200, obj: { dir: 'x/' } } }, toasts: ['上传失败'] },
    { why: 'a grant that is no JSON', replies: { [APPLY_GRANT_USER]: new Response('<html>', { status: 502 }) }, toasts: ['上传失败'] },
    { why: 'the grant call lost', replies: { [APPLY_GRANT_USER]: new Error('offline') }, toasts: ['上传失败'] },
    { why: 'the storage host refusing the post', replies: { '/oss': new Response('AccessDenied', { status: 403 }) }, toasts: ['上传失败'] },
    { why: 'the storage host out of reach', replies: { '/oss': new Error('offline') }, toasts: ['上传失败'] },
  ])('fails once with "上传失败" on $why, and gives no address', async ({ replies, toasts: told }) => {
    await start({ replies })
    expect(await asyncUploadfile(registerFile(fakeFile('a.jpg')), 'identification')).toBeUndefined()
    // Lets pending work finish first, so that a toast arriving late would be counted too.
    await t!.flush(5)
    expect(toasts()).toEqual(told)
  })

  // Without a role set, the user's grant and registration are expected; the company role switches
  // both together.
  it.each([
    { role: undefined, grant: '/jobapi/ulapi/feedback/feedbackSignature', save: '/jobapi/ulapi/feedback/saveFile' },
    { role: 'company' as const, grant: '/jobapi/blapi/feedback/feedbackSignature', save: '/jobapi/blapi/feedback/saveFile' },
  ])('a feedback picture ($role) is registered by its address and comes back with its file id', async ({ role, grant, save }) => {
    await start({ role })
    const picture = await uploadFeedbackPicture(registerFile(fakeFile('a.jpg')))
    expect(picture).toEqual({ url: expect.stringContaining('/oss/recruit/feedback/'), id: expect.any(Number) })
    expect(t!.callsTo(grant)).toHaveLength(1)
    // Registration sends the public address that the transfer returned, so it can only come after
    // the storage post.
    expect(t!.bodies(save)).toEqual([{ filePath: picture!.url }])
  })

  // The transfer itself succeeds here, yet no address comes back: without a file id the picture
  // counts as not uploaded, and the refusal's message is followed by the general one.
  it('a feedback picture whose registration fails is a failed upload', async () => {
    await start({ replies: { '/jobapi/ulapi/feedback/saveFile': fail('文件登记失败') } })
    expect(await uploadFeedbackPicture(registerFile(fakeFile('a.jpg')))).toBeUndefined()
    await t!.flush(5)
    expect(toasts()).toEqual(['文件登记失败', '上传失败'])
  })
})
