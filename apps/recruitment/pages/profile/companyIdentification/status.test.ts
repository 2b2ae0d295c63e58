/*
 * Drives the two identification status pages in a started app and compares what they draw with the
 * views built in `status.ts`. `open` starts the app with a canned answer for the page's own
 * endpoint, navigates there and waits for the text; `shown` then turns the DOM into a plain object
 * that a test can compare whole. The started app sits in the shared `t`, which the helpers read,
 * so `open` has to run before them. The navigation tests go on to check when a page asks again and
 * where its buttons lead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@runtime/pages'
import { fail, ok, startRecruitmentPages, stubPage, type PageTestOptions, type Reply, type RecruitPageTest } from '../../../testing'

const STATUS_PAGE = 'pages/profile/companyIdentification/identificationStatus'
const MODIFY_PAGE = 'pages/profile/companyIdentification/modifyStatus'
const APPLY_STATUS = '/jobapi/ulapi/businessApply/getBusinessApplyStatusByUser'
const CHANGE_STATUS = '/jobapi/blapi/businessApply/getUpdateBusinessInfoApplyStatus'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

const $ = (selector: string) => t!.page().querySelector<HTMLElement>(selector)
const route = () => getCurrentPages().at(-1)!.route

/** What the page shows: picture, text, opinion, hint and button ("" for what is not there). */
function shown() {
  const picture = $('.status-page__picture')!.getAttribute('src') ?? ''
  // The picture is known by its file name, which stays in `src` because `status.ts` imports the
  // SVGs with `?no-inline`; an inlined data URI would leave `picture` undefined.
  return {
    picture: ['identity-ing', 'fail', 'start'].find((name) => picture.includes(name)),
    text: $('.status-page__text')!.textContent,
    opinion: $('.status-page__opinion')?.textContent ?? '',
    hint: $('.status-page__hint')?.textContent ?? '',
    button: $('.status-page__button')?.textContent ?? '',
  }
}

async function open(page: string, reply: Reply, opts: PageTestOptions = {}) {
  const path = page === STATUS_PAGE ? APPLY_STATUS : CHANGE_STATUS
  // `opts` is spread first so that the merged `replies` and `pages` below it win; the other way
  // round, a test adding one page would lose the two default stubs.
  t = await startRecruitmentPages({
    ...opts,
    replies: { [path]: reply, ...opts.replies },
    pages: { 'pages/index/index': stubPage('pages/index/index'), 'pages/profile/index': stubPage('pages/profile/index'), ...opts.pages },
  })
  await navigateTo(`/${page}`)
  // The text is there before an answer arrives, so this wait also ends for a reply that stays
  // pending. The flush after it gives a real answer time to be drawn.
  await t.until(() => route() === page && $('.status-page__text'), 10000)
  await t.flush(10)
}

const NOT_YET = '您还不是“企业/机构”身份'
const applied = (status: unknown, rejectionInstructions = '') => ok({ obj: { status, rejectionInstructions } })

