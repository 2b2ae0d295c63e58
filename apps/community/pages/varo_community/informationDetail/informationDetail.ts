// One published content item (article, video or picture atlas), read from its static JSON file.
import { request } from '@runtime/http'
import { isRecord, timeFormat } from '@runtime/kit'
import { logger } from '@runtime/log'
import { staticJsonBase } from '../../../shell/config'

export interface ContentDetail {
  /** 0 article, 1 video, 2 picture atlas. */
  contentType: number
  title: string
  publishTime: number | string
  content: string
  coverImg: string
  video: { path: string }
  atlas: { path: string; description?: string }[]
}

export const contentAddress = (contentId: string, now: number = Date.now()): string =>
  `${staticJsonBase()}/dovric/content/details/${encodeURIComponent(contentId)}.json?t=${now}`

/** The item, or undefined when it is not there (any status but 200, no JSON record, a failed request). */
export async function loadContent(contentId: string): Promise<Partial<ContentDetail> | undefined> {
  try {
    const res = await request({ url: contentAddress(contentId) })
    if (res.statusCode !== 200 || !isRecord(res.data)) return undefined
    return res.data as Partial<ContentDetail>
  } catch (err) {
    logger.warn('content not loaded', String((err as Error)?.message ?? err))
    return undefined
  }
}

export const publishedAt = (time: unknown): string =>
  typeof time === 'number' || typeof time === 'string' ? timeFormat(time, 'yyyy-mm-dd hh:MM:ss') : ''

/** The atlas's pictures that have an address; a caption that is no text shows as empty. */
export function atlasOf(item: Partial<ContentDetail>): { path: string; description: string }[] {
  const list = Array.isArray(item.atlas) ? item.atlas : []
  return list
    .filter((p): p is { path: string; description?: string } => isRecord(p))
    .map((p) => ({ path: typeof p.path === 'string' ? p.path : '', description: typeof p.description === 'string' ? p.description : '' }))
}
