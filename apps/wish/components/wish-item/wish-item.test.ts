/*
 * Mounts wish cards alone on a bare entry page and checks their label, their content, where a tap
 * leads and how a claim runs. `wish` builds a record, `cards` wraps records in a component and
 * `start` runs the app with it, so the viewer is whatever volunteer record a test puts in storage.
 * Taps are judged by the route, by the stub page's text or by the shared `uiLog` of toasts and
 * previews. That log outlives an app, which is why the hook after each test clears it as well as
 * unmounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createEventScope } from '@runtime/events'
import { clearUiLog, uiLog } from '@runtime/ui'
import { ok, startWish, type WishTestApp, type StartOptions } from '../../testing'
import type { WishRecord } from '../../common/api/types'
import type { ShowType } from '../../common/utils/wish-status'
import WishItem from './wish-item.vue'
import defaultAvatar from '../../static/avatar.svg'

let t: WishTestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

/**
 * Putting this id in a wish's `userId` makes the viewer its publisher; the default publisher is
 * someone else.
 */
const ME = 'viewer'
const approved = { userId: ME, approvalStatus: 1 }
/**
 * The default is an approved, unclaimed wish of another user, which an approved volunteer may
 * claim; each case changes only the fields it needs.
 */
const wish = (over: Partial<WishRecord> = {}): Partial<WishRecord> => ({
  id: 7, userId: 'someone', userName: '孙德明', headPic: '', anonymity: 0, createTime: '2026-03-07 14:05:09', content: '想要一床厚棉被。',
  position: '白沙乡上坪组', wishFileList: [], approvalStatus: 1, claimStatus: 0, feedback: 0, evaluated: 0, satisfaction: 0, ...over,
})

/** An entry page holding only the given cards, so that nothing else loads or stores a volunteer record. */
function cards(list: { obj: Partial<WishRecord>; showType?: ShowType; pageType?: 'list' | 'detail' }[]) {
  // The entry's fields are spread as the card's props, so a key left out leaves that prop to the
  // card's own default.
  return defineComponent({ setup: () => () => h('div', list.map((c, n) => h(WishItem, { key: n, ...c }))) })
}
// The detail page is a stub here: what counts is that the card opens it, and with which query.
const start = (list: Parameters<typeof cards>[0], opts: StartOptions = {}) => startWish({ entry: cards(list), stubs: ['pages/wishDetail/wishDetail', 'pages/wishFeedback/wishFeedback'], ...opts })
/**
 * null means the card has no label element, while an empty string means a label without text, as
 * approvalStatus 3 gives. The cases rely on that difference.
 */
const labels = () => Array.from(t!.page().querySelectorAll('.wish-item')).map((card) => card.querySelector('.wish-item__label')?.textContent ?? null)

describe('state label', () => {
  // (record, stored volunteer record, showType) -> the label a viewer sees; null: no label at all.
  const cases: [string, Partial<WishRecord>, object | undefined, ShowType, string | null][] = [
    ['in review', { approvalStatus: 0 }, approved, 'default', '待审核'],
    ['approved, unclaimed, to another approved volunteer', {}, approved, 'default', '认领'],
    ['approved, unclaimed, the viewer\'s own wish', { userId: ME }, approved, 'default', '待认领'],
    ['approved, unclaimed, to a volunteer in review', {}, { userId: ME, approvalStatus: 0 }, 'default', '待认领'],
    ['approved, unclaimed, nothing stored', {}, undefined, 'default', '待认领'],
    ['approved, claimed', { claimStatus: 1 }, approved, 'default', '已认领'],
    ['approved without claimStatus', { claimStatus: undefined }, approved, 'default', '已认领'],
    ['not approved', { approvalStatus: 2 }, approved, 'me', '未通过'],
    ['approvalStatus 3', { approvalStatus: 3 }, approved, 'default', ''],
    ['fed back, public', { claimStatus: 1, feedback: 1 }, approved, 'default', '已反馈'],
    ['fed back, own, not rated', { claimStatus: 1, feedback: 1 }, approved, 'me', '待评价'],
    ['fed back, own, rated', { claimStatus: 1, feedback: 1, evaluated: 1 }, approved, 'me', '已评价'],
    ['fed back, volunteer list', { claimStatus: 1, feedback: 1 }, approved, 'volunteer', '已反馈'],
    ['claimed, volunteer list, no feedback yet', { claimStatus: 1 }, approved, 'volunteer', null],
  ]
  it.each(cases)('%s', async (_, over, stored, showType, expected) => {
    // A case without a stored record passes no `volunteerInfo` key at all, so the card meets a
    // viewer with nothing stored.
    t = await start([{ obj: wish(over), showType }], { stored: stored ? { volunteerInfo: stored } : {} })
    expect(labels()).toEqual([expected])
  })

  it('shows a volunteer list card without a label a 反馈 button that opens the feedback page', async () => {
    t = await start([{ obj: wish({ claimStatus: 1 }), showType: 'volunteer' }], { stored: { volunteerInfo: approved } })
    // The same record gets a label in the default list; the `volunteer` showType puts this button
    // in its place until feedback is given.
    await t.tap('反馈')
    expect(t.text()).toBe('wishFeedback {"id":"7"}')
  })

  it('tapping a grey label does nothing; tapping the card opens the detail with its showType', async () => {
    // Neither label offers a claim: the first has no text for approvalStatus 3, the second belongs
    // to the viewer's own wish and reads 待认领.
    t = await start([{ obj: wish({ approvalStatus: 3 }), showType: 'me' }, { obj: wish({ id: 8, userId: ME }) }], { stored: { volunteerInfo: approved } })
    // The clicks go to the label elements themselves, so this also shows that a tap on a label
    // does not pass through to the card and open the detail.
    for (const label of t.page().querySelectorAll<HTMLElement>('.wish-item__label')) label.click()
    await t.flush()
    expect(t.route()).toBe('pages/index/index')
    await t.tap('.wish-item:nth-child(2) .wish-item__content')
    // The second card was given no showType, yet the query carries `default`, the value the card
    // falls back to.
    expect(t.text()).toBe('wishDetail {"id":"8","showType":"default"}')
  })
})

