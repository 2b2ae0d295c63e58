import DOMPurify from 'dompurify'

// Server HTML (announcements, rich content) is shown only after this: no scripts, no event attributes, no
// javascript: or data: addresses in links; pictures and formatting stay.
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Where the sanitiser cannot run it would hand the markup back untouched: show the words only, as text.
  if (!DOMPurify.isSupported) return escapeText(textOf(html))
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#|\/|\.{0,2}\/)/i,
  })
}

function textOf(html: string): string {
  // a template's content is inert: nothing in it loads or runs
  const template = document.createElement('template')
  template.innerHTML = html
  template.content.querySelectorAll('script, style').forEach((node) => node.remove())
  return template.content.textContent ?? ''
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export { safeHttpUrl } from './safe-url'
