/*
 * Checks the purchase request form in both directions: from form state to a refusal message or a
 * request body, and from a stored request back to form state. The ready helper builds a state that
 * passes every check, and the cases change a few fields of it to reach one rule at a time.
 * Ordinary requests keep prices, tags and appraisal in a single item, while board purchases keep
 * them on the request itself, so each kind has its own body builder and its own restore function.
 */
import { describe, expect, it } from 'vitest'
import {
  boardPurchaseBody, emptyPurchaseForm, emptyPurchasePrice, purchaseBody, purchasePostType, purchaseRefusal, restoreBoardPurchase, restorePurchase,
  type PurchaseFormState, type PurchasePriceBlock,
} from './purchaseForm'
import { GOLD_COINS, LOONG_2024, priceInput } from './saleForm'
import type { CoinItem } from './types'

/** A request that passes every check: a 2024 note, ¥12 × 10, at least 2, an address and 30 days. */
function ready(over: { form?: object; price?: Partial<PurchasePriceBlock>; categoryTab?: PurchaseFormState['categoryTab']; coin?: CoinItem } = {}): PurchaseFormState {
  // The overrides are spread last and separately for form and price, so a case that changes one
  // price field keeps the other three. The two agreement flags are not set here, so whether this
  // state passes depends on the values emptyPurchaseForm gives them; a changed default there would
  // fail many cases at once.
  return {
    categoryTab: over.categoryTab ?? 'paper_money',
    form: { ...emptyPurchaseForm(), productCategoryId: LOONG_2024, shippingProvince: '浙江省', shippingCity: '杭州市', userAddressId: '702', validityPeriod: '30', ...over.form },
    price: { ...emptyPurchasePrice(), transactionUnitPrice: 12, identifyQuantity: '10', unit: '张', minimumConfirmationQuantity: '2', ...over.price },
    coin: over.coin,
  }
}

