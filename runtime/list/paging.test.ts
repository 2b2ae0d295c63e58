/*
 * Exercises the paging state machine directly, then the two composables built on it: one adds the
 * first-load rule, the other also keeps the rows. The state machine tests are synchronous:
 * requests are either recorded and answered later by hand, or answered inside the callback that
 * receives them. The composables are called outside a component, so their start does not wait for
 * a mount. The rows tests go through real promises and must let these drain before they look at
 * the rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { createPaging, usePagedList, usePagedRows, type PageRequest, type PageResult } from './paging'

/** A paging whose requests are kept, so a test answers them when it likes. */
function recorder(size = 10) {
  const reqs: PageRequest[] = []
  const p = createPaging({ size, request: (r) => reqs.push(r) })
  return { p, reqs, asked: () => reqs.map((r) => r.num), last: () => reqs[reqs.length - 1] }
}

/** Starts a list and keeps reaching its bottom; each page is answered at once by `answer`. */
function scrollThrough(answer: (req: PageRequest) => void, size = 10) {
  const asked: number[] = []
  const p = createPaging({
    size,
    request: (r) => {
      asked.push(r.num)
      // Answering inside the callback works because the machine registers a request as the running
      // one before handing it over.
      answer(r)
    },
  })
  p.first()
  // No case needs more than three pages, so the surplus calls also prove that a finished list asks
  // for nothing more.
  for (let k = 0; k < 6; k++) p.up()
  return { asked, state: p.state }
}

// Undoes the console spies, so output silenced in one test is not silenced in the next.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Rows on a given page: with a total of 25, page 3 has min(10, 25 - 20) = 5 and page 4 has max(0,
 * -5) = 0.
 */
const rowsOf = (total: number, size = 10) => (num: number) => Math.max(0, Math.min(size, total - (num - 1) * size))

describe('end rules', () => {
  // Each case holds a name, the answer given to every request, the pages expected to be asked and
  // the rows counted at the end. With 20 rows by size, page 2 is full but 20 loaded reaches the
  // total, so page 3 is never asked. In the last case the loaded count is 4 + 4 + 0 = 8.
  const cases: [string, (r: PageRequest) => void, number[], number][] = [
    ['20 by 10, by size', (r) => r.endBySize(rowsOf(20)(r.num), 20), [1, 2], 20],
    ['20 by 10, by page count', (r) => r.endByPage(rowsOf(20)(r.num), 2), [1, 2], 20],
    ['21 by 10, by size', (r) => r.endBySize(rowsOf(21)(r.num), 21), [1, 2, 3], 21],
    ['short page ends although total says more', (r) => r.endBySize(3, 100), [1], 3],
    ['short page ends although page count says more', (r) => r.endByPage(3, 9), [1], 3],
    ['total unknown: ends on the short page', (r) => r.endBySize(rowsOf(25)(r.num), undefined), [1, 2, 3], 25],
    ['page count unknown: ends on the short page', (r) => r.endByPage(rowsOf(12)(r.num), undefined), [1, 2], 12],
    ['empty page 1', (r) => r.endBySize(0, 0), [1], 0],
    ['success: full pages go on, the short one ends', (r) => r.endSuccess(rowsOf(15)(r.num)), [1, 2], 15],
    ['success: hasNext false ends a full page', (r) => r.endSuccess(10, false), [1], 10],
    ['success: hasNext true goes on after a short page', (r) => r.endSuccess(r.num < 3 ? 4 : 0, r.num < 3), [1, 2, 3], 8],
  ]
  it.each(cases)('%s', (_, answer, pages, loaded) => {
    const { asked, state } = scrollThrough(answer)
    expect(asked).toEqual(pages)
    expect(state.finished).toBe(true)
    expect(state.loaded).toBe(loaded)
  })

  it('marks empty only when page 1 came back without rows', () => {
    expect(scrollThrough((r) => r.endBySize(0, 0)).state.empty).toBe(true)
    expect(scrollThrough((r) => r.endBySize(rowsOf(10)(r.num), 10)).state.empty).toBe(false)
  })
})

