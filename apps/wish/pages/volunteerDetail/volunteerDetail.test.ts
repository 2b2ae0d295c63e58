/*
 * Checks the project page against stubbed or seeded replies: the fact rows and phase tag, the
 * moments with their pictures and videos, and the clock-in list behind its tab. `open` starts the
 * app directly on the page and fills the shared `t`, which the query helpers read, so it comes
 * first in a test. Tests that switch tabs then take a fake clock, because a list reload follows
 * the switch only after a delay. The hook after each test unmounts the app and clears the UI log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backAction } from '@runtime/pages'
import { rpxLength } from '@runtime/kit'
import { fakeClock } from '@runtime/testing'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, pageOf, SEED_UID, startWish, type Reply, type WishTestApp } from '../../testing'

const DETAIL = 'pages/volunteerDetail/volunteerDetail'
const GET = '/wishapi/project/getProjectDetail'
const MOMENTS = '/wishapi/project/getWonderfulMoments'
const CLOCKS = '/wishapi/project/getPunchClock'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/** The project page as the host opens it for project `id`. */
async function open(id = '2001', replies: Record<string, Reply> = {}) {
  // The groups page is replaced by a stub that prints its name and query, which lets a test read
  // exactly what was passed on.
  t = await startWish({ path: DETAIL, query: { id }, replies, stubs: ['pages/serviceGroup/serviceGroup'] })
  await t.until(() => t!.route() === DETAIL && t!.page().querySelector('.volunteer-detail'))
  await t.flush(10)
}
const q = (selector: string) => t!.page().querySelector<HTMLElement>(selector)
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
/**
 * Gives "label:value" in row order; a fact without a value leaves the bare label, such as "人数要求:".
 */
const facts = () => all('.volunteer-detail__row').map((r) => `${r.querySelector('.volunteer-detail__label')!.textContent}:${r.querySelector('.volunteer-detail__value')!.textContent}`)
/** A colour as the browser keeps it in a style, to compare with what the page set. */
const cssColor = (c: string) => {
  // A browser rewrites colours when they are set, for example "#ff0000" to "rgb(255, 0, 0)", so
  // the expected colour has to take the same way before the two texts can be equal.
  const el = document.createElement('i')
  el.style.background = c
  return el.style.background
}
/**
 * `n` must stay a single digit, because it is put after a fixed "0" in the day.
 */
const moment = (n: number, pictures: number, videoPath = '') => ({
  userImg: '', name: `成员${n}`, createTime: `2026-12-0${n} 10:00:00`, pathList: Array.from({ length: pictures }, (_, k) => `https://img.test/${n}-${k}.jpg`), videoPath,
})
const tab = async (name: string) => {
  all('.volunteer-detail__tabs .tab-strip__tab').find((e) => e.textContent === name)!.click()
  await t!.flush()
}

