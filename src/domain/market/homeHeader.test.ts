/*
 * Checks the home header's rules as plain calls with fixed input: greeting, consignment tile, note
 * chooser, notices and hot-topic pictures. Routes are read back with parseUrl, so a test compares
 * the decoded path and query and not the escaped text. A notice body is followed through its whole
 * trip, from noticeTarget into the route and out through noticeBodyText. The other cases feed the
 * functions missing or misshapen replies, for which they must give an empty result and not throw.
 */
import { describe, expect, it } from 'vitest'
import { chooserRoute, CHOOSER_NOTES, greetingOf, listOrEmpty, pagesOfThree, tileQuote } from './homeHeader'
import { firstHotPictures } from './hotStrip'
import { fitNoticePictures, noticeBodyText, noticeTarget } from './notices'
import { parseUrl } from '../url'
import type { BoardTagQuote } from './board'
import { AWKWARD_TEXTS } from '../queryTexts.fixture'

describe('greeting by the local hour', () => {
  // Both ends of each band are inclusive, so 10 is still morning and 11 is already noon. The night
  // has no range of its own: 22, 0 and 5 fall through to the last return, which is how it spans
  // midnight.
  it.each([
    [5, '夜深了！'], [6, 'Hi,早上好！'], [10, 'Hi,早上好！'], [11, 'Hi,中午好！'], [13, 'Hi,中午好！'],
    [14, 'Hi,下午好！'], [17, 'Hi,下午好！'], [18, 'Hi,晚上好！'], [21, 'Hi,晚上好！'], [22, '夜深了！'], [0, '夜深了！'],
  ])('hour %i: %s', (hour, text) => {
    expect(greetingOf(hour)).toBe(text)
  })

  it.each([
    ['05:59', 5, '夜深了！'], ['10:59', 10, 'Hi,早上好！'], ['11:00', 11, 'Hi,中午好！'], ['21:59', 21, 'Hi,晚上好！'], ['22:00', 22, '夜深了！'],
  ])('at %s', (_t, hour, text) => {
    // The minutes are cut from the label, so '10:59' gives 59 and the labels must keep the HH:MM
    // form. Only the hour reaches greetingOf, hence 10:59 still greets as 10.
    expect(greetingOf(new Date(2027, 0, 1, hour, Number(_t.slice(3))).getHours())).toBe(text)
  })
})

/**
 * The cast lets a row without a day quote past the type, a case tileQuote has to handle.
 */
const row = (dayK: BoardTagQuote['dayK'] | undefined): BoardTagQuote => ({ tagName: '龙钞标十', dayK: dayK as BoardTagQuote['dayK'], dayKList: [] })

describe('the consignment tile', () => {
  // The sign of f5 alone picks colour, arrow and plus sign, while f6 is printed first. With f5
  // -1.2 the direction is a fall, no plus is added and the line reads '-1.1 -1.2%'. With f5 0 the
  // test "below 0" fails, so it is a rise and both figures get a plus.
  it.each([
    ['a fall keeps its minus signs, green, down arrow', { f0: 88, f5: -1.2, f6: -1.1 }, '-1.1 -1.2%', '#29C96E', 'down.png'],
    ['0 counts as a rise', { f0: 88, f5: 0, f6: 0 }, '+0 +0%', '#FF5500', 'up.png'],
    ['a text figure', { f0: '90.5', f5: '2.5', f6: '2.2' }, '+2.2 +2.5%', '#FF5500', 'up.png'],
  ])('%s', (_n, dayK, change, color, arrow) => {
    const t = tileQuote([row(dayK)])
    expect(t.tagName).toBe('龙钞标十')
    expect(t.quote?.change).toBe(change)
    expect(t.quote?.color).toBe(color)
    expect(t.quote?.arrow.endsWith(arrow)).toBe(true)
    // The price ends in a no-break space; an ordinary blank here would fail the comparison.
    expect(t.quote?.price).toBe(`${dayK.f0}\u00a0`)
  })

  it('no row: no name and no quote; a row without a day quote: the name alone', () => {
    expect(tileQuote([])).toEqual({ tagName: '' })
    expect(tileQuote(undefined)).toEqual({ tagName: '' })
    expect(tileQuote([row(undefined)])).toEqual({ tagName: '龙钞标十' })
  })
})

describe('pages of three', () => {
  // Seven topics are cut at 0, 3 and 6, giving 3, 3 and 1. An empty list gives no page at all, not
  // one empty page.
  it.each([
    [0, []], [1, [1]], [3, [3]], [7, [3, 3, 1]],
  ])('%i topics', (n, sizes) => {
    const list = Array.from({ length: n }, (_, i) => i)
    const pages = pagesOfThree(list)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Joining the pages again shows that no topic is lost, repeated or moved.
    expect(pages.flat()).toEqual(list)
  })
})

describe('missing lists', () => {
  it.each([[undefined], [null], ['x'], [{}]])('%s counts as empty', (v) => expect(listOrEmpty(v)).toEqual([]))
  // null has the type 'object' too, so the filter needs its separate truth test to drop it.
  it('keeps the records of a list and drops what is not one', () => expect(listOrEmpty([{ a: 1 }, null, 3])).toEqual([{ a: 1 }]))
})

