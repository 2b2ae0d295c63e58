import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, usePageBelow, usePageContext } from '@runtime/pages'
import { getApp } from '@runtime/app'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, openOverHome, type PageTestOptions, type RecruitPageTest } from '../../../../testing'
import type { RecruitGlobalData } from '../../../../shell/app'

const ROUTE = 'pages/profile/companyJobs/addJobs/addJobsOne'
const STEP_TWO = 'pages/profile/companyJobs/addJobs/addJobsTwo'
const DETAIL = '/jobapi/blapi/post/getPostDetail'
const LABELS = '/jobapi/blapi/businessUser/personalCenter/getLabels'

// The post tree, played: it shows the choice it was opened with and writes 护士 (9006) into the form below.
const treeStandIn = defineComponent({
  setup() {
    // The tree returns no result: it changes the `form` of the page below directly, so that page
    // must expose a `form` with these field names.
    const below = usePageBelow<{ form: { postName: string; postId: string | number } }>()
    const query = usePageContext()!.query
    const pick = async () => {
      // The form is written before going back, while the page below is still the one that
      // `below()` finds.
      Object.assign(below()!.form!, { postName: '护士', postId: 9006 })
      await navigateBack()
    }
    return () => h('button', { class: 'tree-standin', onClick: pick }, query.checkList)
  },
})

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(query: Record<string, unknown> = {}, opts: PageTestOptions = {}) {
  t = await openOverHome(ROUTE, query, { role: 'company', ...opts, pages: { 'pages/treesPage/tree': treeStandIn, ...opts.pages }, ready: '.job-form' })
  await t.flush(10)
  return t
}
const $ = <E extends HTMLElement = HTMLElement>(selector: string) => t!.page().querySelector<E>(selector)
/**
 * Trimming hides blanks at the ends of a tag, so a test that cares about them has to read
 * `textContent` itself.
 */
const texts = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector)).map((e) => e.textContent?.trim())
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const next = () => $<HTMLButtonElement>('.job-form__next')!
const tags = () => texts('.tag-chips__text')
async function type(selector: string, value: string) {
  // The page is searched first and the body second, because the popup's input lies outside the
  // page element.
  const el = $<HTMLInputElement | HTMLTextAreaElement>(selector) ?? document.body.querySelector<HTMLTextAreaElement>(selector)!
  el.value = value
  // Setting `value` from code fires no event, so the form would not notice the text without this
  // one.
  el.dispatchEvent(new Event('input'))
  await t!.flush()
}
async function tap(el: HTMLElement | null | undefined) {
  el!.click()
  await t!.flush(5)
}
const popupInput = () => document.body.querySelector<HTMLTextAreaElement>('.tag-popup__input')
/**
 * A closed popup can remain in the DOM with `display: none`, so finding its input does not yet
 * mean it is open.
 */
const popupOpen = () => !!popupInput() && popupInput()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
const common = (text: string) => Array.from(t!.page().querySelectorAll<HTMLElement>('.job-form__common-tag')).find((b) => b.textContent === text)

async function addTyped(text: string) {
  await tap($('.tag-chips__add'))
  await type('.tag-popup__input', text)
  await tap(document.body.querySelector<HTMLElement>('.tag-popup__confirm'))
}

describe('step one of a new job', () => {
  it('opens with 下一步 off and no messages; the post alone asks for the description; 下一步 hands the form on', async () => {
    await open()
    expect($('.nav-bar__title')!.textContent).toBe('新增职位')
    expect(next().disabled).toBe(true)
    expect(texts('.job-form__error')).toEqual([])

    await tap($('[data-field="postName"]'))
    await t!.until(() => t!.route() === 'pages/treesPage/tree')
    // `checkList` carries the current choice as JSON: an empty list now, and the chosen post when
    // the tree is opened again further down.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '2', checkList: '[]' })
    await tap(t!.page().querySelector('.tree-standin'))
    await t!.until(() => t!.route() === ROUTE)
    expect($('[data-field="postName"] .job-form__value')!.textContent).toBe('护士')
    // Choosing the post makes the form judge the fields still missing, although an untouched form
    // shows no message and merely keeps the button off.
    expect(texts('.job-form__error')).toEqual(['请填写职业描述'])
    expect(next().disabled).toBe(true)

    await type('[data-field="postProfile"]', '负责病区护理')
    expect(texts('.job-form__error')).toEqual([])
    expect(next().disabled).toBe(false)
    await addTyped('夜班补贴')
    await tap(common('五险一金'))
    // The picker opens again on the post chosen.
    await tap($('[data-field="postName"]'))
    await t!.until(() => t!.route() === 'pages/treesPage/tree')
    // The id is a string in the tree's query, while the form handed to step two keeps the number
    // 9006 that the tree wrote.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.checkList)).toEqual([{ id: '9006', name: '护士' }])
    await navigateBack()
    await t!.until(() => t!.route() === ROUTE)

    await tap(next())
    await t!.until(() => t!.route() === STEP_TWO)
    const { options } = getCurrentPages().at(-1)!
    expect(options.id).toBe('')
    // Tags travel as one comma-joined string in the order they were added, whether typed or picked
    // from the common ones.
    expect(JSON.parse(options.formData)).toEqual({ postName: '护士', postProfile: '负责病区护理', firstEmploySpecialCrowdLabels: '', postLabels: '夜班补贴,五险一金', postId: 9006 })
  })
})

