/*
 * Starts the whole wish app for each case and checks, at the index page, which requests go out,
 * what lands in storage and which tab shows. The app under test sits in the shared `t`, which the
 * helpers read, so `startWish` has to be awaited before any of them is called. Cases act through
 * taps, `changeTabIndex` events and page navigation, then flush or wait before they look. Canned,
 * failed or held replies set up the states that the volunteer tab's gate decides on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@runtime/events'
import { backAction, getCurrentPages, navigateBack } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { fail, ok, SEED_UID, startWish, type WishTestApp, type StartOptions } from '../../testing'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/**
 * Looks in the app's root rather than the current page, so the lit tab can still be read while
 * another page lies on top of the index.
 */
const activeTab = () => t!.root.querySelector('.index__tab--on')?.textContent?.trim()
/**
 * A panel missing from the page counts as not shown, the same as one hidden with an inline
 * `display: none`.
 */
const shown = (selector: string) => {
  const el = t!.page().querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
/**
 * `nth-child` counts from 1: 志愿榜单 has index 1 and becomes `nth-child(2)`. The names must keep the
 * order of `tabList`.
 */
const tapTab = (name: string) => t!.tap(`.index__tab:nth-child(${['首页', '志愿榜单', '我的心愿', '志愿服务'].indexOf(name) + 1})`)

describe('start', () => {
  it('asks for the login user, then the volunteer update, and the volunteer record, each with the launch uid', async () => {
    t = await startWish()
    // The page's own, and the one the home's project list asks with its page 1.
    expect(t.sentTo('/wishapi/wish/getLoginUserInfo').map((r) => r.fields.id)).toEqual([SEED_UID, SEED_UID])
    expect(t.sentTo('/wishapi/wish/updateVolunteer').map((r) => r.fields.userId)).toEqual([SEED_UID])
    expect(t.sentTo('/wishapi/wish/getVolunteerInfo').map((r) => r.fields.id)).toEqual([SEED_UID])
    expect(t.stored('loginUserInfo')).toMatchObject({ id: 901, userType: 1 })
    expect(t.stored('volunteerInfo')).toMatchObject({ userId: SEED_UID, approvalStatus: 1 })
    expect(activeTab()).toBe('首页')
  })

  it('asks for the volunteer record again each time the page shows again', async () => {
    t = await startWish()
    await t.tap('.notice-bar__item')
    await t.until(() => t!.route() === 'pages/announceDetail/announceDetail')
    await navigateBack()
    await t.flush()
    expect(t.sentTo('/wishapi/wish/getVolunteerInfo')).toHaveLength(2)
  })

  it('asks for it again when the mini-app comes back to the foreground', async () => {
    // The mocked getter reads this variable on every access, so changing it before each event is
    // enough to play going to the background and coming back.
    let state: DocumentVisibilityState = 'visible'
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    t = await startWish()
    state = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    await t.flush()
    spy.mockRestore()
    expect(t.sentTo('/wishapi/wish/getVolunteerInfo')).toHaveLength(2)
  })

  it('a failed volunteer record keeps what storage held until one has loaded; after that it writes the loaded one back', async () => {
    const earlier = { userId: 'from-an-earlier-run', approvalStatus: 1 }
    // One answer is taken per request: the start fails, the first return to the page loads a
    // record in review, the second return fails again.
    const answers = [fail('服务繁忙'), ok({ data: { userId: SEED_UID, approvalStatus: 0 } }), fail('服务繁忙')]
    t = await startWish({ stored: { volunteerInfo: earlier }, replies: { '/wishapi/wish/getVolunteerInfo': () => answers.shift() } })
    expect(t.stored('volunteerInfo')).toEqual(earlier)
    for (const expected of [{ userId: SEED_UID, approvalStatus: 0 }, { userId: SEED_UID, approvalStatus: 0 }]) {
      // Storage is spoiled before each return, so finding the expected record afterwards proves
      // that the page wrote it again, even when its request failed.
      t.storage.setItem('wish:volunteerInfo', JSON.stringify({ changed: 'elsewhere' }))
      await t.tap('.notice-bar__item')
      await t.until(() => t!.route() === 'pages/announceDetail/announceDetail')
      await navigateBack()
      await t.flush()
      expect(t.stored('volunteerInfo')).toEqual(expected)
    }
  })

  it('stores an empty record when the user never applied', async () => {
    t = await startWish({ uid: 'never-applied' })
    expect(t.stored('volunteerInfo')).toEqual({})
  })
})

describe('tabs', () => {
  it('switches on the tab bar, and on changeTabIndex as a number or as a text of digits', async () => {
    t = await startWish()
    await tapTab('志愿榜单')
    expect(shown('.ranking')).toBe(true)
    expect(shown('.home')).toBe(false)
    expect(activeTab()).toBe('志愿榜单')
    // The index goes once as text and once as a number, since `tabNumber` accepts both: '2'
    // selects 我的心愿, and 1 further down selects 志愿榜单.
    emit('changeTabIndex', { index: '2' })
    await t.flush()
    expect(shown('.my-wish')).toBe(true)
    expect(activeTab()).toBe('我的心愿')
    expect(t.sentTo('/wishapi/wish/getMyWish').map((r) => [r.fields.pageNum, r.fields.userId])).toEqual([['1', SEED_UID]])
    await t.until(() => t!.page().querySelectorAll('.my-wish .wish-item').length === 10)
    emit('changeTabIndex', { index: 1 })
    await t.flush()
    expect(shown('.ranking')).toBe(true)
  })

  it('the back action sends "close" and keeps the page', async () => {
    t = await startWish()
    await backAction()
    await t.flush()
    // Comparing the whole filtered list also proves that "close" was sent just once.
    expect(t.host.events.filter((e) => e.name === 'close')).toEqual([{ name: 'close', payload: {} }])
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('volunteer gate', () => {
  const APPLY = 'pages/applyVolunteers/applyVolunteers'
  it('with nothing stored and the login user not yet answered opens the application page from the tab shown before', async () => {
    // The held request leaves the login user unknown while storage is empty, so the gate has
    // nothing to let the user pass on. The stubbed application page shows its route name and query
    // as text, which the case reads below.
    t = await startWish({ uid: 'new-user', hold: ['/wishapi/wish/getLoginUserInfo'], stubs: [APPLY] })
    await tapTab('志愿榜单')
    await tapTab('志愿服务')
    await t.until(() => t!.route() === 'pages/applyVolunteers/applyVolunteers')
    expect(t.text()).toBe('applyVolunteers {"pageType":"create","fromIndex":"1"}')
    expect(activeTab()).toBe('志愿服务')
    // Leaving the application page without applying sends the user back where they came from.
    await navigateBack()
    // The stub sends no event of its own, so the case emits the one that selects a tab, with the
    // `fromIndex` the page was given.
    emit('changeTabIndex', { index: '1' })
    await t.flush()
    expect(activeTab()).toBe('志愿榜单')
    expect(shown('.ranking')).toBe(true)
  })

  // Each row holds a title, the start options and whether the volunteer tab opens. The outer rows
  // fail both requests, so the stored record alone decides: status 1 passes, 0 does not. In the
  // middle row an answered login user is enough.
  const gate: [string, StartOptions, boolean][] = [
    ['an approved record stored, the login user failed', { uid: 'new-user', stored: { volunteerInfo: { approvalStatus: 1, userId: 'x' } }, replies: { '/wishapi/wish/getLoginUserInfo': fail('用户不存在'), '/wishapi/wish/getVolunteerInfo': fail('服务繁忙') } }, true],
    ['a known user who is no approved volunteer', { uid: 'new-user' }, true],
    ['a record in review stored, the login user failed', { uid: 'new-user', stored: { volunteerInfo: { approvalStatus: 0 } }, replies: { '/wishapi/wish/getLoginUserInfo': fail('用户不存在'), '/wishapi/wish/getVolunteerInfo': fail('服务繁忙') } }, false],
  ]
  it.each(gate)('%s', async (_, opts, passes) => {
    t = await startWish({ ...opts, stubs: [APPLY] })
    await tapTab('志愿服务')
    await t.flush()
    if (passes) {
      expect(t.route()).toBe('pages/index/index')
      expect(shown('.volunteer')).toBe(true)
    } else {
      await t.until(() => t!.route() === 'pages/applyVolunteers/applyVolunteers')
      // The tap came straight from the first tab, hence "0" here against "1" in the case that went
      // through 志愿榜单.
      expect(t.text()).toBe('applyVolunteers {"pageType":"create","fromIndex":"0"}')
    }
  })
})