describe('the checks before "发布"', () => {
  // Each row breaks the ready state in one place and names the message it must give. Price 0 and
  // an empty price count as missing, while abc, -5 and Infinity go through priceInput first and
  // are reported as wrong. Quantity "0" is not treated as empty: it gets past the quantity check
  // and fails only because the minimum 1 is larger. The validity limit depends on the unit, 72 for
  // unit 0 (hours) and 90 for unit 1 (days).
  it.each([
    ['no category', ready({ form: { productCategoryId: '' } }), '请选择分类'],
    ['a coin kind without a coin', ready({ categoryTab: 'gold_coin', form: { productCategoryId: GOLD_COINS } }), '请添加纪念币商品'],
    ['a coin kind with an empty coin', ready({ categoryTab: 'gold_coin', coin: {} as CoinItem }), '请添加纪念币商品'],
    ['price 0', ready({ price: { transactionUnitPrice: 0 } }), '请输入单价'],
    ['no price', ready({ price: { transactionUnitPrice: '' } }), '请输入单价'],
    ['price "abc"', ready({ price: { transactionUnitPrice: priceInput('abc') } }), '请输入正确的单价'],
    ['price "-5"', ready({ price: { transactionUnitPrice: priceInput('-5') } }), '请输入正确的单价'],
    ['price "Infinity"', ready({ price: { transactionUnitPrice: priceInput('Infinity') } }), '请输入正确的单价'],
    ['no quantity', ready({ price: { identifyQuantity: '' } }), '请输入数量'],
    ['no minimum', ready({ price: { minimumConfirmationQuantity: '' } }), '请输入最小确认数量'],
    ['quantity "0" with minimum "1"', ready({ price: { identifyQuantity: '0', minimumConfirmationQuantity: '1' } }), '最小确认数量不能大于商数量'],
    ['margin rules not accepted', ready({ form: { agreeMarginRules: false } }), '请同意保证金规则'],
    ['no address', ready({ form: { shippingProvince: '' } }), '请选择收货地址'],
    ['no validity', ready({ form: { validityPeriod: '' } }), '请输入有效期时间'],
    ['agreement not ticked', ready({ form: { agreeDeal: false } }), 'Tessary双方买卖协议未勾选'],
    ['73 hours', ready({ form: { validityPeriodUnit: 0, validityPeriod: '73' } }), '有效期最长72小时'],
    ['91 days', ready({ form: { validityPeriodUnit: 1, validityPeriod: '91' } }), '有效期最长90天'],
  ])('%s: "%s"', (_case, state, message) => {
    expect(purchaseRefusal(state)).toBe(message)
  })

  // These are the accepted sides of the limits: exactly 72 hours and exactly 90 days pass, and so
  // does a minimum equal to the quantity, even when both are 0. A coin with an empty specItemList
  // still counts as a coin, and neither product name nor unit is required.
  it.each([
    ['quantity "0" with minimum "0"', ready({ price: { identifyQuantity: '0', minimumConfirmationQuantity: '0' } })],
    ['72 hours', ready({ form: { validityPeriodUnit: 0, validityPeriod: '72' } })],
    ['90 days', ready({ form: { validityPeriodUnit: 1, validityPeriod: '90' } })],
    ['a coin with its fields', ready({ categoryTab: 'gold_coin', form: { productCategoryId: GOLD_COINS }, coin: { name: '熊猫', specItemList: [] } as CoinItem })],
    ['no product name and no unit', ready({ form: { productName: '' }, price: { unit: '' } })],
  ])('%s passes', (_case, state) => {
    // A pass is undefined here, unlike stockRefusal on the detail page, which answers with empty
    // text.
    expect(purchaseRefusal(state)).toBeUndefined()
  })

  it('takes the rules in order: no category wins over every other fault', () => {
    // Category, address, agreement and price are all broken at once, so the answer depends on rule
    // order alone. The price block is replaced whole after the spread, which empties the fields
    // that ready had filled.
    expect(purchaseRefusal({ ...ready({ form: { productCategoryId: '', shippingProvince: '', agreeDeal: false } }), price: emptyPurchasePrice() })).toBe('请选择分类')
  })

  it('starts with the minimum "1" and an empty address', () => {
    // An exact match, so a fifth default field with a value would fail here. The form below is
    // matched only on the fields listed.
    expect(emptyPurchasePrice()).toEqual({ transactionUnitPrice: '', identifyQuantity: '', unit: '', minimumConfirmationQuantity: '1' })
    expect(emptyPurchaseForm()).toMatchObject({ shippingProvince: '', shippingCity: '', userAddressId: '', priceModel: 0, transactionMode: 1, needTradeMargin: true, validityPeriodUnit: 1 })
  })

  // Of these values only 16, as text or number, selects the board type. Everything else, including
  // another kind such as 8 and text that is no number, falls back to 2.
  it.each([[undefined, 2], ['', 2], ['2', 2], ['16', 16], [16, 16], ['8', 2], ['abc', 2]])('orderType %s serves post type %s', (q, type) => {
    expect(purchasePostType(q)).toBe(type)
  })
})

