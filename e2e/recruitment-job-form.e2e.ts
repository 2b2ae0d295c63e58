/*
 * Exercises the company's side of the mini-app: publishing a job through a two-step form, linking
 * a job to an activity, and opening the related pages directly. Each test first awaits
 * companyStorage, made with the request fixture, and hands the result to openRecruitment, so the
 * app starts with the company identity in place. The frame that comes back is searched by route
 * through onPage. Errors are collected from before the launch and compared with an empty list at
 * the end.
 */
import { expect, test } from '@playwright/test'
import { companyStorage, openRecruitment, watchErrors } from './recruitment-app'

// The company's job form, common tags and joined activities in the development host against the stand-ins,
// as the seeded user's company identity.

const onPage = (route: string) => `.rt-page[data-route="${route}"]`

// The job is submitted for review, so it is looked for under 待审职位 and not among the open jobs. The
// tree and the location picker are pages of their own that give their choice back to the form.
test('the company publishes a job in two steps and finds it among the pending jobs', async ({ page, request }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page, 'pages/profile/companyJobs/companyJobs', { storage: await companyStorage(request) })
  const jobs = app.locator(onPage('pages/profile/companyJobs/companyJobs'))
  await jobs.getByRole('button', { name: '发布职位' }).click()

  const one = app.locator(onPage('pages/profile/companyJobs/addJobs/addJobsOne'))
  await expect(one.locator('.nav-bar__title')).toHaveText('新增职位')
  // Nothing is filled in yet, so the second step must not be reachable.
  await expect(one.getByRole('button', { name: '下一步' })).toBeDisabled()
  await one.locator('[data-field="postName"]').click()
  const tree = app.locator(onPage('pages/treesPage/tree'))
  // The post lies on the third level: 医疗护理, then 医护, then 护士. hasText matches part of a row's
  // text, and a click needs exactly one match; 医护 is not contained in 医疗护理, so each step finds a
  // single row.
  await tree.locator('.pindle-tree__row', { hasText: '医疗护理' }).click()
  await tree.locator('.pindle-tree__row', { hasText: '医护' }).click()
  await tree.locator('.pindle-tree__row', { hasText: '护士' }).click()
  await tree.getByRole('button', { name: '确认选择' }).click()
  await expect(one.locator('[data-field="postName"]')).toContainText('护士')
  await one.locator('[data-field="postProfile"]').fill('负责住院部日常护理，需持护士执业证')
  await one.locator('.job-form__common-tag', { hasText: '五险一金' }).click()
  await one.getByRole('button', { name: '下一步' }).click()

  const two = app.locator(onPage('pages/profile/companyJobs/addJobs/addJobsTwo'))
  await expect(two.locator('.nav-bar__title')).toHaveText('新增职位')
  await two.locator('[data-field="employmentForm"]').click()
  // Confirmed without turning the picker, so it takes the value it opened on. The pickers are
  // looked for in the whole app, not inside the page of step two.
  await app.locator('.job-form__picker--work .van-picker__confirm').click()
  await two.locator('[data-field="wageText"]').click()
  await app.locator('.wage-picker__confirm').click()
  // The wage picker, confirmed untouched, gives 面议, the same text that is expected on the pending
  // card at the end.
  await expect(two.locator('[data-field="wageText"]')).toContainText('面议')
  await two.locator('[data-field="industryInfo"]').click()
  // The same tree locator as for the post in step one; here one tap on a top-level row is enough
  // before confirming.
  await tree.locator('.pindle-tree__row', { hasText: '建筑业' }).click()
  await tree.getByRole('button', { name: '确认选择' }).click()
  await expect(two.locator('[data-field="industryInfo"]')).toContainText('建筑业')

  await two.locator('[data-field="workingAddressDetail"]').click()
  const address = app.locator(onPage('pages/profile/companyJobs/addJobs/setDetailAddress'))
  await address.locator('.detail-address__area').click()
  const picker = app.locator(onPage('pages/selectLocation/selectLocation'))
  await picker.locator('.select-location__input').fill('公园')
  await picker.locator('.select-location__input').press('Enter')
  // Saving has to wait for the search: one selected row shows that the results are there and a
  // place is chosen.
  await expect(picker.locator('.select-location__row.is-selected')).toHaveCount(1)
  await picker.getByRole('button', { name: '保存' }).click()
  await address.locator('.detail-address__detail').fill('滨江路1号')
  await address.getByRole('button', { name: '保存' }).click()
  await expect(two.locator('[data-field="workingAddressDetail"]')).toContainText('滨江路1号')

  await two.locator('.job-form__crowd', { hasText: '退役军人' }).click()
  await two.locator('[data-field="recruitsNumber"]').fill('2')
  await two.getByRole('button', { name: '提交审核' }).click()
  await expect(two.locator('.confirm-modal__message')).toHaveText('确认将该职位提交审核？')
  await two.locator('.confirm-modal__button--ok').click()

  // After the confirmation the app must leave both form steps and show the job list it started
  // from.
  await expect(jobs).toBeVisible()
  await jobs.getByRole('button', { name: '待审职位' }).click()
  const pending = app.locator(onPage('pages/profile/companyJobs/companyCheckJobs'))
  // The new job is expected at the top. Its name was chosen in step one and its wage in step two,
  // so the two checks together show that the data of both steps arrived.
  await expect(pending.locator('.check-jobs-card__name').first()).toHaveText('护士')
  await expect(pending.locator('.check-jobs-card').first()).toContainText('面议')
  expect(errors).toEqual([])
})

