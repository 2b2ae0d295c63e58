import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'

// A native host cannot open the web view's blob: paths, so it may give no cover for a picked video. Then the
// runtime draws the video's first frame itself and the tray sends it as the cover. Tried in the development
// host with its "answer videoCover" switch off (no answer at all), and with an answer no web view can read.

// The stand-ins' sample clip: 320 x 180 colour bars, the first bar light grey.
const CLIP = readFileSync(new URL('../standins/media/sample.mp4', import.meta.url))

for (const [name, setUp] of [
  ['no answer', async (page: import('@playwright/test').Page) => page.locator('#answer-video-cover').uncheck()],
  ['a native path as the answer', async (page: import('@playwright/test').Page) => {
    const editor = page.getByLabel('videoCover', { exact: true })
    await editor.fill('{ "path": "_doc/uniapp_temp/cover.jpg" }')
  }],
] as const) {
  test(`draws the cover from the video's first frame when the host gives ${name}`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await page.goto('/?app=inquiry')
    await setUp(page)
    await page.locator('#app-list').getByRole('button', { name: 'inquiry' }).click()
    const app = page.frameLocator('#miniapp-frame')
    await app.locator('.index__tab', { hasText: '发布' }).click()
    const form = app.locator('.publish-qa')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="add-video"]').click()
    await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP })

    // The tile shows the uploaded cover: a picture of the clip's own size, its first bar grey, not black.
    const cover = form.locator('[data-test="video"] img')
    await expect(cover).toHaveAttribute('src', /\/clip\.jpg$/, { timeout: 20_000 })
    const seen = await cover.evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const [r, g, b] = ctx.getImageData(10, 10, 1, 1).data
      return { width: img.naturalWidth, height: img.naturalHeight, r, g, b }
    })
    expect({ width: seen.width, height: seen.height }).toEqual({ width: 320, height: 180 })
    for (const channel of [seen.r, seen.g, seen.b]) expect(Math.abs(channel - 192)).toBeLessThan(24)

    // The host was asked, as the contract says, and both files went up.
    await expect(page.locator('#event-log li[data-event="videoCover"]')).toHaveCount(1)
    expect(errors).toEqual([])
  })
}
