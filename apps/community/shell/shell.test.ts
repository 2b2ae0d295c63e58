import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getApp } from '@runtime/app'
import { listDefaults } from '@runtime/list/defaults'
import { navigateTo, onLoad } from '@runtime/pages'
import { getStorage } from '@runtime/storage'
import { startTestApp, type TestApp } from '@runtime/testing'
import { createStandinFetch } from '../../../standins/testing'
import settings from '../settings.json'
import { api } from '../common/api'
import { getNewListSignature } from '../common/utils'
import CustomNav from '../components/customNav/customNav.vue'
import type { CommunityGlobalData } from './app'
import { communityDefinition } from './definition'
import { ENTRY_PAGE, routeTable } from './routes'

const dev = settings.standin
const MEDIA = 'http://standins.test/standins/community-media'
const HELP_PAGE = 'pages/varo_community/topicHelp/topicHelp'

/**
 * `utoken`, `lesseeCode` and `userInfo` are expected in storage, the rest in global data, partly
 * under other names: `uid` becomes `userId`, `sid` becomes `siteId`, `code` becomes `baseUrl`, and
 * the nickname becomes `userName`.
 */
const launchData = {
  utoken: dev.utoken,
  lesseeCode: 'tenant-a',
  userInfo: { nickName: dev.nickName, avatar: 'a.png' },
  pid: dev.pid,
  o2oBaseUrl: 'http://o2o.test',
  fontPath: 'http://fonts.test/fz.ttf',
  uid: dev.uid,
  appId: dev.appId,
  appSign: dev.appSign,
  code: MEDIA,
  sid: dev.sid,
}

// The entry page stands in for the home page: it reads areas through the catalogue on every load.
const areaCount = ref(-1)
const EntryPage = defineComponent({
  setup() {
    onLoad(async () => {
      const reply = await api.findPccArea({ level: 2, pid: getApp<CommunityGlobalData>().globalData.pid })
      // -1 means no reply came, which keeps it apart from an empty list's 0. The render function
      // reads this ref, so the new count is drawn as soon as it is set.
      areaCount.value = reply?.list.length ?? -1
    })
    return () => h('div', [h(CustomNav, { title: '首页', isBack: false }), h('p', `areas ${areaCount.value}`)])
  },
})
const HelpPage = defineComponent({ setup: () => () => h(CustomNav, { title: '话题说明', isBack: true }) })

const fonts: string[] = []
/**
 * Replaces the browser's `FontFace`: constructing one records its family and source, and loading
 * succeeds at once without a request.
 */
class FakeFontFace {
  constructor(readonly family: string, readonly source: string) {
    fonts.push(`${family} ${source}`)
  }
  load() {
    return Promise.resolve(this)
  }
}

let t: TestApp<CommunityGlobalData> | undefined
const logged: string[] = []

/**
 * Only the page map is replaced; routes, bootstrap and application are the shell's own. Passing
 * undefined gives a launch without `referrerInfo`. The ten flushes let the entry page's area
 * request finish, so a test can check its count straight away.
 */
async function start(extraData: Record<string, unknown> | undefined) {
  const { fetch } = createStandinFetch()
  t = await startTestApp(
    { ...communityDefinition, pages: { [ENTRY_PAGE]: EntryPage, [HELP_PAGE]: HelpPage } },
    { launch: extraData ? { referrerInfo: { extraData } } : {}, fetch },
  )
  await t.flush(10)
  return t
}

beforeEach(() => {
  fonts.length = 0
  logged.length = 0
  areaCount.value = -1
  vi.stubGlobal('FontFace', FakeFontFace)
  // `configurable` is needed because this runs before each test: redefining a fixed property with
  // a new object would throw a TypeError.
  Object.defineProperty(document, 'fonts', { value: { add: () => undefined }, configurable: true })
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')))
  }
})

afterEach(() => {
  t?.unmount()
  t = undefined
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('community shell', () => {
  it('has the 33 pages with the entry first, each with a custom bar but the web view', () => {
    expect(routeTable.pages).toHaveLength(33)
    expect(routeTable.pages[0]).toMatchObject({ path: ENTRY_PAGE, isQuit: true })
    expect(routeTable.pages.filter((p) => p.navigationStyle === 'system').map((p) => p.path)).toEqual(['pages/varo_home/webview/webview'])
    // The set drops duplicates, so a path listed twice would make it smaller than 33.
    expect(new Set(routeTable.pages.map((p) => p.path)).size).toBe(33)
    expect(routeTable.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('takes the launch data into storage and global data, and the entry page reaches the stand-ins through the catalogue', async () => {
    const { app } = await start(launchData)
    expect(getStorage('utoken')).toBe(dev.utoken)
    expect(getStorage('lesseeCode')).toBe('tenant-a')
    expect(getStorage('userInfo')).toEqual(launchData.userInfo)
    // `toEqual` also fails on an extra key, so a field added to the global data must be added
    // here.
    expect(app.globalData).toEqual({
      pid: dev.pid,
      o2oBaseUrl: 'http://o2o.test',
      fontPath: 'http://fonts.test/fz.ttf',
      userId: dev.uid,
      appId: dev.appId,
      userName: dev.nickName,
      baseUrl: MEDIA,
      appSign: dev.appSign,
      siteId: dev.sid,
      jsonUrl: `${MEDIA}/user/bbs/plate.json`,
      gyThemeColor: '#CCE8FF',
    })
    expect(t!.text()).toContain('areas 3')
    expect(listDefaults()).toMatchObject({ pullDistance: 80, offset: 150, empty: false, toTopOffset: 1000, endText: '-- 没有更多了 --', toTopSrc: settings.backTopImage })
    // The token and the signing key never reach the log.
    expect(logged.join('\n')).not.toContain(dev.utoken)
    expect(logged.join('\n')).not.toContain(dev.appSign)
  })

  it('starts without launch data, leaving the defaults', async () => {
    const { app } = await start(undefined)
    expect(app.globalData).toMatchObject({ userName: '', baseUrl: '', jsonUrl: '/user/bbs/plate.json', gyThemeColor: '#CCE8FF' })
    expect(fonts).toEqual([])
  })

  it('loads the launch font as "fz" at the first page load, and a later page load adds no face', async () => {
    await start(launchData)
    expect(fonts).toEqual(['fz url("http://fonts.test/fz.ttf")'])
    await navigateTo(`/${HELP_PAGE}`)
    await t!.flush()
    // Still one entry after a second page has loaded, so the face is not created again.
    expect(fonts).toHaveLength(1)
  })

  it('signs with the running mini-app\'s site id and key', async () => {
    await start(launchData)
    const params: Record<string, unknown> = {}
    const signed = getNewListSignature(params)
    // The call writes the site id and the time into the object it is given, but returns the
    // signature apart from it. The app has to be started first, as both id and key come from its
    // global data.
    expect(params).toEqual({ siteId: dev.sid, currentTimeMillis: signed.currentTimeMillis })
    expect(signed.signature).toMatch(/^[0-9a-f]{32}$/)
  })

  it('draws customNav with its title, an arrow only with isBack, and goes back one page', async () => {
    await start(launchData)
    expect(t!.text()).toContain('首页')
    expect(t!.page().querySelector('.van-nav-bar__arrow')).toBeNull()
    await navigateTo(`/${HELP_PAGE}`)
    await t!.flush()
    expect(t!.text()).toContain('话题说明')
    await t!.tap('.van-nav-bar__left')
    expect(t!.route()).toBe(ENTRY_PAGE)
  })
})
