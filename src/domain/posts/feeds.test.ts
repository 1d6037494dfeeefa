/*
 * Plain row literals go into the card and row builders, and the tests compare the strings that
 * come out, with no state passing between cases. Feed posts go through saleCardView or
 * purchaseCardView, and finished deals through dealRowView, which also works out the page to open.
 * The full sale row is compared with toEqual, so a new card field has to be added there, while
 * toMatchObject elsewhere checks just the fields it names.
 */
import { describe, expect, it } from 'vitest'
import { dealRowView, purchaseCardPicture, purchaseCardView, saleCardPicture, saleCardView } from './feeds'

/**
 * Spelled out instead of imported, so changing the path behind LOGO_BIG fails these cases.
 */
const LOGO = '/static/images/common/logo-big.png'

describe('sale and purchase cards', () => {
  // The sources are chained with ||, so an empty string falls through just as a missing field
  // does.
  it.each([
    ['first item picture', { firstItemImageUrl: 'https://b/i.png', pictureDetails: 'https://b/p.png' }, 'https://b/i.png'],
    ['first post picture', { pictureDetails: 'https://b/p.png,https://b/q.png' }, 'https://b/p.png'],
    ['no picture: the logo', { pictureDetails: '' }, LOGO],
  ])('sale picture: %s', (_name, row, picture) => expect(saleCardPicture(row)).toBe(picture))

  it('a purchase of a category without a picture shows the logo', () => {
    expect(purchaseCardPicture(undefined)).toBe(LOGO)
    expect(purchaseCardPicture('https://b/long-b.jpg')).toBe('https://b/long-b.jpg')
  })

  it('a full sale row', () => {
    // Each package item gives one chip, its first non-empty tag field: the first item has three
    // empty fields ahead of horizontalTagName.
    const card = saleCardView({
      id: 11, identifyType: 2, productName: '2024年贺岁纪念钞', needTradeMargin: true, transactionMode: 1, descriptionDetails: '全新',
      totalSellingPrice: '1000', souvenirCoinNumber: 3, unit: '刀', labelInfos: [{ name: '豹子' }],
      publishPackageItemDTOList: [{ bankNoteNumberTags: '', noteNumberTags: '', tagName: '', horizontalTagName: '标十' }, { bankNoteNumberTags: '散钞' }],
      avatar: 'https://b/a.png', nickName: '老张',
    })
    // Label chips come before package chips. The mark 标十 comes from identifyType 2 and the equal
    // chip from a tag, so both stay. 1000 / 3 gives 333.33, while the total is printed as sent.
    expect(card).toEqual({
      id: '11', image: LOGO, mark: '标十', productName: '2024年贺岁纪念钞', margin: true, escrow: true, description: '全新',
      unitPrice: '333.33', quantity: '3刀', price: '1000', chips: ['豹子', '标十', '散钞'], avatar: 'https://b/a.png', nickName: '老张',
    })
  })

  it('a sale row with missing fields renders what it has', () => {
    // An identifyType with no text gives an empty mark, and a null item list counts as no chips.
    const card = saleCardView({ id: 'x', labelInfos: null, publishPackageItemDTOList: null as never, identifyType: 7 })
    expect(card).toMatchObject({
      image: LOGO, mark: '', margin: false, escrow: false, unitPrice: '0.00', quantity: '0张', price: '0', chips: [],
      avatar: '/static/images/profile.png', nickName: '暂无待定',
    })
  })

  it('a purchase card shows its own unit price, quantity and total', () => {
    // Nothing is calculated for a purchase: 25.5 stays "25.5" without a second decimal, and the
    // total is the row's own 102.
    const card = purchaseCardView({ id: 'q', transactionUnitPrice: '25.5', identifyQuantity: '4', unit: '', totalPrice: 102, transactionMode: 0, labelInfos: 'not json' }, LOGO)
    expect(card).toMatchObject({ unitPrice: '25.5', quantity: '4张', price: '102', escrow: false, chips: [] })
  })
})

describe('deal rows', () => {
  const base = { publishId: 'p1', orderCode: 'O1', productName: '龙钞', totalCount: 3, orderUnit: '', totalPrice: 100, timeSpan: '3分钟前' }

  // A bargain opens by order code alone; the post pages also need the publishId.
  it.each([
    ['001', '售', '/pages/discussPrice/discussPriceRecord/detail?orderCode=O1'],
    ['002', '售', '/pages/publish/goodsDetail/index?id=p1&orderCode=O1'],
    ['003', '售', '/pages/publish/goodsDetail/index?id=p1&orderCode=O1'],
    ['004', '求', '/pages/publish/goodsDetail/purchaseIndex?id=p1&orderCode=O1'],
    ['005', '', ''],
    [undefined, '', ''],
  ])('source %s shows %j and opens %j', (orderSource, mark, route) => {
    expect(dealRowView({ ...base, orderSource })).toMatchObject({ mark, route })
  })

  it('two ranges on one line, tags from the numbers', () => {
    // One non-empty tagName is enough to hide labelInfos. The untagged second group adds no chip,
    // but its number is still listed.
    const row = dealRowView({
      ...base, orderSource: '002', labelInfos: '[{"name":"不显示"}]',
      crownNumbers: [
        { tagName: '标十', crownType: 2, numDetails: [{ firstNumber: 'J012345670', lastNumber: 'J012345679' }, { firstNumber: 'J012345680', lastNumber: 'J012345689' }] },
        { tagName: '', crownType: 1, numDetails: [{ firstNumber: 'J000000088' }] },
      ],
    })
    expect(row.numbers).toBe('J012345670…J012345679、J012345680…J012345689、J000000088')
    expect(row.chips).toEqual(['标十'])
    expect(row).toMatchObject({ quantity: '3张', unitPrice: '33.33', timeSpan: '3分钟前' })
  })

  it.each([
    ['no numbers, no labels: the description', { crownNumbers: null, labelInfos: '', descDetails: '品相好' }, [], '品相好'],
    ['labels when no tag names', { crownNumbers: [], labelInfos: '[{"name":"豹子"}]' }, ['豹子'], ''],
    ['labels that do not parse give no chips', { labelInfos: '{broken', descDetails: '' }, [], ''],
  ])('%s', (_name, fields, chips, numbers) => {
    const row = dealRowView({ ...base, orderSource: '003', ...fields })
    expect(row.chips).toEqual(chips)
    expect(row.numbers).toBe(numbers)
  })

  // A zero count must give 0.00 rather than the Infinity of a plain division.
  it('a count of 0 prices at 0', () => {
    expect(dealRowView({ ...base, totalCount: 0, orderUnit: '刀' })).toMatchObject({ unitPrice: '0.00', quantity: '0刀' })
  })
})
