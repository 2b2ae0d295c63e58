// What the activity lists make of a reply: the good records with their times rewritten for the card.
import { recordList } from '@runtime/kit'
import type { PageResult } from '@runtime/list'
import type { RecruitActivity } from '../../common/api/types'
import { listTimes } from '../../common/utils/activity'

export function activityPage(res: { status?: number; list?: unknown; total?: unknown } | undefined, now = new Date()): PageResult<RecruitActivity> | undefined {
  if (res?.status !== 200) return undefined
  const rows = recordList<RecruitActivity>(res.list, 'activity list').map((a) => listTimes(a, now))
  return { rows, total: typeof res.total === 'number' ? res.total : undefined }
}

/** The tabs of the activity lists; a tab's index + 1 is the `holdingMode` asked for. */
export const activityTabs = ['线上招聘', '现场招聘'] as const
