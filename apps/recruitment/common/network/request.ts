// The recruitment HTTP set-up: every request carries the role's token headers, and every answer is sorted by
// its envelope's `status`: success, a message for the user, an expired token (renewed and replayed in the
// company role), a refused company identity.
import { createHttpClient, type HttpClient, type HttpResponse, type RequestConfig } from '@runtime/http'
import { showModal, showToast } from '@runtime/ui'
import { quitMiniApp } from '@runtime/system'
import { navigateTo } from '@runtime/pages'
import { setStorage } from '@runtime/storage'
import { logger } from '@runtime/log'
import { getApp, type MiniApp } from '@runtime/app'
import { config } from '../../shell/config'
import { KEYS, currentRole, setRole, storedText } from './session'

export const REFRESH_TOKEN_PATH = '/jobapi/ulapi/auth/refreshToken'
export const IDENTIFICATION_STATUS_PAGE = '/pages/profile/companyIdentification/identificationStatus'
export const EXPIRED_TITLE = '当前用户登录信息失效，请重新登录'

/** Per-call options. `catch` (default true): a status-500 answer rejects the call after its toast. */
export interface RecruitCustom {
  catch?: boolean
  /** Set by the client on the renewal request and on a replay: neither is ever renewed again. */
  renewal?: boolean
  replay?: boolean
}

export interface RecruitEnvelope {
  status: number
  msg?: string
  obj?: unknown
  list?: unknown[]
  total?: number
}

/** The rejection of a call whose company token could not be renewed (unless the renewal itself said why). */
export class RenewalError extends Error {
  constructor() {
    super('company token renewal failed')
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Builds the headers afresh from storage: a header the caller gave never reaches the server. */
export function requestHook(cfg: RequestConfig): RequestConfig {
  const header: Record<string, string> =
    currentRole() === 'user' ? { utoken: storedText(KEYS.utoken) } : { btoken: storedText(KEYS.businessToken) }
  header.brefreshtoken = storedText(KEYS.businessRefreshToken)
  header.lesseeCode = storedText(KEYS.lesseeCode)
  if (cfg.url.includes('refreshToken')) header.utoken = storedText(KEYS.utoken)
  return { ...cfg, data: cfg.data ?? {}, header }
}

const never = <T>() => new Promise<T>(() => undefined)

function runningApp(): MiniApp | undefined {
  try {
    return getApp()
  } catch {
    return undefined
  }
}

export function createRecruitClient(): HttpClient {
  // One renewal at a time: calls that meet 406 together wait for the same `getToken`, then each replays its
  // own request. A 406 for a request sent with a token that has since been replaced only replays.
  let renewing: Promise<void> | null = null
  let statusPageScheduled = false

  async function renew(): Promise<void> {
    const reply = (await client.post(
      REFRESH_TOKEN_PATH,
      { brefreshtoken: storedText(KEYS.businessRefreshToken) },
      { custom: { renewal: true } },
    )) as RecruitEnvelope | undefined
    const obj = reply?.status === 200 && isRecord(reply.obj) ? reply.obj : undefined
    // A pair without a token would leave the company role with nothing to send.
    if (!obj || typeof obj.token !== 'string' || !obj.token) throw new RenewalError()
    setStorage(KEYS.businessToken, obj.token)
    setStorage(KEYS.businessRefreshToken, obj.refreshToken)
  }

  async function renewAndReplay(cfg: RequestConfig): Promise<unknown> {
    if (cfg.header?.btoken === storedText(KEYS.businessToken)) {
      renewing ??= renew().finally(() => (renewing = null))
      await renewing
    }
    return client.request({ ...cfg, custom: { ...cfg.custom, replay: true } })
  }

  function identityRefused(msg: string | undefined): void {
    if (msg) showToast(msg)
    setRole('user')
    if (statusPageScheduled) return
    statusPageScheduled = true
    const timer = setTimeout(() => {
      statusPageScheduled = false
      navigateTo(IDENTIFICATION_STATUS_PAGE).catch((err) => logger.warn('identification status page not opened', err))
    }, 1000)
    // A mini-app closed within that second opens nothing afterwards (in the next start in the same web view).
    runningApp()?.vueApp.onUnmount(() => clearTimeout(timer))
  }

  function responseHook(res: HttpResponse): unknown {
    const cfg = res.config
    const custom = (cfg.custom ?? {}) as RecruitCustom
    if (res.statusCode < 200 || res.statusCode > 299) return Promise.reject(res)
    const body = res.data
    if (body === null) return Promise.reject(res)
    if (!isRecord(body)) return undefined
    const envelope = body as unknown as RecruitEnvelope
    switch (envelope.status) {
      case 200:
        return envelope
      case 500:
        if (custom.catch === false) return never()
        if (envelope.msg) showToast(String(envelope.msg))
        return Promise.reject(envelope)
      case 406:
        if (currentRole() === 'company') {
          if (custom.renewal || custom.replay) return undefined
          return renewAndReplay(cfg)
        }
        void showModal({ title: EXPIRED_TITLE, showCancel: false }).then((r) => {
          if (r.confirm) quitMiniApp()
        })
        return undefined
      case 10011:
        identityRefused(envelope.msg)
        return undefined
      default:
        return undefined
    }
  }

  const client = createHttpClient({
    baseURL: config.baseUrl,
    timeout: 60000,
    requestHook,
    responseHook,
  })
  return client
}

let shared: HttpClient | undefined

/** Installed once by the bootstrap, before the application mounts. */
export function installRecruitHttp(): HttpClient {
  shared = createRecruitClient()
  return shared
}

export function recruitHttp(): HttpClient {
  return (shared ??= createRecruitClient())
}

/** Every operation is a POST of the caller's data (an empty record when none); `catch` is on by default. */
export function post<T = RecruitEnvelope>(path: string, data?: unknown, custom: RecruitCustom = {}): Promise<T | undefined> {
  return recruitHttp().post(path, data ?? {}, { custom: { catch: true, ...custom } })
}
