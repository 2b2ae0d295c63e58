/*
 * Checks the brand company list through the mounted page and the requests it sends: the first page
 * asked for, the tap that opens a company, the fallback picture, a null row and a refusal. `open`
 * starts the page and keeps its handle in `t`, which `rows` reads, so a test has to open before it
 * looks at rows. `afterEach` unmounts and clears the shared UI log, so that neither reaches the
 * next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@runtime/pages'
import { clearUiLog } from '@runtime/ui'
import { ok, openOverHome, stubPage, type PageTestOptions, type RecruitPageTest } from '../../testing'
import { defaultPictures } from '../../common/utils/pictures'

const RECOMMENDS = '/jobapi/uvapi/business/getBusinessRecommendList'
const COMPANY = 'pages/companyContent/companyDetail/companyDetail'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const rows = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.brand-page__row'))

async function open(opts: PageTestOptions = {}) {
  // The ready selector also matches the empty and the error state; with rows alone, the refusal
  // test would never get past opening.
  t = await openOverHome('pages/brandPublicity/index', {}, { ...opts, pages: { [COMPANY]: stubPage(COMPANY) }, ready: '.brand-page__row, .rt-list__empty, .rt-list__error' })
  return t
}

describe('the brand companies', () => {
  it('lists the companies page by page and opens a company on a tap', async () => {
    await open()
    expect(t!.bodies(RECOMMENDS)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(rows()[0].textContent?.trim()).toBe('云溪县绿源农业科技有限公司')
    rows()[1].click()
    await t!.until(() => getCurrentPages().at(-1)!.route === COMPANY)
    expect(getCurrentPages().at(-1)!.options).toEqual({ businessId: '2002' })
  })

  it('shows the default company picture for a company without a logo, and skips a null row', async () => {
    await open({ replies: { [RECOMMENDS]: ok({ list: [{ id: 1, name: '无标志单位', logo: '' }, null] }) } })
    expect(rows()).toHaveLength(1)
    await t!.until(() => rows()[0].querySelector('img')?.getAttribute('src') === defaultPictures.company)
  })

  it('ends in its error state on a refusal', async () => {
    await open({ replies: { [RECOMMENDS]: { status: 500, msg: '服务繁忙' } } })
    expect(t!.page().querySelectorAll('.rt-list__error')).toHaveLength(1)
  })
})
