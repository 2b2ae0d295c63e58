/*
 * Checks the project lists that a unit's user sees in the fourth tab: which address and filter
 * each state tab asks, what action a row offers and when the lists reload. The login reply decides
 * the kind of unit, so `openProjects` sets it before the app starts, then opens the tab and waits.
 * Tests then choose state tabs by an index from 0 and read the requests sent, the rows drawn or
 * the page opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit, listenerCount } from '@runtime/events'
import { fail, ok, pageOf, startWish, type StartOptions, type WishTestApp } from '../../testing'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

const LOGIN = '/wishapi/wish/getLoginUserInfo'
const BY_ORG = '/wishapi/project/getProByOrgId'
const BY_UNIT = '/wishapi/serviceCompany/getProList'
/**
 * Pages that a tap may open are stubbed; a stub's text is its name and its query, such as `clockIn
 * {"proId":"7"}`, which lets a test check both in one string.
 */
const PAGES = [
  'pages/volunteerDetail/volunteerDetail', 'pages/createVolunteerProject/createVolunteerProject', 'pages/clockIn/clockIn',
  'pages/projectDeclare/projectDeclare', 'pages/participatePeople/participatePeople', 'pages/applyVolunteers/applyVolunteers',
]
/**
 * `over` is spread last, so a test changes just the fields it cares about.
 */
const project = (n: number, over: Record<string, unknown> = {}) => ({
  id: n, name: `项目${n}`, introduction: '介绍', coverImgUrl: '', beginTime: '2026-12-01', endTime: '2027-01-31', score: 30, serviceNum: 4,
  status: '进行中', signStatus: 1, state: 2, ...over,
})
/**
 * The id 901 and the orgId 301 are what the list requests must send back as userId and orgId.
 */
const loginOf = (userType: number, isAdmin: number) => ok({ data: { id: 901, userType, isAdmin, orgId: 301, isReport: 1, community: '' } })

/** The volunteer tab of a unit user; its first sub-tab, 志愿项目, shows at once. */
async function openProjects(userType: number, isAdmin: number, replies: StartOptions['replies'] = {}) {
  // `replies` is spread last, so a test can also replace the login or the volunteer reply.
  t = await startWish({
    stubs: PAGES,
    replies: { [LOGIN]: loginOf(userType, isAdmin), '/wishapi/wish/getVolunteerInfo': ok({ data: { userId: 'x', approvalStatus: 1 } }), ...replies },
  })
  await t.tap('.index__tab:nth-child(4)')
  await t.flush(10)
}
const list = (k: number) => t!.page().querySelector<HTMLElement>(`.volunteer-page__list--${k}`)!
const rows = (k: number) => Array.from(list(k).querySelectorAll<HTMLElement>('.volunteer-project-item'))
/**
 * `k` counts from 0 like the list classes, while nth-child counts from 1.
 */
const chooseTab = async (k: number) => {
  await t!.tap(`.volunteer-page__tabs .tab-strip__tab:nth-child(${k + 1})`)
  await t!.flush(10)
}