describe('project page', () => {
  it('shows the seeded project with its facts and loads its moments at once, the clock-ins not yet', async () => {
    await open()
    expect(t!.sentTo(GET).map((r) => r.fields.id)).toEqual(['2001'])
    expect(q('.van-nav-bar__title')!.textContent).toBe('项目详情')
    expect(q('.volunteer-detail__name')!.textContent).toBe('关爱空巢老人 温暖重阳行')
    // The seeded dates are matched by shape only, so this check doesn't depend on which days the
    // seed holds.
    expect(facts()).toEqual(['来源社区:城关镇机关党支部', '人数要求:3人', '项目分数:10分', expect.stringMatching(/^服务时间:\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d$/), '服务组织:查看'])
    expect(q('.volunteer-detail__org .volunteer-detail__arrow')).not.toBeNull()
    expect(t!.sentTo(MOMENTS).map((r) => [r.fields.pageNum, r.fields.pageSize, r.fields.projectId, r.fields.userId])).toEqual([['1', '10', '2001', SEED_UID]])
    expect(all('.wonderful .wonderful-item')).toHaveLength(5)
    expect(t!.sentTo(CLOCKS)).toEqual([])
  })

  // The page's tag knows only 进行中 (red) and the rest (grey): unlike the home's cards, no orange.
  it.each([
    ['进行中', 1, '#ff0000'],
    ['进行中', 2, '#ff0000'],
    ['未开始', 2, 'rgba(0, 0, 0, 0.4)'],
    ['未开始', 1, 'rgba(0, 0, 0, 0.4)'],
    ['已结束', 1, 'rgba(0, 0, 0, 0.4)'],
  ])('status %s with signStatus %i: the tag reads the status on %s', async (status, signStatus, color) => {
    // `signStatus` varies while the status stays the same, to prove that the colour follows the
    // status alone.
    await open('7', { [GET]: ok({ data: { id: 7, name: '项目', status, signStatus } }) })
    const tag = q('.volunteer-detail__tag')!
    expect(tag.textContent).toBe(status)
    expect(tag.style.background).toBe(cssColor(color))
  })

  // A count of 0 or null leaves the value empty, while the text "5" still gives "5人". For the
  // organisation row 0 reads 暂无, 1 reads 查看, and another number such as 2 leaves it empty.
  it.each([
    [{ serviceNum: 0, isHaveOrg: 0 }, ['人数要求:', '项目分数:', '服务组织:暂无']],
    [{ serviceNum: '5', score: 30, isHaveOrg: 1 }, ['人数要求:5人', '项目分数:30分', '服务组织:查看']],
    [{ serviceNum: null, score: 0, isHaveOrg: 2 }, ['人数要求:', '项目分数:', '服务组织:']],
  ])('facts of %j: %j', async (fields, expected) => {
    await open('7', { [GET]: ok({ data: { id: 7, name: '项目', orgName: '单位', beginTime: '2026-12-01', endTime: '2027-01-31', ...fields } }) })
    // Picks rows 1, 2 and 4: the head count, the score and the organisation. The community and the
    // service time are left out.
    expect(facts().slice(1, 3).concat(facts()[4])).toEqual(expected)
  })

  it('a project that does not load leaves the labels empty; 服务组织 still opens the groups page, the id encoded', async () => {
    // The id holds "&", "=" and a space. Put into the address unencoded, it would split into a
    // `projectId` of "a" and a second field `b`.
    await open('a&b=1 2')
    expect(uiLog.some((e) => e.kind === 'toast' && e.title === '项目不存在')).toBe(true)
    expect(facts()).toEqual(['来源社区:', '人数要求:', '项目分数:', '服务时间:', '服务组织:'])
    expect(q('.volunteer-detail__tag')).toBeNull()
    expect(q('.volunteer-detail__picture')!.hasAttribute('data-fallback')).toBe(true)
    q('.volunteer-detail__org')!.click()
    await t!.until(() => t!.route() === 'pages/serviceGroup/serviceGroup')
    expect(t!.text()).toBe('serviceGroup {"projectId":"a&b=1 2"}')
  })

  it('lays out each moment by its pictures, shows a video as its poster and plays it full screen', async () => {
    const video = 'https://media.test/v.mp4'
    // The trailing null is no record and must give no row: the layout below lists five items, not
    // six.
    await open('7', { [MOMENTS]: ok({ results: [moment(1, 1), moment(2, 3), moment(3, 4), moment(4, 0), moment(5, 2, video), null], total: 5 }) })
    const items = all('.wonderful-item')
    // Pictures, the cell width, and the blank cells after them.
    const layout = items.map((item) => {
      const cells = Array.from(item.querySelectorAll<HTMLElement>('.wonderful-item__picture'))
      return [cells.length, cells[0]?.style.width ?? null, item.querySelectorAll('.wonderful-item__blank').length]
    })
    expect(layout).toEqual([
      [1, rpxLength(464), 0], [3, rpxLength(225), 2], [4, rpxLength(205), 1], [0, null, 0], [2, rpxLength(225), 2],
    ])
    // A single picture is the one case whose cell is not square: 464 by 348 rpx.
    expect(items[0].querySelector<HTMLElement>('.wonderful-item__picture')!.style.height).toBe(rpxLength(348))
    // `momentGrid(0)` would still give two blanks, so a moment without pictures must leave out the
    // grid altogether.
    expect(items[3].querySelector('.wonderful-item__grid, .wonderful-item__video')).toBeNull()
    expect(items[4].querySelector<HTMLImageElement>('.wonderful-item__poster')!.getAttribute('src'))
      .toBe(`${video}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto`)
    // Never an inline player.
    expect(t!.page().querySelector('video')).toBeNull()

    // The third picture opens the preview at index 2, with the moment's whole picture list to
    // swipe through.
    items[1].querySelectorAll<HTMLElement>('.wonderful-item__picture')[2].click()
    expect(uiLog.filter((e) => e.kind === 'preview')).toEqual([{ kind: 'preview', urls: moment(2, 3).pathList, current: 2 }])

    items[4].querySelector<HTMLElement>('.wonderful-item__play')!.click()
    await t!.flush()
    // The player is looked up in the whole document, so the check does not depend on its being
    // mounted inside the page.
    expect(document.querySelector<HTMLVideoElement>('.wonderful-item__player video')!.getAttribute('src')).toBe(video)
    // The back action leaves full screen, not the page; so does the close mark.
    await backAction()
    await t!.flush()
    expect(document.querySelector('.wonderful-item__player')).toBeNull()
    expect(t!.route()).toBe(DETAIL)
    items[4].querySelector<HTMLElement>('.wonderful-item__play')!.click()
    await t!.flush()
    document.querySelector<HTMLElement>('.wonderful-item__close')!.click()
    await t!.flush()
    expect(document.querySelector('.wonderful-item__player')).toBeNull()
  })

  it('a tab switch reloads that list from page 1 30 ms later; the clock-ins page on, with "mm/dd hh:MM" times', async () => {
    await open('2001')
    // Taken after the page has opened, so that opening runs on real timers and only the tab delay
    // is stepped by hand.
    const later = fakeClock()
    await tab('打卡')
    // Stops one millisecond short of the delay; together with the next step this pins the reload
    // to exactly 30 ms.
    await later(29)
    expect(t!.sentTo(CLOCKS)).toEqual([])
    await later(1)
    expect(t!.sentTo(CLOCKS).map((r) => [r.fields.pageNum, r.fields.projectId, r.fields.userId])).toEqual([['1', '2001', SEED_UID]])
    const clocks = () => all('.clock .clock-item')
    expect(clocks()).toHaveLength(10)
    expect(clocks()[0].querySelector('.clock-item__time')!.textContent).toMatch(/^\d\d\/\d\d \d\d:\d\d$/)
    expect(clocks()[0].querySelector('.clock-item__company')!.textContent).toBe('县人民医院党委')
    // The page's bottom asks the shown list only.
    await t!.reachBottom()
    expect(clocks()).toHaveLength(13)
    expect(t!.sentTo(MOMENTS)).toHaveLength(1)
    await tab('服务介绍')
    await later(30)
    expect(q('.introduce')!.textContent).toBe('走访慰问辖区空巢老人，帮助打扫卫生、陪伴聊天。')
    // The introduction has no list to page, so the bottom must ask neither of the others; the
    // clock-in requests stay at two.
    await t!.reachBottom()
    expect(t!.sentTo(CLOCKS)).toHaveLength(2)
    expect(clocks()).toHaveLength(13)
    await tab('打卡')
    await later(30)
    // Coming back asks page 1 again instead of going on to page 3, and its ten rows replace the
    // thirteen loaded before.
    expect(t!.sentTo(CLOCKS).map((r) => r.fields.pageNum)).toEqual(['1', '2', '1'])
    expect(clocks()).toHaveLength(10)
    await tab('精彩瞬间')
    await later(30)
    expect(t!.sentTo(MOMENTS).map((r) => r.fields.pageNum)).toEqual(['1', '1'])
  })

  it('formats a clock-in time as mm/dd hh:MM, and a missing unit as nothing', async () => {
    // The record has no unit, so the name is followed directly by the time. Stripping the
    // whitespace also joins "03/05 08:09" into "03/0508:09".
    await open('7', { [CLOCKS]: ok({ results: [{ name: '王强', createTime: '2026-03-05 08:09:10' }], total: 1 }) })
    const later = fakeClock()
    await tab('打卡')
    await later(30)
    expect(all('.clock-item').map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(['王强03/0508:09'])
  })

  it('a failed page of either list ends it in its error state with the rows kept', async () => {
    // Held in a variable that the reply function reads on request, so the same page can fail first
    // and succeed on the retry.
    let second: unknown = fail('服务繁忙')
    // `n % 9 || 1` keeps the number within 1 to 9 for the day in `moment`: 8 stays 8, while 9 and
    // 10 both give 1.
    const paged = (p: URLSearchParams) => (p.get('pageNum') === '1' ? pageOf((n) => moment(n % 9 || 1, 1), 1, 10, 20) : second)
    await open('7', { [MOMENTS]: paged, [CLOCKS]: fail('服务繁忙') })
    await t!.reachBottom()
    expect(all('.wonderful .wonderful-item')).toHaveLength(10)
    expect(q('.wonderful .rt-list__error')).not.toBeNull()
    // Its retry asks the same page again.
    second = pageOf((n) => moment(n % 9 || 1, 1), 11, 10, 20)
    q('.wonderful .rt-list__error')!.click()
    await t!.flush(10)
    expect(all('.wonderful .wonderful-item')).toHaveLength(20)
    const later = fakeClock()
    await tab('打卡')
    await later(30)
    expect(q('.clock .rt-list__error')).not.toBeNull()
  })
})
