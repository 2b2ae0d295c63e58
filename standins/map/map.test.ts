import { describe, expect, it } from 'vitest'
import { createStandinFetch } from '../testing'
import { MAP_KEYS } from './index'
import { defaultAnswers } from '../../devhost/page/answers'
import { CENTER } from './seed'

type Poi = { name: string; type: string }

const base = 'http://standins.test/standins/map'
const key = [...MAP_KEYS][0]
/**
 * Longitude comes first, the order in which `readPoint` splits the text.
 */
const at = `${CENTER.lon},${CENTER.lat}`

async function get(path: string, query: Record<string, string | number>) {
  const { fetch } = createStandinFetch()
  const res = await fetch(`${base}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`)
  return { status: res.status, body: await res.json() }
}

describe('map place stand-in', () => {
  it('seeds its places around the position the development host answers', () => {
    const { lat, lon } = defaultAnswers('').getLocation as { lat: number; lon: number }
    expect({ lat, lon }).toEqual({ lat: CENTER.lat, lon: CENTER.lon })
  })

  it('pages the places around a point, nearest first, until they run out', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => get('/v5/place/around', { key, location: at, keywords: '', page_size: 20, page_num: n })))
    const sizes = pages.map((p) => p.body.pois.length)
    // Page 3 takes rows 40 to 59, so the three sizes hold only while the default 5000 m radius
    // covers at least 40 and fewer than 60 seeded places.
    expect(sizes[0]).toBe(20)
    expect(sizes[1]).toBe(20)
    expect(sizes[2]).toBeLessThan(20)
    const all = pages.flatMap((p) => p.body.pois)
    // An id seen twice would mean that two page slices overlap.
    expect(new Set(all.map((p: { id: string }) => p.id)).size).toBe(all.length)
    const metres = all.map((p: { distance: string }) => Number(p.distance))
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    expect(all[0]).toMatchObject({ name: '城关镇人民政府', address: '城关镇人民路1号' })
    expect(all[0].location).toMatch(/^105\.\d+,32\.\d+$/)
  })

  it.each([
    ['around, filtered by a word', '/v5/place/around', { location: at, keywords: '社区' }, (p: Poi) => `${p.name}${p.type}`.includes('社区')],
    ['by text', '/v5/place/text', { keywords: '医院' }, (p: Poi) => p.name.includes('医院')],
  ])('finds places %s', async (_what, path, query, fits) => {
    const { status, body } = await get(path, { key, page_size: 20, page_num: 1, ...query })
    expect(status).toBe(200)
    expect(body.pois.length).toBeGreaterThan(1)
    // The `around` check looks at name and type, while the service also matches the street
    // address; a seeded address containing 社区 on its own would fail here.
    expect(body.pois.every((p: Poi) => fits(p))).toBe(true)
  })

  it('finds nothing by text without a word, and refuses a key it does not know', async () => {
    expect((await get('/v5/place/text', { key, keywords: '', page_num: 1 })).body.pois).toEqual([])
    // The key check runs before the route handler, so the refusal carries `status` and `info` but
    // no `pois`.
    const refused = await get('/v5/place/around', { key: 'not-a-key', location: at, page_num: 1 })
    expect(refused.status).toBe(403)
    expect(refused.body.pois).toBeUndefined()
  })
})
