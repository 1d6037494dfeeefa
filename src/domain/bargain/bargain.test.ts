/*
 * Pins down the bargain rules with table-driven cases: which statuses count as quoting, which
 * buttons each side gets, how many quotes remain, and how quote history and number lines are read.
 * Bargains come from one small factory and go straight into pure functions, so the cases share no
 * changing state and can run in any order. The counter-offer cases follow a record along its whole
 * path, from bargain to record to page address and back through the query parser.
 */
import { describe, it, expect } from 'vitest'
import { AWKWARD_TEXTS } from '../queryTexts.fixture'
import { parseUrl } from '../url'
import {
  bargainActions, canAccept, canCounter, remainingQuotes, counterOfferUrl, makeBargainVo, parseBargainVo,
  readQuoteHistory, recordColumns, quoteRowPicture, lineText, isQuotingStatus,
  type Bargain, type BargainView, type BargainAction,
} from './bargain'

/**
 * Overrides are spread last, so a row's status replaces the default 12. The turn and record cases
 * leave it at 12, which is harmless because those functions never read the status.
 */
const bargain = (over: Partial<Bargain>): Bargain => ({ bargainId: 'b1', status: 12, ...over })

describe('quoting statuses', () => {
  // Both ranges are tested at their ends and one step outside (10 and 16, 30 and 36). The text
  // '13' passes because codes are converted to numbers first, while null and '' count as not set.
  it.each([
    [11, true], [15, true], [31, true], [35, true], ['13', true],
    [10, false], [16, false], [30, false], [36, false], [51, false], [null, false], ['', false],
  ])('%s quoting: %s', (s, expected) => {
    expect(isQuotingStatus(s as number)).toBe(expected)
  })
})

describe('action table', () => {
  const rows: [string, Partial<Bargain>, BargainView, BargainAction[]][] = [
    ['requested, buyer', { status: 0 }, 'buyer', ['remindNegotiate']],
    ['requested, seller', { status: 0 }, 'seller', ['start', 'cancel']],
    ['started, buyer answers the seller', { status: 10, lastQuotingParty: 1 }, 'buyer', ['counter']],
    ['started, seller waits for the buyer', { status: 10, lastQuotingParty: 1 }, 'seller', []],
    ['quoting, nobody moved yet', { status: 12, lastQuotingParty: '' }, 'buyer', ['records']],
    ['quoting, nobody moved yet (seller)', { status: 33 }, 'seller', ['records']],
    ['quoting, seller priced last', { status: 12, lastQuotingParty: 1, sellQuotedType: 1 }, 'buyer', ['accept', 'counter', 'records']],
    ['quoting, own move last', { status: 12, lastQuotingParty: 2, sellQuotedType: 1 }, 'buyer', ['records']],
    ['quoting, buyer priced last, party as text', { status: 31, lastQuotingParty: '2', buyQuotedType: '1' }, 'seller', ['accept', 'counter', 'records']],
    ['quoting, other side refused', { status: 13, lastQuotingParty: 1, sellQuotedType: 2 }, 'buyer', ['counter', 'records']],
    ['quoting, own count at 5', { status: 14, lastQuotingParty: 1, sellQuotedType: 1, buyQuotedCount: 5 }, 'buyer', ['accept', 'records']],
    ['quoting, own count 4', { status: 14, lastQuotingParty: 2, buyQuotedType: 1, sellQuotedCount: 4 }, 'seller', ['accept', 'counter', 'records']],
    ['quoting, refused and out of quotes', { status: 15, lastQuotingParty: 2, buyQuotedType: 2, sellQuotedCount: 5 }, 'seller', ['records']],
    ['seller accepted, buyer', { status: 51 }, 'buyer', ['pay', 'records']],
    ['buyer accepted, seller', { status: 71 }, 'seller', ['remindPay', 'records']],
    ['ended', { status: 100 }, 'buyer', ['records']],
    ['cancelled', { status: -1 }, 'buyer', []],
    ['expired, buyer', { status: -11 }, 'buyer', ['reconfirm']],
    ['expired, re-confirmed', { status: -11, reConfirm: true }, 'buyer', []],
    ['expired, seller', { status: -11 }, 'seller', []],
  ]
  it.each(rows)('%s', (_name, over, view, actions) => {
    // The comparison is order-sensitive: bargainActions collects a set, then filters the fixed
    // button order, so a seller's 'start' must precede 'cancel'.
    expect(bargainActions(bargain(over), view)).toEqual(actions)
  })
})

describe('turn and quote rules', () => {
  // An unset count reads as 0 and leaves 5 quotes. The text '4' leaves 1, and 7 would give -2 but
  // is held at 0.
  it.each([
    // own count, expected remaining, can counter (other side moved last)
    [undefined, 5, true],
    ['', 5, true],
    [0, 5, true],
    [3, 2, true],
    ['4', 1, true],
    [5, 0, false],
    [7, 0, false],
  ])('own count %s leaves %s quotes', (own, remaining, counter) => {
    const b = bargain({ lastQuotingParty: 2, sellQuotedCount: own as number, buyQuotedType: 1 })
    expect(remainingQuotes(b, 'seller')).toBe(remaining)
    expect(canCounter(b, 'seller')).toBe(counter)
    // Accepting ignores the own count, so even the rows with 5 or 7 quotes used can still take the
    // buyer's price.
    expect(canAccept(b, 'seller')).toBe(true)
  })

  it('a refusal cannot be accepted but can be answered', () => {
    // Party 2 is the buyer, so the seller's turn has come. Type 2 blocks accepting, while one used
    // quote out of five still allows a counter.
    const b = bargain({ lastQuotingParty: 2, buyQuotedType: 2, sellQuotedCount: 1 })
    expect(canAccept(b, 'seller')).toBe(false)
    expect(canCounter(b, 'seller')).toBe(true)
  })
})

