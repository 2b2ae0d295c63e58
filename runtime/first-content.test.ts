import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstContent, FIRST_CONTENT_MARK, FIRST_CONTENT_WAIT_LIMIT, markFirstContent, resetFirstContent } from './first-content'

afterEach(() => {
  resetFirstContent()
  vi.useRealTimers()
})

// First in the file: no earlier call has a frame of its own still pending.
describe('the first-content mark', () => {
  it('is set once, after the frame that draws the first rows', async () => {
    performance.clearMarks(FIRST_CONTENT_MARK)
    markFirstContent()
    markFirstContent()
    expect(performance.getEntriesByName(FIRST_CONTENT_MARK)).toHaveLength(0)
    await vi.waitFor(() => expect(performance.getEntriesByName(FIRST_CONTENT_MARK)).toHaveLength(1), { timeout: 10_000 })
    // One more frame and the message after it: a second call has not set a second mark.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    expect(performance.getEntriesByName(FIRST_CONTENT_MARK)).toHaveLength(1)
  })
})

describe('work put off until the first rows', () => {
  it('runs once the first rows are painted, in the order it was put off; later work runs at once', async () => {
    const done: string[] = []
    afterFirstContent(() => done.push('rankings'))
    afterFirstContent(() => done.push('mine'))
    markFirstContent()
    // Not in the turn that put the rows in: the frame that draws them comes first.
    expect(done).toEqual([])
    await vi.waitFor(() => expect(done).toEqual(['rankings', 'mine']))
    afterFirstContent(() => done.push('carousel'))
    markFirstContent()
    expect(done).toEqual(['rankings', 'mine', 'carousel'])
  })

  it('runs at the latest after the wait limit when the first rows never come', async () => {
    vi.useFakeTimers()
    const done: string[] = []
    afterFirstContent(() => done.push('tabs'))
    vi.advanceTimersByTime(FIRST_CONTENT_WAIT_LIMIT - 1)
    expect(done).toEqual([])
    vi.advanceTimersByTime(1)
    expect(done).toEqual(['tabs'])
    markFirstContent()
    await vi.runAllTimersAsync()
    expect(done).toEqual(['tabs'])
  })

  it('drops what a run put off when the mini-app ends, even with its rows on their way to the screen', async () => {
    vi.useFakeTimers()
    const done: string[] = []
    afterFirstContent(() => done.push('old run'))
    markFirstContent()
    resetFirstContent()
    await vi.runAllTimersAsync()
    afterFirstContent(() => done.push('new run'))
    expect(done).toEqual([])
    markFirstContent()
    await vi.waitFor(() => expect(done).toEqual(['new run']))
  })
})
