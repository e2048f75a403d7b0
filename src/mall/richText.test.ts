// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './richText'

// Each case pairs an input with the exact string left over. A refused address costs only its
// attribute, so the link keeps its text and the picture stays as a bare element, while a script,
// style or frame goes with its content.
describe('server rich text', () => {
  it.each<[string, string, string]>([
    ['a script', '<p>好茶</p><script>alert(1)</script>', '<p>好茶</p>'],
    ['an event attribute', '<img src="/oss/a.jpg" onerror="alert(1)">', '<img src="/oss/a.jpg">'],
    ['a javascript: link', '<a href="javascript:alert(1)">证书</a>', '<a>证书</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>x</p>', '<p>x</p>'],
    ['a style', '<p style="position:fixed;inset:0">盖住</p><style>body{display:none}</style>', '<p>盖住</p>'],
    ['a protocol-relative address', '<img src="//evil.example/x.png">', '<img>'],
  ])('drops %s', (_n, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it('keeps text, pictures and web links', () => {
    // Holds both address forms SAFE_URL accepts, an own path and an https link, and must come back
    // unchanged.
    const html = '<p><strong>明前龙井</strong></p><ul><li>品质保障</li></ul><img src="/oss/mall/tea1.jpg" alt="茶"><a href="https://example.com/cert">证书</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })
})
