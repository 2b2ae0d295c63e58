/*
 * Opens the community app's own page directly, without the host's frame, and tests its service
 * pages: problems, merchants, onboarding and picture upload. `open` builds what a host would pass
 * at launch and returns the locator of the requested page; pages reached from there are looked up
 * by their route on `page`. Expected texts and ids come from seeded data, so a change of that data
 * changes these tests too. The group at the end goes through nine pages with one readiness
 * selector each.
 */
import { expect, test, type Page } from '@playwright/test'
import settings from '../apps/community/settings.json' with { type: 'json' }

// The community's service pages as the host opens them, against the stand-ins: common problems by tab, by
// search and one answer.

function watchErrors(page: Page): string[] {
  // Filled by the listeners for as long as the page lives, so it must be created before `open`
  // navigates.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

const dev = settings.standin
/**
 * The names on the left are the ones sent in the launch data, and some differ from a plain copy:
 * `userInfo` nests the nickname and the avatar, and `code` is a path set here.
 */
const extraData = {
  utoken: dev.utoken, lesseeCode: dev.lesseeCode, userInfo: { nickName: dev.nickName, avatar: dev.avatar }, pid: dev.pid,
  o2oBaseUrl: 'http://o2o.test', uid: dev.uid, appId: dev.appId, appSign: dev.appSign, code: '/standins/community-media', sid: dev.sid,
}

/**
 * Order matters inside: the viewport and the stored community are set before `goto`, because the
 * app starts running as soon as the page loads. The returned locator does not wait; callers wait
 * through their first `expect`.
 */
async function open(page: Page, path: string, query: Record<string, string> = {}) {
  await page.setViewportSize({ width: 375, height: 812 })
  await page.addInitScript(() => localStorage.setItem('community:communityInfo', JSON.stringify({ id: 'c101', name: '东坝社区' })))
  // JSON is turned into UTF-8 bytes and then into base64url, which has no `+`, `/` or `=` and so
  // needs no escaping in an address. That also carries Chinese text and nested JSON without loss.
  const launch = Buffer.from(JSON.stringify({ referrerInfo: { extraData }, path, query })).toString('base64url')
  // The launch data sits behind `#`, so the browser keeps it on the page's side and does not send
  // it with the request.
  await page.goto(`/apps/community/index.html#launch=${launch}`)
  return page.locator(`.rt-page[data-route="${path}"]`)
}

test('browses problems by tab, searches them and reads one', async ({ page }) => {
  const errors = watchErrors(page)
  const problems = await open(page, 'pages/varo_community/communityPage/problems/index')
  // Each tab has its own page, numbered from 0, so the index keeps the first tab's rows from
  // answering for the second tab's.
  await expect(problems.locator('.problems__page[data-index="0"] .problem-item').first()).toHaveText('新生儿如何办理户口登记？')
  await problems.getByRole('tab', { name: '社保医保' }).click()
  await expect(problems.locator('.problems__page[data-index="1"] .problem-item').first()).toHaveText('城乡居民医保每年什么时候缴费？')

  await problems.getByText('搜索相关问题').click()
  const search = page.locator('.rt-page[data-route="pages/varo_community/communityPage/problems/search/search"]')
  await search.locator('.problem-search__input').fill('医保')
  await search.locator('.problem-search__input').press('Enter')
  // The whole result list is fixed: two problems containing the keyword, in this order, and
  // nothing else.
  await expect(search.locator('.problem-item')).toHaveText(['城乡居民医保每年什么时候缴费？', '医保卡丢失如何挂失补办？'])

  await search.getByText('医保卡丢失如何挂失补办？').click()
  const detail = page.locator('.rt-page[data-route="pages/varo_community/illustratePage/illustratePage"]')
  await expect(detail.locator('.illustrate__title')).toHaveText('医保卡丢失如何挂失补办？')
  // Just the shape is checked, a date without a time such as 2026-12-01, because the value itself
  // is not what matters here.
  await expect(detail.locator('.illustrate__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(detail.locator('.illustrate__content')).toContainText('社区便民服务中心')
  expect(errors).toEqual([])
})

test('opens a merchant category from the first tab, switches the sort and the sub-category', async ({ page }) => {
  const errors = watchErrors(page)
  const home = await open(page, 'pages/varo_community/community/community')
  await home.locator('.category-list__cell', { hasText: '美食' }).click()
  const service = page.locator('.rt-page[data-route="pages/varo_community/servicePage/serviceIndex/index"]')
  await expect(service.locator('.van-nav-bar__title')).toHaveText('美食')
  // The sub-categories of the chosen category follow a first tab for all of them; an extra or
  // missing tab fails.
  await expect(service.getByRole('tab')).toHaveText(['全部', '川菜', '面馆', '火锅'])
  // Nearest first: the shop next door leads, as "<100m".
  await expect(service.locator('.service-merchant__distance').first()).toHaveText('<100m')
  await expect(service.locator('.service-merchant__name').first()).toHaveText('巷口小炒')

  // The other sort puts a different shop first, so a changed first name proves that the list was
  // ordered anew.
  await service.getByRole('button', { name: '综合排序' }).click()
  await expect(service.locator('.service-merchant__name').first()).toHaveText('老街坊川菜馆')
  await service.getByRole('tab', { name: '面馆' }).click()
  // Both the filter and the order are checked: five shops remain, and shops of other
  // sub-categories are gone.
  await expect(service.locator('.service-merchant__name')).toHaveText(['嘉陵河牛肉面', '王记抄手', '一碗香面馆', '豌杂面', '凉面凉皮'])
  expect(errors).toEqual([])
})

test('the onboarding page opens on its own', async ({ page }) => {
  const errors = watchErrors(page)
  const help = await open(page, 'pages/varo_community/topicHelp/topicHelp')
  await expect(help.getByText('CorvaleTindra商家端')).toBeVisible()
  await help.getByRole('button', { name: '立即下载' }).click()
  // In a browser the button ends in a message that the merchant app is not installed; this is the
  // expected outcome and must not come with a console error.
  await expect(page.getByText('CorvaleTindra商家端未安装')).toBeVisible()
  expect(errors).toEqual([])
})

// A small PNG (1 x 1) for the picker.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('uploads two pictures with titles and an activity', async ({ page }) => {
  const errors = watchErrors(page)
  const entry = await open(page, 'pages/varo_mine/more/index', { communityId: 'c101' })
  const chooser = page.waitForEvent('filechooser')
  await entry.getByText('上传图片素材').click()
  // Both pictures go in with one choice, and their order decides which row gets which title below.
  await (await chooser).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PNG },
  ])
  const form = page.locator('.rt-page[data-route="pages/varo_mine/community/uploadMedia/media"]')
  await expect(form.locator('.material-item')).toHaveCount(2)
  // The stored pictures are served back from their public address.
  await expect(form.locator('.material-item img').first()).toHaveAttribute('src', /\/oss\/cdn\/community\/material\/[0-9a-v]{11}\.png$/)
  await form.locator('.material-item__title').nth(0).fill('社区义诊现场')
  await form.locator('.material-item__title').nth(1).fill('志愿者合影')

  await form.getByText('请选择活动（选填）').click()
  const picker = page.locator('.rt-page[data-route="pages/varo_mine/community/activity/index"]')
  // One activity is already ticked when the picker opens, so the click on the second row below
  // changes a choice instead of making the first one.
  await expect(picker.locator('.activity-picker__check--on')).toHaveCount(1)
  await picker.locator('.activity-picker__row').nth(1).click()
  // Read while the picker is still open, then compared with the form after the choice is
  // confirmed.
  const chosen = (await picker.locator('.activity-picker__name').nth(1).textContent())?.trim()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.media__value')).toHaveText(chosen ?? '')

  await form.locator('.media__description').fill('冬季义诊活动素材')
  const saved = page.waitForRequest((r) => r.url().endsWith('/communityapi/ulapi/admin/saveMedia'))
  await form.getByRole('button', { name: '上传' }).click()
  const body = (await saved).postDataJSON()
  // ua2 is the id of the second row, so the form must send the id of the activity and not its
  // displayed name.
  expect(body.activityId).toBe('ua2')
  // The titles must arrive in the order of the rows, otherwise a title would end up with the wrong
  // picture.
  expect(body.nameAndIds.map((r: { name: string }) => r.name)).toEqual(['社区义诊现场', '志愿者合影'])
  const result = page.locator('.rt-page[data-route="pages/varo_mine/community/uploadMedia/uploadStatus"]')
  await expect(result.getByText('上传成功')).toBeVisible()
  expect(errors).toEqual([])
})

