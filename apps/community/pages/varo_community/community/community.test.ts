/*
 * Starts the community app on its home page with scripted server and host answers, drives it by
 * taps and events, then reads back the requests, storage, toasts and drawn page. `start` fills the
 * shared `t`, which the app-driving helpers dereference, so a test calls it before them. The
 * `pickArea` table and one `plateTabs` case call the rules directly and need no app. After each
 * test the app is unmounted and the UI log emptied, because both outlive a single test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit } from '@runtime/events'
import { backAction, navigateTo } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { useCommunityStore } from '../../../store'
import { fail, PATHS, startCommunity, type CommunityTestApp, type StartOptions } from '../../../testing'
import { pickArea, plateTabs } from './community'

/**
 * Routes are compared without a leading slash, so `navigateTo` calls add one to this constant.
 */
const MY_POSTS = 'pages/varo_community/MyPosts/MyPosts'

let t: CommunityTestApp | undefined
afterEach(() => {
  // The optional call matters: the tests of the plain functions never start an app and leave `t`
  // undefined.
  t?.unmount()
  t = undefined
  // The log is shared by the whole module; without this, the exact toast lists expected below
  // would also hold toasts of earlier tests.
  clearUiLog()
})

const start = async (opts: StartOptions = {}) => {
  // The options are spread last, so a test that passes its own `stubs` replaces this list instead
  // of adding to it.
  t = await startCommunity({ stubs: [MY_POSTS], ...opts })
  return t
}
/**
 * Searches the whole document, not just the page on top, and gives a real array so that `find` and
 * `some` work on it.
 */
const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector))
const texts = (selector: string) => all(selector).map((e) => e.textContent?.trim())
const title = () => document.querySelector('.community-nav__title')?.textContent?.trim()
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * Area codes in the order they were looked up. The length doubles as the number of lookups,
 * including the one made by the walk at load.
 */
const lookups = () => t!.sentTo(PATHS.lookup).map((r) => r.json.areaCode)

async function openPicker() {
  await t!.tap('.community-nav__location')
  await t!.until(() => document.querySelector('.area-picker__columns'))
  // The columns can be drawn before their areas arrive: after a skipped walk the first column is
  // requested only when the picker opens.
  await t!.flush(5)
}
/**
 * `column` counts from 0 (district) to 2 (community), and the name must equal the trimmed text. An
 * unknown name throws at once, which reads better than a later wait running out.
 */
async function tapArea(column: number, name: string) {
  const area = all(`.area-picker__column[data-column="${column}"] .area-picker__area`).find((e) => e.textContent?.trim() === name)
  if (!area) throw new Error(`no area ${name} in column ${column}`)
  area.click()
  // A tap in column 0 or 1 requests the next column, so the helper gives that answer time to be
  // drawn before the caller looks.
  await t!.flush(10)
}
/**
 * Names come in document order, so a column whose selected index is -1 is simply absent from the
 * result.
 */
const selectedAreas = () => texts('.area-picker__area--on')
/** Whether a popup is up: drawn and not hidden. */
const isOpen = (selector: string) => all(selector).some((e) => e.style.display !== 'none')

describe('the area an area code points at', () => {
  // `pickArea` reads nothing but the id, so the rows carry no names.
  const col = (...ids: string[]) => ids.map((id) => ({ id }))
  // Each row is name, column, stored code, level, expected index. For '510821001001' at level 2
  // the wanted id is '510821' + '000000', found at index 1. '510899001001' wants '510899000000',
  // which is in no entry, so the result falls back to 0.
  it.each([
    ['no code: the first', col('510802000000', '510821000000'), '', 2, 0],
    ['district by 6 characters + "000000"', col('510802000000', '510821000000'), '510821001001', 2, 1],
    ['street by 9 characters + "000"', col('510821001000', '510821002000'), '510821002001', 3, 1],
    ['community by 12 characters', col('510821001001', '510821001002'), '510821001002', 4, 1],
    ['a code longer than 12 characters still compares its first 12', col('510821001001', '510821001002'), '510821001002999', 4, 1],
    ['no match: the first', col('510802000000', '510821000000'), '510899001001', 2, 0],
    ['several matches: the last wins', col('510821000000', '510802000000', '510821000000'), '510821001001', 2, 2],
  ] as const)('%s', (_name, list, code, level, index) => {
    expect(pickArea(list, code, level)).toBe(index)
  })
})

