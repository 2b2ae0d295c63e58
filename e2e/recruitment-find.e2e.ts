/*
 * Narrows and widens job lists through the filter bar and checks which seeded jobs remain. The
 * long test builds its filters up step by step, so each expected list depends on the picks before
 * it, and moving a step changes the later results. Chips mirror the active filters and are checked
 * before the list. The other tests reach the all-jobs page from the home and open both list pages
 * directly.
 */
import { expect, test, type FrameLocator, type Locator } from '@playwright/test'
import { openRecruitment, watchErrors } from './recruitment-app'

// The second tab and the all-jobs page in the development host as the seeded job seeker, against the stand-ins.

async function pick(app: FrameLocator, list: Locator, entry: string, key: string, option: string) {
  // `entry` is the label on the bar and `key` the class suffix of its picker, so both must name
  // the same filter, as 用工形式 and `workType` do. The picker is looked up in the whole app, not
  // within `list`.
  await list.locator('.filter-bar__entry', { hasText: entry }).click()
  const picker = app.locator(`.filter-bar__picker--${key}`)
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  // The column settles on the tapped option before the confirmation reads it.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(option)
  await picker.locator('.van-picker__confirm').click()
  // A picker still closing could cover the bar, so the next pick waits for it to go.
  await expect(picker).toBeHidden()
}

test('the second tab filters by work type and experience, picks an industry and a place; a removed chip widens the list', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page)
  await app.locator('.rt-tabbar').getByText('找工作').click()
  const find = app.locator('.rt-page[data-route="pages/findJobOrPerson/index"]')
  const chips = find.locator('.filter-bar__chip-title')
  await expect(find.locator('.nav-bar__title')).toHaveText('全部职位')
  await expect(find.locator('.job-card')).toHaveCount(10)

  await pick(app, find, '用工形式', 'workType', '全职')
  await expect(chips).toHaveText(['全职'])
  await pick(app, find, '经验', 'experience', '1~2年')
  await expect(chips).toHaveText(['全职', '1~2年'])
  // Full-time jobs asking one to two years: the seeded tea garden manager among them, no day labourer.
  await expect(find.locator('.job-card__name', { hasText: '茶园管理员' })).toHaveCount(1)
  await expect(find.locator('.job-card__name', { hasText: '猕猴桃分拣工' })).toHaveCount(0)

  // An industry from the tree picker: a branch of manufacturing, the electronics company's inspector.
  await find.locator('.filter-bar__entry', { hasText: '行业' }).click()
  // The industry tree opens as a page of its own. Tapping the row 制造业 brings up its branches,
  // while a branch is chosen by the mark inside its row.
  const tree = app.locator('.rt-page[data-route="pages/treesPage/tree"]')
  await tree.locator('.pindle-tree__row', { hasText: '制造业' }).click()
  await tree.locator('.pindle-tree__row', { hasText: '电子设备制造' }).locator('.pindle-tree__mark').click()
  await tree.getByRole('button', { name: '确认选择' }).click()
  await expect(chips).toHaveText(['全职', '1~2年', '电子设备制造'])
  await expect(find.locator('.job-card__name')).toHaveText(['品质检验员'])

  // A place from the location picker: the list is asked for again around it.
  await find.locator('.jobs__address').click()
  const picker = app.locator('.rt-page[data-route="pages/selectLocation/selectLocation"]')
  await picker.locator('.select-location__input').fill('公园')
  await picker.locator('.select-location__input').press('Enter')
  await picker.locator('.select-location__row', { hasText: '滨江公园' }).click()
  // The wait is set up before the click and awaited after it; otherwise the request could pass
  // unnoticed. A request counts when its latitude is present and differs from 32.5801. `String`
  // makes a number and a text compare alike.
  const nearPlace = page.waitForRequest((req) => {
    if (!req.url().endsWith('/post/getPostList')) return false
    const body = req.postDataJSON() as { latitude?: unknown }
    return body.latitude !== undefined && String(body.latitude) !== '32.5801'
  })
  await picker.getByRole('button', { name: '保存' }).click()
  await nearPlace
  await expect(find.locator('.jobs__address-text')).toHaveText('城关镇滨江路')
  // The list is the same single job as before the place was picked, so the awaited request is what
  // shows that it was asked for again.
  await expect(find.locator('.job-card__name')).toHaveText(['品质检验员'])

  await find.locator('.filter-bar__entry', { hasText: '薪资范围' }).click()
  const wage = app.locator('.filter-bar__wage')
  // A minimum of 8000 above a maximum of 3000 is refused with a toast and the popup stays open.
  // Clearing the maximum leaves an open range, shown as ≥￥8000, which no job matches along with
  // the other filters.
  await wage.locator('.filter-bar__wage-min input').fill('8000')
  await wage.locator('.filter-bar__wage-max input').fill('3000')
  await wage.getByRole('button', { name: '确认' }).click()
  await expect(app.locator('.van-toast')).toContainText('最低薪资不可超过最高薪资')
  await wage.locator('.filter-bar__wage-max input').fill('')
  await wage.getByRole('button', { name: '确认' }).click()
  await expect(chips).toHaveText(['全职', '1~2年', '电子设备制造', '≥￥8000'])
  await expect(find.locator('.job-card')).toHaveCount(0)

  // A chip's remove button is named 移除 plus the chip's title. Dropping the wage and the experience
  // leaves two filters and widens the list from none to three jobs.
  await find.getByRole('button', { name: '移除≥￥8000' }).click()
  await find.getByRole('button', { name: '移除1~2年' }).click()
  await expect(chips).toHaveText(['全职', '电子设备制造'])
  await expect(find.locator('.job-card__name')).toHaveText(['电子装配工', '品质检验员', '嵌入式软件工程师'])
  expect(errors).toEqual([])
})

test('the home opens all jobs from "查看全部职位" and, narrowed to it, from a post group tile', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page)
  const home = app.locator('.rt-page[data-route="pages/index/index"]')
  const allJobs = app.locator('.rt-page[data-route="pages/allJobs/index"]')

  await home.locator('.category-card__tab', { hasText: '职业' }).click()
  await home.getByRole('button', { name: '查看全部职位' }).click()
  await expect(allJobs.locator('.nav-bar__title')).toHaveText('全部职位')
  await expect(allJobs.locator('.job-card')).toHaveCount(10)
  // No chips means the list arrived unfiltered; the tile below carries its group along as a chip.
  await expect(allJobs.locator('.filter-bar__chip')).toHaveCount(0)
  await allJobs.locator('.nav-bar__back').click()

  await home.locator('.category-card__group', { hasText: '医护' }).click()
  await expect(allJobs.locator('.filter-bar__chip-title')).toHaveText(['医护'])
  await expect(allJobs.locator('.job-card__name')).toHaveText(['护士', '康复治疗师'])
  expect(errors).toEqual([])
})

// `ready` is looked up inside the page with the given route, so a job card on another page can't
// satisfy the wait.
for (const [path, ready] of [
  ['pages/findJobOrPerson/index', '.job-card'],
  ['pages/allJobs/index', '.job-card'],
]) {
  test(`opens ${path} on its own without a console error`, async ({ page }) => {
    const errors = watchErrors(page)
    const app = await openRecruitment(page, path)
    await expect(app.locator(`.rt-page[data-route="${path}"] ${ready}`).first()).toBeVisible()
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })
}
