import { getCurrentPages, navigateBack, reLaunch } from '@runtime/pages'
import { logger } from '@runtime/log'

const HOME = '/pages/index/index'

/**
 * One page back. A page the host opened first (a start at its path) has nothing under it: going back from it
 * opens the entry page, so a back arrow never leaves the user where they are.
 */
export function goBack(): void {
  const leave = getCurrentPages().length > 1 ? navigateBack() : reLaunch(HOME)
  leave.catch((err: unknown) => logger.warn('back not taken', String((err as { errMsg?: string })?.errMsg ?? err)))
}
