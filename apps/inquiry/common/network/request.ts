// The inquiry server's client: signed calls to the configured base; a failed envelope shows its `msg` and,
// unless the call passes `custom.catch`, never settles (the page simply stays as it was).
import { defineAppRequest } from '@client/signed/setup'
import { config, NETWORK_TIMEOUT } from '../../shell/config'

export const { setupRequest, http, getAppSignParams } = defineAppRequest('inquiry', config.baseUrl, NETWORK_TIMEOUT)