describe('plate list', () => {
  // Three plates for three outcomes: an enabled one gets a tab and a place in the store, the
  // enabled forum gets the store place only, and the disabled one gets neither.
  const A = { code: 'a', name: '甲版块', isEnable: 1, pageStyle: 1, isSupportTopic: 1 }
  const forum = { code: 'baixingyishiting', name: '百姓议事厅', isEnable: 1, pageStyle: 1, isSupportTopic: 0 }
  const B = { code: 'b', name: '乙版块', isEnable: 0, pageStyle: 0, isSupportTopic: 0 }

  it('tabs the enabled plates but the forum, hands the store every enabled plate, and notes the forum plate', async () => {
    await start({ replies: { [PATHS.plates]: { list: [A, forum, B] } } })
    // "我的社区" is not in the reply: it is the page's own first tab, with the plate tabs after it.
    expect(texts('.community__tab')).toEqual(['我的社区', '甲版块'])
    expect(useCommunityStore().tabData.map((p) => p.code)).toEqual(['a', 'baixingyishiting'])
    // The forum card needs the forum plate in the list: the seeded forum has posts, so it takes its place.
    await t!.until(() => document.querySelector('[data-card="community-message"]'))
    const plateCall = t!.sentTo(PATHS.plates)[0]
    // The plate list is a static file, so the request must go out without the user's token. Header
    // names are read in lower case here although the code sends 'Cache-Control'.
    expect(plateCall.method).toBe('GET')
    expect(plateCall.headers['cache-control']).toBe('max-age=0')
    expect(plateCall.headers.utoken).toBeUndefined()
  })

  it('counts a disabled forum plate as present', () => {
    // `isShowCommunity` is taken from the unfiltered list, while `tabs` and `enabled` see enabled
    // plates only. The null entry must be dropped before any field of a plate is read.
    expect(plateTabs({ list: [{ ...forum, isEnable: 0 }, null, A] })).toMatchObject({ isShowCommunity: true, tabs: [A], enabled: [A] })
  })

  it.each([
    ['HTTP 500', new Response('oops', { status: 500 })],
    ['a body that is no JSON', new Response('<html>', { status: 200 })],
    ['a lost connection', new Error('offline')],
  ])('keeps the one tab "我的社区" after %s', async (_name, reply) => {
    // A status other than 200 or a lost connection makes `fetchPlates` give null. A 200 whose body
    // is no record must end the same way: no plate tabs, an empty store and no forum card.
    await start({ replies: { [PATHS.plates]: reply } })
    expect(texts('.community__tab')).toEqual(['我的社区'])
    expect(useCommunityStore().tabData).toEqual([])
    expect(document.querySelector('[data-card="community-message"]')).toBeNull()
  })

  it('shows a plate tab when chosen, and the first tab again', async () => {
    await start()
    await t!.tap('.community__tab:nth-child(2)')
    expect(all('.community__tab--on').map((e) => e.textContent?.trim())).toEqual(['邻里互助'])
    // The first tab's list stays in the document and is hidden by style, so the test checks
    // `display` and not whether the element exists.
    expect((document.querySelector('.community-list') as HTMLElement).style.display).toBe('none')
    await t!.tap('我的社区')
    expect((document.querySelector('.community-list') as HTMLElement).style.display).toBe('')
  })
})

