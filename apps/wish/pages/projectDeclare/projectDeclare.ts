// Choosing the members a party unit declares for a project: at most the project's number of people, chosen
// and un-chosen by taps, sent in the order the unit lists them.
import type { OrgUser } from '../../common/api/types'

export type Member = Partial<OrgUser> & { checked: boolean }

export interface Choice {
  peopleList: Member[]
  /** In the order chosen. */
  selectItems: Member[]
  selectNum: number
  maxNum: number
}

export const TOO_MANY = '已超出最大申报服务人数'
export const NOBODY = '请选择申报服务人员'

/** The query's `serviceNum` as a whole number. */
export const readMaxNum = (v: unknown) => Number.parseInt(String(v ?? ''), 10)

/** Toggles a member; the toast to show when the choice is full, else undefined. */
export function clickSelect(choice: Choice, member: Member): string | undefined {
  if (member.checked) {
    member.checked = false
    choice.selectItems = choice.selectItems.filter((m) => m !== member)
    choice.selectNum -= 1
    return undefined
  }
  if (choice.selectNum >= choice.maxNum) return TOO_MANY
  member.checked = true
  choice.selectItems = [...choice.selectItems, member]
  choice.selectNum += 1
  return undefined
}

/** The chosen members' ids in the unit's order, not the order they were chosen in. */
export const declaredIds = (peopleList: Member[]) => peopleList.filter((m) => m.checked).map((m) => m.id ?? '')

export const buttonText = (selectNum: number) => (selectNum > 0 ? `确定（已选${selectNum}人）` : '确定')