describe('load order', () => {
  it('asks nothing before a first load and nothing more once ended, until a reload', () => {
    const { p, asked, last } = recorder()
    p.up()
    expect(asked()).toEqual([])
    p.first()
    last().endBySize(4, 4)
    p.up()
    expect(asked()).toEqual([1])
    p.emptyAndReload()
    expect(last()).toMatchObject({ num: 1, kind: 'reset', clear: true })
    // The previous reset is still unanswered here, so this also shows that a reload, unlike a
    // reach-bottom, does not wait for a running load.
    p.reload()
    expect(last()).toMatchObject({ num: 1, kind: 'reset', clear: false })
  })

  it('ignores a reach-bottom while a page loads, and does not queue it', () => {
    const { p, asked, last } = recorder()
    p.first()
    p.up()
    p.up()
    expect(asked()).toEqual([1])
    last().endBySize(10, 50)
    expect(asked()).toEqual([1])
    p.up()
    p.up()
    expect(asked()).toEqual([1, 2])
  })

  it('a reload restarts the count: the next page after it is 2', () => {
    const { p, asked, last } = recorder()
    p.first()
    for (let n = 1; n <= 3; n++) {
      last().endBySize(10, 100)
      if (n < 3) p.up()
    }
    p.emptyAndReload()
    last().endBySize(10, 100)
    p.up()
    // Page 2 is still open at this point; the pull-down replaces it, and the next answer goes to
    // the new page 1.
    p.down()
    last().endBySize(10, 100)
    p.up()
    expect(asked()).toEqual([1, 2, 3, 1, 2, 1, 2])
  })

  it('an error keeps the count of rows and asks the same page again', () => {
    const { p, asked, last } = recorder()
    p.first()
    last().endBySize(10, 30)
    p.up()
    // The failure puts the page number back from 2 to 1, so the next reach-bottom asks 1 + 1 = 2
    // again.
    last().endErr()
    expect(p.state).toMatchObject({ error: true, loading: false, num: 1, loaded: 10, finished: false })
    p.up()
    expect(last().num).toBe(2)
    expect(p.state.error).toBe(false)
    last().endBySize(10, 30)
    p.up()
    expect(asked()).toEqual([1, 2, 2, 3])
  })

  it('a failed page 1 (also a failed pull-down) is asked again by the next reach-bottom', () => {
    const { p, asked, last } = recorder()
    p.first()
    last().endBySize(10, 30)
    p.down()
    last().endErr()
    // The number falls back to 0, while the 10 rows counted before the pull-down stay, since a
    // failure leaves that count alone.
    expect(p.state).toMatchObject({ num: 0, loaded: 10, empty: false })
    p.up()
    expect(asked()).toEqual([1, 1, 1])
  })

  it('a reload supersedes a running page, whose late answer is dropped', () => {
    const { p, reqs, last } = recorder()
    p.first()
    last().endBySize(10, 100)
    p.up()
    const stale = last()
    p.emptyAndReload()
    expect(stale.current).toBe(false)
    // Were this answer accepted, its zero rows would count as a short page and end the list while
    // the reload is still running.
    stale.endBySize(0, 10)
    expect(p.state).toMatchObject({ loading: true, num: 1, finished: false })
    // The paging's own end method settles whichever request is running, here the reload's page 1.
    p.endBySize(10, 100)
    expect(p.state).toMatchObject({ loading: false, num: 1, loaded: 10 })
    expect(reqs.map((r) => r.kind)).toEqual(['up', 'up', 'reset'])
  })

  it('a request that throws ends in the error state', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = createPaging({
      request: () => {
        throw new Error('boom')
      },
    })
    p.first()
    expect(p.state).toMatchObject({ loading: false, error: true, num: 0 })
  })
})

describe('first load', () => {
  it.each([
    ['no tabs, auto by default', {}, [1]],
    ['no tabs, auto false', { auto: false }, []],
    ['tab shown from the start', { index: 0, i: 0 }, [1]],
    ['tab not shown', { index: 1, i: 0 }, []],
    ['tabs ignore auto false', { index: 2, i: 2, auto: false }, [1]],
  ])('%s', async (_, opts, pages) => {
    const asked: number[] = []
    usePagedList({ ...opts, request: (r) => asked.push(r.num) })
    await nextTick()
    expect(asked).toEqual(pages)
  })

  it('a list under tab 1 asks its first page when tab 1 is first shown, and only then', async () => {
    const shown = ref(0)
    const reqs: PageRequest[] = []
    usePagedList({ index: 1, i: shown, request: (r) => reqs.push(r) })
    await nextTick()
    expect(reqs).toHaveLength(0)
    shown.value = 1
    await nextTick()
    expect(reqs.map((r) => r.num)).toEqual([1])
    reqs[0].endBySize(10, 50)
    shown.value = 0
    // The watcher must see the tab leave before it returns; setting 0 and then 1 in one tick would
    // look like no change, and the return would go untested.
    await nextTick()
    shown.value = 1
    await nextTick()
    expect(reqs).toHaveLength(1)
  })
})

