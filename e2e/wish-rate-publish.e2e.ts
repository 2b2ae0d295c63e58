import { expect, test } from '@playwright/test'

// The wish mini-app in the development host, against the stand-ins: the owner rates a fed-back wish with
// three stars from 我的心愿, then publishes a wish from the form (opened at its path, as a host can), with a
// place from the picker, and finds it in 我的心愿 waiting for review.

test('rates a fed-back wish with three stars, then publishes a wish with a picked place', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await page.goto('/?app=wish')
  await page.locator('#app-list').getByRole('button', { name: 'wish' }).click()
  const app = page.frameLocator('#miniapp-frame')

  // 我的心愿 -> a wish waiting for the owner's rating.
  await app.locator('.index__tab', { hasText: '我的心愿' }).click()
  const mine = app.locator('.my-wish .wish-item')
  await expect(mine).toHaveCount(10)
  const waiting = mine.filter({ has: app.locator('.wish-item__label', { hasText: '待评价' }) }).first()
  const text = (await waiting.locator('.wish-item__content').innerText()).trim()
  await waiting.locator('.wish-item__content').click()
  const detail = app.locator('.rt-page[data-route="pages/wishDetail/wishDetail"]')
  await expect(detail.locator('.wish-item__content')).toHaveText(text)
  await expect(detail.locator('.person-info')).toBeVisible()
  await expect(detail.getByText('反馈内容:')).toBeVisible()

  // 去评价: five stars to start with; three chosen and sent.
  await detail.locator('.wish-detail__action', { hasText: '去评价' }).click()
  const popup = app.locator('.appraise-popup')
  await expect(popup.locator('.appraise-popup__title')).toHaveText('服务评价')
  await expect(popup.locator('.van-rate__icon--full')).toHaveCount(5)
  await popup.locator('.van-rate__item').nth(2).click()
  await expect(popup.locator('.van-rate__icon--full')).toHaveCount(3)
  await popup.locator('.appraise-popup__submit').click()
  await expect(popup).toBeHidden()
  await expect(detail.getByText('服务评价:')).toBeVisible()
  await expect(detail.locator('.appraise-item .van-rate__icon--full')).toHaveCount(3)
  await expect(detail.locator('.wish-detail__action')).toHaveCount(0)
  await detail.locator('.van-nav-bar__left').click()
  await expect(detail).toHaveCount(0)
  const rated = mine.filter({ has: app.locator('.wish-item__content', { hasText: text }) }).first()
  await expect(rated.locator('.wish-item__label')).toHaveText('已评价')
  await expect(rated.locator('.wish-item__rating .stars')).toHaveAttribute('aria-label', '3星')

  // The form, opened at its path from the launch data: where the host says the user is.
  const editor = page.locator('#launch-editor textarea')
  const launch = JSON.parse(await editor.inputValue())
  await editor.fill(JSON.stringify({ ...launch, path: 'pages/publish/publish' }))
  await page.getByRole('button', { name: 'Reload' }).click()
  const form = app.locator('.rt-page[data-route="pages/publish/publish"]')
  await expect(form.locator('.publish__position input')).toHaveValue('云溪县城关镇人民路36号')
  const wish = `想请志愿者帮忙修楼道的灯 ${Date.now() % 100000}`
  await form.locator('.publish__content textarea').fill(wish)
  await form.locator('.publish__contact input').fill('赵春梅')
  await form.locator('.publish__mobile input').fill('13907310001')

  // A place from those around the user.
  await form.locator('.publish__position').click()
  const picker = app.locator('.rt-page[data-route="pages/selectAddress/selectAddress"]')
  await expect(picker.locator('.address-item').nth(1)).toHaveText(/城关镇人民政府/)
  await picker.locator('.address-item', { hasText: '志愿者服务站' }).click()
  await expect(picker).toHaveCount(0)
  await expect(form.locator('.publish__position input')).toHaveValue('城关镇人民路9号')

  await form.locator('.publish__submit').click()
  await app.locator('.confirm-dialog', { hasText: '是否确认提交' }).locator('.van-dialog__confirm').click()
  const result = app.locator('.rt-page[data-route="pages/resultPage/resultPage"]')
  await expect(result.getByText('提交成功')).toBeVisible()
  await result.getByRole('button', { name: '查看我的微心愿' }).click()
  await expect(result).toHaveCount(0)
  await expect(app.locator('.rt-page[data-route="pages/index/index"]:visible .index__tab--on')).toHaveText('我的心愿')
  const mineNow = app.locator('.rt-page[data-route="pages/index/index"]:visible .my-wish .wish-item')
  const mineNew = mineNow.filter({ has: app.locator('.wish-item__content', { hasText: wish }) })
  await expect(mineNew).toHaveCount(1)
  await expect(mineNew.locator('.wish-item__label')).toHaveText('待审核')
  await expect(mineNew.locator('.wish-item__address')).toHaveText('城关镇人民路9号')
  expect(errors).toEqual([])
})
