// Field rules the wish mini-app's forms share.
import type { FieldRule } from 'vant'

/** Fails a value of spaces only (and an empty one) with `message`. */
export const notBlank = (message: string): FieldRule => ({ validator: (v: unknown) => String(v ?? '').trim() !== '', message })
