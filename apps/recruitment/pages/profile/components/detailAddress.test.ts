import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@runtime/pages'
import { routeWithQuery } from '@runtime/kit'
import { clearUiLog, uiLog } from '@runtime/ui'
import { startRecruitmentPages, stubPage, type RecruitPageTest } from '../../../testing'
import { useRecruitStore } from '../../../store'
import { locationStandIn, PICKED_PLACE as PICKED } from './pickerStandIns'

const IDENTIFICATION = 'pages/profile/companyIdentification/setDetailAddress'
const JOB = 'pages/profile/companyJobs/addJobs/setDetailAddress'

let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

const $ = <E extends HTMLElement = HTMLElement>(selector: string) => t!.page().querySelector<E>(selector)
const route = () => getCurrentPages().at(-1)!.route
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const area = () => $<HTMLInputElement>('.detail-address__area')!.value
const detail = () => $<HTMLInputElement>('.detail-address__detail')!
async function tap(selector: string) {
  $(selector)!.click()
  await t!.flush(10)
}
async function typeDetail(value: string) {
  detail().value = value
  detail().dispatchEvent(new Event('input'))
  await t!.flush(2)
}

async function open(page: string, form?: Record<string, unknown>) {
  t = await startRecruitmentPages({
    pages: { 'pages/index/index': stubPage('pages/index/index'), 'pages/selectLocation/selectLocation': locationStandIn },
  })
  await navigateTo(routeWithQuery(`/${page}`, form ? { form } : {}))
  // Waits for the route and for the save button together, as the route may change before the page
  // has rendered.
  await t.until(() => route() === page && $('.detail-address__save'), 10000)
  await t.flush(5)
}

/**
 * Both ways pick the same place first. With 'back' the picker's own button empties the store
 * before leaving, while 'system' goes back directly and keeps the pick in the store.
 */
async function pickAndComeBack(how: 'back' | 'system') {
  await tap('.detail-address__row')
  await t!.until(() => $('.location-standin__pick'))
  await tap('.location-standin__pick')
  if (how === 'back') await tap('.location-standin__back')
  else await navigateBack()
  await t!.until(() => $('.detail-address__save'))
  await t!.flush(5)
}

describe('the detail address pages', () => {
  it.each([
    { page: IDENTIFICATION, form: { province: '四川省', city: '云溪市', district: '云溪县', address: '东环路88号' }, area: '四川省云溪市云溪县', detail: '东环路88号', max: '100' },
    { page: JOB, form: { province: '四川省', district: '云溪县', workingAddressDetail: '3楼' }, area: '四川省云溪县', detail: '3楼', max: '15' },
    { page: JOB, form: undefined, area: '', detail: '', max: '15' },
  ])('$page shows the area and the detail of $form', async ({ page, form, area: line, detail: typed, max }) => {
    await open(page, form)
    expect($('.nav-bar__title')!.textContent).toBe('选择地址')
    expect([area(), detail().value, detail().getAttribute('maxlength')]).toEqual([line, typed, max])
  })

  it('asks for the detail until both texts are there', async () => {
    // The detail is filled but the form has no area, so saving is refused with the toast and the
    // store stays empty.
    await open(JOB, { workingAddressDetail: '3楼' })
    await tap('.detail-address__save')
    expect(toasts()).toEqual(['请填写详细地址'])
    expect(route()).toBe(JOB)
    expect(useRecruitStore().mapSelectedLoacation).toEqual({})
  })

  it('the identification page\'s "保存" puts the typed detail in place of the picked address', async () => {
    await open(IDENTIFICATION, { province: '四川省', city: '云溪市', district: '云溪县', address: '东环路88号' })
    await pickAndComeBack('system')
    expect([area(), detail().value]).toEqual([PICKED.pcAddress, PICKED.address])
    await typeDetail('创业路5号3栋')
    await tap('.detail-address__save')
    expect(route()).toBe('pages/index/index')
    // The typed detail replaces `address` alone; the coordinates, `pcAddress` and `locationInfo`
    // stay as picked.
    expect(useRecruitStore().mapSelectedLoacation).toEqual({ ...PICKED, address: '创业路5号3栋' })
  })

  it('the job form page adds the detail beside the picked address', async () => {
    await open(JOB, {})
    await pickAndComeBack('system')
    await typeDetail('3栋2楼')
    await tap('.detail-address__save')
    // Unlike on the identification page, the picked `address` stays and the detail travels under
    // its own key, `workingAddressDetail`.
    expect(useRecruitStore().mapSelectedLoacation).toEqual({ ...PICKED, workingAddressDetail: '3栋2楼' })
  })

  it('after the picker\'s own back the texts are those from before the pick, and "保存" carries the detail alone', async () => {
    await open(IDENTIFICATION, { province: '四川省', city: '云溪市', district: '云溪县', address: '东环路88号' })
    await pickAndComeBack('back')
    expect([area(), detail().value]).toEqual(['四川省云溪市云溪县', '东环路88号'])
    await tap('.detail-address__save')
    // With the pick gone from the store there are no coordinates or area to merge with, so the
    // saved place is the detail under `address` and nothing else.
    expect(useRecruitStore().mapSelectedLoacation).toEqual({ address: '东环路88号' })
  })

  it('the bar\'s back empties the store', async () => {
    await open(IDENTIFICATION, { province: '四川省', address: 'x' })
    // Returns with the pick still in the store, so the empty store at the end is the work of the
    // bar's back.
    await pickAndComeBack('system')
    await tap('.nav-bar__back')
    expect(route()).toBe('pages/index/index')
    expect(useRecruitStore().mapSelectedLoacation).toEqual({})
  })
})
