/*
 * Checks the news rules on plain values: cleaning an article's HTML, reading records from a reply,
 * and the arithmetic behind dragging and scrolling. The clean-up cases compare whole strings, so a
 * stray blank or semicolon counts as a difference. The record cases pin what stands in for missing
 * or wrongly typed fields. The motion cases take pixel distances and sizes as arguments, so no
 * page has to be laid out.
 */
import { describe, expect, it } from 'vitest'
import {
  barDragOffset, briefShown, cleanNewsBody, headerScrolledAway, newsCardForm, newsItemOf, referencePriceOf, statusStamp,
  styleUnitsToCss, titleBarOpacity, DEAL_DONE_STAMP, NEWS_IMAGE_STYLE, REMOVED_STAMP,
} from './news'

/**
 * The leading blank belongs to the expected text: the style is added after the last attribute,
 * just before the closing bracket.
 */
const IMG = ` style="${NEWS_IMAGE_STYLE}"`

describe('news body clean-up', () => {
  // The rows also fix what stays behind: the blank after a removed font-family, and the semicolon
  // before a font-size that ended at the quote. Of two styles on a picture only the last is
  // replaced, so 'a:1' remains.
  it.each([
    ['font-size in capitals, up to the semicolon', '<p style="FONT-SIZE: 18px;color:red">a</p>', '<p style="color:red">a</p>'],
    ['font-family with blanks before the colon', '<p style="font-family :\'Microsoft YaHei\'; color:#333">a</p>', '<p style=" color:#333">a</p>'],
    ['a declaration that ends at a double quote', '<span style="color:red;font-size:14px">b</span>', '<span style="color:red;">b</span>'],
    ['font-weight and text outside declarations stay', '<b style="font-weight:700">font-sizes</b>', '<b style="font-weight:700">font-sizes</b>'],
    ['an img with its own style and width', '<img src="a.png" style="width:900px" width="900">', `<img src="a.png" width="900"${IMG}>`],
    ['an img with two styles loses the last', '<img style="a:1" src="a.png" style="b:2">', `<img style="a:1" src="a.png"${IMG}>`],
    ['an img without a style', '<p><img src="b.png"></p>', `<p><img src="b.png"${IMG}></p>`],
    ['<imgx is no picture', '<imgx style="width:1px">', '<imgx style="width:1px">'],
    ['a font tag with face then size loses only size', '<font face="宋体" size="5">c</font>', '<font face="宋体">c</font>'],
    ['a font tag with size then face loses only face', '<FONT size="3" face="黑体" color="red">c</FONT>', '<FONT size="3" color="red">c</FONT>'],
  ])('%s', (_, body, cleaned) => {
    expect(cleanNewsBody(body)).toBe(cleaned)
  })

  it('cleans a picture whose style held a font size: the declaration first, then the style', () => {
    // The result must carry a single style, with nothing left of the one that held the font size.
    expect(cleanNewsBody('<img src="x" style="font-size:12px">')).toBe(`<img src="x"${IMG}>`)
  })

  it('turns design units inside style attributes into CSS, leaving text alone', () => {
    // Each length becomes a multiple of the --rpx property, so that property must be defined where
    // the markup is shown, or the declarations have no effect. The 20rpx after the tag is text and
    // stays.
    expect(styleUnitsToCss('<img style="margin:20rpx auto;max-width:670rpx">20rpx'))
      .toBe('<img style="margin:calc(20 * var(--rpx)) auto;max-width:calc(670 * var(--rpx))">20rpx')
  })
})

describe('news records', () => {
  it('reads an item defensively', () => {
    // Numbers in a brief entry become text, and the entry 'x' is dropped. Of the links only 'a' is
    // kept, since 3 is no string and the last is empty. A null status reads as empty text, like
    // the missing fields.
    expect(newsItemOf({ title: 't', brief: [{ tag: '豹子', price: 12, quantity: 3 }, 'x'], imageLinks: ['a', 3, ''], status: null })).toEqual({
      title: 't', content: '', contentWithStyle: '', brief: [{ tag: '豹子', price: '12', quantity: '3' }],
      imageLinks: ['a'], status: '', timeSpan: '', time: '',
    })
    expect(newsItemOf('x')).toBeUndefined()
    expect(newsItemOf([])).toBeUndefined()
  })

  // Two pictures are enough for the multi form, and five still give the same one.
  it.each([
    [[], 'text'],
    [['a'], 'single'],
    [['a', 'b'], 'multi'],
    [['a', 'b', 'c', 'd', 'e'], 'multi'],
  ])('%j pictures make a %s card', (imageLinks, form) => {
    expect(newsCardForm({ imageLinks })).toBe(form)
  })

  it.each([
    ['', ''],
    ['已成交', DEAL_DONE_STAMP],
    ['已下架', REMOVED_STAMP],
    ['违规', REMOVED_STAMP],
  ])('status %p carries stamp %p', (status, stamp) => {
    expect(statusStamp(status)).toBe(stamp)
  })

  it('shows three brief entries until expanded', () => {
    expect(briefShown([1, 2, 3, 4], false)).toEqual([1, 2, 3])
    expect(briefShown([1, 2, 3, 4], true)).toEqual([1, 2, 3, 4])
    expect(briefShown([1], false)).toEqual([1])
  })

  it('reads the reference price, empty texts for what is missing', () => {
    expect(referencePriceOf({ price: 35.5, label: '参考价', date: '2026-12-31', currency: '¥' })).toEqual({ price: '35.5', label: '参考价', date: '2026-12-31', currency: '¥' })
    // null still gives a full record of empty texts, unlike newsItemOf, which gives undefined for
    // input that is no record.
    expect(referencePriceOf(null)).toEqual({ price: '', label: '', date: '', currency: '' })
  })
})

describe('news page motion', () => {
  // The share is the distance over the width: 39 of 390 is 10 percent, and -195 of 390 is 50. The
  // sign picks the side and percent stays positive. A width of 0 gives no offset, as there is
  // nothing to divide by.
  it.each<[number, number, ReturnType<typeof barDragOffset>]>([
    [39, 390, { side: 'left', percent: 10 }],
    [-195, 390, { side: 'right', percent: 50 }],
    [0, 390, undefined],
    [20, 0, undefined],
  ])('a drag of %i over %i px moves the bar by %j', (dx, width, offset) => {
    expect(barDragOffset(dx, width)).toEqual(offset)
  })

  // The comparison is strict: at exactly 100 of 100 the header does not yet count as hidden.
  it.each([
    [0, 100, false],
    [100, 100, false],
    [101, 100, true],
  ])('scrolled %i over a header of %i: hidden %s', (top, height, hidden) => {
    expect(headerScrolledAway(top, height)).toBe(hidden)
  })

  // Opacity is the scrolled share of the bar, 20 of 80 being 0.25, held between 0 and 1. A
  // negative scroll position therefore gives 0, and a bar without height gives 1.
  it.each([
    [0, 80, 0],
    [20, 80, 0.25],
    [80, 80, 1],
    [500, 80, 1],
    [-10, 80, 0],
    [10, 0, 1],
  ])('scrolled %i under a bar of %i: opacity %d', (top, height, opacity) => {
    expect(titleBarOpacity(top, height)).toBe(opacity)
  })
})
