import DOMPurify from 'dompurify'
import { navigateTo, pageUrl } from '@/runtime'

/**
 * HTML from the server or from other users, made safe to show with v-html:
 * plain HTML only (no SVG or MathML), no scripts, event handlers, javascript:
 * addresses, frames, forms, embedded objects or style sheets. Inline styles
 * keep only the properties that cannot move content out of its box (see
 * `cleanStyle`); class names are dropped, since the app's own classes can
 * lay an element over the whole screen. Links open through the web view
 * page (`openRichTextLink`), never in the app's own window.
 */
const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'textarea', 'select', 'option',
]

/** The style properties a body may set: colour, type, spacing, borders and sizes within its box. */
const KEPT_PROPERTIES = new Set([
  'color', 'background-color',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant', 'line-height', 'letter-spacing', 'word-spacing',
  'text-align', 'text-indent', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style', 'text-transform',
  'white-space', 'word-break', 'word-wrap', 'overflow-wrap', 'vertical-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'height', 'max-width', 'max-height', 'min-width', 'min-height', 'box-sizing', 'object-fit',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style', 'border-width', 'border-radius',
  'list-style', 'list-style-type', 'list-style-position', 'display',
])

/** Display values that lay content out in the flow of its box. */
const KEPT_DISPLAY = new Set(['block', 'inline', 'inline-block', 'none', 'flex', 'inline-flex', 'list-item', 'table', 'table-row', 'table-cell'])

/** The functions a kept value may call: colours, and a design unit as the page writes it. */
const KEPT_FUNCTION = /^(?:rgba?|hsla?)\([\d\s.,%]*\)$|^calc\(\d+(?:\.\d+)? \* var\(--rpx\)\)$/i
const FUNCTION_CALL = /[a-z-]+\((?:[^()]|\([^()]*\))*\)/gi
/** A negative length or number moves content out of its place (margin-top:-900px). */
const NEGATIVE = /(^|[\s,(])-(\d|\.\d)/

function keptValue(property: string, value: string): boolean {
  if (!value || /[\\<>]|\/\*/.test(value) || NEGATIVE.test(value)) return false
  const calls = value.match(FUNCTION_CALL) ?? []
  if (calls.some((c) => !KEPT_FUNCTION.test(c))) return false
  // what is left without the kept calls holds no call of its own (an unclosed one, say)
  if (/\(/.test(value.replace(FUNCTION_CALL, ''))) return false
  if (property === 'display') return KEPT_DISPLAY.has(value.replace(/\s*!important$/i, '').trim().toLowerCase())
  return true
}

/** Declarations of a style attribute; a semicolon inside quotes or brackets does not end one. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out.map((d) => d.trim()).filter(Boolean)
}

/**
 * A style attribute with only the declarations a body may keep: the
 * properties of `KEPT_PROPERTIES` with a value without negative numbers and
 * without calls other than colours and design units. Position, inset, top,
 * left, z-index, transform, float, background pictures and the like go.
 */
export function cleanStyle(style: string): string {
  const all = declarations(style)
  const kept = all.filter((d) => {
    const colon = d.indexOf(':')
    if (colon <= 0) return false
    const property = d.slice(0, colon).trim().toLowerCase()
    return KEPT_PROPERTIES.has(property) && keptValue(property, d.slice(colon + 1).trim())
  })
  // a style kept whole stays as it was written
  return kept.length === all.length ? style.trim() : kept.join(';')
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = cleanStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  // a link never names a window of its own: it opens through the web view
  if (node.tagName === 'A') node.removeAttribute('target')
})

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'class', 'target'],
    ALLOW_DATA_ATTR: false,
  })
}

const WEB_VIEW = 'pages/common/webview/index'

/**
 * The click handler of a sanitised body: a tapped link opens its address in
 * the web view page (which shows only https addresses and names a foreign
 * host), never in the app's own window. A link to nothing does nothing.
 */
export function openRichTextLink(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null
  const link = target?.closest('a')
  if (!link || !(event.currentTarget instanceof Element) || !event.currentTarget.contains(link)) return
  event.preventDefault()
  const href = link.getAttribute('href')?.trim()
  if (!href || href.startsWith('#')) return
  let address: string
  try {
    address = new URL(href, location.href).href
  } catch {
    return
  }
  navigateTo(pageUrl(WEB_VIEW, { url: address })).catch(() => undefined)
}
