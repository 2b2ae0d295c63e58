/*
 * Follows the profile tab through a change of identity and back, with a job closed and published
 * again in between, then opens the profile's pages one by one. The helpers are defined here:
 * openRecruitment launches the app, with a path and query if given, and returns its frame, while
 * watchErrors returns an array that its listeners go on filling. It has to be called before the
 * launch and read at the end of the test.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'

// The recruitment profile tab in the development host as the seeded job seeker, against the stand-ins: the
// switch to the company, its job lists, and the way back.

function watchErrors(page: Page): string[] {
  // The array is returned at once and grows later, so callers hold the live list and not a
  // snapshot.
  const errors: string[] = []
  // Uncaught exceptions arrive here, logged ones through the console listener below; neither event
  // covers the other.
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    // Warnings and plain logs are let through; only console errors count.
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

/**
 * Without a path the app keeps the launch the host gave it, and a query passed alone has no
 * effect. With a path the launch JSON is rewritten and the frame reloaded.
 */
async function openRecruitment(page: Page, path?: string, query?: Record<string, string>): Promise<FrameLocator> {
  await page.goto('/?app=recruitment')
  await page.locator('#app-list').getByRole('button', { name: 'recruitment' }).click()
  if (path) {
    const editor = page.locator('#launch-editor textarea')
    const launch = JSON.parse(await editor.inputValue())
    // The path replaces the one in the launch. An undefined query spreads to nothing, so the
    // launch's own query then stays.
    await editor.fill(JSON.stringify({ ...launch, path, ...(query && { query }) }))
    await page.getByRole('button', { name: 'Reload' }).click()
  }
  return page.frameLocator('#miniapp-frame')
}

test('the job seeker switches to the company, closes a job, finds it under "关闭职位" and switches back', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page)
  await app.locator('.rt-tabbar').getByText('我的').click()
  const profile = app.locator('.rt-page[data-route="pages/profile/index"]')
  await expect(profile.locator('.seeker-centre .centre__name')).toHaveText('李文博')
  await expect(profile.locator('.seeker-centre__status')).toHaveText('在职-月内到岗')

  await profile.getByRole('button', { name: '切换' }).click()
  await profile.getByRole('button', { name: '“企业/机构”身份' }).click()
  await expect(profile.locator('.company-centre .centre__name')).toHaveText('云溪县绿源农业科技有限公司')
  // Each counter is compared as one run of text, number and caption together; the second also ends
  // in a number after its caption.
  await expect(profile.locator('.centre__counter')).toHaveText(['3在招职位', '20接收简历20', '3收藏人才'])
  // The second tab's caption follows the identity: 找人才 for the company, 找工作 again after the switch
  // back.
  await expect(app.locator('.rt-tabbar__text').nth(1)).toHaveText('找人才')

  await profile.getByText('创建的职位').click()
  const jobs = app.locator('.rt-page[data-route="pages/profile/companyJobs/companyJobs"]')
  await expect(jobs.locator('.company-jobs__name')).toHaveText(['茶园管理员', '猕猴桃分拣工', '电商运营专员'])
  // The button is sought within one card. In the whole page 关闭 would match the other cards'
  // buttons too, and also 关闭职位, since names match by substring.
  await jobs.locator('.company-jobs').filter({ hasText: '猕猴桃分拣工' }).getByRole('button', { name: '关闭' }).click()
  await expect(jobs.locator('.confirm-modal__message')).toHaveText('确认关闭该职位？')
  await jobs.getByRole('button', { name: '确定' }).click()
  await expect(jobs.locator('.company-jobs__name')).toHaveText(['茶园管理员', '电商运营专员'])
  await jobs.getByRole('button', { name: '关闭职位' }).click()
  // The job just closed stands before the one that was closed already, and the first button of
  // each card now offers to publish.
  await expect(jobs.locator('.company-jobs__name')).toHaveText(['猕猴桃分拣工', '农产品检测员'])
  await expect(jobs.locator('.company-jobs__buttons button:first-child')).toHaveText(['发布', '发布'])

  // Published again, it leaves the closed jobs: the other tests find the seeded jobs as they were.
  await jobs.locator('.company-jobs').filter({ hasText: '猕猴桃分拣工' }).getByRole('button', { name: '发布' }).click()
  await expect(jobs.locator('.confirm-modal__message')).toHaveText('确认发布该职位？')
  await jobs.getByRole('button', { name: '确定' }).click()
  await expect(jobs.locator('.company-jobs__name')).toHaveText(['农产品检测员'])

  await jobs.locator('.nav-bar__back').click()
  // One job was closed and one published, 3 to 2 and back to 3, so the counter must read as it did
  // at the start.
  await expect(profile.locator('.centre__counter').first()).toHaveText('3在招职位')
  await profile.getByRole('button', { name: '切换' }).click()
  await profile.getByRole('button', { name: '“求职者”身份' }).click()
  await expect(profile.locator('.seeker-centre .centre__name')).toHaveText('李文博')
  await expect(app.locator('.rt-tabbar__text').nth(1)).toHaveText('找工作')
  expect(errors).toEqual([])
})

// jobName is passed percent-encoded, and the page must show it decoded; that is checked below for
// this one path only.
for (const [path, query, ready] of [
  ['pages/profile/index', undefined, '.seeker-centre .centre__name'],
  ['pages/profile/companyJobs/companyJobs', undefined, '.job-tabs'],
  ['pages/profile/companyJobs/companyCheckJobs', undefined, '.job-tabs'],
  ['pages/profile/companyJobs/employInformation', { jobName: encodeURIComponent('电商运营专员') }, '.employ-information__card'],
] as const) {
  test(`${path} opens from the development host without a console error`, async ({ page }) => {
    const errors = watchErrors(page)
    const app = await openRecruitment(page, path, query)
    await expect(app.locator(ready).first()).toBeVisible()
    if (path.endsWith('employInformation')) await expect(app.getByText('当前职位：电商运营专员')).toBeVisible()
    // Leaves time for errors that come shortly after the first drawing.
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })
}
