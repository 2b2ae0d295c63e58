// Network and deployment settings of the citizen inquiry mini-app (apps/inquiry/settings.json, each value
// replaceable by VITE_INQUIRY_<NAME> at build time).
import settings from '../settings.json'
import { readSettings } from '@client/settings'

export const config = readSettings('inquiry', settings.app)

/** Time-outs of the route table: requests, sockets, uploads and downloads alike. */
export const NETWORK_TIMEOUT = 60000
