// The wish server's client: every POST form-encoded and signed; a failed envelope shows its `msg` and always
// rejects. Log lines name the call and the server's message only: bodies carry identity and phone numbers.
import { defineAppRequest } from '@client/signed/setup'
import { config, NETWORK_TIMEOUT } from '../../shell/config'

export const { setupRequest, http, getAppSignParams } = defineAppRequest('wish', config.baseUrl, NETWORK_TIMEOUT)
