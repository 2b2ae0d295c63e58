// Leaving a result page: the lists below reload, and the page goes back two pages, past the sent form.
import { emit } from '@runtime/events'
import { logger } from '@runtime/log'
import { navigateBack } from '@runtime/pages'

export function leaveResult(): void {
  emit('refresh_page_list', {})
  navigateBack(2).catch((err: unknown) => logger.warn('back not taken', String((err as Error)?.message ?? err)))
}
