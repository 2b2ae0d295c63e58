import { navigateTo } from '@runtime/pages'
import { routeWithQuery } from '@runtime/kit'
import { logger } from '@runtime/log'

/** Opens a page of the stack; a page that cannot open (not built into this bundle) is logged, not thrown. */
export function openPage(path: string, query: Record<string, unknown> = {}): void {
  navigateTo(routeWithQuery(path, query)).catch((err: unknown) => {
    logger.warn(`page ${path} did not open`, (err as { errMsg?: string })?.errMsg ?? String(err))
  })
}
