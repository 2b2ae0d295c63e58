// The location picker's rules: the place text search of the map web service (a plain GET outside the API
// client) and the three shapes a chosen place is handed on in: the stored pick, the store's record and the
// two address texts of the page below.
//
// Contract with the page below (what it exposes with `exposeToPicker<LocationPick>`): `address` and
// `pcAddress`, each as a ref of text. Every search with results and every tap writes them at once, before
// "保存"; the bar's back arrow leaves them as they are. A page below that exposes neither gets nothing
// written (the home reads the stored pick at its next show instead).
import { request } from '@runtime/http'
import { isRecord, recordList } from '@runtime/kit'
import { getStorage } from '@runtime/storage'
import { config } from '../../shell/config'
import type { PickedPlace } from '../../store'

export interface LocationPick {
  /** District, name and street address of the place. */
  address: string
  /** Province, city and district. */
  pcAddress: string
}

/** A place of the search's `pois`, as the map service sends it; its other fields travel along. */
export interface PlacePoi {
  name?: string
  address?: string
  /** Longitude "," latitude. */
  location?: string
  pname?: string
  cityname?: string
  adname?: string
  [field: string]: unknown
}

/** The stored pick ("selectedLocation") and the "setLocation" event's payload: the place with its two coordinates as texts. */
export type PlaceWithCoords = PlacePoi & { longitude: string; latitude: string }

export const PLACE_TEXT_PATH = '/v5/place/text'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function withCoords(place: PlacePoi): PlaceWithCoords {
  const [longitude = '', latitude = ''] = text(place.location).split(',')
  return { ...place, longitude, latitude }
}

/** The store's record of the place. */
export function storeRecord(place: PlacePoi): PickedPlace {
  const { longitude, latitude } = withCoords(place)
  return {
    longitude,
    latitude,
    pcAddress: text(place.pname) + text(place.cityname) + text(place.adname),
    address: text(place.adname) + text(place.name) + text(place.address),
    locationInfo: place,
  }
}

/** The row's second line: province, city, district and street address. */
export const placeLine = (place: PlacePoi) => text(place.pname) + text(place.cityname) + text(place.adname) + text(place.address)

/** The query: within the tenant's district when the profile tab has stored it, else without a region. */
export function placeQuery(keyword: string): Record<string, string | number | boolean> {
  const stored = getStorage<unknown>('config')
  const region = isRecord(stored) ? text(stored.districtCode).trim() : ''
  const query: Record<string, string | number | boolean> = { key: config.mapKey, keywords: keyword, city_limit: true, page_size: 25 }
  if (region) query.region = region
  return query
}

/**
 * The places found, or undefined when the search did not come back (no answer, an error status, a body that
 * is no record): the list then stays as it was. A reply without a list of places finds nothing.
 */
export async function searchPlaces(keyword: string): Promise<PlacePoi[] | undefined> {
  const res = await request<unknown>({ url: `${config.mapUrl}${PLACE_TEXT_PATH}`, method: 'GET', data: placeQuery(keyword) })
  if (res.statusCode < 200 || res.statusCode >= 300 || !isRecord(res.data)) return undefined
  return recordList<PlacePoi>(res.data.pois, 'places')
}
