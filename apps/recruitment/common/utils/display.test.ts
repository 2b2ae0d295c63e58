/*
 * Pins the wording that the display helpers give for wages, experience, education, job-searching
 * status and resume states. The first groups call the basic helpers directly; the later ones go
 * through the per-reader variants, most of which build on those helpers and differ in gates,
 * fallbacks and the yuan sign. Many rows use 0, empty values or numbers written as text, because a
 * coded field matches its table only as a number, while wages and years count as absent when 0 or
 * empty.
 */
import { describe, expect, it } from 'vitest'
import {
  educationPickers, educationText, jobEducation, jobEducationText, jobExperienceText, jobReaders, jobSalaryText, jobSearchingStatusFor,
  jobSearchingStatusText, resumeExperience, resumeStatus, resumeWage, salaryTxt, salaryUnit, seekerWage, viewerWage, workYears, type JobReader,
} from './display'

describe('salary texts', () => {
  // The negotiable flag is tested before any wage, so filled-in wages don't show. A missing
  // minimum is written as 0, while a missing maximum switches to the open-ended form.
  it.each([
    ['negotiable, wages still filled in', { isSalaryFace: 1, minimumWage: 3000, maximumWage: 5000 }, '面议'],
    ['a range by the day', { minimumWage: 3000, maximumWage: 5000, salaryType: 2 }, '3000-5000/日'],
    ['a range by the hour', { minimumWage: 18, maximumWage: 22, salaryType: 3 }, '18-22/小时'],
    ['a minimum only', { minimumWage: 3000, salaryType: 1 }, '3000以上/月'],
    ['a maximum only', { maximumWage: 3000 }, '0-3000/月'],
    ['a maximum of 0 counts as none', { minimumWage: 50000, maximumWage: 0 }, '50000以上/月'],
    ['an empty maximum counts as none', { minimumWage: 50000, maximumWage: '' }, '50000以上/月'],
    ['no wages, not negotiable', {}, '0以上/月'],
  ])('%s', (_, job, text) => {
    expect(salaryTxt(job)).toBe(text)
  })

  // The text '2' falls back to the monthly unit although the number 2 means daily, since the
  // lookup takes numbers only.
  it.each([
    [1, '月'],
    [2, '日'],
    [3, '小时'],
    [4, '月'],
    [0, '月'],
    ['2', '月'],
    [undefined, '月'],
    [null, '月'],
  ])('salary type %j is shown as %s', (type, unit) => {
    expect(salaryUnit(type)).toBe(unit)
  })
})

describe('experience texts', () => {
  // The requirement flag comes first: when it is 0 or absent, the bounds 3 and 5 are ignored. A
  // minimum of 0 counts as unset, so 0 to 3 takes the maximum-only form, which lacks the "经验"
  // ending.
  it.each([
    [{ workingYearsRequire: 1, minWorkingYears: 3, maxWorkingYears: 5 }, '3-5年经验'],
    [{ workingYearsRequire: 1, minWorkingYears: 0, maxWorkingYears: 3 }, '0-3年'],
    [{ workingYearsRequire: 1, minWorkingYears: '', maxWorkingYears: 5 }, '0-5年'],
    [{ workingYearsRequire: 1, minWorkingYears: 5 }, '5年以上'],
    [{ workingYearsRequire: 1, minWorkingYears: 3, maxWorkingYears: 0 }, '3年以上'],
    [{ workingYearsRequire: 1, minWorkingYears: 0, maxWorkingYears: 0 }, '经验不限'],
    [{ workingYearsRequire: 0, minWorkingYears: 3, maxWorkingYears: 5 }, '经验不限'],
    [{ minWorkingYears: 3, maxWorkingYears: 5 }, '经验不限'],
  ])('%j reads %s', (job, text) => {
    expect(workYears(job)).toBe(text)
  })

  // Two spaces count as given for isSet, which rejects only the empty string, so the helper needs
  // its own trimmed test to drop the tag. Years may be text here, unlike the coded fields.
  it.each([
    [3, '3年经验'],
    ['6', '6年经验'],
    [0, ''],
    ['0', ''],
    ['', ''],
    ['  ', ''],
    [undefined, ''],
  ])('a resume with %j working years gets the tag %j', (years, tag) => {
    expect(resumeExperience(years)).toBe(tag)
  })
})

