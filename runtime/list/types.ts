import type { PageScrollEvent } from '../pages'
import type { PagingState } from './paging'

export interface PagedListState extends PagingState {
  /** The last scroll offset the list saw while it was followed; a tab switch scrolls back to it. */
  scrollTop: number
}

/**
 * What a `PagedList` ref offers. The component is generic over its rows, so its instance type can't be
 * named with `InstanceType`: type the ref with this, e.g. `useTemplateRef<PagedListExpose<Row>>('list')`.
 */
export interface PagedListExpose<T = unknown> {
  endBySize(pageLength: number, total: number | undefined): void
  endByPage(pageLength: number, totalPages: number | undefined): void
  endSuccess(pageLength: number, hasNext?: boolean): void
  endErr(): void
  /** Page 1 again; the rows stay on screen until it replaces them. */
  reload(): void
  /** Page 1 again, with the rows emptied at once. */
  emptyAndReload(): void
  triggerDownScroll(): void
  reachBottom(): void
  pageScroll(event: PageScrollEvent): void
  scrollTo(y: number, duration?: number): void
  /** Fetch mode: the rows loaded so far. */
  readonly rows: T[]
  readonly state: Readonly<PagedListState>
}
