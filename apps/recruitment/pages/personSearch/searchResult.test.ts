/*
 * Opens the talent search results as a company and follows how picks in the filter bar turn into
 * request fields. `open` mounts the page into the shared `t`, `pick` works one filter from entry
 * to confirmation, and `body` reads the request that results. Each pick or removed chip sends a
 * new request, so the tests wait for the request count to rise before they look at the latest
 * body. Damaged replies come last and are expected to end in the error state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog } from '@runtime/ui'
import { fail, ok, openOverHome, stored, type PageTestOptions, type RecruitPageTest } from '../../testing'

const RESUMES = '/jobapi/blapi/businessIndex/resumePage'
const RESULTS = 'pages/personSearch/searchResult'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(keyword: string, opts: PageTestOptions = {}) {
  t = await openOverHome(RESULTS, { keyword }, { role: 'company', ...opts, ready: '.person-card, .rt-list__empty, .rt-list__error' })
  return t
}

const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const chips = () => all('.filter-bar__chip-title').map((e) => e.textContent)
const body = (n = -1) => t!.bodies(RESUMES).at(n)!
async function pick(entry: string, key: string, n: number) {
  await t!.tap(entry)
  await t!.flush(5)
  // The `key` in the class name singles out one filter's picker; an option found by its position
  // alone could belong to another picker in the document.
  document.body.querySelectorAll<HTMLElement>(`.filter-bar__picker--${key} .van-picker-column__item`)[n].click()
  await t!.flush(5)
  document.body.querySelector<HTMLElement>(`.filter-bar__picker--${key} .van-picker__confirm`)!.click()
  await t!.flush(5)
}

describe('talent search results', () => {
  it('always sends sortType 2 and every field; "大学" then "不限" gives educationRequire 0 with minEducation 6', async () => {
    await open('护理')
    expect(all('.filter-bar__entry').map((e) => e.textContent?.trim())).toEqual(['经验', '学历', '用工形式', '薪资要求'])
    // Unset fields are not uniform: employment form and maximum wage go out as empty strings, the
    // others as null, and the comparison tells the two apart.
    expect(t!.bodies(RESUMES)).toEqual([{
      keyword: '护理', sortType: 2, pageNum: 1, pageSize: 10, educationRequire: null, minEducation: null, employmentForm: '',
      minWorkingYears: null, maxWorkingYears: null, workingYearsRequire: null, minimumWage: null, maximumWage: '',
    }])
    expect(all('.person-card').length).toBeGreaterThan(0)

    await pick('学历', 'education', 6)
    await t!.until(() => t!.bodies(RESUMES).length === 2)
    expect(body()).toMatchObject({ educationRequire: 1, minEducation: 6, sortType: 2, keyword: '护理' })
    // Picking "不限" only turns the requirement flag from 1 to 0; the 6 of the earlier pick stays in
    // `minEducation` and does not go back to null.
    await pick('学历', 'education', 0)
    await t!.until(() => t!.bodies(RESUMES).length === 3)
    expect(body()).toMatchObject({ educationRequire: 0, minEducation: 6, sortType: 2 })
    expect(chips()).toEqual(['不限'])

    // Position 3 is the range "2~3年", which sets the flag to 1 and the bounds to 2 and 3.
    await pick('经验', 'experience', 3)
    await t!.until(() => t!.bodies(RESUMES).length === 4)
    expect(body()).toMatchObject({ workingYearsRequire: 1, minWorkingYears: 2, maxWorkingYears: 3 })
    await t!.tap('[aria-label="移除2~3年"]')
    await t!.until(() => t!.bodies(RESUMES).length === 5)
    // Removing the chip clears both bounds, unlike "不限" for education, but the flag becomes 0 and
    // not the null it had at first.
    expect(body()).toMatchObject({ workingYearsRequire: 0, minWorkingYears: null, maxWorkingYears: null })
  })

  it('searches again with the new text and the same chips, and writes no history', async () => {
    await open('护理')
    await pick('用工形式', 'workType', 1)
    await t!.until(() => t!.bodies(RESUMES).length === 2)
    await t!.type('.search-bar input', '收银')
    t!.page().querySelector('.search-bar input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await t!.until(() => t!.bodies(RESUMES).length === 3)
    expect(body()).toMatchObject({ keyword: '收银', employmentForm: '兼职', sortType: 2, pageNum: 1 })
    // The count of one card shows that the narrower reply has been drawn, which the request count
    // alone would not.
    await t!.until(() => all('.person-card').length === 1)
    expect(chips()).toEqual(['兼职'])
    expect(stored(t!, 'historyInfo')).toBeUndefined()
  })

  // This is stricter than the job search, where a reply without an envelope or without a list
  // counts as an empty page.
  it.each([
    ['a refusal', fail('服务繁忙')],
    ['a reply without an envelope', { status: 10013 }],
    ['a list of the wrong type', ok({ list: 'x' })],
  ])('%s ends the list in its error state', async (_, reply) => {
    await open('护理', { replies: { [RESUMES]: () => reply } })
    expect(all('.rt-list__error')).toHaveLength(1)
  })
})
