/*
 * Follows the message centre, the recommended companies and the label tiles from the home page to
 * the pages they open, and opens two message pages directly by path. openRecruitment returns the
 * app's frame; without a path the app starts at home, with one it starts on that page. Pages are
 * told apart by their data-route, and the collected errors must be empty at the end of each test.
 */
import { expect, test } from '@playwright/test'
import { openRecruitment, watchErrors } from './recruitment-app'

// The recruitment message centre in the development host as the seeded job seeker, against the stand-ins.

test('the notice board opens the message centre, and a job recommendation its pushed jobs', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page)
  const home = app.locator('.rt-page[data-route="pages/index/index"]')
  // A notice must be shown before its mark is tapped, so the tap does not race the loading of the
  // home page.
  await expect(home.locator('.notice-board__text').first()).toBeVisible()
  await home.locator('.notice-board__mark').click()

  const centre = app.locator('.rt-page[data-route="pages/index/messageCenter/messageCenter"]')
  await expect(centre.locator('.nav-bar__title')).toHaveText('消息通知')
  await expect(centre.locator('.message-board')).toHaveCount(7)
  // The boards alone could be empty frames; a visible introduction shows that at least one holds a
  // message.
  await expect(centre.locator('.message-board__intro').first()).toBeVisible()
  await centre.locator('.message-board', { hasText: '职位推荐' }).click()

  const jobs = app.locator('.rt-page[data-route="pages/index/messageCenter/jobList"]')
  await expect(jobs.locator('.nav-bar__title')).toHaveText('职位列表')
  // The count depends on the seeded recommendation and has to change along with it.
  await expect(jobs.locator('.job-card')).toHaveCount(3)
  expect(errors).toEqual([])
})

test('the identification result opens on its own, the password masked until tapped', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page, 'pages/index/messageCenter/identificationResult')
  const result = app.locator('.rt-page[data-route="pages/index/messageCenter/identificationResult"]')
  await expect(result.locator('.identification-result__site')).toHaveText('https://job.yunxi.example/admin')
  // The check compares the whole text, so no character of the password may stand beside the dots.
  await expect(result.locator('.identification-result__password')).toHaveText('••••••')
  await result.locator('.identification-result__password').click()
  // Only the change from the dots is checked; the revealed text itself is not fixed here.
  await expect(result.locator('.identification-result__password')).not.toHaveText('••••••')
  expect(errors).toEqual([])
})

test('the pushed talents open on their own for a link with the company role', async ({ page }) => {
  const errors = watchErrors(page)
  // The role comes in the path's query, since this test starts the app without the company's
  // storage.
  const app = await openRecruitment(page, 'pages/index/messageCenter/personList?pushId=8205&role=company')
  const talents = app.locator('.rt-page[data-route="pages/index/messageCenter/personList"]')
  await expect(talents.locator('.nav-bar__title')).toHaveText('人才列表')
  // Cards, an error or an empty list are all accepted: the test is about the page opening with
  // this link, not about what the push holds. first() keeps the check to one element when several
  // cards match.
  await expect(talents.locator('.person-card, .rt-list__error, .rt-list__empty').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('"更多" of the recommended companies opens the brand page, and a company its home page', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page)
  const home = app.locator('.rt-page[data-route="pages/index/index"]')
  await home.locator('.recommend-company__more').click()
  const brands = app.locator('.rt-page[data-route="pages/brandPublicity/index"]')
  await expect(brands.locator('.nav-bar__title')).toHaveText('品牌企业宣传')
  await expect(brands.locator('.brand-page__row').first()).toBeVisible()
  // The row is tapped only after one has become visible, and any first company will do, as the
  // next check looks at the route alone.
  await brands.locator('.brand-page__row').first().click()
  await expect(app.locator('.rt-page[data-route="pages/companyContent/companyDetail/companyDetail"]')).toBeVisible()
  expect(errors).toEqual([])
})

test('a label tile of "定向招聘" opens the special-crowd page on that label, and a tab its jobs', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page)
  const home = app.locator('.rt-page[data-route="pages/index/index"]')
  await home.locator('.category-card__tab', { hasText: '定向招聘' }).click()
  await home.locator('.category-card__tile', { hasText: '高校毕业生' }).click()

  const special = app.locator('.rt-page[data-route="pages/specialIndex/index"]')
  await expect(special.locator('.nav-bar__title')).toHaveText('特殊人群')
  // The tapped tile must decide the starting tab. The full text of the one active tab is compared,
  // so the page may not open on another label.
  await expect(special.locator('.page-tabs__tab--active')).toHaveText('高校毕业生')
  await expect(special.locator('.job-card').first()).toBeVisible()
  await special.locator('.page-tabs__tab', { hasText: '残疾人' }).click()
  // The active mark must move with the tap; two active tabs would fail the check, as it needs a
  // single element.
  await expect(special.locator('.page-tabs__tab--active')).toHaveText('残疾人')
  await expect(special.locator('.job-card').first()).toBeVisible()
  expect(errors).toEqual([])
})
