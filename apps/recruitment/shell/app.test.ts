/*
 * Starts the whole recruitment app against a scripted backend and checks what a launch leaves in
 * storage, in global data, on the second tab and among the sent requests. launch() does this for a
 * given set of launch data and earlier storage, and returns the pieces to compare. The later
 * groups check the token reader, the route table and the launch font. The running app and the list
 * of created fonts are shared between tests and reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, tabBar } from '@runtime/pages'
import type { TestApp } from '@runtime/testing'
import { scriptedFetch, startRecruitment, stored, tokenFor, type Script } from '../testing'
import { readTokenClaims } from '../common/network/session'
import { USER_INFO_PATH } from '../common/network/session'
import { pageList, routeTable } from './routes'
import type { RecruitGlobalData } from './app'

const fonts: { family: string; source: string }[] = []
class FakeFontFace {
  /**
   * Records each construction, so the font tests can count how often a font was asked for without
   * downloading one.
   */
  constructor(readonly family: string, readonly source: string) {
    fonts.push({ family, source })
  }
  load() {
    return Promise.resolve(this)
  }
}
beforeEach(() => {
  vi.stubGlobal('FontFace', FakeFontFace)
  // configurable lets the next beforeEach define the property again; without it the second test
  // would throw. vi.unstubAllGlobals doesn't undo this one, as it covers just the globals stubbed
  // through vi.
  Object.defineProperty(document, 'fonts', { value: { add: () => undefined }, configurable: true })
})

let running: TestApp<RecruitGlobalData> | undefined
afterEach(() => {
  running?.unmount()
  running = undefined
  fonts.length = 0
  vi.unstubAllGlobals()
})

const seeker = { id: 1001, phone: '13808161001' }
const TOKEN = tokenFor(seeker)
/**
 * The record's own id, 4001, differs from the userId, 1001, so a mix-up of the two would show in
 * the stored values.
 */
const userRecord = { id: 4001, userId: 1001, name: '李文博', completedResume: true }
const userInfoOk: Script = () => ({ body: { status: 200, obj: userRecord } })

async function launch(extraData: Record<string, unknown> | undefined, storage: Record<string, unknown> = {}, script: Script = userInfoOk) {
  const backend = scriptedFetch(script)
  // Without launch data referrerInfo is left out altogether, which is a different case from empty
  // extraData: onLaunch then leaves the stored tenant as it is.
  running = await startRecruitment({ launch: extraData ? { referrerInfo: { extraData } } : {}, storage, fetch: backend.fetch })
  // Lets the user record request and its answer finish before anything is read.
  await running.flush()
  // A copy, so the comparison uses the tab as it was after this launch.
  const finder = { ...tabBar.items[1] }
  return { app: running, sent: backend.sent, finder, key: (k: string) => stored(running!, k) }
}

const JOB_TAB = { text: '找工作', iconPath: '/static/tabbar/job.png', selectedIconPath: '/static/tabbar/job-selected.png' }
const PERSON_TAB = { text: '找人才', iconPath: '/static/tabbar/person.png', selectedIconPath: '/static/tabbar/person-selected.png' }
/**
 * uId equals the id in TOKEN, so a launch with TOKEN is a return of the same user, and one with
 * another token is a change of user.
 */
const earlierSession = {
  role: 'company', utoken: 'old-token', uId: 1001, phone: '13808161001', userInfo: { id: 4001 },
  businessToken: 'bt-old', businessRefreshToken: 'br-old', lesseeCode: 'old', lesseeId: '1',
}

