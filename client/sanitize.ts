import DOMPurify from 'dompurify'
import { logger } from '@runtime/log'

// Server HTML (announcements, rich content) is shown only after this: no scripts, no event attributes, no
// javascript: or data: addresses in links; pictures and formatting stay.
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#|\/|\.{0,2}\/)/i,
  })
}

/** The address when it is http or https; anything else (javascript:, file:, an app scheme) is refused and logged. */
export function safeHttpUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const text = url.trim()
  if (/^https?:\/\/[^\s]+$/i.test(text)) return text
  if (text) logger.warn('address refused: not http or https')
  return undefined
}
