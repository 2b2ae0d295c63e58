/*
 * Starts the community app from the host's list and checks that a change of community reaches the
 * whole home page. The picked name must appear in the title bar and the shops must be those of the
 * new community. Switching tabs afterwards must neither lose that choice nor show two lists at
 * once.
 */
import { expect, test, type Page } from '@playwright/test'

// The community mini-app in the development host, against the stand-ins: the first launch walks to the first
// community, the resident picks another one through the area picker and sees its name and shops, then switches
// to the jobs and back.

function watchErrors(page: Page): string[] {
  // Returned while still empty; the listeners add to it during the whole test.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

test('picks another community, sees its name and shops, and switches to the jobs and back', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/?app=community')
  await page.locator('#app-list').getByRole('button', { name: 'community' }).click()
  const app = page.frameLocator('#miniapp-frame')
  const home = app.locator('.rt-page[data-route="pages/varo_community/community/community"]')

  // The title settles on the first community before the picker is opened, so the later change of
  // name is a real change.
  await expect(home.locator('.community-nav__title')).toHaveText('东坝社区')
  await expect(home.locator('.merchant').first()).toBeVisible()
  await expect(home.getByRole('tab', { name: '邻里互助' })).toBeVisible()

  await home.locator('.community-nav__location').click()
  const picker = app.locator('.area-picker')
  await expect(picker.getByText('选择社区', { exact: true })).toBeVisible()
  // The columns go from the widest area to the narrowest, and each click is limited to its own
  // column. `exact` keeps a longer label that contains the same words from matching.
  await picker.locator('[data-column="0"]').getByText('白龙县', { exact: true }).click()
  await picker.locator('[data-column="1"]').getByText('龙潭镇', { exact: true }).click()
  await picker.locator('[data-column="2"]').getByText('龙潭社区', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()

  await expect(home.locator('.community-nav__title')).toHaveText('龙潭社区')
  // A complete list in order: shops left over from the former community would make it fail.
  await expect(home.locator('.merchant__name')).toHaveText(['邻家生鲜超市', '仁和大药房', '龙潭农家乐', '山城老火锅'])

  await home.getByRole('tab', { name: '招聘就业' }).click()
  await expect(home.locator('.recruit-item').first()).toBeVisible()
  // Hidden, not absent: the shops may stay in the page while another tab is in front.
  await expect(home.locator('.merchant').first()).toBeHidden()
  await expect(home.locator('.recruit-item__salary').first()).toHaveText('2800-3500/月')

  await home.getByRole('tab', { name: '附近商家' }).click()
  await expect(home.locator('.merchant').first()).toBeVisible()
  await expect(home.locator('.recruit-item').first()).toBeHidden()
  // The first shop is still one of the picked community, so coming back did not fall back to the
  // earlier one.
  await expect(home.locator('.merchant__name').first()).toHaveText('邻家生鲜超市')

  expect(errors).toEqual([])
})
