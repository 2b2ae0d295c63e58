// The static map picture of a job's or a company's place: the map web service is asked for a picture at zoom
// 14, scale 2, centred on the place, with one medium red marker there; it answers the picture's address. A
// failure (no answer, an error status, no address) is logged and answers "", so the map area stays empty.
import { request } from '@runtime/http'
import { logger } from '@runtime/log'
import { config } from '../../shell/config'

export const STATIC_MAP_PATH = '/v3/staticmap'

const coordinate = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')

export interface StaticMapLook {
  /** The marker's letter ("A" on the location picker; none on the detail pages). */
  label?: string
  /** Width*height of the picture in points. */
  size?: string
}

/** The service's query for a place: `location` is longitude "," latitude, as the marker's place. */
export function staticMapQuery(place: { longitude?: unknown; latitude?: unknown }, look: StaticMapLook = {}): Record<string, string> {
  const location = `${coordinate(place.longitude)},${coordinate(place.latitude)}`
  return {
    key: config.mapKey,
    location,
    zoom: '14',
    scale: '2',
    size: look.size ?? '375*180',
    markers: `mid,0xFF0000,${look.label ?? ''}:${location}`,
  }
}

/** The picture's address, or "" when the service gave none. */
export async function staticMapUrl(place: { longitude?: unknown; latitude?: unknown }, look: StaticMapLook = {}): Promise<string> {
  try {
    const res = await request<unknown>({ url: `${config.mapUrl}${STATIC_MAP_PATH}`, data: staticMapQuery(place, look) })
    const body = res.data as { url?: unknown } | null | undefined
    const url = body && typeof body === 'object' && typeof body.url === 'string' ? body.url.trim() : ''
    if (res.statusCode >= 200 && res.statusCode < 300 && url) return url
    logger.warn('static map not given', res.statusCode)
  } catch (err) {
    logger.warn('static map not given', String((err as Error)?.message ?? err))
  }
  return ''
}
