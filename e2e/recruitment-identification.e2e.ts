/*
 * Drives the recruitment mini-app inside the development host's page, through whole identification
 * journeys and through single pages opened by path. openAs puts a seeded seeker's token into the
 * host's launch JSON, reloads, and returns the frame in which the later steps search. onPage
 * narrows that frame to one route, and pick answers a file chooser with the small PNG held in
 * memory. The array from watchErrors is taken before the first navigation and must still be empty
 * at the end of each test.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { seekers, seekerToken } from '../standins/recruitment/seed'
import { watchErrors } from './recruitment-app'

// The identification of a company in the development host against the stand-ins: a job seeker applies with a
// logo and a licence through the stand-in's object storage, the industry and the address through the two
// pickers, then sends a feedback with a picture; a company reads its refused data change; and every page of
// the identification opens without an error.

// A small orange PNG, 40 × 30.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR4nO3NMQ0AAAgDsJlBGP5FgAw4mvRvputExGKxWCwWi8VisVj8N17k+B/a0DoStgAAAABJRU5ErkJggg==',
  'base64',
)

/** The mini-app launched for the seeded job seeker `id`. */
async function openAs(page: Page, id: number): Promise<FrameLocator> {
  // The app is opened from the host's list first, because the launch JSON is then read back from
  // the editor. Only the token in it is replaced; the other launch fields stay as the host wrote
  // them.
  await page.goto('/?app=recruitment')
  await page.locator('#app-list').getByRole('button', { name: 'recruitment' }).click()
  const editor = page.locator('#launch-editor textarea')
  const launch = JSON.parse(await editor.inputValue())
  // The id must be one of the seeded seekers. The ! only satisfies the type checker, so an unknown
  // id would hand undefined to seekerToken.
  launch.referrerInfo.extraData.utoken = seekerToken(seekers.find((s) => s.id === id)!)
  await editor.fill(JSON.stringify(launch))
  await page.getByRole('button', { name: 'Reload' }).click()
  // A frame locator is looked up afresh at each use, so the caller can go on using it after
  // reloading the frame, as the page-by-page tests below do.
  return page.frameLocator('#miniapp-frame')
}

/**
 * Gives the PNG to the chooser that tap opens. The wait is registered before the tap, since an
 * event fired during the tap would be missed by a wait begun after it. The bytes and the MIME type
 * are the same for each call; only the file name varies.
 */
