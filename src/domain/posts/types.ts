/**
 * The records of trading posts as the server sends them and the publish
 * forms send them back. Money is yuan (number or decimal text), quantities
 * whole numbers (number or text), ids opaque text or numbers. Every record
 * keeps the fields the server adds beyond these, so they travel back
 * unchanged.
 */

export type Id = string | number
/** Yuan as the server sends it: a number or a decimal text. */
export type Yuan = number | string
/** A whole number as the server sends it: a number or a digit text. */
export type Count = number | string

/** A tag of a serial number as posts carry it in labelInfos. */
export interface PostTag {
  id?: Id
  name?: string
  tagName?: string
  category?: string
  [field: string]: unknown
}

/** The board entry or consignment entry a board post's labelInfos names. */
export interface PostEntryLabel {
  tagName?: string
  name?: string
  spec?: string
  consignCategoryId?: Id
  [field: string]: unknown
}

/** labelInfos: a tag list (as JSON text or as the list), or a board / consignment entry as JSON text. */
export type LabelInfos = string | PostTag[] | PostEntryLabel | null | undefined

/** A serial number, or the first and last number of a ten or a hundred. */
export interface HeadTailNumber {
  firstNumber?: string
  lastNumber?: string
}

/** One group of serial numbers of a package sale post. */
export interface PackageItem {
  imageUrls?: string
  bankNoteNumberTags?: string
  horizontalTagName?: string
  /** a TradeUnit code: 1 "张", 2 "组", 3 "刀" */
  consecutiveNumType?: number
  productQuantity?: Count
  souvenirCoinNumber?: Count
  headTailBookNoteNumDetailsList?: HeadTailNumber[]
  referencePrice?: Yuan
  transactionUnitPrice?: Yuan
  /** list rows of the feeds name a group by one of these too */
  noteNumberTags?: string
  tagName?: string
  [field: string]: unknown
}

/** One 规格 (a single coin or a coin set) of a coin product. */
export interface CoinSpecItem {
  categoryId?: Id
  coinSet?: boolean
  imageUrl?: string
  selected?: boolean
  specificationsName?: string
  /** a CoinPackageType code; empty while none is chosen */
  packageType?: number | '' | null
  packageCompanyId?: Id
  packageCompany?: string
  packageRatingCode?: string
  packageRating?: string
  hasCertificate?: boolean
  sameCertificate?: boolean
  /** certificate numbers joined by "、" */
  certificateNo?: string
  isMatchAll?: boolean
  [field: string]: unknown
}

/** One coin product of a coin post. */
export interface CoinItem {
  year?: Count
  categoryId?: Id
  category?: string
  /** the year, "年" and the variety's name */
  name?: string
  specItemList?: CoinSpecItem[]
  /** set only when the item comes from a hot topic */
  type?: string
  [field: string]: unknown
}

/** The board entry under which a board post is published. */
export interface GrailCategory {
  productCategoryId: string
  /** 1 single notes, 2 sealed tens, 3 sealed hundreds */
  consecutiveType: Count
  tagName: string
  spec: string
  desc: string
  /** "grail_sell", "grail_purchase", or "" until a publish button sets it */
  productCategoryType: '' | 'grail_sell' | 'grail_purchase'
  issuePrice?: unknown
}

/** The coin of a hot topic that presets a coin post. */
export interface CoinPublishParams {
  year?: Count
  categoryId?: Id
  categoryName?: string
  publishGoldCoinItemDTO?: { category?: string; specItemList?: CoinSpecItem[]; [field: string]: unknown }
  type?: string
}

