// Network settings of the wish and volunteer mini-app (apps/wish/settings.json, each value replaceable by
// VITE_WISH_<NAME> at build time). The "development" block there is the stand-in's site, not the app's.
import settings from '../settings.json'
import { readSettings } from '@client/settings'

export const config = readSettings('wish', settings.app)

export const NETWORK_TIMEOUT = 60000
