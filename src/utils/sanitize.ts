import DOMPurify from 'dompurify'

// Server text shown as rich text: formatting, pictures and links only. Everything else is dropped.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'colspan',
  'rowspan',
  'align',
  'color',
  'size',
]

const SAFE_LINK = /^https?:\/\//i
// Pictures may also be inline ones the editor embedded; never scripts or other schemes.
const SAFE_PICTURE = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp);base64,)/i

// A style may colour, size and space text, never lay itself over the app or fetch anything: only
// these properties, and no value that loads (url, image-set …), escapes or computes.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  'list-style-type',
  'width',
  'max-width',
  'height',
  'border',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'border-collapse',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
])
// colours are the only functions a value may hold
const COLOUR_FUNCTION = /^(rgba?|hsla?)$/i
const SPACING = /^(margin|padding)/

function safeValue(property: string, value: string): boolean {
  if (!value || /[\\<>@"'`]|\/\*/.test(value)) return false
  for (const [, name] of value.matchAll(/([a-z-]*)\s*\(/gi)) if (!COLOUR_FUNCTION.test(name)) return false
  // a negative margin pulls text over the header or footer
  if (SPACING.test(property) && /(^|\s)-/.test(value)) return false
  return true
}

/** The declarations of a style attribute that are safe to keep, as a style text ('' for none). */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':')
      if (at < 0) return ''
      const property = declaration.slice(0, at).trim().toLowerCase()
      const value = declaration.slice(at + 1).trim()
      return STYLE_PROPERTIES.has(property) && safeValue(property, value) ? `${property}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

const purifier = DOMPurify()
// set once: given with each call, the allow-lists would be rebuilt for every text
purifier.setConfig({
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
})
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.hasAttribute('href')) {
    const href = node.getAttribute('href')?.trim() ?? ''
    if (SAFE_LINK.test(href)) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else {
      node.removeAttribute('href')
    }
  }
  if (node.hasAttribute('style')) {
    const style = safeStyle(node.getAttribute('style') ?? '')
    if (style) node.setAttribute('style', style)
    else node.removeAttribute('style')
  }
  if (node.hasAttribute('src')) {
    const src = node.getAttribute('src')?.trim() ?? ''
    if (!SAFE_PICTURE.test(src)) node.removeAttribute('src')
  }
})

/** The only way server HTML reaches a v-html. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const clean = purifier.sanitize(String(html)) as string
  // what it dropped is kept for the caller to read: nodes of the parsed text, and with them the
  // whole document it was parsed into, until the next call
  purifier.removed.length = 0
  return clean
}
