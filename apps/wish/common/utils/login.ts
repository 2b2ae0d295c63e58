// The user's login record as the pages last stored it ("loginUserInfo"); an empty record when there is none
// or storage holds something else.
import { getStorage } from '@runtime/storage'
import type { LoginUserInfo } from '../api/types'

export function storedLogin(): Partial<LoginUserInfo> {
  const v: unknown = getStorage('loginUserInfo')
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<LoginUserInfo>) : {}
}