describe('launch', () => {
  it('first launch with a token: job seeker, claims stored, user record loaded, tab for jobs', async () => {
    const { sent, finder, key } = await launch({ utoken: TOKEN, lesseeCode: 'yxrc', lesseeId: '5108', fontPath: 'https://cdn.test/fz.ttf' })
    expect([key('role'), key('utoken'), key('uId'), key('phone'), key('lesseeCode'), key('lesseeId')]).toEqual(['user', TOKEN, 1001, '13808161001', 'yxrc', '5108'])
    expect(key('userInfo')).toEqual(userRecord)
    expect(finder).toMatchObject(JOB_TAB)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toEqual({
      path: USER_INFO_PATH,
      method: 'POST',
      headers: { utoken: TOKEN, lesseecode: 'yxrc', 'content-type': 'application/json' },
      body: undefined,
    })
    expect(running!.app.globalData).toEqual({ jobDetail: {}, crowdLabels: [], fontPath: 'https://cdn.test/fz.ttf', locationInfo: {} })
  })

  // Nothing is sent, so the stored userInfo must stay the short record from the earlier session.
  it('relaunch by the same user in the company role: role kept, tab for talents, no user record request', async () => {
    const { sent, finder, key } = await launch({ utoken: TOKEN, lesseeCode: 'yxrc', lesseeId: '5108' }, earlierSession)
    expect([key('role'), key('businessToken'), key('userInfo')]).toEqual(['company', 'bt-old', { id: 4001 }])
    expect(finder).toMatchObject(PERSON_TAB)
    expect(sent).toEqual([])
  })

  // The stored uId is 1001 and the token's is 1004. The company role belongs to the earlier user,
  // and the second tab shows whether it was dropped in time: a role reset after the tab was set
  // would leave 找人才 there.
  it('a token of another user while the company role is stored: job seeker before the tab is set', async () => {
    const other = tokenFor({ id: 1004, phone: '13808161004' })
    const { finder, key, sent } = await launch({ utoken: other, lesseeCode: 'yxrc', lesseeId: '5108' }, earlierSession)
    expect([key('role'), key('uId'), key('phone')]).toEqual(['user', 1004, '13808161004'])
    expect(finder).toMatchObject(JOB_TAB)
    expect(sent.map((r) => r.headers.utoken)).toEqual([other])
  })

  // Each token fails one stage later than the one before: the split into parts, the Base64, the
  // JSON, then the claims, which are JSON text inside sub. None may leave a half-written session.
  it.each([
    ['two parts', 'aaa.bbb'],
    ['a middle part that is not Base64', 'a.%%%.c'],
    ['a middle part that is not JSON', `a.${Buffer.from('not json').toString('base64url')}.c`],
    ['a sub that is not JSON text', `a.${Buffer.from(JSON.stringify({ sub: '{id:' })).toString('base64url')}.c`],
    ['no sub', `a.${Buffer.from(JSON.stringify({ id: 1 })).toString('base64url')}.c`],
  ])('a token with %s changes nothing of the stored session', async (_label, token) => {
    const { finder, key, sent } = await launch({ utoken: token, lesseeCode: 'yxrc', lesseeId: '5108' }, earlierSession)
    expect([key('role'), key('utoken'), key('uId'), key('businessToken')]).toEqual(['company', 'old-token', 1001, 'bt-old'])
    expect(finder.text).toBe('找工作')
    expect(sent).toEqual([])
  })

  // onLaunch stores the tenant before it looks at the token, so a launch without a usable token
  // still changes it. In the second case the missing lesseeId is stored as an empty text; in the
  // third the old tenant stays, though the session is cleared.
  it.each([
    ['without utoken', { lesseeCode: 'yxrc', lesseeId: '5108' }, ['yxrc', '5108']],
    ['with an empty utoken', { utoken: '', lesseeCode: 'yxrc' }, ['yxrc', '']],
    ['without launch data', undefined, ['old', '1']],
  ])('a launch %s does not run on the earlier session', async (_label, extraData, tenant) => {
    const { key, sent } = await launch(extraData, earlierSession)
    expect(['utoken', 'uId', 'phone', 'userInfo', 'businessToken', 'businessRefreshToken'].map(key)).toEqual(Array(6).fill(undefined))
    expect(key('role')).toBe('user')
    expect([key('lesseeCode'), key('lesseeId')]).toEqual(tenant)
    expect(sent).toEqual([])
    expect(running!.app.globalData.fontPath).toBe('')
  })

  // The stored uId matches the token's, so the role can't have been reset because of a change of
  // user.
  it('a role text other than the two is stored as the job seeker', async () => {
    const { key } = await launch({ utoken: TOKEN, lesseeCode: 'yxrc' }, { role: 'admin', uId: 1001 })
    expect(key('role')).toBe('user')
  })

  // The first case carries an obj despite its status of 500, so the presence of a record isn't
  // enough to store it: the status in the body counts too.
  it.each([
    ['status 500 with a record', { body: { status: 500, msg: '失败', obj: { id: 'bad' } } }],
    ['status 406', { body: { status: 406 } }],
    ['status 200 without obj', { body: { status: 200 } }],
    ['an HTTP error', { status: 502, body: {} }],
  ])('a user record answer with %s leaves the stored record as it was', async (_label, answer) => {
    const { key } = await launch({ utoken: TOKEN, lesseeCode: 'yxrc' }, { userInfo: { id: 4001, name: '旧' } }, () => answer)
    expect(key('userInfo')).toEqual({ id: 4001, name: '旧' })
  })
})

