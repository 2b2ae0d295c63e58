// The map vendor's place search web service: places around a point ("/v5/place/around") or by text
// ("/v5/place/text"), on seeded places around the development host's default position. Paged by `page_num`
// and `page_size`, filtered by `keywords`; a call without a key the mini-apps are configured with is refused.
import { Hono, type Context } from 'hono'
import wishSettings from '../../apps/wish/settings.json'
import communitySettings from '../../apps/community/settings.json'
import type { StandinService } from '../framework'
import { seedPlaces, type Place } from './seed'

/** Keys the service accepts: the ones the mini-apps' settings carry. */
export const MAP_KEYS = new Set([wishSettings.app.mapKey, communitySettings.mapKey])

const MAX_PAGE_SIZE = 25

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

function readPoint(text: string | undefined): { lon: number; lat: number } | undefined {
  const [lon, lat] = String(text ?? '').split(',').map((v) => Number(v.trim()))
  return Number.isFinite(lon) && Number.isFinite(lat) && Math.abs(lon) <= 180 && Math.abs(lat) <= 90 ? { lon, lat } : undefined
}

/** Metres between two points on the earth's surface. */
export function distance(a: { lon: number; lat: number }, b: { lon: number; lat: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLon = (b.lon - a.lon) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/** Every blank-separated word of `keywords` is in the place's name, street address or kind. */
export const matches = (p: Place, keywords: string) =>
  keywords.split(/\s+/).filter(Boolean).every((k) => p.name.includes(k) || p.address.includes(k) || p.type.includes(k))

/** A place as the service sends it: `location` is longitude "," latitude. */
export const view = (p: Place, extra: Record<string, string> = {}) => {
  const { lon, lat, ...rest } = p
  return { ...rest, location: `${lon.toFixed(6)},${lat.toFixed(6)}`, ...extra }
}

export const map: StandinService = {
  name: 'map',
  create() {
    const app = new Hono()
    const places = seedPlaces()

    function answer(c: Context, rows: Record<string, string>[]) {
      const q = c.req.query()
      const size = Math.min(positive(q.page_size, 10), MAX_PAGE_SIZE)
      const num = positive(q.page_num, 1)
      const pois = rows.slice((num - 1) * size, num * size)
      return c.json({ status: '1', info: 'OK', count: String(pois.length), pois })
    }

    app.use('/v5/*', async (c, next) => {
      if (!MAP_KEYS.has(c.req.query('key') ?? '')) return c.json({ status: '0', info: '无效的服务密钥' }, 403)
      await next()
    })

    app.get('/v5/place/around', (c) => {
      const center = readPoint(c.req.query('location'))
      if (!center) return c.json({ status: '0', info: '缺少有效的中心点坐标' }, 400)
      const radius = positive(c.req.query('radius'), 5000)
      const keywords = c.req.query('keywords') ?? ''
      const rows = places
        .map((p) => ({ p, d: distance(center, p) }))
        .filter(({ p, d }) => d <= radius && matches(p, keywords))
        .sort((a, b) => a.d - b.d)
        .map(({ p, d }) => view(p, { distance: String(d) }))
      return answer(c, rows)
    })

    app.get('/v5/place/text', (c) => {
      const keywords = (c.req.query('keywords') ?? '').trim()
      // A text search names what it looks for: without a word it finds nothing.
      return answer(c, keywords ? places.filter((p) => matches(p, keywords)).map((p) => view(p)) : [])
    })

    return app
  },
}
