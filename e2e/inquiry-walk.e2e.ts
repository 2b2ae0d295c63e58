import { expect, test, type FrameLocator, type Page } from '@playwright/test'

// The whole citizen inquiry mini-app in the development host, against the stand-ins: home, departments, a
// department's page, the boards, a collect with a post, a comment and a like, the share panel, the mine tab;
// and every page of the route table opened on its own without a console error.

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

async function openInquiry(page: Page, start?: { path: string; query?: Record<string, string> }): Promise<FrameLocator> {
  await page.goto('/?app=inquiry')
  await page.locator('#app-list').getByRole('button', { name: 'inquiry' }).click()
  if (start) {
    const editor = page.locator('#launch-editor textarea')
    const launch = JSON.parse(await editor.inputValue())
    await editor.fill(JSON.stringify({ ...launch, ...start }))
    await page.getByRole('button', { name: 'Reload' }).click()
  }
  return page.frameLocator('#miniapp-frame')
}

const pageOf = (app: FrameLocator, route: string) => app.locator(`.rt-page[data-route="${route}"]`)

test('walks home, departments, boards, a collect post with a comment and a like, sharing and the mine tab', async ({ page }) => {
  const errors = watchErrors(page)
  const app = await openInquiry(page)
  const home = pageOf(app, 'pages/index/index')
  await expect(home.locator('.inquiry-item').first()).toBeVisible()

  // Departments and one department's inquiries; its add button ends on the entry page.
  await home.getByText('更多乡镇（街道）部门').click()
  const departments = pageOf(app, 'pages/departments/departments')
  await expect(departments.locator('[data-tab="0"] .department')).toHaveCount(7)
  await departments.getByRole('tab', { name: '部门' }).click()
  await departments.locator('[data-tab="1"] .department', { hasText: '县教育局' }).click()
  const depHome = pageOf(app, 'pages/depHome/depHome')
  await expect(depHome.locator('.van-nav-bar__title')).toHaveText('县教育局')
  await expect(depHome.locator('.inquiry-item').first()).toBeVisible()
  await depHome.locator('.dep-home__add').click()
  await expect(depHome).toHaveCount(0)
  await expect(departments).toHaveCount(0)

  // The boards: medals on the first, per-cent values on the satisfaction board.
  await home.locator('.index__tab', { hasText: '政务排行' }).click()
  await expect(home.locator('[data-board="0"] .rank-item__medal')).toHaveCount(3)
  await expect(home.locator('[data-board="0"] .rank-item__number').first()).toHaveText('04')
  await home.locator('.tab-strip__tab', { hasText: '满意度' }).click()
  await expect(home.locator('[data-board="2"] .rank-item__value').first()).toHaveText(/%$/)

  // A collect from the home carousel, one of its posts, a comment and a like.
  await home.locator('.index__tab', { hasText: '首页' }).click()
  await home.locator('.carousel__item').nth(2).dispatchEvent('click')
  const collect = pageOf(app, 'pages/collect/collect')
  await expect(collect.locator('.collect__title')).toHaveText('“十五五”规划建言献策')
  await collect.locator('.collect-item', { hasText: '建议在新城区规划社区图书馆' }).click()
  const post = pageOf(app, 'pages/collectDetail/collectDetail')
  await expect(post.locator('.collect-detail__heading')).toHaveText('评论（7）')
  await post.locator('.comment-bar__entry').click()
  await app.locator('.comment-bar__text').fill('同意，还可以配自习室')
  await app.getByRole('button', { name: '发送' }).click()
  await expect(post.locator('.collect-detail__heading')).toHaveText('评论（8）')
  await expect(post.locator('.appraise__content').first()).toHaveText('同意，还可以配自习室')
  await post.locator('.comment-bar__like').click()
  await expect(post.locator('.comment-bar__num')).toHaveText('1')
  await expect(post.locator('.comment-bar__heart')).toHaveAttribute('data-liked', 'true')

  // Back on the collect: the share panel offers the link and the host's channels; a share reaches the host.
  await post.locator('.van-nav-bar__left').click()
  await collect.locator('.collect__share').click()
  await expect(app.locator('.share-panel__name')).toHaveText(['复制链接', '朋友圈', '微信', '微博'])
  await app.locator('.share-panel__item', { hasText: '微信' }).click()
  await expect(page.locator('#event-log li[data-event="share"]')).toHaveCount(1)

  // The mine tab: own inquiries, then own collect posts.
  await collect.locator('.van-nav-bar__left').click()
  await home.locator('.index__tab', { hasText: '我的' }).click()
  await expect(home.locator('[data-list="0"] .inquiry-item').first()).toBeVisible()
  await home.locator('.tab-strip__tab', { hasText: '征集' }).click()
  await expect(home.locator('[data-list="1"] .my-collect__item').first()).toBeVisible()
  await expect(home.locator('[data-list="1"] .my-collect__status').first()).not.toBeEmpty()
  expect(errors).toEqual([])
})

