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
