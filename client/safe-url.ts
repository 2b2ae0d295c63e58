import { logger } from '@runtime/log'

// Kept apart from the HTML sanitiser so that a page which only checks addresses does not load DOMPurify.
/** The address when it is http or https; anything else (javascript:, file:, an app scheme) is refused and logged. */
export function safeHttpUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const text = url.trim()
  if (/^https?:\/\/[^\s]+$/i.test(text)) return text
  if (text) logger.warn('address refused: not http or https')
  return undefined
}

/**
 * The address a web view page shows, from its URI-encoded `path`. Opened by a page, the runtime has decoded the
 * query once already (a second decode would change addresses that carry "%"); opened by the host at launch, the
 * value arrives as the host sent it. So the text is decoded once only while it is no address yet, i.e. while
 * its scheme's ":" is still encoded. Only http and https addresses come back.
 */
export function webViewAddress(path: string | undefined): string | undefined {
  if (!path) return undefined
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return safeHttpUrl(path)
  try {
    return safeHttpUrl(decodeURIComponent(path))
  } catch {
    logger.warn('web page: the address does not decode')
    return undefined
  }
}
