import { uploadFile, type HttpResponse } from './http'
import { toBase32 } from './kit/encoding'
import { getPickedFile } from './ui/files'

// Form uploads straight to object storage under a policy that a back end issued for one file. The back end
// never sees the bytes; it learns the file's public address afterwards.

/** The grant a back end answers for one upload. */
export interface UploadGrant {
  /** Prefix of the object key, used as it is. */
  dir: string
  /** Where the form is posted. */
  host: string
  /** Public base of stored objects. */
  hostCdn: string
  encodedPolicy: string
  signature: string
  accessId: string
}

const GRANT_FIELDS = ['dir', 'host', 'hostCdn', 'encodedPolicy', 'signature', 'accessId'] as const

/** Whether a back end's answer is a usable grant: every field present as a text. */
export function isUploadGrant(value: unknown): value is UploadGrant {
  return !!value && typeof value === 'object' && GRANT_FIELDS.every((k) => typeof (value as Record<string, unknown>)[k] === 'string')
}

export interface KeySource {
  /** Milliseconds since the epoch; the clock by default. */
  now?: number
  /** A whole number from 0 to 9999; a random one by default. */
  random?: number
}

/**
 * The text after the last "." of the file's name. For a picked path the File behind it is asked: the path
 * itself is a blob address whose host part holds dots of its own when the name has none.
 */
export function fileExtension(localPath: string): string {
  const name = getPickedFile(localPath)?.name ?? localPath
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/**
 * `dir` + base-32 of (ms × 10000 + random) + "." + extension. The product passes 2^53 for every present-day
 * clock, so it is computed as a BigInt: a Number would round the last digits away and two uploads in the same
 * millisecond could share a key.
 */
export function objectKey(grant: Pick<UploadGrant, 'dir'>, localPath: string, source: KeySource = {}): string {
  const now = BigInt(Math.trunc(source.now ?? Date.now()))
  const random = BigInt(Math.trunc(source.random ?? Math.floor(Math.random() * 10000)))
  return `${grant.dir}${toBase32(now * 10000n + random)}.${fileExtension(localPath)}`
}

export interface ObjectUpload extends KeySource {
  grant: UploadGrant
  filePath: string
  /** Fields a back end wants before the grant's own (the community form sends `communityId` first). */
  leadingFields?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface StoredObject {
  key: string
  /** `hostCdn` + "/" + key. */
  url: string
}

export class ObjectUploadError extends Error {
  constructor(readonly response: HttpResponse<unknown> | undefined, readonly reason?: unknown) {
    super(response ? `object upload answered HTTP ${response.statusCode}` : 'object upload failed')
  }
}

/** Posts the file with the grant's fields in the order the service expects, the file last as "file". */
export async function uploadToObjectStorage(opts: ObjectUpload): Promise<StoredObject> {
  const { grant } = opts
  const key = objectKey(grant, opts.filePath, opts)
  const formData: Record<string, string> = {
    ...(opts.leadingFields ?? {}),
    key,
    policy: grant.encodedPolicy,
    success_action_status: '200',
    signature: grant.signature,
    OSSAccessKeyId: grant.accessId,
  }
  let response: HttpResponse<unknown>
  try {
    response = await uploadFile({
      url: grant.host,
      filePath: opts.filePath,
      name: 'file',
      formData,
      header: opts.header,
      timeout: opts.timeout,
    })
  } catch (err) {
    throw new ObjectUploadError(undefined, err)
  }
  if (response.statusCode !== 200) throw new ObjectUploadError(response)
  return { key, url: `${grant.hostCdn}/${key}` }
}
