import type { ListDefaults } from '@runtime/list/defaults'

// The app-wide options of the mini-app's two list kinds, both drawn by the runtime's one list. The paging
// list serves every list page, so its options are the mini-app's list defaults (the bootstrap installs them);
// the pull-to-refresh list of the home page binds its own set over them. A page passes an option of its own
// only where it differs. Pages of 10 are the list's own default size.

/** The paging list: the loading mask covers its first page; an empty first page shows its tip. */
export const pagingDefaults: Partial<ListDefaults> = {
  empty: true,
  emptyTip: '暂无相关数据',
  autoShowSystemLoading: true,
}

/** The pull-to-refresh list (the home page's): `<PagedList v-bind="recruitListOptions">`. Its first page loads
 * under the list's own loading text, not under the paging list's mask. */
export const recruitListOptions: Partial<ListDefaults> = {
  autoShowSystemLoading: false,
  pullDistance: 80,
  offset: 150,
  pullingText: '下拉刷新',
  loosingText: '释放更新',
  refreshingText: '加载中 ...',
  successText: '加载成功',
  failText: '加载失败',
  loadingText: '加载中 ...',
  endText: '暂无更多数据',
  empty: true,
  emptyTip: '~ 空空如也 ~',
  toTop: true,
  toTopOffset: 1000,
  toTopRight: '20rpx',
  toTopBottom: '120rpx',
  toTopWidth: '72rpx',
}
