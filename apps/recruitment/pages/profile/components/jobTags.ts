// The job tags of the job form and of the company's common tags: texts kept exactly as typed (no trimming),
// two tags the same only when their texts are equal.
import type { JobTag } from '../../../common/api'

export const hasTag = (tags: JobTag[], content: string) => tags.some((t) => t.content === content)

/** `postLabels` as tags: one a piece between commas, empty pieces dropped, blanks kept. */
export function tagsFromLabels(postLabels: unknown): JobTag[] {
  return typeof postLabels === 'string' ? postLabels.split(',').filter((t) => t !== '').map((content) => ({ content })) : []
}

export const labelsOf = (tags: JobTag[]) => tags.map((t) => t.content).join(',')

/** Only records with a text content; the rest of a server list is dropped. */
export function tagList(list: unknown): JobTag[] {
  return Array.isArray(list) ? list.filter((t): t is JobTag => !!t && typeof t === 'object' && typeof (t as JobTag).content === 'string') : []
}
