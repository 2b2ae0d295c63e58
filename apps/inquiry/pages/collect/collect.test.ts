/*
 * Tests the collect page in a started app: its head, list of posts, paging, navigation and share
 * panel. Most tests open the page directly with `openCollect`, replace the replies or the host's
 * answer they care about, and then read the page, the recorded requests or the host's events. The
 * share panel is looked up in the whole document, and its link building is also tested as a plain
 * function without an app. Log, mocks and app are reset after each test, because toasts are
 * compared as complete lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@runtime/events'
import { memoryHost } from '@runtime/host'
import { getCurrentPages } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { config } from '../../shell/config'
import { collectShareLink, hostChannels } from '../../components/share-panel/channels'
import { fail, ok, pageOf, SEED_SID, startInquiry, type InquiryTestApp } from '../../testing'

let t: InquiryTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.restoreAllMocks()
})

const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
const HEAD = '/inquiryapi/levy/getLevy'
const POSTS = '/inquiryapi/levy/getDetailList'
/**
 * `over` comes last, so a test can also remove a field by passing `undefined`, which drops out of
 * the reply once it is written as JSON.
 */
const post = (n: number, over: object = {}) => ({
  id: n, userHeadImg: '', userName: '王秀兰', submitTime: '2026-12-01 09:00:00', title: `帖子 ${n}`, content: '内容',
  mainImagePath: '', annexType: 0, videoType: 0, numberOfComments: 2, agreeNum: 3, ...over,
})
// The stand-ins' share page is a path on the mini-app's own server: what leaves the app is its full address.
const sharedLink = `${location.origin}${config.shareHost}?sid=${SEED_SID}&tid=31`
/**
 * `opts` is spread last, so a test can add replies or a host and could replace the path or query
 * as well.
 */
const openCollect = (opts: Parameters<typeof startInquiry>[0] = {}) => startInquiry({ path: 'pages/collect/collect', query: { tid: '31' }, ...opts })

