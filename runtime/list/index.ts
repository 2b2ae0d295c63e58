export { default as PagedList } from './PagedList.vue'
export {
  createPaging,
  usePagedList,
  usePagedRows,
  type LoadKind,
  type Paging,
  type PageRequest,
  type PagingState,
  type PagingOptions,
  type PagedListOptions,
  type PagedRowsOptions,
  type PageResult,
  type PageFetch,
  type Paginator,
} from './paging'
export { setListDefaults, listDefaults, resetListDefaults, type ListDefaults, type Length } from './defaults'
export type { PagedListExpose, PagedListState } from './types'
