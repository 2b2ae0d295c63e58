// The map vendor's web services: place search around a point ("/v5/place/around") or by text
// ("/v5/place/text"), on seeded places around the development host's default position, paged by `page_num`
// and `page_size`, filtered by `keywords`; and the static map ("/v3/staticmap"), which answers the address of
// a picture of a place. A call without a key the mini-apps are configured with is refused.
import { Hono, type Context } from 'hono'
import wishSettings from '../../apps/wish/settings.json'
import recruitmentSettings from '../../apps/recruitment/settings.json'
import type { StandinService } from '../framework'
import { seedPlaces, type Place } from './seed'

/** Keys the service accepts: the ones the mini-apps' settings carry. */
export const MAP_KEYS = new Set([wishSettings.app.mapKey, recruitmentSettings.mapKey])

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

const matches = (p: Place, keywords: string) =>
  keywords.split(/\s+/).filter(Boolean).every((k) => p.name.includes(k) || p.address.includes(k) || p.type.includes(k))

const view = (p: Place, extra: Record<string, string> = {}) => {
  const { lon, lat, ...rest } = p
  return { ...rest, location: `${lon.toFixed(6)},${lat.toFixed(6)}`, ...extra }
}

export const map: StandinService = {
  name: 'map',
  create(ctx) {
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

    // The static map: for a place ("<lon>,<lat>") the address of its picture at the zoom asked.
    app.get('/v3/staticmap', (c) => {
      if (!MAP_KEYS.has(c.req.query('key') ?? '')) return c.json({ status: '0', info: '无效的服务密钥' }, 403)
      const location = c.req.query('location') ?? ''
      // A place without its numbers (",") is no place, not the point 0,0.
      const point = location.split(',').some((v) => v.trim() === '') ? undefined : readPoint(location)
      if (!point) return c.json({ status: '0', info: '缺少有效的中心点坐标' }, 400)
      const place = `${point.lon.toFixed(6)},${point.lat.toFixed(6)}`
      const zoom = positive(c.req.query('zoom'), 14)
      return c.json({ status: '1', info: 'OK', url: `${ctx.publicBase}/v3/staticmap/picture.svg?location=${place}&zoom=${zoom}` })
    })
    app.get('/v3/staticmap/picture.svg', (c) => {
      // Streets and blocks drawn from the place's numbers alone, with the red marker in the middle.
      const point = readPoint(c.req.query('location')) ?? { lon: 0, lat: 0 }
      const seed = Math.abs(Math.round((point.lon + point.lat) * 1000)) % 97
      const streets = Array.from({ length: 5 }, (_, n) => {
        const x = 40 + ((seed * (n + 3) * 17) % 680)
        const y = 30 + ((seed * (n + 5) * 13) % 300)
        return `<path d="M0 ${y}H750" stroke="#fff" stroke-width="${n % 2 ? 10 : 16}"/><path d="M${x} 0V360" stroke="#fff" stroke-width="${n % 2 ? 8 : 14}"/>`
      }).join('')
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360"><rect width="750" height="360" fill="#eef1e6"/><rect x="420" y="210" width="180" height="110" rx="8" fill="#cde6c0"/><rect x="60" y="40" width="140" height="90" rx="8" fill="#d7e3f4"/>${streets}<path d="M375 180c-20-26-34-42-34-60a34 34 0 0 1 68 0c0 18-14 34-34 60z" fill="#ff0000"/><circle cx="375" cy="120" r="12" fill="#fff"/></svg>`
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' })
    })

    return app
  },
}
