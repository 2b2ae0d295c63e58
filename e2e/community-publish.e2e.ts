/*
 * Fills in the two publishing forms of the community and checks both what is sent to the server
 * and what the resident sees afterwards. Each form opens from its list, hands over to pickers or a
 * file chooser, and submits; the request body is caught on its way out and compared with the typed
 * values. The message test then goes on to rate an older message, so it relies on the list being
 * shown again after the result page. The table at the end opens ten pages directly, with a
 * community already stored for them.
 */
import { expect, test } from '@playwright/test'
import { PNG, openDevhost, watchErrors } from './community-app'

// A resident writes a post from a plate of the community home (a picture, a topic and a place), leaves a
// message to the community with a picture and rates a replied one; and the new pages open on their own from
// the development host without a console error.

test('publishes a post with a picture, a topic and a place', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openDevhost(page)
  const home = app.locator('.rt-page[data-route="pages/varo_community/community/community"]')
  await home.getByRole('tab', { name: '邻里互助' }).click()
  await home.locator('[data-plate="linlihuzhu"] .add-post').click()

  const form = app.locator('.rt-page[data-route="pages/varo_community/publishPosts/publishPosts"]')
  // The development host answers the position: the location row shows its address.
  await expect(form.locator('[name="address"]')).toHaveValue(/.+/)
  await form.locator('[name="title"]').fill('周末河边集市')
  await form.locator('[name="content"]').fill('周六上午河堤有便民集市，欢迎大家来逛。')
  // The counter follows the typed text: the sentence above has 19 characters, punctuation
  // included, out of 1000.
  await expect(form.getByText('19 / 1000')).toBeVisible()

  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-picture"]').click()
  // The picture is passed as a buffer in memory, so the test needs no file on disk.
  await (await chooser).setFiles([{ name: 'market.png', mimeType: 'image/png', buffer: PNG }])
  await expect(form.locator('[data-test="picture"]')).toHaveCount(1)

  await form.locator('[name="topicName"]').click()
  const topics = app.locator('.rt-page[data-route="pages/varo_community/selectPostList/selectPostList"]')
  // Topic 302 has to show up twice: as its name in the form field and as `topicIds` in the
  // request.
  await topics.locator('[data-topic="302"]').click()
  // Choosing a row is not enough; the button on the right of the bar hands the choice back to the
  // form.
  await topics.locator('.van-nav-bar__right').click()
  await expect(form.locator('[name="topicName"]')).toHaveValue('老人助餐')

  await form.locator('[name="address"]').click()
  const places = app.locator('.rt-page[data-route="pages/varo_community/selectAddress/selectAddress"]')
  // Checking the second row first makes sure the list of places has loaded in the expected order
  // before one is picked.
  await expect(places.locator('.address-item__name').nth(1)).toHaveText('城关镇人民政府')
  await places.getByText('人民广场').click()
  await expect(form.locator('[name="address"]')).toHaveValue('人民广场')

  // Listening starts before the submit button because the request goes out once the dialog is
  // confirmed, and it could be over before a later wait began.
  const saved = page.waitForRequest((r) => r.url().endsWith('/bbsapi/api/content/saveOrUpdateMyContent'))
  await form.getByRole('button', { name: '提交' }).click()
  await app.locator('.van-dialog__confirm').click()
  // This request is form-encoded, so `URLSearchParams` decodes the Chinese text; the message
  // request further down is JSON.
  const body = new URLSearchParams((await saved).postData() ?? '')
  expect([body.get('title'), body.get('topicIds'), body.get('address'), body.get('plateCode')]).toEqual(['周末河边集市', '302', '人民广场', 'linlihuzhu'])
  // Digits alone mean exactly one file id: an empty value or a separated list of ids would fail.
  expect(body.get('fileIds')).toMatch(/^\d+$/)
  // The picked place changes the address, but the request must still carry a numeric longitude,
  // here 105 with some decimals.
  expect(body.get('longitude')).toMatch(/^105\.\d+$/)

  const result = app.locator('.rt-page[data-route="pages/varo_community/publishPostResult/publishPostResult"]')
  // The text may match more than one element, and Playwright rejects an ambiguous match, so the
  // last one is taken.
  await expect(result.getByText('发帖成功').last()).toBeVisible()
  await result.getByRole('button', { name: '确认' }).click()
  await expect(home).toBeVisible()
  expect(errors).toEqual([])
})

