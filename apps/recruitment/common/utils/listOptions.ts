// The app-wide defaults of the two list kinds; a page passes its own option only where it differs.

/** The paging list. */
export const pagingDefaults = {
  defaultPageSize: 10,
  emptyViewText: '暂无相关数据',
  /** The runtime's loading mask shows while the first page loads. */
  autoShowSystemLoading: true,
} as const

/** The pull-to-refresh list (the home page's). */
export const recruitListOptions = {
  down: {
    /** The list's own pull-down, not the runtime's. */
    use: true,
    offset: 80,
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    textSuccess: '加载成功',
    textErr: '加载失败',
  },
  up: {
    offset: 150,
    textLoading: '加载中 ...',
    textNoMore: '暂无更多数据',
    toTop: { offset: 1000, right: 20, bottom: 120, width: 72 },
    empty: { use: true, tip: '~ 空空如也 ~' },
  },
} as const
