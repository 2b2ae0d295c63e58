import DOMPurify from 'dompurify'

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

export { safeHttpUrl } from './safe-url'
