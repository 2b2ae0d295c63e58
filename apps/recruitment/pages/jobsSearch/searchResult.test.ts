/*
 * Opens the job search results page over the home page with canned server replies and checks what
 * it asks for and what it draws. The shared `t` holds the mounted page: `open` sets it, the small
 * readers look into it, and the hook after each test clears it, so none of the readers works
 * before `open` has finished. Most checks pair the request bodies sent to the post list with the
 * chips, entries and job names on screen. The last groups feed damaged or refused replies and
 * expect an empty list, an error state or the rows that can still be used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@runtime/pages'
import { setStorage } from '@runtime/storage'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, openOverHome, stored, type PageTestOptions, type RecruitPageTest } from '../../testing'

const POST_LIST = '/jobapi/uvapi/post/getPostList'
const RESULTS = 'pages/jobsSearch/searchResult'
const TREE = 'pages/treesPage/tree'

let t: RecruitPageTest | undefined
// The UI log is shared by the tests in this module, so a toast left in it could satisfy a later
// test's check.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const HERE = { address: '云溪县城关镇人民路36号', latitude: 32.5801, longitude: 105.2288 }

/**
 * An undefined keyword leaves the parameter out of the route altogether, which differs from
 * passing an empty one. A test's own storage is merged over the device position, so adding
 * `selectedLocation` keeps `locationInfo`. The wait ends on a card, the empty mark or the error
 * mark, so failing replies also get past it.
 */
async function open(keyword: string | undefined, opts: PageTestOptions = {}) {
  t = await openOverHome(RESULTS, keyword === undefined ? {} : { keyword }, {
    ...opts,
    storage: { locationInfo: HERE, ...opts.storage },
    ready: '.job-card, .rt-list__empty, .rt-list__error',
  })
  return t
}

const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const chips = () => all('.filter-bar__chip-title').map((e) => e.textContent)
const entries = () => all('.filter-bar__entry').map((e) => e.textContent?.trim())
const names = () => all('.job-card__name').map((e) => e.textContent?.trim())
/**
 * Counts from the end by default, so `body()` is the latest request and `body(0)` the first.
 */
const body = (n = -1) => t!.bodies(POST_LIST).at(n)!
/** Confirms a picker of the page at the option in position `n`. */
async function pickAt(popup: string, n: number) {
  await t!.flush(5)
  // The options are looked up in the document's body and not in the page, because the picker is
  // drawn outside the page's element. Clicking an option only selects it; the confirm button
  // applies it.
  const items = document.body.querySelectorAll<HTMLElement>(`${popup} .van-picker-column__item`)
  items[n].click()
  await t!.flush(5)
  document.body.querySelector<HTMLElement>(`${popup} .van-picker__confirm`)!.click()
  await t!.flush(5)
}

