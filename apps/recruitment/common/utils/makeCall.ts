import { makePhoneCall } from '@runtime/system'

/** Opens the phone-call dialog for a contact number; masked ("*") and absent numbers open nothing. */
export function makeCall(phone: string | number | null | undefined): void {
  const number = phone === null || phone === undefined ? '' : String(phone).trim()
  if (!number || number.includes('*')) return
  makePhoneCall(number)
}
