// The wish place picker's search, on the map web service of the wish settings.
import { config } from '../../shell/config'

export type { Coords, PlacePoi } from '@client/place-search/places'

/** The map host and key of the wish mini-app. */
export const mapSettings = { get mapHost() { return config.mapHost }, get mapKey() { return config.mapKey } }