describe('job search results', () => {
  it('sends every field with the keyword and the stored position; "距离最近" sorts from where the device was at creation, not a picked place', async () => {
    // The picked place has other coordinates (32.61, 105.19), so the body below shows which of the
    // two positions was used.
    await open('护理', { storage: { selectedLocation: { address: '青溪镇', latitude: '32.61', longitude: '105.19' } } })
    expect(t!.page().querySelector('.search-bar input')!.getAttribute('placeholder')).toBe('搜索职位、企业/机构、工作地点')
    expect(entries()).toEqual(['最新发布', '经验', '行业', '用工形式', '薪资范围'])
    // Comparing the whole list also proves that opening the page sends exactly one request.
    expect(t!.bodies(POST_LIST)).toEqual([{
      keyword: '护理', sortType: 3, latitude: 32.5801, longitude: 105.2288, pageNum: 1, pageSize: 10, industry: '',
      minimumWage: null, maximumWage: null, employmentForm: null, workingYearsRequire: null, experienceStart: null, experienceEnd: null,
    }])
    expect(names()).toEqual(['养老护理员'])

    // The host reports a new position later: this page keeps the one it was made with.
    setStorage('locationInfo', { address: '红光镇', latitude: 32.7, longitude: 105.3 })
    await t!.tap('最新发布')
    // Position 1 in `sortColumns` is "距离最近", which sends sortType 2; the page started with
    // position 0, sortType 3.
    await pickAt('.job-results__sort', 1)
    await t!.until(() => t!.bodies(POST_LIST).length === 2)
    expect(body()).toMatchObject({ sortType: 2, latitude: 32.5801, longitude: 105.2288, keyword: '护理', pageNum: 1 })
    expect(entries()[0]).toBe('距离最近')
    expect(chips()).toEqual([])
  })

  it('searches again with the new text, keeping the chips and the sort, and writes no history', async () => {
    await open('护理')
    await t!.tap('用工形式')
    await pickAt('.filter-bar__picker--workType', 0)
    await t!.until(() => t!.bodies(POST_LIST).length === 2)
    expect(chips()).toEqual(['全职'])
    await t!.type('.search-bar input', '司机')
    t!.page().querySelector('.search-bar input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await t!.until(() => t!.bodies(POST_LIST).length === 3)
    expect(body()).toMatchObject({ keyword: '司机', employmentForm: '全职', sortType: 3, pageNum: 1 })
    // The third request being out does not mean its reply is drawn, so the wait is for a name that
    // belongs to the new result.
    await t!.until(() => names().includes('冷链配送司机'))
    expect(chips()).toEqual(['全职'])
    expect(stored(t!, 'historyInfo')).toBeUndefined()
  })

  it.each([
    ['a keyword of blanks', '  ', '  '],
    ['no keyword', undefined, ''],
  ])('%s goes out as %j', async (_, keyword, sent) => {
    await open(keyword)
    expect(body(0).keyword).toBe(sent)
  })

  it('"不限" in the industry picker, opened in its mode 3 without a preselection, gives "行业不限" and an empty industry', async () => {
    await open('员')
    await t!.tap('行业')
    // The route can change before the tree has rows, so both are awaited before a row is clicked.
    await t!.until(() => t!.route() === TREE && t!.page().querySelector('.pindle-tree__row'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '3' })
    Array.from(t!.page().querySelectorAll<HTMLElement>('.pindle-tree__row')).find((r) => r.textContent?.includes('不限'))!.click()
    await t!.flush(5)
    await t!.tap('确认选择')
    await t!.until(() => t!.route() === RESULTS && t!.bodies(POST_LIST).length === 2)
    // The chip shows that a choice was made, although the industry sent is the same empty string
    // as with no choice.
    expect(chips()).toEqual(['行业不限'])
    expect(body()).toMatchObject({ industry: '', keyword: '员', pageNum: 1 })
  })

  // The first two replies reach `searchJobPage` without a usable list: status 10013 is not 200,
  // and `ok({})` has no array, so both give no rows. The other two reject instead, and that is
  // what separates the error state from the empty one.
  it.each([
    ['a reply without an envelope counts as an empty page', { status: 10013, msg: '?' }, '.rt-list__empty'],
    ['a reply without a list counts as an empty page', ok({}), '.rt-list__empty'],
    ['a refusal ends the list in its error state after the server\'s message', fail('服务繁忙'), '.rt-list__error'],
    ['a text that is not JSON ends the list in its error state', new Response('<html>', { status: 502 }), '.rt-list__error'],
  ])('%s', async (_, reply, shown) => {
    await open('护理', { replies: { [POST_LIST]: () => reply } })
    expect(all(shown)).toHaveLength(1)
    expect(all('.job-card')).toHaveLength(0)
    // Only the refusal carries a `msg` among the error cases; the non-JSON response has none, so
    // no toast text is expected of it.
    if (shown === '.rt-list__error' && 'msg' in reply) expect(uiLog.some((e) => e.kind === 'toast' && e.title === '服务繁忙')).toBe(true)
  })

  it('shows the good rows of a page with a null member', async () => {
    // The total says 2 but one member is null; `recordList` drops it and the other row is still
    // drawn.
    await open('x', { replies: { [POST_LIST]: () => ok({ list: [null, { id: 1, postName: '好岗位', minimumWage: 3000, maximumWage: 4000 }], total: 2 }) } })
    expect(names()).toEqual(['好岗位'])
  })
})