async function pick(page: Page, tap: () => Promise<void>, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/**
 * The attribute must equal the route exactly, so a route is passed without its query. The locator
 * is lazy and may be made before its page is open.
 */
const onPage = (app: FrameLocator, route: string) => app.locator(`.rt-page[data-route="${route}"]`)

// The status page is met twice, before the application and after it, with a different text each
// time; the same locator serves for both.
test('a job seeker without a company identity applies with a logo and a licence, waits for the review, and sends a feedback with a picture', async ({ page }) => {
  // Listening starts before openAs navigates, so errors of the first load count as well.
  const errors = watchErrors(page)
  // 陈思雨, who never applied.
  const app = await openAs(page, 1004)
  await app.locator('.rt-tabbar').getByText('我的').click()
  const profile = onPage(app, 'pages/profile/index')
  await expect(profile.locator('.seeker-centre .centre__name')).toBeVisible()
  await profile.getByRole('button', { name: '切换' }).click()
  await profile.getByRole('button', { name: '“企业/机构”身份' }).click()

  const status = onPage(app, 'pages/profile/companyIdentification/identificationStatus')
  await expect(status.locator('.status-page__text')).toHaveText('您还不是“企业/机构”身份')
  await status.getByRole('button', { name: '认证申请' }).click()

  const form = onPage(app, 'pages/profile/companyIdentification/identification')
  await expect(form.locator('.nav-bar__title')).toHaveText('认证申请')
  // Nothing has been typed yet: the form itself must fill in this phone.
  await expect(form.locator('[data-field="corporatePhone"]')).toHaveValue('13808161004')
  await pick(page, () => form.getByRole('button', { name: '上传企业Logo' }).click(), 'logo.png')
  // Matches the storage address under /oss/recruit/apply/, not the chosen name. Waiting for it
  // also keeps the form from going on before the upload has ended.
  await expect(form.locator('.identification__logo-picture')).toHaveAttribute('src', /\/oss\/recruit\/apply\/[0-9a-v]+\.png$/)
  await form.locator('[data-field="name"]').fill('云溪县思雨文化工作室')

  await form.locator('[data-field="industry"]').click()
  const tree = onPage(app, 'pages/treesPage/tree')
  await tree.locator('.pindle-tree__row', { hasText: '建筑业' }).locator('.pindle-tree__mark').click()
  await tree.getByRole('button', { name: '确认选择' }).click()
  await expect(form.locator('[data-field="industry"] .identification__value')).toHaveText('建筑业')

  await form.locator('[data-field="address"]').click()
  const address = onPage(app, 'pages/profile/companyIdentification/setDetailAddress')
  await address.locator('.detail-address__row').first().click()
  const picker = onPage(app, 'pages/selectLocation/selectLocation')
  await picker.locator('.select-location__input').fill('公园')
  await picker.locator('.select-location__input').press('Enter')
  // Enter starts the search and the first hit is selected by itself, so the place can be saved
  // without tapping a row.
  await expect(picker.locator('.select-location__row.is-selected .select-location__name')).toHaveText('西门公园')
  await picker.getByRole('button', { name: '保存' }).click()
  // The area comes from the picked place and only has to be filled. What the form shows in the end
  // is the detail line alone, without the area.
  await expect(address.locator('.detail-address__area')).not.toHaveValue('')
  await address.locator('.detail-address__detail').fill('西门公园旁文化楼2楼')
  await address.getByRole('button', { name: '保存' }).click()
  await expect(form.locator('[data-field="address"] .identification__value')).toHaveText('西门公园旁文化楼2楼')

  await form.locator('[data-field="uniformSocialCreditCode"]').fill('92510823MA6CX1004U')
  await pick(page, () => form.locator('.identification__licence-tile').click(), '营业执照.PNG')
  // The pattern is case-sensitive: the capital extension of the chosen file must survive the
  // upload, and an address ending in .png would fail.
  await expect(form.locator('.identification__licence-picture img')).toHaveAttribute('src', /\.PNG$/)
  // The stored licence is there at its address.
  const licence = await form.locator('.identification__licence-picture img').getAttribute('src')
  // The src may be relative, so it is resolved against the host page's address before it is
  // requested.
  expect((await page.request.get(new URL(licence!, page.url()).toString())).status()).toBe(200)
  await form.locator('[data-field="corporateName"]').fill('陈思雨')
  await form.locator('[data-field="corporateIdCardNo"]').fill('510823199503100054')
  await form.locator('.identification__code').click()
  // The countdown has begun. The seconds in front are left open, since they change while the check
  // runs.
  await expect(form.locator('.identification__code')).toHaveText(/秒重新获取$/)
  await form.locator('[data-field="verificationCode"]').fill('2468')
  await form.locator('[data-field="profile"]').fill('文化创意、演出策划与乡村文化活动组织。')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(form.locator('.identification__dialog-text')).toHaveText('确定提交认证申请？')
  await form.getByRole('button', { name: '确定' }).click()

  await expect(status.locator('.status-page__text')).toHaveText('“企业/机构”身份认证审核中 请您耐心等待')
  // The text above is awaited first, because a count of 0 would also pass on a page that has not
  // been drawn yet.
  await expect(status.locator('.status-page__button')).toHaveCount(0)
  await status.locator('.nav-bar__back').click()

  await profile.getByText('意见反馈').click()
  const feedback = onPage(app, 'pages/profile/feedback/feedback')
  await feedback.locator('textarea').fill('认证页面上传营业执照很方便')
  await pick(page, () => feedback.getByRole('button', { name: '添加图片' }).click(), 'screen.png')
  // The picture must be listed before the feedback is sent, or the feedback could go without it.
  await expect(feedback.locator('.feedback__picture img')).toHaveCount(1)
  await feedback.getByRole('button', { name: '提交反馈' }).click()
  // The message is looked for in the whole app, as the feedback page is expected to be gone
  // shortly after.
  await expect(app.getByText('提交成功')).toBeVisible()
  await expect(profile.locator('.seeker-centre')).toBeVisible()
  await expect(feedback).toHaveCount(0)
  expect(errors).toEqual([])
})

// The form is left by its back button and the bad e-mail cannot be saved, so this journey sends
// neither a change nor an address.
test('a company whose data change was refused reads the opinion and opens the form to change it; the e-mail page opens from the centre', async ({ page }) => {
  const errors = watchErrors(page)
  // 张雪梅 of the county hospital.
  const app = await openAs(page, 1006)
  await app.locator('.rt-tabbar').getByText('我的').click()
  const profile = onPage(app, 'pages/profile/index')
  await profile.getByRole('button', { name: '切换' }).click()
  await profile.getByRole('button', { name: '“企业/机构”身份' }).click()
  await profile.getByText('资料审核失败').click()

  const refused = onPage(app, 'pages/profile/companyIdentification/modifyStatus')
  await expect(refused.locator('.status-page__text')).toHaveText('“企业/机构”身份认证修改失败')
  await expect(refused.locator('.status-page__opinion')).toHaveText('审核意见：医院简介与营业执照登记的经营范围不一致，请核实后重新提交')
  await refused.getByRole('button', { name: '重新修改' }).click()
  const form = onPage(app, 'pages/profile/companyIdentification/identification')
  await expect(form.locator('[data-field="name"]')).toHaveValue('云溪县人民医院')
  // The form opens with the stored data, and as long as nothing differs from it there is nothing
  // to send.
  await expect(form.getByRole('button', { name: '确定修改' })).toBeDisabled()
  await form.locator('[data-field="address"]').click()
  const address = onPage(app, 'pages/profile/companyIdentification/setDetailAddress')
  await expect(address.locator('.detail-address__area')).toHaveValue('四川省云溪市云溪县')
  await expect(address.locator('.detail-address__detail')).toHaveValue('云溪县城关镇人民路12号')
  // The pages are left one at a time, address, form, then the refusal, until the profile is in
  // front again for the e-mail entry.
  await address.locator('.nav-bar__back').click()
  await form.locator('.nav-bar__back').click()
  await refused.locator('.nav-bar__back').click()

  await profile.getByText('绑定接受简历邮箱').click()
  const email = onPage(app, 'pages/profile/companyBindEmail/bindEmail')
  // An address with nothing after the @ must both show the warning and keep the save button
  // disabled.
  await email.locator('.bind-email__input').fill('hr@')
  await expect(email.locator('.bind-email__warning')).toHaveText('邮箱地址格式错误')
  await expect(email.getByRole('button', { name: '保存' })).toBeDisabled()
  await email.locator('.nav-bar__back').click()
  await expect(email).toHaveCount(0)
  expect(errors).toEqual([])
})

// Each path becomes a test of its own, so one failing page does not hide the others. A path may
// carry a query, which is taken apart below.
for (const path of [
  'pages/profile/companyIdentification/identification',
  'pages/profile/companyIdentification/identification?status=2',
  'pages/profile/companyIdentification/setDetailAddress',
  'pages/profile/companyJobs/addJobs/setDetailAddress',
  'pages/profile/companyIdentification/identificationStatus',
  'pages/profile/feedback/feedback',
]) {
  test(`opens ${path} on its own without a console error`, async ({ page }) => {
    const errors = watchErrors(page)
    const app = await openAs(page, 1004)
    // openAs has already launched the app once. The JSON read here holds the token it wrote, so
    // the second launch keeps the sign-in.
    const editor = page.locator('#launch-editor textarea')
    const launch = JSON.parse(await editor.inputValue())
    const [route, query] = path.split('?')
    // For the path ending in identification?status=2 the split gives the route and 'status=2', and
    // the launch gets query { status: '2' }. Without a question mark query is undefined, the
    // spread adds nothing, and the launch keeps the query it had.
    await editor.fill(JSON.stringify({ ...launch, path: route, ...(query && { query: Object.fromEntries(new URLSearchParams(query)) }) }))
    await page.getByRole('button', { name: 'Reload' }).click()
    await expect(onPage(app, route).locator('.nav-bar__title')).toBeVisible()
    // A visible title does not end the page's work; the pause lets errors raised shortly after the
    // first drawing reach the array.
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })
}