describe('the default walk', () => {
  it('takes the first district, street and community on a first launch and names it in the bar', async () => {
    await start()
    await t!.until(() => title() === '东坝社区')
    // The first parent id is the app's configured `pid`; each later one is the id of the area
    // picked a level above. With no stored code that is index 0 every time.
    expect(t!.sentTo(PATHS.areas).map((r) => [r.json.level, r.json.pid])).toEqual([
      [2, '510800000000'],
      [3, '510802000000'],
      [4, '510802001000'],
    ])
    expect(lookups()).toEqual(['510802001001'])
    // Two records with different ids: 'communityInfo' is the lookup's answer (c101), while
    // 'comunity' is the picked area, whose id is the area code, plus the three selected indexes.
    expect(t!.stored('communityInfo')).toEqual({ id: 'c101', name: '东坝社区' })
    expect(t!.stored('areaCode')).toBe('510802001001')
    expect(t!.stored('comunity')).toMatchObject({ id: '510802001001', name: '东坝社区', levelOneSelectIndex: 0, levelTwoSelectIndex: 0, levelThreeSelectIndex: 0 })
    // Only the street and community columns are written to storage; the district column has no
    // storage key.
    expect((t!.stored('levelTwoList') as { name: string }[]).map((a) => a.name)).toEqual(['东坝街道', '嘉陵街道'])
    expect((t!.stored('levelThreeList') as { name: string }[]).map((a) => a.name)).toEqual(['东坝社区', '望江社区', '桂花园社区'])
    // The walk keeps the picker shut.
    expect(document.querySelector('.area-picker__columns')).toBeNull()
  })

  it('selects the district, street and community of a stored area code', async () => {
    // The code resolves level by level: '510802000000' for the district, '510802002000' for the
    // street, then the full code for the community.
    await start({ storage: { areaCode: '510802002002' } })
    await t!.until(() => title() === '南河社区')
    expect(lookups()).toEqual(['510802002002'])
    await openPicker()
    // On opening, the picker takes its selection from the saved 'comunity' record, so this also
    // proves that the walk stored the right indexes.
    expect(selectedAreas()).toEqual(['清溪区', '嘉陵街道', '南河社区'])
  })

  it('takes the first entry of each column for a stored code that no longer exists', async () => {
    // The code matches nothing at any level, so `pickArea` gives 0 three times and the lookup uses
    // the first community, not the stored code.
    await start({ storage: { areaCode: '510899009009' } })
    await t!.until(() => title() === '东坝社区')
    expect(lookups()).toEqual(['510802001001'])
  })

  it('ends at a district without streets: no lookup, the bar keeps "选择社区"', async () => {
    await start({ storage: { areaCode: '510822000000' } })
    // One request for the districts and one for the streets. The empty street list ends the walk
    // before level 4 is asked for.
    expect(t!.sentTo(PATHS.areas)).toHaveLength(2)
    expect(lookups()).toEqual([])
    expect(title()).toBe('选择社区')
  })

  it('skips one walk for the "finishApp" marker and clears it', async () => {
    await start({ storage: { finishApp: 'finishApp', communityInfo: { id: 'c102', name: '望江社区' } } })
    expect(t!.sentTo(PATHS.areas)).toHaveLength(0)
    // The marker is blanked, not removed, hence '' and not undefined.
    expect(t!.stored('finishApp')).toBe('')
    // The bar is named only by a successful lookup, so a stored community alone does not change
    // it.
    expect(title()).toBe('选择社区')
    // The stored community's shops still show.
    await t!.until(() => document.querySelector('.merchant'))
    expect(t!.sentTo(PATHS.shops)[0].json.communityId).toBe('c102')
  })

  it('leaves the title for a failing area list', async () => {
    await start({ replies: { [PATHS.areas]: fail('服务繁忙') } })
    expect(lookups()).toEqual([])
    expect(title()).toBe('选择社区')
    // The toast comes from the HTTP client. The walk sees a failed list as an empty one and stops
    // at the first level.
    expect(toasts()).toContain('服务繁忙')
  })
})

describe('the area picker', () => {
  it('asks for the next column on a tap, and wants all three columns before "确定"', async () => {
    await start()
    await t!.until(() => title() === '东坝社区')
    await openPicker()
    expect(texts('.area-picker__column-title')).toEqual(['区/县', '街道', '社区'])
    expect(t!.text()).toContain('取消')
    await tapArea(0, '白龙县')
    expect(t!.sentTo(PATHS.areas).at(-1)!.json).toMatchObject({ level: 3, pid: '510821000000' })
    await tapArea(1, '龙潭镇')
    // Choosing another district resets street and community to -1, so after the two taps no
    // community is selected.
    expect(selectedAreas()).toEqual(['白龙县', '龙潭镇'])
    expect(texts('.area-picker__column[data-column="2"] .area-picker__area')).toEqual(['龙潭社区', '青杠村'])
    await t!.tap('确定')
    expect(toasts()).toEqual(['请完善社区选择'])
    expect(isOpen('.area-picker')).toBe(true)
    // The single lookup is the one from the walk at load; an incomplete choice must not send
    // another.
    expect(lookups()).toHaveLength(1)

    await tapArea(2, '龙潭社区')
    await t!.tap('确定')
    await t!.until(() => title() === '龙潭社区')
    expect(t!.stored('communityInfo')).toEqual({ id: 'c201', name: '龙潭社区' })
    expect(t!.stored('areaCode')).toBe('510821001001')
    // 白龙县 is the second district, hence index 1; the street and the community are the first of
    // their columns.
    expect(t!.stored('comunity')).toMatchObject({ name: '龙潭社区', levelOneSelectIndex: 1, levelTwoSelectIndex: 0, levelThreeSelectIndex: 0 })
    await t!.until(() => !isOpen('.area-picker'))
  })

  it('leaves storage, the bar and the open picker as they were for a community without service', async () => {
    await start()
    await t!.until(() => title() === '东坝社区')
    // A snapshot of the three records a successful lookup writes. The refused choice must leave
    // each of them equal to it.
    const before = ['areaCode', 'comunity', 'communityInfo'].map((k) => t!.stored(k))
    await openPicker()
    // One tap is enough, because district and street are already restored from the saved choice.
    await tapArea(2, '桂花园社区')
    await t!.tap('确定')
    await t!.until(() => toasts().length > 0)
    expect(toasts()).toEqual(['该社区暂未开通此功能'])
    expect(['areaCode', 'comunity', 'communityInfo'].map((k) => t!.stored(k))).toEqual(before)
    expect(title()).toBe('东坝社区')
    expect(isOpen('.area-picker')).toBe(true)
    expect(t!.text()).toContain('取消')
  })

  it('changes nothing for a failed lookup', async () => {
    await start({ replies: { [PATHS.lookup]: new Error('offline') } })
    expect(lookups()).toEqual(['510802001001'])
    // The walk itself succeeds here, but nothing is stored until the lookup has returned a
    // community.
    expect(t!.stored('areaCode')).toBeUndefined()
    expect(t!.stored('communityInfo')).toBeUndefined()
    expect(title()).toBe('选择社区')
  })

  it('opens without "取消" before any community was chosen, with the first column loaded, and keeps no saved selection of {}', async () => {
    // The marker skips the walk, so the first column is still empty and `openPicker` has to load
    // it. The empty record has no numeric indexes, so each selection becomes -1.
    await start({ storage: { finishApp: 'finishApp', comunity: {} } })
    await openPicker()
    expect(t!.text()).not.toContain('取消')
    await t!.until(() => texts('.area-picker__column[data-column="0"] .area-picker__area').length === 3)
    expect(selectedAreas()).toEqual([])
  })
})

