/*
 * Checks the sale form's rules from the query that opens the form to the page shown after saving.
 * The cases cover the refusals before sending, the body built for each kind of post, the presets
 * read from the query, the state restored from a stored post, and the target of the result page.
 * Two builders supply valid starting states, so a case names just what it changes. Some cases go
 * through the hot-topic route builders and parseUrl as well, which ties the encoding on one side
 * to the reading on the other.
 */
import { describe, expect, it } from 'vitest'
import {
  GOLD_COINS, LOONG_2024, SNAKE_2025, boardTagText, boardUnit, emptyPriceBlock, emptySaleForm, presaleDateRange, presetProductName, priceInput,
  publishResultTarget, readBoardEntry, readCoinPublish, readTagList, restorePost, saleBody, saleRefusal, savedPostId, tabOfCategory, tagUnit,
  validityTypingToast, type SaleBodyInput, type SaleFormState,
} from './saleForm'
import { parseUrl } from '../url'
import {
  coinPublishText, emptyHotFilter, introPublishRoutes, introQueryOf, purchaseFormRoute, saleFormRoute, type HotFilter, type IntroQuery,
} from '../market/hotTopics'
import { AWKWARD_TEXTS } from '../queryTexts.fixture'

/** An ordinary paper-money post that passes every check. */
function ready(patch: { form?: Partial<SaleFormState['form']>; price?: Partial<SaleFormState['price']> } & Partial<Omit<SaleFormState, 'form' | 'price'>> = {}): SaleFormState {
  // form and price are taken out so that their patches merge field by field over valid defaults,
  // while the rest replaces whole top-level fields. Neither agreement is set here, so
  // emptySaleForm must already have both ticked for the passing cases to pass. It must also
  // default the validity unit to days, because '91' without a unit is refused as days.
  const { form, price, ...rest } = patch
  return {
    postType: 1, categoryTab: 'paper_money', coin: undefined,
    form: { ...emptySaleForm(), productCategoryId: LOONG_2024, productName: '2024龙年贺岁纪念钞', shippingProvince: '广东省', shippingCity: '深圳市', validityPeriod: '30', ...form },
    price: { ...emptyPriceBlock(), unit: '张', transactionUnitPrice: 80, identifyQuantity: '5', minimumConfirmationQuantity: '5', ...price },
    ...rest,
  }
}

