/*
 * Feeds the inquiry app broken data and checks that a collect page still works, then follows a
 * shared link outside the app. Both tests enter through `openCollect`, which rewrites the host's
 * launch data to open collect 31 directly. The faulty answers must be in place before that call,
 * because the page requests its list while it opens.
 */
import { expect, test, type Page } from '@playwright/test'

// The citizen inquiry mini-app in chromium against a server that sends bad list members and picture
// addresses that do not load: the good rows show with the default pictures, and a shared collect link is a
// full address that opens the share page.

async function openCollect(page: Page) {
  await page.goto('/?app=inquiry')
  await page.locator('#app-list').getByRole('button', { name: 'inquiry' }).click()
  const editor = page.locator('#launch-editor textarea')
  const launch = JSON.parse(await editor.inputValue())
  // The other launch values are kept; the `tid` of 31 set here is the one expected in the shared
  // link below.
  await editor.fill(JSON.stringify({ ...launch, path: 'pages/collect/collect', query: { tid: '31' } }))
  await page.getByRole('button', { name: 'Reload' }).click()
  return page.frameLocator('#miniapp-frame').locator('.rt-page[data-route="pages/collect/collect"]')
}

/**
 * `complete` is also true for a picture that failed to load, so a width above 0 is needed to know
 * that something was really drawn. The function runs in the browser through `evaluate`.
 */
const loaded = (el: HTMLImageElement) => el.complete && el.naturalWidth > 0

test('a post list with bad members and failing pictures shows its good posts with the default pictures', async ({ page }) => {
  const errors: string[] = []
  // Only uncaught exceptions are collected here, since chromium also logs a console error for each
  // picture address that fails, and those failures are intended.
  page.on('pageerror', (e) => errors.push(String(e)))
  const gone = '/standins/inquiry/no-such-picture.png'
  const post = (id: number, title: string) => ({
    id, userId: 'u', userHeadImg: gone, userName: '王秀兰', submitTime: '2026-12-01 09:00:00', title, content: '内容',
    mainImagePath: gone, annexType: 0, videoType: 0, numberOfComments: 0, agreeNum: 0,
  })
  // Four members go out, of which `null` and a bare string are not posts; two titles must remain,
  // in their order.
  await page.route('**/inquiryapi/levy/getDetailList**', (route) =>
    route.fulfill({ json: { code: 200, msg: '', results: [null, post(1, '第一帖'), '坏数据', post(2, '第二帖')], pages: 1, total: 2 } }),
  )
  const collect = await openCollect(page)

  await expect(collect.locator('.collect-item__title')).toHaveText(['第一帖', '第二帖'])
  for (const selector of ['.collect-item__avatar', '.collect-item__picture']) {
    const pictures = collect.locator(selector)
    // `all()` does not wait for elements, so the count is settled before the loop takes its list.
    await expect(pictures).toHaveCount(2)
    for (const picture of await pictures.all()) {
      await expect(picture).toHaveAttribute('data-fallback', '')
      // The fallback mark can be set before the default picture has arrived, so loading is polled
      // and not read once.
      await expect.poll(() => picture.evaluate(loaded)).toBe(true)
    }
  }
  expect(errors).toEqual([])
})

test('a shared collect link is a full address that opens the collect\'s share page', async ({ page, baseURL }) => {
  const collect = await openCollect(page)
  await collect.locator('.collect__share').click()
  await page.frameLocator('#miniapp-frame').locator('.share-panel__item', { hasText: '微博' }).click()
  const payload = JSON.parse(await page.locator('#event-log li[data-event="share"] .payload').innerText())
  // Anchored at both ends: the link must start with the full base address, carry some `sid` and
  // end with the collect's id.
  expect(payload.linkUrl).toMatch(new RegExp(`^${baseURL}/standins/inquiry/share/collect\\?sid=[^&]+&tid=31$`))
  // Fetched as a plain request without the app, so the link has to work for someone who just opens
  // it.
  const shared = await page.request.get(payload.linkUrl)
  expect(shared.status()).toBe(200)
  expect(await shared.text()).toContain('“十五五”规划建言献策')
})
