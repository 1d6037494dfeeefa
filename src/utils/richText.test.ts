/*
 * Feeds HTML and style attributes to the sanitiser and compares the exact text that comes out. The
 * style table runs each row twice, through `cleanStyle` alone and through `sanitizeHtml`, so it
 * also covers the DOMPurify hook that joins them.
 */
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './richText'

describe('sanitizeHtml', () => {
  // Forbidden elements do not all vanish in the same way: a script or style element goes with its
  // content, while the form and its button lose their tags and leave the text "go".
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="https://evil.example"><input name="p"><button>go</button></form>', 'go'],
    ['a style element', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['an svg with script', '<svg><script>alert(1)</script></svg><p>d</p>', '<p>d</p>'],
  ])('drops %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // The exact match holds because `cleanStyle` returns a style as written when it drops nothing.
  it('keeps the news picture style, font tags and https links', () => {
    const html = '<img src="https://b.example/a.png" style="display:block;max-width:670px"><font color="red">r</font><a href="https://x.example/">l</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })
})

describe('the style a body keeps', () => {
  it.each([
    // style attribute, what survives ('' drops the attribute)
    ['color:red;font-size:14px;text-align:center', 'color:red;font-size:14px;text-align:center'],
    ['color: rgb(255, 0, 0); background-color: #fff;', 'color: rgb(255, 0, 0); background-color: #fff;'],
    ['font-family:"Microsoft YaHei", sans-serif;line-height:1.8', 'font-family:"Microsoft YaHei", sans-serif;line-height:1.8'],
    ['margin:0 auto;padding:calc(20 * var(--rpx))', 'margin:0 auto;padding:calc(20 * var(--rpx))'],
    ['width:100%;height:auto;max-width:670px', 'width:100%;height:auto;max-width:670px'],
    ['display:block', 'display:block'],
    ['position:fixed;inset:0;z-index:9999', ''],
    ['position:absolute;top:0;left:0;right:0;bottom:0;color:blue', 'color:blue'],
    ['transform:translateY(-100vh);color:red', 'color:red'],
    ['translate:0 -100vh;rotate:180deg;scale:10', ''],
    ['margin-top:-900px;padding:4px', 'padding:4px'],
    ['margin:0 -.5em', ''],
    ['float:left;clip-path:inset(0);opacity:0', ''],
    ['background:url(https://evil.example/t.png);background-image:url(x)', ''],
    ['width:calc(100vw + 200px)', ''],
    ['width:var(--app-width)', ''],
    ['color:expression(alert(1))', ''],
    ['display:contents', ''],
    ['color:red;;  ;position:fixed;font-weight:bold', 'color:red;font-weight:bold'],
    ['COLOR:Red;Position:Fixed', 'COLOR:Red'],
    ['font-family:"a;position:fixed"', 'font-family:"a;position:fixed"'],
    ['color:red /* ; position:fixed */', ''],
    ['color:\\72 ed', ''],
  ])('%j keeps %j', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
    // The attribute stands in single quotes because some rows hold double quotes, which come back
    // as &quot;. An empty result removes the attribute altogether.
    const out = sanitizeHtml(`<a href="https://evil.example/" style='${style}'>x</a>`)
    expect(out).toBe(kept ? `<a href="https://evil.example/" style="${kept.replace(/"/g, '&quot;')}">x</a>` : '<a href="https://evil.example/">x</a>')
  })

  it('drops class names and link targets', () => {
    expect(sanitizeHtml('<p class="van-overlay">a</p><a href="https://x.example/" target="_top">b</a>')).toBe('<p>a</p><a href="https://x.example/">b</a>')
  })
})
