/*
 * Checks how an event's name and payload, together with the answers edited on the page, become one
 * action: an answer, an open or a close. The functions under test keep no state, so the cases
 * share one settings object, and a case that needs other values spreads it into a copy.
 */
import { describe, expect, it } from 'vitest'
import { hostAction, startOf } from './answers'

/**
 * bindPhone holds 0 where defaultAnswers gives 1, so its case can pass only by reading this text.
 * The getLocation text fails JSON.parse, which must yield an empty reply with a note, not an
 * exception.
 */
const settings = { answers: { bindPhone: '{ "bindPhoneStatus": 0 }', getLocation: '{ broken' }, appIds: { 'wish-id': 'wish' } }

describe('host answers', () => {
  it.each([
    ['pages/a/b?id=3&t=%E4%B8%AD', { path: 'pages/a/b', query: { id: '3', t: '中' } }],
    ['pages/a/b', { path: 'pages/a/b' }],
    ['', {}],
    [undefined, {}],
  ])('starts openMiniWgt path %s at %j', (path, start) => {
    expect(startOf(path)).toEqual(start)
  })

  it.each([
    ['bindPhone', {}, { kind: 'answer', answer: { reply: { bindPhoneStatus: 0 } } }],
    ['share', { title: 't' }, { kind: 'answer', answer: { reply: {} } }],
    ['getLocation', {}, { kind: 'answer', answer: { reply: {}, note: 'the answer for getLocation is no valid JSON' } }],
    ['close', {}, { kind: 'close' }],
    ['openMiniWgt', { appId: 'wish-id', path: 'pages/x/x?id=9' }, { kind: 'open', app: 'wish', start: { path: 'pages/x/x', query: { id: '9' } } }],
    ['openMiniWgt', { appId: 'nope' }, { kind: 'answer', answer: { reply: {}, note: 'no mini-app for appId nope' } }],
  ])('%s %j', (name, payload, action) => {
    expect(hostAction(name, payload, settings)).toEqual(action)
  })

  it('answers videoCover from its editor unless "answer videoCover" is off, and then sends no reply', () => {
    const covers = { ...settings, answers: { videoCover: '{ "path": "http://127.0.0.1/cover.png" }' } }
    expect(hostAction('videoCover', { path: 'blob:x' }, covers)).toEqual({ kind: 'answer', answer: { reply: { path: 'http://127.0.0.1/cover.png' } } })
    const off = hostAction('videoCover', { path: 'blob:x' }, { ...covers, answerVideoCover: false })
    expect(off).toEqual({ kind: 'answer', answer: { note: 'not answered: "answer videoCover" is off' } })
    // toEqual treats a missing key and an undefined one alike, but connectBridge posts a reply
    // whenever the key exists, so its absence needs this separate check.
    expect('reply' in (off as { answer: object }).answer).toBe(false)
  })
})
