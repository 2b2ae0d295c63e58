// The post form's rules apart from its view: the field checks, what the loaded post of an edit fills in, what
// the pickers' answers change, and the request `saveTopicContent` sends.
import type { FieldRule } from 'vant'
import { isRecord, recordList } from '@runtime/kit'
import { placeFields } from '@client/place-search/places'
import type { ContentFile, ContentItem, MediaCall } from '../../../common/api/types'

export const FORUM_PLATE = 'baixingyishiting'
export const NO_ADDRESS = '未获取到具体的地理位置信息'
export const RESULT_PAGE = '/pages/varo_community/publishPostResult/publishPostResult'
export const PLACE_PAGE = '/pages/varo_community/selectAddress/selectAddress'
export const TOPIC_PAGE = '/pages/varo_community/selectPostList/selectPostList'

export interface ChosenTopic {
  id: string | number
  title: string
}

export interface PostForm {
  title: string
  content: string
  topicIds: (string | number)[]
  topicName: string
  address?: string
  longitude?: string
  latitude?: string
  id?: string | number
}

export const emptyPost = (): PostForm => ({ title: '', content: '', topicIds: [], topicName: '', address: '' })

const notBlank = (message: string): FieldRule => ({ validator: (v: unknown) => String(v ?? '').trim() !== '', message })

/** Checked in this order; the location only on "提交" (the field is read-only). */
export const CHECK_ORDER = ['address', 'title', 'content']

export const postRules: Record<'address' | 'title' | 'content', FieldRule[]> = {
  address: [{ required: true, message: '请选择定位', trigger: 'onSubmit' }],
  title: [{ required: true, message: '请输入标题' }, notBlank('请输入标题')],
  content: [{ required: true, message: '请输入详细内容' }, notBlank('请输入详细内容')],
}

/** The topics as the form keeps them: their ids in order and their titles joined by ",". */
export function topicFields(topics: ChosenTopic[]): Pick<PostForm, 'topicIds' | 'topicName'> {
  return { topicIds: topics.map((t) => t.id), topicName: topics.map((t) => t.title).join(',') }
}

/** The topic picker's answer: the chosen topics, read from `selectList` (members that are not topics skipped). */
export function answeredTopics(answer: unknown): ChosenTopic[] {
  const list = isRecord(answer) ? answer.selectList : undefined
  return recordList<{ id?: unknown; title?: unknown }>(Array.isArray(list) ? list : [], 'chosen topics')
    .filter((t) => typeof t.id === 'string' || typeof t.id === 'number')
    .map((t) => ({ id: t.id as string | number, title: typeof t.title === 'string' ? t.title : '' }))
}

/** The place search's answer applied to the form: a place's name and coordinates, or none ("不显示位置"). */
export function applyPlace(form: PostForm, place: unknown): void {
  Object.assign(form, placeFields(place))
}

export interface EditedPost {
  form: PostForm
  topics: ChosenTopic[]
  /** What the upload tray is given: pictures, or the post's first file as its video (its cover shown). */
  files?: { isImage: boolean; list: (ContentFile & { filePath: string })[] }
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** What a loaded post fills in for its edit. */
export function editedPost(post: ContentItem): EditedPost {
  const topics = recordList<{ topicId?: unknown; topicName?: unknown }>(Array.isArray(post.topicIdAndName) ? post.topicIdAndName : [], 'post topics')
    .filter((t) => typeof t.topicId === 'string' || typeof t.topicId === 'number')
    .map((t) => ({ id: t.topicId as string | number, title: str(t.topicName) }))
  const files = recordList<ContentFile>(Array.isArray(post.files) ? post.files : [], 'post files')
  let tray: EditedPost['files']
  if (files.length > 0) {
    const hasVideo = files.some((f) => Number(f.fileType) === 2)
    tray = hasVideo
      ? { isImage: false, list: [{ id: files[0].id, filePath: str(files[0].coverImg), path: str(files[0].path), fileType: Number(files[0].fileType) }] }
      : { isImage: true, list: files.map((f) => ({ id: f.id, filePath: str(f.path), path: str(f.path), fileType: Number(f.fileType) })) }
  }
  return {
    form: { title: str(post.title), content: str(post.content), ...topicFields(topics), id: post.id, address: str(post.address) },
    topics,
    files: tray,
  }
}

export type PostRequest = MediaCall & {
  plateCode: string
  fileIds: string
  title: string
  content: string
  topicIds: string
  address?: string
  longitude?: string
  latitude?: string
  id?: string | number
}

/**
 * The request of a send: the plate, the files' ids in the tray's order, the form's fields, its coordinates and
 * id where it holds them (an edit always goes as the edited post), the topic ids joined by ",". The topic
 * names stay in the form. The forum plate has no topics: its `topicIds` goes as the empty text.
 */
export function postRequest(
  form: PostForm,
  ctx: { plateCode: string; contentId: string; files: { id: string | number }[]; userId: string; appId: string },
): PostRequest {
  const req: PostRequest = {
    isMedia: true,
    plateCode: ctx.plateCode,
    fileIds: ctx.files.map((f) => f.id).join(','),
    userId: ctx.userId,
    appId: ctx.appId,
    title: form.title,
    content: form.content,
    topicIds: form.topicIds.join(','),
    address: form.address,
  }
  if (form.longitude !== undefined) req.longitude = form.longitude
  if (form.latitude !== undefined) req.latitude = form.latitude
  if (form.id !== undefined && form.id !== '') req.id = form.id
  if (ctx.contentId) req.id = ctx.contentId
  return req
}