// On a screen too short for the township grid: the tab bar stays right under the navigation bar, whether the
// page was opened on its own or from the home tab's strip.
test('the departments tab bar sticks under the navigation bar when the grid scrolls', async ({ page }) => {
  await page.goto('/?app=inquiry')
  await page.locator('#app-list').getByRole('button', { name: 'inquiry' }).click()
  const launch = JSON.parse(await page.locator('#launch-editor textarea').inputValue())
  await page.setViewportSize({ width: 375, height: 400 })
  for (const start of [{ path: 'pages/departments/departments' }, {}]) {
    await page.goto(`/apps/inquiry/index.html#launch=${Buffer.from(JSON.stringify({ ...launch, ...start })).toString('base64url')}`)
    await page.reload()
    if (!('path' in start)) await page.getByText('更多乡镇（街道）部门').click()
    const departments = page.locator('.rt-page[data-route="pages/departments/departments"]')
    await expect(departments.locator('[data-tab="0"] .department')).toHaveCount(7)
    await page.mouse.move(180, 300)
    await page.mouse.wheel(0, 150)
    await expect.poll(() => departments.evaluate((el) => el.scrollTop)).toBeGreaterThan(20)
    const bar = (await departments.locator('.departments__bar').boundingBox())!
    const tabs = (await departments.locator('.departments__tabs').boundingBox())!
    expect(bar.y).toBe(0)
    expect(Math.abs(tabs.y - 44)).toBeLessThanOrEqual(2)
  }
})

const starts: [string, Record<string, string>][] = [
  ['pages/index/index', {}],
  ['pages/publishNotice/publishNotice', {}],
  ['pages/departments/departments', {}],
  ['pages/publishDetail/publishDetail', { id: '5001' }],
  ['pages/appraisal/appraisal', { id: '5008' }],
  ['pages/collect/collect', { tid: '31' }],
  ['pages/depHome/depHome', { depId: '203', depName: '县教育局' }],
  ['pages/announceDetail/announceDetail', { id: '1' }],
  ['pages/publishCollect/publishCollect', { tid: '31' }],
  ['pages/collectDetail/collectDetail', { tid: '7001' }],
  ['pages/commentsList/commentsList', { tid: '7001' }],
  // The web page shows an address of the development host itself: the machine reaches nothing else.
  ['pages/web/web', { path: '/devhost-assets/cover.png' }],
  ['pages/videoPreview/videoPreview', {}],
]

for (const [path, query] of starts) {
  test(`opens ${path} on its own without a console error`, async ({ page, baseURL }) => {
    const errors = watchErrors(page)
    const q = query.path ? { path: new URL(query.path, baseURL).toString() } : query
    const app = await openInquiry(page, { path, query: q })
    await expect(pageOf(app, path)).toBeVisible()
    await page.waitForTimeout(500)
    expect(errors).toEqual([])
  })
}
