/*
 * Checks the list of collected talents in an app opened as a company over the home page:
 * cancelling row by row, a refused cancel, opening a card, and bad or failed list answers. `open`
 * keeps the running app in `t`, which the other helpers query afresh at each call, so they see the
 * rows as they stand after a cancel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@runtime/pages'
import { clearUiLog, uiLog } from '@runtime/ui'
import { fail, ok, openOverHome, type PageTestOptions, type RecruitPageTest } from '../../../testing'

const ROUTE = 'pages/profile/companyCollectedPerson/collectedPerson'
const LIST = '/jobapi/blapi/businessUser/personalCenter/getResumeCollects'
const CANCEL = '/jobapi/blapi/businessUser/personalCenter/cancelCollect'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(opts: PageTestOptions = {}) {
  // The three selectors are the ways a load can end, with cards, empty or failed, so the wait also
  // finishes for a list that shows no card.
  t = await openOverHome(ROUTE, {}, { role: 'company', ...opts, ready: '.person-card, .rt-list__empty, .rt-list__error' })
  return t
}
const all = (selector: string) => Array.from(t!.page().querySelectorAll<HTMLElement>(selector))
const names = () => all('.talent-block__name').map((e) => e.textContent)
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * Finds the row by the person's name, not by position, since positions shift as rows go; a name
 * that is not listed throws here.
 */
const cancelOf = (name: string) => all('.collected-person__row').find((r) => r.querySelector('.talent-block__name')?.textContent === name)!.querySelector<HTMLElement>('.collected-person__cancel')!

describe('the collected talents', () => {
  it('"取消收藏" sends that row\'s resume only, then the others come back; the last one leaves the empty text', async () => {
    await open()
    expect(t!.bodies(LIST)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(names()).toEqual(['陈思雨', '刘海涛', '冯婷'])
    cancelOf('刘海涛').click()
    await t!.until(() => names().length === 2)
    expect(t!.bodies(CANCEL)).toEqual([{ resumeId: 4005 }])
    expect(toasts()).toEqual(['已取消收藏'])
    expect(names()).toEqual(['陈思雨', '冯婷'])
    cancelOf('陈思雨').click()
    await t!.until(() => names().length === 1)
    cancelOf('冯婷').click()
    await t!.until(() => t!.text().includes('暂无相关数据'))
    // The ids stand in the order of the clicks, not of the list: 4005, then 4004, then 4012.
    expect(t!.bodies(CANCEL)).toEqual([{ resumeId: 4005 }, { resumeId: 4004 }, { resumeId: 4012 }])
  })

  it('a refused cancel keeps the row; a card opens the talent page of its resume', async () => {
    await open({ replies: { [CANCEL]: fail('操作太频繁') } })
    cancelOf('冯婷').click()
    await t!.until(() => toasts().includes('操作太频繁'))
    expect(names()).toEqual(['陈思雨', '刘海涛', '冯婷'])
    // Still the single request from opening: a refused cancel does not load the list again.
    expect(t!.callsTo(LIST)).toHaveLength(1)
    all('.person-card')[2].click()
    await t!.until(() => t!.route() === 'pages/personContent/personDetail/personDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '4012' })
  })

  it('good rows beside a null member; a refused list ends in its error state', async () => {
    await open({ replies: { [LIST]: ok({ list: [null, { id: 1, resumeId: 2, name: '好记录' }] }) } })
    expect(names()).toEqual(['好记录'])
    // The second `open` overwrites `t`, and the hook unmounts just the app held there, so the
    // first one is unmounted by hand.
    t!.unmount()
    await open({ replies: { [LIST]: fail('服务繁忙') } })
    expect(all('.rt-list__error')).toHaveLength(1)
  })
})
