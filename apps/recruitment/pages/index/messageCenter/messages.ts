// The message centre's rules: what a message card shows by the message's kind, and the pages of messages,
// pushed jobs and pushed talents as the paged list takes them.
import type { PageResult } from '@runtime/list'
import { recordList } from '@runtime/kit'
import { api, type JobCard, type PersonCard, type RecruitMessage } from '../../../common/api'
import { currentRole } from '../../../common/network/session'

const BLUE = '#0b6ed7'
const ORANGE = '#ff8c1d'
const RED = '#ff0945'

/** Tag text and colour by `contentType`; kinds the table lacks are shown as an identification notice. */
const TAGS: Record<number, { label: string; color: string }> = {
  1: { label: '活动通知', color: BLUE },
  2: { label: '就业资讯', color: ORANGE },
  3: { label: '优选单位', color: RED },
  4: { label: '职位推荐', color: RED },
  5: { label: '人才推荐', color: BLUE },
  6: { label: '认证通知', color: BLUE },
}
const OTHER_TAG = { label: '认证通知', color: BLUE }

export function messageTag(contentType: unknown): { label: string; color: string } {
  return TAGS[Number(contentType)] ?? OTHER_TAG
}

const count = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0')
/** A text or number field as text; anything else is "". */
export const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The card's intro lines under the title (none for activity notices and news). */
export function messageIntro(m: Partial<RecruitMessage>): string[] {
  switch (Number(m.contentType)) {
    case 3:
      return [textOf(m.businessName), `${count(m.postNum)}个职位正在热招中，现在点击…`]
    case 4:
      return [`${count(m.resourceNum)}个推荐职位等你来查看，现在点击…`]
    case 5:
      return [`${count(m.resourceNum)}个推荐简历等你来查看，现在点击…`]
    case 1:
    case 2:
      return []
    default:
      return [textOf(m.title)]
  }
}

type ListEnvelope = { status?: number; list?: unknown } | undefined

/** The reply's `list` (its records only), or undefined (the list's error state) for a refusal. */
export function listPage<T extends object>(res: ListEnvelope, source: string): PageResult<T> | undefined {
  return res?.status === 200 && Array.isArray(res.list) ? { rows: recordList<T>(res.list, source) } : undefined
}

/** One page of the signed-in role's messages; the role is read at each request. */
export async function messagePage(pageNum: number, pageSize: number): Promise<PageResult<RecruitMessage> | undefined> {
  const res =
    currentRole() === 'company'
      ? await api.getMsgListBusiness({ type: 2, pageNum, pageSize })
      : await api.getMsgListUser({ type: 1, pageNum, pageSize })
  return listPage<RecruitMessage>(res, 'messages')
}

/**
 * One page of pushed jobs: a banner's (`swiperId`, by the stored role's operation) or a recommendation's.
 * Both ids are sent, the missing one as empty text.
 */
export async function pushedJobsPage(ids: { pushId?: unknown; swiperId?: unknown }, pageNum: number, pageSize: number): Promise<PageResult<JobCard> | undefined> {
  const pushId = textOf(ids.pushId)
  const carouselId = textOf(ids.swiperId)
  const body = { pushId, pageNum, pageSize, carouselId }
  const res = carouselId === ''
    ? await api.getPostPushList(body)
    : currentRole() === 'user'
      ? await api.getJobsListUser(body)
      : await api.getJobsListBusiness(body)
  return listPage<JobCard>(res, 'pushed jobs')
}

export async function pushedTalentsPage(pushId: unknown, pageNum: number, pageSize: number): Promise<PageResult<PersonCard> | undefined> {
  return listPage<PersonCard>(await api.getResumePushList({ pushId: textOf(pushId), pageNum, pageSize }), 'pushed talents')
}

/** The back-office access data of an approval record, each as text ("" when missing or of another type). */
export function accountFields(record: Record<string, unknown> | undefined): { url: string; loginAccount: string; passwords: string } {
  return { url: textOf(record?.url), loginAccount: textOf(record?.loginAccount), passwords: textOf(record?.passwords) }
}
