// What the activity lists make of a reply: the good records with their times rewritten for the card (the tab
// by its own rule, the search results all in the short form).
import { recordList } from '@runtime/kit'
import type { PageResult } from '@runtime/list'
import type { RecruitActivity } from '../../common/api/types'
import { listTimes } from '../../common/utils/activity'

export function activityPage(
  res: { status?: number; list?: unknown; total?: unknown } | undefined,
  times: (a: RecruitActivity) => RecruitActivity = (a) => listTimes(a),
): PageResult<RecruitActivity> | undefined {
  if (res?.status !== 200) return undefined
  const rows = recordList<RecruitActivity>(res.list, 'activity list').map(times)
  return { rows, total: typeof res.total === 'number' ? res.total : undefined }
}

/** The tabs of the activity lists; a tab's index + 1 is the `holdingMode` asked for. */
export const activityTabs = ['线上招聘', '现场招聘'] as const
