/*
 * Tests choosing a community and reporting to it, which takes two requests in a fixed order: first
 * the community server, then the wish server. `open` starts the app over a plain page with a
 * stored login, listens for `setCommunity` and goes to the page; the helpers then read the rows
 * and the report button from `t`. When both steps succeed, the page emits the event and goes back.
 * When either fails, it stays with nothing emitted. `heard` and the event scope are shared, so
 * both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createEventScope } from '@runtime/events'
import { routeWithQuery } from '@runtime/kit'
import { navigateTo } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, pageOf, SEED_SID, startWish, stubPage, type Reply, type WishTestApp } from '../../testing'
import settings from '../../settings.json'

const ROUTE = 'pages/selectCommunity/selectCommunity'
const LIST = '/wishapi/serviceCompany/getAreaList'
const SECOND = '/wishapi/serviceCompany/report'
const FIRST = `${settings.app.o2oUrl}/communityapi/ulapi/report/report`
const login = { id: 901, phone: '13907310001', userType: 1 }
/**
 * Ids and names share a number: community 12 has id 612 and the name 社区12.
 */
const community = (n: number) => ({ id: 600 + n, name: `社区${n}` })

let t: WishTestApp | undefined
const heard: unknown[] = []
const scope = createEventScope()
afterEach(() => {
  t?.unmount()
  t = undefined
  scope.dispose()
  heard.length = 0
  clearUiLog()
})

/** The page over a page of the stack, as the volunteer tab opens it. */
async function open(query: Record<string, unknown> = {}, replies: Record<string, Reply> = {}) {
  t = await startWish({ entry: stubPage('below'), replies, stored: { loginUserInfo: login } })
  // Each call adds a listener, and they go only after the test. A test that counts `heard`
  // therefore opens the page once, as a second opening would record an event twice.
  scope.on('setCommunity', (p: unknown) => heard.push(p))
  await navigateTo(routeWithQuery(`/${ROUTE}`, query))
  // Either rows or the empty view end the wait, so a site without communities does not run into
  // the timeout.
  await t.until(() => t!.route() === ROUTE && t!.page().querySelectorAll('.select-community__row').length + t!.page().querySelectorAll('.empty-view').length > 0)
  await t.flush()
}

const selected = () => Array.from(t!.page().querySelectorAll('.select-community__row--on')).map((r) => r.textContent!.trim())
const reportOn = () => t!.page().querySelector('.select-community__report')!.classList.contains('select-community__report--on')
const rows = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.select-community__row'))
/**
 * Page 1 holds communities 1 to 10 and page 2 starts at (2 - 1) * 10 + 1 = 11 and holds the last
 * 2, out of a total of 12.
 */
const pagesOfTwelve = (p: URLSearchParams) => {
  const n = Number(p.get('pageNum'))
  return pageOf(community, (n - 1) * 10 + 1, n === 1 ? 10 : 2, 12)
}
const report = async () => {
  await t!.tap('.select-community__report')
  await t!.flush(10)
}

