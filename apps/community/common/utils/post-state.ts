// The review states of a forum post, as the post detail page and the user's own post cards show them.
import type { PostState } from '../api/types'

export interface StateLook {
  text: string
  /** Absent: the text keeps the colour around it. */
  color?: string
}

export const POST_STATES: Record<number, StateLook> = {
  1: { text: '待审核', color: '#00000066' },
  2: { text: '已审核', color: '#33A1FF' },
  3: { text: '审核未通过', color: '#E02020' },
  4: { text: '已删除', color: '#00000066' },
}

/** The look of a post's `state`; an unknown or absent state has no text. */
export function postState(state: PostState | unknown): StateLook {
  return POST_STATES[Number(state)] ?? { text: '' }
}

/**
 * A query value that carries JSON text ("true", "1"), read as a flag. A value that is no JSON (a hand-made
 * link, a cut-off query) counts as false instead of throwing out of the page's load.
 */
export function jsonFlag(value: unknown): boolean {
  return !!jsonQuery(value)
}

/** The JSON value of a query text; undefined when there is none or it does not parse. */
export function jsonQuery(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}