describe('note chooser', () => {
  // The number 2 comes back as '2', since a query carries text only. The index relies on the order
  // of CHOOSER_NOTES, where the 2025 note is second.
  it('"bigPan" with the 2025 note opens its board overview with banknoteType 2', () => {
    const u = parseUrl(chooserRoute('bigPan', CHOOSER_NOTES[1]))
    expect(u.path).toBe('pages/tray/firstTrend/firstTrend')
    expect(u.query).toEqual({ banknoteType: '2', productName: '2025年贺岁纪念钞' })
  })
  it('"oneFind" opens the number warehouse of the note with an empty productTempId', () => {
    // The empty productTempId must stay in the query as a key; leaving it out would fail the exact
    // comparison below.
    const u = parseUrl(chooserRoute('oneFind', CHOOSER_NOTES[0]))
    expect(u.path).toBe('pages/warehouse/numberDefaultDetail/index')
    expect(u.query).toEqual({ productTempId: '', productCategoryId: CHOOSER_NOTES[0].code, productName: '2024年贺岁纪念钞' })
  })
})

describe('notices', () => {
  it.each([
    ['"0"', '0', 'pages/common/noticeview/index'],
    ['0 as a number', 0, 'pages/common/noticeview/index'],
    ['1 as a number', 1, 'pages/first/noticeDeatil/index'],
  ])('jump %s', (_n, jump, path) => {
    const u = parseUrl(noticeTarget({ jump, noticeLink: 'https://a.example/x?y=1&z=2', noticeContent: '<p>a&b</p>', createTime: '2026-12-01 10:00', noticeTitle: 'A&B=C' })!)
    expect(u.path).toBe(path)
    // The link has its own "?", "&" and "=", which would split the outer query if they were not
    // escaped. It also travels as JSON text, so it needs one parse after the query is decoded.
    if (path.endsWith('noticeview/index')) expect(JSON.parse(u.query.noticeLink)).toBe('https://a.example/x?y=1&z=2')
    else expect(u.query).toEqual({ content: JSON.stringify('<p>a&b</p>'), time: '2026-12-01 10:00', title: 'A&B=C' })
  })

  it.each(AWKWARD_TEXTS)('a body, a time and a title holding %s arrive whole', (_n, text) => {
    const detail = parseUrl(noticeTarget({ jump: '1', noticeContent: `<p>${text}</p>`, createTime: text, noticeTitle: text })!).query
    // The body is wrapped in JSON as well as escaped for the route, so it is read through
    // noticeBodyText; time and title are compared straight from the query.
    expect([noticeBodyText(detail.content), detail.time, detail.title]).toEqual([`<p>${text}</p>`, text, text])
  })

  it.each([['2'], [''], [undefined], ['x']])('jump %s opens nothing', (jump) => {
    expect(noticeTarget({ jump })).toBeUndefined()
  })

  // The body must be JSON text holding a string. The doubly encoded row starts with %22 instead of
  // a quote, so it does not parse and gives an empty body; an object parses but is refused because
  // it is no string.
  it.each([
    ['JSON text', JSON.stringify('<p>hi</p>'), '<p>hi</p>'],
    ['encoded once more: not decoded again', encodeURIComponent(JSON.stringify('<p>hi</p>')), ''],
    ['not JSON', '<p>hi', ''],
    ['a broken escape', '%E0%A4%A', ''],
    ['JSON but no text', '{"a":1}', ''],
    ['missing', undefined, ''],
  ])('body from %s', (_n, content, body) => {
    expect(noticeBodyText(content)).toBe(body)
  })

  // When a tag repeats an attribute, HTML keeps the first one, so the width rule has to stand
  // before the picture's own style to win. The count of three covers the upper-case tag as well.
  it('every picture gets the width rule first, whatever its own markup says', () => {
    const out = fitNoticePictures('<img src="a.png" width="900"><p><IMG style="width:1200px" src="b.png"></p><img src="c.png">')
    expect(out.match(/<img style="max-width: 670rpx; height: auto;"/gi)).toHaveLength(3)
  })
})

describe('pictures of the hot-topic strip to load first', () => {
  const topic = (mainImage?: unknown) => ({ id: 1, name: 't', mainImage })
  // The first three topics are taken before those without a picture are dropped. In the second row
  // '/x.png' is fourth, so it does not move up and the result is empty.
  it.each([
    ['the first page of three, in order', { code: 200, data: { list: [topic('/a.png'), topic('/b.png'), topic('/c.png'), topic('/d.png')] } }, ['/a.png', '/b.png', '/c.png']],
    ['topics without a picture are skipped', { data: { list: [topic(), topic(''), topic(7), topic('/x.png')] } }, []],
    ['a short list', { data: { list: [topic('/a.png')] } }, ['/a.png']],
    ['no list', { data: {} }, []],
    ['no data', { code: 500 }, []],
    ['not a record', 'oops', []],
  ])('%s', (_name, body, expected) => {
    expect(firstHotPictures(body)).toEqual(expected)
  })
})