describe('community selection', () => {
  it('opened without a community: nothing selected, 报到 grey and a tap sends nothing; a tap on a row selects it', async () => {
    await open()
    expect(t!.sentTo(LIST).map((r) => [r.fields.pageNum, r.fields.pageSize, r.fields.siteId])).toEqual([['1', '10', SEED_SID]])
    expect(selected()).toEqual([])
    expect(reportOn()).toBe(false)
    await report()
    expect(t!.sentTo(FIRST)).toEqual([])
    await t!.tap('建设巷社区')
    expect(selected()).toEqual(['建设巷社区'])
    expect(reportOn()).toBe(true)
  })

  it('a community on page 2 is selected once page 2 has loaded; after a tap no later page replaces the choice', async () => {
    // The id comes from the query as text while the list has the number 612, so the match must not
    // depend on the type.
    await open({ communityId: '612' }, { [LIST]: pagesOfTwelve })
    expect(selected()).toEqual([])
    await t!.reachBottom()
    expect(selected()).toEqual(['社区12'])
    t!.unmount()
    await open({ communityId: 611 }, { [LIST]: pagesOfTwelve })
    await t!.tap('社区3')
    // Page 2 brings community 611, the one the query asked for, but the tap on 社区3 came first and
    // has to stand.
    await t!.reachBottom()
    expect(t!.sentTo(LIST)).toHaveLength(2)
    expect(selected()).toEqual(['社区3'])
  })

  it('reports to the community server with the token headers, then to the wish server, then tells the tab once and goes back', async () => {
    await open({}, { [LIST]: pageOf(community, 1, 3, 3) })
    await t!.tap('社区2')
    // A second tap while the report is under way is not a second report.
    const release = t!.hold(SECOND)
    // The first step is answered and the second is held, so the next report falls into the middle
    // of a running one.
    await report()
    await report()
    release()
    await t!.until(() => t!.route() === 'pages/index/index')
    await t!.flush(10)
    const [first] = t!.sentTo(FIRST)
    expect(t!.sentTo(FIRST)).toHaveLength(1)
    // This server gets JSON, where the ids stay numbers; the wish server below gets form fields,
    // where the same ids are text.
    expect(first.json).toEqual({ communityId: 602, communityName: '社区2', phone: '13907310001', userId: 901 })
    expect(first.headers).toMatchObject({ utoken: settings.development.utoken, lesseecode: settings.development.lesseeCode })
    // The signature goes with the request to the wish server only; the community server is given
    // the token headers instead.
    expect(first.fields.signature).toBeUndefined()
    const [second] = t!.sentTo(SECOND)
    expect(second.fields).toMatchObject({ communityId: '602', communityName: '社区2', phone: '13907310001', userId: '901' })
    expect(second.fields.signature).toBeTruthy()
    expect(heard).toEqual([{ id: 602, name: '社区2' }])
  })

  it.each([
    ['HTTP 500', new Response('busy', { status: 500 })],
    ['a body status other than 200', { status: 401, msg: '登录已过期' }],
    ['no answer', new Error('offline')],
  ])('a first step refused by %s never calls the wish server and stays', async (_, answer) => {
    // An answer that is a `Response` is copied because its body can be read just once.
    await open({}, { [LIST]: pageOf(community, 1, 3, 3), [FIRST]: () => (answer instanceof Response ? answer.clone() : answer) })
    await t!.tap('社区1')
    await report()
    expect(t!.sentTo(SECOND)).toEqual([])
    expect(t!.route()).toBe(ROUTE)
    expect(selected()).toEqual(['社区1'])
    expect(heard).toEqual([])
  })

  it('a refused second step shows its message and stays; a tap on 报到 again sends both steps anew', async () => {
    let second: unknown = fail('请选择社区')
    // The reply is a function, so it reads `second` at the time of the request and the later
    // assignment changes the answer.
    await open({}, { [LIST]: pageOf(community, 1, 3, 3), [SECOND]: () => second })
    await t!.tap('社区1')
    await report()
    expect(uiLog.some((e) => e.kind === 'toast' && e.title === '请选择社区')).toBe(true)
    expect(t!.route()).toBe(ROUTE)
    expect(heard).toEqual([])
    second = ok({ data: null })
    await report()
    await t!.until(() => t!.route() === 'pages/index/index')
    // The first step had already succeeded, yet the new attempt repeats it, giving two requests to
    // each server but a single event.
    expect([t!.sentTo(FIRST).length, t!.sentTo(SECOND).length]).toEqual([2, 2])
    expect(heard).toHaveLength(1)
  })

  it('a site without communities shows "暂无相关数据" and 报到 stays grey', async () => {
    await open({}, { [LIST]: ok({ results: [], total: 0 }) })
    expect(t!.page().textContent).toContain('暂无相关数据')
    expect(rows()).toHaveLength(0)
    // With no row to tap nothing can be selected, so the button has no way to turn on.
    expect(reportOn()).toBe(false)
  })
})
