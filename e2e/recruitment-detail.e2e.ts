/*
 * Follows a job seeker from a job to its company, and a company user from a talent to an
 * invitation. Both tests enter through the home and differ in the storage given to `start`: the
 * job seeker passes none, the company user passes a role and freshly switched tokens. Locators on
 * `app` look inside the mini-app's frame, while those on `page` reach the host around it, such as
 * its event log.
 */
import { expect, test, type Page } from '@playwright/test'
import settings from '../apps/recruitment/settings.json' with { type: 'json' }

// The recruitment detail pages in the development host, against the stand-ins: a job seeker opens a job from
// the home, collects and shares it, and goes on to its company's home and open jobs; a company user (the
// seeded user's company identity, switched to before the start) invites a talent.

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  // Uncaught exceptions arrive as `pageerror`, while logged errors come through `console`;
  // listening to one alone would miss the other kind.
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

async function start(page: Page, storage: Record<string, unknown> = {}) {
  await page.goto('/?app=recruitment')
  // Runs between loading the host and picking the app, so the records are in place when the
  // mini-app starts. With the default empty object the loop writes nothing.
  await page.evaluate((records) => {
    for (const [key, value] of Object.entries(records)) localStorage.setItem(`recruitment:${key}`, JSON.stringify(value))
  }, storage)
  await page.locator('#app-list').getByRole('button', { name: 'recruitment' }).click()
  return page.frameLocator('#miniapp-frame')
}

test('a job seeker opens a job, collects and shares it, and sees its company and open jobs', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await start(page)
  const home = app.locator('.rt-page[data-route="pages/index/index"]')
  const firstJob = home.locator('.job-card').first()
  // The name is read before the click and trimmed, then compared with the detail's heading, so the
  // test depends on no particular job being first.
  const name = (await firstJob.locator('.job-card__name').textContent())!.trim()
  await firstJob.click()

  const detail = app.locator('.rt-page[data-route="pages/jobsContent/jobsDetail/jobsDetail"]')
  await expect(detail.locator('.head__name')).toHaveText(name)
  await expect(detail.locator('.company__map')).toBeVisible()
  await expect(detail.getByRole('button', { name: '我要投简历' })).toBeEnabled()

  const collect = detail.locator('.head__icons [aria-pressed]')
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  await collect.click()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')
  await expect(app.locator('.van-toast')).toContainText('收藏成功')

  // The development host serves channels 1, 2 and 3.
  await detail.getByRole('button', { name: '分享' }).click()
  const panel = app.locator('.share-panel')
  await expect(panel.locator('.share-panel__name')).toHaveText(['复制链接', '朋友圈', '微信', '微博'])
  await panel.getByRole('button', { name: '微信' }).click()
  await expect(page.locator('#event-log li[data-event="share"]')).toHaveCount(1)
  // The panel has to be gone before the next click, which goes to the page beneath it.
  await expect(panel).toBeHidden()

  await detail.locator('.company__head').click()
  const company = app.locator('.rt-page[data-route="pages/companyContent/companyDetail/companyDetail"]')
  await expect(company.locator('.head__name')).not.toBeEmpty()
  await expect(company.locator('.intro__title').first()).toHaveText('工作环境')
  await company.getByRole('tab', { name: '在招职位' }).click()
  await expect(company.locator('.job-card').first()).toBeVisible()
  // The company's own page leaves its name off the job cards. This check follows the wait for a
  // visible card, since a count of zero would also pass on an empty list.
  await expect(company.locator('.job-card__company')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a company user invites a talent from the home', async ({ page, request }) => {
  const errors = watchErrors(page)
  const headers = { utoken: settings.standin.utoken, lesseeCode: settings.standin.lesseeCode }
  await request.post('/standins/recruitment/jobapi/ulapi/auth/isBusinessUser', { headers, data: {} })
  const pair = (await (await request.post('/standins/recruitment/jobapi/ulapi/auth/switchIdentity', { headers, data: {} })).json()).obj
  const app = await start(page, {
    role: 'company', uId: 1001, businessToken: pair.token, businessRefreshToken: pair.refreshToken, businessInfo: { businessId: 2001 },
  })
  const home = app.locator('.rt-page[data-route="pages/index/index"]')
  // 王秀英 has no invitation from this company.
  await home.locator('.person-card', { hasText: '王秀英' }).click()

  const talent = app.locator('.rt-page[data-route="pages/personContent/personDetail/personDetail"]')
  await expect(talent.locator('.head__name-text')).toHaveText('王秀英')
  const invite = talent.locator('.bar__main')
  await expect(invite).toHaveText('发送邀请')
  await invite.click()
  const popup = app.locator('.invite')
  await popup.locator('textarea').fill('您好，诚邀您来面试养老护理员岗位')
  await popup.getByRole('button', { name: '确认发送' }).click()
  await expect(app.locator('.van-toast')).toContainText('发送成功')
  await expect(popup).toBeHidden()
  // After sending, the same button is disabled, so the talent can't be invited twice from here.
  await expect(invite).toBeDisabled()
  expect(errors).toEqual([])
})
