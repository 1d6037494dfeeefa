/*
 * Feeds raw content fields to noticeBodyHtml and checks the HTML that comes out, both for hostile
 * or oversized markup and for content that cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { noticeBodyHtml } from './noticeBody'

/**
 * The content field holds the HTML as a JSON string literal, so plain markup has to be encoded
 * first.
 */
const field = (html: string) => JSON.stringify(html)

describe('notice body', () => {
  it('pictures at most 670 units wide, whatever their own markup; scripts, handlers and javascript: links dropped', () => {
    const html = noticeBodyHtml(field(
      '<p>正文</p><img src="a.png" width="1200" onerror="alert(1)"><img src="b.png" style="width: 900px">'
      + '<script>window.x=1</script><a href="javascript:alert(1)">点此</a><iframe src="https://x"></iframe>',
    ))
    const box = document.createElement('div')
    box.innerHTML = html
    const imgs = [...box.querySelectorAll('img')]
    expect(imgs).toHaveLength(2)
    for (const img of imgs) {
      // Exact equality also proves that the second picture's own width of 900px is gone.
      expect(img.getAttribute('style')).toBe('max-width: calc(670 * var(--rpx)); height: auto;')
      expect(img.hasAttribute('onerror')).toBe(false)
    }
    expect(box.querySelector('script, iframe')).toBeNull()
    // Passes whether the link is removed whole or merely loses its href.
    expect(box.querySelector('a')?.getAttribute('href') ?? null).toBeNull()
    expect(box.textContent).toContain('正文')
  })

  it.each([
    ['not JSON', '<p>x'],
    ['a broken escape', '%E0%A4%A'],
    ['absent', undefined],
  ])('a content that does not parse (%s) is an empty body', (_n, content) => {
    expect(noticeBodyHtml(content)).toBe('')
  })
})
