/*
 * Follows the 志愿服务 tab through its forms, then opens three of its pages directly. The first two
 * tests change stored data, a report and a feedback for one user and an application for another,
 * so they run under different users and do not disturb each other's card. The tests at the end
 * come from a table of paths and queries, and check just that a title shows and that no error is
 * logged.
 */
import { expect, test } from '@playwright/test'
import { openWish, watchErrors } from './wish-host'

// The wish mini-app's 志愿服务 in the development host, against the stand-ins: the seeded party unit reports
// to a community and feeds back a claimed wish with a picture; a user without a volunteer record applies
// from the card and sees the application in review.

const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('the party unit reports to a community, then feeds back a claimed wish with a picture', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openWish(page)
  await app.locator('.index__tab', { hasText: '志愿服务' }).click()
  const tab = app.locator('.volunteer')
  await expect(tab.locator('.volunteer__admin')).toHaveText('党员管理')

  // 您还未报到 -> a community -> 报到: back on the card with the community's name.
  await tab.locator('.volunteer__report', { hasText: '您还未报到,快去社区报到吧' }).click()
  const select = app.locator('.rt-page[data-route="pages/selectCommunity/selectCommunity"]')
  await select.locator('.select-community__row', { hasText: '河西社区' }).click()
  // The row has to be marked as chosen before 报到 is tapped, as the report sends the current
  // choice.
  await expect(select.locator('.select-community__row--on')).toHaveText('河西社区')
  await select.locator('.select-community__report').click()
  await expect(select).toHaveCount(0)
  await expect(tab.locator('.volunteer__report-text')).toHaveText('河西社区')

  // 微心愿 -> 待反馈 -> 反馈 with a picture: the wish moves to 已反馈.
  await tab.locator('.volunteer__tabs .tab-strip__tab', { hasText: '微心愿' }).click()
  const pending = tab.locator('.wish-page__list--0 .wish-item')
  // Waits for the list to load, because the count taken further down is read at once and does not
  // wait.
  await expect(pending.first()).toBeVisible()
  const card = pending.first()
  // Read before the feedback is sent, since the card leaves this list afterwards and its text is
  // the means of finding it under 已反馈.
  const text = (await card.locator('.wish-item__content').innerText()).trim()
  // Wishes may share a text: the count of those with this one drops by one.
  const same = pending.filter({ has: app.locator('.wish-item__content', { hasText: text }) })
  // Taken before sending, for comparison: if two pending wishes share the text, one must be left
  // afterwards; if just this one has it, none.
  const before = await same.count()
  await card.locator('.wish-item__feedback').click()
  const form = app.locator('.rt-page[data-route="pages/wishFeedback/wishFeedback"]')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('心愿反馈')
  await form.locator('.wish-feedback__content textarea').fill('已上门帮忙，老人很满意。')
  // Listening begins before the tap that opens the chooser, and the promise is awaited after it,
  // so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(form.locator('[data-test="picture"]')).toHaveCount(1)
  await form.locator('.wish-feedback__submit').click()
  // More than one confirm dialog may be in the page at a time, and a click on a locator with
  // several matches fails, so the hidden ones are filtered out.
  await app.locator('.confirm-dialog .van-dialog__confirm').filter({ visible: true }).click()
  await expect(form).toHaveCount(0)
  await expect(same).toHaveCount(before - 1)
  await tab.locator('.wish-page .tab-strip__tab', { hasText: '已反馈' }).click()
  // The first match will do, since other wishes already fed back may have the same text.
  const done = tab.locator('.wish-page__list--1 .wish-item', { has: app.locator('.wish-item__content', { hasText: text }) }).first()
  await expect(done.locator('.wish-item__label')).toHaveText('已反馈')
  expect(errors).toEqual([])
})

test('a user without a volunteer record applies from the card and sees the application in review', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openWish(page, 'fedc0987ba654321fedc0987ba654321')
  await app.locator('.index__tab', { hasText: '志愿服务' }).click()
  const tab = app.locator('.volunteer')
  await expect(tab.locator('.volunteer__score')).toHaveText('暂无评分')
  await tab.locator('.volunteer__card').click()
  const form = app.locator('.rt-page[data-route="pages/applyVolunteers/applyVolunteers"]')
  await expect(form.locator('.apply__submit')).toHaveText('提交')
  // Nothing is filled in yet, so sending is blocked; the click further down waits until the button
  // is enabled.
  await expect(form.locator('.apply__submit')).toBeDisabled()
  await form.locator('.apply__name input').fill('钱伟')
  await form.locator('.apply__id-card input').fill('430721196907160027')
  await form.locator('.apply__mobile input').fill('13907310006')
  await form.locator('.apply__political').click()
  await app.locator('.select-political__option', { hasText: '共青团员' }).click()
  await expect(form.locator('.apply__political input')).toHaveValue('共青团员')
  await form.locator('.apply__work-unit input').fill('县供电公司')
  await form.locator('.apply__profile textarea').fill('周末可参加志愿服务。')
  await form.locator('.apply__submit').click()
  await app.locator('.confirm-dialog .van-dialog__confirm').filter({ visible: true }).click()
  // Unlike the feedback form, this one stays open after sending and turns into a view of the
  // application, with no submit button and its fields locked.
  await expect(form.locator('.apply__banner')).toHaveText('申请审核中…')
  await expect(form.locator('.apply__submit')).toHaveCount(0)
  await expect(form.locator('.apply__name input')).toHaveJSProperty('readOnly', true)
  expect(errors).toEqual([])
})

// One test is made for each row. The path goes into the test's title, and titles must differ
// within a file, so a path can be listed once.
for (const [path, query] of [
  ['pages/wishFeedback/wishFeedback', { id: '3003' }],
  ['pages/applyVolunteers/applyVolunteers', { pageType: 'create', fromIndex: '0' }],
  ['pages/selectCommunity/selectCommunity', {}],
] as const) {
  test(`opens ${path} on its own without a console error`, async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto('/?app=wish')
    await page.locator('#app-list').getByRole('button', { name: 'wish' }).click()
    const editor = page.locator('#launch-editor textarea')
    const launch = JSON.parse(await editor.inputValue())
    // The spread comes first, so path and query win over the ones in the launch data while the
    // rest, the user included, is kept; an empty query clears the old one.
    await editor.fill(JSON.stringify({ ...launch, path, query }))
    await page.getByRole('button', { name: 'Reload' }).click()
    const app = page.frameLocator('#miniapp-frame')
    await expect(app.locator(`.rt-page[data-route="${path}"] .van-nav-bar__title`)).toBeVisible()
    expect(errors).toEqual([])
  })
}
