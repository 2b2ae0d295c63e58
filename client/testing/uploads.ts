// Test harness of an upload component: the app started on the in-process stand-ins, the component mounted
// beside it, a scripted picker (files of any size), a host that makes covers, and uploads that can be made to
// fail or to wait.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { MiniAppDefinition } from '@runtime/app'
import { memoryHost } from '@runtime/host'
import { startTestApp, flushAll } from '@runtime/testing'
import { setFileChooser, registerFile } from '@runtime/ui'
import { recordingStandins, withStubPages } from './recording'

/** A picked file that reports `kb` kilobytes whatever its content. */
export function fakeFile(name: string, kb = 100, type = name.endsWith('.png') ? 'image/png' : name.match(/\.(mp4|mov)$/i) ? 'video/mp4' : 'image/jpeg'): File {
  const file = new File([name], name, { type })
  Object.defineProperty(file, 'size', { value: Math.round(kb * 1024) })
  return file
}

export interface HarnessOptions {
  launch: Record<string, unknown>
  props?: Record<string, unknown>
  /** The n-th upload (1-based) answers this failed envelope instead of reaching the stand-in. */
  failUpload?: { at: number; body: unknown }
}

export async function uploadHarness(definition: MiniAppDefinition<any>, component: Component, opts: HarnessOptions) {
  const net = recordingStandins()
  let uploads = 0
  let gate: Promise<void> | undefined
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const isUpload = /\/(public|file)\/upload/.test(String(input))
    if (isUpload) {
      uploads++
      if (gate) await gate
      if (opts.failUpload?.at === uploads) return new Response(JSON.stringify(opts.failUpload.body), { status: 200 })
    }
    return net.fetch(input, init)
  }) as typeof globalThis.fetch
  const coverFile = registerFile(fakeFile('cover.jpg'))
  const host = memoryHost({ videoCover: () => ({ path: coverFile }) })
  const app = await startTestApp(withStubPages(definition), { launch: { referrerInfo: { extraData: opts.launch } }, fetch, host })
  const wrapper = mount(component, { props: opts.props ?? {}, attachTo: app.root })
  let picks = 0
  let nextPick: File[] | null = null
  setFileChooser(async () => {
    picks++
    return nextPick
  })
  const uploadCalls = () => net.calls.filter((c) => /\/(public|file)\/upload/.test(c.path))
  return {
    app,
    host,
    wrapper,
    vm: wrapper.vm as any,
    uploadCalls,
    pickCount: () => picks,
    /** What the user picks next. */
    willPick(...files: File[]) {
      nextPick = files
    },
    async tap(testId: string, index = 0) {
      await wrapper.findAll(`[data-test="${testId}"]`)[index].trigger('click')
      await flushAll(10)
    },
    has: (testId: string) => wrapper.findAll(`[data-test="${testId}"]`).length,
    /** Holds every upload until the returned function is called. */
    holdUploads() {
      let release!: () => void
      gate = new Promise((r) => (release = r))
      return () => {
        gate = undefined
        release()
      }
    },
    flush: flushAll,
    unmount() {
      wrapper.unmount()
      app.unmount()
    },
  }
}
