/*
 * Opens the volunteer tab of the running app and checks what it makes of the login and volunteer
 * records: the administrator's entry, the report line, the card and the sub-tabs. `openTab` starts
 * the app with stubbed target pages, taps the fourth main tab and waits for the loads, leaving the
 * app in the shared `t` that `q` and `texts` read. Later tests publish events or swap a reply in
 * mid-run to see which record is loaded again and what stays stored. The hook after each test
 * unmounts the app, so a test begins with its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit, listenerCount } from '@runtime/events'
import avatar from '../../static/avatar.svg'
import { fail, ok, SEED_UID, startWish, type StartOptions, type WishTestApp } from '../../testing'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

const APPLY = 'pages/applyVolunteers/applyVolunteers'
const COMMUNITY = 'pages/selectCommunity/selectCommunity'
const MEMBERS = 'pages/partyMemberManager/partyMemberManager'
const LOGIN = '/wishapi/wish/getLoginUserInfo'
const VOLUNTEER = '/wishapi/wish/getVolunteerInfo'
const approved = { id: 1, userId: SEED_UID, name: '赵春梅', headPic: '', score: 86, serviceCount: 12, approvalStatus: 1 }
/**
 * The defaults describe a party unit's administrator who has not reported to a community; a test
 * overrides just the fields it is about.
 */
const login = (over: Record<string, unknown>) => ok({ data: { id: 901, userType: 1, isAdmin: 1, isReport: 0, community: '', communityId: '', integral: 120, orgId: 301, ...over } })

const q = (sel: string) => t!.page().querySelector<HTMLElement>(`.volunteer ${sel}`)
const texts = (sel: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(`.volunteer ${sel}`)).map((e) => e.textContent!.trim())

async function openTab(opts: StartOptions = {}) {
  // `opts` may replace the stubs as a whole, but `replies` is merged afterwards, so the approved
  // volunteer record stays the default unless a test names that path itself.
  t = await startWish({ stubs: [APPLY, COMMUNITY, MEMBERS], ...opts, replies: { [VOLUNTEER]: ok({ data: approved }), ...opts.replies } })
  // The tab is not the app's first one, so its own loads begin with this tap and the flush below
  // lets them finish.
  await t.tap('.index__tab:nth-child(4)')
  await t.flush(10)
}

