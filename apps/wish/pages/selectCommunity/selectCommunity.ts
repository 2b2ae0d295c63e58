// The community report apart from its view: the preselection rule, the record reported, and the two steps
// (the community server first, unsigned, then the wish server), which succeed only together.
import { request } from '@runtime/http'
import { serviceCompanyReport } from '../../common/api'
import type { CommunityArea, CommunityReport } from '../../common/api/types'
import { storedLogin } from '../../common/utils/login'
import { config } from '../../shell/config'

export const REPORT_PATH = '/communityapi/ulapi/report/report'

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The preselected community among the loaded rows, if it is there. */
export function preselected(rows: CommunityArea[], communityId: string): CommunityArea | undefined {
  return communityId === '' ? undefined : rows.find((row) => sameId(row.id, communityId))
}

/** `id` 0 (or none) means nothing is selected. */
export const isSelected = (item: Partial<CommunityArea>) => item.id !== undefined && item.id !== null && String(item.id) !== '0' && String(item.id) !== ''

/** The record reported to both servers, from the chosen community and the stored login record. */
export function reportOf(community: CommunityArea): CommunityReport {
  const login = storedLogin()
  return { communityId: community.id, communityName: community.name, phone: login.phone ?? '', userId: login.id ?? '' }
}

/**
 * Reports to the community server, then, only when it accepted (HTTP 200 and a body `status` 200), to the
 * wish server. True once both accepted; a failure of the second step was shown by the wish client.
 */
export async function sendReport(report: CommunityReport, token: { utoken?: string; lesseeCode?: string }): Promise<boolean> {
  const base = config.o2oUrl.replace(/\/+$/, '')
  const first = await request<{ status?: unknown }>({
    url: `${base}${REPORT_PATH}`,
    method: 'POST',
    data: report,
    header: { utoken: token.utoken ?? '', lesseeCode: token.lesseeCode ?? '' },
  })
  const body = first.data && typeof first.data === 'object' ? first.data : undefined
  if (first.statusCode !== 200 || String(body?.status) !== '200') return false
  await serviceCompanyReport(report)
  return true
}
