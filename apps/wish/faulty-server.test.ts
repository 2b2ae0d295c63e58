// The wish mini-app against a faulty server: whatever its replies are (an error status, no answer, a text that
// is no JSON, data that are null or of the wrong type, lists with members that are no records), nothing is
// thrown into the page, the screens keep their bars and tabs, lists end in their retry or show their good rows.
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog, uiLog } from '@runtime/ui'
import { FAULTS as faults, ok, startWish, type WishTestApp, type Reply } from './testing'

/**
 * Shared by the test and the helpers, which read it as t!, so a test must assign it from startWish
 * before it uses one of them.
 */
let t: WishTestApp | undefined
afterEach(() => {
  // Runs after a failed test too, so a mounted app never reaches the next one; the optional call
  // covers a test whose start itself failed.
  t?.unmount()
  t = undefined
  // The log outlives a test, and an old toast would satisfy a later uiLog.some check.
  clearUiLog()
})

/**
 * The calls behind the four tabs. A path left out of this list would not get the faulty reply, and
 * the test would then say nothing about it.
 */
const PATHS = [
  '/wishapi/wish/getLoginUserInfo', '/wishapi/wish/getVolunteerInfo', '/wishapi/wish/updateVolunteer', '/wishapi/wish/getRankBySiteId',
  '/wishapi/bulletin/getBulletinList', '/json/wish/home.json', '/wishapi/wish/getWish', '/wishapi/wish/getMyWish',
  '/wishapi/wish/getCompanyRankList', '/wishapi/leaderboardImage/getLeaderboardImage',
]
const everywhere = (reply: Reply) => Object.fromEntries(PATHS.map((p) => [p, reply]))

const shownList = (selector: string) => t!.page().querySelector(selector)