describe('rows kept by the list', () => {
  type Person = { id: string }
  const people = (from: number, n: number): Person[] => Array.from({ length: n }, (_, k) => ({ id: `p${from + k}` }))
  // Replies are looked up when a page is asked, so a test may swap one between attempts. An Error
  // rejects; a page without an entry resolves to undefined.
  function served(replies: Record<number, PageResult<Person> | undefined | Error>) {
    const asked: number[] = []
    const fetch = async (num: number) => {
      asked.push(num)
      const r = replies[num]
      if (r instanceof Error) throw r
      return r
    }
    return { asked, fetch }
  }
  // A zero timeout fires only after the pending promise callbacks have run, so an already resolved
  // fetch has reached the rows by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it.each([
    ['total', { 1: { rows: people(1, 10), total: 20 }, 2: { rows: people(11, 10), total: 20 } }],
    ['page count', { 1: { rows: people(1, 10), pages: 2 }, 2: { rows: people(11, 10), pages: 2 } }],
    ['short page only', { 1: { rows: people(1, 10) }, 2: { rows: people(11, 10) }, 3: { rows: [] } }],
  ])('appends later pages and ends by the %s the reply gives', async (rule, replies) => {
    const { asked, fetch } = served(replies)
    const list = usePagedRows({ fetch })
    for (let k = 0; k < 4; k++) {
      await settle()
      list.up()
    }
    expect(list.rows.value).toEqual(people(1, 20))
    // Without a total or page count, a full page 2 cannot be known as the last, so the empty page
    // 3 is needed to end the list.
    expect(asked).toEqual(rule === 'short page only' ? [1, 2, 3] : [1, 2])
    expect(list.state.finished).toBe(true)
  })

  it.each([
    ['rejected', new Error('offline')],
    ['undefined', undefined],
  ])('a %s page keeps the rows and is asked again', async (_, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const replies: Record<number, PageResult<Person> | undefined | Error> = { 1: { rows: people(1, 10), total: 30 }, 2: failure }
    const { asked, fetch } = served(replies)
    const list = usePagedRows({ fetch })
    await settle()
    list.up()
    await settle()
    expect(list.rows.value).toEqual(people(1, 10))
    expect(list.state.error).toBe(true)
    replies[2] = { rows: people(11, 10), total: 30 }
    list.up()
    await settle()
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual(people(1, 20))
  })

  it('leaves out members that are not records, logs them, and still ends by what the server sent', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const bad = [null, 'p?', 7, [people(0, 1)]] as unknown as Person[]
    // Page 1 sends 10 members and keeps 6; counting the kept ones would make it a short page and
    // end the list early. Page 2 sends 5, which is short, so the list ends there.
    const { asked, fetch } = served({
      1: { rows: [...people(1, 3), ...bad, ...people(4, 3)], total: 15 },
      2: { rows: [null as unknown as Person, ...people(7, 4)], total: 15 },
    })
    const list = usePagedRows({ fetch })
    await settle()
    list.up()
    await settle()
    expect(list.rows.value).toEqual(people(1, 10))
    expect(asked).toEqual([1, 2])
    expect(list.state.finished).toBe(true)
    // One warning per page, not one per bad member.
    expect(warn).toHaveBeenCalledTimes(2)
    expect(String(warn.mock.calls[0][0])).toContain('page 1')
  })

  it('page 1 replaces: reload keeps the rows until page 1 arrives, emptyAndReload empties at once', async () => {
    const { fetch } = served({ 1: { rows: people(1, 10), total: 30 }, 2: { rows: people(11, 10), total: 30 } })
    const list = usePagedRows({ fetch })
    await settle()
    list.up()
    await settle()
    list.reload()
    expect(list.rows.value).toHaveLength(20)
    await settle()
    expect(list.rows.value).toEqual(people(1, 10))
    list.emptyAndReload()
    expect(list.rows.value).toEqual([])
    await settle()
    expect(list.rows.value).toEqual(people(1, 10))
  })

  it('drops the answer of a page that a reload superseded', async () => {
    // Assigned only when page 2 is fetched, so it can be called only after the reach-bottom below.
    let release!: (r: PageResult<Person>) => void
    const fetch = (num: number, _size: number): Promise<PageResult<Person>> =>
      num === 2 ? new Promise((r) => (release = r)) : Promise.resolve({ rows: people(1, 10), total: 30 })
    const list = usePagedRows({ fetch })
    await settle()
    list.up()
    list.emptyAndReload()
    await settle()
    // Page 1 of the reload has already arrived; if this late page were accepted, its row would be
    // appended as the eleventh.
    release({ rows: [{ id: 'old keyword' }], total: 30 })
    await settle()
    expect(list.rows.value).toEqual(people(1, 10))
    expect(list.state.num).toBe(1)
  })
})
