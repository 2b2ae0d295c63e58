/*
 * Takes the company through its received resumes, from the list to the viewer and on to hiring,
 * and checks the long and short texts of its invitations. The tests start with the storage from
 * companyStorage, so the app opens with the company identity. The list and the viewer are separate
 * pages: an action in the viewer returns to the list, where its effect is then checked tab by tab.
 * Locators are lazy, so one made for the list's cards follows whichever tab is open.
 */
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
  // Waits for the list to be filled before its first card is read and tapped.
  await expect(waiting).toHaveCount(10)
  await expect(waiting.first().locator('.talent-block__name')).toHaveText('赵建国')
  await waiting.first().locator('.talent-block').click()

  const viewer = app.locator(VIEWER)
  await expect(viewer.locator('.head__name-text')).toHaveText('赵建国')
  // The viewer steps through the list's order without going back. The pass that follows must act
  // on the resume now shown and not on the one that was tapped.
  await viewer.getByRole('button', { name: '下一条' }).click()
  await expect(viewer.locator('.head__name-text')).toHaveText('张雪梅')
  await viewer.getByRole('button', { name: '简历通过' }).click()

  await expect(inbox).toBeVisible()
  // The resume that was opened but not passed is still first, so stepping on did not process it.
  await expect(inbox.locator('.talent-block__name').first()).toHaveText('赵建国')
  // 张雪梅 delivered to two jobs: the one to 茶园管理员 was shown and passed.
  const shown = (cards: typeof waiting) => cards.filter({ hasText: '张雪梅' }).filter({ hasText: '茶园管理员' })
  // Both filters must hold for the same card. The count of 0 here and of 1 on the next line show
  // that passing moves one delivery and leaves the person's other one waiting.
  await expect(shown(waiting)).toHaveCount(0)
  await expect(waiting.filter({ hasText: '张雪梅' })).toHaveCount(1)
  await inbox.getByRole('tab', { name: '简历通过' }).click()
  // The same locator as before the tab change; it is evaluated anew and now finds the cards under
  // 简历通过.
  const passed = shown(waiting)
  await expect(passed).toHaveCount(1)
  // Opened and processed, it is read.
  await expect(passed.locator('.talent-block__dot')).toHaveCount(0)

  // The tab has not changed since the last check, so the invited talent is found among the passed
  // resumes.
  const invited = inbox.locator('.resume-card', { hasText: '郑凯' })
  await expect(invited.locator('.resume-card__source')).toHaveText('来自邀请')
  await invited.getByRole('button', { name: '合格录用' }).click()
  const choice = app.locator('.rt-page[data-route="pages/profile/resume/company/selectJobs"]')
  const confirm = choice.getByRole('button', { name: '确定' })
  // The hiring needs a job: without a choice it cannot be confirmed.
  await expect(confirm).toBeDisabled()
  await choice.locator('.jobs-card', { hasText: '茶园管理员' }).click()
  await confirm.click()
  await expect(inbox).toBeVisible()
  // Hired, the talent leaves the passed resumes; the next tab shows that the card has moved there
  // and not just vanished.
  await expect(inbox.locator('.resume-card', { hasText: '郑凯' })).toHaveCount(0)
  await inbox.getByRole('tab', { name: '已录用' }).click()
  await expect(inbox.locator('.resume-card', { hasText: '郑凯' }).locator('.resume-card__chip')).toHaveText('已录用')
  expect(errors).toEqual([])
})

/**
 * Path, launch query and a selector for the page's content. Pages normally reached from another
 * one get in the query what they need to open alone, such as the resume's ids and state as JSON in
 * resumeInfo. The explicit type lets an entry have undefined for its query.
 */
const pages: [string, Record<string, string> | undefined, string][] = [
  ['pages/profile/resume/company/receivedResume', undefined, '.resume-card'],
  ['pages/profile/resume/company/personDetail', { resumeInfo: JSON.stringify({ status: 2, sourceType: 1, postId: 3001, resumeId: 4010, current: 1, receiveId: 8021 }) }, '.head__name-text'],
  ['pages/profile/resume/company/selectJobs', { id: '8020' }, '.jobs-card'],
  ['pages/profile/companyJobs/companyResume', { jobName: encodeURIComponent('电商运营专员'), status: '1', postId: '3003' }, '.job-resume-card'],
  ['pages/profile/companyInvitation/companyInvitation', undefined, '.invite-card'],
  ['pages/profile/companyCollectedPerson/collectedPerson', undefined, '.person-card'],
]
for (const [path, query, ready] of pages) {
  test(`${path} opens from the development host without a console error`, async ({ page, request }) => {
    const errors = watchErrors(page)
    const app = await openRecruitment(page, path, { query, storage: await companyStorage(request) })
    await expect(app.locator(ready).first()).toBeVisible()
    // Content may be visible while requests or timers still run; errors from the next 300 ms are
    // caught too.
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })
}

test('a long invitation message stands in two lines until "展开"; a short one is whole', async ({ page, request }) => {
  const errors = watchErrors(page)
  const app = await openRecruitment(page, 'pages/profile/companyInvitation/companyInvitation', { storage: await companyStorage(request) })
  const invitations = app.locator('.rt-page[data-route="pages/profile/companyInvitation/companyInvitation"]')
  // The first tab shows invitations that were delivered by themselves; this is the state that the
  // last check must not find under 待回应.
  await expect(invitations.locator('.invite-card__delivered').first()).toHaveText('已自动投递至「接收简历」')
  await invitations.getByRole('tab', { name: '待回应' }).click()
  const long = invitations.locator('.invite-card', { hasText: '黄丽娟' })
  await expect(long.getByRole('button', { name: '展开' })).toBeVisible()
  // The button must depend on the length of the message: the long one beside it has it, this one
  // does not.
  await expect(invitations.locator('.invite-card', { hasText: '陈思雨' }).getByRole('button', { name: '展开' })).toHaveCount(0)
  await long.getByRole('button', { name: '展开' }).click()
  // Once expanded, the message offers no further 展开.
  await expect(long.getByRole('button', { name: '展开' })).toHaveCount(0)
  // Checked after cards of this tab have been seen, so the count of 0 does not come from a list
  // still loading.
  await expect(invitations.locator('.invite-card__delivered')).toHaveCount(0)
  expect(errors).toEqual([])
})