describe('the checks before "发布", in order', () => {
  // Each row spoils a valid state, so the toast names the rule that stopped it. Price 0 counts as
  // missing ('请输入单价'), while text, negative and infinite prices get '请输入正确的单价'. An empty coin
  // record counts as no coin. The package rows (postType 0) show which rules are skipped: with
  // category, name and price all empty, the first refusal is the region.
  it.each([
    ['no category', ready({ form: { productCategoryId: '' } }), '请选择分类'],
    ['the coin tab without a coin', ready({ categoryTab: 'gold_coin', form: { productCategoryId: GOLD_COINS } }), '请添加纪念币商品'],
    ['a coin tab with an empty coin record', ready({ categoryTab: 'gold_coin', coin: {} }), '请添加纪念币商品'],
    ['no product name', ready({ form: { productName: '' } }), '请输入商品名称'],
    ['no unit', ready({ price: { unit: '' } }), '请选择单位'],
    ['price 0', ready({ price: { transactionUnitPrice: 0 } }), '请输入单价'],
    ['no price', ready({ price: { transactionUnitPrice: '' } }), '请输入单价'],
    ['price "abc"', ready({ price: { transactionUnitPrice: priceInput('abc') } }), '请输入正确的单价'],
    ['price "-5"', ready({ price: { transactionUnitPrice: priceInput('-5') } }), '请输入正确的单价'],
    ['price "Infinity" as typed', ready({ price: { transactionUnitPrice: priceInput('Infinity') } }), '请输入正确的单价'],
    ['price Infinity as a number', ready({ price: { transactionUnitPrice: Infinity } }), '请输入正确的单价'],
    ['no quantity', ready({ price: { identifyQuantity: '' } }), '请输入数量'],
    ['no minimum', ready({ price: { minimumConfirmationQuantity: '' } }), '请输入最小数量'],
    ['quantity 5 with minimum 6', ready({ price: { minimumConfirmationQuantity: '6' } }), '最小确认数量不能大于商数量'],
    ['margin rules not agreed', ready({ form: { agreeMarginRules: false } }), '请同意保证金规则'],
    ['presale without days or date', ready({ form: { currentCargoStatus: 1 } }), '请输入预售最晚发货天数或时间'],
    ['presale in 91 days', ready({ form: { currentCargoStatus: 1, lastSentDays: '91' } }), '预售最长发货时间90天'],
    ['no region', ready({ form: { shippingProvince: null } }), '请选择发货地区'],
    ['no validity', ready({ form: { validityPeriod: '' } }), '请输入有效期时间'],
    ['the agreement not ticked', ready({ form: { agreeDeal: false } }), 'Tessary双方买卖协议未勾选'],
    ['73 hours', ready({ form: { validityPeriodUnit: 0, validityPeriod: '73' } }), '有效期最长72小时'],
    ['91 days', ready({ form: { validityPeriod: '91' } }), '有效期最长90天'],
    ['a package with no region', ready({ postType: 0, form: { productCategoryId: '', productName: '', shippingProvince: '' }, price: emptyPriceBlock() }), '请选择发货地区'],
    ['a package with hours above 72', ready({ postType: 0, form: { validityPeriodUnit: 0, validityPeriod: '100' } }), '有效期最长72小时'],
  ])('%s: "%s"', (_case, state, toast) => {
    expect(saleRefusal(state)).toBe(toast)
  })

  // The limits are inclusive: 90 presale days, 72 hours, 90 days of validity and a minimum equal
  // to the quantity all pass. A presale date stands in for the number of days.
  it.each([
    ['quantity 5 with minimum 5', ready()],
    ['presale in 90 days', ready({ form: { currentCargoStatus: 1, lastSentDays: '90' } })],
    ['presale by a date', ready({ form: { currentCargoStatus: 1, lastSentDate: '2027-02-01' } })],
    ['72 hours', ready({ form: { validityPeriodUnit: 0, validityPeriod: '72' } })],
    ['90 days', ready({ form: { validityPeriod: '90' } })],
    ['a package with no groups and no price', ready({ postType: 0, form: { productCategoryId: '', productName: '' }, price: emptyPriceBlock() })],
    ['a coin post with its coin', ready({ categoryTab: 'gold_coin', coin: { name: '2025年熊猫', specItemList: [] } })],
  ])('%s passes', (_case, state) => {
    expect(saleRefusal(state)).toBeUndefined()
  })

  // Name, unit and region are all missing here; the name is checked first, so its toast is the one
  // shown.
  it('the first failing rule wins', () => {
    expect(saleRefusal(ready({ form: { productName: '', shippingProvince: '' }, price: { unit: '' } }))).toBe('请输入商品名称')
  })

  // The limits match those before sending, 72 hours for unit 0 and 90 days for unit 1, but the
  // typing toasts have their own wording.
  it.each([
    [0, '73', '最长72个小时'], [0, '72', undefined], [1, '100', '最长90天'], [1, '90', undefined],
  ])('typing validity %s / %s toasts %s', (unit, v, toast) => {
    expect(validityTypingToast(unit, v)).toBe(toast)
  })
})

/**
 * Unlike ready, this replaces top-level fields whole. A case that patches form has to pass a
 * complete record, which is why the cases spread ready().form or emptySaleForm() into it.
 */
function input(patch: Partial<SaleBodyInput> = {}): SaleBodyInput {
  return {
    ...ready(), marginPercent: 5, tags: [], numbersText: '', packageItems: [], packageParams: undefined, boardEntry: undefined, postId: '', ...patch,
  }
}

