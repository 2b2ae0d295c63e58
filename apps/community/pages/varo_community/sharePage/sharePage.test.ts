/*
 * Opens the shared post page on a post file given by the test or seeded in the test app, and
 * checks the article, its pictures and how it copes with broken files. `open` stores the running
 * app in `t`, which `q` and `tap` then read, so it comes first in each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearUiLog, uiLog } from '@runtime/ui'
import { startCommunity, type CommunityTestApp, type Reply } from '../../../testing'

const SHARE = 'pages/varo_community/sharePage/sharePage'
const FORM = 'pages/varo_community/publishPosts/publishPosts'

let t: CommunityTestApp | undefined
beforeEach(() => clearUiLog())
afterEach(() => {
  t?.unmount()
  t = undefined
})

/**
 * `replies` is keyed by request path; with none given, the seeded post answers.
 */
async function open(path: string, query: Record<string, string>, replies: Record<string, Reply> = {}) {
  t = await startCommunity({ path, query, replies, stubs: [FORM] })
  await t.until(() => t!.route() === path)
  await t.flush(15)
  return t
}
const q = (sel: string) => t!.page().querySelector<HTMLElement>(sel)
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await t!.flush(8)
}

describe('shared post page', () => {
  const FILE = (id: string) => `/dovric/post/details/${id}.json`

  it('shows the seeded shared post with its time as yyyy-mm-dd hh:MM:ss, asked with no headers of its own', async () => {
    await open(SHARE, { id: '5002' })
    const call = t!.sentTo(FILE('5002'))[0]
    expect(call.method).toBe('GET')
    // The page can be opened by someone without a login, so the request must go out without the
    // user token.
    expect(call.headers.utoken).toBeUndefined()
    expect(q('.post-article__title')!.textContent).toBe('建议在健身广场增设几张休息长椅')
    expect(q('.post-article__time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('the time of "2026/3/5 8:09:10" is "2026-03-05 08:09:10"; a tap on the second of three pictures previews the second', async () => {
    const postFile = ['a', 'b', 'c'].map((n) => ({ path: `https://cdn.test/${n}.png` }))
    await open(SHARE, { id: '9' }, { [FILE('9')]: { post: { title: '标题', createTime: '2026/3/5 8:09:10', content: '正文', postFile } } })
    // Month, day and hour are padded from one digit to two: 3 becomes 03, 5 becomes 05 and 8
    // becomes 08.
    expect(q('.post-article__time')!.textContent).toBe('2026-03-05 08:09:10')
    await tap(t!.page().querySelectorAll('.annex__cell')[1])
    // `current` counts from 0, so the second picture is 1, and the preview gets all three
    // addresses to swipe through.
    expect(uiLog.find((e) => e.kind === 'preview')).toMatchObject({ urls: postFile.map((f) => f.path), current: 1 })
  })

  it.each([
    ['no pictures', { post: { title: '无图', createTime: '', content: '' } }, '无图'],
    ['a 404', new Response('nope', { status: 404 }), null],
    ['a body without post', { list: [] }, null],
    ['a list with a null member', { post: { title: '有图', postFile: [null, { path: '' }] } }, '有图'],
  ])('%s', async (_name, reply, title) => {
    await open(SHARE, { id: '9' }, { [FILE('9')]: reply })
    // An absent title gives `null`, which keeps "no article drawn" apart from an article with an
    // empty title.
    expect(q('.post-article__title')?.textContent ?? null).toBe(title)
    // Only the "有图" case has a `postFile` list: its `null` member is dropped, while the record
    // with an empty path still gets its cell, hence 1.
    expect(t!.page().querySelectorAll('.annex__cell')).toHaveLength(title === '有图' ? 1 : 0)
  })
})