test('leaves a message with a picture and rates a replied one', async ({ page }) => {
  const errors = watchErrors(page)
  // An init script runs before the page's own scripts, so the community is stored by the time the
  // app reads it. Its id c101 comes back as `communityId` in the request below.
  await page.addInitScript(() => localStorage.setItem('community:communityInfo', JSON.stringify({ id: 'c101', name: '东坝社区' })))
  const app = await openDevhost(page, 'pages/varo_community/communityMessage/communityMessage')
  const list = app.locator('.rt-page[data-route="pages/varo_community/communityMessage/communityMessage"]')
  await expect(list.locator('.message-item').first()).toBeVisible()
  await list.getByRole('button', { name: '发布新留言' }).click()

  const form = app.locator('.rt-page[data-route="pages/varo_community/publishCommunityMessage/publishCommunityMessage"]')
  await expect(form.locator('[name="address"]')).toHaveValue(/.+/)
  await form.locator('[name="title"]').fill('垃圾桶满了')
  await form.locator('[name="description"]').fill('三栋楼下的垃圾桶两天没清运了。')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.van-uploader__upload').click()
  await (await chooser).setFiles([{ name: 'bins.png', mimeType: 'image/png', buffer: PNG }])
  const recorded = page.waitForResponse((r) => r.url().endsWith('/communityapi/ulapi/communityMessage/saveFile'))
  await recorded
  await form.locator('[name="contacts"]').fill('张伟')
  await form.locator('[name="phone"]').fill('13800138000')
  const sent = page.waitForRequest((r) => r.url().endsWith('/communityapi/ulapi/communityMessage/addMessage'))
  await form.getByRole('button', { name: '提交' }).click()
  const body = (await sent).postDataJSON()
  // `toMatchObject` ignores fields that are not listed, so the picture ids need their own check on
  // the next line.
  expect(body).toMatchObject({ title: '垃圾桶满了', contacts: '张伟', phone: '13800138000', adcode: '', communityId: 'c101' })
  expect(body.ids).toHaveLength(1)

  const result = app.locator('.rt-page[data-route="pages/varo_community/resultPage/resultPage"]')
  await expect(result.getByText('发布成功')).toBeVisible()
  await result.locator('.van-nav-bar__left').click()
  // The new message must head the list after going back, which shows that the list was refreshed
  // and not just uncovered.
  await expect(list.locator('.message-item').first()).toContainText('三栋楼下的垃圾桶两天没清运了。')
  await expect(list.locator('.message-item').first().locator('.message-pictures__one')).toHaveCount(1)

  // Found by its id, since the message added above has moved the other rows down by one.
  const replied = list.locator('.message-item[data-message="msg2"]')
  await replied.locator('.message-item__rate').click()
  const rate = app.locator('.rt-page[data-route="pages/varo_community/appraisePage/appraisePage"]')
  // Counting starts at 0, so index 4 is the fifth star, which the detail page later shows as 5星.
  await rate.locator('.van-rate__item').nth(4).click()
  await rate.locator('textarea').fill('处理得很快')
  await rate.getByRole('button', { name: '发布评价' }).click()
  await expect(rate).toHaveCount(0)
  // A rated message offers no second rating; the button must disappear without the test reloading
  // the list.
  await expect(replied.locator('.message-item__rate')).toHaveCount(0)
  await replied.click()
  const detail = app.locator('.rt-page[data-route="pages/varo_community/communityMessageDetail/communityMessageDetail"]')
  await expect(detail.getByText('评价信息')).toBeVisible()
  await expect(detail.locator('.appraise-item__score')).toHaveText('5星')
  expect(errors).toEqual([])
})

for (const [path, query, selector] of [
  ['pages/varo_community/publishPosts/publishPosts', { code: 'shenghuoquan' }, '[name="title"]'],
  ['pages/varo_community/publishPostResult/publishPostResult', {}, '.result-view__text'],
  ['pages/varo_community/selectAddress/selectAddress', { isLocation: 'false' }, '.address-item'],
  ['pages/varo_community/selectPostList/selectPostList', { plateCode: 'shenghuoquan' }, '.select-topics__row'],
  ['pages/varo_community/publishCommunityMessage/publishCommunityMessage', {}, '[name="title"]'],
  ['pages/varo_community/resultPage/resultPage', {}, '.result-view__text'],
  ['pages/varo_community/communityMessage/communityMessage', {}, '.message-item'],
  ['pages/varo_community/communityMessageDetail/communityMessageDetail', { id: 'msg3' }, '.appraise-item'],
  ['pages/varo_community/appraisePage/appraisePage', { id: 'msg2' }, '.van-rate'],
  ['pages/varo_community/appraiseListPage/appraiseListPage', {}, '.appraise-item'],
] as [string, Record<string, string>, string][]) {
  // The path is enough for a title here because no path occurs twice in the table.
  test(`opens ${path} on its own without a console error`, async ({ page }) => {
    const errors = watchErrors(page)
    // Stored for all ten pages alike, so that those working on a community find one without
    // passing through the home page.
    await page.addInitScript(() => localStorage.setItem('community:communityInfo', JSON.stringify({ id: 'c101', name: '东坝社区' })))
    const app = await openDevhost(page, path, query)
    await expect(app.locator(`.rt-page[data-route="${path}"]`).locator(selector).first()).toBeVisible()
    // The element can be visible before the last requests finish; the pause lets their errors
    // arrive.
    await page.waitForTimeout(500)
    expect(errors).toEqual([])
  })
}
