/*
 * Runs a small app in which a picker page writes into the page that opened it, and checks what the
 * opener then shows. The opener and a list component inside it each expose part of one contract,
 * and both parts land in the same page's fields. A test hands its write to pickWith, which opens
 * the picker, and the tap runs that write and goes back. Refused writes are tested in development,
 * where they throw, and in production, where they are logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { startTestApp, type TestApp } from '../testing'
import { exposeToPicker, usePageBelow } from './opener'
import { navigateBack, navigateTo } from './stack'
import type { RouteTable } from './types'

// The contract a picker declares: what it may write into its opener.
interface Picked {
  form: { postName: string; postId: string }
  postName: string
  jobList: { form: { industry: string }; filters: { title: string }[]; reload: () => void }
}

/**
 * The list's reload notes the industry it sees when called, which shows whether the picker's write
 * had arrived by then.
 */
const reloads: string[] = []
const JobList = defineComponent({
  setup() {
    const form = reactive({ industry: '' })
    const filters = reactive<{ title: string }[]>([])
    exposeToPicker<Picked>({ jobList: { form, filters, reload: () => reloads.push(form.industry) } })
    return () => h('p', { class: 'list' }, `${form.industry}|${filters.map((f) => f.title).join(',')}`)
  },
})

const Opener = defineComponent({
  setup() {
    const form = reactive({ postName: '', postId: '' })
    const postName = ref('')
    exposeToPicker<Picked>({ form, postName })
    return () => h('div', [h('p', { class: 'form' }, `${form.postName}#${form.postId}`), h('p', { class: 'name' }, postName.value), h(JobList)])
  },
})

/**
 * The picker reads this variable at the click, so a test can set its own write without defining
 * another picker component.
 */
let write: (below: Partial<Picked> & Record<string, any>) => void = () => undefined
const Picker = defineComponent({
  setup() {
    const below = usePageBelow<Picked>()
    // The write has to come before navigateBack: the fields are looked up from the picker's
    // position in the stack, and once it has left there is no page below it to find.
    return () =>
      h('button', { class: 'pick', onClick: () => (write(below() as Partial<Picked> & Record<string, any>), void navigateBack()) }, 'pick')
  },
})

const routes: RouteTable = { entry: 'pages/o/o', pages: [{ path: 'pages/o/o' }, { path: 'pages/p/p' }] }
const def = { name: 'openertest', routes, pages: { 'pages/o/o': Opener, 'pages/p/p': Picker }, application: { globalData: {} } }

let t: TestApp<object> | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  reloads.length = 0
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

async function pickWith(fn: typeof write) {
  write = fn
  await navigateTo('/pages/p/p')
  await t!.tap('.pick')
}

describe('a picker writing into the page that opened it', () => {
  it('writes records, refs and a child list the opener exposed, and the opener shows them', async () => {
    t = await startTestApp(def)
    await pickWith((below) => {
      below.form!.postName = '焊工'
      below.form!.postId = '12'
      below.postName = '电工'
      const list = below.jobList!
      list.form.industry = '制造业'
      // A list is not a plain record, so it comes through unguarded and push works on the opener's
      // own reactive array.
      list.filters.push({ title: '制造业' })
      list.reload()
    })
    expect(t.route()).toBe('pages/o/o')
    expect(t.page().querySelector('.form')?.textContent).toBe('焊工#12')
    expect(t.page().querySelector('.name')?.textContent).toBe('电工')
    expect(t.page().querySelector('.list')?.textContent).toBe('制造业|制造业')
    expect(reloads).toEqual(['制造业'])
  })

  // The three rows reach different checks: a key missing at the top level, a key missing inside a
  // guarded record (hence the "form." prefix), and a top-level record that is not a ref and so may
  // not be replaced.
  it.each([
    ['a field the opener does not have', (b: any) => (b.postInfo = { id: 1 }), 'exposes no field "postInfo"'],
    ['a misspelt field of a record', (b: any) => (b.form.postname = 'x'), 'exposes no field "form.postname"'],
    ['a record replaced whole', (b: any) => (b.form = { postName: 'x', postId: '1' }), 'write into it) the field "form"'],
  ])('refuses %s: it throws in development', async (_what, bad, message) => {
    t = await startTestApp(def)
    let thrown = ''
    await pickWith((below) => {
      try {
        bad(below)
      } catch (err) {
        thrown = String((err as Error).message)
      }
    })
    expect(thrown).toContain(message)
    // "#" is the opener's template around two empty texts, so nothing of the refused write got
    // through.
    expect(t.page().querySelector('.form')?.textContent).toBe('#')
  })

  it('logs a refused write in production and goes on', async () => {
    vi.stubEnv('DEV', false)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    t = await startTestApp(def)
    await pickWith((below: any) => {
      below.postInfo = { id: 1 }
      below.postName = '电工'
    })
    // Only the first argument is compared, because the logger adds the place as a last one. The
    // write after the refused one still goes through.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['picker: page pages/o/o exposes no field "postInfo"'])
    expect(t.page().querySelector('.name')?.textContent).toBe('电工')
  })

  it('reads what the opener lacks as absent, so a picker can choose its target', async () => {
    t = await startTestApp({ ...def, pages: { ...def.pages, 'pages/o/o': defineComponent({ setup: () => () => h('p', 'bare') }) } })
    let seen: unknown[] = []
    // An opener that exposes nothing still gives a fields object, an empty one, so these reads
    // yield undefined and don't throw.
    await pickWith((below) => (seen = [below.form, below.jobList, below.postName]))
    expect(seen).toEqual([undefined, undefined, undefined])
  })
})
