// Starts the citizen inquiry mini-app for page tests: the real shell and client against the in-process
// stand-in, with some replies replaced by fixtures, and every request the app sent kept for assertions.
import { defineComponent, h } from 'vue'
import { startTestApp, type TestApp } from '@runtime/testing'
import { usePageContext } from '@runtime/pages'
import { createStandinFetch } from '../../../../standins/testing'
import settings from '../../settings.json'
import { createDefinition } from '../../shell/definition'
import type { InquiryGlobalData } from '../../shell/app'

/** The pages these tests open but do not test, reduced to what a test checks: that they opened, and with which query. */
const stub = (name: string) =>
  defineComponent({
    setup() {
      const page = usePageContext()
      return () => h('p', { class: 'stub-page' }, `${name} ${JSON.stringify(page?.query ?? {})}`)
    },
  })

export interface SentRequest {
  path: string
  query: URLSearchParams
}

export interface InquiryTestApp extends TestApp<InquiryGlobalData> {
  sent: SentRequest[]
  sentTo(path: string): SentRequest[]
  /** Lets the app run until `done` holds (a lazily loaded page takes more than a few turns under load). */
  until(done: () => unknown, ms?: number): Promise<void>
}

/** `replies`: an API path ("/inquiryapi/home/getBulletins") -> the body to answer instead of the stand-in's. */
export async function startInquiry(replies: Record<string, unknown> = {}): Promise<InquiryTestApp> {
  const standin = createStandinFetch()
  const sent: SentRequest[] = []
  const fetch = async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input.toString() : input.url, location.href)
    const path = url.pathname.replace(/^\/standins\/inquiry/, '')
    sent.push({ path, query: url.searchParams })
    if (path in replies) return new Response(JSON.stringify(replies[path]), { headers: { 'content-type': 'application/json' } })
    return standin.fetch(url.toString(), init)
  }
  const def = createDefinition()
  def.pages = {
    ...def.pages,
    'pages/collect/collect': stub('collect'),
    'pages/publishDetail/publishDetail': stub('publishDetail'),
    'pages/depHome/depHome': stub('depHome'),
    'pages/departments/departments': stub('departments'),
  }
  const { defaultUid: uid, defaultSid: sid, defaultAppSign: appSign } = settings.app
  const t = await startTestApp(def, { launch: { referrerInfo: { extraData: { uid, sid, appSign } } }, fetch })
  await t.flush(10)
  const until = async (done: () => unknown, ms = 3000) => {
    const end = Date.now() + ms
    while (!done()) {
      if (Date.now() > end) throw new Error('the app did not get there in time')
      await t.flush(1)
    }
  }
  // The tabs other than home arrive as code of their own: a test starts once all four are built.
  if (t.route() === 'pages/index/index') await until(() => TABS.every((tab) => t.page().querySelector(tab)))
  return Object.assign(t, { sent, sentTo: (path: string) => sent.filter((r) => r.path === path), until })
}

/** The root of each main tab, in tab bar order. */
export const TABS = ['.home', '.gov-rank', '.publish-qa', '.my']

export const ok = (body: Record<string, unknown>) => ({ code: 200, msg: '操作成功', ...body })
