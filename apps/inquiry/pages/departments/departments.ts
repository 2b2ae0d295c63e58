import { recordList } from '@runtime/kit'
import type { InquiryDepartment } from '../../common/api/types'
import { bySortDesc } from '../../components/home/home'

/** Townships and streets (type 0) and departments (type 1), each by `sort`, higher first; other types show nowhere. */
export function splitDepartments(data: unknown): { streetList: InquiryDepartment[]; departmentList: InquiryDepartment[] } {
  const all = recordList<InquiryDepartment>(data, 'departments')
  return {
    streetList: bySortDesc(all.filter((d) => d.type === 0)),
    departmentList: bySortDesc(all.filter((d) => d.type === 1)),
  }
}

/** The swiper is as high as the current grid, but never lower than what the screen leaves below the tabs. */
export function swiperHeightOf(gridHeight: number, minHeight: number): number {
  return Math.max(gridHeight, minHeight)
}
