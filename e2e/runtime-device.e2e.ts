/*
 * Recreates web view conditions in a desktop browser by overriding globals, resizing the viewport
 * or leaving a dialog unanswered, then reads the effect from text and styles the fixture renders.
 * launchAt packs the start page and its query into the URL hash, and open installs the error
 * listener, sets a phone-sized viewport and loads the address. Whatever must exist before the
 * mini-app's own scripts run, such as an init script, has to be registered before open is called.
 * Each test ends by checking that the array open returned is still empty.
 */
import { expect, test, type Page } from '@playwright/test'

// The runtime against what a phone's web view does, through the test-only fixture mini-app: the mini-app
// going to the background and back, two lists under one page's tabs, a picker writing into the page below,
// measuring with a copy of the page below, the keyboard, a late launch record, no DOM storage, and a file
// dialog that never opens.

const launchAt = (path: string, query: Record<string, string> = {}) =>
  `/apps/fixture/index.html#launch=${Buffer.from(JSON.stringify({ path, query })).toString('base64url')}`

/**
 * The returned array is live: the listener, attached before navigation, keeps adding to it, so
 * checking it at the end of a test covers the whole run.
 */
async function open(page: Page, url: string) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goto(url)
  return errors
}

// Headless chromium keeps every page visible; the document is put out of sight as a web view does when
// the user switches apps: its visibility turns hidden (and the page is hidden), then back.
async function sendToBackgroundAndBack(page: Page) {
  await page.evaluate(() => {
    let state: DocumentVisibilityState = 'hidden'
    // The getter reads the variable, so assigning state is enough to flip the visibility.
    // configurable is required because a test may call this helper twice on one document, and
    // redefining a fixed property would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }))
  })
}

test('the page on top shows again when the mini-app returns to the foreground', async ({ page }) => {
  const errors = await open(page, '/apps/fixture/index.html')
  await page.getByRole('button', { name: '其他' }).click()
  await expect(page.getByText('第二个标签页，显示 1 次')).toBeVisible()
  // Each round trip fires both visibilitychange and pageshow on return, yet the counter may rise
  // by one only: 1, then 2, then 3.
  await sendToBackgroundAndBack(page)
  await expect(page.getByText('第二个标签页，显示 2 次')).toBeVisible()
  await sendToBackgroundAndBack(page)
  await expect(page.getByText('第二个标签页，显示 3 次')).toBeVisible()
  expect(errors).toEqual([])
})

test('two lists under one page\'s tabs: only the shown one pages on, each keeps its rows', async ({ page }) => {
  const errors = await open(page, launchAt('pages/tabs/tabs'))
  const box = page.locator('.rt-page[data-route="pages/tabs/tabs"]')
  const asked = page.locator('p.asked')
  await expect(page.getByText('甲 示例条目 1', { exact: true })).toBeVisible()
  const toBottom = () => box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Each pass scrolls to the end and leaves 150 ms for the next rows. The limit of six stops the
  // loop if the end text never appears; the row count below then fails the test.
  for (let k = 0; k < 6 && !(await page.getByText('-- 没有更多了 --').first().isVisible()); k++) {
    await toBottom()
    await page.waitForTimeout(150)
  }
  await expect(page.locator('.row:visible')).toHaveCount(23)
  // Both lists live in the same scrolling box, so the scrolling done for 甲 must not have made the
  // hidden 乙 ask for anything.
  await expect(asked).not.toContainText('乙')

  await page.getByRole('button', { name: '乙' }).click()
  await expect(page.getByText('乙 示例条目 1', { exact: true })).toBeVisible()
  // Go to the top first: scrolling to a position the box already has fires no scroll event, and
  // the list would have nothing to react to.
  await box.evaluate((el) => el.scrollTo(0, 0))
  await toBottom()
  await expect(asked).toContainText('乙3')
  // The pattern is open at the end because 乙 may already have asked for more than three pages.
  await expect(asked).toHaveText(/^甲1,甲2,甲3,甲4,甲5,乙1,乙2,乙3/)

  await page.getByRole('button', { name: '甲' }).click()
  await expect(page.locator('.row:visible')).toHaveCount(23)
  await toBottom()
  await expect(asked).not.toContainText('甲6')
  // The negative check above can pass before a late request shows. Counting the entries also
  // catches a repeated page: 甲 must still have exactly the five requests that brought its 23 rows.
  expect((await asked.textContent())!.split(',').filter((a) => a.startsWith('甲'))).toHaveLength(5)
  expect(errors).toEqual([])
})

test('a picker writes its choice into the page that opened it and goes back', async ({ page }) => {
  const errors = await open(page, launchAt('pages/form/form'))
  await expect(page.locator('.industry')).toHaveText('未选择')
  await page.getByRole('button', { name: '选择行业' }).click()
  // The form stays in the document below the picker, so the title is looked up in the visible page
  // only.
  await expect(page.locator('.rt-page:visible .rt-navbar__title')).toHaveText('选择行业')
  await page.getByText('信息技术').click()
  await expect(page.locator('.rt-page:visible .rt-navbar__title')).toHaveText('表单')
  await expect(page.locator('.industry')).toHaveText('信息技术')
  await expect(page.locator('.picks')).toHaveText('已选 1 次')
  expect(errors).toEqual([])
})

