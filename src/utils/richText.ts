import DOMPurify from 'dompurify'

/**
 * HTML from the server or from other users, made safe to show with v-html:
 * plain HTML only (no SVG or MathML), no scripts, event handlers, javascript:
 * addresses, frames, forms, embedded objects or style sheets. Inline style
 * attributes stay, since the news bodies size their pictures with them.
 */
const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'textarea', 'select', 'option',
]

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  })
}
