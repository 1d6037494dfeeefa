/*
 * Checks the stock-in rules from choosing goods to reporting the parcel, using plain literals and
 * no server. The cases follow the user's path: catalogue and tags become counters, chosen counters
 * become lines, and lines or a whole stock-in travel to the next page as query text and are read
 * back. Later cases cover finding the fee order and deciding whether a shipment may be reported.
 * Many inputs are deliberately broken, because the readers are expected to answer with an empty
 * value or undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { AWKWARD_TEXTS, queryOnArrival } from '../queryTexts.fixture'
import {
  catalogueGroups, existingFeeOrder, feeFormula, handOver, preselected, productUnit, readSelection, readStockIn, recipientLine,
  selectionOf, shipmentRefusal, shipmentReport, stepDown, stepUp, stockInList, stockInOfQuote, warehouseOrderOf, withCounters,
  type ChosenTag,
} from './stockIn'
import { consignCountText } from './counts'

describe('the catalogue', () => {
  // The middle group has a null product list but still occupies index 1, so the flagged product
  // after it must be reported as group 2, its position in the unfiltered catalogue.
  const groups = [
    { category: '贺岁钞', consignContentDTOList: [{ productName: '龙钞', selectTag: true }, { productName: '蛇钞' }] },
    { category: '纪念币', consignContentDTOList: null },
    { category: '龙蛇', consignContentDTOList: [{ productName: '龙蛇对钞', selectTag: true }] },
  ]
  it('preselects the later of two flagged products', () => {
    expect(preselected(groups)).toEqual({ group: 2, product: 0, productName: '龙蛇对钞' })
  })
  it('selects nothing without a flag, and reads a broken answer as empty', () => {
    expect(preselected([{ category: 'a', consignContentDTOList: [{ productName: 'x' }] }])).toEqual({ group: -1, product: -1, productName: '' })
    expect(preselected(null)).toEqual({ group: -1, product: -1, productName: '' })
    expect(catalogueGroups(groups)[1]).toEqual({ category: '纪念币', products: [] })
    expect(catalogueGroups({ rows: [] })).toEqual([])
  })
})

describe('the counters', () => {
  // The two tags differ in count (1 and 5) so that a step taken from the wrong tag would show, and
  // the string entry must be dropped without disturbing the order.
  const tags = withCounters([
    { id: 7, tagName: '标十对', consecutiveType: 2, count: 1, unit: '对', remark: '1对=龙蛇各一张', productName: '龙蛇', productCategoryId: 'c1' },
    { id: 8, tagName: '散对', consecutiveType: 1, count: 5 },
    'junk',
  ])
  it('start at 0, unchosen, with the first tag giving unit, hint and step', () => {
    expect(tags.map((t) => [t.quantity, t.ifSelect])).toEqual([[0, false], [0, false]])
    expect(productUnit(tags)).toEqual({ remark: '1对=龙蛇各一张', unit: '对', step: 1 })
    expect(productUnit([])).toEqual({ remark: '', unit: '', step: 1 })
    // A step of 0 would leave plus choosing a tag whose quantity never moves, so an unusable count
    // falls back to 1.
    expect(productUnit([{ count: 0 }]).step).toBe(1)
  })
  it('move by the step: plus chooses, minus at 0 does nothing, reaching 0 unchooses', () => {
    let t: ChosenTag = tags[0]
    const shown: string[] = []
    for (let i = 0; i < 3; i++) {
      t = stepUp(t, 1)
      shown.push(consignCountText(t.quantity, t.consecutiveType))
    }
    // The quantity itself runs 1, 2, 3; only the displayed text is in tens for consecutiveType 2.
    // The line built from it below therefore carries count 3, not 30.
    expect(shown).toEqual(['10', '20', '30'])
    expect(t.ifSelect).toBe(true)
    expect(selectionOf([t, tags[1]])).toEqual([{ productName: '龙蛇', consignCategoryId: 7, productCategoryId: 'c1', consecutiveType: 2, tagName: '标十对', unit: '对', count: 3 }])
    t = stepDown(stepDown(stepDown(t, 1), 1), 1)
    expect([t.quantity, t.ifSelect]).toEqual([0, false])
    // Identity is checked, not just equality: at 0 the same object comes back instead of a copy.
    expect(stepDown(t, 1)).toBe(t)
  })
  it('an empty selection when nothing is chosen', () => {
    expect(selectionOf(tags)).toEqual([])
  })
})

describe('hand-overs', () => {
  const line = { productName: '龙蛇', consignCategoryId: 7, productCategoryId: 'c1', consecutiveType: 2, tagName: '标十对', unit: '对', count: 3 }
  // One bad line rejects the whole selection, so the fee page never gets a shortened list. The
  // truncated percent sequence must also end in undefined, not in an exception.
  it.each([
    ['as the runtime hands it', handOver([line]), [line]],
    ['encoded once more: not decoded again', encodeURIComponent(handOver([line])), undefined],
    ['missing', undefined, undefined],
    ['unreadable', '%E0%A4%A', undefined],
    ['not a list', handOver({ a: 1 }), undefined],
    ['an empty list', handOver([]), undefined],
    ['a line without a count', handOver([{ ...line, count: 0 }]), undefined],
    ['a line without a tag id', handOver([{ ...line, consignCategoryId: '' }]), undefined],
  ])('a selection %s', (_name, objStr, read) => {
    expect(readSelection(objStr)).toEqual(read)
  })
  // Each text makes the full trip through a page address, so a missing or doubled encoding step on
  // either side would show up as a changed name.
  it.each(AWKWARD_TEXTS)('a product and tag name holding %s arrive whole at the fee page and the shipping page', (_n, text) => {
    const lines = [{ ...line, productName: text, tagName: text }]
    expect(readSelection(queryOnArrival('pages/consignmentWarehouse/deliverGoodsDetail/deliverGoodsDetail', { objStr: handOver(lines) }).objStr)).toEqual(lines)
    const stockIn = { publishId: text, productName: text, recordInItemList: [{ productName: text, firstItemImageUrl: '/a.png' }] }
    expect(readStockIn(queryOnArrival('pages/consignmentWarehouse/wantDeliverGoods/wantDeliverGoods', { objStr: handOver(stockIn) }).objStr)).toEqual(stockIn)
  })
  it('a stock-in needs a publishId; a missing item list reads as empty', () => {
    expect(readStockIn(handOver({ publishId: 'S1' }))).toEqual({ publishId: 'S1', recordInItemList: [] })
    expect(readStockIn(handOver({ recordInItemList: [] }))).toBeUndefined()
    // An array is refused even when its only element would be a valid stock-in.
    expect(readStockIn(handOver([{ publishId: 1 }]))).toBeUndefined()
    expect(readStockIn('{')).toBeUndefined()
  })
  it('records copy the first item up; a stock-in without items has no picture or name', () => {
    // A null item list keeps its record, while a record without a publishId is dropped, since that
    // is the key of a stock-in.
    const list = stockInList({ recordInList: [
      { publishId: 1, recordInItemList: [{ firstItemImageUrl: '/a.png', productName: '龙蛇' }, { firstItemImageUrl: '/b.png', productName: 'x' }] },
      { publishId: 2, recordInItemList: null },
      { noId: true },
    ] })
    expect(list.map((s) => [s.publishId, s.firstItemImageUrl, s.productName])).toEqual([[1, '/a.png', '龙蛇'], [2, undefined, undefined]])
    expect(stockInList({})).toEqual([])
    expect(stockInList(null)).toEqual([])
  })
})

describe('the fee order', () => {
  it.each([
    [{ orderCode: 'W1', totalPrice: 12.5 }, { orderCode: 'W1', totalPrice: 12.5 }],
    [{ orderCode: 'W1', totalPrice: '3' }, { orderCode: 'W1', totalPrice: 3 }],
    [{ orderCode: '', totalPrice: 3 }, undefined],
    [null, undefined],
  ])('%j reads as %j', (data, order) => {
    expect(warehouseOrderOf(data)).toEqual(order)
  })
  it('a stock-in names its order in whOrderCodes and totalFee, or none', () => {
    expect(existingFeeOrder({ publishId: 1, whOrderCodes: 'W9', totalFee: 8 })).toEqual({ orderCode: 'W9', totalPrice: 8 })
    expect(existingFeeOrder({ publishId: 1, whOrderCodes: '', totalFee: 8 })).toBeUndefined()
  })
  it('the stock-in a call without an answer may have made: the newest waiting one of the quote\'s fee', () => {
    // Record 1 is the newest but its fee is 12, and record 4 has status 50, so both fall out.
    // Records 2 and 3 remain because '1.50' and 1.5 are equal in fen, and the later createTime
    // picks 2.
    const list = [
      { publishId: 1, consignStatus: 49, totalFee: 12, createTime: '2027-01-05 09:02:00' },
      { publishId: 2, consignStatus: 49, totalFee: '1.50', createTime: '2027-01-02 10:00:00' },
      { publishId: 3, consignStatus: 49, totalFee: 1.5, createTime: '2027-01-01 10:00:00' },
      { publishId: 4, consignStatus: 50, totalFee: 1.5, createTime: '2027-01-03 10:00:00' },
    ]
    expect(stockInOfQuote(list, { totalFee: 1.5 })?.publishId).toBe(2)
    expect(stockInOfQuote(list, { totalFee: 7 })).toBeUndefined()
    expect(stockInOfQuote(list, undefined)).toBeUndefined()
  })
  it('fee formula', () => {
    expect(feeFormula(100, 10, 1.5)).toBe('100*10*1.5%')
    // Each missing operand prints as 0, so the formula keeps its shape before a quote exists.
    expect(feeFormula(undefined, undefined, undefined)).toBe('0*0*0%')
  })
})

describe('the shipment report', () => {
  // Blanks around the number are refused, not trimmed, and full-width letters and digits do not
  // count as letters and digits.
  it.each([
    ['', ['/p.png'], '请输入快递单号'],
    [' SF123', ['/p.png'], '快递单号只能包含字母和数字'],
    ['SF123 ', ['/p.png'], '快递单号只能包含字母和数字'],
    ['SF-123', ['/p.png'], '快递单号只能包含字母和数字'],
    ['ＳＦ１２３', ['/p.png'], '快递单号只能包含字母和数字'],
    ['SF123', [], '请至少上传一张图片'],
    ['SFABC', ['/p.png'], undefined],
    ['123456', ['/p.png'], undefined],
  ])('%j with %j pictures: %s', (n, pictures, refusal) => {
    expect(shipmentRefusal(n, pictures)).toBe(refusal)
  })
  it('carries at most five pictures in their order', () => {
    // The cap is applied here by cutting the list, so a sixth picture is dropped silently; the
    // refusal check only asks for at least one.
    expect(shipmentReport('S1', 'SF1', ['1', '2', '3', '4', '5', '6'])).toEqual({ publishId: 'S1', trackingNumber: 'SF1', imageUrls: ['1', '2', '3', '4', '5'] })
  })
  it('the recipient line joins name, phone and address by single blanks', () => {
    // The address contains a blank of its own, which must survive unchanged; the joined line
    // therefore cannot be split back into its three parts by blanks.
    expect(recipientLine({ name: '仓库收', phone: '400-1', address: '上海市 A 路' })).toBe('仓库收 400-1 上海市 A 路')
  })
})