describe('step one of a job being edited', () => {
  // The trailing comma in `postLabels` would make a third, empty tag if the string were merely
  // split. The fields that step one does not draw are there to show that they survive it.
  const job = { id: 3001, postName: '茶园管理员', postId: 9000, postProfile: '管理茶园', postLabels: 'a,b,', recruitsNumber: 3, status: 2, closed: 0, minWorkingYears: 1 }

  it('loads the whole job: the name cannot change, "a,b," gives two tags, jobDetail holds it until the page goes', async () => {
    await open({ id: 3001 }, { replies: { [DETAIL]: ok({ obj: job }) } })
    expect(t!.bodies(DETAIL)).toEqual([{ id: '3001' }])
    expect($('.nav-bar__title')!.textContent).toBe('编辑职位')
    expect(tags()).toEqual(['a', 'b'])
    expect(next().disabled).toBe(false)
    const globalData = getApp<RecruitGlobalData>().globalData
    // `jobDetail` keeps the labels as loaded, while `recruitsNumber` has already become the string
    // '3'.
    expect(globalData.jobDetail).toMatchObject({ id: 3001, recruitsNumber: '3', postLabels: 'a,b,' })

    await tap($('[data-field="postName"]'))
    expect(toasts()).toEqual(['职位名称不可修改 '])
    expect(t!.route()).toBe(ROUTE)

    await tap(next())
    await t!.until(() => t!.route() === STEP_TWO)
    const { options } = getCurrentPages().at(-1)!
    expect(options.id).toBe('3001')
    // The whole job is handed on, not just the fields of this step; only the labels are written
    // anew from the tags, so 'a,b,' leaves as 'a,b'.
    expect(JSON.parse(options.formData)).toMatchObject({ ...job, postLabels: 'a,b', recruitsNumber: '3' })
    // Back on step one everything is as it was left; leaving it empties jobDetail.
    await navigateBack()
    await t!.until(() => t!.route() === ROUTE)
    expect(tags()).toEqual(['a', 'b'])
    await navigateBack()
    await t!.until(() => t!.route() === 'pages/index/index')
    // `globalData` is the same object as before, but `jobDetail` is read from it afresh, so the
    // check holds even when the page puts a new object there.
    expect(globalData.jobDetail).toEqual({})
  })

  it('a job that cannot be loaded leaves the form empty and 下一步 off; without common tags their block is hidden', async () => {
    await open({ id: 3001 }, { replies: { [DETAIL]: fail('职位信息已失效'), [LABELS]: ok({ list: [] }) } })
    // The title follows the id in the query, not the loaded job, so it says editing even after a
    // refusal.
    expect($('.nav-bar__title')!.textContent).toBe('编辑职位')
    expect($('[data-field="postName"] .job-form__value')!.textContent).toBe('请选择')
    expect(next().disabled).toBe(true)
    expect(t!.page().textContent).not.toContain('常用标签：点击即可添加')
  })
})

describe('the job\'s tags', () => {
  it('ten at most: the add chip goes and a common chip says so; a deleted tag brings the chip back', async () => {
    await open({ id: 3001 }, { replies: { [DETAIL]: ok({ obj: { id: 3001, postName: 'x', postProfile: 'y', postLabels: '1,2,3,4,5,6,7,8,9,10', recruitsNumber: 1 } }) } })
    expect(tags()).toHaveLength(10)
    expect($('.tag-chips__add')).toBeNull()
    // The common chips stay tappable at the limit and answer with a toast, unlike the add chip,
    // which is gone.
    await tap(common('包住'))
    expect(toasts()).toEqual(['最多只可添加10个标签'])
    expect(tags()).toHaveLength(10)
    await tap($('[aria-label="删除标签3"]'))
    expect(tags()).toEqual(['1', '2', '4', '5', '6', '7', '8', '9', '10'])
    // Deleting one leaves nine, so the same chip that was refused before is now accepted and goes
    // to the end.
    await tap(common('包住'))
    expect(tags().at(-1)).toBe('包住')
  })

  it('a typed duplicate keeps the popup and its text; a trailing blank makes another tag; a common duplicate only toasts', async () => {
    await open()
    await tap(common('双休'))
    await addTyped('双休')
    expect(toasts()).toEqual(['请勿添加重复标签'])
    expect(popupOpen()).toBe(true)
    expect(popupInput()!.value).toBe('双休')
    // The duplicate check compares the exact text: '双休 ' with its blank differs from '双休' and is
    // accepted as a second tag.
    await type('.tag-popup__input', '双休 ')
    await tap(document.body.querySelector<HTMLElement>('.tag-popup__confirm'))
    expect(popupOpen()).toBe(false)
    expect(tags()).toEqual(['双休', '双休'])
    // `tags()` trims, which makes both entries look alike above; the raw text shows that the blank
    // was kept.
    expect($<HTMLElement>('.tag-chips__chip:nth-child(2) .tag-chips__text')!.textContent).toBe('双休 ')
    await tap(common('双休'))
    expect(toasts()).toEqual(['请勿添加重复标签', '请勿添加重复标签'])
    expect(tags()).toHaveLength(2)
    // Blanks alone cannot be added; the close mark keeps the text for the next opening.
    await tap($('.tag-chips__add'))
    await type('.tag-popup__input', '  ')
    expect(document.body.querySelector<HTMLButtonElement>('.tag-popup__confirm')!.disabled).toBe(true)
    await tap(document.body.querySelector<HTMLElement>('.tag-popup__close'))
    await tap($('.tag-chips__add'))
    // The blanks are still there because closing with the mark does not clear the input, so the
    // next opening starts from the abandoned text.
    expect(popupInput()!.value).toBe('  ')
  })
})