test('the company links a job to an approved activity and finds it among the linked jobs', async ({ page, request }) => {
  const errors = watchErrors(page)
  // No path is given, so the app starts on its usual page and the activities are reached through
  // the profile tab.
  const app = await openRecruitment(page, undefined, { storage: await companyStorage(request) })
  await app.locator('.rt-tabbar').getByText('我的').click()
  await app.locator(onPage('pages/profile/index')).getByText('参与的活动').click()

  const activities = app.locator(onPage('pages/profile/companyActivity/companyActivity'))
  const veterans = activities.locator('.joined-card', { hasText: '退役军人专场招聘会' })
  await expect(veterans.locator('.joined-card__review-state')).toHaveText('已通过')
  // This activity offers no actions at all. The check comes after the state of the other card has
  // been awaited, so the list is already drawn and the count of 0 means something.
  await expect(activities.locator('.joined-card', { hasText: '青溪镇春季用工对接会' }).locator('.joined-card__actions')).toHaveCount(0)
  // Names match by substring unless exact is set. Without it 关联职位 would also find 查看关联职位, and a
  // click on two matches fails.
  await veterans.getByRole('button', { name: '关联职位', exact: true }).click()

  const link = app.locator(onPage('pages/profile/companyActivity/concatJobs'))
  await expect(link.locator('.nav-bar__title')).toHaveText('关联职位')
  const confirm = link.getByRole('button', { name: '确定' })
  // No job is ticked yet, so there is nothing to link.
  await expect(confirm).toBeDisabled()
  await link.locator('.link-card', { hasText: '电商运营专员' }).click()
  await confirm.click()
  await expect(app.locator('.van-toast')).toContainText('关联成功')
  await expect(activities).toBeVisible()

  await veterans.getByRole('button', { name: '查看关联职位' }).click()
  // The same route serves for linking and for viewing, and only the title tells them apart; that
  // is why the link locator is used again.
  await expect(link.locator('.nav-bar__title')).toHaveText('查看关联职位')
  // Given an array, toContainText accepts further ticked cards beside the expected one, so other
  // linked jobs do not fail the check.
  await expect(link.locator('.link-card[aria-checked="true"] .link-card__name')).toContainText(['电商运营专员'])
  await expect(link.locator('.link-card', { hasText: '农产品检测员' }).locator('.link-card__closed')).toHaveText('职位已关闭')
  expect(errors).toEqual([])
})

// Each entry holds a path, its launch query and a selector that shows the page has drawn its
// content. The second step of the form is opened without the first, so its query carries the
// post's fields as JSON in formData.
for (const [path, query, ready] of [
  ['pages/profile/companyJobs/addJobs/addJobsOne', { id: '3001' }, '.tag-chips__chip'],
  ['pages/profile/companyJobs/addJobs/addJobsTwo', { formData: '{"postName":"护士","postId":9006,"postProfile":"护理","postLabels":""}', id: '' }, '.job-form__crowd'],
  ['pages/profile/companyJobsTags/addTag', {}, '.tag-chips__text'],
  ['pages/profile/companyActivity/companyActivity', {}, '.joined-card'],
  ['pages/profile/companyActivity/concatJobs', { type: '0', id: '5003' }, '.link-card'],
] as const) {
  test(`${path} opens from the development host without a console error`, async ({ page, request }) => {
    const errors = watchErrors(page)
    const app = await openRecruitment(page, path, { query, storage: await companyStorage(request) })
    // first() is needed because a selector such as .link-card may match several elements, and
    // toBeVisible accepts just one.
    await expect(app.locator(onPage(path)).locator(ready).first()).toBeVisible()
    expect(errors).toEqual([])
  })
}
