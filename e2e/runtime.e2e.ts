import { expect, test } from '@playwright/test'

// The runtime in a real browser, through the test-only fixture mini-app: navigation, the browser's back
// action, tab switching, a paged list scrolled to its end, a toast, and the host bridge of the development host.

test('navigates, goes back, switches tabs, pages a list to its end and shows a toast', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goto('/apps/fixture/index.html')
  await expect(page.getByText('示例条目 1', { exact: true })).toBeVisible()

  // Scroll the page's own box until the list has asked every page: 23 rows, then the end text.
  const box = page.locator('.rt-page[data-route="pages/home/home"]')
  for (let i = 0; i < 10 && !(await page.getByText('-- 没有更多了 --').isVisible()); i++) {
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(150)
  }
  await expect(page.getByText('示例条目 23', { exact: true })).toBeAttached()
  await expect(page.getByText('-- 没有更多了 --')).toBeVisible()
  await expect(page.locator('.row')).toHaveCount(23)
  // Scrolled to the end, nothing of the page lies under the tab bar.
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const under = await page.evaluate(() => {
    const bar = document.querySelector('.rt-tabbar')!.getBoundingClientRect()
    const foot = document.querySelector('.rt-list__foot')!.getBoundingClientRect()
    return foot.bottom - bar.top
  })
  expect(under).toBeLessThanOrEqual(0)
  await page.getByText('示例条目 23', { exact: true }).scrollIntoViewIfNeeded()
  const offset = await box.evaluate((el) => el.scrollTop)
  expect(offset).toBeGreaterThan(100)

  await page.getByText('示例条目 23', { exact: true }).click()
  await expect(page.locator('.rt-navbar__title')).toHaveText('详情')
  await expect(page.locator('h2.title')).toHaveText('示例条目 23')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('已保存')).toBeVisible()

  // With a popup up, the back action closes the popup and the page stays.
  await page.getByRole('button', { name: '询问' }).click()
  await expect(page.getByText('删除这一条？')).toBeVisible()
  await page.goBack()
  await expect(page.getByText('删除这一条？')).toBeHidden()
  await expect(page.locator('p.answer')).toHaveText('保留')
  await page.getByRole('button', { name: '看图' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(page.locator('h2.title')).toHaveText('示例条目 23')

  // The browser's back action goes to the top page: back to the list, at the offset it had.
  await page.goBack()
  await expect(page.locator('h2.title')).toBeHidden()
  await expect(box).toBeVisible()
  expect(await box.evaluate((el) => el.scrollTop)).toBe(offset)

  await page.getByRole('button', { name: '其他' }).click()
  await expect(page.getByText('第二个标签页，显示 1 次')).toBeVisible()
  await page.getByRole('button', { name: '列表' }).click()
  await expect(page.locator('.row')).toHaveCount(23)
  await page.getByRole('button', { name: '其他' }).click()
  await expect(page.getByText('第二个标签页，显示 2 次')).toBeVisible()
  expect(errors).toEqual([])
})

test('talks to the development host over the parent frame: launch, events and replies', async ({ page }) => {
  await page.goto('/?app=fixture')
  const frame = page.frameLocator('#miniapp-frame')
  await expect(frame.getByText('示例条目 1', { exact: true })).toBeVisible()
  await frame.getByText('示例条目 2', { exact: true }).click()
  await frame.getByRole('button', { name: '定位' }).click()
  await expect(frame.locator('p.location')).not.toBeEmpty()
  await expect(page.locator('#event-log li[data-event="getLocation"]')).toHaveCount(1)
  // The development host's back key reaches the mini-app as its back action.
  await page.locator('#back-key').click()
  await expect(frame.getByText('示例条目 1', { exact: true })).toBeVisible()
  await expect(frame.locator('p.location')).toBeHidden()
})