describe('volunteer tab', () => {
  // userType x isAdmin -> the bar's entry, whether a report line shows, the sub-tabs.
  const who: [number, number, string | null, boolean, string[]][] = [
    [1, 1, '党员管理', true, ['志愿项目', '微心愿']],
    [1, 0, null, true, ['志愿项目', '微心愿']],
    [2, 1, '人员管理', false, ['志愿项目', '微心愿']],
    [2, 0, null, false, ['志愿项目', '微心愿']],
    [0, 1, null, false, ['微心愿']],
  ]
  it.each(who)('userType %i, isAdmin %i: entry %s, report line %s, sub-tabs %j', async (userType, isAdmin, entry, line, tabs) => {
    await openTab({ replies: { [LOGIN]: login({ userType, isAdmin }) } })
    // A missing element becomes null, which keeps "no entry" apart from an entry with empty text.
    expect(q('.volunteer__admin')?.textContent ?? null).toBe(entry)
    expect(!!q('.volunteer__report')).toBe(line)
    expect(texts('.volunteer__tabs .tab-strip__tab')).toEqual(tabs)
    // The selected first sub-tab: a unit's projects, or else the claimed wishes.
    expect(!!q('.wish-page')).toBe(tabs.length === 1)
  })

  // Each row holds its name, the login fields, the expected text and the expected page with its
  // query. An unreported user gets an empty query even though communityId is 601; a reported one
  // passes it on, as the string "601".
  const lines: [string, Record<string, unknown>, string | null, string][] = [
    ['not reported', { isReport: 0, community: '幸福路社区', communityId: 601 }, '您还未报到,快去社区报到吧', `${COMMUNITY.split('/').pop()} {}`],
    ['reported', { isReport: 1, community: '幸福路社区', communityId: 601 }, '幸福路社区', `${COMMUNITY.split('/').pop()} {"communityId":"601"}`],
    ['reported, no community id', { isReport: 1, community: '幸福路社区', communityId: '' }, '幸福路社区', `${COMMUNITY.split('/').pop()} {}`],
    ['reported, no community name', { isReport: 1, community: '', communityId: 601 }, null, ''],
  ]
  it.each(lines)('report line, %s', async (_, over, text, opened) => {
    await openTab({ replies: { [LOGIN]: login(over) } })
    expect(q('.volunteer__report-text')?.textContent ?? null).toBe(text)
    // The row without a community name has no line to tap, so its check ends here.
    if (!text) return
    await t!.tap('.volunteer__report')
    await t!.until(() => t!.route() === COMMUNITY)
    expect(t!.text()).toBe(opened)
  })

  it('the card opens the application in change mode; the entry opens the member list of the unit', async () => {
    await openTab({ replies: { [LOGIN]: login({}) } })
    expect(q('.volunteer__name')!.textContent).toBe('赵春梅')
    expect(q('.volunteer__score')!.textContent).toBe('评分: 86')
    // The two numbers come from different records: 12 is the volunteer's `serviceCount`, 120 the
    // login's `integral`.
    expect(q('.volunteer__counts')!.textContent).toBe('累计完成：12心愿项目积分：120分')
    await t!.tap('.volunteer__card')
    await t!.until(() => t!.route() === APPLY)
    // The query asks for `change` because a volunteer record exists; the unit in review below
    // arrives with `create` instead.
    expect(t!.text()).toBe('applyVolunteers {"pageType":"change"}')
  })

  it('without a volunteer record shows the default avatar, no name, 暂无评分 and 0心愿', async () => {
    // userType 0 leaves out the unit's entry and report line, so the card is tested on its own.
    await openTab({ uid: 'no-record', replies: { [VOLUNTEER]: ok({ data: null }), [LOGIN]: login({ userType: 0 }) } })
    expect(q('.volunteer__score')!.textContent).toBe('暂无评分')
    expect(q('.volunteer__done')!.textContent).toBe('0心愿')
    expect(q('.volunteer__name')!.textContent).toBe('')
    expect(q('.volunteer__avatar')!.getAttribute('src')).toBe(avatar)
  })

  it('before the login record arrives the card shows 0分 and there are no sub-tabs', async () => {
    // The login reply is held back while the volunteer record is already stored, which makes the
    // state before the login record observable.
    await openTab({ stored: { volunteerInfo: approved }, replies: { [LOGIN]: login({ integral: 35 }) }, hold: [LOGIN] })
    expect(q('.volunteer__points')!.textContent).toBe('0分')
    // No sub-tab may show yet, since the unit's two and the plain user's one cannot be told apart
    // without `userType`.
    expect(texts('.tab-strip__tab')).toEqual([])
    expect(q('.wish-page')).toBeNull()
    // Releasing the reply fills the same mounted tab: 0分 turns into 35分 and the unit's sub-tabs
    // appear without a second visit.
    t!.release(LOGIN)
    await t!.flush(10)
    expect(q('.volunteer__points')!.textContent).toBe('35分')
    expect(texts('.volunteer__tabs .tab-strip__tab')).toEqual(['志愿项目', '微心愿'])
  })

  it('each entry loads both records again; refreshDetail reloads the volunteer record, setCommunity the login record', async () => {
    await openTab()
    // The pair is [volunteer requests, login requests]. Comparing with `before` keeps the start's
    // own requests out of the sums.
    const counts = () => [t!.sentTo(VOLUNTEER).length, t!.sentTo(LOGIN).length]
    const before = counts()
    await t!.tap('.index__tab:nth-child(1)')
    await t!.tap('.index__tab:nth-child(4)')
    await t!.flush()
    // Leaving and coming back adds one to both; then each event below must raise its own number by
    // one and leave the other alone.
    expect(counts()).toEqual([before[0] + 1, before[1] + 1])
    emit('refreshDetail')
    await t!.flush()
    expect(counts()).toEqual([before[0] + 2, before[1] + 1])
    emit('setCommunity', { id: 601, name: '幸福路社区' })
    await t!.flush()
    expect(counts()).toEqual([before[0] + 2, before[1] + 2])
    expect(t!.sentTo(LOGIN).at(-1)!.fields.id).toBe(SEED_UID)
  })

  it('a failed volunteer record load writes back only a record it loaded, never the empty start', async () => {
    // This record differs from `approved` in its userId, so the checks can tell an untouched
    // stored record from a newly loaded one.
    const earlier = { approvalStatus: 1, userId: 'earlier' }
    let answer: unknown = fail('服务繁忙')
    await openTab({ stored: { volunteerInfo: earlier }, replies: { [VOLUNTEER]: () => answer } })
    // The load failed before any record came in, so the stored one must survive; writing back the
    // empty start would wipe the user's approval.
    expect(t!.stored('volunteerInfo')).toEqual(earlier)
    answer = ok({ data: approved })
    emit('refreshDetail')
    await t!.flush()
    expect(t!.stored('volunteerInfo')).toEqual(approved)
    answer = fail('服务繁忙')
    emit('refreshDetail')
    await t!.flush()
    expect(t!.stored('volunteerInfo')).toEqual(approved)
    // After a good load, a failure leaves both the stored record and the name on the card as they
    // were.
    expect(q('.volunteer__name')!.textContent).toBe('赵春梅')
  })

  it('a unit whose stored record is in review is sent to apply from 微心愿, with the way back to this tab', async () => {
    // approvalStatus 0 fails the check for "1" in `passesWishGate`, so tapping 微心愿 leads to the
    // application page.
    await openTab({ replies: { [VOLUNTEER]: ok({ data: { ...approved, approvalStatus: 0 } }), [LOGIN]: login({}) } })
    await t!.tap('.volunteer__tabs .tab-strip__tab:nth-child(2)')
    await t!.until(() => t!.route() === APPLY)
    // `fromIndex` counts from zero: the fourth main tab is 3.
    expect(t!.text()).toBe('applyVolunteers {"pageType":"create","fromIndex":"3"}')
  })

  it('an approved unit volunteer gets 微心愿 at once; leaving the sub-tab drops it and its lists load anew', async () => {
    await openTab({ replies: { [LOGIN]: login({}) } })
    // Taken while 志愿项目 is showing, so that list's own listener is already part of the number.
    const before = listenerCount('refreshListData')
    await t!.tap('.volunteer__tabs .tab-strip__tab:nth-child(2)')
    await t!.flush(10)
    // 志愿项目 drops out or stays the same way in both counts; the net rise of two is what showing 微心愿
    // must cost, and leaving it must give back.
    expect(listenerCount('refreshListData')).toBe(before + 2)
    expect(t!.route()).toBe('pages/index/index')
    expect(t!.sentTo('/wishapi/wish/getWishByVolunteer')).toHaveLength(1)
    await t!.tap('.volunteer__tabs .tab-strip__tab:nth-child(1)')
    expect(q('.wish-page')).toBeNull()
    // The dropped lists no longer hear the app's reload events.
    expect(listenerCount('refreshListData')).toBe(before)
    await t!.tap('.volunteer__tabs .tab-strip__tab:nth-child(2)')
    await t!.flush(10)
    // One request for the first visit and one for this one: the lists were dropped, so nothing is
    // kept from before.
    expect(t!.sentTo('/wishapi/wish/getWishByVolunteer')).toHaveLength(2)
  })
})
