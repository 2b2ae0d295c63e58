/*
 * Drives the wage picker without a component: a reactive record stands in for the host's form, and
 * the tests call the picker's methods as the popup's controls would. Moves change only the
 * picker's columns and selection; the wages reach the record on `confirm`, whereas a tab change
 * writes `salaryType` at once. The two member rows are run separately because an employment-form
 * choice resets them differently.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createWagePicker, leftColumn, loadedWageText, rightColumn, wageMembers, type WageHost, type WageMember } from './wagePicker'

function open(member: WageMember = wageMembers.resumeForm) {
  // The spread gives each test its own record, so writes never reach the shared `wageMembers` row.
  const record = reactive<WageHost & { employmentForm?: string }>({ ...member.start })
  const picker = createWagePicker(member, () => record)
  return { record, picker }
}
const wages = (r: WageHost) => ({ minimumWage: r.minimumWage, maximumWage: r.maximumWage, isSalaryFace: r.isSalaryFace })
/**
 * Reads the pair under the wheels. Left position l and right position l - 1 belong together, since
 * the right column lacks the left one's first two entries.
 */
const shown = (p: ReturnType<typeof open>['picker']) => [p.left[p.selection[0]], p.right[p.selection[1]]]

describe('the wage columns', () => {
  // The count includes 面议: (50000 - 500) / 500 + 1 = 100 numbers make 101 entries.
  it.each([
    [0, 101, 500, 50000],
    [1, 97, 50, 1000],
    [2, 60, 10, 300],
  ])('tab %i: 面议 and %i entries from %i to %i; the right column one shorter, ending in 以上', (tab, count, first, last) => {
    const left = leftColumn(tab)
    expect([left.length, left[0], left[1], left.at(-1)]).toEqual([count, '面议', first, last])
    const right = rightColumn(left)
    expect([right.length, right[0], right.at(-1)]).toEqual([count - 1, left[2], '以上'])
  })
})

