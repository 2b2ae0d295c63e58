// The wish mini-app in the development host, for the browser tests: what the page logs as errors, and the
// app opened (as another seeded user when `uid` is given, on one of its pages when `start` is).
import type { Page } from '@playwright/test'

export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  return errors
}

export async function openWish(page: Page, uid?: string, start?: { path: string; query?: Record<string, string> }) {
  await page.goto('/?app=wish')
  await page.locator('#app-list').getByRole('button', { name: 'wish' }).click()
  if (uid || start) {
    const editor = page.locator('#launch-editor textarea')
    const launch = JSON.parse(await editor.inputValue())
    if (uid) launch.referrerInfo.extraData.uid = uid
    await editor.fill(JSON.stringify({ ...launch, ...start }))
    await page.getByRole('button', { name: 'Reload' }).click()
  }
  return page.frameLocator('#miniapp-frame')
}
