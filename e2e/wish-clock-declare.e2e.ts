import { expect, test } from '@playwright/test'
import { openWish, watchErrors } from './wish-host'

// The wish mini-app's project pages in the development host, against the stand-ins: the seeded party unit's
// administrator declares two members for a project open for declaration, finds them under 已申报, clocks in
// with a picture under 待处理 and sees the clock-in and the moment on the project's page. And each of these
// pages opened by the host on its own.

const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const PROJECT = '文明交通劝导志愿服务'

test('the party unit declares two members, sees them under 已申报, clocks in with a picture and finds both on the project', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openWish(page)
  await app.locator('.index__tab', { hasText: '志愿服务' }).click()
  const projects = app.locator('.volunteer-page')
  const tabTo = (name: string) => projects.locator('.volunteer-page__tabs .tab-strip__tab', { hasText: name }).click()
  const row = (k: number) => projects.locator(`.volunteer-page__list--${k} .volunteer-project-item`, { hasText: PROJECT })

  // 可申报 -> 申报: two members, then 申报成功 and back; the project leaves 可申报.
  await tabTo('可申报')
  await row(1).locator('.volunteer-project-item__action', { hasText: '申报' }).click()
  const declare = app.locator('.rt-page[data-route="pages/projectDeclare/projectDeclare"]')
  await expect(declare.locator('.van-nav-bar__title')).toHaveText('选择人员')
  await declare.locator('.project-declare__row', { hasText: '刘海涛' }).click()
  await declare.locator('.project-declare__row', { hasText: '何志军' }).click()
  await expect(declare.locator('.project-declare__submit')).toHaveText('确定（已选2人）')
  await declare.locator('.project-declare__submit').click()
  const success = app.locator('.success-modal').filter({ visible: true })
  await expect(success).toContainText('申报成功')
  await success.locator('.success-modal__confirm').click()
  await expect(declare).toHaveCount(0)
  await expect(row(1)).toHaveCount(0)

  // 已申报 -> 查看人员: the two members.
  await tabTo('已申报')
  await row(2).locator('.volunteer-project-item__link', { hasText: '查看人员' }).click()
  const people = app.locator('.rt-page[data-route="pages/participatePeople/participatePeople"]')
  await expect(people.locator('.van-nav-bar__title')).toHaveText('党员列表')
  // The project's people of every unit: ours come after those declared before.
  await expect(people.locator('.people-item__name').filter({ hasText: /^(刘海涛|何志军)$/ })).toHaveText(['刘海涛', '何志军'])
  await people.locator('.van-nav-bar__left').click()
  await expect(people).toHaveCount(0)

  // 待处理 kept the rows it had before the declaration: away to 微心愿 and back builds the lists anew.
  // 待处理 -> 打卡 with a picture: 打卡成功 and back.
  await app.locator('.volunteer__tabs .tab-strip__tab', { hasText: '微心愿' }).click()
  await app.locator('.volunteer__tabs .tab-strip__tab', { hasText: '志愿项目' }).click()
  await row(0).locator('.volunteer-project-item__action', { hasText: '打卡' }).click()
  const clock = app.locator('.rt-page[data-route="pages/clockIn/clockIn"]')
  const chooser = page.waitForEvent('filechooser')
  await clock.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles({ name: 'service.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(clock.locator('[data-test="picture"]')).toHaveCount(1)
  await clock.locator('.clock-in__area').click()
  await expect(success).toContainText('打卡成功')
  await expect(success).toContainText('精彩瞬间将在审核通过后发布')
  await success.locator('.success-modal__confirm').click()
  await expect(clock).toHaveCount(0)

  // The project's page: the moment first under 精彩瞬间, the clock-in first under 打卡.
  await row(0).locator('.volunteer-project-item__name').click()
  const detail = app.locator('.rt-page[data-route="pages/volunteerDetail/volunteerDetail"]')
  await expect(detail.locator('.volunteer-detail__name')).toHaveText(PROJECT)
  const moment = detail.locator('.wonderful-item').first()
  await expect(moment.locator('.wonderful-item__name')).toHaveText('赵春梅')
  await expect(moment.locator('.wonderful-item__picture')).toHaveCount(1)
  await detail.locator('.volunteer-detail__tabs .tab-strip__tab', { hasText: '打卡' }).click()
  const clockIn = detail.locator('.clock-item').first()
  await expect(clockIn.locator('.clock-item__name')).toHaveText('赵春梅')
  await expect(clockIn.locator('.clock-item__company')).toHaveText('城关镇机关党支部')
  await expect(clockIn.locator('.clock-item__time')).toHaveText(/^\d\d\/\d\d \d\d:\d\d$/)
  expect(errors).toEqual([])
})

for (const [path, query] of [
  ['pages/volunteerDetail/volunteerDetail', { id: '2001' }],
  ['pages/clockIn/clockIn', { proId: '2001' }],
  ['pages/projectDeclare/projectDeclare', { proId: '2003', serviceNum: '3' }],
  ['pages/participatePeople/participatePeople', { projectId: '2001' }],
] as [string, Record<string, string>][]) {
  test(`opens ${path} on its own with something to show and no console error`, async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto('/?app=wish')
    await page.locator('#app-list').getByRole('button', { name: 'wish' }).click()
    // These pages read the signed-in user the entry page stores; let the first start store it before the
    // host opens the page itself.
    const stored = () =>
      page.frames().find((f) => f.url().includes('/apps/wish/'))?.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('loginUserInfo')))
    await expect.poll(stored, { timeout: 15_000 }).toBe(true)
    const editor = page.locator('#launch-editor textarea')
    await editor.fill(JSON.stringify({ ...JSON.parse(await editor.inputValue()), path, query }))
    await page.getByRole('button', { name: 'Reload' }).click()
    const shown = page.frameLocator('#miniapp-frame').locator(`.rt-page[data-route="${path}"]`)
    await expect(shown.locator('.van-nav-bar__title')).not.toBeEmpty()
    await expect(shown.locator('.wonderful-item, .clock-in__area, .people-item').first()).toBeVisible()
    await page.waitForTimeout(500)
    expect(errors).toEqual([])
  })
}