/** Fields both post records share. */
export interface PostCommon {
  id?: Id
  userId?: Id
  orderType?: number
  orderStatus?: number
  productName?: string
  productCategoryId?: string
  productCategoryType?: string
  productCondition?: Count
  identifyType?: number | null
  priceModel?: number
  transactionMode?: number
  needTradeMargin?: boolean
  tradingMarginRatio?: number | string
  agreeMarginRules?: boolean
  agreeDeal?: boolean
  currentCargoStatus?: number
  delivery?: number
  shippingProvince?: string
  shippingCity?: string
  userAddressId?: Id
  validityPeriodUnit?: number
  validityPeriod?: Count
  validityPeriodBeginTime?: string
  validityPeriodEndTime?: string
  transactionUnitPrice?: Yuan
  identifyQuantity?: Count
  unit?: string
  minimumConfirmationQuantity?: Count
  totalSellingPrice?: Yuan
  descriptionDetails?: string
  labelInfos?: LabelInfos
  consecutiveNumType?: Count
  appraisalInstitutionId?: Id
  appraisalInstitutionName?: string
  /** list rows: the publisher */
  avatar?: string
  nickName?: string
  [field: string]: unknown
}

/** A sale post, or a board or consignment purchase post. */
export interface PublishPost extends PostCommon {
  consecutiveType?: Count
  souvenirCoinNumber?: Count
  tradingMarginAmount?: Yuan
  lastSentDays?: Count
  lastSentDate?: string
  pictureDetails?: string
  firstItemImageUrl?: string
  numbers?: string
  itemDTOList?: PackageItem[]
  publishGoldCoinItemDTOList?: CoinItem[]
  publishPackageItemDTOList?: PackageItem[]
  grailCategoryDTO?: GrailCategory | PostEntryLabel
  bankNoteNumbers?: string[]
  nowTimeStamp?: number
  payExpireTimeStamp?: number
}

/** One item of a purchase request. */
export interface PurchaseItem {
  purchaseOrderItemId?: Id
  descriptionDetails?: string
  transactionUnitPrice?: Yuan
  identifyQuantity?: Count
  unit?: string
  minimumConfirmationQuantity?: Count
  labelInfos?: PostTag[] | string
  consecutiveNumType?: Count
  appraisalInstitutionName?: string
  appraisalInstitutionId?: Id
  year?: Count
  categoryId?: Id
  category?: string
  specItemList?: CoinSpecItem[]
  name?: string
  type?: string
  [field: string]: unknown
}

/** An ordinary purchase request. Readers see it merged with its first item (`flattenPurchasePost`). */
export interface PurchasePost extends PostCommon {
  /** sent only: 0 a new request, 1 an edit */
  operatorType?: 0 | 1
  totalPrice?: Yuan
  purchaseOrderItemVOS?: PurchaseItem[]
  specItemList?: CoinSpecItem[]
}

/** A row of the off-shelf list of my posts. */
export interface OffShelfPostRow {
  purchaseOrderInfoVO?: PurchasePost
  getPublishPackageOrderPageRespDTO?: PublishPost
}

/** A user's trade summary. */
export interface UserTradeStats {
  userId?: Id
  userAvatar?: string
  nickName?: string
  /** 0 personal, anything else enterprise */
  businessType?: number | string
  verificationType?: unknown
  totalAmount?: Yuan
  totalCount?: Count
}

/** The card of the thing a chat is about, stored under "publish_pro_info" before the chat opens. */
export interface ChatProductCard {
  type: 'product' | 'discuss'
  productName?: string
  totalSellingPrice?: Yuan
  img?: string
  descriptionDetails?: string
  numStrs?: string
  /** 1 a sale post, 2 a purchase post, 3 an order */
  pageType?: number
  orderType?: number | string
  /** the post id, or the order code for pageType 3 */
  id?: Id
  jumpDetailUrl?: string
  bargainId?: Id
  payUrl?: string
}

/** One finished deal of the home tab's deal feed. */
export interface FinishedDeal {
  publishId?: Id
  orderCode?: string
  /** an OrderSource code, "001" to "004" shown */
  orderSource?: string
  productName?: string
  totalCount?: Count
  orderUnit?: string
  totalPrice?: Yuan
  crownNumbers?: { tagName?: string; crownType?: Count; numDetails?: HeadTailNumber[] }[] | null
  /** JSON text of a list of {name}, or empty */
  labelInfos?: string | null
  descDetails?: string
  timeSpan?: string
  [field: string]: unknown
}