describe('the wage picker', () => {
  it('confirming at once gives 面议 with isSalaryFace 1 and both wages empty', () => {
    const { record, picker } = open()
    expect(record.salaryType).toBe(1)
    picker.show = true
    picker.confirm()
    expect([wages(record), picker.text, picker.show]).toEqual([{ minimumWage: '', maximumWage: '', isSalaryFace: 1 }, '面议', false])
  })

  it('the columns are tied: left 1500 shows 2000, right 3000 moves the left to 2500, right 以上 to 50000', () => {
    const { record, picker } = open()
    // Only the left position differs from the starting [0, 1], so the right one is derived from
    // it: the selection becomes [3, 2].
    picker.move([3, picker.selection[1]])
    expect(shown(picker)).toEqual([1500, 2000])
    picker.confirm()
    expect([wages(record), picker.text]).toEqual([{ minimumWage: 1500, maximumWage: 2000, isSalaryFace: 0 }, '1500-2000'])

    // With the left position unchanged, the right wheel leads: 3000 is at right position 4, so the
    // left moves to 5, which is 2500.
    picker.move([picker.selection[0], picker.right.indexOf(3000)])
    expect(shown(picker)).toEqual([2500, 3000])

    picker.move([picker.selection[0], picker.right.length - 1])
    expect(shown(picker)).toEqual([50000, '以上'])
    picker.confirm()
    expect([wages(record), picker.text]).toEqual([{ minimumWage: 50000, maximumWage: '', isSalaryFace: 0 }, '50000以上'])
  })

  it('the left column back to 面议 empties the right one', () => {
    const { picker } = open()
    picker.move([5, picker.selection[1]])
    expect(picker.right.length).toBe(100)
    // Left position 0 has no number to pair with, so the right column is emptied rather than left
    // at its old entries.
    picker.move([0, picker.selection[1]])
    expect([picker.right, picker.selection[0]]).toEqual([[], 0])
  })

  it('a tab sets salaryType at once, shows its own columns and keeps the confirmed wage', () => {
    const { record, picker } = open()
    picker.move([3, picker.selection[1]])
    picker.confirm()
    picker.chooseTab(1)
    expect(record.salaryType).toBe(2)
    expect([picker.left[1], picker.right, picker.selection]).toEqual([50, [], [0, 1]])
    expect([wages(record), picker.text]).toEqual([{ minimumWage: 1500, maximumWage: 2000, isSalaryFace: 0 }, '1500-2000'])
    // The last left entry has no higher number above it, so confirming stores an empty maximum and
    // gives the open-ended text.
    picker.move([picker.left.length - 1, picker.selection[1]])
    picker.confirm()
    expect(picker.text).toBe('1000以上')
  })

  it('after 全职, 日薪 and 时薪 do nothing; another form opens them again', () => {
    const { record, picker } = open()
    picker.chooseEmploymentForm('全职')
    expect(record.employmentForm).toBe('全职')
    // Both calls return early on a disabled tab, so neither `current` nor `salaryType` changes.
    picker.chooseTab(1)
    picker.chooseTab(2)
    expect([picker.current, picker.left[1]]).toEqual([0, 500])
    picker.chooseEmploymentForm('兼职')
    picker.chooseTab(2)
    expect([picker.current, record.salaryType]).toEqual([2, 3])
  })

  // The reset first sets `salaryType` to null, then returns to tab 0. That step writes 1 only if
  // the position really changes, so null remains when 月薪 was already current.
  it.each([
    ['日薪 was current', 1, 1],
    ['时薪 was current', 2, 1],
    ['月薪 was current', 0, null],
  ])('the resume form\'s reset when %s leaves salaryType %s', (_, tab, salaryType) => {
    const { record, picker } = open()
    picker.chooseTab(tab)
    picker.move([4, picker.selection[1]])
    picker.confirm()
    picker.chooseEmploymentForm('兼职')
    expect([record.salaryType, record.minimumWage, record.maximumWage, picker.text]).toEqual([salaryType, null, null, ''])
    expect([picker.current, picker.left[1], picker.selection, picker.right]).toEqual([0, 500, [0, 1], []])
    // It stays empty through a later confirm until a tab is chosen.
    picker.move([3, picker.selection[1]])
    // Confirming writes the wages and `isSalaryFace` but never `salaryType`.
    picker.confirm()
    expect(record.salaryType).toBe(salaryType)
  })

  it('the job form\'s reset keeps its tab and salaryType, also when 全职 locks the tab, and writes its text in the record', () => {
    const { record, picker } = open(wageMembers.jobForm)
    expect(wages(record)).toEqual({ minimumWage: null, maximumWage: null, isSalaryFace: 0 })
    picker.chooseTab(1)
    // From the starting selection this gives [2, 1] on the 日薪 columns, the pair 60 and 70.
    picker.move([2, picker.selection[1]])
    picker.confirm()
    expect(record.wageText).toBe('60-70')
    picker.chooseEmploymentForm('全职')
    // Locking disables the other tabs without moving `current`, so the job form can stay on a tab
    // that is now disabled.
    expect([picker.current, record.salaryType, record.minimumWage, record.maximumWage, record.wageText]).toEqual([1, 2, '', '', ''])
  })

  // `isSalaryFace` 1 wins over any wages present, and a maximum without a minimum gives no text.
  it.each([
    [{ isSalaryFace: 1, minimumWage: 3000, maximumWage: 5000 }, '面议'],
    [{ isSalaryFace: 0, minimumWage: 3000, maximumWage: 5000 }, '3000-5000'],
    [{ minimumWage: 3000, maximumWage: '' as const }, '3000以上'],
    [{ minimumWage: '' as const, maximumWage: 5000 }, ''],
    [{}, ''],
  ])('a loaded record %o reads %s', (record, text) => {
    expect(loadedWageText(record)).toBe(text)
  })
})