describe('the ordinary body', () => {
  const tags = [{ id: 't1', name: '豹子号', category: 'tail' }]
  // What a body needs beyond the form state. The two empty ids mark a new request; the edit case
  // overrides them.
  const base = { marginPercent: 10, tags, purchaseOrderItemId: '', postId: '' }

  it('a new request sends id "" and operatorType 0, its tags as a list, no picture or shipping-time fields', () => {
    // pictureDetails and lastSentDays get values on purpose, so that their absence from the body
    // proves they are dropped and not merely unset.
    const s = ready({ form: { consecutiveNumType: 1, appraisalInstitutionId: '0', appraisalInstitutionName: '全品', descriptionDetails: '求', pictureDetails: 'a.png', lastSentDays: 3 } })
    const body = purchaseBody({ ...s, ...base })
    // The form holds the margin in percent and the body sends a ratio, so 10 becomes 0.1.
    expect(body).toMatchObject({ id: '', operatorType: 0, tradingMarginRatio: 0.1, productCategoryId: LOONG_2024, userAddressId: '702', shippingProvince: '浙江省' })
    expect(body).not.toHaveProperty('pictureDetails')
    expect(body).not.toHaveProperty('lastSentDays')
    expect(body).not.toHaveProperty('lastSentDate')
    expect(body).not.toHaveProperty('orderType')
    const items = body.purchaseOrderItemVOS as Record<string, unknown>[]
    expect(items).toHaveLength(1)
    // Tags, description and appraisal move from the form into the item beside the price block. The
    // price stays a number and the quantity stays text, exactly as the form held them.
    expect(items[0]).toEqual({
      purchaseOrderItemId: '', descriptionDetails: '求', labelInfos: tags, consecutiveNumType: 1, appraisalInstitutionName: '全品', appraisalInstitutionId: '0',
      transactionUnitPrice: 12, identifyQuantity: '10', unit: '张', minimumConfirmationQuantity: '2',
    })
    // The ordinary body sends tags as a real list, while the board body sends them as JSON text.
    expect(Array.isArray(items[0].labelInfos)).toBe(true)
    // a copy: later changes of the form's tags do not reach a sent body
    expect(items[0].labelInfos).not.toBe(tags)
  })

  it('an edit sends its id, operatorType 1 and the item id', () => {
    // A filled postId is what turns operatorType from 0 into 1. The request id and the item id are
    // separate values and land on different levels of the body.
    const body = purchaseBody({ ...ready(), ...base, postId: '8003', purchaseOrderItemId: '8803' })
    expect(body).toMatchObject({ id: '8003', operatorType: 1 })
    expect((body.purchaseOrderItemVOS as Record<string, unknown>[])[0].purchaseOrderItemId).toBe('8803')
  })

  it('a coin request sends the coin after the price block: a coin field overrides a price field of the same name', () => {
    // The coin's unit 套 collides with the price block's 张, and the coin must win. Swapping the
    // order in which the two are merged would send 张 while the rest of the item stayed the same.
    const coin = { name: '熊猫', year: 2024, categoryId: 'c1', unit: '套', specItemList: [{ specificationsName: '30克银币' }] } as unknown as CoinItem
    const body = purchaseBody({ ...ready({ categoryTab: 'gold_coin', form: { productCategoryId: GOLD_COINS }, coin }), ...base })
    const [item] = body.purchaseOrderItemVOS as Record<string, unknown>[]
    expect(item).toMatchObject({ unit: '套', transactionUnitPrice: 12, name: '熊猫', year: 2024, specItemList: [{ specificationsName: '30克银币' }] })
    // The base passes tags here as well, but a coin item leaves them out.
    expect(item).not.toHaveProperty('labelInfos')
  })

  it('the price editor\'s extra fields travel in the item', () => {
    // tabCategoryType is not among the four fields of an empty price block, so an item built from
    // just those four would lose it.
    const body = purchaseBody({ ...ready({ price: { tabCategoryType: 'paper_money' } }), ...base })
    expect((body.purchaseOrderItemVOS as Record<string, unknown>[])[0].tabCategoryType).toBe('paper_money')
  })
})

describe('the board body', () => {
  // The entry has a productCategoryType of its own, so the cases can tell the entry's value from
  // the one on the body.
  const entry = { productCategoryId: LOONG_2024, consecutiveType: 2, tagName: '豹子号', spec: '标十', productCategoryType: 'grail_purchase' }

  it('a new board purchase: ratio 0.1, labelInfos "[]", the entry, an empty productCategoryType, no id or orderType', () => {
    const s = ready({ form: { consecutiveType: 2 }, price: { unit: '组' } })
    const body = boardPurchaseBody({ form: s.form, price: s.price, marginPercent: 10, tags: [], boardEntry: entry, postId: '' })
    // The price fields sit directly on the body, with no item list around them. Having no tags
    // gives the text "[]", not an empty list.
    expect(body).toMatchObject({ tradingMarginRatio: 0.1, labelInfos: '[]', grailCategoryDTO: entry, productCategoryType: '', unit: '组', consecutiveType: 2, transactionUnitPrice: 12 })
    // Emptying productCategoryType on the body must leave the entry's own value alone.
    expect((body.grailCategoryDTO as Record<string, unknown>).productCategoryType).toBe('grail_purchase')
    // A new board purchase leaves the id out, whereas a new ordinary request sends it as empty
    // text.
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('orderType')
  })

  it('an edit carries its id', () => {
    const s = ready()
    expect(boardPurchaseBody({ form: s.form, price: s.price, marginPercent: 10, tags: [], boardEntry: entry, postId: '6103' }).id).toBe('6103')
  })
})

