/*
 * Drives the development host through one long resident session and then opens four page launches
 * by themselves. The session shares one `app` root and a single `errors` array, so the closing
 * check covers every step before it. Its steps depend on each other: the like made on the detail
 * page is checked on the home card, and the deletion works on the list opened from home. Locators
 * are looked up again at each use, which is why `home`, `card` and `sheet` can be declared once
 * and reused after pages open and close.
 */
import { expect, test } from '@playwright/test'
import { openDevhost, watchErrors } from './community-app'

// A resident reads a post of a plate in full: comments on it, replies to a comment in its replies popup,
// likes it and finds the card liked back on the home page; then deletes two of their own posts.

test('comments on a post, replies in the popup, likes it, then deletes two own posts', async ({ page }) => {
  // Started before the app opens, so that errors raised while it loads can count in the final
  // comparison with an empty array.
  const errors = watchErrors(page)
  const app = await openDevhost(page)
  const home = app.locator('.rt-page[data-route="pages/varo_community/community/community"]')
  await home.getByRole('tab', { name: '生活圈' }).click()
  const card = home.locator('[data-plate="shenghuoquan"] .post-card[data-post="5103"]')
  // The like button toggles `aria-pressed`, so the flow needs this post to start unliked;
  // otherwise the later click would not prove anything.
  await expect(card.locator('.post-card__praise')).toHaveAttribute('aria-pressed', 'false')
  await card.locator('.post-card__title').click()

  const detail = app.locator('.rt-page[data-route="pages/varo_community/topicDetailPage/topicDetailPage"]')
  await expect(detail.locator('.topic-detail__title')).toHaveText('夜市新开了一家烧烤摊，味道不错')
  await expect(detail.locator('.comment-list__row')).toHaveCount(3)
  await detail.locator('.topic-detail__field').click()
  // Looked up under `app`, not under `detail`, because the same sheet locator serves the comment
  // here and the reply sent from the popup; the placeholder tells the two uses apart.
  const sheet = app.locator('.five-comment')
  await expect(sheet.locator('textarea')).toHaveAttribute('placeholder', '说点什么~')
  await sheet.locator('textarea').fill('晚上几点出摊？')
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(app.locator('.van-toast').getByText('评论成功')).toBeVisible()
  // The sheet has to leave the page before the popup opens it again, or the next placeholder check
  // could look at the old one.
  await expect(sheet).toHaveCount(0)

  const withReplies = detail.locator('.comment-list__row').filter({ has: app.locator('.comment-list__replies') }).first()
  await withReplies.locator('.comment-list__replies').click()
  const popup = app.locator('.comments-popup')
  // One or two replies are both accepted, so the exact seeded number does not matter, while 0 or 3
  // fails.
  await expect(popup.locator('.comments-popup__count')).toHaveText(/^[12]条回复$/)
  await expect(popup.locator('.comment-list__row').first()).toBeVisible()
  await popup.locator('.comments-popup__field').click()
  await expect(sheet.locator('textarea')).toHaveAttribute('placeholder', /^张伟回复/)
  await sheet.locator('textarea').fill('同去同去')
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(app.locator('.van-toast').getByText('评论成功')).toBeVisible()
  await popup.locator('.comments-popup__close').click()
  // Hidden is enough here: the popup may stay in the page, unlike the detail page below, which
  // must be gone.
  await expect(popup).toBeHidden()

  await detail.locator('.topic-detail__like').click()
  await expect(detail.locator('.topic-detail__like')).toHaveAttribute('aria-pressed', 'true')
  await detail.locator('.van-nav-bar__left').click()
  await expect(detail).toHaveCount(0)
  // No reload happens between the like and this check, so the home card must have taken over the
  // new state by itself.
  await expect(card.locator('.post-card__praise')).toHaveAttribute('aria-pressed', 'true')

  await home.getByText('我的帖子').click()
  const mine = app.locator('.rt-page[data-route="pages/varo_community/MyPosts/MyPosts"]')
  await mine.getByRole('tab', { name: '生活圈' }).click()
  const list = mine.locator('.my-post-list[data-plate="shenghuoquan"]')
  await expect(list.locator('.post-item').first()).toBeVisible()
  // The same button has two roles: this first click brings up the checkboxes, and the second one,
  // with posts ticked, asks for confirmation.
  await mine.getByRole('button', { name: '删除帖子' }).click()
  const items = list.locator('.post-item')
  // Read before deleting, because `nth(0)` and `nth(1)` point at whatever posts hold those
  // positions later.
  const ids = [await items.nth(0).getAttribute('data-post'), await items.nth(1).getAttribute('data-post')]
  await items.nth(0).getByRole('checkbox').click()
  await items.nth(1).getByRole('checkbox').click()
  await mine.getByRole('button', { name: '删除帖子' }).click()
  await expect(app.locator('.van-dialog').getByText('确认删除当前已选中的帖子?')).toBeVisible()
  await app.locator('.van-dialog__confirm').click()
  await expect(app.locator('.van-toast').getByText('删除成功')).toBeVisible()
  for (const id of ids) await expect(list.locator(`.post-item[data-post="${id}"]`)).toHaveCount(0)
  // No checkbox left means the list has also gone back from selecting to plain reading.
  await expect(list.getByRole('checkbox')).toHaveCount(0)

  expect(errors).toEqual([])
})

// The pages of the user's posts, opened by the host on their own, with the seeded data.
for (const [path, query, selector] of [
  ['pages/varo_community/MyPosts/MyPosts', { finishApp: '1' }, '.post-item'],
  ['pages/varo_community/myPostDetail/myPostDetail', { id: 'cp-1' }, '.my-post-detail__call'],
  ['pages/varo_community/myPostDetail/myPostDetail', { id: 'cp-3', isShare: 'true' }, '.my-post-detail__reason'],
  ['pages/varo_community/sharePage/sharePage', { id: '5002' }, '.post-article__title'],
] as [string, Record<string, string>, string][]) {
  // The query is part of the title because `myPostDetail` appears twice, and Playwright refuses
  // two tests with the same title in a file.
  test(`opens ${path} ${JSON.stringify(query)} on its own without a console error`, async ({ page }) => {
    const errors = watchErrors(page)
    const app = await openDevhost(page, path, query)
    await expect(app.locator(`.rt-page[data-route="${path}"]`).locator(selector).first()).toBeVisible()
    // Leaves half a second for errors that come after the awaited element is already visible.
    await page.waitForTimeout(500)
    expect(errors).toEqual([])
  })
}
