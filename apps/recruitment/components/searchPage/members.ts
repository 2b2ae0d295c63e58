// The three search pages are one page made three times; what differs is in this table.
import type { HistoryList } from '../../common/utils/history'
import { APP_TITLE } from '../../shell/routes'

export interface SearchMember {
  /** The list of "historyInfo" this page keeps. */
  list: HistoryList
  title: string
  placeholder: string
  /** Opened with the query `keyword`. */
  results: string
}

export const searchMembers = {
  job: { list: 'postHistory', title: APP_TITLE, placeholder: '搜索职位、企业/机构、工作地点', results: '/pages/jobsSearch/searchResult' },
  person: { list: 'personHistory', title: APP_TITLE, placeholder: '找人才：搜索行业、职位', results: '/pages/personSearch/searchResult' },
  activity: { list: 'activityHistory', title: '招聘活动', placeholder: '搜索招聘活动', results: '/pages/activitySearch/searchResult' },
} as const satisfies Record<string, SearchMember>

export type SearchMemberName = keyof typeof searchMembers
