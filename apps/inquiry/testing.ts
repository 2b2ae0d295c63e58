// Starts the citizen inquiry mini-app for page tests: the real shell, client and pages against the in-process
// stand-in (one fresh instance per start), optionally launched straight on one page, with every request kept
// for assertions, chosen replies replaced or held, a scripted host and a scripted file picker.
import { defineComponent, h, ref, type Component } from 'vue'
import { startTestApp, type TestApp } from '@runtime/testing'
import { memoryHost, type MemoryHost } from '@runtime/host'
import { onPageScroll, onReachBottom } from '@runtime/pages'
import { registerFile, setFileChooser } from '@runtime/ui'
import { fakeFile } from '@client/testing/uploads'
import { reachBottom, scriptedStandins, stubPage, until, type Reply, type SentRequest } from '@client/testing/harness'
import type { TabProtocol } from './components/tab-protocol'
import settings from './settings.json'
import { createDefinition } from './shell/definition'
import type { InquiryGlobalData } from './shell/app'
import Index from './pages/index/index.vue'
import Departments from './pages/departments/departments.vue'
import DepHome from './pages/depHome/depHome.vue'
import Collect from './pages/collect/collect.vue'
import CollectDetail from './pages/collectDetail/collectDetail.vue'
import CommentsList from './pages/commentsList/commentsList.vue'
import PublishDetail from './pages/publishDetail/publishDetail.vue'
import Appraisal from './pages/appraisal/appraisal.vue'
import PublishCollect from './pages/publishCollect/publishCollect.vue'
import PublishNotice from './pages/publishNotice/publishNotice.vue'

export { stubPage, type Reply, type SentRequest }

export const { defaultUid: SEED_UID, defaultSid: SEED_SID } = settings.app

export interface StartOptions {
  /** Open this page first ("pages/collect/collect"), as the host can; default the entry page. */
  path?: string
  query?: Record<string, string>
  /** Replaces the entry page (a blank one, or a main tab on its own, see `tabPage`). */
  entry?: Component
  /** Pages shown as a `stubPage`; default the two post pages, which most tests only open. */
  stubs?: string[]
  /** API path -> the reply to give instead of the stand-in's. */
  replies?: Record<string, Reply>
  /** API paths whose calls wait from the start until `release(path)`. */
  hold?: string[]
  host?: MemoryHost
  uid?: string
  /** The launch `code`: the base of the site's static JSON; left out, the app asks for no review switches. */
  code?: string
  /** false: start the test as soon as the entry page is mounted, before its first rows and what follows them. */
  settle?: boolean
}

export interface InquiryTestApp extends TestApp<InquiryGlobalData> {
  sent: SentRequest[]
  sentTo(path: string): SentRequest[]
  /** Lets the app run until `done` holds (a lazily loaded page takes more than a few turns, and seconds on a busy machine). */
  until(done: () => unknown, ms?: number): Promise<void>
  /** Fires the page's reach-bottom, as scrolling to the end does. */
  reachBottom(): Promise<void>
  /** What the user picks in the next file dialog. */
  willPick(...files: File[]): void
  /** Holds every call to `path` until the returned function is called. */
  hold(path: string): () => void
  release(path: string): void
}

/** The root of each main tab, in tab bar order. */
export const TABS = ['.home', '.gov-rank', '.publish-qa', '.my']

/** Home on its own: the pages it opens are stubs. */
export const HOME: StartOptions = {
  stubs: ['pages/collect/collect', 'pages/publishDetail/publishDetail', 'pages/depHome/depHome', 'pages/departments/departments'],
}

/** The publish, detail and evaluation pages: a blank entry page, so that no tab sends its start-up requests. */
export const FORMS: StartOptions = { entry: stubPage('index'), stubs: ['pages/videoPreview/videoPreview'], code: '/standins/inquiry' }

/** A host that answers "bindPhone" as given and makes a cover for every video. */
export function inquiryHost(replies: MemoryHost['replies'] = { bindPhone: { bindPhoneStatus: 1 } }): MemoryHost {
  const cover = registerFile(fakeFile('cover.jpg'))
  return memoryHost({ videoCover: () => ({ path: cover }), ...replies })
}

/** An entry page holding one main tab and handing it the page's scroll and reach-bottom, as the container does. */
export function tabPage(tab: Component, ownIndex: number) {
  const shown = ref<TabProtocol | null>(null)
  const page = defineComponent({
    setup() {
      onReachBottom(() => shown.value?.reachBottom())
      onPageScroll((e) => shown.value?.pageScroll(e))
      return () => h(tab, { ref: (el: unknown) => (shown.value = el as TabProtocol | null) })
    },
  })
  return { page, show: () => shown.value?.showOrHide(ownIndex) }
}

export async function startInquiry(opts: StartOptions = {}): Promise<InquiryTestApp> {
  const standins = scriptedStandins(/^\/standins\/inquiry/, opts.replies, opts.hold)
  const def = createDefinition()
  def.pages = {
    ...def.pages,
    'pages/index/index': opts.entry ?? Index,
    'pages/departments/departments': Departments,
    'pages/depHome/depHome': DepHome,
    'pages/collect/collect': Collect,
    'pages/collectDetail/collectDetail': CollectDetail,
    'pages/commentsList/commentsList': CommentsList,
    'pages/publishDetail/publishDetail': PublishDetail,
    'pages/appraisal/appraisal': Appraisal,
    'pages/publishCollect/publishCollect': PublishCollect,
    'pages/publishNotice/publishNotice': PublishNotice,
  }
  for (const path of opts.stubs ?? ['pages/publishDetail/publishDetail', 'pages/publishCollect/publishCollect'])
    def.pages[path] = stubPage(path.split('/').pop()!)
  let nextPick: File[] | null = null
  setFileChooser(async () => nextPick)
  const extraData = { uid: opts.uid ?? SEED_UID, sid: SEED_SID, appSign: settings.app.defaultAppSign, ...(opts.code ? { code: opts.code } : {}) }
  const launch = { referrerInfo: { extraData }, path: opts.path, query: opts.query }
  const t = await startTestApp(def, { launch, fetch: standins.fetch, host: opts.host ?? inquiryHost() })
  await t.flush(10)
  // The tabs other than home and the carousel arrive as code of their own after the first rows: a test starts
  // once all four tabs are built and the carousel's kept space has given way to the carousel (or to nothing).
  if (!opts.entry && opts.settle !== false && t.route() === 'pages/index/index') {
    await until(() => TABS.every((tab) => t.page().querySelector(tab)) && !t.page().querySelector('.carousel-space'))
  }
  return Object.assign(t, {
    sent: standins.sent,
    sentTo: standins.sentTo,
    until,
    reachBottom,
    willPick: (...files: File[]) => void (nextPick = files),
    hold: standins.hold,
    release: standins.release,
  })
}

export const ok = (body: Record<string, unknown> = {}) => ({ code: 200, msg: '操作成功', ...body })
export const fail = (msg: string) => ({ code: 500, msg })
/** One `pageResult` of `count` rows made by `row`, numbered from `from`. */
export const pageOf = <T>(row: (n: number) => T, from: number, count: number, pages: number) =>
  ok({ results: Array.from({ length: count }, (_, k) => row(from + k)), pages, total: 0 })
