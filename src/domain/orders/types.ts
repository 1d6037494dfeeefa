/**
 * The order record as the order endpoints send it, its envelope and its code
 * tables. The server owns every order and moves its status; the app reads
 * these codes and offers what they allow.
 */

/** Where an order comes from (text codes). */
export const OrderSource = {
  BARGAIN: '001',
  PACKAGE_POST: '002',
  SALE_POST: '003',
  PURCHASE_POST: '004',
  BOARD_PURCHASE: '005',
  BOARD_SALE: '006',
  CONSIGN_PURCHASE: '007',
  CONSIGN_SALE: '008',
} as const

export type OrderSource = (typeof OrderSource)[keyof typeof OrderSource]

export const ORDER_SOURCES: readonly OrderSource[] = Object.values(OrderSource)

/** The key under which an envelope carries its order, by source, for list rows and detail answers. */
export const ORDER_ENVELOPE_KEYS = {
  '001': { list: 'bargainOrderInfoVO', detail: 'bargainDetailOrderInfoVO' },
  '002': { list: 'packageOrderInfoVO', detail: 'packageDetailOrderInfoVO' },
  '003': { list: 'commonOrderInfoVO', detail: 'commonDetailOrderInfoVO' },
  '004': { list: 'purchaseOrderInfoVO', detail: 'purchaseDetailOrderInfoVO' },
  '005': { list: 'grailPurchaseOrderInfoVO', detail: 'grailPurchaseDetailOrderInfoVO' },
  '006': { list: 'grailPublishOrderInfoVO', detail: 'grailPublishDetailOrderInfoVO' },
  '007': { list: 'storagePurchaseOrderInfoVO', detail: 'storagePurchaseDetailOrderInfoVO' },
  '008': { list: 'storagePublishOrderInfoVO', detail: 'storagePublishDetailOrderInfoVO' },
} as const satisfies Record<OrderSource, { list: string; detail: string }>

export type EnvelopeKind = 'list' | 'detail'

/** The statuses the app names (the labels shown are the server's orderStatusDesc). */
export const OrderStatus = {
  TO_PAY: 1,
  SELLER_MARGIN_DUE: 11,
  TO_SHIP: 2,
  TO_RECEIVE: 3,
  DONE: 4,
  ABNORMAL_5: 5,
  ABNORMAL_6: 6,
  ABNORMAL_7: 7,
  CLOSED: 9,
  CONSIGN_BREACH: 91,
  CONSIGN_CLOSED: 92,
} as const

export type OrderStatusCode = number

export const ORDER_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: '待支付',
  11: '待卖家支付保证金',
  2: '待收货',
  3: '待签收',
  4: '交易成功',
  5: '异常',
  6: '异常',
  7: '异常',
  9: '交易关闭',
  91: '违约订单',
  92: '关闭订单',
}

/** The viewer's side on an order page, the query key pageType. */
export const OrderSide = { BUYER: 1, SELLER: 2 } as const
export type OrderSide = (typeof OrderSide)[keyof typeof OrderSide]

/** transactionMode: 1 escrow, 0 non-escrow. */
export const TransactionMode = { NON_ESCROW: 0, ESCROW: 1 } as const

/** isCreateHuiFuOrder: how the deposits of a cancelled or broken order are settled. */
export const MarginSettlement = {
  SELLER_CANCELLED: 2,
  BUYER_CANCELLED: 3,
  BUYER_PAY_TIMEOUT: 4,
  SELLER_CANCELLED_DUE: -2,
  BUYER_CANCELLED_DUE: -3,
  BUYER_PAY_TIMEOUT_DUE: -4,
  NO_FAULT: 5,
  SELLER_MARGIN_UNPAID: -1,
} as const

/** Deadline fields: epoch milliseconds of the server's clock, compared only with nowTimeStamp. */
export interface OrderDeadlines {
  nowTimeStamp?: number | null
  payExpireTimeStamp?: number | null
  marginCoolingOffTimeStamp?: number | null
  marginPayExpireTimeStamp?: number | null
  sentExpireTimeStamp?: number | null
  receiveExpireTimeStamp?: number | null
}

export type OrderDeadlineField = Exclude<keyof OrderDeadlines, 'nowTimeStamp'>

export interface OrderNumberRange { firstNumber?: string; lastNumber?: string }

/** A goods line of a bargain order. */
export interface BargainCrownLine {
  crownType?: string | number
  numDetails?: OrderNumberRange[]
  referencePrice?: number | string
  productConditionName?: string
  productRateName?: string
}

export interface GoldCoinSpec {
  imageUrl?: string
  specificationsName?: string
  packageType?: string
  packageCompany?: string
  packageRating?: string
  certificateNo?: string
}

/** One order as the order endpoints return it (the server may send more). */
export interface Order extends OrderDeadlines {
  orderCode: string
  orderSource?: OrderSource | string
  buyerUserId?: string | number
  sellerUserId?: string | number
  buyerNickName?: string
  buyerAvatar?: string
  buyerUserPhone?: string
  sellerNickName?: string
  sellerAvatar?: string
  sellerUserPhone?: string
  buyerBusinessType?: number | string | null
  sellerBusinessType?: number | string | null
  productName?: string
  productCategoryId?: string
  descriptionDetails?: string
  itemImageUrl?: string
  pictureDetails?: string
  /** bargain lines for "001", number groups for "002" and "003" */
  crownNumbers?: unknown[]
  /** a list of tags or its JSON text */
  labelInfos?: unknown
  goldCoinSpecList?: GoldCoinSpec[]
  goldCoinVOList?: { specItemList?: GoldCoinSpec[] }[]
  publishId?: string | number
  purchaseOrderId?: string | number
  /** the agreed bargain a "001" order was made from */
  bargainId?: string | number
  totalCount?: number
  unit?: string
  bargainOrderRecordVO?: unknown
  /** yuan */
  totalPrice?: number | string
  referencePrice?: number | string | null
  transactionMode?: number | string | null
  needMargin?: boolean | number | string | null
  /** one side's deposit, yuan */
  marginAmount?: number | string | null
  isCreateHuiFuOrder?: number | string | null
  violationExecuteTime?: string
  violationType?: string | number | null
  violationRecord?: unknown
  orderStatus?: number | string | null
  orderStatusDesc?: string
  afterSaleInfoVO?: unknown
  afterSaleDetailVO?: unknown
  address?: string
  addressUserName?: string
  addressUserPhone?: string
  currentCargoStatus?: number | null
  sentExpireTime?: string | null
  lastSentDate?: string | null
  lastSentDays?: number | string | null
  trackingNumber?: string
  trackingCompany?: string
  sentPictUrls?: string[] | null
  createTime?: string
  payTime?: string
  finishTime?: string
  publishPackageDetailsVOs?: unknown[]
  urgSentItem?: unknown
  urgMarginPay?: unknown
  urgReceiptOrderItems?: unknown
}

/** An order list row or detail answer: orderSource and the order under the one key of its source. */
export type OrderEnvelope = { orderSource?: string } & { [key: string]: unknown }

/** The default avatar of a party without one. */
export const DEFAULT_AVATAR = '/static/images/profile.png'
