// Starts the citizen inquiry mini-app for the page tests of the department, collect and comment pages: the
// real shell, client and pages against the in-process stand-in (one fresh instance per start), optionally
// launched straight on one page, with every request kept for assertions and some replies replaced.
import { defineComponent, h, ref, type Component } from 'vue'
import { startTestApp, type TestApp } from '@runtime/testing'
import { memoryHost, type MemoryHost } from '@runtime/host'
import { onPageScroll, onReachBottom, topEntry, usePageContext } from '@runtime/pages'
import type { TabProtocol } from '../../components/tab-protocol'
import { createStandinFetch } from '../../../../standins/testing'
import settings from '../../settings.json'
import { createDefinition } from '../../shell/definition'
import type { InquiryGlobalData } from '../../shell/app'
import Index from '../index/index.vue'
import Departments from '../departments/departments.vue'
import DepHome from '../depHome/depHome.vue'
import Collect from './collect.vue'
import CollectDetail from '../collectDetail/collectDetail.vue'
import CommentsList from '../commentsList/commentsList.vue'

/** Pages of other screens, reduced to what a test checks: that they opened, and with which query. */
const stub = (name: string) =>
  defineComponent({
    setup() {
      const page = usePageContext()
      return () => h('p', { class: 'stub-page' }, `${name} ${JSON.stringify(page?.query ?? {})}`)
    },
  })

export interface SentRequest {
  method: string
  path: string
  /** The query of a GET, the form fields of a POST. */
  fields: URLSearchParams
}

export interface PagesTestApp extends TestApp<InquiryGlobalData> {
  sent: SentRequest[]
  sentTo(path: string): SentRequest[]
  /** Fires the page's reach-bottom, as scrolling to the end does. */
  reachBottom(): Promise<void>
}

export interface StartOptions {
  /** Open this page first ("pages/collect/collect"), as the host can; default the entry page. */
  path?: string
  query?: Record<string, string>
  /** An API path -> the body to answer instead of the stand-in's (a function is asked each time). */
  replies?: Record<string, unknown | ((fields: URLSearchParams) => unknown)>
  host?: MemoryHost
  uid?: string
  /** Replaces the entry page (a main tab on its own, see `tabPage`). */
  entry?: Component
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

export const { defaultUid: SEED_UID, defaultSid: SEED_SID } = settings.app

export async function startPages(opts: StartOptions = {}): Promise<PagesTestApp> {
  const standin = createStandinFetch()
  const sent: SentRequest[] = []
  const replies = opts.replies ?? {}
  const fetch = async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input.toString() : input.url, location.href)
    const path = url.pathname.replace(/^\/standins\/inquiry/, '')
    const method = init?.method ?? 'GET'
    const fields = method === 'GET' ? url.searchParams : new URLSearchParams(typeof init?.body === 'string' ? init.body : '')
    sent.push({ method, path, fields })
    if (path in replies) {
      const r = replies[path]
      const body = typeof r === 'function' ? (r as (f: URLSearchParams) => unknown)(fields) : r
      if (body instanceof Error) throw body
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    }
    return standin.fetch(url.toString(), init)
  }
  const def = createDefinition()
  def.pages = {
    ...def.pages,
    'pages/index/index': opts.entry ?? Index,
    'pages/departments/departments': Departments,
    'pages/depHome/depHome': DepHome,
    'pages/collect/collect': Collect,
    'pages/collectDetail/collectDetail': CollectDetail,
    'pages/commentsList/commentsList': CommentsList,
    'pages/publishDetail/publishDetail': stub('publishDetail'),
    'pages/publishCollect/publishCollect': stub('publishCollect'),
  }
  const { defaultSid: sid, defaultAppSign: appSign } = settings.app
  const uid = opts.uid ?? SEED_UID
  const launch = { referrerInfo: { extraData: { uid, sid, appSign } }, path: opts.path, query: opts.query }
  const t = await startTestApp(def, { launch, fetch, host: opts.host ?? memoryHost() })
  await t.flush(10)
  return Object.assign(t, {
    sent,
    sentTo: (path: string) => sent.filter((r) => r.path === path),
    async reachBottom() {
      topEntry()!.ctx.fire('reachBottom')
      await t.flush(10)
    },
  })
}

export const ok = (body: Record<string, unknown> = {}) => ({ code: 200, msg: '操作成功', ...body })
export const fail = (msg: string) => ({ code: 500, msg })
/** One `pageResult` of `count` rows made by `row`, numbered from `from`. */
export const pageOf = <T>(row: (n: number) => T, from: number, count: number, pages: number) =>
  ok({ results: Array.from({ length: count }, (_, k) => row(from + k)), pages, total: 0 })