describe('card', () => {
  it('hides an anonymous publisher except from the publisher, and formats the time', async () => {
    const obj = wish({ anonymity: 1, headPic: 'https://img.test/a.png' })
    // Both cards share one record and nothing is stored, so the name is revealed by the showType
    // `me` alone.
    t = await start([{ obj, showType: 'default' }, { obj, showType: 'me' }])
    const [pub, own] = Array.from(t.page().querySelectorAll('.wish-item'))
    expect(pub.querySelector('.wish-item__name')!.textContent).toBe('匿名用户')
    expect(pub.querySelector('.wish-item__avatar')!.getAttribute('src')).toBe(defaultAvatar)
    expect(own.querySelector('.wish-item__name')!.textContent).toBe('孙德明')
    expect(own.querySelector('.wish-item__avatar')!.getAttribute('src')).toBe('https://img.test/a.png')
    // From "2026-03-07 14:05:09" the year and the seconds are dropped.
    expect(own.querySelector('.wish-item__time')!.textContent).toBe('03-07 14:05')
  })

  it('pictures preview all at the tapped one without opening the detail; a video opens the video page with its cover', async () => {
    // In these records fileType 0 marks a picture and 1 a video; the wish carries the same number
    // as its files.
    const pictures = [1, 2, 3].map((n) => ({ id: n, fileType: 0, filePath: `https://img.test/${n}.png`, coverImage: '' }))
    const video = [{ id: 9, fileType: 1, filePath: 'https://v.test/9.mp4', coverImage: 'https://img.test/9c.png' }]
    t = await start([
      { obj: wish({ fileType: 0, wishFileList: pictures as never }) },
      { obj: wish({ id: 9, fileType: 1, wishFileList: video as never }) },
    ])
    t.page().querySelectorAll<HTMLElement>('.annex__thumb')[1].click()
    await t.flush()
    // `current` counts from zero, so tapping the second thumbnail gives 1, and all three addresses
    // are handed over for swiping.
    expect(uiLog.filter((e) => e.kind === 'preview')).toEqual([{ kind: 'preview', urls: pictures.map((p) => p.filePath), current: 1 }])
    expect(t.route()).toBe('pages/index/index')
    await t.tap('.annex__video')
    // The path and the cover travel through storage under `videoPreview`, not through the page's
    // query.
    expect(t.stored('videoPreview')).toEqual({ path: 'https://v.test/9.mp4', cover: 'https://img.test/9c.png' })
    await t.until(() => t!.route() === 'pages/videoPreview/videoPreview')
  })

  it('shows the whole text in detail mode, the address and the rating only where they are set', async () => {
    // Both cards have satisfaction 4, but the second is in detail mode and has no address.
    t = await start([
      { obj: wish({ satisfaction: 4 }) },
      { obj: wish({ position: '', satisfaction: 4 }), pageType: 'detail' },
    ])
    const [list, detail] = Array.from(t.page().querySelectorAll('.wish-item'))
    expect(list.querySelector('.more-lines')).not.toBeNull()
    expect(list.querySelector('.wish-item__rating')!.textContent).toContain('满意度:')
    expect(list.querySelector('.wish-item__rating .stars')!.getAttribute('aria-label')).toBe('4星')
    // Each star has its own fill width: a rating of 4 fills four at 100% and leaves the fifth at
    // 0%.
    expect(Array.from(list.querySelectorAll<HTMLElement>('.stars__fill')).map((f) => f.style.width)).toEqual(['100%', '100%', '100%', '100%', '0%'])
    expect(detail.querySelector('.more-lines')).toBeNull()
    expect(detail.querySelector('.wish-item__content')!.textContent).toBe('想要一床厚棉被。')
    expect(detail.querySelector('.wish-item__position')).toBeNull()
    // A satisfaction of 4 is not enough to show the rating, since this card has the same value as
    // the first.
    expect(detail.querySelector('.wish-item__rating')).toBeNull()
  })
})

