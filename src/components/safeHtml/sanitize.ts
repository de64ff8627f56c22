// The one sanitiser of service HTML: basic text markup, pictures from http(s) addresses and http(s)
// links; no styles, scripts, frames, forms or event handlers.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'figure', 'figcaption', 'img', 'a',
]
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan']

const WEB_ADDRESS = /^https?:\/\//i

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src') ?? ''
      if (!WEB_ADDRESS.test(src.trim())) el.removeAttribute('src')
    }
    if (el.tagName === 'A') {
      const href = el.getAttribute('href') ?? ''
      if (!WEB_ADDRESS.test(href.trim())) el.removeAttribute('href')
      el.removeAttribute('target')
    }
  })
  purifier = p
  return p
}

/**
 * Narrower allow-lists a screen may ask for; anything outside the base lists stays out. `text`: text
 * markup and pictures only, no links, tables or other blocks (the material cards of the business school).
 */
export const ALLOW_LISTS = {
  text: {
    tags: [
      'p', 'br', 'div', 'span', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
      'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
      'ul', 'ol', 'li', 'img',
    ],
    attrs: ['src', 'alt'],
  },
} as const

export type AllowListName = keyof typeof ALLOW_LISTS

export function sanitizeHtml(html: unknown, allow?: AllowListName): string {
  if (typeof html !== 'string' || html === '') return ''
  const narrow = allow ? ALLOW_LISTS[allow] : undefined
  const tags = narrow ? ALLOWED_TAGS.filter((t) => (narrow.tags as readonly string[]).includes(t)) : ALLOWED_TAGS
  const attrs = narrow ? ALLOWED_ATTR.filter((a) => (narrow.attrs as readonly string[]).includes(a)) : ALLOWED_ATTR
  return instance().sanitize(html, {
    ALLOWED_TAGS: tags,
    ALLOWED_ATTR: attrs,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    FORBID_TAGS: ['style', 'script', 'iframe', 'object', 'embed', 'form', 'input', 'svg', 'math'],
    FORBID_ATTR: ['style'],
  })
}
