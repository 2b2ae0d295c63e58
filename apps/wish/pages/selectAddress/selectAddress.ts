// The place picker's search: around the user's position when it is known, else by text, on the map vendor's
// web service (a plain GET outside the wish client, unsigned), and how its reply reads.
import { request } from '@runtime/http'
import { recordList } from '@runtime/kit'
import { getStorage } from '@runtime/storage'
import { config } from '../../shell/config'

/** A place of the map service; the picker adds `checked`. The whole record is what the picker hands back. */
export interface PlacePoi {
  name?: string
  address?: string
  checked?: boolean
  [field: string]: unknown
}

/** The position the form stored ("locationInfo".`coords`): the host's reply with `longitude`, `latitude` added. */
export interface Coords {
  longitude?: number | string
  latitude?: number | string
  address?: string
  [field: string]: unknown
}

export const PLACE_PAGE_SIZE = 20

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Both coordinates are there: the picker searches around them. */
export function hasPosition(coords: Coords | undefined): coords is Coords & { longitude: number | string; latitude: number | string } {
  return !!coords && given(coords.longitude) && given(coords.latitude)
}

/** The stored position, when "locationInfo" holds a record with a `coords` record. */
export function storedCoords(): Coords | undefined {
  const info = getStorage<{ coords?: unknown }>('locationInfo')
  const coords = info && typeof info === 'object' ? info.coords : undefined
  return coords && typeof coords === 'object' && !Array.isArray(coords) ? (coords as Coords) : undefined
}

export interface PlaceQuery {
  path: '/v5/place/around' | '/v5/place/text'
  params: Record<string, string | number>
}

/** The request for page `pageNum`: around the position (longitude first) when there is one, else by text. */
export function placeQuery(coords: Coords | undefined, keyword: string, pageNum: number): PlaceQuery {
  const paging = { page_size: PLACE_PAGE_SIZE, page_num: pageNum, keywords: keyword }
  if (hasPosition(coords)) {
    return { path: '/v5/place/around', params: { key: config.mapKey, location: `${coords.longitude},${coords.latitude}`, ...paging } }
  }
  return { path: '/v5/place/text', params: { key: config.mapKey, ...paging } }
}

/** Places of one page, or null when the page did not come (no answer, or an HTTP status other than 200). */
export async function searchPlaces(query: PlaceQuery): Promise<PlacePoi[] | null> {
  const base = config.mapHost.replace(/\/+$/, '')
  const res = await request<{ pois?: unknown }>({ url: `${base}${query.path}`, method: 'GET', data: query.params })
  if (res.statusCode !== 200) return null
  // A 200 whose body has no list of places is a page without places.
  const pois = res.data && typeof res.data === 'object' ? res.data.pois : undefined
  return Array.isArray(pois) ? recordList<PlacePoi>(pois, 'places') : []
}
