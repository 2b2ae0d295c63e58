/*
 * Opens the list of a user's deliveries over the home page and reads the rendered cards back as
 * texts, class names and tags. The mounted page is held in one module variable that `open` fills
 * and the card helpers read, so a test has to open the page before it looks at a card. `open`
 * returns once a card, the empty state or the error state is drawn, and the cleanup unmounts what
 * is left. A test that passes no replies sees the harness's own seeded deliveries; the others put
 * their own reply under the list's path.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { fail, ok, openOverHome, type PageTestOptions, type RecruitPageTest } from '../../../testing'

const ROUTE = 'pages/profile/userDelivery/userDelivery'
const LIST = '/jobapi/ulapi/user/personalCenter/getMyDelivery'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

async function open(opts: PageTestOptions = {}) {
  t = await openOverHome(ROUTE, {}, { ...opts, ready: '.delivery-card, .rt-list__empty, .rt-list__error' })
  return t
}
const cards = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.delivery-card'))
/**
 * A missing element gives undefined rather than an empty text, so an absent part and a blank one
 * compare differently.
 */
const textOf = (card: HTMLElement, selector: string) => card.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const tags = (card: HTMLElement) => Array.from(card.querySelectorAll('.recruit-card__tag')).map((e) => e.textContent)

describe('the deliveries', () => {
  it('show each state in its colour with its icon, newest first', async () => {
    await open()
    expect(t!.bodies(LIST)).toEqual([{ pageNum: 1, pageSize: 10 }])
    const states = cards().map((c) => {
      // Taking the base class away leaves the colour modifier alone, so a further class on the
      // strip would also fail the comparison.
      const strip = c.querySelector('.delivery-card__strip')!
      return [textOf(c, '.delivery-card__name'), textOf(c, '.delivery-card__state'), strip.className.replace('delivery-card__strip ', ''), c.querySelector<HTMLElement>('.delivery-card__state')!.dataset.icon]
    })
    expect(states).toEqual([
      ['嵌入式软件工程师', '待处理', 'delivery-card__strip--ing', '/static/profile/ing.png'],
      ['活动策划', '简历通过', 'delivery-card__strip--selected', '/static/profile/selected.png'],
      ['康复治疗师', '不符合', 'delivery-card__strip--refuse', '/static/profile/refuse.png'],
      ['景区讲解员', '已录用', 'delivery-card__strip--success', '/static/profile/success.png'],
      ['快递分拣员', '未知', 'delivery-card__strip--success', '/static/profile/success.png'],
    ])
    const [first] = cards()
    expect([textOf(first, '.delivery-card__salary'), textOf(first, '.delivery-card__time'), textOf(first, '.delivery-card__company-name')]).toEqual(['¥8000-12000/月', '2026-12-19 14:20:00', '云溪县智联电子科技有限公司'])
    expect(tags(first)).toEqual(['全职', '3年经验', '本科', '制造业'])
    expect(first.querySelector('.delivery-card__famous')).not.toBeNull()
  })

  // The fields contradict each other on purpose. In the first case `educationRequire` "0" wins
  // over `minEducation` 6, so the tag is 学历不限 and not 本科, and 0 years give no tag. In the third,
  // `isSalaryFace` 1 hides the wages 3000 and 4000.
  it.each([
    ['an open-ended wage, no education asked ("0"), no years', { minimumWage: 50000, maximumWage: '', educationRequire: '0', minEducation: 6, minWorkingYears: 0 }, '¥50000以上/月', ['学历不限']],
    ['education asked as texts', { minimumWage: 3000, maximumWage: 4000, salaryType: 2, educationRequire: 1, minEducation: '6', minWorkingYears: 3, employmentForm: '兼职' }, '¥3000-4000/日', ['兼职', '3年经验', '本科']],
    ['面议 with wages left in', { isSalaryFace: 1, minimumWage: 3000, maximumWage: 4000, educationRequire: 1, minEducation: 12 }, '面议', ['小学']],
  ])('%s', async (_, fields, salary, expected) => {
    // The null member must be dropped without costing the row after it: two members come in, one
    // card is expected.
    await open({ replies: { [LIST]: ok({ list: [null, { id: 1, postId: 31, postName: ' 司机 ', status: 1, ...fields }] }) } })
    const [card] = cards()
    expect([cards().length, textOf(card, '.delivery-card__name'), textOf(card, '.delivery-card__salary'), tags(card)]).toEqual([1, '司机', salary, expected])
  })

  it('a tap opens the delivered job; a refused list ends in its error state', async () => {
    await open()
    cards()[2].click()
    await t!.until(() => t!.route() === 'pages/jobsContent/jobsDetail/jobsDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '3008' })
    // The next `open` overwrites `t`, and the cleanup reaches only the page held there, so the
    // first page has to go now.
    t!.unmount()
    await open({ replies: { [LIST]: fail('服务繁忙') } })
    expect(t!.page().querySelectorAll('.rt-list__error')).toHaveLength(1)
  })
})
