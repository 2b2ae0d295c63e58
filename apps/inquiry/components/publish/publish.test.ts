/*
 * Drives the publish form through its rendered page and checks what it sends and what it shows.
 * The helpers act on the app held in `t`, so a test has to start one before it fills, picks, ticks
 * or submits. A submit passes its gates in a fixed order: the agreement, the field rules, the
 * host's bindPhone answer and then the post, and the first two groups follow that order. The last
 * group covers field limits and the department choice, where the shared `depId` ref plays the part
 * of a department page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeClock } from '@runtime/testing'
import { defineComponent, h, ref } from 'vue'
import { emit } from '@runtime/events'
import { navigateTo } from '@runtime/pages'
import { clearUiLog, resetFileChooser, uiLog } from '@runtime/ui'
import { fakeFile } from '@client/testing/uploads'
import { FORMS, HOME, inquiryHost, SEED_UID as USER, startInquiry, type InquiryTestApp, type StartOptions } from '../../testing'
import PublishQa from '../publishQa/publishQa.vue'
import { AGREEMENT_TOAST } from './publish'

let t: InquiryTestApp | undefined
// The UI log and the file chooser outlive the app, so both are reset; a file left queued could
// turn up in the next test's pick.
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  resetFileChooser()
})

/**
 * These paths select the recorded calls and also key the canned replies and held requests, so the
 * two uses cannot drift apart.
 */
const POST = '/inquiryapi/content/contentPost'
const COLLECT = '/inquiryapi/levy/releasePosts'
const DEPS = '/inquiryapi/department/getAllDepartment'

// The publish tab as the entry page shows it, with the department id a department page would hand it.
const depId = ref('')
/**
 * `depId.value` is read inside the render function, so a later change reaches the form as a new
 * prop; read in setup it would stay at its first value.
 */
const Entry = defineComponent({ setup: () => () => h(PublishQa, { depId: depId.value }) })

const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
/**
 * Searches the current page only. The department picker is looked up from document.body instead.
 */
const q = <T extends Element = HTMLElement>(sel: string) => t!.page().querySelector<T>(sel)
/**
 * Throws when the selector finds nothing, so a missing field fails the test instead of reading as
 * empty.
 */
const value = (sel: string) => q<HTMLInputElement | HTMLTextAreaElement>(sel)!.value
const messages = () => Array.from(t!.page().querySelectorAll('.van-field__error-message')).map((e) => e.textContent)
const submitButton = () => q<HTMLButtonElement>('.publish__submit')!

/**
 * The default host reports a bound phone, so a test that is not about binding gets through to the
 * post.
 */
async function startTab(host = inquiryHost({ bindPhone: { bindPhoneStatus: 1 } }), opts: StartOptions = {}) {
  // The ref lives as long as the module; an id left by an earlier test would preselect a
  // department.
  depId.value = ''
  // `opts` is spread last, so it can override the entry and the host as well as add replies or
  // holds.
  t = await startInquiry({ ...FORMS, entry: Entry, host, ...opts })
  return t
}

/**
 * The department is set through the ref, as a department page would, not through the picker. Pass
 * null to leave it as it is.
 */
async function fill(title = '路灯不亮', intro = '幸福路东门外路灯坏了', dep: string | null = '203') {
  await t!.type('.publish__title input', title)
  await t!.type('.publish__intro textarea', intro)
  if (dep !== null) {
    depId.value = dep
    await t!.flush()
  }
}
const tick = () => t!.tap('.publish__check')
/**
 * The flush lets the chain of validation, host answer and post settle before the test goes on.
 */
const submit = async () => {
  submitButton().click()
  await t!.flush(10)
}
async function pick(...files: File[]) {
  t!.willPick(...files)
  await t!.tap('[data-test="add-picture"]')
  await t!.flush(10)
}

