import DOMPurify from 'dompurify'

// server HTML keeps its text, pictures and links, and loses anything that runs or restyles the page
const ALLOWED_TAGS = ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'h1', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'img', 'a', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'blockquote', 'hr', 'div']
const ALLOWED_ATTR = ['src', 'alt', 'href', 'title', 'width', 'height', 'colspan', 'rowspan']
/** web addresses and the app's own paths only: no javascript:, data: or other schemes */
const SAFE_URL = /^(?:https?:\/\/|\/(?!\/))/i

let hooked = false

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (!hooked) {
    // the allow-list of schemes alone still lets data: through on pictures
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if ((data.attrName === 'src' || data.attrName === 'href') && !SAFE_URL.test(data.attrValue.trim())) data.keepAttr = false
    })
    hooked = true
  }
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: SAFE_URL })
}