describe('unit projects', () => {
  it.each([
    [2, ['审核中', '已通过', '未通过'], BY_ORG, 'state'],
    [1, ['待处理', '可申报', '已申报'], BY_UNIT, 'type'],
  ])('userType %i: tabs %j, each loading once when first shown from %s by %s, with the stored unit', async (userType, names, path, filter) => {
    await openProjects(userType, 1)
    expect(Array.from(t!.page().querySelectorAll('.volunteer-page__tabs .tab-strip__tab')).map((e) => e.textContent)).toEqual(names)
    // Tab 0 has loaded on opening, so coming back to it last must add no request. That leaves
    // three, with filters 1, 2 and 3: the tab index plus one.
    await chooseTab(1)
    await chooseTab(2)
    await chooseTab(0)
    const sent = t!.sentTo(path)
    expect(sent.map((r) => [r.fields.pageNum, r.fields.pageSize, r.fields.orgId, r.fields[filter]])).toEqual([
      ['1', '10', '301', '1'], ['1', '10', '301', '2'], ['1', '10', '301', '3'],
    ])
    // Only the party unit's address is sent the user's id; for an organisation the field is
    // absent.
    expect(sent.map((r) => r.fields.userId)).toEqual(userType === 1 ? ['901', '901', '901'] : [undefined, undefined, undefined])
  })

  // userType, tab, isAdmin, the project's state -> the row's action text (null: none) and the page it opens.
  const actions: [number, number, number, number, string | null, string][] = [
    [2, 2, 1, 3, '修改', 'createVolunteerProject {"proId":"7"}'],
    [2, 2, 0, 3, null, ''],
    [2, 1, 1, 2, null, ''],
    [2, 0, 1, 1, null, ''],
    [1, 0, 0, 2, '打卡', 'clockIn {"proId":"7"}'],
    [1, 0, 1, 2, '打卡', 'clockIn {"proId":"7"}'],
    [1, 1, 1, 2, '申报', 'projectDeclare {"proId":"7","serviceNum":"4"}'],
    [1, 1, 0, 2, null, ''],
    [1, 2, 0, 2, '查看人员', 'participatePeople {"projectId":"7"}'],
    [1, 2, 1, 2, '查看人员', 'participatePeople {"projectId":"7"}'],
  ]
  it.each(actions)('userType %i, tab %i, isAdmin %i, state %i: %s', async (userType, tab, isAdmin, state, text, opened) => {
    // Both addresses get the same reply, since the user type decides which one is asked.
    const reply = ok({ results: [project(7, { state })], total: 1 })
    await openProjects(userType, isAdmin, { [BY_ORG]: reply, [BY_UNIT]: reply })
    // Tab 0 is already shown after opening and needs no tap.
    if (tab > 0) await chooseTab(tab)
    const [row] = rows(tab)
    const action = row.querySelector<HTMLElement>('.volunteer-project-item__action, .volunteer-project-item__link')
    expect(action?.textContent ?? null).toBe(text)
    // 查看人员 is a link, the others buttons.
    expect(!!row.querySelector('.volunteer-project-item__link')).toBe(text === '查看人员')
    if (action) {
      action.click()
      // Waits for the text as well as the route, because the next check reads what the opened page
      // has drawn.
      await t!.until(() => t!.text() !== '' && t!.route() !== 'pages/index/index')
      expect(t!.text()).toBe(opened)
    } else {
      // A row without an action still leads somewhere: a tap on its introduction opens the
      // project's own page.
      row.querySelector<HTMLElement>('.volunteer-project-item__intro')!.click()
      await t!.until(() => t!.route() === 'pages/volunteerDetail/volunteerDetail')
      expect(t!.text()).toBe('volunteerDetail {"id":"7"}')
    }
  })

  it('the score tag shows for a non-zero score only; the add button only on 审核中 of an organisation administrator', async () => {
    const reply = ok({ results: [project(1, { score: 0 }), project(2, { score: 60 })], total: 2 })
    await openProjects(2, 1, { [BY_ORG]: reply })
    expect(rows(0).map((r) => r.querySelector('.volunteer-project-item__score')?.textContent ?? null)).toEqual([null, '60分'])
    // Both projects of the total of 2 are loaded, yet the list shows no end text here.
    expect(list(0).textContent).not.toContain('已经全部加载完毕')
    expect(t!.page().querySelectorAll('.volunteer-page .add-button')).toHaveLength(1)
    await chooseTab(1)
    expect(t!.page().querySelectorAll('.volunteer-page .add-button')).toHaveLength(0)
    await chooseTab(0)
    t!.page().querySelector<HTMLElement>('.volunteer-page .add-button')!.click()
    await t!.until(() => t!.route() === 'pages/createVolunteerProject/createVolunteerProject')
    // The empty query tells a new project from the "修改" action, which opens the same form with a
    // `proId`.
    expect(t!.text()).toBe('createVolunteerProject {}')
  })

  it.each(['clockInSuccess', 'projectDeclareSuccess', 'createOrUpdateProject'])('%s reloads the shown tab from page 1; the others keep their rows', async (event) => {
    // Page 2 starts at id 11; the total of 30 leaves a third page, so the list hasn't ended when
    // the event comes.
    await openProjects(1, 1, { [BY_UNIT]: (p: URLSearchParams) => pageOf((n) => project(n), (Number(p.get('pageNum')) - 1) * 10 + 1, 10, 30) })
    await chooseTab(1)
    await t!.reachBottom()
    const asked = () => t!.sentTo(BY_UNIT).map((r) => `${r.fields.type}:${r.fields.pageNum}`)
    // By now this holds 1:1, 2:1 and 2:2. The event may add just 2:1, the first page of the shown
    // tab, whose type is 2.
    const before = asked()
    emit(event)
    await t!.flush(10)
    expect(asked()).toEqual([...before, '2:1'])
    expect(rows(0)).toHaveLength(10)
    // The shown tab had 20 rows after the scroll; 10 means that the reload replaced them instead
    // of adding to them.
    expect(rows(1)).toHaveLength(10)
  })

  it('a failed page keeps the rows with the retry, also a failed reload of page 1', async () => {
    let answer: unknown = pageOf((n) => project(n), 1, 10, 20)
    await openProjects(1, 0, { [BY_UNIT]: () => answer })
    expect(rows(0)).toHaveLength(10)
    // The next request is the reload, so page 1 itself fails while ten rows are on screen. They
    // must stay, with the retry below them and without the empty text.
    answer = fail('服务繁忙')
    emit('clockInSuccess')
    await t!.flush(10)
    expect(rows(0)).toHaveLength(10)
    expect(list(0).querySelector('.rt-list__error')).not.toBeNull()
    expect(list(0).textContent).not.toContain('暂无志愿项目')
  })

  it('leaving the sub-tab takes the list and its listeners with it', async () => {
    await openProjects(2, 1)
    // A listener that outlived the list would still answer the event after its view is gone, so
    // the count must fall from 1 to 0.
    expect(listenerCount('clockInSuccess')).toBe(1)
    await t!.tap('.volunteer__tabs .tab-strip__tab:nth-child(2)')
    await t!.flush(10)
    expect(t!.page().querySelector('.volunteer-page')).toBeNull()
    expect(listenerCount('clockInSuccess')).toBe(0)
  })
})
