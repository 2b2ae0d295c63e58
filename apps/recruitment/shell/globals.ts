// What the bootstrap offers every page and component by name (templates reach them directly; script code
// imports the modules behind them).
import type { Base64 } from '../common/utils/base64'
import type { makeCall } from '../common/utils/makeCall'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Base URL of the static-configuration host. */
    jsonUrl: string
    $Base64: typeof Base64
    makeCall: typeof makeCall
  }
}

export {}
