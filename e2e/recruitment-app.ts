import type { APIRequestContext, FrameLocator, Page } from '@playwright/test'
import settings from '../apps/recruitment/settings.json' with { type: 'json' }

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

export async function openRecruitment(
  page: Page,
  path?: string,
  opts: { query?: Record<string, string>; storage?: Record<string, unknown> } = {},
): Promise<FrameLocator> {
  await page.goto('/?app=recruitment')
  if (opts.storage) {
    await page.evaluate((records) => {
      for (const [key, value] of Object.entries(records)) localStorage.setItem(`recruitment:${key}`, JSON.stringify(value))
    }, opts.storage)
  }
  await page.locator('#app-list').getByRole('button', { name: 'recruitment' }).click()
  if (path) {
    const editor = page.locator('#launch-editor textarea')
    const launch = JSON.parse(await editor.inputValue())
    await editor.fill(JSON.stringify({ ...launch, path, ...(opts.query && { query: opts.query }) }))
    await page.getByRole('button', { name: 'Reload' }).click()
  }
  return page.frameLocator('#miniapp-frame')
}

/** The storage of the seeded user's company identity, switched to through the stand-in as the role switch does. */
export async function companyStorage(request: APIRequestContext): Promise<Record<string, unknown>> {
  const headers = { utoken: settings.standin.utoken, lesseeCode: settings.standin.lesseeCode }
  await request.post('/standins/recruitment/jobapi/ulapi/auth/isBusinessUser', { headers, data: {} })
  const pair = (await (await request.post('/standins/recruitment/jobapi/ulapi/auth/switchIdentity', { headers, data: {} })).json()).obj
  return { role: 'company', uId: 1001, businessToken: pair.token, businessRefreshToken: pair.refreshToken }
}
