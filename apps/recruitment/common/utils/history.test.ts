/*
 * Runs the search history rules against in-memory storage, comparing the whole stored
 * `historyInfo` value after a series of steps. That value maps a user id to named lists, each with
 * the newest keyword first. Comparing all of it also shows that other users and other lists were
 * left alone. A second table covers reading one list for display.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { configureStorage, getStorage, memoryBackend, removeStorage, setStorage } from '@runtime/storage'
import { clearHistory, readHistory, recordSearch, type HistoryList } from './history'

// A new backend for each test keeps the history and user record of one case out of the next.
beforeEach(() => configureStorage('recruitment', memoryBackend()))

/**
 * Newest first, from k10 down to k1, so `ten.slice(0, 9)` is the list without its oldest entry,
 * k1.
 */
const ten = Array.from({ length: 10 }, (_, n) => `k${10 - n}`)

/**
 * A null user means that no user record is stored during that search. A delete needs a number,
 * because its user id is passed on explicitly.
 */
type Step = [user: number | null, list: HistoryList, keyword: string] | [user: number, 'delete', list: HistoryList]

// Each case: the stored history before, the steps (a search, or a delete of one list), the stored history after.
const cases: [string, unknown, Step[], unknown][] = [
  ['a first search on a device', undefined, [[4001, 'postHistory', '护理']], { 4001: { postHistory: ['护理'] } }],
  ['a repeat moves to the front without doubling', { 4001: { postHistory: ['a', 'b', 'c'] } }, [[4001, 'postHistory', 'c']], { 4001: { postHistory: ['c', 'a', 'b'] } }],
  ['the eleventh drops the oldest', { 4001: { postHistory: ten } }, [[4001, 'postHistory', 'k11']], { 4001: { postHistory: ['k11', ...ten.slice(0, 9)] } }],
  ['a repeat in a full list keeps all ten', { 4001: { postHistory: ten } }, [[4001, 'postHistory', 'k1']], { 4001: { postHistory: ['k1', ...ten.slice(0, 9)] } }],
  ['" a" and "a" are two entries', undefined, [[4001, 'activityHistory', 'a'], [4001, 'activityHistory', ' a']], { 4001: { activityHistory: [' a', 'a'] } }],
  ['a blank keyword is not recorded', { 4001: { postHistory: ['a'] } }, [[4001, 'postHistory', '   '], [4001, 'postHistory', '']], { 4001: { postHistory: ['a'] } }],
  [
    'a first activity search keeps the job history',
    { 4001: { postHistory: ['a'] } },
    [[4001, 'activityHistory', '招聘会']],
    { 4001: { postHistory: ['a'], activityHistory: ['招聘会'] } },
  ],
  [
    "a second user's entry is added and the first user's stays",
    { 4001: { postHistory: ['a'], personHistory: ['p'] } },
    [[4002, 'postHistory', 'b']],
    { 4001: { postHistory: ['a'], personHistory: ['p'] }, 4002: { postHistory: ['b'] } },
  ],
  [
    'delete empties only that list of that user',
    { 4001: { postHistory: ['a'], personHistory: ['p'], activityHistory: ['x'] }, 4002: { postHistory: ['b'] } },
    [[4001, 'delete', 'postHistory']],
    { 4001: { postHistory: [], personHistory: ['p'], activityHistory: ['x'] }, 4002: { postHistory: ['b'] } },
  ],
  ['a search after a delete starts the list again', { 4001: { postHistory: [] } }, [[4001, 'postHistory', 'a']], { 4001: { postHistory: ['a'] } }],
  [
    'without a stored user record every search shares one entry',
    undefined,
    [[null, 'postHistory', 'a'], [null, 'personHistory', 'b'], [null, 'postHistory', 'c']],
    { undefined: { postHistory: ['c', 'a'], personHistory: ['b'] } },
  ],
  [
    'a stored history that is not a record, or a list that is not one, starts afresh',
    { 4001: { postHistory: 'a' }, 4002: 7 },
    [[4001, 'postHistory', 'b'], [4002, 'postHistory', 'c']],
    { 4001: { postHistory: ['b'] }, 4002: { postHistory: ['c'] } },
  ],
  ['a history stored as a list is replaced', ['a'], [[4001, 'postHistory', 'b']], { 4001: { postHistory: ['b'] } }],
]

describe('the search history rule', () => {
  it.each(cases)('%s', (_, before, steps, after) => {
    // With nothing stored before, the key is left unset, so the case starts like a device that has
    // no history.
    if (before !== undefined) setStorage('historyInfo', before)
    for (const step of steps) {
      const [user] = step
      // `recordSearch` gets no user id, so the stored `userInfo` must be set or removed before
      // each step to decide whose entry is written. Without a record, the entry lands under the
      // key "undefined".
      if (user === null) removeStorage('userInfo')
      else setStorage('userInfo', { id: user, name: '李文博' })
      // Comparing the second member with 'delete' also tells the type checker which tuple it has,
      // and so whether the third member is a list or a keyword.
      if (step[1] === 'delete') clearHistory(step[2], String(user))
      else recordSearch(step[1], step[2])
    }
    // Object keys are text, so 4001 in the expected value matches an entry stored under "4001".
    // Key order does not matter to `toEqual`, but the order inside each list does.
    expect(getStorage('historyInfo')).toEqual(after)
  })

  it.each([
    ['no history at all', undefined, []],
    ['no entry for the user', { 4002: { postHistory: ['b'] } }, []],
    ['no list of this kind', { 4001: { personHistory: ['p'] } }, []],
    ['a list with a member that is not text', { 4001: { postHistory: ['a', null, 3, 'b'] } }, ['a', 'b']],
    ['the list', { 4001: { postHistory: [' a', 'a'] } }, [' a', 'a']],
  ])('shows %s as %j', (_, stored, shown) => {
    if (stored !== undefined) setStorage('historyInfo', stored)
    // A missing history, user or list reads as an empty array. Members that are not text are
    // skipped, so ['a', null, 3, 'b'] shows as ['a', 'b'], and a leading space is kept.
    expect(readHistory('postHistory', '4001')).toEqual(shown)
  })
})
