// The place pickers' search: around the user's position when it is known, else by text, on the map vendor's
// web service (a plain GET outside the mini-apps' clients, unsigned, its query built by the runtime), and how
// its reply reads. Each mini-app passes its own map host and key.
import { request } from '@runtime/http'
import { recordList } from '@runtime/kit'
import { getStorage } from '@runtime/storage'

/** The map web service a mini-app is configured with. */
export interface MapSettings {
  mapHost: string
  /** Sent with every request. */
  mapKey: string
}

/** A place of the map service; the picker adds `checked`. The whole record is what the picker hands back. */
export interface PlacePoi {
  name?: string
  address?: string
  /** Longitude and latitude joined by ",". */
  location?: string
  checked?: boolean
  [field: string]: unknown
}

/** The position a form stored ("locationInfo".`coords`): the host's reply with `longitude`, `latitude` added. */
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

/** The stored record the forms write from the host's position reply: every field of it, `lat`/`lon` doubled. */
export function coordsOf(reply: unknown): Coords {
  const host = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {}
  return { ...host, latitude: host.lat as Coords['latitude'], longitude: host.lon as Coords['longitude'] }
}

export interface PlaceQuery {
  path: '/v5/place/around' | '/v5/place/text'
  params: Record<string, string | number>
}

/** The request for page `pageNum`: around the position (longitude first) when there is one, else by text. */
export function placeQuery(settings: MapSettings, coords: Coords | undefined, keyword: string, pageNum: number): PlaceQuery {
  const paging = { page_size: PLACE_PAGE_SIZE, page_num: pageNum, keywords: keyword }
  if (hasPosition(coords)) {
    return { path: '/v5/place/around', params: { key: settings.mapKey, location: `${coords.longitude},${coords.latitude}`, ...paging } }
  }
  return { path: '/v5/place/text', params: { key: settings.mapKey, ...paging } }
}

/**
 * Places of one page, or null when the page did not come (no answer, an HTTP status other than 200). A 200
 * whose body holds no list of places reads as no places, or with `noListIsFailure` as a page that did not come.
 */
export async function searchPlaces(settings: MapSettings, query: PlaceQuery, noListIsFailure = false): Promise<PlacePoi[] | null> {
  const base = settings.mapHost.replace(/\/+$/, '')
  const res = await request<{ pois?: unknown }>({ url: `${base}${query.path}`, method: 'GET', data: query.params })
  if (res.statusCode !== 200) return null
  const pois = res.data && typeof res.data === 'object' ? res.data.pois : undefined
  return Array.isArray(pois) ? recordList<PlacePoi>(pois, 'places') : noListIsFailure ? null : []
}

/** A chosen place as the forms keep it: its name as the address, its `location` split at the comma. */
export function placeFields(place: unknown): { address?: string; longitude?: string; latitude?: string } {
  if (!place || typeof place !== 'object' || Object.keys(place).length === 0) return { address: undefined, longitude: undefined, latitude: undefined }
  const poi = place as PlacePoi
  const [longitude = '', latitude = ''] = typeof poi.location === 'string' ? poi.location.split(',') : []
  return { address: typeof poi.name === 'string' ? poi.name : '', longitude, latitude }
}
