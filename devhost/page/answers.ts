// How the development host answers each host event, from the answers edited on the page.
import type { LaunchOptions } from '@runtime/host/types'
import { parseUrl } from '@runtime/kit/route'
import type { Answer } from './bridge'

/** Events whose reply is edited on the page as JSON. */
export function defaultAnswers(origin: string): Record<string, unknown> {
  return {
    // In the county the stand-ins seed, so that distances to seeded places read as a resident's would.
    getLocation: {
      lat: 32.5801,
      lon: 105.2288,
      province: '示例省',
      city: '示例市',
      district: '云溪县',
      address: '云溪县城关镇人民路36号',
    },
    shareChannels: { channels: [1, 2, 3] },
    bindPhone: { bindPhoneStatus: 1 },
    videoCover: { path: `${origin}/devhost-assets/cover.png` },
  }
}

export type JsonText = { ok: true; value: unknown } | { ok: false; error: string }

export function readJson(text: string): JsonText {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch (err) {
    return { ok: false, error: err instanceof Error ? err.message : String(err) }
  }
}

export type HostAction =
  | { kind: 'answer'; answer: Answer }
  | { kind: 'open'; app: string; start: Pick<LaunchOptions, 'path' | 'query'> }
  | { kind: 'close' }

export interface AnswerSettings {
  /** Event name -> the JSON text of its reply. */
  answers: Record<string, string>
  /** appId -> mini-app name. */
  appIds: Record<string, string>
  /**
   * Off: "videoCover" goes unanswered, as from a native host that cannot open the web view's blob: paths, so
   * that the runtime's own cover (the video's first frame) can be tried. Default on.
   */
  answerVideoCover?: boolean
}

/** "openMiniWgt" `{ appId, path }`: a path may carry a query ("pages/a/b?id=3"), passed on as path + query. */
export function startOf(path: unknown): Pick<LaunchOptions, 'path' | 'query'> {
  if (typeof path !== 'string' || !path.trim()) return {}
  const { route, query } = parseUrl(path.trim())
  return { ...(route ? { path: route } : {}), ...(Object.keys(query).length ? { query } : {}) }
}

export function hostAction(name: string, payload: unknown, settings: AnswerSettings): HostAction {
  const p = (payload ?? {}) as Record<string, unknown>
  if (name === 'close') return { kind: 'close' }
  if (name === 'openMiniWgt') {
    const app = settings.appIds[String(p.appId)]
    if (!app) return { kind: 'answer', answer: { reply: {}, note: `no mini-app for appId ${String(p.appId)}` } }
    return { kind: 'open', app, start: startOf(p.path) }
  }
  if (name === 'videoCover' && settings.answerVideoCover === false) {
    return { kind: 'answer', answer: { note: 'not answered: "answer videoCover" is off' } }
  }
  const text = settings.answers[name]
  if (text === undefined) return { kind: 'answer', answer: { reply: {} } }
  const parsed = readJson(text)
  if (!parsed.ok) return { kind: 'answer', answer: { reply: {}, note: `the answer for ${name} is no valid JSON` } }
  return { kind: 'answer', answer: { reply: parsed.value } }
}
