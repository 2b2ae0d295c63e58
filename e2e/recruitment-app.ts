import type { FrameLocator, Page } from '@playwright/test'

// What the recruitment browser tests share: the page's errors, and the mini-app opened in the development
// host's frame, on its entry page or launched at `path`.

export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

export async function openRecruitment(page: Page, path?: string): Promise<FrameLocator> {
  await page.goto('/?app=recruitment')
  await page.locator('#app-list').getByRole('button', { name: 'recruitment' }).click()
  if (path) {
    const editor = page.locator('#launch-editor textarea')
    const launch = JSON.parse(await editor.inputValue())
    await editor.fill(JSON.stringify({ ...launch, path }))
    await page.getByRole('button', { name: 'Reload' }).click()
  }
  return page.frameLocator('#miniapp-frame')
}