describe('host and bar', () => {
  it('keeps the host\'s location with latitude and longitude', async () => {
    await start()
    await t!.flush(5)
    expect(t!.host.last('getLocation')).toEqual({})
    // The host's own `lat` and `lon` stay in place, and the same values are added under the longer
    // names.
    expect(t!.stored('locationInfo')).toEqual({ coords: { lat: 31.5, lon: 104.7, city: '示例市', latitude: 31.5, longitude: 104.7 } })
  })

  it('sends "close" on back and on the bar\'s arrow, and stays', async () => {
    await start()
    await backAction()
    await t!.tap('.community-nav__back')
    // One from the back action and one from the arrow; the route check below shows that neither
    // leaves the page.
    expect(t!.host.count('close')).toBe(2)
    expect(t!.route()).toBe('pages/varo_community/community/community')
  })

  it('opens the user\'s posts from "我的帖子"', async () => {
    await start()
    await t!.tap('我的帖子')
    await t!.until(() => t!.route() === MY_POSTS)
  })
})

describe('sharing a post from a plate tab', () => {
  const post = { id: 5003, title: '楼道堆放杂物存在消防隐患', url: 'http://standins.test/share/post.html?id=5003', files: [] }

  it('opens the panel on "share_post" and closes it on the host\'s answer to "share"', async () => {
    await start({ host: undefined })
    // Raised on the event bus, the way a plate tab hands a post to the page that owns the share
    // panel.
    emit('share_post', post)
    await t!.until(() => document.querySelector('.share-panel__item'))
    expect(texts('.share-panel__name')).toEqual(['朋友圈', '微信', 'QQ', '复制链接'])
    // The host takes its time: the panel stays up.
    await t!.tap('[data-type="2"]')
    await t!.flush(5)
    expect(t!.host.last('share')).toMatchObject({ title: post.title, type: 2 })
    expect(isOpen('.share-panel')).toBe(true)
    // Until now "share" had no answer, which kept the panel open. From here the next share is
    // answered, and that closes it.
    t!.host.replies.share = { ok: true }
    await t!.tap('[data-type="6"]')
    await t!.until(() => !isOpen('.share-panel'))
    expect(t!.host.count('share')).toBe(2)
    // One count for each of the two taps. The id is a number in the post and text in the sent
    // fields.
    expect(t!.sentTo(PATHS.shareCount).map((r) => r.fields.contentId)).toEqual(['5003', '5003'])
  })

  it('opens nothing while another page lies over it', async () => {
    await start()
    await navigateTo(`/${MY_POSTS}`)
    await t!.until(() => t!.route() === MY_POSTS)
    emit('share_post', post)
    await t!.flush(10)
    // Going back to the home page may be rejected; the error is swallowed so the checks run either
    // way. An event that arrived while the page was covered must not open the panel later.
    await navigateTo('/pages/varo_community/community/community').catch(() => undefined)
    expect(t!.host.count('share')).toBe(0)
    expect(isOpen('.share-panel')).toBe(false)
  })
})
