/*
 * Checks the job seeker's home in two settings: as the entry page, with its feeds, distance
 * sorting and closing arrow, and as its lower half launched alone by route. Both collect errors
 * from before the app opens and expect none at the end.
 */
import { expect, test } from '@playwright/test'
import { openRecruitment, watchErrors } from './recruitment-app'

// The recruitment mini-app's home in the development host as the seeded job seeker, against the stand-ins.

test('the job seeker home shows the tenant feeds and jobs, sorts by distance, and its back arrow closes', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page)
  const home = app.locator('.rt-page[data-route="pages/index/index"]')

  await expect(home.locator('.home__title')).toHaveText('Halvern')
  await expect(home.locator('.banner__slide')).toHaveCount(4)
  await expect(home.locator('.category-card__tab')).toHaveText(['职业', '定向招聘'])
  await expect(home.locator('.category-card__tile').first()).toBeVisible()
  await expect(home.locator('.notice-board__text').first()).toBeVisible()
  await expect(home.locator('.recommend-company__item')).toHaveCount(9)
  await expect(home.locator('.job-card')).toHaveCount(10)
  // The slash stands between the amount and its unit of time, so this checks the form of the
  // salary and not a figure.
  await expect(home.locator('.job-card__salary').first()).toContainText('/')
  // The host's position, as the development host answers it.
  await expect(home.locator('.user-index__address')).toContainText('人民路')

  await home.getByRole('tab', { name: '附近' }).click()
  await expect(home.getByRole('tab', { name: '附近' })).toHaveAttribute('aria-selected', 'true')
  // Distances are looked for once the tab is selected, and the assertion retries while the sorted
  // list loads.
  await expect(home.locator('.job-card__place').first()).toContainText('km')

  await home.locator('.home__back').click()
  // The event log belongs to the host page, so it is read through `page`; one entry means the
  // arrow asked the host to close once.
  await expect(page.locator('#event-log li[data-event="close"]')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('the job seeker half of the home opens on its own as a page, without a console error', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page, 'pages/index/userIndex/index')
  const alone = app.locator('.rt-page[data-route="pages/index/userIndex/index"]')
  await expect(alone.locator('.search-entry')).toBeVisible()
  await expect(alone.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  // Opened alone, this half shows the prompt to choose an address, where the full home shows the
  // host's position.
  await expect(alone.locator('.user-index__address')).toHaveText('请选择地址')
  await page.waitForTimeout(500)
  expect(errors).toEqual([])
})
