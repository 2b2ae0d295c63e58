// Test stand-ins of the two pickers the profile's forms open, acting on the opener as the real ones do: the
// tree picker writes its choice into the page below's form and goes back; the location picker writes each
// pick into the store and into the page below's two address texts, and its bar's back empties the store.
import { defineComponent, h } from 'vue'
import { navigateBack, usePageBelow, usePageContext } from '@runtime/pages'
import { useRecruitStore, type PickedPlace } from '../../../store'

export const PICKED_PLACE = {
  longitude: '105.2410', latitude: '32.5530', pcAddress: '四川省云溪市乔庄镇', address: '乔庄镇工业园区创业路5号',
  locationInfo: { pname: '四川省', cityname: '云溪市', adname: '乔庄镇', name: '工业园区', address: '创业路5号', location: '105.2410,32.5530' },
} satisfies PickedPlace

/** Shows its `checkList` query; "确认选择" writes 制造业 and 建筑业 (ids i2, i3). */
export const treeStandIn = defineComponent({
  setup() {
    const below = usePageBelow<{ form: { industry: string; industryIds: string } }>()
    const page = usePageContext()!
    const pick = async () => {
      const form = below()!.form!
      form.industry = '制造业,建筑业'
      form.industryIds = 'i2,i3'
      await navigateBack()
    }
    return () => h('div', [h('p', { class: 'tree-standin__query' }, page.query.checkList), h('button', { class: 'tree-standin__pick', onClick: pick }, '确认选择')])
  },
})

/** "pick" picks `PICKED_PLACE`; "back" is the bar's back; "保存" goes back keeping the pick. */
export const locationStandIn = defineComponent({
  setup() {
    const below = usePageBelow<{ address: string; pcAddress: string }>()
    const store = useRecruitStore()
    const pick = () => {
      store.setLocation({ ...PICKED_PLACE })
      below()!.address = PICKED_PLACE.address
      below()!.pcAddress = PICKED_PLACE.pcAddress
    }
    const back = () => {
      store.resetLocation()
      void navigateBack()
    }
    return () =>
      h('div', [
        h('button', { class: 'location-standin__pick', onClick: pick }, 'pick'),
        h('button', { class: 'location-standin__back', onClick: back }, 'back'),
        h('button', { class: 'location-standin__save', onClick: () => navigateBack() }, '保存'),
      ])
  },
})