describe('an edited request', () => {
  it('an ordinary request takes the item\'s appraisal, description, tags and prices', () => {
    const r = restorePurchase({
      id: '8003', productCategoryId: LOONG_2024, productCategoryType: 'paper_money', productName: '2024年贺岁纪念钞', tradingMarginRatio: 0.15,
      shippingProvince: '浙江省', shippingCity: '杭州市', userAddressId: '702', validityPeriod: 30, validityPeriodUnit: 1, transactionMode: 0,
      purchaseOrderItemVOS: [{
        purchaseOrderItemId: '8803', transactionUnitPrice: 120, identifyQuantity: 10, unit: '张', minimumConfirmationQuantity: 2, consecutiveNumType: 1,
        appraisalInstitutionId: '0', appraisalInstitutionName: '全品', descriptionDetails: '求散钞', labelInfos: [{ id: 't1', name: '豹子号' }],
      }],
    })
    // transactionMode 0 has to survive although the empty form starts with 1, so a fallback that
    // treats 0 as missing would break this. Fields the request lacks, such as lastSentDate, come
    // back as empty text.
    expect(r.form).toMatchObject({
      productCategoryId: LOONG_2024, productName: '2024年贺岁纪念钞', shippingProvince: '浙江省', userAddressId: '702', validityPeriod: 30,
      transactionMode: 0, appraisalInstitutionId: '0', appraisalInstitutionName: '全品', descriptionDetails: '求散钞', consecutiveNumType: 1,
      pictureDetails: '', lastSentDate: '',
    })
    // The ratio turns back into percent, 0.15 into 15, the reverse of what the body builder does.
    expect(r).toMatchObject({ marginPercent: 15, categoryTab: 'paper_money', purchaseOrderItemId: '8803', coin: undefined })
    // Quantity and minimum return as text, 10 as '10' and 2 as '2', while the price stays a
    // number.
    expect(r.price).toEqual({ transactionUnitPrice: 120, identifyQuantity: '10', unit: '张', minimumConfirmationQuantity: '2' })
    expect(r.tags).toEqual([{ id: 't1', name: '豹子号' }])
  })

  it.each([
    ['no labelInfos', undefined],
    ['an empty list', []],
    ['text that is not JSON', '豹子'],
  ])('an item with %s shows no tags', (_case, labelInfos) => {
    // A missing, empty or unreadable value must give an empty list, and the unreadable text must
    // not throw.
    expect(restorePurchase({ productCategoryType: 'paper_money', purchaseOrderItemVOS: [{ labelInfos }] }).tags).toEqual([])
  })

  it('a coin request restores its coin; a request without an item restores empty values', () => {
    const coin = restorePurchase({ productCategoryType: 'gold_coin', productCategoryId: GOLD_COINS, purchaseOrderItemVOS: [{ year: 2024, categoryId: 'c1', category: '熊猫', specItemList: [{ specificationsName: '30克' }] }] })
    expect(coin.coin).toEqual({ year: 2024, categoryId: 'c1', category: '熊猫', specItemList: [{ specificationsName: '30克' }] })
    expect(coin.categoryTab).toBe('gold_coin')
    // With no item and no ratio the restore must still succeed, and the margin has to be 0 and not
    // NaN.
    const bare = restorePurchase({})
    expect(bare).toMatchObject({ categoryTab: '', tags: [], purchaseOrderItemId: '', marginPercent: 0 })
    expect(bare.form.productCategoryId).toBe('')
  })

  it('a board purchase takes its entry from labelInfos, its ratio, and the condition when no appraisal is set', () => {
    // The appraisal id is empty, so the condition '2' is expected in its place. labelInfos is JSON
    // text holding the board entry, and agreeDeal is stored as false to show that the restored
    // form does not take it over.
    const r = restoreBoardPurchase({
      id: '6103', productCategoryId: LOONG_2024, tradingMarginRatio: 0.1, transactionUnitPrice: 90, identifyQuantity: 20, unit: '组', minimumConfirmationQuantity: 5,
      appraisalInstitutionId: '', productCondition: '2', labelInfos: JSON.stringify({ name: '对子号', spec: '标十', productCategoryId: LOONG_2024 }), agreeDeal: false,
    })
    // boardText joins the entry's name and spec with 、. The tab is paper_money although the
    // request names no productCategoryType.
    expect(r).toMatchObject({ marginPercent: 10, categoryTab: 'paper_money', boardText: '对子号、标十', boardEntry: { name: '对子号', spec: '标十' } })
    expect(r.form).toMatchObject({ appraisalInstitutionId: '2', agreeDeal: true, shippingProvince: '' })
    expect(r.price).toEqual({ transactionUnitPrice: 90, identifyQuantity: '20', unit: '组', minimumConfirmationQuantity: '5' })
  })
})