test('a page measures its own elements, not those of its hidden copy below', async ({ page }) => {
  const errors = await open(page, launchAt('pages/measure/measure'))
  // Both copies of the page carry the same classes; restricting to the visible one reads the upper
  // copy once it has opened.
  const top = () => page.locator('.rt-page:visible')
  await expect(top().locator('.direct')).toHaveText('直接 120')
  await expect(top().locator('.bound')).toHaveText('绑定 120')
  await top().getByRole('button', { name: '再开一层' }).click()
  await expect(top().locator('.card')).toHaveText('第 2 层')
  // The two layers differ in size on purpose: a measurement that picked up the copy below would
  // read 120 here instead of 140.
  await expect(top().locator('.direct')).toHaveText('直接 140')
  await expect(top().locator('.bound')).toHaveText('绑定 140')
  expect(errors).toEqual([])
})

test('the keyboard height follows a web view that shrinks for it while the input has the focus', async ({ page }) => {
  const errors = await open(page, launchAt('pages/lab/lab'))
  await page.locator('input.text').focus()
  await page.setViewportSize({ width: 375, height: 512 })
  // The window went from 812 to 512, and the lost 300 pixels are taken as the keyboard.
  await expect(page.locator('.keyboard')).toHaveText('键盘 300')
  await page.locator('input.text').blur()
  await page.setViewportSize({ width: 375, height: 812 })
  await expect(page.locator('.keyboard')).toHaveText('键盘 0')
  // Shrunk with nothing focused (a split screen), it is no keyboard.
  await page.setViewportSize({ width: 375, height: 600 })
  // The text already says 0, so without this wait the next check could pass before the page had
  // seen the resize. Counted as a keyboard, the change would read 812 - 600 = 212.
  await page.waitForFunction(() => window.innerHeight === 600)
  await expect(page.locator('.keyboard')).toHaveText('键盘 0')
  expect(errors).toEqual([])
})

test('a launch record that a native host injects after its bridge is still taken', async ({ page }) => {
  // Init scripts run before the page's own, so the bridge is present from the start while the
  // record follows 120 ms later. The address carries no launch hash, so the detail page can only
  // come from that record.
  await page.addInitScript(() => {
    const sent: string[] = []
    ;(window as unknown as { sent: string[] }).sent = sent
    window.miniAppHost = { postMessage: (text: string) => void sent.push(text) }
    setTimeout(() => {
      window.miniAppLaunch = { path: 'pages/detail/detail', query: { title: '迟到的启动' }, statusBarHeight: 30 }
    }, 120)
  })
  const errors = await open(page, '/apps/fixture/index.html')
  await expect(page.locator('h2.title')).toHaveText('迟到的启动')
  await expect(page.locator('.rt-navbar')).toHaveCSS('padding-top', '30px')
  await page.getByRole('button', { name: '定位' }).click()
  // The exact list shows that the request reached the native bridge and that no other message was
  // sent there.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sent: string[] }).sent.map((t) => JSON.parse(t).name))).toEqual(['getLocation'])
  expect(errors).toEqual([])
})

test('without DOM storage the mini-app keeps its values in memory and says so once', async ({ page }) => {
  // The getter yields null instead of throwing, so code that uses localStorage unchecked would
  // fail on its first call.
  await page.addInitScript(() => Object.defineProperty(window, 'localStorage', { configurable: true, get: () => null }))
  const warnings: string[] = []
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
  const errors = await open(page, launchAt('pages/lab/lab'))
  await expect(page.locator('.rt-page:visible .visits')).toHaveText('访问 1')
  await page.getByRole('button', { name: '再开一次' }).click()
  // The second opening reads what the first one stored, so the count reaches 2 only if the values
  // in memory are shared between pages.
  await expect(page.locator('.rt-page:visible .visits')).toHaveText('访问 2')
  expect(warnings.filter((w) => w.includes('keeps no storage'))).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a file dialog that never opens ends as cancelled at the next touch', async ({ page }) => {
  const errors = await open(page, launchAt('pages/lab/lab'))
  // The chooser is taken and never answered: to the page, a dialog that never came up.
  page.on('filechooser', () => undefined)
  await page.getByRole('button', { name: '选图' }).click()
  await expect(page.locator('.picked')).toHaveText('选择中')
  await page.getByText('空白处').click()
  await expect(page.locator('.picked')).toHaveText('已取消')
  expect(errors).toEqual([])
})

test('back-to-top stands above the tab bar, and the page box keeps its pull to itself', async ({ page }) => {
  const errors = await open(page, '/apps/fixture/index.html')
  const box = page.locator('.rt-page[data-route="pages/home/home"]')
  await expect(page.getByText('示例条目 1', { exact: true })).toBeVisible()
  for (let k = 0; k < 6 && !(await page.getByText('-- 没有更多了 --').isVisible()); k++) {
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(150)
  }
  // Rows added after the loop's last scroll may have moved the end, so scroll once more before
  // measuring.
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.locator('.rt-list__top')).toBeVisible()
  // Both boxes are measured in one call, so they belong to the same layout.
  const gap = await page.evaluate(() => {
    const bar = document.querySelector('.rt-tabbar')!.getBoundingClientRect()
    const button = document.querySelector('.rt-list__top')!.getBoundingClientRect()
    return bar.top - button.bottom
  })
  // Its own distance (120rpx = 60 px at this width) counts from the top of the tab bar, not from the screen's foot.
  expect(Math.round(gap)).toBe(60)
  // contain keeps a pull at the edge from passing to the elements around the box; none on the body
  // also turns off the browser's own overscroll effect.
  await expect(box).toHaveCSS('overscroll-behavior-y', 'contain')
  await expect(page.locator('body')).toHaveCSS('overscroll-behavior-y', 'none')
  await page.locator('.rt-list__top').click()
  // Polled because the return to the top may take several frames.
  await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(0)
  expect(errors).toEqual([])
})