describe('faulty server', () => {
  // The first element of each fault is only its name for the title; the second is the reply that
  // stands in for every path of PATHS.
  it.each(faults)('%s: every tab still stands', async (_, reply) => {
    t = await startWish({ replies: everywhere(reply) })
    expect(t.page().querySelector('.home .rt-navbar__title')!.textContent).toBe('Quenby')
    expect(t.page().querySelector('.home .banner, .home .notice-bar, .home .ranking-view')).toBeNull()
    await t.tap('.home__tabs .tab-strip__tab:nth-child(2)')
    // The request must have left and its reply been handled before the rows are counted: the list
    // has no rows before that either, and the check would pass without testing anything.
    await t.until(() => t!.sentTo('/wishapi/wish/getWish').length > 0)
    await t.flush()
    expect(shownList('.home-wish .wish-item')).toBeNull()
    await t.tap('.index__tab:nth-child(2)')
    expect(shownList('.unit-ranking-box .rank-row')).toBeNull()
    await t.tap('.index__tab:nth-child(3)')
    expect(shownList('.my-wish .wish-item')).toBeNull()
    expect(t.page().querySelector('.my-wish .rt-navbar__title')!.textContent).toBe('我的微心愿')
    // Nothing known about the user: 志愿服务 asks them to apply.
    await t.tap('.index__tab:nth-child(4)')
    await t.until(() => t!.route() === 'pages/applyVolunteers/applyVolunteers')
  })

  it('lists with members that are no records show their good rows', async () => {
    // One member of each awkward kind: null, a string, a number and an array. The array matters
    // because typeof calls it an object too, so a check by typeof alone would let it through.
    const BAD = [null, '坏数据', 7, [{ id: 9 }]]
    // Even a good row carries a file list with a null member and a file without a path, so the row
    // has to cope with both to show its name.
    const wish = (n: number) => ({ id: n, userId: 'u', userName: `居民${n}`, content: `心愿 ${n}`, approvalStatus: 1, claimStatus: 1, wishFileList: [null, { fileType: 0, filePath: '' }] })
    // The totals count the bad members too, for example 1 + 4 + 1 = 6 for getWish, while only two
    // rows are expected on the screen.
    t = await startWish({
      replies: {
        '/wishapi/wish/getWish': ok({ results: [wish(1), ...BAD, wish(2)], total: 6 }),
        '/wishapi/wish/getMyWish': ok({ results: [...BAD, wish(3)], total: 5 }),
        '/wishapi/wish/getCompanyRankList': ok({ list: [null, { name: '单位1', score: 1, serviceNum: 1, icon: '' }, 'x'] }),
        '/wishapi/wish/getRankBySiteId': ok({ results: [null, { name: '志愿者1', headPic: '', score: 1, serviceCount: 1 }], total: 2 }),
        '/wishapi/bulletin/getBulletinList': ok({ list: [null, { id: 1, title: '公告1' }] }),
        '/json/wish/home.json': { data: { carousels: [null, { pic: '', title: '横幅1', jumpType: 1, jumpSource: '' }] } },
      },
    })
    const texts = (selector: string) => Array.from(t!.page().querySelectorAll(selector)).map((e) => e.textContent?.trim())
    await t.until(() => texts('.banner__title').length > 0)
    expect(texts('.banner__title')).toEqual(['横幅1'])
    expect(texts('.notice-bar__item')).toEqual(['公告1'])
    expect(texts('.ranking-view__name')).toEqual(['志愿者1'])
    await t.tap('.home__tabs .tab-strip__tab:nth-child(2)')
    // Waits for exactly two rows; a bad member drawn as a row of its own would make this time out.
    await t.until(() => texts('.home-wish .wish-item__name').length === 2)
    expect(texts('.home-wish .wish-item__name')).toEqual(['居民1', '居民2'])
    await t.tap('.index__tab:nth-child(2)')
    expect(texts('.unit-ranking-box .rank-row__name')).toEqual(['单位1'])
    await t.tap('.index__tab:nth-child(3)')
    expect(texts('.my-wish .wish-item__name')).toEqual(['居民3'])
  })

  it.each(faults)('%s: the project pages stand, their lists end in their retry or empty', async (_, reply) => {
    const PROJECT = ['/wishapi/project/getProjectDetail', '/wishapi/project/getWonderfulMoments', '/wishapi/project/getPunchClock',
      '/wishapi/serviceCompany/getUserList', '/wishapi/serviceCompany/getProUserList', '/wishapi/serviceCompany/punch']
    // Just the project calls are overridden here, unlike in the tab test.
    const replies = Object.fromEntries(PROJECT.map((p) => [p, reply]))
    const title = () => t!.page().querySelector('.van-nav-bar__title')?.textContent
    // Either ending is right: a failed call leads to the retry, while an answer without usable
    // rows may end as an empty list.
    const ended = (selector: string) => !!t!.page().querySelector(`${selector} .rt-list__error, ${selector} .empty-view`)
    const stored = { loginUserInfo: { id: 901, userType: 1, isAdmin: 1, orgId: 301 } }
    // Several pages are opened within one test, so the previous app is unmounted first; afterEach
    // would only reach the last one.
    const open = async (path: string, query: Record<string, string>) => {
      t?.unmount()
      t = await startWish({ path, query, replies, stored })
      // The route alone is not enough: the bar has to be drawn before its title can be compared.
      await t!.until(() => t!.route() === path && title())
      await t!.flush(10)
    }

    await open('pages/volunteerDetail/volunteerDetail', { id: '2001' })
    expect(title()).toBe('项目详情')
    // The labels belong to the page and not to the data, so all five stand without a project.
    expect(t!.page().querySelectorAll('.volunteer-detail__label')).toHaveLength(5)
    await t!.until(() => ended('.wonderful'))
    await t!.tap('.volunteer-detail__tabs .tab-strip__tab:nth-child(2)')
    await t!.until(() => ended('.clock'))

    await open('pages/participatePeople/participatePeople', { projectId: '2001' })
    await t!.until(() => ended('.participate-people'))

    await open('pages/projectDeclare/projectDeclare', { proId: '2003', serviceNum: '2' })
    // Without rows nobody can be chosen, which is why the submit below ends in the toast asking
    // for a choice.
    expect(t!.page().querySelectorAll('.project-declare__row')).toHaveLength(0)
    await t!.tap('.project-declare__submit')
    expect(uiLog.some((e) => e.kind === 'toast' && e.title === '请选择申报服务人员')).toBe(true)

    await open('pages/clockIn/clockIn', { proId: '2001' })
    await t!.tap('.clock-in__area')
    // Waits for the request and not for the dialog, since under most faults no dialog may come.
    await t!.until(() => t!.sentTo('/wishapi/serviceCompany/punch').length === 1)
    await t!.flush(10)
    // Only an accepted clock-in opens the dialog.
    const accepted = reply && typeof reply === 'object' && (reply as { status?: number }).status === 200
    // The dialog may be absent or present but hidden, and both count as closed. The double
    // negation turns a null or empty reply into false, so that toBe compares two booleans.
    expect(!!document.querySelector('.success-modal') && document.querySelector<HTMLElement>('.success-modal')!.style.display !== 'none').toBe(!!accepted)
  })
})
