/*
 * Checks the page that shows an approved company user the address, account and password of the
 * back office. `open` mounts it over the home page, replaces the clipboard with a recorder and
 * waits for the status request, so tests start with the answer already processed. Besides the
 * drawn texts, they follow where the password may end up: it must not reach the clipboard, the
 * storage or the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearUiLog, uiLog } from '@runtime/ui'
import { ok, openOverHome, type PageTestOptions, type RecruitPageTest } from '../../../testing'

const STATUS = '/jobapi/ulapi/businessApply/getBusinessApplyStatusByUser'
const PASSWORD = 'Yx#2001lv'

let t: RecruitPageTest | undefined
let copied: string[] = []
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
  vi.restoreAllMocks()
})

const el = (selector: string) => t!.page().querySelector<HTMLElement>(selector)
const text = (selector: string) => el(selector)?.textContent?.trim() ?? ''
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

async function open(opts: PageTestOptions = {}) {
  copied = []
  // Copies land in `copied`, which starts empty at each opening, so a test can compare the whole
  // list.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (s: string) => void copied.push(s) } })
  t = await openOverHome('pages/index/messageCenter/identificationResult', {}, { ...opts, ready: '.identification-result__block' })
  // The block is drawn before the record arrives, so the request is awaited separately and the
  // flush lets its answer reach the page.
  await t.until(() => t!.callsTo(STATUS).length === 1)
  await t.flush(10)
  return t
}

describe('the identification result', () => {
  it('shows the back office of the approved user, copies only the address, and reveals and masks the password on taps', async () => {
    // The spies are set before the page opens, so that output during loading is recorded too.
    const logged = ['log', 'warn', 'error', 'info', 'debug'].map((k) => vi.spyOn(console, k as 'log'))
    await open()
    expect(t!.bodies(STATUS)).toEqual([{}])
    expect(text('.identification-result__title')).toBe('“企业/机构”身份认证审核通过')
    expect(text('.identification-result__hint')).toBe('请在“个人中心”进行角色切换')
    expect(text('.identification-result__site')).toBe('https://job.yunxi.example/admin')
    expect(text('.identification-result__account')).toBe('lvyuan2001')
    // Masked: a fixed row of dots that does not give the length away.
    expect(text('.identification-result__password')).toBe('••••••')
    // Tapping the account or the password must copy nothing; the exact list checked further down
    // would show an extra entry.
    el('.identification-result__account')!.click()
    el('.identification-result__password')!.click()
    await t!.flush(5)
    expect(text('.identification-result__password')).toBe(PASSWORD)
    el('.identification-result__password')!.click()
    await t!.flush(5)
    expect(text('.identification-result__password')).toBe('••••••')
    el('.identification-result__site')!.click()
    await t!.flush(5)
    expect(copied).toEqual(['https://job.yunxi.example/admin'])
    expect(toasts()).toEqual(['内容已复制'])
    const storage = JSON.stringify([...t!.storage.data])
    // Finding the role first proves that the dump really holds the app's data, which gives the
    // missing password in the next check its meaning.
    expect(storage).toContain('recruitment:role')
    expect(storage).not.toContain(PASSWORD)
    expect(JSON.stringify(logged.flatMap((s) => s.mock.calls))).not.toContain(PASSWORD)
  })

  it('opens masked again after it was revealed', async () => {
    await open()
    el('.identification-result__password')!.click()
    await t!.flush(5)
    // A fresh mount is needed here: the revealed state may live only as long as the page.
    t!.unmount()
    await open()
    expect(text('.identification-result__password')).toBe('••••••')
  })

  // The first row carries a full record inside a refusal, so the page must go by the status and
  // not by the presence of `obj`.
  it.each([
    ['a refusal carrying the record', { status: 500, msg: '服务繁忙', obj: { url: 'https://x.example', passwords: PASSWORD } }],
    ['an answer without a record', ok({ obj: null })],
    ['text that is no JSON', new Response('<html>', { status: 200 })],
  ])('keeps its texts with empty values on %s, and logs no record', async (_name, reply) => {
    const logged = ['log', 'warn', 'error'].map((k) => vi.spyOn(console, k as 'log'))
    await open({ replies: { [STATUS]: reply } })
    expect(text('.identification-result__title')).toBe('“企业/机构”身份认证审核通过')
    expect(text('.identification-result__site')).toBe('')
    // Without a record the password element is left out altogether, since a row of dots would
    // suggest that a password exists.
    expect(el('.identification-result__password')).toBeNull()
    expect(JSON.stringify(logged.flatMap((s) => s.mock.calls))).not.toContain(PASSWORD)
  })
})