describe('the identification status page', () => {
  // An opinion needs both a status that allows it and a text: status 2 with 执照模糊 shows it, status
  // 2 with an empty one does not, and status 5 drops 不显示 because it falls to the view for unlisted
  // numbers.
  it.each([
    { status: -1, opinion: '', view: { picture: 'start', text: NOT_YET, opinion: '', hint: '', button: '认证申请' } },
    { status: 0, opinion: '', view: { picture: 'identity-ing', text: '“企业/机构”身份认证审核中 请您耐心等待', opinion: '', hint: '', button: '' } },
    { status: 1, opinion: '', view: { picture: 'start', text: NOT_YET, opinion: '', hint: '点击下方按钮进行认证申请', button: '重新认证' } },
    { status: 2, opinion: '执照模糊', view: { picture: 'fail', text: '“企业/机构”身份认证审核失败', opinion: '审核意见：执照模糊', hint: '', button: '重新认证' } },
    { status: 2, opinion: '', view: { picture: 'fail', text: '“企业/机构”身份认证审核失败', opinion: '', hint: '', button: '重新认证' } },
    { status: 5, opinion: '不显示', view: { picture: 'start', text: NOT_YET, opinion: '', hint: '', button: '重新认证' } },
  ])('status $status (opinion $opinion)', async ({ status, opinion, view }) => {
    await open(STATUS_PAGE, applied(status, opinion))
    expect(shown()).toEqual(view)
  })

  // Status 1 is what the page starts with, and an unusable answer leaves it there. For example 'x'
  // becomes NaN in `statusOf`, which returns undefined, and a null `obj` does the same.
  it.each([
    ['before the first answer', new Promise(() => undefined)],
    ['after a refusal', fail('系统繁忙')],
    ['for an answer without a status', ok({ obj: { status: 'x' } })],
    ['for a page of HTTP 500', new Response('<html>busy</html>', { status: 500 })],
    ['for no record', ok({ obj: null })],
  ])('draws status 1 %s', async (_why, reply) => {
    await open(STATUS_PAGE, reply)
    expect(shown()).toMatchObject({ picture: 'start', text: NOT_YET, hint: '点击下方按钮进行认证申请', button: '重新认证' })
  })

  it('the button opens the form with the status; coming back asks again, and a failed ask keeps what was shown', async () => {
    // One answer is used up for each ask: the first opening, the return from the form, and the
    // return from the message centre.
    const answers = [applied(2, '执照模糊'), applied(0), fail('系统繁忙')]
    await open(STATUS_PAGE, () => answers.shift(), { pages: { 'pages/profile/companyIdentification/identification': stubPage('form') } })
    $('.status-page__button')!.click()
    await t!.until(() => route() === 'pages/profile/companyIdentification/identification')
    expect(getCurrentPages().at(-1)!.options).toEqual({ status: '2' })
    await navigateBack()
    await t!.until(() => shown().button === '')
    expect(shown().text).toBe('“企业/机构”身份认证审核中 请您耐心等待')
    await navigateTo('/pages/index/messageCenter/messageCenter')
    await navigateBack()
    await t!.flush(10)
    // Without this count the unchanged text would prove nothing, since a page that never asked a
    // third time would look the same.
    expect(t!.callsTo(APPLY_STATUS)).toHaveLength(3)
    expect(shown().text).toBe('“企业/机构”身份认证审核中 请您耐心等待')
  })

  it('its back button lands on the profile tab', async () => {
    await open(STATUS_PAGE, applied(-1))
    $('.nav-bar__back')!.click()
    await t!.until(() => route() === 'pages/profile/index')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/profile/index'])
  })
})

describe('the modification status page', () => {
  // The refused picture and text stay for each status here; status 0 removes the button and status
  // 1 adds the hint.
  it.each([
    { status: 2, opinion: '简介与执照不符', view: { picture: 'fail', text: '“企业/机构”身份认证修改失败', opinion: '审核意见：简介与执照不符', hint: '', button: '重新修改' } },
    { status: 0, opinion: '仍在审核', view: { picture: 'fail', text: '“企业/机构”身份认证修改失败', opinion: '审核意见：仍在审核', hint: '', button: '' } },
    { status: 1, opinion: '', view: { picture: 'fail', text: '“企业/机构”身份认证修改失败', opinion: '', hint: '点击下方按钮进行认证申请', button: '重新修改' } },
  ])('status $status', async ({ status, opinion, view }) => {
    await open(MODIFY_PAGE, applied(status, opinion), { role: 'company' })
    expect(shown()).toEqual(view)
  })

  it('"重新修改" opens the form with the status and `isModify`; its back goes one page back', async () => {
    await open(MODIFY_PAGE, applied(2, '简介与执照不符'), { role: 'company', pages: { 'pages/profile/companyIdentification/identification': stubPage('form') } })
    $('.status-page__button')!.click()
    await t!.until(() => route() === 'pages/profile/companyIdentification/identification')
    expect(getCurrentPages().at(-1)!.options).toEqual({ status: '2', isModify: 'true' })
    await navigateBack()
    await t!.until(() => route() === MODIFY_PAGE)
    // Unlike the application page, which resets the stack to the profile tab, this one uncovers
    // the page it was opened from, here the home.
    $('.nav-bar__back')!.click()
    await t!.until(() => route() === 'pages/index/index')
  })
})
