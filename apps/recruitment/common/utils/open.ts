import { navigateTo } from '@runtime/pages'
import { logger } from '@runtime/log'

/** Opens a page of the mini-app; a page that cannot be opened is only logged (the user stays where they are). */
export function openPage(url: string): void {
  navigateTo(url).catch((err) => logger.warn('page not opened', url, err))
}
