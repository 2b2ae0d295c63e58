/*
 * Starts the wish app with stub pages and checks what `onLaunch` leaves in the global data for
 * full, partial and missing launch data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '@runtime/testing'
import { recordingStandins, withStubPages } from '@client/testing/recording'
import { createDefinition } from './definition'
import type { WishGlobalData } from './app'

let t: TestApp<WishGlobalData> | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

const start = async (extraData?: Record<string, unknown>) => {
  t = await startTestApp(withStubPages(createDefinition()), { launch: extraData ? { referrerInfo: { extraData } } : {}, fetch: recordingStandins().fetch })
  return t.app.globalData
}

describe('wish launch', () => {
  it('copies the seven launch keys into global data', async () => {
    const extraData = { uid: 'u', sid: 's', appSign: 'k', code: '/standins/wish', fontPath: '/f.ttf', utoken: 't', lesseeCode: 'county', other: 'x' }
    // `other` is not among LAUNCH_KEYS, so it is never copied; toEqual would fail on the extra
    // key.
    expect({ ...(await start(extraData)) }).toEqual({ uid: 'u', sid: 's', appSign: 'k', code: '/standins/wish', fontPath: '/f.ttf', utoken: 't', lesseeCode: 'county' })
  })

  it('leaves a key the host left out absent', async () => {
    const g = await start({ uid: 'u' })
    expect(g.uid).toBe('u')
    // Undefined, not '': once launch data exists, the loop writes every key, replacing the initial
    // empty string with the missing value.
    expect(g.sid).toBeUndefined()
    expect(g.appSign).toBeUndefined()
  })

  it('without launch data keeps every field empty', async () => {
    expect(Object.values(await start())).toEqual(['', '', '', '', '', '', ''])
  })
})