describe('token claims', () => {
  it('reads the URL-safe alphabet without padding', () => {
    // This claim set's Base64 holds both "-" and "_" and no "=".
    const claims = { id: 'u>?~1', phone: '1380000' }
    // The extra note steers the encoded text towards the characters that differ from plain Base64.
    // It isn't among the claims the reader returns, so the result must equal claims without it.
    const token = tokenFor({ ...claims, note: '>>>???~~~' })
    // These two checks are on the sample itself. If the token lacked the special characters, the
    // last line would pass without testing them.
    expect(token.split('.')[1]).toMatch(/[-_]/)
    expect(token.split('.')[1]).not.toMatch(/[=+/]/)
    expect(readTokenClaims(token)).toEqual(claims)
  })
})

describe('route table', () => {
  it('lists 52 pages, the brand page twice in a row after the identification form, and opens each once', () => {
    expect(pageList).toHaveLength(52)
    const at = pageList.indexOf('pages/brandPublicity/index')
    expect(pageList.slice(at - 1, at + 2)).toEqual(['pages/profile/companyIdentification/identification', 'pages/brandPublicity/index', 'pages/brandPublicity/index'])
    // One fewer than pageList, because the page listed twice gets a single route.
    expect(routeTable.pages).toHaveLength(51)
    expect(routeTable.pages.filter((p) => p.navigationStyle === 'system').map((p) => p.path)).toEqual(['pages/index/userIndex/index'])
    // Compares the two as sets: the pages marked isQuit must be exactly the tab pages. map makes
    // new arrays, so sorting them leaves the route table's order alone.
    expect(routeTable.pages.filter((p) => p.isQuit).map((p) => p.path).sort()).toEqual(routeTable.tabBar!.list.map((t) => t.pagePath).sort())
    expect(routeTable.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })
})

describe('launch font', () => {
  it('is asked for once, at the first page load, when the launch gives one, and never otherwise', async () => {
    await launch({ utoken: TOKEN, fontPath: 'https://cdn.test/fz.ttf' })
    await navigateTo('/pages/profile/companyIdentification/identificationStatus')
    expect(fonts).toEqual([{ family: 'fz', source: 'url("https://cdn.test/fz.ttf")' }])
    // The second launch overwrites running, and the hook unmounts just the last app, so the first
    // has to be closed here. The list is emptied as well, or the font of the first launch would
    // fail the final check.
    running!.unmount()
    fonts.length = 0
    await launch({ utoken: TOKEN })
    await navigateTo('/pages/profile/companyIdentification/identificationStatus')
    expect(fonts).toEqual([])
  })
})

