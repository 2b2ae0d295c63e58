/*
 * Checks how the runtime reports trouble when no page lies below and no host answers. Page errors
 * and console messages go into two separate lists from before the first load, so a failure that is
 * merely logged can be told from one that escapes.
 */
import { expect, test } from '@playwright/test'

// The fixture mini-app opened by a host straight at a deeper page, in a real browser.
const launchAt = (options: unknown) => `/apps/fixture/index.html#launch=${Buffer.from(JSON.stringify(options)).toString('base64url')}`

test('a lone deeper page: a failed call nobody handles is one warning, nothing uncaught; back asks the host to close', async ({ page }) => {
  const errors: string[] = []
  const console: { type: string; text: string }[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => console.push({ type: m.type(), text: m.text() }))
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goto(launchAt({ path: 'pages/detail/detail', query: { title: '深处的一条' } }))
  await expect(page.locator('h2.title')).toHaveText('深处的一条')

  await page.getByRole('button', { name: '刷新' }).click()
  // Polling waits for the failed call to come back; matching on the text leaves other console
  // output out of the count.
  await expect.poll(() => console.filter((m) => m.text.includes('no caller handled it')).length).toBe(1)
  const warning = console.find((m) => m.text.includes('no caller handled it'))!
  expect(warning.type).toBe('warning')
  expect(warning.text).toContain('系统繁忙')

  await page.locator('.rt-navbar__back').click()
  await expect.poll(() => console.some((m) => m.text.includes('host event (no host present) close'))).toBe(true)
  // With no host to act on the close request, the page has to stay as it was.
  await expect(page.locator('h2.title')).toHaveText('深处的一条')
  expect(errors).toEqual([])
  expect(console.filter((m) => m.type === 'error')).toEqual([])
})
