/*
 * Takes a company user through signing up for recruitment activities and checks that each activity
 * page opens cleanly. The tests first start collecting errors, then fetch a company token pair
 * over HTTP and hand it to the page through localStorage, and only then open the mini-app inside
 * the host's frame. That order matters, because the tokens must be stored before the app is picked
 * from the list. The error array is filled in the background while a test runs and must still be
 * empty at its end.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test'
import settings from '../apps/recruitment/settings.json' with { type: 'json' }

// Recruitment activities in the development host as the seeded user's company (its switched tokens put in
// storage before the start): the activity tab, a booth sign-up for an on-site fair and back on its detail,
// and an online activity's sign-up in its popup; and each activity page opened on its own.

function watchErrors(page: Page): string[] {
  // The array is returned at once and filled later by the two listeners, so this must run before
  // the first navigation; errors raised earlier would be missed.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

async function companyStorage(request: APIRequestContext) {
  const headers = { utoken: settings.standin.utoken, lesseeCode: settings.standin.lesseeCode }
  await request.post('/standins/recruitment/jobapi/ulapi/auth/isBusinessUser', { headers, data: {} })
  const pair = (await (await request.post('/standins/recruitment/jobapi/ulapi/auth/switchIdentity', { headers, data: {} })).json()).obj
  return { role: 'company', uId: 1001, businessToken: pair.token, businessRefreshToken: pair.refreshToken, businessInfo: { businessId: 2001 } }
}

async function start(page: Page, storage: Record<string, unknown>, path?: string, query?: Record<string, string>): Promise<FrameLocator> {
  await page.goto('/?app=recruitment')
  // localStorage belongs to an origin, so the page has to be loaded first. The records go in as an
  // argument because the callback runs in the browser and can't see outer variables. Values are
  // stored as JSON: `role` becomes `"company"` with its quotes, `uId` becomes `1001`.
  await page.evaluate((records) => {
    for (const [key, value] of Object.entries(records)) localStorage.setItem(`recruitment:${key}`, JSON.stringify(value))
  }, storage)
  await page.locator('#app-list').getByRole('button', { name: 'recruitment' }).click()
  if (path) {
    const editor = page.locator('#launch-editor textarea')
    const launch = JSON.parse(await editor.inputValue())
    // The launch already in the editor is spread first, so its other fields survive. Without a
    // `query` nothing is spread and the launch keeps its own.
    await editor.fill(JSON.stringify({ ...launch, path, ...(query && { query }) }))
    await page.getByRole('button', { name: 'Reload' }).click()
  }
  return page.frameLocator('#miniapp-frame')
}

/**
 * One route serves on-site and online activities alike; the tests tell them apart by the
 * navigation bar title.
 */
const DETAIL = '.rt-page[data-route="pages/activity/activityDetail/activityDetail"]'

