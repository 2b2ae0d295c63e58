/*
 * Runs the community app inside the host's frame and follows one plate from its post list to a
 * topic, a search and a share. The page under test lives in `#miniapp-frame`, while the launch
 * editor and the event log belong to the outer page, so checks switch between `app` and `page`.
 * The second half starts single pages by rewriting the launch data and reloading. Both halves
 * collect errors from before the first navigation and require none at the end.
 */
import { expect, test, type Page } from '@playwright/test'

// The forum plates of the community home: a resident opens a plate tab, likes a post, opens a hot topic's
// page, comes back, searches the plate and shares a post from the results through the host.

function watchErrors(page: Page): string[] {
  // The caller gets this same array and the listeners go on filling it, so call this before `goto`
  // and compare the array at the end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    // Warnings and plain logs are ignored; uncaught exceptions arrive through `pageerror` instead.
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

test('likes a post of a plate, opens a hot topic, searches the plate and shares a post result', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/?app=community')
  await page.locator('#app-list').getByRole('button', { name: 'community' }).click()
  const app = page.frameLocator('#miniapp-frame')
  const home = app.locator('.rt-page[data-route="pages/varo_community/community/community"]')

  await home.getByRole('tab', { name: '邻里互助' }).click()
  // Later lookups start from this plate, so that cards and topics of another plate cannot match.
  const plate = home.locator('[data-plate="linlihuzhu"]')
  await expect(plate.locator('.community-search__input')).toHaveAttribute('placeholder', '搜索相关话题和相关帖子')
  await expect(plate.locator('.topic-item').first()).toBeVisible()
  const card = plate.locator('.post-card').first()
  await expect(card.locator('.post-card__title')).toHaveText('我们楼的大扫除，欢迎大家一起来')
  const praise = card.locator('.post-card__praise')
  // An unliked post shows the word instead of a number; after one like the text becomes "1". This
  // needs the first seeded card to have no likes yet.
  await expect(praise).toHaveText('顶')
  await praise.click()
  await expect(praise).toHaveText('1')
  await expect(praise).toHaveAttribute('aria-pressed', 'true')

  await plate.locator('.topic-item__right').first().click()
  const topic = app.locator('.rt-page[data-route="pages/varo_community/topicMainPage/topicMainPage"]')
  await expect(topic.locator('.topic-main__title')).toHaveText('#雨天接送孩子#')
  await expect(topic.locator('.post-card').first()).toBeVisible()
  await topic.locator('.van-nav-bar__left').click()
  // Waits until the topic page is removed, so the next click lands on the home page again.
  await expect(topic).toHaveCount(0)

  await plate.locator('.community-search').click()
  const search = app.locator('.rt-page[data-route="pages/varo_community/topicSearch/topicSearch"]')
  // Tabs belong to the results: there are none until Enter submits a keyword.
  await expect(search.getByRole('tab')).toHaveCount(0)
  await search.locator('.community-search__input').fill('孩子')
  await search.locator('.community-search__input').press('Enter')
  await expect(search.getByRole('tab', { name: '话题' })).toHaveAttribute('aria-selected', 'true')
  // An array in `toHaveText` fixes both the number and the order of the matches, so a second topic
  // would fail here.
  await expect(search.locator('[data-list="topicMoreItem"] .topic-item__title')).toHaveText(['#雨天接送孩子#'])
  await search.getByRole('tab', { name: '帖子' }).click()
  const result = search.locator('[data-list="postMoreItem"] .post-card').first()
  await expect(result).toBeVisible()
  await result.locator('.post-card__share').click()
  const panel = search.locator('.share-panel')
  await expect(panel.locator('.share-panel__name').first()).toBeVisible()
  await panel.getByText('复制链接').click()
  // The log is in the host's own page, outside the frame. A count of one shows that the share
  // reached the host and was not sent twice.
  await expect(page.locator('#event-log li[data-event="share"]')).toHaveCount(1)

  expect(errors).toEqual([])
})

// Each new page of the forum, opened by the host on its own, with the seeded data.
for (const [path, query, selector] of [
  ['pages/varo_community/topicMainPage/topicMainPage', { id: '304', code: 'linlihuzhu' }, '.post-card'],
  ['pages/varo_community/topicMainPage/topicMainPage', { id: '313', code: 'shenghuoquan' }, '.topic-main__title'],
  ['pages/varo_community/topicSearch/topicSearch', { isSearch: 'true', code: 'shenghuoquan' }, '.community-search__input'],
  ['pages/varo_community/videoPreview/videoPreview', {}, 'video'],
  ['pages/varo_community/topicDetailPage/topicDetailPage', { id: '5001', code: 'baixingyishiting' }, '.comment-list__row'],
  ['pages/varo_community/commentsPage/commentsPage', { id: '5001', isOpenComment: '1' }, '.comment-list__row'],
] as [string, Record<string, string>, string][]) {
  // `topicMainPage` is listed twice with different queries, so the path alone would give duplicate
  // titles.
  test(`opens ${path} ${JSON.stringify(query)} on its own without a console error`, async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto('/?app=community')
    await page.locator('#app-list').getByRole('button', { name: 'community' }).click()
    const editor = page.locator('#launch-editor textarea')
    // Keeps the other launch values the host put in the editor and replaces just `path` and
    // `query`, for example with `id` 304 and `code` linlihuzhu.
    await editor.fill(JSON.stringify({ ...JSON.parse(await editor.inputValue()), path, query }))
    // The edited launch data takes effect with the reload; the frame is looked up afterwards.
    await page.getByRole('button', { name: 'Reload' }).click()
    const shown = page.frameLocator('#miniapp-frame').locator(`.rt-page[data-route="${path}"]`)
    await expect(shown.locator(selector).first()).toBeVisible()
    // Gives late requests and scripts time to report an error after the first paint.
    await page.waitForTimeout(500)
    expect(errors).toEqual([])
  })
}
