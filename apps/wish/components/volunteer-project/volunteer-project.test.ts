/*
 * Mounts the wish app with chosen replies and checks the volunteer project list on its home page:
 * the first request, the cards, the add button, the paging and what is left after a failure. The
 * detail and form pages are stubs, so a navigation ends in a short text with the page's name and
 * its query. Each test keeps its app in the shared `t`, which `all` reads, so `start` has to
 * resolve before a selector is used. The hook after each test unmounts the app and clears `t`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@runtime/events'
import { fail, ok, pageOf, SEED_UID, startWish, type StartOptions, type WishTestApp } from '../../testing'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

const LIST = '/wishapi/project/getProjectList'
const LOGIN = '/wishapi/wish/getLoginUserInfo'
const DETAIL = 'pages/volunteerDetail/volunteerDetail'
const FORM = 'pages/createVolunteerProject/createVolunteerProject'
/**
 * `over` is spread last, so a test can replace any default field; the name follows the id, which
 * lets a test tell the cards apart.
 */
const project = (n: number, over: Record<string, unknown> = {}) => ({
  id: n, name: `项目${n}`, introduction: '介绍', coverImgUrl: '', beginTime: '2026-12-01', endTime: '2027-01-31', score: 30, serviceNum: 3,
  status: '进行中', signStatus: 1, state: 2, ...over,
})
const start = (replies: StartOptions['replies'] = {}) => startWish({ stubs: [DETAIL, FORM], replies })
const all = (sel: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(`.volunteer-project ${sel}`))

describe('home 志愿项目', () => {
  it('asks page 1 before the home\'s other requests, with the login record; each card shows its name and service time and opens its project', async () => {
    t = await start({ [LIST]: pageOf(project, 1, 3, 3) })
    const paths = t.sent.map((r) => r.path)
    // `indexOf` gives -1 for a path that was not requested, so a missing rank request fails here;
    // a missing list request would pass, but then `call.fields` below throws.
    expect(paths.indexOf(LIST)).toBeLessThan(paths.indexOf('/wishapi/wish/getRankBySiteId'))
    expect(paths.indexOf(LIST)).toBeLessThan(paths.indexOf('/wishapi/bulletin/getBulletinList'))
    const [call] = t.sentTo(LIST)
    expect([call.fields.pageNum, call.fields.pageSize]).toEqual(['1', '10'])
    expect(t.sentTo(LOGIN).map((r) => r.fields.id)).toContain(SEED_UID)
    expect(all('.volunteer-item__name').map((e) => e.textContent)).toEqual(['项目1', '项目2', '项目3'])
    expect(all('.volunteer-item__time')[0].textContent).toBe('服务时间: 2026-12-01 ~ 2027-01-31')
    // All in, but too few rows for the end text.
    expect(t.page().querySelector('.volunteer-project')!.textContent).not.toContain('已经全部加载完毕')
    // No cover: the default picture, never a broken one.
    expect(all('.volunteer-item__picture')[0].hasAttribute('data-fallback')).toBe(true)
    all('.volunteer-item')[1].click()
    await t.until(() => t!.route() === DETAIL)
    // The second card, index 1, carries id 2, and the query arrives as the string "2".
    expect(t.text()).toBe('volunteerDetail {"id":"2"}')
  })

  it('colours the phase tag by status and signStatus, its text the status itself', async () => {
    // The same signStatus gives different colours under different statuses: 2 is amber for 未开始 but
    // grey for 已结束, so neither field decides the colour alone.
    const cases: [string, number, string][] = [
      ['进行中', 1, '#ff0000'],
      ['进行中', 2, '#ff0000'],
      ['未开始', 2, '#FFB536'],
      ['未开始', 1, 'rgba(0, 0, 0, 0.4)'],
      ['已结束', 2, 'rgba(0, 0, 0, 0.4)'],
    ]
    // Ids start at 1 and follow the order of the cases, so the tags can be compared with the cases
    // row by row.
    t = await start({ [LIST]: ok({ results: cases.map(([status, signStatus], k) => project(k + 1, { status, signStatus })), total: cases.length }) })
    expect(all('.volunteer-item__tag').map((e) => [e.textContent, e.style.background])).toEqual(cases.map(([status, , colour]) => [status, colour]))
  })

  it.each([
    [2, 1, true],
    [2, 0, false],
    [1, 1, false],
    [0, 0, false],
  ])('userType %i, isAdmin %i: add button %s', async (userType, isAdmin, shown) => {
    // The login reply alone changes between the rows, so the button's presence depends on these
    // two fields; userType 2 with isAdmin 0 and userType 1 with isAdmin 1 each fail on one of
    // them.
    t = await start({ [LOGIN]: ok({ data: { id: 902, userType, isAdmin, orgId: 303 } }) })
    await t.flush()
    expect(all('.add-button')).toHaveLength(shown ? 1 : 0)
    if (!shown) return
    all('.add-button')[0].click()
    await t.until(() => t!.route() === FORM)
    expect(t.text()).toBe('createVolunteerProject {}')
  })

  it('pages until total, then the end text; each page 1 asks the login record again', async () => {
    // Page 1 returns projects 1 to 10 and page 2 projects 11 to 14, with a total of 14 on both.
    t = await start({ [LIST]: (p: URLSearchParams) => {
      const n = Number(p.get('pageNum'))
      return pageOf(project, (n - 1) * 10 + 1, n < 2 ? 10 : 4, 14)
    } })
    // The count is taken after the start, so the later checks measure growth and do not depend on
    // how many login requests the start itself makes.
    const logins = t.sentTo(LOGIN).length
    await t.reachBottom()
    // With 14 of 14 rows in, this second scroll must not ask for a page 3.
    await t.reachBottom()
    expect(all('.volunteer-item')).toHaveLength(14)
    expect(t.sentTo(LIST).map((r) => r.fields.pageNum)).toEqual(['1', '2'])
    expect(t.page().querySelector('.volunteer-project')!.textContent).toContain('已经全部加载完毕')
    expect(t.sentTo(LOGIN)).toHaveLength(logins)
    emit('refreshListData')
    await t.flush(10)
    expect(t.sentTo(LIST).map((r) => r.fields.pageNum)).toEqual(['1', '2', '1'])
    expect(t.sentTo(LOGIN)).toHaveLength(logins + 1)
    // Back to 10 rows, not 24: the reloaded page 1 replaces the old rows and does not add to them.
    expect(all('.volunteer-item')).toHaveLength(10)
  })

  it('a failed later page keeps the rows with the retry; a failed page 1 empties the list to its empty view; a failed login record keeps the button', async () => {
    // The replies are functions that read these variables at each request, so assigning a new
    // value changes the next answer. A total of 20 with 10 rows leaves a page 2 to ask for.
    let answer: unknown = pageOf(project, 1, 10, 20)
    let login: unknown = ok({ data: { id: 902, userType: 2, isAdmin: 1, orgId: 303 } })
    t = await start({ [LIST]: () => answer, [LOGIN]: () => login })
    await t.flush()
    answer = fail('服务繁忙')
    await t.reachBottom()
    expect(all('.volunteer-item')).toHaveLength(10)
    expect(all('.rt-list__error')).toHaveLength(1)
    // The reload asks for page 1 and the login record together and both now fail: the rows go,
    // while the button stays from the record loaded earlier.
    login = fail('服务繁忙')
    emit('refreshListData')
    await t.flush(10)
    expect(all('.volunteer-item')).toHaveLength(0)
    expect(t.page().querySelector('.volunteer-project')!.textContent).toContain('暂无志愿项目')
    expect(all('.add-button')).toHaveLength(1)
  })
})
