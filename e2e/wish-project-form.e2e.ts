/*
 * Walks the project form and two service pages through the frame locator that openWish returns.
 * Errors are watched from before the app opens and compared with an empty list at the end, so a
 * failure during loading counts as well. Pages are told apart by their route in data-route, and a
 * count of zero for a page means that it has closed. No step removes the created project, so a
 * test sharing the same data must allow for it.
 */
import { expect, test, type FrameLocator } from '@playwright/test'
import { openWish, watchErrors } from './wish-host'

// The wish mini-app's project form and service organisation pages in the development host, against the
// stand-ins: the organisation administrator creates a project, which then waits under 审核中; a refused
// project opens filled for editing; a project's service groups page through; the score page stands.

const ORG_ADMIN = 'b7c1d2e3f4a5061728394a5b6c7d8e9f'
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Confirms the open picker, after choosing the `text` entries of its columns (left to right) where given. */
async function confirmPicker(app: FrameLocator, picker: string, texts: (string | undefined)[] = []) {
  const columns = app.locator(`${picker} .van-picker-column`)
  // A column given as undefined, or past the end of the list, keeps the entry the picker opened
  // with. Elsewhere the whole entry has to match, since a plain string would match a part of it:
  // '5分' would also find '35分'.
  for (const [n, text] of texts.entries()) {
    if (text === undefined) continue
    // Entries away from the middle are laid out of sight: they take a tap all the same.
    await columns.nth(n).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  }
  await app.locator(`${picker} .van-picker__confirm`).click()
}

test('the organisation administrator creates a project, which then waits under 审核中', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openWish(page, ORG_ADMIN)
  await app.locator('.index__tab', { hasText: '志愿服务' }).click()
  const projects = app.locator('.volunteer-page')
  await expect(projects.locator('.volunteer-page__list--0 .volunteer-project-item').first()).toBeVisible()
  await projects.locator('.add-button').click()

  const form = app.locator('.rt-page[data-route="pages/createVolunteerProject/createVolunteerProject"]')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('创建项目')
  await expect(form.locator('.project-form__community input')).toHaveValue('县青年志愿者协会')
  await form.locator('.project-form__name input').fill('冬季送温暖志愿行')
  await form.locator('.project-form__introduction textarea').fill('走访辖区困难群众，送去棉衣棉被。')
  // The wait starts before the click and is awaited after it: begun later it could miss the
  // chooser, and awaited here it would hold back the very click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(form.locator('[data-test="picture"]')).toHaveCount(1)
  await expect(form.locator('[data-test="add-picture"]')).toHaveCount(0)

  // The end first: refused until a begin is chosen.
  await form.locator('.project-form__end').click()
  // With no texts the picker's own starting date is confirmed; the order of the two fields is what
  // matters here, not the date.
  await confirmPicker(app, '.project-form__date-picker')
  await expect(app.locator('.van-toast', { hasText: '请先选择项目开始时间' })).toBeVisible()
  // Next year keeps both dates ahead of today whenever the test runs: a run during 2030 picks
  // 2031-01-10 to 2031-01-20.
  const year = String(new Date().getFullYear() + 1)
  await form.locator('.project-form__begin').click()
  await confirmPicker(app, '.project-form__date-picker', [year, '01', '10'])
  await form.locator('.project-form__end').click()
  // Just the day is chosen, so the end picker must open on the year and month of the begin for the
  // check below to hold.
  await confirmPicker(app, '.project-form__date-picker', [undefined, undefined, '20'])
  await expect(form.locator('.project-form__begin')).toHaveText(`${year}-01-10`)
  await expect(form.locator('.project-form__end')).toHaveText(`${year}-01-20`)
  await form.locator('.project-form__score').click()
  await confirmPicker(app, '.project-form__score-picker', ['60分'])
  await expect(form.locator('.project-form__score .project-form__value')).toHaveText('60分')
  await form.locator('.project-form__service-num input').fill('15')
  await expect(form.locator('.van-field__error-message')).toHaveCount(0)

  await form.locator('.project-form__submit').click()
  await expect(app.locator('.van-toast', { hasText: '发布成功！' })).toBeVisible()
  await expect(form).toHaveCount(0)
  // The shown tab reloaded on the save: the project is there, in review.
  const added = projects.locator('.volunteer-page__list--0 .volunteer-project-item', { hasText: '冬季送温暖志愿行' })
  await expect(added).toHaveCount(1)
  await expect(added).toContainText(`${year}-01-10 ~ ${year}-01-20`)
  await expect(added.locator('.volunteer-project-item__picture')).toBeVisible()
  expect(errors).toEqual([])
})

test('the refused project opens filled under 编辑项目 from its 修改', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openWish(page, ORG_ADMIN)
  await app.locator('.index__tab', { hasText: '志愿服务' }).click()
  const projects = app.locator('.volunteer-page')
  // Lists are numbered from zero by the place of their tab, so 未通过 has list 2.
  await projects.locator('.volunteer-page__tabs .tab-strip__tab', { hasText: '未通过' }).click()
  await projects.locator('.volunteer-page__list--2 .volunteer-project-item', { hasText: '反诈宣传进万家' }).locator('.volunteer-project-item__action').click()
  const form = app.locator('.rt-page[data-route="pages/createVolunteerProject/createVolunteerProject"]')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑项目')
  await expect(form.locator('.project-form__name input')).toHaveValue('反诈宣传进万家')
  await expect(form.locator('[data-test="picture"] img')).toBeVisible()
  await expect(form.locator('[data-test="add-picture"]')).toHaveCount(0)
  await expect(form.locator('.project-form__score .project-form__value')).toHaveText('35分')
  expect(errors).toEqual([])
})

test('a project\'s 服务组织 lists its service groups page by page; the score page holds its rows', async ({ page }) => {
  const errors = watchErrors(page)
  // Without a uid the launch data keeps its own user; the path and query given here replace the
  // ones in it.
  const app = await openWish(page, undefined, { path: 'pages/volunteerDetail/volunteerDetail', query: { id: '2001' } })
  await app.locator('.volunteer-detail__org').click()
  const groups = app.locator('.rt-page[data-route="pages/serviceGroup/serviceGroup"]')
  await expect(groups.locator('.van-nav-bar__title')).toHaveText('服务组织')
  const rows = groups.locator('.service-group-item')
  await expect(rows.first()).toContainText('城关镇机关党支部')
  await expect(rows.first()).toContainText('服务人数2人')
  // The page element scrolls itself, not the window; its foot has to be reached for the further
  // rows to load.
  await groups.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(11)
  await expect(groups.locator('.rt-list__end')).toHaveText('已经全部加载完毕')
  expect(errors).toEqual([])

  // Opened afresh in the same browser page, whose listeners outlive the navigation, so the one
  // error list covers this half too.
  const score = await openWish(page, undefined, { path: 'pages/serviceScore/serviceScore', query: { proId: '2001' } })
  const scores = score.locator('.rt-page[data-route="pages/serviceScore/serviceScore"]')
  await expect(scores.locator('.service-score-item')).toHaveCount(8)
  // The score is typed but not sent, so the stored scores stay as they were.
  await scores.locator('.service-score-item__input').first().fill('90')
  await expect(scores.locator('.service-score__submit')).toHaveText('提 交')
  expect(errors).toEqual([])
})