describe('collect page', () => {
  it('shows the head and the first posts of the collect from the stand-in, and opens a post', async () => {
    t = await openCollect()
    expect(t.page().querySelector('.collect__title')?.textContent).toBe('“十五五”规划建言献策')
    expect(t.page().querySelector('.collect__posts')?.textContent).toMatch(/^发帖数：\d+$/)
    expect(all('.collect-item').length).toBeGreaterThan(0)
    expect(t.sentTo(POSTS)[0].query.get('levyId')).toBe('31')
    all('.collect-item')[0].click()
    await t.flush()
    // The last entry of the page stack is the one on top, here the post just opened.
    expect(getCurrentPages().at(-1)!.route).toBe('pages/collectDetail/collectDetail')
  })

  it('shows covers by the rules: none without a main picture, the standard cover for an outside video; missing counts as 0', async () => {
    t = await openCollect({
      replies: {
        [POSTS]: ok({
          results: [
            post(1, { annexType: 1, mainImagePath: '' }),
            post(2, { annexType: 1, videoType: 1, mainImagePath: 'https://img.test/own.png' }),
            post(3, { mainImagePath: 'https://img.test/p3.png', numberOfComments: undefined, agreeNum: undefined }),
          ],
          pages: 1,
        }),
      },
    })
    const items = all('.collect-item')
    expect(items[0].querySelector('.collect-item__cover')).toBeNull()
    // The row has its own picture, but for an outside video it must not be used; the test checks
    // just that another address is shown.
    expect(items[1].querySelector('.collect-item__picture')!.getAttribute('src')).not.toBe('https://img.test/own.png')
    expect(items[1].querySelector('.collect-item__play')).not.toBeNull()
    expect(items[2].querySelector('.collect-item__picture')!.getAttribute('src')).toBe('https://img.test/p3.png')
    expect(items[2].querySelector('.collect-item__play')).toBeNull()
    // Both counts were left out of the reply for the third post, and the text must show 0 and not
    // `undefined`.
    expect(items[2].querySelector('.collect-item__counts')!.textContent).toBe('评论数：0赞同数：0')
  })

  it('a failed head and no post: no head, no share, and the empty view lower down', async () => {
    // `pageOf(post, 1, 0, 0)` gives an empty list with a page count of 0, so the list request
    // succeeds while the head fails.
    t = await openCollect({ replies: { [HEAD]: fail('征集不存在'), [POSTS]: pageOf(post, 1, 0, 0) } })
    expect(all('.collect__head')).toHaveLength(0)
    expect(all('.collect__share')).toHaveLength(0)
    expect(t.text()).toContain('暂无内容')
    expect(toasts()).toContain('征集不存在')
  })

  it('pages on at the bottom until the page count is reached', async () => {
    // The first number follows from the page asked for: page 1 starts at post 1 and page 2 at post
    // 11, with ten posts each and two pages in all.
    t = await openCollect({ replies: { [POSTS]: (f: URLSearchParams) => pageOf(post, (Number(f.get('pageNum')) - 1) * 10 + 1, 10, 2) } })
    await t.reachBottom()
    expect(all('.collect-item')).toHaveLength(20)
    await t.reachBottom()
    // The second reach-bottom must send nothing, as page 2 was the last; the record of requests
    // shows that better than the row count.
    expect(t.sentTo(POSTS).map((r) => r.query.get('pageNum'))).toEqual(['1', '2'])
  })

  it('"deletePost" takes that post out and an unknown id changes nothing', async () => {
    t = await openCollect({ replies: { [POSTS]: pageOf(post, 1, 3, 1) } })
    emit('deletePost', { id: '99' })
    await t.flush()
    expect(all('.collect-item')).toHaveLength(3)
    // The event carries the id as text while the posts have numeric ids, so the page has to match
    // `'2'` with 2.
    emit('deletePost', { id: '2' })
    await t.flush()
    expect(all('.collect-item__title').map((e) => e.textContent)).toEqual(['帖子 1', '帖子 3'])
  })

  it('opened by the host it is alone: back asks the host to close and stays; opened from a page it goes back', async () => {
    t = await openCollect()
    await t.tap('.collect .van-nav-bar__left')
    expect(t.host.events.filter((e) => e.name === 'close')).toEqual([{ name: 'close', payload: {} }])
    expect(t.route()).toBe('pages/collect/collect')
    // The first app is taken down by hand because `t` is about to be overwritten, and `afterEach`
    // would then unmount just the second one.
    t.unmount()
    // `resourceId` is a text holding JSON, and the carousel has to read the collect's id 31 out of
    // it.
    t = await startInquiry({ replies: { '/inquiryapi/home/getOpenCarousel': ok({ data: [{ status: 1, sort: 1, title: '征集', picturePath: '', jumpType: 1, resourceId: '{"bySiteId":31}', externalLinkPath: '' }] }) } })
    await t.tap('.carousel__item')
    expect(t.route()).toBe('pages/collect/collect')
    await t.tap('.collect .van-nav-bar__left')
    expect(t.route()).toBe('pages/index/index')
    // `t` is now the second app, so this counts its host's events: with a page below, back must
    // not ask the host to close.
    expect(t.host.count('close')).toBe(0)
  })

  it('the add button opens the publish form for this collect', async () => {
    t = await openCollect()
    await t.tap('.collect__add')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/publishCollect/publishCollect', options: { tid: '31' } })
  })
})

