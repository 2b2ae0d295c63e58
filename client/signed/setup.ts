import type { HttpClient } from '@runtime/http'
import { getApp } from '@runtime/app'
import { logger } from '@runtime/log'
import { createSignedClient, type EnvelopeRule } from './client'
import { signParams, type SignedParams } from './signing'

// What each mini-app's `common/network/request` is: the one signed client of the app, set up once by its
// bootstrap, signing with the running app's global data read at the moment of each call.

export interface SignedGlobalData {
  sid: unknown
  appSign: unknown
}

export interface AppRequest {
  setupRequest(app?: unknown): HttpClient
  http(): HttpClient
  getAppSignParams<T extends Record<string, unknown>>(params: T): SignedParams<T>
}

export function defineAppRequest(rule: EnvelopeRule, baseUrl: string, timeout: number): AppRequest {
  let client: HttpClient | undefined
  const keys = () => {
    const { sid, appSign } = getApp<SignedGlobalData>().globalData
    return { sid, appSign }
  }
  return {
    setupRequest() {
      logger.log(`${rule} server`, baseUrl)
      client = createSignedClient({ rule, baseURL: baseUrl, timeout, keys })
      return client
    },
    http() {
      if (!client) throw new Error(`the ${rule} HTTP client is not set up`)
      return client
    },
    getAppSignParams: (params) => signParams(params, keys()),
  }
}
