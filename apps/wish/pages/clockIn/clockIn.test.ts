/*
 * Runs the clock-in page over a stub page, so that going back has somewhere to land, with a stored
 * party member and a file chooser that needs no user. A test may set upload replies and chosen
 * files, taps the round area, and reads the punch request, the success dialog and the
 * clockInSuccess event. Holding a call keeps it unanswered, which is how the tests look at
 * repeated taps and unfinished uploads. Event scope, chooser and log outlive the app, so each is
 * reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createEventScope } from '@runtime/events'
import { memoryHost } from '@runtime/host'
import { routeWithQuery } from '@runtime/kit'
import { navigateTo } from '@runtime/pages'
import { clearUiLog, registerFile, resetFileChooser, setFileChooser, uiLog } from '@runtime/ui'
import { fakeFile } from '@client/testing/uploads'
import { fail, ok, startWish, stubPage, type Reply, type WishTestApp } from '../../testing'

const ROUTE = 'pages/clockIn/clockIn'
const PUNCH = '/wishapi/serviceCompany/punch'
const UPLOAD = '/wishapi/file/uploadMomentFile'

let t: WishTestApp | undefined
let heard: string[] = []
/**
 * One scope serves all tests: open adds the listener and afterEach disposes it, so an event is not
 * heard twice in a later test.
 */
const scope = createEventScope()
afterEach(() => {
  t?.unmount()
  t = undefined
  scope.dispose()
  heard = []
  resetFileChooser()
  clearUiLog()
})

/** The clock-in page for project 2001 over a page of the stack, as a member of party unit 301. */
async function open(replies: Record<string, Reply> = {}) {
  // The host has to hand out a cover for a chosen video; a registered file gives it a path that
  // can be uploaded.
  const cover = registerFile(fakeFile('cover.jpg'))
  t = await startWish({
    entry: stubPage('below'),
    replies,
    host: memoryHost({ videoCover: () => ({ path: cover }) }),
    stored: { loginUserInfo: { id: 901, userType: 1, isAdmin: 0, orgId: 301 } },
  })
  await navigateTo(routeWithQuery(`/${ROUTE}`, { proId: 2001 }))
  await t.until(() => t!.route() === ROUTE && t!.page().querySelector('.clock-in__area'))
  await t.flush()
  scope.on('clockInSuccess', () => heard.push('clockInSuccess'))
}
/** Uploads answered with the ids given, one after another. */
const uploadsAnswering = (...ids: number[]) => {
  // Counts the calls of this one handler, so the first upload gets the first id. Uploads beyond
  // the ids given would get an undefined one, so pass one per expected upload, covers included.
  let n = 0
  return () => {
    const id = ids[n++]
    return ok({ data: { id, filePath: `https://img.test/${id}.jpg`, path: `/upload/${id}.jpg` } })
  }
}
const punched = () => t!.sentTo(PUNCH).map((r) => [r.fields.fileIds, r.fields.orgId, r.fields.projectId, r.fields.userId])
const area = () => t!.page().querySelector<HTMLElement>('.clock-in__area')!
const modal = () => document.querySelector<HTMLElement>('.success-modal')
/**
 * A dialog not yet created and one that is hidden both count as not shown.
 */
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

