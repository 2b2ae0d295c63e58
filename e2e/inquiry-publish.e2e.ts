import { expect, test } from '@playwright/test'

// The citizen inquiry mini-app in the development host, against the stand-ins: a resident publishes an
// inquiry with a picture from the publish tab, finds it again on its detail page, then evaluates an
// inquiry of theirs that a department has replied to.

// A 1×1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('publishes an inquiry with a picture, finds it on its detail page and evaluates a replied inquiry', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto('/?app=inquiry')
  await page.locator('#app-list').getByRole('button', { name: 'inquiry' }).click()
  const app = page.frameLocator('#miniapp-frame')
  const title = `桥头路灯不亮 ${Date.now() % 100000}`

  // The publish tab: a picture, the two texts, a department from the picker, the rules box.
  await app.locator('.index__tab', { hasText: '发布' }).click()
  const form = app.locator('.publish-qa')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('我要发帖')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(form.locator('[data-test="picture"]')).toHaveCount(1)
  await form.locator('.publish__title input').fill(title)
  await form.locator('.publish__intro textarea').fill('城关镇桥头三盏路灯坏了一个星期，夜里过桥很危险。')
  await form.locator('.publish__dep').click()
  await app.locator('.publish__picker .van-picker__confirm').click()
  await expect(form.locator('.publish__dep input')).toHaveValue('城关镇')

  // Without the box ticked nothing is sent.
  await form.locator('.publish__submit').click()
  await expect(app.locator('.van-toast', { hasText: '请勾选我已阅读并同意遵守《Felgar发帖须知》' })).toBeVisible()
  await form.locator('.publish__check').click()
  await form.locator('.publish__submit').click()
  await expect(app.locator('.van-toast', { hasText: '发布成功！' })).toBeVisible()
  await expect(page.locator('#event-log li[data-event="bindPhone"]')).toHaveCount(1)
  await expect(form.locator('.publish__title input')).toHaveValue('')
  await expect(form.locator('[data-test="picture"]')).toHaveCount(0)

  // Once the stand-in's reviewer has passed it, a new start lists it among the latest inquiries.
  await page.waitForTimeout(3200)
  await page.getByRole('button', { name: 'Reload' }).click()
  const mine = app.locator('.home .inquiry-item:visible', { hasText: title })
  await expect(mine.locator('.inquiry-item__title')).toHaveText(`【城关镇】${title}`)
  await mine.click()
  const detail = app.locator('.rt-page[data-route="pages/publishDetail/publishDetail"]')
  await expect(detail.locator('.detail-option', { hasText: '标题' }).locator('.detail-option__txt')).toHaveText(title)
  await expect(detail.locator('.detail-option', { hasText: '部门' }).locator('.detail-option__txt')).toHaveText('城关镇')
  await expect(detail.locator('.annex__picture')).toHaveCount(1)
  await expect(detail.locator('.reply-steps__step')).toHaveCount(2)
  await detail.locator('.van-nav-bar__left').click()
  await expect(detail).toHaveCount(0)

  // The latest replies start with the user's own inquiry replied two days ago: it can be evaluated.
  await app.locator('.home .tab-strip__tab', { hasText: '最新回复' }).click()
  await app.locator('.home .inquiry-item:visible').first().click()
  await expect(detail.locator('.publish-detail__evaluate')).toBeVisible()
  await detail.locator('.publish-detail__evaluate').click()
  const appraisal = app.locator('.rt-page[data-route="pages/appraisal/appraisal"]')
  await appraisal.locator('.appraisal__rate .van-rate__item').nth(3).click()
  await expect(appraisal.locator('.appraisal__rate-text')).toHaveText('好')
  await appraisal.locator('.appraisal__content textarea').fill('答复及时，问题已经解决。')
  await appraisal.locator('.appraisal__submit').click()
  await expect(app.locator('.van-toast', { hasText: '评价成功' })).toBeVisible()
  await expect(appraisal).toHaveCount(0)
  await expect(detail.locator('.publish-detail__evaluate-content')).toHaveText('答复及时，问题已经解决。')
  await expect(detail.locator('.publish-detail__evaluate')).toHaveCount(0)
  expect(errors).toEqual([])
})
