import { expect, test } from '@playwright/test'

// The wish and volunteer mini-app in the development host, against the stand-ins: a claim on 微心愿 shows in
// the reloaded list, an announcement opens with nothing in it that runs, 查看更多 leads to the rankings and
// 我的心愿 lists the user's own wishes.

test('claims a wish, reads an announcement, goes to the rankings and opens my wishes', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await page.goto('/?app=wish')
  await page.locator('#app-list').getByRole('button', { name: 'wish' }).click()
  const app = page.frameLocator('#miniapp-frame')

  await expect(app.locator('.home .rt-navbar__title', { hasText: 'Quenby' })).toBeVisible()
  await expect(app.locator('.banner__title').first()).toBeVisible()
  await expect(app.locator('.ranking-view__item')).toHaveCount(4)

  // 微心愿: claim the first wish offered, confirm, and the same card reads 已认领 once the list has reloaded.
  await app.locator('.home__tabs .tab-strip__tab', { hasText: '微心愿' }).click()
  const cards = app.locator('.home-wish .wish-item')
  await expect(cards).toHaveCount(10)
  const labels = await cards.locator('.wish-item__label').allInnerTexts()
  const n = labels.indexOf('认领')
  expect(n).toBeGreaterThanOrEqual(0)
  await cards.nth(n).locator('.wish-item__label').click()
  await expect(app.locator('.claim-dialog')).toContainText('是否确认认领')
  await app.locator('.claim-dialog .van-dialog__confirm').click()
  await expect(app.locator('.van-toast', { hasText: '认领成功' })).toBeVisible()
  await expect(cards.nth(n).locator('.wish-item__label')).toHaveText('已认领')

  // An announcement: its HTML keeps its text and pictures, and nothing that runs.
  await page.evaluate(() => document.querySelector<HTMLIFrameElement>('#miniapp-frame')!.contentWindow!.document.querySelector('.rt-page')!.scrollTo(0, 0))
  await app.locator('.notice-bar__item[aria-hidden="false"]').click()
  const detail = app.locator('.rt-page[data-route="pages/announceDetail/announceDetail"]')
  await expect(detail.locator('.announce-detail__title')).toHaveText('“微心愿”认领活动开始啦')
  await expect(detail.locator('.announce-detail__content img')).toHaveCount(1)
  const attributes = await detail.locator('.announce-detail__content *').evaluateAll((els) => els.flatMap((el) => el.getAttributeNames()))
  expect(attributes.filter((a) => a.startsWith('on'))).toEqual([])
  await expect(detail.locator('.announce-detail__content script')).toHaveCount(0)
  await detail.locator('.rt-navbar__back').click()
  await expect(detail).toHaveCount(0)

  // 查看更多 shows the rankings, units first.
  await app.locator('.ranking-view__more').click()
  await expect(app.locator('.index__tab--on')).toHaveText('志愿榜单')
  await expect(app.locator('.unit-ranking-box .rank-row').first()).toBeVisible()
  await expect(app.locator('.unit-ranking-box .rank-row__medal')).toHaveCount(3)

  // 我的心愿: the user's own wishes.
  await app.locator('.index__tab', { hasText: '我的心愿' }).click()
  await expect(app.locator('.my-wish .rt-navbar__title')).toHaveText('我的微心愿')
  await expect(app.locator('.my-wish .wish-item')).toHaveCount(10)
  await expect(app.locator('.my-wish .wish-item__name').first()).toHaveText('赵春梅')
  expect(errors).toEqual([])
})

// Each page of the wish mini-app's first share, opened by the host on its own, with the seeded data.
for (const [path, query] of [
  ['pages/index/index', {}],
  ['pages/announceDetail/announceDetail', { id: '3' }],
] as [string, Record<string, string>][]) {
  test(`opens ${path} on its own without a console error`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await page.goto('/?app=wish')
    await page.locator('#app-list').getByRole('button', { name: 'wish' }).click()
    const editor = page.locator('#launch-editor textarea')
    await editor.fill(JSON.stringify({ ...JSON.parse(await editor.inputValue()), path, query }))
    await page.getByRole('button', { name: 'Reload' }).click()
    const app = page.frameLocator('#miniapp-frame')
    const shown = app.locator(`.rt-page[data-route="${path}"]`)
    await expect(shown).toBeVisible()
    await expect(shown.locator('.rt-navbar__title').first()).not.toBeEmpty()
    await page.waitForTimeout(500)
    expect(errors).toEqual([])
  })
}
