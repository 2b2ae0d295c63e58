/*
 * Pins the tables and the order of checks that turn numeric states into Chinese display text. Each
 * case feeds one value straight into the pure functions, with no app or shared state, and includes
 * unknown codes and numbers sent as text.
 */
import { describe, expect, it } from 'vitest'
import { getCollectStatusTxt, getColorTag, getEventStatusTxt, getStatusTxt } from './status'

describe('inquiry state text', () => {
  // Rows omit the fields that must not be needed: a rejected review ends the checks at once.
  // Acceptance 2 with reply 3 and evaluation 1 still reads "未受理", because acceptance is tested
  // before both.
  it.each([
    [{ reviewStatus: 0, acceptStatus: 1, replyStatus: 1, evaluateStatus: 1 }, '审核中'],
    [{ reviewStatus: 2 }, '已驳回'],
    [{ reviewStatus: 1, acceptStatus: 0 }, '未受理'],
    [{ reviewStatus: 1, acceptStatus: 4, replyStatus: 1 }, '未受理'],
    [{ reviewStatus: 1, acceptStatus: 3, replyStatus: 0 }, '已受理'],
    [{ reviewStatus: 1, acceptStatus: 1, replyStatus: 3, evaluateStatus: 0 }, '已回复'],
    [{ reviewStatus: 1, acceptStatus: 1, replyStatus: 1, evaluateStatus: 1 }, '已评价'],
    [{ reviewStatus: 1, acceptStatus: 3, replyStatus: 1, evaluateStatus: 2 }, '已回复'],
    [{ reviewStatus: 1, acceptStatus: 2, replyStatus: 3, evaluateStatus: 1 }, '未受理'],
    [{ reviewStatus: 1, acceptStatus: 5 }, ''],
    [{ reviewStatus: '1', acceptStatus: 1, replyStatus: 1 }, ''],
    [{ reviewStatus: 3 }, ''],
    [null, ''],
  ])('%o -> "%s"', (item, text) => {
    expect(getStatusTxt(item)).toBe(text)
  })
})

describe('timeline event tags', () => {
  // Codes 3 and 15 give the same result by different routes: 3 has a row with empty text, 15 has
  // none and falls back. '6' would find row 6 as an object key, so the number check is what keeps
  // it blank.
  it.each([
    [-1, '未受理', 0],
    [0, '审核中', 0],
    [1, '', 1],
    [2, '已驳回', 0],
    [3, '', 0],
    [4, '未受理', 0],
    [5, '超时未受理', 0],
    [6, '已受理', 1],
    [7, '超时已受理', 1],
    [8, '未受理', 0],
    [9, '未回复', 2],
    [10, '超时未回复', 2],
    [11, '已回复', 1],
    [12, '超时回复', 1],
    [13, '未评价', 2],
    [14, '已评价', 1],
    [15, '', 0],
    ['6', '', 0],
  ])('%s -> "%s", tag %s', (code, text, tag) => {
    expect(getEventStatusTxt(code)).toBe(text)
    expect(getColorTag(code)).toBe(tag)
  })
})

describe('collect approval text', () => {
  it.each([
    [0, false, '审核中'],
    [0, true, '内容审核中…'],
    [1, false, '通过审核'],
    [1, true, '通过审核'],
    [2, false, '未通过审核'],
    [2, true, '内容未通过审核'],
    ['1', false, ''],
    [9, true, ''],
  ])('%s (long %s) -> "%s"', (state, long, text) => {
    expect(getCollectStatusTxt(state, long)).toBe(text)
  })
})
