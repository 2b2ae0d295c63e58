// The member pages' texts by the kind of the user's unit (a party unit's party members, an organisation's
// members), and the add form's field rules, the same for both.
import type { FieldRule } from 'vant'
import { isMobile } from '@runtime/kit'
import { notBlank } from '../../common/utils/form-rules'
import { storedLogin } from '../../common/utils/login'

export interface MemberTexts {
  listTitle: string
  formTitle: string
  namePlaceholder: string
  phonePlaceholder: string
  deleteQuestion: string
}

const PARTY: MemberTexts = {
  listTitle: '党员管理',
  formTitle: '添加党员',
  namePlaceholder: '请输入党员名称',
  phonePlaceholder: '请输入党员手机号',
  deleteQuestion: '确定删除该党员？',
}
const OTHER: MemberTexts = {
  listTitle: '人员管理',
  formTitle: '添加人员',
  namePlaceholder: '请输入人员名称',
  phonePlaceholder: '请输入人员手机号',
  // Both kinds of unit are asked the same.
  deleteQuestion: '确定删除该党员？',
}

/** The texts for the `userType` of the stored login record: 1 (a party unit), or any other. */
export function memberTexts(userType: unknown): MemberTexts {
  return Number(userType) === 1 ? PARTY : OTHER
}

/** The texts for the login record in storage now. */
export function storedMemberTexts(): MemberTexts {
  return memberTexts(storedLogin().userType)
}

export const memberRules: Record<'name' | 'phone', FieldRule[]> = {
  name: [{ ...notBlank('请输入党员名称'), trigger: ['onBlur', 'onChange'] }],
  phone: [
    { ...notBlank('请输入党员手机号'), trigger: ['onBlur', 'onChange'] },
    { validator: (v: unknown) => isMobile(String(v ?? '')), message: '手机号码不正确', trigger: ['onChange', 'onBlur'] },
  ],
}
