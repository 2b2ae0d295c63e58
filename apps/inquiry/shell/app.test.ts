/*
 * Launches the mini-app with different host data and checks what ends up in `globalData` and
 * whether the review switch file is requested. `launch` starts the app with stub pages over a
 * recording fetch, then returns the global data together with the calls for that file. The running
 * app sits in `t`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startTestApp, type TestApp } from '@runtime/testing'
import { recordingStandins, withStubPages } from '@client/testing/recording'
import settings from '../settings.json'
import { createDefinition } from './definition'
import { reviewSwitchStamp, type InquiryGlobalData } from './app'

let t: TestApp<InquiryGlobalData> | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  // Gives back the real `Date.now` after the test that fixes it.
  vi.restoreAllMocks()
})

async function launch(extraData?: Record<string, unknown>, fetch = recordingStandins()) {
  t = await startTestApp(withStubPages(createDefinition()), { launch: extraData ? { referrerInfo: { extraData } } : {}, fetch: fetch.fetch })
  // `onLaunch` does not wait for `getCheckConfig`, so the switches arrive only in later turns.
  await t.flush()
  // Matched by the end of the path, so a request under a wrong base would be caught too.
  return { globalData: t.app.globalData, configCalls: fetch.calls.filter((c) => c.path.endsWith('/json/inquiry/config.json')) }
}

const site = { uid: 'u-1', sid: 's-1', appSign: 'k-1', fontPath: '/fonts/fz.ttf', code: '/standins/inquiry' }

describe('inquiry launch', () => {
  it('copies the launch data and loads the review switches of the site', async () => {
    const { globalData, configCalls } = await launch(site)
    expect(globalData).toMatchObject({ uid: 'u-1', sid: 's-1', appSign: 'k-1', fontPath: '/fonts/fz.ttf', domainUrl: '/standins/inquiry' })
    expect(configCalls.map((c) => c.path)).toEqual(['/standins/inquiry/json/inquiry/config.json'])
    // Two switches are true here while all four start as false, so this result can only come from
    // the loaded file.
    expect(globalData.checkConfig).toEqual({ contentAutoReview: false, contentEvaluateAutoReview: true, levyAutoReview: false, levyCommentAutoReview: true })
  })

  it('without launch data keeps the configured defaults and fetches no switches', async () => {
    const { globalData, configCalls } = await launch()
    expect(globalData).toMatchObject({
      uid: settings.app.defaultUid, sid: settings.app.defaultSid, appSign: settings.app.defaultAppSign,
      domainUrl: settings.app.reviewSwitchBase, fontPath: '',
    })
    // The default base is set, yet `onLaunch` returns before the request when there is no launch
    // data.
    expect(configCalls).toEqual([])
    expect(Object.values(globalData.checkConfig)).toEqual([false, false, false, false])
  })

  it('leaves a key the host left out absent', async () => {
    const { globalData } = await launch({ uid: 'u-2' })
    expect(globalData.uid).toBe('u-2')
    expect(globalData.sid).toBeUndefined()
    expect(globalData.domainUrl).toBeUndefined()
  })

  it.each([
    ['absent', {}],
    ['empty', { code: '' }],
    ['not a text', { code: 7 }],
  ])('with the site base %s asks for no switches anywhere, and they stay off', async (_label, code) => {
    // Takes `code` out of the site data, so that the first row really launches without the key.
    const { code: _base, ...rest } = site
    const { globalData, configCalls } = await launch({ ...rest, ...code })
    expect(configCalls).toEqual([])
    expect(Object.values(globalData.checkConfig)).toEqual([false, false, false, false])
  })

  // The rows fail at different points: the status check, the object check (a JSON string is not an
  // object) and the `catch`.
  it.each([
    ['a missing file', () => new Response('not found', { status: 404 })],
    ['a body that is no JSON object', () => new Response('"on"', { status: 200 })],
    ['no answer', () => Promise.reject(new TypeError('offline'))],
  ])('keeps the switches off on %s', async (_name, answer) => {
    const net = recordingStandins()
    const fetch = { ...net, fetch: ((input: RequestInfo | URL, init?: RequestInit) => (String(input).includes('/json/') ? answer() : net.fetch(input, init))) as typeof globalThis.fetch }
    const { globalData } = await launch(site, fetch)
    expect(globalData.checkConfig).toEqual({ contentAutoReview: false, contentEvaluateAutoReview: false, levyAutoReview: false, levyCommentAutoReview: false })
  })

  it('asks for the same address within one ten-second window and a new one after it', async () => {
    const T = 1766224800000
    const addresses: string[] = []
    // `T` is a multiple of 10000, so `T + 3` and `T + 9999` both round down to `T`, and `T +
    // 10000` starts the next window.
    for (const now of [T + 3, T + 9999, T + 10000]) {
      vi.spyOn(Date, 'now').mockReturnValue(now)
      const { configCalls } = await launch(site)
      addresses.push(configCalls[0].query.get('t')!)
      // `afterEach` would unmount only the last of the three apps.
      t!.unmount()
      t = undefined
    }
    expect(addresses).toEqual([String(T), String(T), String(T + 10000)])
    expect(reviewSwitchStamp(T + 19999)).toBe(T + 10000)
  })
})
