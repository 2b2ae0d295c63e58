// The two result lists of the topic and post search: topics (`topicMoreItem`, tab 0) and posts
// (`postMoreItem`, tab 1) of one plate for one keyword.
import type { PageRequest } from '@runtime/list'
import { api } from '../../common/api'
import { mediaFields } from '../post-card/post-pages'

export type SearchKind = 'topic' | 'post'

export const searchLists = {
  topic: {
    name: 'topicMoreItem',
    i: 0,
    emptyTip: '~ 没有搜索到话题 ~',
    ask: (req: PageRequest, plateCode: string, keywords: string) =>
      api.getTopicList({ pageNum: req.num, pageSize: 10, plateCode, keywords, ...mediaFields() }),
  },
  post: {
    name: 'postMoreItem',
    i: 1,
    emptyTip: '~ 没有搜索到帖子 ~',
    ask: (req: PageRequest, plateCode: string, keywords: string) =>
      api.getPlateContentList({ pageNum: req.num, pageSize: 10, code: plateCode, keywords, ...mediaFields() }),
  },
} as const
