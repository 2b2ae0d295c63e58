/*
 * Drives the search flow as a user would and reads the outcome from the rendered pages. Each test
 * starts collecting errors with watchErrors before it opens the app through openRecruitment, so
 * trouble during start-up counts too, and ends by requiring that list to be empty. Lookups inside
 * a page go through its data-route box, which keeps the search page and the results page apart
 * although both have a field with the same placeholder. Locators are resolved at each use, so the
 * one made for the search page still serves after the results have been left.
 */
import { expect, test } from '@playwright/test'
import { companyStorage, openRecruitment, watchErrors } from './recruitment-app'

// The searches in the development host against the stand-ins: a job search from the home and an activity
// search from the activity tab, each narrowed on its results page and back to the search page, which shows
// the text first among the recent searches; and each search page opened on its own.

const route = (path: string) => `.rt-page[data-route="${path}"]`

test('a job search from the home, filtered by work type, and back to the search page with the text first', async ({ page }) => {
  const errors = watchErrors(page)
  // One text is seeded so that the last check can prove order: 司机 is there from the start, and the
  // search for 员 has to land in front of it.
  const app = await openRecruitment(page, undefined, { storage: { historyInfo: { 4001: { postHistory: ['司机'] } } } })
  await app.locator(route('pages/index/index')).locator('.search-entry').click()

  const search = app.locator(route('pages/jobsSearch/search'))
  await expect(search.locator('.search-page__keyword')).toHaveText(['司机'])
  await search.getByPlaceholder('搜索职位、企业/机构、工作地点').fill('员')
  await search.getByPlaceholder('搜索职位、企业/机构、工作地点').press('Enter')

  const results = app.locator(route('pages/jobsSearch/searchResult'))
  await expect(results.getByPlaceholder('搜索职位、企业/机构、工作地点')).toHaveValue('员')
  // 理货员 matches the text but is missing from the filtered list below, so its presence here shows
  // that the filter removed something.
  await expect(results.locator('.job-card__name', { hasText: '理货员' })).toHaveCount(1)
  await results.locator('.filter-bar__entry', { hasText: '用工形式' }).click()
  const picker = app.locator('.filter-bar__picker--workType')
  await picker.locator('.van-picker-column__item', { hasText: '小时工' }).click()
  // Confirming takes the entry the wheel has selected, so wait until the tap has registered before
  // pressing confirm.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('小时工')
  await picker.locator('.van-picker__confirm').click()
  await expect(results.locator('.filter-bar__chip-title')).toHaveText(['小时工'])
  // Newest first: the hourly jobs among those matching the text.
  await expect(results.locator('.job-card__name')).toHaveText(['导诊员', '快递分拣员'])

  await results.locator('.nav-bar__back').click()
  await expect(search.locator('.search-page__keyword')).toHaveText(['员', '司机'])
  expect(errors).toEqual([])
})

test('an activity search from the activity tab, on-site, and back to the search page with the text first', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page)
  await app.locator('.rt-tabbar').getByText('招聘活动').click()
  await app.locator(route('pages/activity/index')).locator('.search-entry').click()

  const search = app.locator(route('pages/activitySearch/search'))
  await expect(search.locator('.nav-bar__title')).toHaveText('招聘活动')
  await expect(search.getByText('近期搜索')).toHaveCount(0)
  await search.getByPlaceholder('搜索招聘活动').fill('护理')
  await search.getByPlaceholder('搜索招聘活动').press('Enter')

  const results = app.locator(route('pages/activitySearch/searchResult'))
  await expect(results.locator('.activity-card__title')).toContainText(['医疗护理人才线上招聘专场'])
  await results.getByRole('tab', { name: '现场招聘' }).click()
  // With an array, toContainText lets further cards pass; the count after it is what proves the
  // tab left a single activity.
  await expect(results.locator('.activity-card__title')).toContainText(['康养护理专场现场招聘会'])
  await expect(results.locator('.activity-card')).toHaveCount(1)

  await results.locator('.nav-bar__back').click()
  await expect(search.locator('.search-page__keyword')).toHaveText(['护理'])
  expect(errors).toEqual([])
})

/**
 * Each entry holds the route, its launch query, whether it needs the company's storage, and a
 * selector that proves there is content.
 */
const pages: [string, Record<string, string> | undefined, boolean, string][] = [
  ['pages/jobsSearch/search', undefined, false, '.search-bar'],
  ['pages/activitySearch/search', undefined, false, '.search-bar'],
  ['pages/personSearch/search', undefined, true, '.search-bar'],
  ['pages/jobsSearch/searchResult', { keyword: '护理' }, false, '.job-card'],
  ['pages/activitySearch/searchResult', { keyword: '护理' }, false, '.activity-card'],
  ['pages/personSearch/searchResult', { keyword: '护理' }, true, '.person-card'],
]

for (const [path, query, company, shows] of pages) {
  test(`${path} opens on its own with something real and no console error`, async ({ page, request }) => {
    const errors = watchErrors(page)
    const app = await openRecruitment(page, path, { query, storage: company ? await companyStorage(request) : undefined })
    // Several cards may match, and toBeVisible fails on more than one element, hence first().
    await expect(app.locator(route(path)).locator(shows).first()).toBeVisible()
    expect(errors).toEqual([])
  })
}
