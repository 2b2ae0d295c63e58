/*
 * Checks the filter model shared by the job and talent lists, from picking a value to the request
 * body. The helpers that pick or remove a filter change the form and chip array they are given, so
 * the tests look at the returned chip and at the changed objects. The picker addresses and the
 * request body are then built from that same form and chip row. Expected values are written out
 * per list kind, because the two forms name and reset their fields differently.
 */
import { describe, expect, it } from 'vitest'
import {
  applyProfession, deleteTags, filterFormat, filterWage, industryPickerUrl, jobFilterForm, jobListBody, postGroupPickerUrl, postInfoFromQuery,
  replaceChip, selectEducation, selectExpericence, selectWorkType, talentFilterForm, wageCanConfirm, wageRefusal, type FilterChip,
} from './filters'
import { parseUrl } from '@runtime/kit'

// A form that already holds the range 2~3 years, so that what a pick leaves alone shows.
const jobForm = () => ({ ...jobFilterForm({ withPostGroup: true }), workingYearsRequire: 1, experienceStart: 2, experienceEnd: 3 })
/**
 * The talent form keeps its range in `minWorkingYears` and `maxWorkingYears`, where the job form
 * has `experienceStart` and `experienceEnd`.
 */
const talentForm = () => ({ ...talentFilterForm(1), workingYearsRequire: 1, minWorkingYears: 2, maxWorkingYears: 3 })

describe('experience', () => {
  it.each([
    // n, job chip, talent chip, required, bounds
    [0, '经验不限', '不限', 0, [2, 3]],
    [1, '0~1年', '0~1年', 1, [0, 1]],
    [3, '2~3年', '2~3年', 1, [2, 3]],
    [5, '4~5年', '4~5年', 1, [4, 5]],
    [6, '5~7年', '5~7年', 1, [5, 7]],
    [7, '7~10年', '7~10年', 1, [7, 10]],
    [8, '10年以上', '10年以上', 1, [10, 100]],
  ] as const)('position %i: chips %s / %s, required %i, years %j', (n, jobTitle, talentTitle, required, [from, to]) => {
    // Position 0 only sets the requirement to 0, so the earlier bounds [2, 3] remain. Position 6
    // reads the sixth pair of the years table, [5, 7], because the table has no entry for "不限".
    const job = jobForm()
    expect(selectExpericence(job, 'job', n)).toEqual({ title: jobTitle, type: n, filterType: 1 })
    expect([job.workingYearsRequire, job.experienceStart, job.experienceEnd]).toEqual([required, from, to])
    const talent = talentForm()
    expect(selectExpericence(talent, 'talent', n)).toEqual({ title: talentTitle, type: n, filterType: 1 })
    expect([talent.workingYearsRequire, talent.minWorkingYears, talent.maxWorkingYears]).toEqual([required, from, to])
  })

  it('ignores a position off the column', () => {
    const job = jobForm()
    // The column has positions 0 to 8, so 9 is the first one past its end. The check comes before
    // any write, which is why the form must still equal a fresh one.
    expect(selectExpericence(job, 'job', 9)).toBeUndefined()
    expect(job).toEqual(jobForm())
  })
})

describe('education and work type', () => {
  it.each([
    [0, '不限', 0, 5],
    [1, '小学', 1, 1],
    [6, '大学', 1, 6],
    [8, '博士', 1, 8],
  ])('education position %i: chip %s, required %i, level %i', (n, title, required, level) => {
    // Starting from level 5 with a requirement shows what position 0 leaves alone: the requirement
    // drops to 0 and the level stays 5. Position 6 writes both fields, giving 1 and 6.
    const form = { ...talentFilterForm(1), educationRequire: 1, minEducation: 5 }
    expect(selectEducation(form, n)).toEqual({ title, type: n, filterType: 2 })
    expect([form.educationRequire, form.minEducation]).toEqual([required, level])
  })

  it.each([
    [0, '全职'],
    [1, '兼职'],
    [2, '临时工'],
    [3, '小时工'],
  ])('work type position %i sends %s on both kinds', (n, text) => {
    // Both forms share the field `employmentForm`, and it takes the picker's text, not its
    // position.
    for (const form of [jobFilterForm({ withPostGroup: false }), talentFilterForm(2)]) {
      expect(selectWorkType(form, n)).toEqual({ title: text, type: n, filterType: 3 })
      expect(form.employmentForm).toBe(text)
    }
  })
})

