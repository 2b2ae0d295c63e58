/*
 * Checks the hand-over store directly, without mounting a page: ticking and unticking jobs, and
 * the records before and after a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useRecruitStore } from '.'

// A store belongs to the active Pinia, so a new one per test keeps ticked jobs from leaking into
// the next case.
beforeEach(() => setActivePinia(createPinia()))

describe('recruitment store', () => {
  it.each([
    // ticks, then unticks, and what stays
    [[1, 2, 3], [2], [1, 3]],
    [[1, 2, 3], [9], [1, 2, 3]],
    [[1, 1, 2], [], [1, 2]],
    [[1, 2], [1, 2], []],
  ])('jobs ticked %j, unticked %j: %j', (ticked, unticked, expected) => {
    const store = useRecruitStore()
    ticked.forEach((id) => store.setJobs(id))
    // Id 9 was never ticked: without the index check in `deleteJobs`, `splice(-1, 1)` would remove
    // the last job, 3.
    unticked.forEach((id) => store.deleteJobs(id))
    expect(store.concatJobs).toEqual(expected)
  })

  it('starts with an unticked booth and job, and resets them to empty records', () => {
    const store = useRecruitStore()
    expect([store.boothSelected, store.jobSelected, store.mapSelectedLoacation, store.isMyAppNow]).toEqual([{ id: '' }, { id: '' }, {}, true])
    store.setboothInfo({ id: 6001, name: 'A区01号展位', price: 300, status: 1 })
    store.setSelectedJob({ id: 3001, postName: '茶园管理员' })
    store.setLocation({ latitude: '32.57', longitude: '105.22', pcAddress: '四川省临江市云溪县' })
    store.setJobs(3001)
    store.resetboothInfo()
    store.resetSelectedJob()
    store.resetLocation()
    store.resetJobs()
    // A reset leaves `{}`, not the initial `{ id: '' }`.
    expect([store.boothSelected, store.jobSelected, store.mapSelectedLoacation, store.concatJobs]).toEqual([{}, {}, {}, []])
  })
})
