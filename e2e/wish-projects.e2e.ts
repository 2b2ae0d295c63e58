/*
 * Compares what two roles see of the same projects, then changes a member list. Without a uid
 * openWish keeps the user already in the launch data, here the party unit; with ORG_ADMIN it
 * reloads the app as the organisation administrator. The first two tests just read, while the
 * third adds a member and deletes the same one, which leaves the list as it was found.
 */
import { expect, test } from '@playwright/test'
import { openWish, watchErrors } from './wish-host'

// The wish mini-app's volunteer projects in the development host, against the stand-ins: the home's project
// cards, a unit's projects under its state tabs with each row's action, and a unit's member list.

const ORG_ADMIN = 'b7c1d2e3f4a5061728394a5b6c7d8e9f'

test('the party unit: approved projects on the home, 打卡 under 待处理, 查看人员 under 已申报', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openWish(page)
  const cards = app.locator('.volunteer-project .volunteer-item')
  await expect(cards.first()).toBeVisible()
  await expect(app.locator('.volunteer-project .volunteer-item__name', { hasText: '关爱空巢老人 温暖重阳行' })).toBeVisible()
  // Only approved projects show on the home; the one in review does not.
  await expect(app.locator('.volunteer-project', { hasText: '图书漂流进乡村' })).toHaveCount(0)
  // The add button belongs to the organisation administrator, for whom the next test expects it in
  // this same place.
  await expect(app.locator('.volunteer-project .add-button')).toHaveCount(0)

  await app.locator('.index__tab', { hasText: '志愿服务' }).click()
  const projects = app.locator('.volunteer-page')
  // The number in the list's class is the place of its tab, and the meaning of a place depends on
  // the role: list 2 is 已申报 here but 未通过 for the administrator below.
  await expect(projects.locator('.volunteer-page__list--0 .volunteer-project-item__action').first()).toHaveText('打卡')
  await projects.locator('.volunteer-page__tabs .tab-strip__tab', { hasText: '已申报' }).click()
  await expect(projects.locator('.volunteer-page__list--2 .volunteer-project-item__link').first()).toHaveText('查看人员')
  expect(errors).toEqual([])
})

test('the organisation administrator: its project in review with the add button, 修改 on the rejected one', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openWish(page, ORG_ADMIN)
  await expect(app.locator('.volunteer-project .add-button')).toBeVisible()
  await app.locator('.index__tab', { hasText: '志愿服务' }).click()
  const projects = app.locator('.volunteer-page')
  // Another test may have added a project in review meanwhile: the seeded one is there.
  await expect(projects.locator('.volunteer-page__list--0 .volunteer-project-item__name', { hasText: '垃圾分类宣传周' })).toHaveCount(1)
  await expect(projects.locator('.add-button')).toBeVisible()
  await projects.locator('.volunteer-page__tabs .tab-strip__tab', { hasText: '未通过' }).click()
  const rejected = projects.locator('.volunteer-page__list--2 .volunteer-project-item')
  // An array makes the check cover the whole list: exactly one name, and this one. A second
  // rejected project would fail it.
  await expect(rejected.locator('.volunteer-project-item__name')).toHaveText(['反诈宣传进万家'])
  await expect(rejected.locator('.volunteer-project-item__action')).toHaveText('修改')
  expect(errors).toEqual([])
})

test('the party unit administrator adds a member from 党员管理 and deletes one', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openWish(page)
  await app.locator('.index__tab', { hasText: '志愿服务' }).click()
  await app.locator('.volunteer__admin', { hasText: '党员管理' }).click()
  const list = app.locator('.rt-page[data-route="pages/partyMemberManager/partyMemberManager"]')
  await expect(list.locator('.van-nav-bar__title')).toHaveText('党员管理')
  await expect(list.locator('.people-item__name').first()).toBeVisible()
  await list.locator('.add-button').click()
  const form = app.locator('.rt-page[data-route="pages/addPartyMember/addPartyMember"]')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('添加党员')
  await form.locator('input[name="name"]').fill('周新民')
  await form.locator('input[name="phone"]').fill('13807310177')
  await form.locator('.add-member__submit').click()
  // The form closes by itself once the member is saved, so its absence is the signal to look at
  // the list again.
  await expect(form).toHaveCount(0)
  // A locator is looked up anew at each use, so this one finds the new row first and, after the
  // deletion, nothing.
  const added = list.locator('.people-item', { hasText: '周新民' })
  await expect(added).toHaveCount(1)
  await added.locator('.party-members__delete').click()
  await app.locator('.confirm-dialog .van-dialog__confirm').click()
  await expect(added).toHaveCount(0)
  expect(errors).toEqual([])
})