test('a company signs up for an on-site fair by a booth and comes back to "已报名"', async ({ page, request }) => {
  const errors = watchErrors(page)
  const app = await start(page, await companyStorage(request))
  await app.locator('.rt-tabbar').getByText('招聘活动').click()
  const tab = app.locator('.rt-page[data-route="pages/activity/index"]')
  await expect(tab.locator('.activity-card').first()).toBeVisible()
  await tab.getByRole('tab', { name: '现场招聘' }).click()
  const fair = tab.locator('.activity-card', { hasText: '跨年专场' })
  // An array here demands exactly three lines in this order, so an extra or missing line fails
  // too.
  await expect(fair.locator('.activity-card__line')).toHaveText([
    '活动地址：云溪县城关镇人民广场', '活动时间：2026-12-30 09:00~2027-01-02 17:00', '报名时间：12-10 09:30~12-27 18:00',
  ])
  await fair.click()

  const detail = app.locator(DETAIL)
  await expect(detail.locator('.nav-bar__title')).toHaveText('现场招聘详情')
  await detail.getByRole('tab', { name: '参与单位' }).click()
  await expect(detail.locator('.activity-company__booth').first()).toContainText('预览')
  await detail.getByRole('button', { name: '提交报名' }).click()

  const booths = app.locator('.rt-page[data-route="pages/activity/companyScene/signUp"]')
  const next = booths.getByRole('button', { name: '下一步' })
  await expect(booths.locator('.sign-up-card').first()).toBeVisible()
  await expect(next).toBeDisabled()
  // Takes the first booth that can still be ticked instead of a fixed one. Its `aria-label` is
  // kept as the booth name, to be found again in the form and in the list of companies.
  const free = booths.locator('.sign-up-card__tick:not([disabled])').first()
  const boothName = await free.getAttribute('aria-label')
  await free.click()
  await next.click()
  const form = app.locator('.sign-up-form')
  await expect(form.locator('.sign-up-form__booth-name')).toHaveText(boothName!)
  await form.getByPlaceholder('请输入联系人').fill('李文博')
  await form.getByPlaceholder('请输入联系电话').fill('13808161001')
  await form.getByPlaceholder('请简要填写参与本次活动的招聘意向').fill('招聘农产品检测员')
  await form.getByRole('button', { name: '提交报名' }).click()
  await expect(app.locator('.van-toast')).toContainText('提交成功')

  // Count zero means the booth page has left the document, not that it is merely covered by the
  // detail page.
  await expect(booths).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '已报名' })).toBeDisabled()
  // The list of companies now holds the company at its booth.
  await detail.getByRole('tab', { name: '活动信息' }).click()
  // This tab was already opened before the sign-up, so the test goes to another tab and returns
  // before reading the list.
  await detail.getByRole('tab', { name: '参与单位' }).click()
  await expect(detail.locator('.activity-company', { hasText: '云溪县绿源农业科技有限公司' })).toContainText(boothName!)
  expect(errors).toEqual([])
})

test('a company signs up for an online activity in its popup', async ({ page, request }) => {
  const errors = watchErrors(page)
  const app = await start(page, await companyStorage(request))
  await app.locator('.rt-tabbar').getByText('招聘活动').click()
  const tab = app.locator('.rt-page[data-route="pages/activity/index"]')
  await tab.locator('.activity-card', { hasText: '春风行动' }).click()

  const detail = app.locator(DETAIL)
  await expect(detail.locator('.nav-bar__title')).toHaveText('线上招聘详情')
  await detail.getByRole('button', { name: '提交报名' }).click()
  // No booth page comes in between: the form opens from the detail page itself, and a contact and
  // a phone number are enough to submit it.
  const form = app.locator('.sign-up-form')
  await form.getByPlaceholder('请输入联系人').fill('李文博')
  await form.getByPlaceholder('请输入联系电话').fill('0839-5212333')
  await form.getByRole('button', { name: '提交报名' }).click()
  await expect(app.locator('.van-toast')).toContainText('报名成功')
  await expect(form).toBeHidden()
  await expect(detail.getByRole('button', { name: '已报名' })).toBeDisabled()
  expect(errors).toEqual([])
})

// `as const` keeps each row a tuple, so `path`, `query` and `ready` have their own types instead
// of one union that `start` would not accept.
for (const [path, query, ready] of [
  ['pages/activity/index', undefined, '.activity-card'],
  ['pages/activity/activityDetail/activityDetail', { type: '1', id: '5003' }, '.activity-info__row'],
  ['pages/activity/companyScene/signUp', { id: '5002' }, '.sign-up-card'],
] as const) {
  test(`${path} opens from the development host without a console error`, async ({ page, request }) => {
    const errors = watchErrors(page)
    const app = await start(page, await companyStorage(request), path, query)
    await expect(app.locator(ready).first()).toBeVisible()
    // The error check reads the array once without retrying, so late errors get a moment to
    // arrive.
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })
}