describe('share panel', () => {
  // The copy entry is offered whatever the host says. The third row shows the rest: channels
  // appear in the panel's own order, and both the unknown 9 and the text `'2'` add nothing.
  it.each([
    [{ channels: [5, 2] }, ['复制链接', '微信', 'QQ空间']],
    [{ channels: [] }, ['复制链接']],
    [{ channels: [4, 3, 2, 1, 5, 9, '2'] }, ['复制链接', '朋友圈', '微信', '微博', 'QQ', 'QQ空间']],
    [{}, ['复制链接']],
    [null, ['复制链接']],
  ])('host answer %j offers %j', async (reply, offered) => {
    t = await openCollect({ host: memoryHost({ shareChannels: reply }) })
    await t.tap('.collect__share')
    expect(Array.from(document.querySelectorAll('.share-panel__name')).map((e) => e.textContent)).toEqual(offered)
    // One question with an empty payload is expected for one opening of the panel.
    expect(t.host.events.filter((e) => e.name === 'shareChannels')).toEqual([{ name: 'shareChannels', payload: {} }])
  })

  it('offers only "复制链接" while the host does not answer', async () => {
    t = await openCollect()
    // No answer is set up for the host here, so the panel has to open without waiting for one.
    await t.tap('.collect__share')
    expect(Array.from(document.querySelectorAll('.share-panel__name')).map((e) => e.textContent)).toEqual(['复制链接'])
  })

  it('builds the link from the share page, the site and the collect, encoding both ids', () => {
    expect(collectShareLink('https://share.test/c', 'S1', '31')).toBe('https://share.test/c?sid=S1&tid=31')
    // Unencoded, the `&` in the site id would start a new parameter and the `#` in the collect id
    // would cut off the rest as a fragment. The space becomes `%20`, not `+`.
    expect(collectShareLink('https://share.test/c', 'a&b=1', '3 1#x')).toBe('https://share.test/c?sid=a%26b%3D1&tid=3%201%23x')
    // A text in place of the channel list is treated as no channels and does not throw.
    expect(hostChannels({ channels: 'nope' })).toEqual([])
  })

  it.each([
    ['/share/collect', 'https://m.example.cn/share/collect?sid=S1&tid=31'],
    ['share/collect', 'https://m.example.cn/apps/inquiry/share/collect?sid=S1&tid=31'],
    ['//share.example.cn/c', 'https://share.example.cn/c?sid=S1&tid=31'],
    ['http://share.example.cn/c', 'http://share.example.cn/c?sid=S1&tid=31'],
  ])('a share page %s is read against the page\'s own address', (shareHost, link) => {
    // Usual address rules apply: a leading slash starts at the host, a bare path replaces
    // `index.html`, a double slash takes over just the `https:`, and a full address keeps its own
    // `http:`. The part after `#` plays no role.
    expect(collectShareLink(shareHost, 'S1', '31', 'https://m.example.cn/apps/inquiry/index.html#/pages/collect/collect')).toBe(link)
  })

  it('sharing to 微博 sends the collect\'s title, share cover and link, then closes the panel', async () => {
    t = await openCollect({ host: memoryHost({ shareChannels: { channels: [3] } }) })
    await t.tap('.collect__share')
    await t.tap('微博')
    expect(t.host.last('share')).toEqual({
      type: 3,
      title: '“十五五”规划建言献策',
      cover: expect.stringContaining('.svg'),
      linkUrl: sharedLink,
    })
    await t.flush()
    // The panel is hidden and not removed, so the test reads its `display` style instead of
    // expecting the element to be gone.
    expect(document.querySelector<HTMLElement>('.share-panel')?.style.display).toBe('none')
  })

  it('"复制链接" puts the link on the clipboard and says so; a failed copy says nothing', async () => {
    const copied: string[] = []
    const writeText = vi.fn(async (text: string) => void copied.push(text))
    // Assigning to `navigator.clipboard` does not work, as it is a read-only property, so it is
    // defined anew. `configurable` allows it to be defined again later.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } })
    t = await openCollect()
    await t.tap('.collect__share')
    await t.tap('复制链接')
    expect(copied).toEqual([sharedLink])
    // A copied link is used outside the app, so it must be a full address and not a bare path.
    expect(copied[0]).toMatch(/^https?:\/\/[^/]+\/standins\/inquiry\/share\/collect\?/)
    expect(toasts()).toEqual(['已复制到剪贴板'])
    // Copying is done by the page itself and must not reach the host as a share.
    expect(t.host.count('share')).toBe(0)
    writeText.mockRejectedValueOnce(new Error('denied'))
    await t.tap('.collect__share')
    await t.tap('复制链接')
    // Still the one message from the first copy: the rejected write added neither a second success
    // nor an error.
    expect(toasts()).toEqual(['已复制到剪贴板'])
  })
})
