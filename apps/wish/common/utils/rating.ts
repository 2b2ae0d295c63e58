// Storing a rating of a wish: one to five stars, the stars only.
import { logger } from '@runtime/log'
import { evaluateWish } from '../api'
import type { StatusEnvelope } from '../api/types'

/**
 * The reply once the rating is stored; undefined when nothing was stored: no star chosen (the control shows
 * none after a stored rating), or a refusal, whose message the client has shown.
 */
export async function rateWish(id: number | string, score: number): Promise<StatusEnvelope<unknown> | undefined> {
  if (!(score >= 1)) return undefined
  try {
    return await evaluateWish({ id, score })
  } catch (err) {
    logger.warn('rating not stored', String((err as { msg?: string })?.msg ?? (err as Error)?.message ?? err))
    return undefined
  }
}
