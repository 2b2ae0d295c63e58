// Display texts of the numeric states the inquiry server sends. States are compared exactly: a state sent
// as text matches no row and shows nothing.

export interface InquiryStates {
  reviewStatus?: unknown
  acceptStatus?: unknown
  replyStatus?: unknown
  evaluateStatus?: unknown
}

const ACCEPTED = [1, 3]
const NOT_ACCEPTED = [0, 2, 4]
const REPLIED = [1, 3]

const isIn = (list: number[], v: unknown) => typeof v === 'number' && list.includes(v)

/** The state text of an inquiry card: review first, then acceptance, reply and evaluation. */
export function getStatusTxt(item: InquiryStates | null | undefined): string {
  if (!item) return ''
  if (item.reviewStatus === 0) return '审核中'
  if (item.reviewStatus === 2) return '已驳回'
  if (item.reviewStatus !== 1) return ''
  if (isIn(NOT_ACCEPTED, item.acceptStatus)) return '未受理'
  if (!isIn(ACCEPTED, item.acceptStatus)) return ''
  if (!isIn(REPLIED, item.replyStatus)) return '已受理'
  return item.evaluateStatus === 1 ? '已评价' : '已回复'
}

export type ColorTag = 0 | 1 | 2

/** Timeline event codes: the text of the event's tag and the tag's colour. */
export const eventStatus: Record<number, { text: string; tag: ColorTag }> = {
  [-1]: { text: '未受理', tag: 0 },
  0: { text: '审核中', tag: 0 },
  1: { text: '', tag: 1 },
  2: { text: '已驳回', tag: 0 },
  3: { text: '', tag: 0 }, // a transfer to another department shows no tag text
  4: { text: '未受理', tag: 0 },
  5: { text: '超时未受理', tag: 0 },
  6: { text: '已受理', tag: 1 },
  7: { text: '超时已受理', tag: 1 },
  8: { text: '未受理', tag: 0 },
  9: { text: '未回复', tag: 2 },
  10: { text: '超时未回复', tag: 2 },
  11: { text: '已回复', tag: 1 },
  12: { text: '超时回复', tag: 1 },
  13: { text: '未评价', tag: 2 },
  14: { text: '已评价', tag: 1 },
}

const eventRow = (code: unknown) => (typeof code === 'number' ? eventStatus[code] : undefined)

export function getEventStatusTxt(code: unknown): string {
  return eventRow(code)?.text ?? ''
}

export function getColorTag(code: unknown): ColorTag {
  return eventRow(code)?.tag ?? 0
}

/** How the timeline draws each colour tag. */
export const colorTags: Record<ColorTag, { className: string; color: string; background: string; border: string }> = {
  0: { className: 'red-bg', color: '#d50e14', background: '#f9e4e1', border: '#e5b5ba' },
  1: { className: 'green-bg', color: '#2b79ff', background: '#dff1ff', border: '#aadaff' },
  2: { className: 'yellow-bg', color: '#d45f05', background: '#fdf0df', border: '#efcca8' },
}

/** Approval of a post in a collect, in the short form (lists) or the long form (the post's banner). */
export const collectStatus: Record<number, { short: string; long: string }> = {
  0: { short: '审核中', long: '内容审核中…' },
  1: { short: '通过审核', long: '通过审核' },
  2: { short: '未通过审核', long: '内容未通过审核' },
}

export function getCollectStatusTxt(approvalStatus: unknown, long = false): string {
  const row = typeof approvalStatus === 'number' ? collectStatus[approvalStatus] : undefined
  if (!row) return ''
  return long ? row.long : row.short
}
