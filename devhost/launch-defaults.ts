// What the development host hands each mini-app at launch until the page's editor changes it. Values match
// the stand-ins' seeded users.
import type { LaunchOptions } from '@runtime/host/types'

export const launchDefaults: Record<string, LaunchOptions> = {
  fixture: {
    referrerInfo: {
      extraData: { uid: 'fixture-user', sid: 'fixture-site', utoken: 'fixture-token', lesseeCode: 'fixture' },
    },
  },
}

/** "openMiniWgt" names the mini-app to open by its appId; this says which bundle that is. */
export const appIdDefaults: Record<string, string> = {
  fixture: 'fixture',
}
