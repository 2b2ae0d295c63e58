/** A length: a number is px; a text is CSS, where "Nrpx" (750 = the screen width) is turned into vw. */
export type Length = number | string

/** The options a mini-app sets once for all its lists; a list's own props win over them. */
export interface ListDefaults {
  /** Pull farther than this (px) and release to refresh. */
  pullDistance: number
  /** Load the next page once the list is this close (px) to its bottom. */
  offset: number
  pullingText: string
  loosingText: string
  refreshingText: string
  successText: string
  failText: string
  /** Under the rows while a page loads. */
  loadingText: string
  endText: string
  /** Under the rows after a failed page; a tap asks the same page again. */
  errorText: string
  /** Colour of the loading, end and error texts. */
  textColor: string
  /** Show the empty view after page 1 came back empty. */
  empty: boolean
  emptyTip: string
  emptyIcon: string
  emptyTop: Length
  /** The end text shows only once the list holds at least this many rows. */
  endTextFrom: number
  toTop: boolean
  /** Scrolled farther than this (px), the back-to-top button shows. */
  toTopOffset: number
  toTopSrc: string
  toTopRight: Length
  toTopBottom: Length
  toTopWidth: Length
  /** The runtime's loading mask covers the screen while page 1 loads (a pull-down shows its own head instead). */
  autoShowSystemLoading: boolean
}

const builtIn: ListDefaults = {
  pullDistance: 80,
  offset: 150,
  pullingText: '下拉刷新',
  loosingText: '释放更新',
  refreshingText: '加载中 ...',
  successText: '加载成功',
  failText: '加载失败',
  loadingText: '加载中 ...',
  endText: '-- 没有更多了 --',
  errorText: '加载失败，点击重试',
  textColor: '',
  empty: false,
  emptyTip: '~ 空空如也 ~',
  emptyIcon: '',
  emptyTop: 0,
  endTextFrom: 1,
  toTop: true,
  toTopOffset: 1000,
  toTopSrc: '',
  toTopRight: '20rpx',
  toTopBottom: '120rpx',
  toTopWidth: '72rpx',
  autoShowSystemLoading: false,
}

let current: ListDefaults = { ...builtIn }

/** Called once by a mini-app's shell before its first page mounts. */
export function setListDefaults(partial: Partial<ListDefaults>): void {
  const defined = Object.entries(partial).filter(([, v]) => v !== undefined)
  current = { ...current, ...Object.fromEntries(defined) }
}

export function listDefaults(): Readonly<ListDefaults> {
  return current
}

export function resetListDefaults(): void {
  current = { ...builtIn }
}

export function cssLength(value: Length | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number') return `${value}px`
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(value.trim())
  return rpx ? `${+rpx[1] / 7.5}vw` : value
}
