/*
 * Checks the shop rules as plain functions, with query records and server replies written as
 * literals. Ids run through the first group: read from the query or the lookup, then compared to
 * choose the title. The later groups cover the trade line, the tab marker's position and the two
 * feeds' pages and cards.
 */
import { describe, expect, it } from 'vitest'
import { readShopQuery, resolvedOwner, shopMarkerOffset, shopPage, shopSaleCardView, shopTitle } from './shop'
import { tradeSummary } from './texts'

/**
 * This is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992. A conversion
 * to number along the way therefore changes the digits and fails the rows using it.
 */
const BIG = '9007199254740993'

describe('the shop: whose it is', () => {
  it.each<[Record<string, unknown>, { userId: string; chatId: string }]>([
    [{ userId: BIG }, { userId: BIG, chatId: '' }],
    [{ userId: ' 1002 ' }, { userId: '1002', chatId: '' }],
    [{ chatId: 'u1003' }, { userId: '', chatId: 'u1003' }],
    [{}, { userId: '', chatId: '' }],
  ])('%j reads %j', (q, read) => {
    expect(readShopQuery(q)).toEqual(read)
  })

  // A record gives "" because just text, numbers and bigints are taken as ids.
  it.each<[unknown, string]>([[BIG, BIG], [1003, '1003'], ['', ''], [null, ''], [{ userId: 1 }, '']])('the lookup data %j names %j', (data, owner) => {
    expect(resolvedOwner(data)).toBe(owner)
  })

  // Two empty ids must not match, or a visitor without an id would see an ownerless shop as their
  // own.
  it.each<[unknown, unknown, string]>([
    [1006, '1006', '我的店铺'],
    ['1006', 1006, '我的店铺'],
    [BIG, BIG, '我的店铺'],
    // the digits a number would keep of that id name someone else
    [BIG, '9007199254740992', '他的店铺'],
    [1006, '1002', '他的店铺'],
    [0, '', '他的店铺'],
    ['', '', '他的店铺'],
  ])('signed in as %j, owner %j: %s', (me, owner, title) => {
    expect(shopTitle(me as string, owner as string)).toBe(title)
  })
})

describe('the shop: trade line', () => {
  it.each<[unknown, string]>([[10000, '10000.00元'], [10000.01, '1.00万'], [12345, '1.23万'], ['950.5', '950.50元'], [undefined, '0.00元']])('%j reads %s', (amount, text) => {
    expect(tradeSummary({ totalAmount: amount as number }).amount).toBe(text)
  })

  it('the count reads with 次', () => {
    expect(tradeSummary({ totalCount: 12 }).count).toBe('12次')
  })
})

describe('the shop: the marker under the tabs', () => {
  // On a 375 wide screen, 75 ÷ 375 gives 20% and 150 ÷ 375 gives 40%. Drags toward a side with no
  // tab give null.
  it.each<[number, number, ReturnType<typeof shopMarkerOffset>]>([
    [0, 75, { side: 'left', value: 'calc((100% - 68rpx) / 2 + 20%)' }],
    [1, -150, { side: 'right', value: 'calc((100% - 68rpx) / 2 + 40%)' }],
    [0, -40, null],
    [1, 40, null],
    [0, 0, null],
  ])('tab %i dragged %i', (current, dx, offset) => {
    expect(shopMarkerOffset(current, dx, 375)).toEqual(offset)
  })
})

describe('the shop: its feeds', () => {
  // Code 200 and hasContent true are both required before rows are read, and a missing hasNext
  // counts as no more.
  it.each<[unknown, number, boolean]>([
    [{ code: 200, data: { hasContent: true, rows: [{ id: 1 }, { id: 2 }], hasNext: true } }, 2, true],
    [{ code: 200, data: { hasContent: true, rows: [{ id: 1 }] } }, 1, false],
    [{ code: 200, data: { hasContent: true } }, 0, false],
    [{ code: 200, data: { hasContent: false, rows: [{ id: 1 }], hasNext: true } }, 0, false],
    [{ code: 500, data: { hasContent: true, rows: [{ id: 1 }], hasNext: true } }, 0, false],
    [null, 0, false],
  ])('%j gives %i rows, more %s', (reply, n, more) => {
    const page = shopPage(reply as never)
    expect([page.rows.length, page.hasNext]).toEqual([n, more])
  })

  it('a sale card keeps no chips and prints the total over the count', () => {
    // Both tag fields are filled so that the empty chips prove they were dropped. The unit price
    // is 100 ÷ 3, cut to 33.33.
    const c = shopSaleCardView({ id: 1, productName: 'x', totalSellingPrice: 100, souvenirCoinNumber: 3, unit: '', labelInfos: '[{"name":"豹子号"}]', publishPackageItemDTOList: [{ bankNoteNumberTags: '散钞' }] })
    expect([c.chips, c.unitPrice, c.quantity, c.price]).toEqual([[], '33.33', '3张', '100'])
  })
})
