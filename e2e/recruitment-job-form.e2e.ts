import { expect, test } from '@playwright/test'
import { companyStorage, openRecruitment, watchErrors } from './recruitment-app'

// The company's job form, common tags and joined activities in the development host against the stand-ins,
// as the seeded user's company identity.

const onPage = (route: string) => `.rt-page[data-route="${route}"]`

test('the company links a job to an approved activity and finds it among the linked jobs', async ({ page, request }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page, undefined, { storage: await companyStorage(request) })
  await app.locator('.rt-tabbar').getByText('我的').click()
  await app.locator(onPage('pages/profile/index')).getByText('参与的活动').click()

  const activities = app.locator(onPage('pages/profile/companyActivity/companyActivity'))
  const veterans = activities.locator('.joined-card', { hasText: '退役军人专场招聘会' })
  await expect(veterans.locator('.joined-card__review-state')).toHaveText('已通过')
  await expect(activities.locator('.joined-card', { hasText: '青溪镇春季用工对接会' }).locator('.joined-card__actions')).toHaveCount(0)
  await veterans.getByRole('button', { name: '关联职位', exact: true }).click()

  const link = app.locator(onPage('pages/profile/companyActivity/concatJobs'))
  await expect(link.locator('.nav-bar__title')).toHaveText('关联职位')
  const confirm = link.getByRole('button', { name: '确定' })
  await expect(confirm).toBeDisabled()
  await link.locator('.link-card', { hasText: '电商运营专员' }).click()
  await confirm.click()
  await expect(app.locator('.van-toast')).toContainText('关联成功')
  await expect(activities).toBeVisible()

  await veterans.getByRole('button', { name: '查看关联职位' }).click()
  await expect(link.locator('.nav-bar__title')).toHaveText('查看关联职位')
  await expect(link.locator('.link-card[aria-checked="true"] .link-card__name')).toContainText(['电商运营专员'])
  await expect(link.locator('.link-card', { hasText: '农产品检测员' }).locator('.link-card__closed')).toHaveText('职位已关闭')
  expect(errors).toEqual([])
})

for (const [path, query, ready] of [
  ['pages/profile/companyJobs/addJobs/addJobsOne', { id: '3001' }, '.tag-chips__chip'],
  ['pages/profile/companyJobsTags/addTag', {}, '.tag-chips__text'],
  ['pages/profile/companyActivity/companyActivity', {}, '.joined-card'],
  ['pages/profile/companyActivity/concatJobs', { type: '0', id: '5003' }, '.link-card'],
] as const) {
  test(`${path} opens from the development host without a console error`, async ({ page, request }) => {
    const errors = watchErrors(page)
    const app = await openRecruitment(page, path, { query, storage: await companyStorage(request) })
    await expect(app.locator(onPage(path)).locator(ready).first()).toBeVisible()
    expect(errors).toEqual([])
  })
}
