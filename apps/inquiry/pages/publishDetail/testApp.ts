// Starts the citizen inquiry mini-app for the publish, detail and evaluation page tests: the real shell and
// client against the in-process stand-in, with chosen replies replaced or held, every call's fields kept,
// a scripted host and a scripted file picker.
import { defineComponent, h, type Component } from 'vue'
import { startTestApp, type TestApp } from '@runtime/testing'
import { memoryHost, type MemoryHost } from '@runtime/host'
import { usePageContext } from '@runtime/pages'
import { registerFile, setFileChooser } from '@runtime/ui'
import { recordingStandins, type SentCall } from '@client/testing/recording'
import { fakeFile } from '@client/testing/uploads'
import settings from '../../settings.json'
import { createDefinition } from '../../shell/definition'
import type { InquiryGlobalData } from '../../shell/app'
import PublishDetail from './publishDetail.vue'
import Appraisal from '../appraisal/appraisal.vue'
import PublishCollect from '../publishCollect/publishCollect.vue'
import PublishNotice from '../publishNotice/publishNotice.vue'

export const USER = settings.app.defaultUid

const stub = (name: string) =>
  defineComponent({
    setup() {
      const page = usePageContext()
      return () => h('p', { class: 'stub-page' }, `${name} ${JSON.stringify(page?.query ?? {})}`)
    },
  })

export interface PublishTestApp extends TestApp<InquiryGlobalData> {
  calls: SentCall[]
  callsTo(path: string): SentCall[]
  /** What the user picks in the next file dialog. */
  willPick(...files: File[]): void
  /** Holds every call to `path` until the returned function is called. */
  hold(path: string): () => void
  release(path: string): void
}

export interface StartOptions {
  /** The entry page (a page that hosts the form); a stub when left out. */
  entry?: Component
  /** API path ("/inquiryapi/content/contentPost") -> the body answered instead of the stand-in's. */
  replies?: Record<string, unknown>
  host?: MemoryHost
  /** API paths whose calls wait from the start until `release(path)`. */
  hold?: string[]
}

/** A host that answers "bindPhone" as given and makes a cover for every video. */
export function inquiryHost(replies: MemoryHost['replies'] = { bindPhone: { bindPhoneStatus: 1 } }): MemoryHost {
  const cover = registerFile(fakeFile('cover.jpg'))
  return memoryHost({ videoCover: () => ({ path: cover }), ...replies })
}

export const ok = (body: Record<string, unknown> = {}) => ({ code: 200, msg: '操作成功', ...body })

export async function startPublishApp(opts: StartOptions = {}): Promise<PublishTestApp> {
  const net = recordingStandins()
  const held = new Map<string, Promise<void>>()
  const releases = new Map<string, () => void>()
  const hold = (path: string) => {
    let release!: () => void
    held.set(path, new Promise<void>((r) => (release = r)))
    const done = () => {
      held.delete(path)
      release()
    }
    releases.set(path, done)
    return done
  }
  for (const path of opts.hold ?? []) hold(path)
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href)
    const path = url.pathname.replace(/^\/standins\/inquiry/, '')
    // Absolute, so that a Request can be built from it in any test DOM.
    const res = net.fetch(input instanceof Request ? input : url.toString(), init)
    const gate = held.get(path)
    if (gate) await gate
    if (opts.replies && path in opts.replies) {
      await res
      return new Response(JSON.stringify(opts.replies[path]), { headers: { 'content-type': 'application/json' } })
    }
    return res
  }) as typeof globalThis.fetch
  const host = opts.host ?? inquiryHost()
  const def = createDefinition()
  def.pages = {
    ...def.pages,
    'pages/index/index': opts.entry ?? stub('index'),
    'pages/publishDetail/publishDetail': PublishDetail,
    'pages/appraisal/appraisal': Appraisal,
    'pages/publishCollect/publishCollect': PublishCollect,
    'pages/publishNotice/publishNotice': PublishNotice,
    'pages/videoPreview/videoPreview': stub('videoPreview'),
  }
  let nextPick: File[] | null = null
  setFileChooser(async () => nextPick)
  const { defaultSid: sid, defaultAppSign: appSign } = settings.app
  const t = await startTestApp(def, { launch: { referrerInfo: { extraData: { uid: USER, sid, appSign, code: '/standins/inquiry' } } }, fetch, host })
  await t.flush(10)
  const strip = (c: SentCall) => c.path.replace(/^\/standins\/inquiry/, '')
  return Object.assign(t, {
    calls: net.calls,
    callsTo: (path: string) => net.calls.filter((c) => strip(c) === path),
    willPick: (...files: File[]) => void (nextPick = files),
    hold,
    release: (path: string) => releases.get(path)?.(),
  })
}
