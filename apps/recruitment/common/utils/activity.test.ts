/*
 * Pins the texts that the activity helpers return for list times, state badges, the sign-up
 * button, the detail title and the contact number. The cases feed fixed rows to functions that
 * keep no state, so they can run in any order. Where a result depends on the current year, the
 * test passes in a year or a date, which keeps the expected texts valid whatever day the suite
 * runs.
 */
import { describe, expect, it } from 'vitest'
import { activityStatus, activityTitle, isContactNumber, listTimes, periodTimes, signUpButton, signUpStatus, singleTime } from './activity'

describe('activity times', () => {
  // The long form needs two readable times whose years differ. With the end undefined there is
  // nothing to compare, so the start stays short. Seconds are dropped: 08:09:10 shows as 08:09.
  it.each([
    ['across a new year: both long', '2024-12-30 09:00:00', '2025-01-02 17:30:00', ['2024-12-30 09:00', '2025-01-02 17:30']],
    ['within one year: both short', '2026-03-05 08:09:10', '2026-11-20 18:00:00', ['03-05 08:09', '11-20 18:00']],
    ['within a past year: still short', '2019-06-01 09:00:00', '2019-06-03 17:00:00', ['06-01 09:00', '06-03 17:00']],
    ['a missing end: empty, the start short', '2026-03-05 08:09:10', undefined, ['03-05 08:09', '']],
    ['nothing readable: both empty', '', 'soon', ['', '']],
  ])('%s', (_, start, end, shown) => {
    expect(periodTimes(start, end)).toEqual(shown)
  })

  it.each([
    ['of the current year: short', '2026-12-18 16:30:00', '12-18 16:30'],
    ['of the previous year: long', '2025-12-18 16:30:00', '2025-12-18 16:30'],
    ['missing: empty', null, ''],
  ])('a publication time %s', (_, time, shown) => {
    expect(singleTime(time, 2026)).toBe(shown)
  })

  it('rewrites every time of a list record by the clock given', () => {
    const record = {
      id: 1, name: 'x', holdingMode: 2,
      signUpStartTime: '2026-12-20 09:30:00', signUpEndTime: '2027-01-07 18:00:00',
      startTime: '2027-01-09 09:30:00', endTime: '2027-01-24 18:00:00',
      operatorTime: '2026-12-14 15:20:00',
    }
    // Months count from 0, so the clock is 3 January 2027. The sign-up pair spans 2026 and 2027
    // and turns long, the activity pair lies within 2027 and turns short, and the 2026 operator
    // time is compared with the clock's year. toMatchObject leaves the untouched fields unchecked.
    expect(listTimes(record, new Date(2027, 0, 3))).toMatchObject({
      signUpStartTime: '2026-12-20 09:30', signUpEndTime: '2027-01-07 18:00',
      startTime: '01-09 09:30', endTime: '01-24 18:00',
      operatorTime: '2026-12-14 15:20',
    })
  })
})

describe('activity states', () => {
  // The text '0' would find row 0 if it indexed the table directly; the number test in front sends
  // it to the running state instead.
  it.each([
    [0, '未开始', 'green', '报名未开始', 'green'],
    [1, '进行中', 'blue', '报名进行中', 'blue'],
    [2, '已结束', 'grey', '报名已截止', 'grey'],
    [7, '进行中', 'blue', '报名进行中', 'blue'],
    [undefined, '进行中', 'blue', '报名进行中', 'blue'],
    ['0', '进行中', 'blue', '报名进行中', 'blue'],
  ])('state %j', (state, text, colour, signUpText, signUpColour) => {
    expect(activityStatus(state)).toEqual({ text, colour })
    expect(signUpStatus(state)).toEqual({ text: signUpText, colour: signUpColour })
  })

  // Having signed up changes the label only in state 1. State 7 shows the open label yet stays
  // disabled, because enabling needs exactly 1.
  it.each([
    [0, false, '报名未开始', false],
    [0, true, '报名未开始', false],
    [1, false, '提交报名', true],
    [1, undefined, '提交报名', true],
    [1, true, '已报名', false],
    [2, false, '报名已截止', false],
    [2, true, '报名已截止', false],
    [7, false, '提交报名', false],
    [undefined, undefined, '提交报名', false],
  ])('sign-up state %j, signed up %j: "%s"', (signUpState, signedUp, label, enabled) => {
    expect(signUpButton({ signUpState, signedUp })).toEqual({ label, enabled })
  })

  it.each([
    [0, '线上招聘详情'],
    [1, '现场招聘详情'],
    [2, '现场招聘详情'],
    [5, '线上招聘详情'],
    [Number.NaN, '线上招聘详情'],
  ])('detail title for type %j', (type, title) => {
    expect(activityTitle(type)).toBe(title)
  })
})

describe('online sign-up contact number', () => {
  // Each landline pattern is tied to one end, so stray letters pass at the other. "a010-1234567"
  // fails both: the first pattern needs a digit at the start, the second four digits before the
  // hyphen.
  it.each([
    ['a mobile number', '13908391003', true],
    ['three digits, hyphen, eight', '010-12345678', true],
    ['four digits, hyphen, seven', '0839-5212333', true],
    ['letters before the second form', 'tel0839-5212333', true],
    ['letters after the first form', '010-1234567ext', true],
    ['one letter before the first form', 'a010-1234567', false],
    ['eight bare digits', '12345678', false],
    ['a mobile number one digit short', '1390839100', false],
    ['empty', '', false],
  ])('%s: %s', (_, number, accepted) => {
    expect(isContactNumber(number)).toBe(accepted)
  })
})
