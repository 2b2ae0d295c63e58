import { expect, test, type Page } from '@playwright/test'

// The cards of the community's first tab in the development host, against the stand-ins: a notice, the
// notices list, an atlas feature, a link notice in the web view, a coupon claimed, and the forum's list.

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

test('opens notices, an atlas and a link notice, claims a coupon and opens the forum list', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/?app=community')
  await page.locator('#app-list').getByRole('button', { name: 'community' }).click()
  const app = page.frameLocator('#miniapp-frame')
  const top = app.locator('.rt-page').last()
  const home = app.locator('.rt-page[data-route="pages/varo_community/community/community"]')
  const back = async () => {
    await top.locator('.van-nav-bar__left').click()
    await expect(home).toBeVisible()
  }

  await expect(home.locator('.community-nav__title')).toHaveText('东坝社区')
  await expect(home.locator('.banner')).toBeVisible()

  // A notice from the notices card opens its article.
  const notice = home.locator('.notification__title').first()
  await expect(notice).toHaveText('关于开展冬季消防安全检查的通知')
  await notice.click()
  await expect(top.locator('.information__title')).toHaveText('关于开展冬季消防安全检查的通知')
  await expect(top.locator('.information__content')).toContainText('请大家相互转告')
  await back()

  // All notices, then the link notice among them in the web view.
  await home.locator('.notification__all').click()
  await expect(top.locator('.van-nav-bar__title')).toHaveText('社区通知')
  await expect(top.locator('.notice-item')).toHaveCount(10)
  await top.locator('.notice-item', { hasText: '停水通知' }).click()
  const web = app.locator('.rt-page[data-route="pages/varo_home/webview/webview"] iframe')
  await expect(web).toHaveAttribute('src', /\/standins\/community\/web\/notice\.html\?id=c101-n5&from=community$/)
  await expect(web.contentFrame().locator('h1')).toHaveText('停水通知')
  await app.locator('.rt-page').last().locator('.rt-navbar__back').click()
  await expect(top.locator('.van-nav-bar__title')).toHaveText('社区通知')
  await back()

  // An atlas feature: five pictures, counter and caption follow a swipe.
  await home.locator('.features__box').nth(2).click()
  await expect(top.locator('.information__counter')).toHaveText('1/5')
  await expect(top.locator('.information__caption')).toHaveText('社区合唱团走进敬老院（1/5）')
  // A finger's swipe to the left, as the phone's touch screen sends it.
  await top.locator('.information__swipe .van-swipe__track').evaluate(async (track) => {
    const r = track.parentElement!.getBoundingClientRect()
    const y = r.top + r.height / 2
    const at = (x: number) => new Touch({ identifier: 1, target: track, clientX: x, clientY: y })
    const send = (type: string, x: number) =>
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [at(x)], changedTouches: [at(x)] }))
    send('touchstart', r.left + r.width * 0.8)
    for (const f of [0.7, 0.5, 0.3, 0.1]) {
      send('touchmove', r.left + r.width * f)
      await new Promise((done) => setTimeout(done, 16))
    }
    send('touchend', r.left + r.width * 0.1)
  })
  await expect(top.locator('.information__counter')).toHaveText('2/5')
  await expect(top.locator('.information__caption')).toHaveText('社区合唱团走进敬老院（2/5）')
  await back()

  // A claimable coupon, claimed once, then reads "去使用".
  const coupon = home.locator('.coupon[data-coupon="cp1"] .coupon__action')
  await expect(coupon).toHaveText('立即领取')
  await coupon.click()
  await expect(coupon).toHaveText('去使用')

  // The forum card's "查看更多": the plate's posts, ten a page.
  await home.locator('[data-card="community-message"] .card-head__more').click()
  await expect(top.locator('.van-nav-bar__title')).toHaveText('百姓议事厅')
  await expect(top.locator('.frankly-item')).toHaveCount(10)

  expect(errors).toEqual([])
})

// Each new page of the first tab, opened by the host on its own with the seeded community chosen.
for (const [path, query, shows] of [
  ['pages/varo_community/communityNoticePage/communityNoticePage', { type: '2' }, '.notice-item'],
  ['pages/varo_community/franklyList/franklyList', { title: '邻里互助', plateCode: 'linlihuzhu' }, '.frankly-item'],
  ['pages/varo_community/communityActivity/communityActivity', {}, '.sign-up-item'],
  ['pages/varo_community/informationDetail/index', { contentId: 'c101-n3' }, '.information__counter'],
  ['pages/varo_home/webview/webview', { path: '/standins/community/web/notice.html?id=c101-n5&from=community' }, 'iframe'],
] as [string, Record<string, string>, string][]) {
  test(`opens ${path} on its own without a console error`, async ({ page, baseURL }) => {
    const errors = watchErrors(page)
    await page.goto('/?app=community')
    await page.locator('#app-list').getByRole('button', { name: 'community' }).click()
    const app = page.frameLocator('#miniapp-frame')
    // The home page stores the chosen community; the page opened next reads it.
    await expect(app.locator('.community-nav__title')).toHaveText('东坝社区')
    const editor = page.locator('#launch-editor textarea')
    // The web view's address goes as the host sends it: whole and URI-encoded.
    const address = query.path ? { path: encodeURIComponent(baseURL + query.path) } : query
    await editor.fill(JSON.stringify({ ...JSON.parse(await editor.inputValue()), path, query: address }))
    await page.getByRole('button', { name: 'Reload' }).click()
    const shown = app.locator(`.rt-page[data-route="${path}"]`)
    await expect(shown).toBeVisible()
    await expect(shown.locator(shows).first()).toBeVisible()
    await page.waitForTimeout(500)
    expect(errors).toEqual([])
  })
}