describe('clock-in', () => {
  it('without uploads sends an empty fileIds once however often it is tapped; the dialog and the event follow', async () => {
    await open()
    expect(t!.text()).toContain('最多可上传9张图片或1个视频（非必填）')
    // Keeps the first punch unanswered. Two taps fall in the same turn and a third comes after the
    // page has redrawn, so the guard must work at once and also last until the answer.
    const release = t!.hold(PUNCH)
    area().click()
    area().click()
    await t!.flush()
    area().click()
    release()
    await t!.until(() => shown(modal()))
    // Three taps, one request. The empty fileIds is still sent, since pictures are optional.
    expect(punched()).toEqual([['', '301', '2001', '901']])
    expect(modal()!.textContent).toContain('打卡成功')
    expect(modal()!.textContent).toContain('精彩瞬间将在审核通过后发布')
    expect(heard).toEqual(['clockInSuccess'])
    // A tap outside closes it and the page stays; its button closes it and goes back.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await t!.flush()
    expect(shown(modal())).toBe(false)
    expect(t!.route()).toBe(ROUTE)
    // Once the first call is finished and its dialog closed, a new clock-in is allowed, which
    // makes the two requests counted at the end.
    area().click()
    await t!.until(() => shown(modal()))
    modal()!.querySelector<HTMLElement>('.success-modal__confirm')!.click()
    await t!.until(() => t!.route() === 'pages/index/index')
    expect(punched()).toHaveLength(2)
  })

  it('waits for pictures still uploading and sends their ids in upload order', async () => {
    await open({ [UPLOAD]: uploadsAnswering(71, 72) })
    setFileChooser(async () => [fakeFile('a.jpg'), fakeFile('b.png')])
    // Must be held before the pictures are added, or the uploads could finish before the tap and
    // there would be nothing to wait for.
    const release = t!.hold(UPLOAD)
    await t!.tap('[data-test="add-picture"]')
    area().click()
    await t!.flush(10)
    // The tap is remembered, not lost: the punch goes out after the release without a second tap.
    expect(t!.sentTo(PUNCH)).toEqual([])
    release()
    await t!.until(() => t!.sentTo(PUNCH).length === 1)
    expect(punched()).toEqual([['71,72', '301', '2001', '901']])
  })

  it('with a video sends the video\'s id, then its cover\'s', async () => {
    await open({ [UPLOAD]: uploadsAnswering(81, 82) })
    setFileChooser(async () => [fakeFile('clip.mp4', 20480)])
    await t!.tap('[data-test="add-video"]')
    // One chosen video makes two uploads, the clip and the cover from the host.
    await t!.until(() => t!.sentTo(UPLOAD).length === 2)
    await t!.flush(10)
    // The cover's upload names the clip's id 81, so it can only start once the clip's upload has
    // been answered.
    expect(t!.sentTo(UPLOAD)[1].fields.videoId).toBe('81')
    area().click()
    await t!.until(() => t!.sentTo(PUNCH).length === 1)
    expect(punched()[0][0]).toBe('81,82')
  })

  it('a refused clock-in shows the server\'s message, no dialog and no event, and can be tapped again', async () => {
    await open({ [PUNCH]: fail('本单位未申报该项目，不能打卡') })
    area().click()
    await t!.until(() => uiLog.some((e) => e.kind === 'toast' && e.title === '本单位未申报该项目，不能打卡'))
    // Gives a wrongly opened dialog or a late event the time to appear before both are ruled out.
    await t!.flush()
    expect(shown(modal())).toBe(false)
    expect(heard).toEqual([])
    // The refusal has to free the tap guard, otherwise this second request would never be sent.
    area().click()
    await t!.until(() => t!.sentTo(PUNCH).length === 2)
  })

  it('the seeded unit clocks in on its project: the project shows the clock-in and the moment', async () => {
    // No replies are given, so the test server handles the upload and the punch itself and
    // remembers them for the project page opened below.
    await open()
    setFileChooser(async () => [fakeFile('a.jpg')])
    await t!.tap('[data-test="add-picture"]')
    area().click()
    await t!.until(() => shown(modal()))
    await navigateTo(routeWithQuery('/pages/volunteerDetail/volunteerDetail', { id: 2001 }))
    await t!.until(() => t!.route() === 'pages/volunteerDetail/volunteerDetail' && t!.page().querySelector('.wonderful-item'))
    // The new moment stands first in the list, with the one picture just uploaded.
    const first = t!.page().querySelector('.wonderful-item')!
    expect(first.querySelector('.wonderful-item__name')!.textContent).toBe('赵春梅')
    expect(first.querySelectorAll('.wonderful-item__picture')).toHaveLength(1)
  })
})
