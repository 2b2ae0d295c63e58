/*
 * Mounts one list as the entry page of the mini-app's own bootstrap and checks which texts and
 * loading masks its options bring. The list defaults are not passed in by the tests: they arrive
 * with the app definition, so a list with no options shows the paging set, and the pull-to-refresh
 * set is laid over it as props. Each test starts its own app through the shared variable, and the
 * clean-up after it unmounts that app and resets the list defaults and the UI log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, type TestApp } from '@runtime/testing'
import { PagedList, resetListDefaults, type PageResult } from '@runtime/list'
import { clearUiLog, uiLog } from '@runtime/ui'
import { definition } from '../../shell/definition'
import { stubPages } from '../../testing'
import type { RecruitGlobalData } from '../../shell/app'
import { recruitListOptions } from './listOptions'

let running: TestApp<RecruitGlobalData> | undefined
afterEach(() => {
  running?.unmount()
  running = undefined
  resetListDefaults()
  clearUiLog()
})

type Row = { id: number }
/**
 * Serves pages cut from a list of `total` rows. With total 3 and size 10, page 1 starts at 0 and
 * holds ids 1 to 3; page 2 would start at 10, where 3 - 10 is negative, so the outer maximum makes
 * it empty.
 */
const rowsOf = (total: number) => async (num: number, size: number): Promise<PageResult<Row>> => {
  const from = (num - 1) * size
  return { rows: Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, k) => ({ id: from + k + 1 })), total }
}

/** The entry page holding one list with the given options, on the mini-app's own bootstrap. */
async function listPage(total: number, options: Record<string, unknown> = {}) {
  const Page = defineComponent({
    render: () =>
      h(PagedList as never, { ...options, fetch: rowsOf(total) }, {
        default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('p', `第${r.id}条`)),
      }),
  })
  // The tested page is spread in last, so it replaces any stub under the entry path.
  running = await startTestApp({ ...definition, pages: { ...stubPages, 'pages/index/index': Page } }, { launch: {} })
  await running.flush()
  return running.page().textContent ?? ''
}

describe('list options', () => {
  it.each([
    ['a paging list with no options, empty', 0, {}, '暂无相关数据'],
    ['the pull-to-refresh list, empty', 0, recruitListOptions, '~ 空空如也 ~'],
    ['the pull-to-refresh list at its end', 3, recruitListOptions, '暂无更多数据'],
  ])('%s', async (_label, total, options, shown) => {
    expect(await listPage(total, options)).toContain(shown)
  })

  it.each([
    ['a paging list loads its first page under the loading mask, which goes once the page is there', {}, ['show', 'hide']],
    ['the pull-to-refresh list loads its first page without the mask', recruitListOptions, []],
  ])('%s', async (_label, options, mask) => {
    expect(await listPage(3, options)).toContain('第3条')
    // Only the loading entries are kept, in order, so an empty array means that the mask was never
    // shown.
    expect(uiLog.flatMap((e) => (e.kind === 'loading' ? [e.action] : []))).toEqual(mask)
  })
})