describe('the body each endpoint is sent', () => {
  // The form holds whole percents and the body a ratio, so 15 must arrive as exactly 0.15; toBe
  // allows no rounding error.
  it.each([[5, 0.05], [10, 0.1], [15, 0.15], [20, 0.2]])('margin %s %% is sent as %s', (percent, ratio) => {
    expect(saleBody(input({ marginPercent: percent })).tradingMarginRatio).toBe(ratio)
  })

  // Tags travel as JSON text, while numbers are one string joined by '、'.
  it('an ordinary post sends the form record in order, the price block, numbers joined by "、", its tags and no orderType', () => {
    const body = saleBody(input({ numbersText: ['J012345678', 'J012345679'].join('、'), tags: [{ id: 't1', name: '豹子号' }] }))
    // Array equality is order-sensitive, so the form's fields must come first in the body and in
    // their own order. The slice length is the number of fields in emptySaleForm; adding a field
    // there means raising 24 as well.
    expect(Object.keys(body).slice(0, 24)).toEqual(Object.keys(emptySaleForm()))
    expect(body).toMatchObject({
      numbers: 'J012345678、J012345679', labelInfos: JSON.stringify([{ id: 't1', name: '豹子号' }]), transactionUnitPrice: 80, identifyQuantity: '5',
      unit: '张', minimumConfirmationQuantity: '5', publishPackageItemDTOList: [],
    })
    // These keys must be absent, not merely empty. The id is left out because postId is '' for a
    // new post.
    expect(body).not.toHaveProperty('orderType')
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('publishGoldCoinItemDTOList')
  })

  // labelInfos is the text '[]', not an empty array, and numbers is still sent as ''. The board
  // entry goes out unchanged under grailCategoryDTO.
  it('a board post sends labelInfos "[]" and its grailCategoryDTO', () => {
    const entry = { productCategoryId: SNAKE_2025, consecutiveType: 3, tagName: '豹子号', spec: '标百' }
    const body = saleBody(input({ postType: 8, boardEntry: entry, form: { ...ready().form, consecutiveType: 3 } }))
    expect(body).toMatchObject({ labelInfos: '[]', grailCategoryDTO: entry, consecutiveType: 3, numbers: '' })
  })

  // The single coin is wrapped in a list of one, matching the edit case further down, which reads
  // the first coin back.
  it('coin categories send the coin in publishGoldCoinItemDTOList, and no numbers or tags', () => {
    const coin = { name: '2025年熊猫', specItemList: [{ specificationsName: '3克金币' }] }
    const body = saleBody(input({ categoryTab: 'gold_coin', coin, form: { ...ready().form, productCategoryId: GOLD_COINS } }))
    expect(body.publishGoldCoinItemDTOList).toEqual([coin])
    expect(body).not.toHaveProperty('numbers')
    expect(body).not.toHaveProperty('labelInfos')
  })

  // The form's category and name are empty here, so the values in the body can come from
  // packageParams alone. The price sits on each group, hence no top-level transactionUnitPrice.
  it('a new package post sends its parameters in place of the form\'s category and name, and no price block', () => {
    const items = [{ horizontalTagName: '散钞', transactionUnitPrice: 90, productQuantity: 2 }]
    const body = saleBody(input({
      postType: 0, form: { ...emptySaleForm(), shippingProvince: '广东省' }, packageItems: items,
      packageParams: { productCategoryId: LOONG_2024, productName: '2024年贺岁纪念钞', bankNoteNumbers: ['J012345678'] },
    }))
    expect(body).toMatchObject({ productCategoryId: LOONG_2024, productName: '2024年贺岁纪念钞', bankNoteNumbers: ['J012345678'], publishPackageItemDTOList: items })
    expect(body).not.toHaveProperty('transactionUnitPrice')
    expect(body).not.toHaveProperty('orderType')
  })

  // With no packageParams, nothing overrides the form, so the restored name '打包' is what gets
  // sent.
  it('an edit sends its id and keeps the loaded name', () => {
    const body = saleBody(input({ postType: 0, postId: '6002', form: { ...emptySaleForm(), productName: '打包' }, packageParams: undefined }))
    expect(body).toMatchObject({ id: '6002', productName: '打包' })
    expect(body).not.toHaveProperty('bankNoteNumbers')
  })

  // The reply may be an object with publishOrderId, a bare text or a bare number, and the result
  // is text in each case: 77 gives '77'. An object without the id, or null, gives '' instead of
  // throwing.
  it.each([[{ publishOrderId: 'p9' }, 'p9'], ['p8', 'p8'], [77, '77'], [{}, ''], [null, '']])('a save reply %j gives id "%s"', (data, id) => {
    expect(savedPostId(data)).toBe(id)
  })
})

