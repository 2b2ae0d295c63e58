/*
 * Checks the location picker and the tree picker, both as reached from the home page and as opened
 * directly by path. openRecruitment returns the frame, and each page is found in it by its
 * data-route. The searches follow one pattern: fill the input, press Enter, then wait for the
 * rows. Each test ends by requiring that no error was collected.
 */
import { expect, test } from '@playwright/test'
import { openRecruitment, watchErrors } from './recruitment-app'

// The recruitment pickers in the development host: the location picker from the home's address line, and the
// tree picker on its own.

test('the home address line opens the location picker; a searched place, picked and saved, is the home address', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page)
  const home = app.locator('.rt-page[data-route="pages/index/index"]')
  // The address before the change, so that the different text at the end can only come from the
  // saved place.
  await expect(home.locator('.user-index__address')).toContainText('人民路')
  await home.locator('.user-index__address').click()

  const picker = app.locator('.rt-page[data-route="pages/selectLocation/selectLocation"]')
  await expect(picker.locator('.nav-bar__title')).toHaveText('选择地址')
  // The host's position on the map first.
  await expect(picker.locator('.select-location__map')).toHaveAttribute('src', /picture\.svg/)
  await picker.locator('.select-location__input').fill('公园')
  await picker.locator('.select-location__input').press('Enter')
  // Given an array, toHaveText requires exactly these two names in this order; a third hit would
  // fail.
  await expect(picker.locator('.select-location__name')).toHaveText(['西门公园', '滨江公园'])
  await expect(picker.locator('.select-location__row.is-selected .select-location__name')).toHaveText('西门公园')
  // nth counts from 0, so this is the second hit. It differs from the one selected by itself,
  // which makes the tap prove that the selection moves.
  await picker.locator('.select-location__row').nth(1).click()
  await expect(picker.locator('.select-location__row.is-selected .select-location__name')).toHaveText('滨江公园')
  await picker.getByRole('button', { name: '保存' }).click()

  // Home shows the street address of the saved place, not the name 滨江公园 that was tapped.
  await expect(home.locator('.user-index__address')).toHaveText('城关镇滨江路')
  expect(errors).toEqual([])
})

test('the tree picker opens on its own, finds posts at every level and opens a found group', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page, 'pages/treesPage/tree?type=2')
  const tree = app.locator('.rt-page[data-route="pages/treesPage/tree"]')
  await expect(tree.locator('.nav-bar__title')).toHaveText('选择职位')
  // Before a search only the top level is listed; the posts below it come into view by searching
  // or by opening a row.
  await expect(tree.locator('.pindle-tree__label')).toHaveText(['生产制造', '医疗护理', '交通物流', '商贸服务'])
  await tree.locator('.search-box__input').fill('护')
  await tree.locator('.search-box__input').press('Enter')
  // The hits are one flat list in which groups such as 医护 stand beside single posts such as 护士.
  await expect(tree.locator('.pindle-tree__label')).toHaveText(['医疗护理', '医护', '护士', '护理', '养老护理员'])
  await tree.locator('.pindle-tree__row', { hasText: '医护' }).click()
  // Opening a found group keeps the search as a step of the trail, between the root and the group.
  await expect(tree.locator('.pindle-tree__crumb')).toHaveText(['全部', '搜索结果', '医护'])
  // The tap goes to the mark inside the row, which ticks the post, whereas the tap on the row
  // above opened a group.
  await tree.locator('.pindle-tree__row', { hasText: '护士' }).locator('.pindle-tree__mark').click()
  await expect(tree.locator('.pindle-tree__mark.is-checked')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('the location picker opens on its own without a console error', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page, 'pages/selectLocation/selectLocation?routeFrom=allJob')
  const picker = app.locator('.rt-page[data-route="pages/selectLocation/selectLocation"]')
  await expect(picker.locator('.select-location__map')).toHaveAttribute('src', /picture\.svg/)
  await picker.locator('.select-location__input').fill('社区')
  await picker.locator('.select-location__input').press('Enter')
  await expect(picker.locator('.select-location__row').first()).toBeVisible()
  expect(errors).toEqual([])
})
