import { expect, test } from '@playwright/test'
import { companyStorage, openRecruitment, watchErrors } from './recruitment-app'

// The company's received resumes in the development host, against the stand-ins, as the seeded user's company
// identity (switched to before the start): a resume is passed from the viewer after stepping to the next one,
// and a talent who came by an invitation is hired into a chosen job.

const INBOX = '.rt-page[data-route="pages/profile/resume/company/receivedResume"]'
const VIEWER = '.rt-page[data-route="pages/profile/resume/company/personDetail"]'

test('the company passes the next resume from the viewer and hires an invited talent into a chosen job', async ({ page, request }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page, undefined, { storage: await companyStorage(request) })
  await app.locator('.rt-tabbar').getByText('我的').click()
  const profile = app.locator('.rt-page[data-route="pages/profile/index"]')
  await profile.locator('.centre__counter', { hasText: '接收简历' }).click()

  const inbox = app.locator(INBOX)
  const waiting = inbox.locator('.resume-card')
  await expect(waiting).toHaveCount(10)
  await expect(waiting.first().locator('.talent-block__name')).toHaveText('赵建国')
  await waiting.first().locator('.talent-block').click()

  const viewer = app.locator(VIEWER)
  await expect(viewer.locator('.head__name-text')).toHaveText('赵建国')
  await viewer.getByRole('button', { name: '下一条' }).click()
  await expect(viewer.locator('.head__name-text')).toHaveText('张雪梅')
  await viewer.getByRole('button', { name: '简历通过' }).click()

  await expect(inbox).toBeVisible()
  await expect(inbox.locator('.talent-block__name').first()).toHaveText('赵建国')
  // 张雪梅 delivered to two jobs: the one to 茶园管理员 was shown and passed.
  const shown = (cards: typeof waiting) => cards.filter({ hasText: '张雪梅' }).filter({ hasText: '茶园管理员' })
  await expect(shown(waiting)).toHaveCount(0)
  await expect(waiting.filter({ hasText: '张雪梅' })).toHaveCount(1)
  await inbox.getByRole('tab', { name: '简历通过' }).click()
  const passed = shown(waiting)
  await expect(passed).toHaveCount(1)
  // Opened and processed, it is read.
  await expect(passed.locator('.talent-block__dot')).toHaveCount(0)

  const invited = inbox.locator('.resume-card', { hasText: '郑凯' })
  await expect(invited.locator('.resume-card__source')).toHaveText('来自邀请')
  await invited.getByRole('button', { name: '合格录用' }).click()
  const choice = app.locator('.rt-page[data-route="pages/profile/resume/company/selectJobs"]')
  const confirm = choice.getByRole('button', { name: '确定' })
  await expect(confirm).toBeDisabled()
  await choice.locator('.jobs-card', { hasText: '茶园管理员' }).click()
  await confirm.click()
  await expect(inbox).toBeVisible()
  await expect(inbox.locator('.resume-card', { hasText: '郑凯' })).toHaveCount(0)
  await inbox.getByRole('tab', { name: '已录用' }).click()
  await expect(inbox.locator('.resume-card', { hasText: '郑凯' }).locator('.resume-card__chip')).toHaveText('已录用')
  expect(errors).toEqual([])
})

const pages: [string, Record<string, string> | undefined, string][] = [
  ['pages/profile/resume/company/receivedResume', undefined, '.resume-card'],
  ['pages/profile/resume/company/personDetail', { resumeInfo: JSON.stringify({ status: 2, sourceType: 1, postId: 3001, resumeId: 4010, current: 1, receiveId: 8021 }) }, '.head__name-text'],
  ['pages/profile/resume/company/selectJobs', { id: '8020' }, '.jobs-card'],
]
for (const [path, query, ready] of pages) {
  test(`${path} opens from the development host without a console error`, async ({ page, request }) => {
    const errors = watchErrors(page)
    const app = await openRecruitment(page, path, { query, storage: await companyStorage(request) })
    await expect(app.locator(ready).first()).toBeVisible()
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })
}