describe('what the query and a stored post preset', () => {
  // An unknown category still lands on the paper-money tab, but with no preset name.
  it.each([[SNAKE_2025, '2025蛇年贺岁纪念钞', 'paper_money'], [LOONG_2024, '2024龙年贺岁纪念钞', 'paper_money'], ['older-note', '', 'paper_money'], [GOLD_COINS, '', 'gold_coin']])(
    'category %s presets name "%s" on tab %s', (id, name, tab) => {
      expect(presetProductName(id)).toBe(name)
      expect(tabOfCategory(id)).toBe(tab)
    },
  )

  it.each([['san', '张'], ['shi', '组'], ['bai', '刀'], ['more', '']])('tag kind %s gives unit "%s"', (kind, unit) => {
    expect(tagUnit(kind)).toBe(unit)
  })

  // The type is accepted as a number or as text, since 3 and '3' both give '刀'; an unknown type
  // gives no unit.
  it.each([[1, '张'], [2, '组'], [3, '刀'], ['3', '刀'], [9, '']])('board consecutiveType %s gives "%s"', (t, unit) => {
    expect(boardUnit(t)).toBe(unit)
  })

  // The readers parse the text as it is and never decode it. An encoded list starts with '%5B',
  // which is not JSON, so the result is undefined. Valid JSON of the wrong shape is refused too:
  // an object where a list is due, or a list where a coin record is due.
  it('reads the JSON query fields as the runtime hands them, and refuses unreadable, misshapen or twice-encoded ones', () => {
    const tags = [{ id: 't1', name: '龙头号' }]
    expect(readTagList(JSON.stringify(tags))).toEqual(tags)
    expect(readTagList(encodeURIComponent(JSON.stringify(tags)))).toBeUndefined()
    expect(readTagList('%7Bnot')).toBeUndefined()
    expect(readTagList('{"a":1}')).toBeUndefined()
    // A board entry without productCategoryId is refused even though its JSON is sound.
    expect(readBoardEntry(JSON.stringify({ tagName: 'x' }))).toBeUndefined()
    expect(readBoardEntry(JSON.stringify({ productCategoryId: LOONG_2024, consecutiveType: 3, tagName: '豹子号', spec: '标百' })))
      .toMatchObject({ productCategoryId: LOONG_2024 })
    // the runtime has decoded the field once: a "%" in the entry is the entry's own, not decoded again
    expect(readBoardEntry(JSON.stringify({ productCategoryId: LOONG_2024, tagName: '100%', spec: '%E6%A0%87' })))
      .toMatchObject({ tagName: '100%', spec: '%E6%A0%87' })
    expect(readBoardEntry(encodeURIComponent(JSON.stringify({ productCategoryId: LOONG_2024 })))).toBeUndefined()
    expect(readCoinPublish('[1]')).toBeUndefined()
  })

  // The nested publishGoldCoinItemDTO is flattened: its category and specItemList move to the top
  // level, and categoryName becomes name. Year, categoryId and type pass through.
  it('a coin topic becomes the coin of the post', () => {
    const vo = { year: 2025, categoryId: 'c1', categoryName: '2025年熊猫', type: 'gold', publishGoldCoinItemDTO: { category: '熊猫', specItemList: [{ specificationsName: '3克' }] } }
    expect(readCoinPublish(JSON.stringify(vo))).toEqual({
      year: 2025, categoryId: 'c1', category: '熊猫', specItemList: [{ specificationsName: '3克' }], name: '2025年熊猫', type: 'gold',
    })
    expect(readCoinPublish(encodeURIComponent(JSON.stringify(vo)))).toBeUndefined()
  })

  // Runs each awkward text through the whole path: the route builder encodes, parseUrl decodes,
  // the reader parses. One encoding too many or too few on either side would change the text or
  // make the reader return undefined.
  describe.each(AWKWARD_TEXTS)('a value holding %s arrives whole', (_n, text) => {
    it('in the tags a hot topic hands both forms', () => {
      const filter: HotFilter = { ...emptyHotFilter(), crownType: '2', tagIds: ['t1'], tagNames: [text], tagMapPublishList: [{ id: 't1', name: text, category: text }] }
      for (const url of [saleFormRoute(LOONG_2024, filter), purchaseFormRoute(LOONG_2024, filter)]) {
        expect(readTagList(parseUrl(url).query.selectTagsListStr)).toEqual([{ id: 't1', name: text, category: text }])
      }
    })

    it('in the coin a coin topic hands both forms', () => {
      const detail = { year: 2025, categoryId: 'c1', name: text, type: text, publishGoldCoinItemDTO: { category: text, specItemList: [{ specificationsName: text }] } }
      const q: IntroQuery = { ...introQueryOf({}), moneyType: 'coin' }
      const routes = introPublishRoutes(q, coinPublishText(detail))
      // The route type allows for no sale route, hence the assertion; a coin topic is expected to
      // have one.
      for (const url of [routes.purchase, routes.sale!]) {
        expect(readCoinPublish(parseUrl(url).query.coinPublishVo)).toEqual({
          year: 2025, categoryId: 'c1', category: text, specItemList: [{ specificationsName: text }], name: text, type: text,
        })
      }
    })
  })

  // Months count from 0 in Date, so this is 1 January 2027. Thirty days reach 31 January, 28 more
  // 28 February, 31 more 31 March, and the 90th is 1 April.
  it('the presale dates run from today to today + 90 days', () => {
    expect(presaleDateRange(new Date(2027, 0, 1))).toEqual(['2027-01-01', '2027-04-01'])
  })

  // Undoes the save: ratio 0.15 becomes 15, numbers split at '、' and labelInfos is parsed.
  // Quantities turn into text for the inputs (5 becomes '5') while the price stays the number 80.
  // With no appraisalInstitutionId stored, productCondition '3' fills it. The stored date selects
  // presaleForm 1, agreeDeal comes back true although the post lacks it, and a missing validity
  // becomes ''.
  it('an edit restores the margin percent of ratio 0.15, its numbers and its tags', () => {
    const r = restorePost({
      productName: '龙钞', tradingMarginRatio: 0.15, numbers: 'J012345678、J012345679', labelInfos: '[{"name":"豹子号"}]', transactionUnitPrice: 80,
      identifyQuantity: 5, unit: '张', minimumConfirmationQuantity: 2, lastSentDate: '2027-02-01', productCondition: '3', shippingProvince: '北京市',
    }, 1)
    expect(r.marginPercent).toBe(15)
    expect(r.numbers).toEqual(['J012345678', 'J012345679'])
    expect(r.tags).toEqual([{ name: '豹子号' }])
    expect(r.price).toEqual({ identifyQuantity: '5', transactionUnitPrice: 80, unit: '张', minimumConfirmationQuantity: '2' })
    expect(r.presaleForm).toBe(1)
    expect(r.categoryTab).toBe('paper_money')
    expect(r.form).toMatchObject({ productName: '龙钞', agreeDeal: true, appraisalInstitutionId: '3', shippingProvince: '北京市', validityPeriod: '' })
  })

  // For type 8, labelInfos holds one entry object instead of a list, so it feeds boardEntry and
  // boardText and leaves tags empty. In the label, tagName wins over name, which serves as the
  // fallback.
  it('a board edit restores {name, spec} when tagName is missing, and no tags', () => {
    const r = restorePost({ labelInfos: JSON.stringify({ name: '豹子号', spec: '标十' }), tradingMarginRatio: 0.1 }, 8)
    expect(r.boardText).toBe('豹子号、标十')
    expect(r.boardEntry).toEqual({ name: '豹子号', spec: '标十' })
    expect(r.tags).toEqual([])
    expect(boardTagText({ tagName: '狮子号', name: 'x', spec: '散钞' })).toBe('狮子号、散钞')
  })

  // Groups are read from itemDTOList, although a save sends them as publishPackageItemDTOList. Of
  // two stored coins, the second is dropped because the form holds one.
  it('a package edit restores its groups and name; a coin edit its first coin', () => {
    const pkg = restorePost({ productName: '打包', itemDTOList: [{ horizontalTagName: '散钞' }] }, 0)
    expect(pkg.packageItems).toEqual([{ horizontalTagName: '散钞' }])
    expect(pkg.packageName).toBe('打包')
    const coin = restorePost({ productCategoryType: 'common_coin', publishGoldCoinItemDTOList: [{ name: 'a' }, { name: 'b' }] }, 4)
    expect(coin.coin).toEqual({ name: 'a' })
    expect(coin.categoryTab).toBe('common_coin')
  })
})

describe('the result page\'s list button', () => {
  // A missing, unknown or non-numeric tabId falls back to tab 0. Type '1' leads to the sold orders
  // instead and drops tabId, even when one is given. The leading space in the button text is part
  // of the comparison.
  it.each([
    [{}, '/pages/publish/myPublish/index', 0, ' 查看发布列表'],
    [{ tabId: '2' }, '/pages/publish/myPublish/index', 2, ' 查看发布列表'],
    [{ tabId: '1' }, '/pages/publish/myPublish/index', 1, ' 查看发布列表'],
    [{ tabId: '7' }, '/pages/publish/myPublish/index', 0, ' 查看发布列表'],
    [{ tabId: 'x' }, '/pages/publish/myPublish/index', 0, ' 查看发布列表'],
    [{ type: '1', tabId: '2' }, '/pages/order/mySold/index', undefined, ' 查看订单列表'],
  ])('query %j opens %s tab %s', (q, path, tab, button) => {
    const t = publishResultTarget(q)
    expect(t.path).toBe(path)
    expect(t.query.tabId).toBe(tab)
    expect(t.button).toBe(button)
  })
})