describe('chips', () => {
  // Puts type and title in one string, so a single comparison covers both which chips show and
  // their order.
  const order = (filters: FilterChip[]) => filters.map((f) => `${f.filterType}:${f.title}`)

  it('keeps one chip a kind: a picker chip takes the old place, a tree chip goes last', () => {
    const filters: FilterChip[] = []
    filterFormat(filters, { title: '全职', type: 0, filterType: 3 })
    filterFormat(filters, { title: '1~2年', type: 2, filterType: 1 })
    replaceChip(filters, { title: '制造业', filterType: 5 })
    expect(order(filters)).toEqual(['3:全职', '1:1~2年', '5:制造业'])
    // Type 3 already sits at index 0, so the new chip is spliced in there and the others keep
    // their places.
    filterFormat(filters, { title: '兼职', type: 1, filterType: 3 })
    expect(order(filters)).toEqual(['3:兼职', '1:1~2年', '5:制造业'])
    filterFormat(filters, { title: '￥800-￥5000', filterType: 4 })
    // The wage chip was new and went last, leaving the industry chip at index 2. Replacing it
    // removes that one and appends the new one, so it ends up behind the wage.
    replaceChip(filters, { title: '建筑业', filterType: 5 })
    expect(order(filters)).toEqual(['3:兼职', '1:1~2年', '4:￥800-￥5000', '5:建筑业'])
  })

  it.each([
    ['job', 1, { workingYearsRequire: null, experienceStart: null, experienceEnd: null }],
    ['job', 3, { employmentForm: '' }],
    ['job', 4, { minimumWage: '', maximumWage: '' }],
    ['job', 5, { industry: '' }],
    ['job', 6, { postGroup: '' }],
    ['talent', 1, { workingYearsRequire: 0, minWorkingYears: null, maxWorkingYears: null }],
    ['talent', 2, { minEducation: 0, educationRequire: 1 }],
    ['talent', 3, { employmentForm: '' }],
    ['talent', 4, { minimumWage: '', maximumWage: '' }],
    ['talent', 5, { keyword: '' }],
  ] as const)('removing a %s chip of type %i resets %j and nothing else', (kind, filterType, reset) => {
    // Every field that a removal can reset holds a value here, so resetting one too many shows up.
    // The reset values are not always the initial ones: a job's `employmentForm` starts as null
    // but is reset to an empty string.
    const chosen = kind === 'job'
      ? { ...jobForm(), employmentForm: '全职', minimumWage: '800', maximumWage: '5000', industry: '制造业', postGroup: 'g1' }
      : { ...talentForm(), educationRequire: 1, minEducation: 6, employmentForm: '兼职', minimumWage: '800', maximumWage: '5000', keyword: '护士' }
    // `deleteTags` writes into the form it gets, so it works on a copy and `chosen` stays intact
    // for the comparison below.
    const form = { ...chosen }
    const filters: FilterChip[] = [{ title: 'x', filterType: 9 }, { title: 'chip', filterType }]
    expect(deleteTags(form, kind, filters, filters[1], 1)?.filterType).toBe(filterType)
    expect(filters).toEqual([{ title: 'x', filterType: 9 }])
    expect(form).toEqual({ ...chosen, ...reset })
  })

  it('removes the chip of its kind when the row has changed under the tap', () => {
    const form = jobForm()
    const filters: FilterChip[] = [{ title: '全职', filterType: 3 }, { title: '2~3年', filterType: 1 }]
    // Index 0 now holds a chip of type 3, so the position does not match and the search by type
    // finds the chip at index 1. The chip passed in is a separate object, which works because only
    // the type is compared.
    deleteTags(form, 'job', filters, { title: '2~3年', filterType: 1 }, 0)
    expect(filters).toEqual([{ title: '全职', filterType: 3 }])
  })

  it('a profession: "不限" searches for everything under the chip "职业不限"; the chip goes last', () => {
    const form = talentFilterForm(1)
    const filters: FilterChip[] = [{ title: '护士', filterType: 5 }, { title: '全职', filterType: 3 }]
    // The keyword and the chip differ on purpose here: the request needs an empty keyword, while
    // the row still has to show a choice. The old type 5 chip at index 0 is removed first, so "全职"
    // moves to the front.
    applyProfession(form, filters, '不限')
    expect([form.keyword, filters.map((f) => f.title)]).toEqual(['', ['全职', '职业不限']])
    applyProfession(form, filters, '电工')
    expect([form.keyword, filters.map((f) => f.title)]).toEqual(['电工', ['全职', '电工']])
  })
})