describe('education texts', () => {
  // With an empty fallback, a code missing from the table would give "" and fail the row.
  it.each([
    [1, '小学'],
    [5, '专科'],
    [6, '本科'],
    [8, '博士'],
  ])('code %i reads %s', (code, text) => {
    expect(educationText(code, '')).toBe(text)
  })

  // The card's fallback is "小学", the detail page's and the talent card's an empty text.
  it.each([
    ['the job card', '小学'],
    ['the detail page', ''],
  ])('codes outside the table take the fallback of %s', (_, fallback) => {
    for (const code of [0, 9, '6', null, undefined]) expect(educationText(code, fallback)).toBe(fallback)
  })

  // The first three rows have the requirement on, so codes 9 and 0 reach the lookup and take the
  // fallback. With it 0 or absent, even the valid code 6 is not read.
  it.each([
    [{ educationRequire: 1, minEducation: 6 }, '本科'],
    [{ educationRequire: 1, minEducation: 9 }, '小学'],
    [{ educationRequire: 1, minEducation: 0 }, '小学'],
    [{ educationRequire: 0, minEducation: 6 }, '学历不限'],
    [{ minEducation: 6 }, '学历不限'],
  ])('a job post %j on the card reads %s', (job, text) => {
    expect(jobEducation(job, '小学')).toBe(text)
  })
})

describe('job-searching status', () => {
  it.each([
    [1, '离职-随时到岗'],
    [2, '在职-月内到岗'],
    [3, '在职-考虑机会'],
    [4, '在职-暂不考虑'],
    [5, ''],
    ['1', ''],
  ])('%j reads %j on the talent card', (status, text) => {
    expect(jobSearchingStatusText(status, '')).toBe(text)
  })
})

describe('each reader of job posts', () => {
  // Taken from the table itself, so a reader added there joins every loop below and is held to the
  // common text unless a test names it.
  const readers = Object.keys(jobReaders) as JobReader[]
  // Kept by hand: a new reader with the education gate must be added here too, or its expected
  // education text is undefined and the test fails.
  const GATED: JobReader[] = ['jobCard', 'companyJobs', 'checkJobsCard', 'jobDetail', 'deliveryCard']

  // The delivery card writes a missing minimum as nothing, so a maximum of 3000 alone gives
  // "¥-3000/月" where the others give "0-3000/月". Its conversion to numbers covers education only,
  // so a salary type of '2' still reads as monthly there.
  it.each([
    ['negotiable, wages still filled in', { isSalaryFace: 1, minimumWage: 3000, maximumWage: 5000 }, '面议', '面议'],
    ['a minimum of 50000 alone', { minimumWage: 50000 }, '50000以上/月', '¥50000以上/月'],
    ['a maximum of 3000 alone', { maximumWage: 3000 }, '0-3000/月', '¥-3000/月'],
    ['a range by the day', { minimumWage: 150, maximumWage: 200, salaryType: 2 }, '150-200/日', '¥150-200/日'],
    ['a salary type given as text', { minimumWage: 150, maximumWage: 200, salaryType: '2' }, '150-200/月', '¥150-200/月'],
    ['a salary type of 0', { minimumWage: 150, maximumWage: 200, salaryType: 0 }, '150-200/月', '¥150-200/月'],
  ])('wage: %s', (_, job, text, delivery) => {
    for (const reader of readers) expect(jobSalaryText(job, reader), reader).toBe(reader === 'deliveryCard' ? delivery : text)
  })

  // The "gated" entry stands for the readers in GATED that a row doesn't name. In the first row
  // the two ungated readers show 本科 although education isn't required. With codes as text, only
  // the delivery card converts '6' to a number and finds 本科; the others take their own fallbacks.
  it.each([
    ['education not required, code 6', { educationRequire: 0, minEducation: 6 }, { gated: '学历不限', hireJobsCard: '本科', activityJobsCard: '本科' }],
    ['code 9 required', { educationRequire: 1, minEducation: 9 }, { jobCard: '小学', checkJobsCard: '小学', deliveryCard: '小学', companyJobs: '', jobDetail: '', hireJobsCard: '', activityJobsCard: '学历不限' }],
    ['code 0 required', { educationRequire: 1, minEducation: 0 }, { jobCard: '小学', checkJobsCard: '小学', deliveryCard: '小学', companyJobs: '', jobDetail: '', hireJobsCard: '', activityJobsCard: '学历不限' }],
    ['codes as text', { educationRequire: '1', minEducation: '6' }, { deliveryCard: '本科', jobCard: '小学', checkJobsCard: '小学', companyJobs: '', jobDetail: '', hireJobsCard: '', activityJobsCard: '学历不限' }],
    ['code 6 required', { educationRequire: 1, minEducation: 6 }, { gated: '本科', hireJobsCard: '本科', activityJobsCard: '本科' }],
  ])('education: %s', (_, job, expected: Partial<Record<JobReader | 'gated', string>>) => {
    for (const reader of readers) {
      // The ?? matters: "" is a real expectation for some readers, and || would replace it with
      // the gated text, which is undefined in those rows.
      const want = expected[reader] ?? (GATED.includes(reader) ? expected.gated : undefined)
      // The second argument names the reader in the failure message, as one row checks them all.
      expect(jobEducationText(job, reader), reader).toBe(want)
    }
  })

  // The delivery card looks at the minimum alone and ignores the requirement flag, so the last row
  // shows three years where the others read "经验不限".
  it.each([
    [{ workingYearsRequire: 1, minWorkingYears: 0, maxWorkingYears: 5 }, '0-5年', ''],
    [{ workingYearsRequire: 1, minWorkingYears: 3, maxWorkingYears: 0 }, '3年以上', '3年经验'],
    [{ workingYearsRequire: 0, minWorkingYears: 3, maxWorkingYears: 5 }, '经验不限', '3年经验'],
  ])('experience of %j', (job, text, delivery) => {
    for (const reader of readers) expect(jobExperienceText(job, reader), reader).toBe(reader === 'deliveryCard' ? delivery : text)
  })
})

