// The paragraph of a post: each topic as "#" + its name + one blank, in list order, then the text.
import type { TopicRef } from '../../common/api/types'

export type Segment = { kind: 'topic'; text: string; topic: TopicRef } | { kind: 'text'; text: string }

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function paragraph(topics: unknown, text: unknown): Segment[] {
  const refs = Array.isArray(topics) ? topics.filter((t): t is TopicRef => !!t && typeof t === 'object') : []
  const out: Segment[] = refs.map((topic) => ({ kind: 'topic', text: `#${asText(topic.topicName)} `, topic }))
  const body = asText(text)
  if (body) out.push({ kind: 'text', text: body })
  return out
}

/** The most lines shown: a number or a numeric text; anything else shows one line. */
export function lineLimit(line: unknown): number {
  const n = Math.trunc(Number(line))
  return Number.isFinite(n) && n > 0 ? n : 1
}