describe('the wage popup', () => {
  it.each([
    // kind, min, max, refusal, chip
    ['talent', '12.5', '', '请输入正确薪资', undefined],
    ['talent', '', 'abc', '请输入正确薪资', undefined],
    ['talent', '8000x', '3000', '请输入正确薪资', undefined],
    ['talent', '8000', '3000', '最低薪资不可超过最高薪资', undefined],
    ['job', '8000', '3000', '最低薪资不可超过最高薪资', undefined],
    ['job', '12.5', '', undefined, '≥￥12.5'],
    ['talent', '3000', '', undefined, '≥￥3000'],
    ['job', '', '5000', undefined, '≤￥5000'],
    ['talent', '  ', '5000', undefined, '≤￥5000'],
    ['job', '800', '5000', undefined, '￥800-￥5000'],
    ['talent', '5000', '5000', undefined, '￥5000-￥5000'],
  ] as const)('%s %j ~ %j: %s, chip %s', (kind, min, max, refusal, chip) => {
    // The whole-number check runs first and only for talent lists, so "8000x" over 3000 gets the
    // format message and not the order one. Bounds are compared as numbers: as text, "800" would
    // sort above "5000" and be refused. Equal bounds pass, and a blank bound counts as empty.
    expect(wageRefusal(kind, min, max)).toBe(refusal)
    if (chip) expect(filterWage(min, max)).toBe(chip)
  })

  it.each([
    ['', '', false],
    [' ', null, false],
    ['3000', '', true],
    [null, '5000', true],
  ])('"确认" with %j ~ %j offered: %s', (min, max, offered) => {
    // Null, an empty string and spaces all count as no text, so one real bound is enough to offer
    // the button.
    expect(wageCanConfirm(min, max)).toBe(offered)
  })
})

describe('the tree picker and the request', () => {
  // The preselection travels as JSON text inside the picker's query, so it has to be parsed again
  // before comparing.
  const checkList = (url: string) => JSON.parse(parseUrl(url).query.checkList)

  it('preselects the industry and the post group only while their chip shows', () => {
    const form = { ...jobFilterForm({ withPostGroup: true }), industry: '制造业' }
    const group = { id: 'g2', title: '医护' }
    const chips: FilterChip[] = [{ title: '制造业', filterType: 5 }, { title: '医护', filterType: 6, id: 'g2' }]
    expect(parseUrl(industryPickerUrl(chips, form, 'i2')).query.type).toBe('7')
    expect(checkList(industryPickerUrl(chips, form, 'i2'))).toEqual([{ name: '制造业', id: 'i2' }])
    expect(checkList(postGroupPickerUrl(chips, group))).toEqual([{ id: 'g2', name: '医护' }])
    // The form still holds "制造业" and the id is still passed in, yet the list is empty because the
    // chip row decides.
    expect(checkList(industryPickerUrl([], form, 'i2'))).toEqual([])
    expect(checkList(postGroupPickerUrl([], group))).toEqual([])
  })

  it.each([
    ['no group, no position', {}, {}],
    ['a group and the host position', { postInfo: { id: 'g2', title: '医护' }, defaultLocation: { latitude: 32.5, longitude: 105.2 } }, { postGroup: 'g2', latitude: 32.5, longitude: 105.2 }],
    ['the picked place over the host position', { selectedLocation: { latitude: '32.6', longitude: '105.3' }, defaultLocation: { latitude: 32.5, longitude: 105.2 } }, { latitude: '32.6', longitude: '105.3' }],
    ['a picked place without a longitude', { selectedLocation: { latitude: '32.6', longitude: '' }, defaultLocation: { longitude: 105.2 } }, { latitude: '32.6', longitude: 105.2 }],
  ])('a job list body with %s', (_what, where, extra) => {
    // The position 1, 2 in the form must not reach the body: the form's own coordinates and
    // `postGroup` are dropped, then filled in from the third argument. "行业不限" is a display text
    // and is sent as an empty string.
    const form = { ...jobFilterForm({ withPostGroup: true, position: { latitude: 1, longitude: 2 } }), industry: '行业不限' }
    // The page argument is spread after the form's fields, so page 2 wins over the form's initial
    // page 1. Each coordinate is chosen separately, so a picked latitude can go with the host's
    // longitude, and text or number is kept as given.
    expect(jobListBody(form, { pageNum: 2, pageSize: 10 }, where)).toEqual({
      minimumWage: null, maximumWage: null, employmentForm: null, workingYearsRequire: null, experienceStart: null, experienceEnd: null,
      sortType: 3, industry: '', pageNum: 2, pageSize: 10, ...extra,
    })
  })

  it.each([
    ['a group', JSON.stringify({ id: 'g2', postGroup: '医护' }), { id: 'g2', title: '医护' }],
    ['a numeric id', JSON.stringify({ id: 7, postGroup: '普工' }), { id: 7, title: '普工' }],
    ['a query encoded twice', encodeURIComponent(JSON.stringify({ id: 'g1', postGroup: '普工' })), { id: 'g1', title: '普工' }],
    ['text that is not JSON', '{id:g1', undefined],
    ['a list', '[1]', undefined],
    ['no id', JSON.stringify({ postGroup: '普工' }), undefined],
    ['nothing', undefined, undefined],
  ])('the all-jobs query with %s', (_what, text, group) => {
    // The doubly encoded text fails the first parse, contains a percent escape, and is decoded and
    // parsed once more. "{id:g1" has no escape, so it gets no second try. "[1]" does parse but is
    // refused as an array, and a numeric id stays a number.
    expect(postInfoFromQuery(text)).toEqual(group)
  })
})
