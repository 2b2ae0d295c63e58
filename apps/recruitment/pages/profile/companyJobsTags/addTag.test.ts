/*
 * Drives the company's common job tags page through its DOM and checks the chips, the toasts and
 * the requests it sends. Each test opens the page over the home page with canned replies, works it
 * with the shared tap and typing helpers, then reads the save bodies or the toast log. Those
 * helpers act on the one mounted page held in `t`, so `open` has to run first; the teardown
 * unmounts it and empties the toast log for the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, openOverHome, type PageTestOptions, type RecruitPageTest } from '../../../testing'

const ROUTE = 'pages/profile/companyJobsTags/addTag'
const LABELS = '/jobapi/blapi/businessUser/personalCenter/getLabels'
const SAVE = '/jobapi/blapi/businessUser/personalCenter/saveLabel'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(opts: PageTestOptions = {}) {
  // `ready` comes after the spread, so a test can change the role or the replies but not the
  // element waited for.
  t = await openOverHome(ROUTE, {}, { role: 'company', ...opts, ready: '.add-tag' })
  await t.flush(10)
  return t
}
const $ = <E extends HTMLElement = HTMLElement>(selector: string) => t!.page().querySelector<E>(selector)
const tags = () => Array.from(t!.page().querySelectorAll('.tag-chips__text')).map((e) => e.textContent)
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * Searched from the document body, not from the page element as `$` does, so the popup is found
 * wherever it is rendered.
 */
const popup = (selector: string) => document.body.querySelector<HTMLElement & { value: string; disabled: boolean }>(selector)!
const save = () => $<HTMLButtonElement>('.add-tag__save')!
async function tap(el: HTMLElement | null) {
  el!.click()
  await t!.flush(5)
}
async function add(text: string) {
  await tap($('.tag-chips__add'))
  popup('.tag-popup__input').value = text
  // Setting `value` from a script fires no event, so the input event has to be sent by hand for
  // the page to take the text.
  popup('.tag-popup__input').dispatchEvent(new Event('input'))
  await t!.flush()
  await tap(popup('.tag-popup__confirm'))
}

describe('the common job tags', () => {
  it('shows the company\'s list; a duplicate closes the popup and drops its text; 保存 sends the whole list in order and goes back', async () => {
    await open()
    expect($('.add-tag__count')!.textContent).toBe('已设置常用标签4/20')
    expect(tags()).toEqual(['五险一金', '包住', '双休', '绩效奖金'])
    await add(' 包车 ')
    // The second add repeats a tag the list already holds; the popup closes all the same, which is
    // why the add chip is tapped again below to see its field empty.
    await add('包住')
    expect(toasts()).toEqual(['请勿添加重复标签'])
    await tap($('.tag-chips__add'))
    expect(popup('.tag-popup__input').value).toBe('')
    await tap(popup('.tag-popup__close'))
    await tap($('[aria-label="删除标签五险一金"]'))
    expect(tags()).toEqual(['包住', '双休', '绩效奖金', ' 包车 '])
    await tap(save())
    await t!.until(() => t!.route() === 'pages/index/index')
    expect(t!.bodies(SAVE)).toEqual([{ contents: ['包住', '双休', '绩效奖金', ' 包车 '] }])
    expect(toasts().at(-1)).toBe('保存成功')
  })

  it('twenty at most: the add chip goes, and comes back when one is deleted; an emptied list sends []', async () => {
    const twenty = Array.from({ length: 20 }, (_, n) => ({ content: `标签${n + 1}` }))
    // Twenty good records and a null: the count below reads 20/20, so the null takes no place.
    await open({ replies: { [LABELS]: ok({ list: [...twenty, null] }) } })
    expect($('.add-tag__count')!.textContent).toBe('已设置常用标签20/20')
    expect($('.tag-chips__add')).toBeNull()
    await tap($('[aria-label="删除标签标签20"]'))
    expect($('.tag-chips__add')).not.toBeNull()
    // Looks the first delete button up afresh on each round, as the chips change after every tap,
    // and stops when none is left.
    while ($('.tag-chips__delete')) await tap($('.tag-chips__delete'))
    await tap(save())
    await t!.until(() => t!.bodies(SAVE).length === 1)
    expect(t!.bodies(SAVE)).toEqual([{ contents: [] }])
  })

  it('a list that cannot be read keeps 保存 off, so the company\'s tags are never replaced by the page\'s', async () => {
    await open({ replies: { [LABELS]: fail('系统繁忙') } })
    expect($('.add-tag__count')!.textContent).toBe('已设置常用标签0/20')
    await add('包车')
    expect(tags()).toEqual(['包车'])
    // Adding still works on the page after the failed read; sending the single tag would put it in
    // place of the whole stored list.
    expect(save().disabled).toBe(true)
    await tap(save())
    expect(t!.callsTo(SAVE)).toHaveLength(0)
  })

  it('a refused save stays with its list', async () => {
    await open({ replies: { [SAVE]: fail('标签为1到10个字') } })
    await add('包车')
    await tap(save())
    await t!.until(() => toasts().includes('标签为1到10个字'))
    // Leaves time after the toast for a navigation that should not happen to show itself before
    // the route is checked.
    await t!.flush(5)
    expect(t!.route()).toBe(ROUTE)
    expect(tags()).toContain('包车')
    expect(save().disabled).toBe(false)
  })
})
