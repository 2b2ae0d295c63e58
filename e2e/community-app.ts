import type { Page } from '@playwright/test'

// What the community's browser tests share: the console watch and the way into the mini-app through the
// development host (which answers the host's events, the position among them).

export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

/** The community mini-app in the development host; with `path` the host opens that page first. */
export async function openDevhost(page: Page, path?: string, query: Record<string, string> = {}) {
  await page.goto('/?app=community')
  await page.locator('#app-list').getByRole('button', { name: 'community' }).click()
  if (path) {
    const editor = page.locator('#launch-editor textarea')
    await editor.fill(JSON.stringify({ ...JSON.parse(await editor.inputValue()), path, query }))
    await page.getByRole('button', { name: 'Reload' }).click()
  }
  return page.frameLocator('#miniapp-frame')
}

/** A small PNG (1 x 1) for the picker. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