describe('resume readers', () => {
  // States outside the table, the text '1' included, share one unknown entry with the success
  // colour and icon. For state 2 the job's resume list changes only the text. The const assertion
  // keeps the reader names as literal types, which the parameter requires.
  it.each([
    [1, 'delivery', '待处理', 'ing'],
    [2, 'delivery', '简历通过', 'selected'],
    [2, 'jobResumes', '初筛通过', 'selected'],
    [3, 'delivery', '已录用', 'success'],
    [4, 'delivery', '不符合', 'refuse'],
    [7, 'delivery', '未知', 'success'],
    ['1', 'delivery', '未知', 'success'],
  ] as const)('state %j on the %s list reads %s, coloured %s', (status, reader, text, colour) => {
    expect(resumeStatus(status, reader)).toMatchObject({ text, colour, icon: `/static/profile/${colour}.png` })
  })

  // A record with only the negotiable flag gives no row, because this helper looks at the wages
  // alone.
  it.each([
    [{ minimumWage: 6000, maximumWage: 9000, salaryType: 1 }, '¥6000-9000/月'],
    [{ minimumWage: 6000, salaryType: 3 }, '¥6000以上/小时'],
    [{ maximumWage: 9000 }, '¥-9000/月'],
    [{ isSalaryFace: 1 }, ''],
    [{}, ''],
  ])("the job seeker centre's wage row of %j reads %j", (resume, text) => {
    expect(seekerWage(resume)).toBe(text)
  })

  // Either flag makes the wage negotiable, so the second row passes despite a salaryNegotiation of
  // 0. An empty record separates the two: the talent page leaves both numbers blank, while the
  // viewer uses the job-post rule and writes the missing minimum as 0.
  it.each([
    [{ salaryNegotiation: 1, minimumWage: 3000 }, '面议', '面议'],
    [{ salaryNegotiation: 0, isSalaryFace: 1, minimumWage: 3000 }, '面议', '面议'],
    [{ minimumWage: 3000, maximumWage: 5000 }, '¥3000-5000/月', '3000-5000/月'],
    [{}, '¥-/月', '0以上/月'],
  ])('a resume of %j: the talent page reads %j, the received-resume viewer %j', (resume, talent, viewer) => {
    expect(resumeWage(resume)).toBe(talent)
    expect(viewerWage(resume)).toBe(viewer)
  })

  // Status 9 tells the last two readers apart. The received-resume card falls back to the text of
  // 4 for whatever the table lacks; the job seeker centre puts 4 only in place of an unset status,
  // so 9 is looked up, misses and shows nothing.
  it.each([
    [3, '在职-考虑机会', '在职-考虑机会', '在职-考虑机会'],
    [undefined, '', '在职-暂不考虑', '在职-暂不考虑'],
    [0, '', '在职-暂不考虑', '在职-暂不考虑'],
    [9, '', '在职-暂不考虑', ''],
  ])('job-searching status %j: talent card %j, received-resume card %j, job seeker centre %j', (status, card, received, centre) => {
    expect(jobSearchingStatusFor(status, 'personCard')).toBe(card)
    expect(jobSearchingStatusFor(status, 'resumeViewer')).toBe(card)
    expect(jobSearchingStatusFor(status, 'companyResumeCard')).toBe(received)
    expect(jobSearchingStatusFor(status, 'seekerCentre')).toBe(centre)
  })

  it('the education pickers name codes 5 and 6 each in their own words', () => {
    // This list has no "不限" entry, so code 5 sits at index 4. The other two start with "不限", which
    // makes index and code equal and moves their slices on by one. Inserting or reordering entries
    // would shift the codes that positions stand for.
    expect(educationPickers.resumeForm.slice(4, 6)).toEqual(['大专', '本科'])
    expect(educationPickers.jobForm.slice(5, 7)).toEqual(['专科', '本科'])
    expect(educationPickers.filters.slice(5, 7)).toEqual(['大专', '大学'])
  })
})
