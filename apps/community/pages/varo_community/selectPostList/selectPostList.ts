// The topic picker's marks: a loaded topic is checked when the form had it chosen, unless the resident has
// toggled its box already (their choice holds as later pages arrive and page 1 comes again).
import { getStorage } from '@runtime/storage'
import { isRecord } from '@runtime/kit'
import type { Topic } from '../../../common/api/types'

/** The ids of the topics the form keeps for the post ("defaultSelectTopics"); nothing when absent or foul. */
export function defaultTopicIds(): string[] {
  const stored = getStorage<unknown>('defaultSelectTopics')
  return Array.isArray(stored) ? stored.filter(isRecord).map((t) => String(t.id)) : []
}

/** The checked ids after a page of topics came: defaults for boxes the resident has not touched. */
export function markTopics(topics: Partial<Topic>[], checked: string[], toggled: ReadonlySet<string>, defaults: string[]): string[] {
  const next = new Set(checked)
  for (const t of topics) {
    const id = String(t.id)
    if (toggled.has(id)) continue
    if (defaults.includes(id)) next.add(id)
    else next.delete(id)
  }
  return [...next]
}

/** The selection: the loaded topics whose boxes are checked, in list order. */
export const selectionOf = <T extends Partial<Topic>>(topics: T[], checked: string[]): T[] => topics.filter((t) => checked.includes(String(t.id)))
