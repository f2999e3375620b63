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
  'class',
  'colspan',
  'rowspan',
  'align',
  'color',
  'size',
]

const SAFE_LINK = /^https?:\/\//i
// Pictures may also be inline ones the editor embedded; never scripts or other schemes.
const SAFE_PICTURE = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp);base64,)/i

// A style may colour and size text, not lay itself over the app or fetch anything.
const UNSAFE_STYLE = /position\s*:|url\s*\(|expression\s*\(|@import/i

const purifier = DOMPurify()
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
  if (node.hasAttribute('style') && UNSAFE_STYLE.test(node.getAttribute('style') ?? '')) {
    node.removeAttribute('style')
  }
  if (node.hasAttribute('src')) {
    const src = node.getAttribute('src')?.trim() ?? ''
    if (!SAFE_PICTURE.test(src)) node.removeAttribute('src')
  }
})

/** The only way server HTML reaches a v-html. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  return purifier.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}
