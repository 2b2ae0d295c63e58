// The category card's rules: where its taps lead, the label tiles' text size and background, the counts.
import { routeWithQuery } from '@runtime/kit'

/** A post group opens all jobs filtered by it; anything without an `id` (the "查看全部职位" link's tap) opens them unfiltered. */
export function allJobsUrl(group?: unknown): string {
  const g = group as { id?: unknown; name?: unknown } | undefined
  if (!g || typeof g !== 'object' || g.id === undefined || g.id === null || g.id === '') return '/pages/allJobs/index'
  return routeWithQuery('/pages/allJobs/index', { postInfo: JSON.stringify({ id: g.id, postGroup: g.name }) })
}

export function specialUrl(label: { id?: unknown }): string {
  return routeWithQuery('/pages/specialIndex/index', { id: label.id })
}

/** The tile text's size in rpx by the label's length (or of the text itself). */
export function setFontSize(label: unknown): number {
  const content = typeof label === 'string' ? label : (label as { content?: unknown } | null)?.content
  const length = typeof content === 'string' ? [...content].length : 0
  if (length <= 4) return 32
  if (length === 5) return 28
  return 24
}

/** The tile's background picture number: 1 to 3 in the first row, 4 to 6 in the others, repeating every three. */
export function bg(row: number, position: number): number {
  return (position % 3) + (row === 0 ? 1 : 4)
}

/** A count above 10000 in units of 万 with one decimal ("1.2万"); others as they come. */
export function formatNums(count: unknown): string {
  const n = Number(count)
  if (typeof count === 'number' || (typeof count === 'string' && count.trim() !== '')) {
    if (Number.isFinite(n) && n > 10000) return `${(n / 10000).toFixed(1)}万`
  }
  return count === undefined || count === null ? '' : String(count)
}
