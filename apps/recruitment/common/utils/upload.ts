// Pictures go from the phone straight to object storage under a grant that the recruitment back end issues for
// each file; from then on a picture is known by its public address. Three pages use it (the identification
// form, the feedback page, the resume form): they differ in the size limit, the grant operation and what
// follows the transfer, which the table below holds.
import { chooseImage, releaseFile, showToast, type PickedFile } from '@runtime/ui'
import { fileExtension, isUploadGrant, uploadToObjectStorage } from '@runtime/object-storage'
import { logger } from '@runtime/log'
import { api, type Id, type ObjReply, type Operation, type UploadGrant } from '../api'
import { currentRole, type Role } from '../network/session'
import { routeTable } from '../../shell/routes'

/** Exactly these spellings: "Png" or "jPg" are refused. */
export const PICTURE_EXTENSIONS: readonly string[] = ['jpeg', 'jpg', 'png', 'PNG', 'JPG', 'JPEG']

export const FORMAT_MESSAGE = '图片格式错误'
export const UPLOAD_FAILED = '上传失败'

export interface PictureLimit {
  /** A file of exactly this size passes. */
  maxBytes: number
  sizeMessage: string
}

export type UploadPage = 'identification' | 'feedback' | 'resume'

export const PICTURE_LIMITS: Record<UploadPage, PictureLimit> = {
  identification: { maxBytes: 10485760, sizeMessage: '图片过大，限10M内' },
  feedback: { maxBytes: 5242880, sizeMessage: '图片过大，限5M内' },
  resume: { maxBytes: 5242880, sizeMessage: '图片过大，限5M内' },
}

type GrantOperation = Operation<{ fileName: string }, ObjReply<UploadGrant>>

/** The grant operation of a page for the session role. */
export function grantOperation(page: UploadPage, role: Role = currentRole()): GrantOperation {
  if (page === 'identification') return role === 'user' ? api.getBusinessOssInfo : api.getOssInfoBussiness
  if (page === 'feedback') return role === 'company' ? api.businessFeedbackSignature : api.userFeedbackSignature
  return api.getOssInfo
}

/**
 * The check of one picked file: the size first (a file both too large and of a wrong format gets the size
 * message), then the extension with its case as picked. Undefined when it passes.
 */
export function pictureError(file: Pick<PickedFile, 'path' | 'size'>, limit: PictureLimit): string | undefined {
  if (Number(file.size) > limit.maxBytes) return limit.sizeMessage
  if (!PICTURE_EXTENSIONS.includes(fileExtension(file.path))) return FORMAT_MESSAGE
  return undefined
}

export interface PictureChoice {
  /** How many the picker may hand back; nothing opens at 0. */
  count: number
  crop?: { width: number; height: number }
  limit: PictureLimit
}

/**
 * Opens the image picker and tests the picked files in the order given. Each file that passes is handed to
 * `start` at once, before the next one is tested; the first that fails is told and the rest are dropped,
 * while what was started runs on. A cancelled picker does nothing.
 */
export async function choosePictures(choice: PictureChoice, start: (file: PickedFile) => void): Promise<void> {
  if (choice.count <= 0) return
  let files: PickedFile[]
  try {
    files = (await chooseImage({ count: choice.count, crop: choice.crop })).tempFiles
  } catch {
    return
  }
  for (const [at, file] of files.entries()) {
    const error = pictureError(file, choice.limit)
    if (error) {
      showToast({ title: error, icon: 'none' })
      files.slice(at).forEach((f) => releaseFile(f.path))
      return
    }
    start(file)
  }
}

export interface TransferOptions {
  /** Request headers of the form post besides its content type. */
  header?: Record<string, string>
  /** The key's clock and random part, for tests. */
  now?: number
  random?: number
}

/**
 * Grant, then form post: the public address of the stored picture. Throws when the grant is not given or
 * the storage host does not take the file (a refusal of the host is a failure, not a stored address).
 */
async function transfer(filePath: string, grant: GrantOperation, opts: TransferOptions): Promise<string> {
  const reply = await grant({ fileName: filePath })
  if (reply?.status !== 200 || !isUploadGrant(reply.obj)) throw new Error('no upload grant')
  const stored = await uploadToObjectStorage({
    grant: reply.obj,
    filePath,
    header: opts.header,
    timeout: routeTable.networkTimeout?.uploadFile,
    now: opts.now,
    random: opts.random,
  })
  return stored.url
}

function failed(where: string, err: unknown): undefined {
  // A refused request rejects with its envelope: its status says enough.
  const why = err instanceof Error ? err.message : `status ${String((err as { status?: unknown })?.status)}`
  logger.warn(`${where}: picture not uploaded`, why)
  showToast({ title: UPLOAD_FAILED, icon: 'none' })
  return undefined
}

/**
 * One picture of the identification form or the resume form: its public address, or undefined once
 * "上传失败" has been shown. The picked file is let go either way: the page shows the stored address.
 */
export async function asyncUploadfile(filePath: string, page: Exclude<UploadPage, 'feedback'>, opts: TransferOptions = {}): Promise<string | undefined> {
  try {
    return await transfer(filePath, grantOperation(page), opts)
  } catch (err) {
    return failed(page, err)
  } finally {
    releaseFile(filePath)
  }
}

export interface FeedbackPicture {
  url: string
  /** The file id the back end gave at registration; the feedback sends these. */
  id: Id
}

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** A feedback picture: stored, then registered with the back end by role; a failed registration is a failed upload. */
export async function uploadFeedbackPicture(filePath: string, opts: TransferOptions = {}): Promise<FeedbackPicture | undefined> {
  const role = currentRole()
  try {
    const url = await transfer(filePath, grantOperation('feedback', role), opts)
    const register = role === 'company' ? api.businessSaveFileFeedback : api.userSaveFileFeedback
    const reply = await register({ filePath: url })
    if (reply?.status !== 200 || !isId(reply.obj)) throw new Error('picture not registered')
    return { url, id: reply.obj }
  } catch (err) {
    return failed('feedback', err)
  } finally {
    releaseFile(filePath)
  }
}
