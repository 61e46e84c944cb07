// Server text shown as markup passes through here first: formatting tags and attributes only,
// no scripts, event handlers, frames or forms, and links and pictures only to http(s) addresses.
import createDOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'section',
  'article',
  'header',
  'footer',
  'figure',
  'figcaption',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'a',
  'img',
]
const ALLOWED_ATTR = [
  'style',
  'class',
  'title',
  'alt',
  'href',
  'src',
  'width',
  'height',
  'align',
  'valign',
  'color',
  'size',
  'face',
  'colspan',
  'rowspan',
]
const WEB_ADDRESS = /^https?:\/\//i
// Inline styles may format, but not fetch or run anything.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:/i

let purifier: ReturnType<typeof createDOMPurify> | null = null

function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    for (const name of ['href', 'src']) {
      const value = el.getAttribute(name)
      if (value !== null && !WEB_ADDRESS.test(value.trim())) el.removeAttribute(name)
    }
    const style = el.getAttribute('style')
    if (style !== null && UNSAFE_STYLE.test(style)) el.removeAttribute('style')
    // pictures in server text load as they come into view
    if (el.tagName === 'IMG') {
      el.setAttribute('loading', 'lazy')
      // a picture the text does not describe is decoration to a screen reader
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
    }
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/** Sanitized markup of a server text; anything that is not text or a number gives the empty text. */
export function sanitizeHtml(markup: unknown): string {
  if (typeof markup !== 'string' && typeof markup !== 'number') return ''
  const text = String(markup)
  if (!text) return ''
  return instance().sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
  }) as string
}
