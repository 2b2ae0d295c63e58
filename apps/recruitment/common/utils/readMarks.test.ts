/*
 * Runs the read marks of received resumes against in-memory storage: how they are counted, added
 * and turned into the unread badge. Records are written to storage directly as JSON text, and the
 * functions find the user through the stored user record, so no test passes an owner. Both must
 * therefore be in storage before a function is called.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { configureStorage, getStorage, memoryBackend, setStorage } from '@runtime/storage'
import { addResumeMark, countResumeMarks, hasResumeMark, unreadResumes } from './readMarks'

/**
 * Builds the stored text from lists of marks: { 1001: ['a', 'b'] } becomes {"1001":{"a":1,"b":1}}.
 */
const marks = (owners: Record<string, string[]>) =>
  JSON.stringify(Object.fromEntries(Object.entries(owners).map(([who, list]) => [who, Object.fromEntries(list.map((m) => [m, 1]))])))

beforeEach(() => {
  // A new backend for each test keeps marks from carrying over into the next one.
  configureStorage('recruitment', memoryBackend())
  setStorage('userInfo', { userId: 1001 })
})

describe('the read marks of received resumes', () => {
  it('counts only the signed-in user\'s marks for the unread badge', () => {
    setStorage('readResumeRecord', marks({ 1001: ['a', 'b', 'c', 'd', 'e'], 1002: ['f', 'g', 'h'] }))
    expect(countResumeMarks()).toBe(5)
    expect(unreadResumes(12)).toBe(7)
  })

  it.each([
    ['no record at all', undefined, 12, 12],
    ['an empty record', '', 12, 12],
    ['text that does not parse', '{"1001":', 12, 12],
    ['a record that is a list', '[1,2]', 12, 12],
    ['more marks than received resumes', marks({ 1001: ['a', 'b', 'c'] }), 2, 0],
    ['no count loaded yet', marks({ 1001: ['a'] }), undefined, 0],
    ['a count sent as text', marks({ 1001: ['a'] }), '4', 3],
  ])('%s gives a badge of %j', (_, record, total, unread) => {
    // An undefined record is not written at all, so that case runs with the key absent.
    if (record !== undefined) setStorage('readResumeRecord', record)
    expect(unreadResumes(total)).toBe(unread)
  })

  it('adds a mark for this user alone, as JSON text, and an unreadable record is replaced', () => {
    setStorage('readResumeRecord', marks({ 1002: ['f'] }))
    addResumeMark(8001)
    addResumeMark(8001)
    addResumeMark('8002')
    // Marking 8001 twice leaves one key, and the number 8001 and the text '8002' both end up as
    // text keys.
    expect(JSON.parse(getStorage<string>('readResumeRecord')!)).toEqual({ 1001: { 8001: 1, 8002: 1 }, 1002: { f: 1 } })
    expect(hasResumeMark(8001)).toBe(true)
    expect(hasResumeMark(8003)).toBe(false)

    setStorage('readResumeRecord', 'not json')
    addResumeMark(8003)
    expect(JSON.parse(getStorage<string>('readResumeRecord')!)).toEqual({ 1001: { 8003: 1 } })
  })

  it('keys the marks by the launch account when no user record is stored', () => {
    configureStorage('recruitment', memoryBackend())
    setStorage('uId', 1001)
    addResumeMark('m1')
    // The mark was stored under the launch account's id. The user record holds the same 1001, so
    // the owner's key stays "1001" and the mark is still found.
    setStorage('userInfo', { userId: 1001 })
    expect(countResumeMarks()).toBe(1)
  })
})