describe('claim', () => {
  const heard: string[] = []
  const listen = () => {
    // Emptied in place, because the handlers below and the tests hold on to this same array.
    heard.length = 0
    const scope = createEventScope()
    for (const name of ['refreshListData', 'refreshDetail']) scope.on(name, () => heard.push(name))
  }
  // Looked up in the whole document, not within the page element, so the dialog is found wherever
  // it is rendered.
  const dialog = () => document.querySelector('.claim-dialog')
  const confirm = async () => {
    // The dialog has to be open by now: the `!` only quiets the type check, and a missing button
    // would throw here.
    document.querySelector<HTMLElement>('.claim-dialog .van-dialog__confirm')!.click()
    await t!.flush()
  }

  it('sends the wish id and the stored userId, closes at once, then tells the lists and the detail, in that order', async () => {
    t = await start([{ obj: wish() }], { stored: { volunteerInfo: { userId: 'v-77', approvalStatus: 1 } }, replies: { '/wishapi/wish/claimWish': ok({ data: null }) } })
    // Listening starts before the claim, so that both events and their order end up in `heard`.
    listen()
    // Holding the reply opens a gap between sending and answer, in which the dialog must be closed
    // already and no event sent.
    const release = t.hold('/wishapi/wish/claimWish')
    await t.tap('认领')
    await t.until(() => dialog())
    expect(dialog()!.textContent).toContain('是否确认认领')
    await confirm()
    // The wish id 7 is sent as the string "7", and the volunteer is the stored `userId`, not the
    // wish's publisher.
    expect(t.sentTo('/wishapi/wish/claimWish').map((r) => [r.fields.id, r.fields.volunteerId])).toEqual([['7', 'v-77']])
    expect(dialog()).toBeNull()
    expect(heard).toEqual([])
    release()
    await t.flush()
    // The order is checked too, since `toEqual` compares the array position by position.
    expect(heard).toEqual(['refreshListData', 'refreshDetail'])
    expect(uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)).toEqual(['认领成功'])
  })

  it('without a stored userId sends nothing and keeps the dialog open; cancel closes it', async () => {
    // The approval alone is enough to show 认领, so the dialog opens; the missing `userId` matters
    // only at the confirmation.
    t = await start([{ obj: wish() }], { stored: { volunteerInfo: { approvalStatus: 1 } } })
    await t.tap('认领')
    await t.until(() => dialog())
    await confirm()
    expect(t.sentTo('/wishapi/wish/claimWish')).toEqual([])
    expect(dialog()).not.toBeNull()
    document.querySelector<HTMLElement>('.claim-dialog .van-dialog__cancel')!.click()
    // Waits for the dialog to go instead of checking at once, as it need not leave the document
    // within the click.
    await t.until(() => !dialog())
  })

  it('a refused claim shows the server message and publishes nothing', async () => {
    // The reply carries a status of 500 with its own message, and that message must be the one
    // toast, with no 认领成功 beside it.
    t = await start([{ obj: wish() }], { stored: { volunteerInfo: { userId: 'v-77', approvalStatus: 1 } }, replies: { '/wishapi/wish/claimWish': { status: 500, msg: '该心愿已被认领' } } })
    listen()
    await t.tap('认领')
    await t.until(() => dialog())
    await confirm()
    expect(heard).toEqual([])
    expect(uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)).toEqual(['该心愿已被认领'])
  })
})
