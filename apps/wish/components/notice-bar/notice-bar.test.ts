/*
 * Mounts the notice bar alone and steps fake time to see which title it shows. afterEach restores
 * the real timers, so a failed test can't leave fake ones to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NoticeBar from './notice-bar.vue'

afterEach(() => {
  vi.useRealTimers()
})

const notices = [1, 2, 3].map((id) => ({ id, title: `公告${id}`, createTime: '', content: '' }))
const shownTitle = (w: ReturnType<typeof mount>) => w.find('.notice-bar__item[aria-hidden="false"]').text()

describe('notice bar', () => {
  it('moves on every 20 s and comes round to the first title after the last', async () => {
    // Must come before the mount, so that the timer the bar sets is a fake one.
    vi.useFakeTimers()
    const w = mount(NoticeBar, { props: { notices } })
    expect(shownTitle(w)).toBe('公告1')
    const seen: string[] = []
    // Four steps over three notices: the third wraps to the first, the fourth proves the round
    // goes on.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(20000)
      seen.push(shownTitle(w))
    }
    expect(seen).toEqual(['公告2', '公告3', '公告1', '公告2'])
    w.unmount()
  })

  it('is not there without notices and stands still with one', async () => {
    expect(mount(NoticeBar, { props: { notices: [] } }).find('.notice-bar').exists()).toBe(false)
    vi.useFakeTimers()
    const w = mount(NoticeBar, { props: { notices: notices.slice(0, 1) } })
    await vi.advanceTimersByTimeAsync(60000)
    expect(w.findAll('.notice-bar__item').map((li) => li.text())).toEqual(['公告1'])
    w.unmount()
  })
})
