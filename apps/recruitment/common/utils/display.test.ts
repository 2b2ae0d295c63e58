import { describe, expect, it } from 'vitest'
import { educationText, jobEducation, jobSearchingStatusText, resumeExperience, salaryTxt, salaryUnit, workYears } from './display'

describe('salary texts', () => {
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