describe('publish form: the checks before anything is sent', () => {
  it('asks for the agreement first, even with every field empty, and validates nothing', async () => {
    const host = inquiryHost({ bindPhone: { bindPhoneStatus: 1 } })
    await startTab(host)
    await submit()
    expect(toasts()).toEqual([AGREEMENT_TOAST])
    // No field message although all fields are empty: the missing agreement stops the submit
    // before validation starts.
    expect(messages()).toEqual([])
    expect(host.count('bindPhone')).toBe(0)
    expect(submitButton().disabled).toBe(false)
  })

  it('then shows each failing rule under its field and does not ask the host', async () => {
    const host = inquiryHost({ bindPhone: { bindPhoneStatus: 1 } })
    await startTab(host)
    await tick()
    await submit()
    expect(messages()).toEqual(['请填写标题', '请填写内容', '请选择受理单位'])
    expect(host.count('bindPhone')).toBe(0)
    expect(submitButton().disabled).toBe(false)
  })

  // Only the number 1 and the text "1" count as bound, since phoneIsBound compares strictly;
  // `true` is truthy but is refused. A refusal shows no toast, and the button comes back in either
  // case.
  it.each([
    ['0', { bindPhoneStatus: 0 }, false],
    ['"0"', { bindPhoneStatus: '0' }, false],
    ['no status', {}, false],
    ['true', { bindPhoneStatus: true }, false],
    ['1', { bindPhoneStatus: 1 }, true],
    ['"1"', { bindPhoneStatus: '1' }, true],
  ])('sends the post only when the host answers bindPhone %s', async (_n, reply, sent) => {
    const host = inquiryHost({ bindPhone: reply })
    await startTab(host)
    await fill()
    await tick()
    await submit()
    expect(host.last('bindPhone')).toEqual({})
    expect(t!.sentTo(POST)).toHaveLength(sent ? 1 : 0)
    expect(toasts()).toEqual(sent ? ['发布成功！'] : [])
    expect(submitButton().disabled).toBe(false)
  })
})

