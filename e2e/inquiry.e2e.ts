import { expect, test } from '@playwright/test'

// The citizen inquiry mini-app in the development host, against the stand-ins: the home tab's blocks show
// seeded rows, an announcement opens and the way back returns to the home tab.

test('opens from the development host, shows the home tab and an announcement, and comes back', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto('/?app=inquiry')
  await page.locator('#app-list').getByRole('button', { name: 'inquiry' }).click()
  const app = page.frameLocator('#miniapp-frame')

  await expect(app.locator('.home__title', { hasText: 'Felgar' })).toBeVisible()
  await expect(app.locator('.carousel__picture').first()).toBeVisible()
  await expect(app.locator('.carousel__caption')).not.toBeEmpty()
  await expect(app.locator('.announce__title').first()).toBeVisible()
  await expect(app.locator('.department')).toHaveCount(5)
  await expect(app.locator('.home .inquiry-item')).toHaveCount(10)
  await expect(app.locator('.home .inquiry-item__title').first()).toContainText('【')

  const shownTitle = await app.locator('.announce__title[aria-hidden="false"]').innerText()
  await app.locator('.announce').click()
  const detail = app.locator('.rt-page[data-route="pages/announceDetail/announceDetail"]')
  await expect(detail.locator('.announce-detail__title')).toHaveText(shownTitle)
  await expect(detail.locator('.announce-detail__content')).not.toBeEmpty()
  await expect(detail.locator('.announce-detail__content script')).toHaveCount(0)

  await detail.locator('.van-nav-bar__left').click()
  await expect(detail).toHaveCount(0)
  await expect(app.locator('.home .inquiry-item').first()).toBeVisible()

  // The entry page's own back arrow asks the host to close the mini-app.
  await app.locator('.home__back').click()
  await expect(page.locator('#event-log li[data-event="close"]')).toHaveCount(1)
  expect(errors).toEqual([])
})