test.describe('each service page opens on its own, as the host opens it, without a console error', () => {
  // Each row holds a path, its query and a selector that appears once the page has its content.
  // Query values are strings, so the merchant group is passed as JSON text inside the query.
  const pages: [string, Record<string, string>, string][] = [
    ['pages/varo_community/communityPage/problems/index', {}, '.problem-item'],
    ['pages/varo_community/communityPage/problems/search/search', {}, '.problem-search__input'],
    ['pages/varo_community/illustratePage/illustratePage', { type: 'problem', id: 'c101-q1' }, '.illustrate__content p'],
    ['pages/varo_community/servicePage/serviceIndex/index', { groupInfo: JSON.stringify({ id: 'g2', groupName: '超市便利', logoUrl: '' }) }, '.service-merchant'],
    ['pages/varo_community/topicHelp/topicHelp', {}, '.topic-help__button'],
    ['pages/varo_mine/more/index', { communityId: 'c101', finishApp: '1' }, '.more__tile'],
    ['pages/varo_mine/community/uploadMedia/media', { type: '0' }, '.media__submit'],
    ['pages/varo_mine/community/activity/index', {}, '.activity-picker__row'],
    ['pages/varo_mine/community/uploadMedia/uploadStatus', {}, '.upload-status__text'],
  ]
  for (const [path, query, ready] of pages) {
    // The paths are all different, so each can serve as a title by itself.
    test(path, async ({ page }) => {
      const errors = watchErrors(page)
      const shown = await open(page, path, query)
      await expect(shown.locator(ready).first()).toBeVisible()
      expect(errors).toEqual([])
    })
  }
})