describe('publish form: what is sent', () => {
  it('an inquiry: the fields in order, the pictures in tray order, then an empty form the stand-in has filed', async () => {
    await startTab()
    await pick(fakeFile('a.jpg'), fakeFile('b.png'))
    await fill('县医院站缺遮雨棚', '雨天等车的老人都淋湿了', '203')
    await tick()
    // Installed before the submit, so that timers started by the submit run on this clock.
    const later = fakeClock()
    await submit()
    const uploads = t!.sentTo('/inquiryapi/public/uploadFile')
    // The tab uploads with infoType '0'; the collect page further down uses '1'.
    expect(uploads.map((c) => c.fields.infoType)).toEqual(['0', '0'])
    const [call] = t!.sentTo(POST)
    expect(call.type).toContain('application/x-www-form-urlencoded')
    // The site id, time and signature are not part of the form's own body and are split off, so
    // that the exact key list below holds.
    const { siteId: _s, currentTimeMillis: _c, signature, ...body } = call.fields
    expect(signature).toMatch(/^[0-9a-f]{32}$/)
    // toMatchObject ignores key order, so the order is checked apart; Object.keys lists such keys
    // in the order they were added.
    expect(Object.keys(body)).toEqual(['content', 'title', 'userId', 'annexIds', 'fileType', 'departmentId', 'departmentName'])
    expect(body).toMatchObject({ content: '雨天等车的老人都淋湿了', title: '县医院站缺遮雨棚', userId: USER, fileType: '0', departmentId: '203', departmentName: '县教育局' })
    expect(body.annexIds).toMatch(/^\d+,\d+$/)
    expect(toasts()).toEqual(['发布成功！'])
    expect([value('.publish__title input'), value('.publish__intro textarea'), value('.publish__dep input')]).toEqual(['', '', ''])
    expect(t!.page().querySelectorAll('[data-test="picture"]')).toHaveLength(0)
    expect(q('.publish__check')!.getAttribute('aria-checked')).toBe('false')
    // Emptying the fields is itself a change, and the rules run on change. After this wait no
    // "required" message may have appeared under the cleared form.
    await later(10)
    expect(messages()).toEqual([])

    // The stand-in's write is what the user's own list reads next.
    const res = await fetchMine()
    expect(res.results[0]).toMatchObject({ title: '县医院站缺遮雨棚', departmentName: '县教育局', annexType: 0 })
  })

  it('a video: the cover and the video ids in that order and fileType 1; no files: "" and 0', async () => {
    await startTab()
    t!.willPick(fakeFile('clip.MOV', 2048))
    await t!.tap('[data-test="add-video"]')
    await t!.flush(10)
    const uploads = t!.sentTo('/inquiryapi/public/uploadFile').map((c) => c.fields.fileType)
    expect(uploads).toEqual(['0', '1'])
    await fill()
    await tick()
    await submit()
    const first = t!.sentTo(POST)[0].fields
    expect(first.fileType).toBe('1')
    const [coverId, videoId] = first.annexIds.split(',').map(Number)
    expect(videoId).toBe(coverId + 1)

    await fill('第二帖', '没有附件', null)
    // The id has to differ from the '203' of the first post, because setting the same id again
    // would not select anything.
    depId.value = '101'
    await t!.flush()
    // The successful post cleared the box, so it is ticked anew.
    await tick()
    await submit()
    // Joining an empty file list gives '', and with no video fileType falls back to 0.
    expect(t!.sentTo(POST)[1].fields).toMatchObject({ annexIds: '', fileType: '0', departmentId: '101', departmentName: '城关镇' })
  })

  it('a failed post keeps the values, the files and the ticked box, and the button comes back', async () => {
    await startTab(undefined, { replies: { [POST]: { code: 500, msg: '系统繁忙，请稍后再试' } } })
    await pick(fakeFile('a.jpg'))
    await fill()
    await tick()
    await submit()
    expect(toasts()).toEqual(['系统繁忙，请稍后再试'])
    expect([value('.publish__title input'), value('.publish__intro textarea'), value('.publish__dep input')]).toEqual(['路灯不亮', '幸福路东门外路灯坏了', '县教育局'])
    expect(t!.page().querySelectorAll('[data-test="picture"]')).toHaveLength(1)
    expect(q('.publish__check')!.getAttribute('aria-checked')).toBe('true')
    expect(submitButton().disabled).toBe(false)
  })

  it('takes one tap: the button is disabled from the tap until the reply, and a second tap sends nothing', async () => {
    const host = inquiryHost({ bindPhone: { bindPhoneStatus: 1 } })
    await startTab(host)
    await fill()
    await tick()
    const release = t!.hold(POST)
    submitButton().click()
    // This click follows with no flush between, before Vue has redrawn the button, so the disabled
    // attribute alone could not stop it. The click after the flush meets the disabled button.
    submitButton().click()
    await t!.flush(10)
    expect(submitButton().disabled).toBe(true)
    submitButton().click()
    await t!.flush(10)
    expect(host.count('bindPhone')).toBe(1)
    release()
    await t!.flush(10)
    expect(t!.sentTo(POST)).toHaveLength(1)
    expect(submitButton().disabled).toBe(false)
  })

  it('a host that never answers bindPhone posts nothing, and the button comes back after the wait', async () => {
    const host = inquiryHost({})
    await startTab(host)
    await fill()
    await tick()
    // Fake timers start only now, because starting the app and filling the form wait on flushes of
    // their own.
    vi.useFakeTimers()
    try {
      submitButton().click()
      await vi.advanceTimersByTimeAsync(100)
      expect(host.count('bindPhone')).toBe(1)
      expect(submitButton().disabled).toBe(true)
      // Ten seconds outlast the form's wait for the host. Running out of time counts as not bound:
      // the button returns and nothing is posted.
      await vi.advanceTimersByTimeAsync(10000)
      expect(submitButton().disabled).toBe(false)
      expect(t!.sentTo(POST)).toHaveLength(0)
    } finally {
      // In `finally`, since a failed assertion would otherwise leave the fake timers on for the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('a collect post: no department field or rule, the collect id from the query, then back one page', async () => {
    t = await startInquiry({ ...FORMS, host: inquiryHost({ bindPhone: { bindPhoneStatus: '1' } }) })
    // The query's tid travels into the body as levyId '32'.
    await navigateTo('/pages/publishCollect/publishCollect?tid=32')
    await t.flush(10)
    expect(q('.publish__dep')).toBeNull()
    // Without a department field the list is not even requested.
    expect(t.sentTo(DEPS)).toHaveLength(0)
    expect(q<HTMLTextAreaElement>('.publish__intro textarea')!.placeholder).toBe('请输入帖子内容')
    await pick(fakeFile('a.jpg'))
    await t.type('.publish__title input', '建议增设停车位')
    await t.type('.publish__intro textarea', '人民路一带车位不足')
    await tick()
    const later = fakeClock()
    await submit()
    expect(t.sentTo('/inquiryapi/public/uploadFile')[0].fields.infoType).toBe('1')
    const { siteId: _s, currentTimeMillis: _c, signature: _g, ...body } = t.sentTo(COLLECT)[0].fields
    expect(Object.keys(body)).toEqual(['content', 'title', 'userId', 'annexIds', 'fileType', 'levyId'])
    expect(body).toMatchObject({ levyId: '32', fileType: '0', userId: USER })
    // Right after the post the page is still the collect page; going back happens on a timer,
    // which the next step runs by 1500 ms.
    expect(t.route()).toBe('pages/publishCollect/publishCollect')
    await later(1500)
    expect(t.route()).toBe('pages/index/index')
  })
})

describe('publish form: fields and the department', () => {
  it('cuts the title at 40 characters and the text at 500', async () => {
    await startTab()
    await t!.type('.publish__title input', '标'.repeat(45))
    await t!.type('.publish__intro textarea', '字'.repeat(510))
    expect(value('.publish__title input')).toHaveLength(40)
    expect(value('.publish__intro textarea')).toHaveLength(500)
  })

  it('a department id that comes before the list is applied when the list arrives', async () => {
    // Held from the start, so the id arrives while there is no list to look its name up in.
    await startTab(undefined, { hold: [DEPS] })
    depId.value = '204'
    await t!.flush()
    expect(value('.publish__dep input')).toBe('')
    t!.release(DEPS)
    await t!.flush(10)
    expect(value('.publish__dep input')).toBe('县卫生健康局')
  })

  // Writing an equal value to a ref triggers nothing in Vue, so the second '203' leaves the field
  // empty. '999' is a change but matches no department, and '102' is a change with a match.
  it('preselects on a change only: the same id again after a post leaves the field empty, a new one fills it', async () => {
    await startTab()
    await fill('标题', '内容', '203')
    await tick()
    await submit()
    expect(value('.publish__dep input')).toBe('')
    depId.value = '203'
    await t!.flush()
    expect(value('.publish__dep input')).toBe('')
    depId.value = '999'
    await t!.flush()
    expect(value('.publish__dep input')).toBe('')
    depId.value = '102'
    await t!.flush()
    expect(value('.publish__dep input')).toBe('东关街道')
  })

  it('the picker lists every department; confirming one fills the field and clears its message', async () => {
    await startTab()
    await tick()
    await submit()
    expect(messages()).toContain('请选择受理单位')
    await t!.tap('.publish__dep')
    const options = Array.from(document.body.querySelectorAll('.publish__picker .van-picker-column__item')).map((e) => e.textContent)
    expect(options).toHaveLength(15)
    expect(options.slice(0, 2)).toEqual(['城关镇', '东关街道'])
    ;(document.body.querySelector('.publish__picker .van-picker__confirm') as HTMLElement).click()
    await t!.flush(10)
    expect(value('.publish__dep input')).toBe('城关镇')
    // Nothing was scrolled, so confirming took the first option. Only the department's message
    // goes; the other two fields are still empty.
    expect(messages()).toEqual(['请填写标题', '请填写内容'])
  })

  it('a department page\'s "publish" shows the publish tab of the entry page with that department chosen', async () => {
    const app = await startInquiry(HOME)
    t = app
    // The id is sent as a number here, unlike the texts used above, and must still find its
    // department.
    emit('publish', { depId: 203 })
    await app.flush(10)
    const tab = app.page().querySelector<HTMLElement>('.publish-qa')!
    // An empty inline display means the tab is shown; a hidden one would carry 'none'.
    expect(tab.style.display).toBe('')
    expect(tab.querySelector<HTMLInputElement>('.publish__dep input')!.value).toBe('县教育局')
  })

  it('the rules link opens the posting rules', async () => {
    await startTab()
    await t!.tap('.publish__notice')
    expect(t!.route()).toBe('pages/publishNotice/publishNotice')
    expect(t!.page().querySelectorAll('.publish-notice__rule')).toHaveLength(11)
  })
})

/**
 * Reads the first page of the seeded user's posts through the app's own API function, so the
 * caller checks what was stored and not just what was sent.
 */
async function fetchMine() {
  const { getIssueByPage } = await import('../../common/api')
  return getIssueByPage({ params: { pageNum: 1, pageSize: 10, userId: USER }, custom: { catch: true } })
}
