/** The code tables every post screen reads. Order sources, transactionMode and the default avatar are the orders' (`domain/orders`). */

/** The kind of a post (field orderType). */
export const PostType = {
  PACKAGE_SALE: 0,
  ORDINARY_SALE: 1,
  PURCHASE: 2,
  COIN_SALE: 4,
  GRAIL_SALE: 8,
  CONSIGN_SALE: 9,
  GRAIL_PURCHASE: 16,
  CONSIGN_PURCHASE: 18,
} as const
export type PostTypeCode = (typeof PostType)[keyof typeof PostType]

export const SALE_DETAIL_PAGE = '/pages/publish/goodsDetail/index'
export const PURCHASE_DETAIL_PAGE = '/pages/publish/goodsDetail/purchaseIndex'

/** What each post type opens and whether its detail page offers "编辑". */
export const POST_TYPE_TABLE: Record<PostTypeCode, { detailPage: string; withOrderType: boolean; editable: boolean; consignMark: boolean }> = {
  0: { detailPage: SALE_DETAIL_PAGE, withOrderType: false, editable: true, consignMark: false },
  1: { detailPage: SALE_DETAIL_PAGE, withOrderType: false, editable: true, consignMark: false },
  2: { detailPage: PURCHASE_DETAIL_PAGE, withOrderType: false, editable: true, consignMark: false },
  4: { detailPage: SALE_DETAIL_PAGE, withOrderType: false, editable: true, consignMark: false },
  8: { detailPage: SALE_DETAIL_PAGE, withOrderType: false, editable: false, consignMark: false },
  9: { detailPage: SALE_DETAIL_PAGE, withOrderType: false, editable: false, consignMark: true },
  16: { detailPage: PURCHASE_DETAIL_PAGE, withOrderType: true, editable: false, consignMark: false },
  18: { detailPage: PURCHASE_DETAIL_PAGE, withOrderType: true, editable: false, consignMark: true },
}

export const CONSIGN_MARK = '寄售模式'

/** The state of a post (field orderStatus). */
export const PostStatus = {
  OPEN: 0,
  OFF_SHELF: 1,
  SOLD: 3,
  AWAITING_MARGIN: 4,
} as const
export type PostStatusCode = (typeof PostStatus)[keyof typeof PostStatus]

export const TRANSACTION_MODE_TEXT: Record<number, string> = { 1: '担保交易', 0: '非担保交易' }

export const CargoStatus = { IN_STOCK: 0, PRESALE: 1 } as const
export const CARGO_STATUS_TEXT: Record<number, string> = { 0: '现货', 1: '预售' }
/** Presale: ships within at most this many days, or before today + this many days. */
export const PRESALE_MAX_DAYS = 90

/** The corner mark of a post card (field identifyType); code 4 is not CrownType 4. */
export const IDENTIFY_TYPE_TEXT: Record<number, string> = { 1: '散钞', 2: '标十', 3: '标百', 4: '多规格' }

export const ValidityPeriodUnit = { HOURS: 0, DAYS: 1 } as const
export const VALIDITY_UNIT_TABLE: Record<number, { text: string; max: number }> = {
  1: { text: '天', max: 90 },
  0: { text: '小时', max: 72 },
}

/** The product family chosen in the publish forms, and the sides of board entries. */
export const ProductCategoryType = {
  PAPER_MONEY: 'paper_money',
  GOLD_COIN: 'gold_coin',
  COMMON_COIN: 'common_coin',
  GRAIL_SELL: 'grail_sell',
  GRAIL_PURCHASE: 'grail_purchase',
} as const
export const PRODUCT_CATEGORY_TYPE_TEXT: Record<string, string> = {
  paper_money: '纸币',
  gold_coin: '贵金属纪念币',
  common_coin: '普通金属纪念币',
}

export const PriceModel = { FIXED: 0, NEGOTIABLE: 1 } as const
export const PRICE_MODEL_TEXT: Record<number, string> = { 0: '一口价', 1: '议价' }

/**
 * Conditions of a note without a grade. In the appraisal picker every name
 * after the first carries a trailing blank, and that name is what a post's
 * appraisalInstitutionName then holds.
 */
export const PRODUCT_CONDITION_TEXT: Record<number, string> = {
  0: '全品',
  1: '上品 ',
  2: '中品 ',
  3: '差品 ',
  4: '个别瑕疵 ',
  5: '部分瑕疵 ',
}

/** The packaging of a coin 规格 (field packageType). */
export const CoinPackageType = { NONE: 0, SEALED: 1, GRADED: 2 } as const
export const COIN_PACKAGE_TEXT: Record<number, string> = { 0: '无封装', 1: '封装', 2: '评级' }

/** Margin ratios the forms offer, in percent; board posts are fixed at 10. */
export const MARGIN_PERCENTS = [5, 10, 15, 20] as const
export const BOARD_MARGIN_PERCENT = 10

export const MARGIN_RULE_TEXT =
  '*此商品采用保证金交易:为保护买卖双方的利益，双方都需要缴纳保证金。如有违约行为，违约方将被扣除保证金。'

/** The two entries of the deal feed's sub-menu and the sources each asks for. */
export const DEAL_MENU = [
  { title: '发布成交', orderSourceIds: ['002', '003', '004'] },
  { title: '配号成交', orderSourceIds: ['001'] },
] as const

export const PERSONAL_ICON = '/static/images/information/personal.png'
export const ENTERPRISE_ICON = '/static/images/information/enterprise.png'
export const LOGO_BIG = '/static/images/common/logo-big.png'
