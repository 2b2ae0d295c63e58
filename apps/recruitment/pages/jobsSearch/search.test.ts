/*
 * Drives the job, talent and activity search pages through one set of steps, since they differ in
 * routes, history key and texts but not in behaviour. A test opens a page over the home page with
 * a stored user and history, types a text, and reads the query that the results page received.
 * Histories are kept in one stored object, by user id and then by list name, so the tests also
 * check that other users and other lists stay as they were. The helpers work on the page held in
 * `t`, which `open` must set first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { openOverHome, stored, stubPage, type RecruitPageTest } from '../../testing'

// The three search pages are one page: each member is driven the same way.

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/**
 * `list` is the key of the page's own history under the user's id. A wrong key would mix the
 * recent searches of two pages.
 */
const members = [
  { page: 'pages/jobsSearch/search', results: 'pages/jobsSearch/searchResult', list: 'postHistory', title: 'Halvern', placeholder: '搜索职位、企业/机构、工作地点' },
  { page: 'pages/personSearch/search', results: 'pages/personSearch/searchResult', list: 'personHistory', title: 'Halvern', placeholder: '找人才：搜索行业、职位' },
  { page: 'pages/activitySearch/search', results: 'pages/activitySearch/searchResult', list: 'activityHistory', title: '招聘活动', placeholder: '搜索招聘活动' },
] as const
type Member = (typeof members)[number]

const USER = { id: 4001, name: '李文博' }

/**
 * Without a history the storage key is left out altogether, not set to undefined. The results page
 * is replaced by a stub that prints its query, unless `realResults` asks for the real one.
 */
async function open(m: Member, history?: unknown, realResults = false) {
  t = await openOverHome(m.page, {}, {
    storage: { userInfo: USER, ...(history !== undefined && { historyInfo: history }) },
    pages: realResults ? {} : { [m.results]: stubPage(m.results) },
    ready: '.search-bar',
  })
  return t
}

const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const chips = () => all('.search-page__keyword').map((e) => e.textContent)
const input = () => t!.page().querySelector<HTMLInputElement>('.search-bar input')!
/** The query the stand-in results page was opened with. */
const openedWith = () => JSON.parse(t!.page().textContent!.replace(/^\S+ /, '')) as Record<string, string>

/** Types the text and presses the keyboard's search key. */
async function search(text: string) {
  await t!.type('.search-bar input', text)
  // The search starts from the Enter key press, not from the typing. The event bubbles so that
  // handlers above the input receive it too.
  input().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await t!.flush(5)
}
async function back(m: Member) {
  await navigateBack()
  await t!.until(() => t!.route() === m.page)
  await t!.flush(5)
}

describe.each(members)('the search page $page', (m) => {
  it('records a search, opens its results with the text and shows it first when shown again', async () => {
    // The entry of user 4002 must neither appear among the chips nor change when user 4001
    // searches.
    await open(m, { 4001: { [m.list]: ['养老'] }, 4002: { [m.list]: ['别人的'] } })
    expect(t!.page().querySelector('.nav-bar__title')?.textContent).toBe(m.title)
    expect(input().placeholder).toBe(m.placeholder)
    expect(chips()).toEqual(['养老'])

    await search('护理')
    await t!.until(() => t!.route() === m.results)
    expect(openedWith()).toEqual({ keyword: '护理' })
    expect(stored(t!, 'historyInfo')).toEqual({ 4001: { [m.list]: ['护理', '养老'] }, 4002: { [m.list]: ['别人的'] } })
    await back(m)
    expect(chips()).toEqual(['护理', '养老'])

    // A recent search searches again and moves up.
    await t!.tap('养老')
    await t!.until(() => t!.route() === m.results)
    expect(openedWith()).toEqual({ keyword: '养老' })
    await back(m)
    // The repeated text moves instead of being added: "护理, 养老" becomes "养老, 护理", still two
    // entries.
    expect(chips()).toEqual(['养老', '护理'])
  })
})

describe('a search page', () => {
  const [jobs, persons, activities] = members

  it('opens the results of a blank text without recording it; with no history it shows no recent searches', async () => {
    await open(jobs)
    expect(t!.text()).not.toContain('近期搜索')
    // Three spaces reach the results page untrimmed, yet `historyInfo` is not even created.
    await search('   ')
    await t!.until(() => t!.route() === jobs.results)
    expect(openedWith()).toEqual({ keyword: '   ' })
    expect(stored(t!, 'historyInfo')).toBeUndefined()
  })

  it('asks before deleting, and deletes only this list of this user', async () => {
    const history = { 4001: { personHistory: ['护士', '司机'], postHistory: ['a'] }, 4002: { personHistory: ['b'] } }
    await open(persons, history)
    const dialog = () => document.body.querySelector<HTMLElement>('.search-page__dialog')
    await t!.tap('[aria-label="删除搜索历史"]')
    expect(dialog()?.textContent).toContain('提示')
    expect(dialog()?.textContent).toContain('是否删除搜索历史？')
    dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await t!.flush(5)
    expect(chips()).toEqual(['护士', '司机'])
    // Cancelling must leave the storage untouched, not just the chips on screen.
    expect(stored(t!, 'historyInfo')).toEqual(history)

    await t!.tap('[aria-label="删除搜索历史"]')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await t!.flush(5)
    expect(t!.text()).not.toContain('近期搜索')
    // The deleted list stays as an empty array under its key, while the user's job searches and
    // user 4002 keep theirs.
    expect(stored(t!, 'historyInfo')).toEqual({ 4001: { personHistory: [], postHistory: ['a'] }, 4002: { personHistory: ['b'] } })
  })

  it('"取消" goes back; the clear icon empties the box', async () => {
    await open(activities)
    await t!.type('.search-bar input', '春风')
    // The control kit's clear icon answers a touch.
    t!.page().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await t!.flush(5)
    expect(input().value).toBe('')
    await t!.tap('取消')
    await t!.until(() => t!.route() === 'pages/index/index')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a keyword "50%&a" reaches its results page as typed and goes out so', async () => {
    // The real results page is needed here because the request it sends is part of what is
    // checked.
    await open(activities, undefined, true)
    // "%&" is no valid escape and "&" separates parameters, so a missing encoding or a second
    // decoding would cut the keyword or fail on it.
    await search('50%&a')
    await t!.until(() => t!.route() === activities.results && t!.bodies('/jobapi/uvapi/activity/searchActivityList').length > 0)
    // `input` now finds the box of the results page, as that is the page on top.
    expect(input().value).toBe('50%&a')
    expect(t!.bodies('/jobapi/uvapi/activity/searchActivityList')[0]).toMatchObject({ keyword: '50%&a' })
    expect(stored(t!, 'historyInfo')).toEqual({ 4001: { activityHistory: ['50%&a'] } })
  })
})