describe('counter-offer record', () => {
  it.each([
    ['buyer', { sellMostRecentQuotedPrice: 880, sellQuotedType: 1, buyQuotedCount: 2 }, { newestPrice: '880', remainingTimes: 3, ifmyYijia: true, ifHaveReject: true }],
    ['buyer', { sellQuotedType: 2 }, { newestPrice: '', remainingTimes: 5, ifmyYijia: true, ifHaveReject: false }],
    ['seller', { buyMostRecentQuotedPrice: '500.50', buyQuotedType: 1, sellQuotedCount: 3 }, { newestPrice: '500.50', remainingTimes: 2, ifmyYijia: false, ifHaveReject: true }],
  ] as const)('%s view %j', (view, over, expected) => {
    // The second line is a range, yet only its firstNumber reaches numberList.
    const b = bargain({ ...over, bargainDetailVOList: [{ id: 1, crownType: 1, firstNumber: 'J012345678' }, { id: 2, crownType: 2, firstNumber: 'J012345601', lastNumber: 'J012345610' }] })
    const vo = makeBargainVo(b, view)
    expect(vo).toEqual({ numberList: ['J012345678', 'J012345601'], bargainId: 'b1', ...expected })
    const url = counterOfferUrl(vo)
    expect(url).toBe('/pages/discussPrice/discussPriceOperate/index?bargainVo=' + encodeURIComponent(JSON.stringify(vo)))
    // Remaining times and the two flags must come back as a number and booleans, not as text.
    expect(parseBargainVo(parseUrl(url).query.bargainVo)).toEqual(vo)
  })

  it.each(AWKWARD_TEXTS)('a number and a price holding %s arrive whole', (_n, text) => {
    // The same text fills all three text fields, so damage to any one of them in the JSON or the
    // address encoding breaks equality.
    const vo = { numberList: [text], bargainId: text, newestPrice: text, remainingTimes: 2, ifmyYijia: true, ifHaveReject: false }
    expect(parseBargainVo(parseUrl(counterOfferUrl(vo)).query.bargainVo)).toEqual(vo)
  })

  // Valid JSON is not enough: a record without bargainId is rejected too. The last text is still
  // percent-encoded, and decoding it a second time would wrongly accept it.
  it.each([undefined, '', 'not json', '%E0%A4%A', '[1,2]', 'null', '{"numberList":[]}', encodeURIComponent('{"bargainId":"b1"}')])('a broken or twice-encoded query %s gives nothing', (text) => {
    expect(parseBargainVo(text)).toBeNull()
  })
})

describe('quote history', () => {
  it('skips missing quotes and reads both name forms', () => {
    // Quote 2 mixes the short and long name forms, since type, price and time are each looked up
    // separately.
    const h = readQuoteHistory({
      buyQuotedType2: 1, buyQuotedPrice2: 800, buyerQuotedTime2: '05-01 10:00',
      buyerQuotedPrice1: 700, // no type: skipped
      buyerQuotedType3: '2',
      sellerQuotedType1: 1, sellQuotedPrice1: '900', sellQuotedTime1: '05-01 09:00',
      sellQuotedType4: 0, sellQuotedPrice4: 1, // type 0: skipped
    })
    // Quotes keep their number from the record, so skipping quote 1 does not renumber 2 and 3. A
    // quote with only a type gets empty price and time.
    expect(h.buyer).toEqual([
      { n: 2, type: 1, price: '800', time: '05-01 10:00' },
      { n: 3, type: 2, price: '', time: '' },
    ])
    expect(h.seller).toEqual([{ n: 1, type: 1, price: '900', time: '05-01 09:00' }])
  })

  it('an empty or missing history has no quotes', () => {
    for (const r of [undefined, null, {}]) expect(readQuoteHistory(r)).toEqual({ buyer: [], seller: [] })
  })

  it.each([
    [0, ['买家议价', 'buyer'], ['卖家议价', 'seller']],
    [1, ['我的议价', 'buyer'], ['卖家议价', 'seller']],
    [2, ['我的议价', 'seller'], ['买家议价', 'buyer']],
  ])('pageType %s places the columns', (pageType, left, right) => {
    const [l, r] = recordColumns({ buyQuotedType1: 1, buyQuotedPrice1: 1 }, pageType)
    expect([l.label, l.side]).toEqual(left)
    expect([r.label, r.side]).toEqual(right)
    // The record holds a single buyer quote, so the column marked 'buyer' must carry it whichever
    // side it is placed on.
    expect((l.side === 'buyer' ? l : r).quotes).toHaveLength(1)
  })

  it('row pictures count by position', () => {
    // Positions start at 0 and pictures at 01, so position 4 gives number05, the last one before
    // the cap.
    expect([0, 1, 4].map(quoteRowPicture)).toEqual([
      '/static/images/discussPrice/number01.png',
      '/static/images/discussPrice/number02.png',
      '/static/images/discussPrice/number05.png',
    ])
  })
})

// An empty lastNumber counts as not set, so no dangling "..." follows a single number.
it.each([
  [{ firstNumber: 'J012345678' }, 'J012345678'],
  [{ firstNumber: 'J012345678', lastNumber: '' }, 'J012345678'],
  [{ firstNumber: 'J012345601', lastNumber: 'J012345610' }, 'J012345601...J012345610'],
])('line text %j', (d, text) => {
  expect(lineText(d)).toBe(text)
})
