// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { safeHttpUrl, sanitizeHtml } from './sanitize'

describe('server HTML', () => {
  // Each row pairs server markup with the exact string expected back. A refused attribute goes
  // alone and its element stays, as with the link that loses its javascript: address, whereas a
  // script goes together with its text.
  it.each([
    ['<p>公告<script>alert(1)</script></p>', '<p>公告</p>'],
    ['<img src="https://x.cn/a.png" onerror="alert(1)">', '<img src="https://x.cn/a.png">'],
    ['<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['<a href="https://gov.cn/n">看</a>', '<a href="https://gov.cn/n">看</a>'],
    ['<div style="position:fixed">x</div><iframe src="https://x"></iframe>', '<div>x</div>'],
    ['<svg><script>alert(1)</script></svg>', ''],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('gives the empty text for absent content', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
  })
})

describe('http addresses', () => {
  it.each([
    ['https://www.example.cn/a?b=1', 'https://www.example.cn/a?b=1'],
    [' http://x.cn ', 'http://x.cn'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['someapp://open', undefined],
    ['', undefined],
    [42, undefined],
  ])('%s', (input, expected) => {
    expect(safeHttpUrl(input)).toBe(expected)
  })
})

describe('where the sanitiser cannot run', () => {
  it('shows the words only, as text, never the markup', async () => {
    const { default: DOMPurify } = await import('dompurify')
    const supported = DOMPurify.isSupported
    // sanitizeHtml reads this flag from the same module object on each call, so clearing it sends
    // the call down the plain-text path.
    DOMPurify.isSupported = false
    try {
      const shown = sanitizeHtml('<p>公告 <b>A&B</b><img src=x onerror="alert(1)"><script>alert(2)</script></p>')
      // The script's text is dropped, the image has none, and the ampersand comes back as a
      // numeric reference to its character code, 38.
      expect(shown).toBe('公告 A&#38;B')
      const box = document.createElement('div')
      box.innerHTML = shown
      expect(box.children).toHaveLength(0)
      expect(box.textContent).toBe('公告 A&B')
    } finally {
      // The module object is shared, so later tests would otherwise get plain text too.
      DOMPurify.isSupported = supported
    }
  })
})
