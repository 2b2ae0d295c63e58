/*
 * Walks through editing and answering as a user does, then checks the result on a different page
 * from the one that made the change. The two longer tests enter through centre, which returns the
 * app frame and the profile page; they leave that page, act, and come back to it to read the
 * outcome or go on. Pages are addressed by route through onPage, and picker columns through
 * wheelEntry. Errors are collected from before the app opens until the last line of each test.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { openRecruitment, watchErrors } from './recruitment-app'

// The job seeker's own pages in the development host as the seeded job seeker, against the stand-ins: the
// resume edited with a new photo, a two-level area and a wage, read back in the centre; an invitation agreed
// to and found among the deliveries; and every page of them opened on its own.

// A small orange PNG, 40 × 30.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR4nO3NMQ0AAAgDsJlBGP5FgAw4mvRvputExGKxWCwWi8VisVj8N17k+B/a0DoStgAAAABJRU5ErkJggg==',
  'base64',
)

const onPage = (app: FrameLocator, route: string) => app.locator(`.rt-page[data-route="${route}"]`)
/** A wheel entry: the wheel takes a tap on any of its entries, in view or not. */
const wheelEntry = (root: ReturnType<FrameLocator['locator']>, column: number, text: string) =>
  root.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })

/**
 * The name check is a gate: it waits until the centre shows the seeded user, so the tests do not
 * act on a page still loading its data.
 */
async function centre(page: Page) {
  const app = await openRecruitment(page)
  await app.locator('.rt-tabbar').getByText('我的').click()
  const profile = onPage(app, 'pages/profile/index')
  await expect(profile.locator('.seeker-centre .centre__name')).toHaveText('李文博')
  return { app, profile }
}

test('the job seeker edits the resume with a new photo, a two-level area and a wage, and finds them in the centre', async ({ page }) => {
  const errors = watchErrors(page)
  const { app, profile } = await centre(page)
  await profile.getByRole('button', { name: '更新简历' }).click()
  const form = onPage(app, 'pages/profile/resume/user/addResume')
  await expect(form.locator('.nav-bar__title')).toHaveText('编辑简历')
  await expect(form.locator('[data-field="education"] .add-resume__value')).toHaveText('本科')

  // Start waiting before the click and await only afterwards; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传求职照' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // The camera icon is an image in the same box, so it is excluded. The pattern accepts only a
  // stored upload path with a generated name, so a local preview of me.png would not pass.
  await expect(form.locator('.add-resume__avatar img:not(.add-resume__camera)').first()).toHaveAttribute('src', /\/oss\/recruit\/logo\/[0-9a-v]+\.png$/)
  const photo = await form.locator('.add-resume__avatar img:not(.add-resume__camera)').first().getAttribute('src')

  await form.locator('[data-field="targetArea"]').click()
  const area = app.locator('.add-resume__picker--area')
  // dispatchEvent skips the visibility and scrolling checks of click(), which entries outside the
  // wheel's window could fail.
  await wheelEntry(area, 0, '临江市').dispatchEvent('click')
  // The second column depends on the first. Wait for 利州区 to be listed under 临江市 before choosing
  // it.
  await expect(wheelEntry(area, 1, '利州区')).toHaveCount(1)
  await wheelEntry(area, 1, '利州区').dispatchEvent('click')
  await area.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-field="targetArea"] .add-resume__value')).toHaveText('临江市/利州区')

  await form.locator('[data-field="wage"]').click()
  const wage = app.locator('.wage-picker')
  await expect(wage.locator('.wage-picker__tab--on')).toHaveText('月薪')
  // wheelEntry anchors its pattern at both ends, so 3000 cannot match a longer number such as
  // 13000.
  await wheelEntry(wage, 0, '3000').dispatchEvent('click')
  // Only the lower bound is tapped. The second column is expected to move to 3500 by itself, which
  // gives the 3000-3500 read back from the form.
  await expect(wage.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('3500')
  await wage.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-field="wage"] .add-resume__value')).toHaveText('3000-3500')

  await form.getByRole('button', { name: '保存简历' }).click()
  await expect(app.locator('.van-toast')).toContainText('保存成功')
  // Nothing here presses back: saving itself has to return to the centre.
  await expect(profile).toBeVisible()
  const field = (label: string) => profile.locator('.seeker-centre__field', { hasText: label }).locator('.seeker-centre__value')
  await expect(field('意向地区')).toHaveText('临江市/利州区')
  // The same wage reads differently here: the form shows 3000-3500, while the centre adds the
  // currency sign and, for the 月薪 tab, the /月 suffix.
  await expect(field('薪资要求')).toHaveText('¥3000-3500/月')
  await expect(profile.locator('img.centre__avatar, .centre__avatar img').first()).toHaveAttribute('src', photo!)
  expect(errors).toEqual([])
})

test('the job seeker agrees to a waiting invitation and finds the delivery under 我的投递', async ({ page }) => {
  const errors = watchErrors(page)
  const { app, profile } = await centre(page)
  await profile.locator('.centre__counter', { hasText: '收到邀请' }).click()
  const received = onPage(app, 'pages/profile/userReceived/userReceived')
  // The card is found by company name, not by position or state, so the same locator follows it
  // from waiting to agreed.
  const invitation = received.locator('.received-card', { hasText: '云溪县宏图建筑工程有限公司' })
  await expect(invitation.locator('.received-card__dot')).toHaveCount(1)
  await invitation.getByRole('button', { name: '展开' }).click()
  await expect(invitation.getByRole('button', { name: '展开' })).toHaveCount(0)
  await invitation.getByRole('button', { name: '同意' }).click()
  await expect(received.locator('.confirm-modal__note')).toHaveText('同意后，简历将自动投递')
  await received.getByRole('button', { name: '确定' }).click()
  await expect(invitation.locator('.received-card__state')).toHaveText('已同意，简历投递成功')
  await expect(invitation.locator('.received-card__dot')).toHaveCount(0)

  await received.locator('.nav-bar__back').click()
  // The label is matched as a substring and may occur in more than one counter, so the first is
  // taken.
  await profile.locator('.centre__counter', { hasText: '投递' }).first().click()
  const deliveries = onPage(app, 'pages/profile/userDelivery/userDelivery')
  // The new delivery has to be the first card; its job, state and company together identify it as
  // the one just agreed to.
  const first = deliveries.locator('.delivery-card').first()
  await expect(first.locator('.delivery-card__name')).toHaveText('资料员')
  await expect(first.locator('.delivery-card__state')).toHaveText('待处理')
  await expect(first.locator('.delivery-card__company-name')).toHaveText('云溪县宏图建筑工程有限公司')
  expect(errors).toEqual([])
})

for (const path of [
  'pages/profile/resume/user/addResume',
  'pages/profile/userDelivery/userDelivery',
  'pages/profile/userReceived/userReceived',
  'pages/profile/userCollected/userCollected',
  'pages/profile/userFollow/userFollow',
]) {
  test(`opens ${path} on its own without a console error`, async ({ page }) => {
    const errors = watchErrors(page)
    const app = await openRecruitment(page, path)
    await expect(onPage(app, path).locator('.nav-bar__title')).toBeVisible()
    // One selector serves the whole list of paths: the form is recognised by its save button, the
    // others by a card.
    await expect(onPage(app, path).locator('.recruit-card, .add-resume__save').first()).toBeVisible()
    expect(errors).toEqual([])
  })
}
