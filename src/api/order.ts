/**
 * /order: creating and driving orders, after-sales steps, consignment fee
 * orders and the payment pages of orders. Every call is a POST of the
 * caller's record (or of nothing); none touches the productType header.
 */
import { LONG_TIMEOUT, post, type Id, type Reply } from './call'
export { getFinishedOrderDetail, type FinishedDealsQuery } from './home'

export interface OrderCodeBody {
  orderCode: string
}

export interface AfterSaleCodeBody {
  afterSaleCode: string
}

export interface SavePublishOrderBody {
  publishId: Id
  /** the chosen address id; sent as "" when there is none */
  userAddressId?: Id
  quantity?: number
}

export interface ShipOrderBody extends OrderCodeBody {
  /** addresses of the shipping photos */
  sentPictUrls?: string[] | string
  trackingNumber?: string
}

/** The seller's answer to an after-sales request (agree, with a return address, or refuse). */
export interface AfterSalesAnswer extends AfterSaleCodeBody {
  isAgree: 0 | 1
  [field: string]: unknown
}

export interface ReturnItemAnswer extends AfterSaleCodeBody {
  isAccept: 0 | 1
  rejectAcceptReason?: string
  rejectAcceptUrls?: string[] | string
}

function orderPost<B extends object>(url: string, timeout?: number) {
  return <T = unknown>(body: B): Reply<T> => post<T>(url, body, { timeout })
}

/** The payment pages always ask for the Alipay channel. */
function paymentPage(url: string) {
  return <T = unknown>(body: OrderCodeBody): Reply<T> => post<T>(url, { ...body, payType: 'ALIPAY' })
}

// ---------- creating orders ----------

export function savePublishOrder<T = unknown>(body: SavePublishOrderBody): Reply<T> {
  return post<T>('/order/order/savePublishOrder', { ...body, userAddressId: body.userAddressId ?? '' })
}

/** Turns an agreed bargain into an order; userAddressId "" when no address is chosen. */
export const saveBargainOrder = orderPost<{ bargainId: Id; userAddressId: Id }>('/order/order/saveBargainOrder')

export const savePurchaseOrder = orderPost<{ purchaseOrderId: Id; quantity?: number }>('/order/order/savePurchaseOrder')
/** The fee order of a consignment stock-in. */
export const saveWarehouseOrder = orderPost<{ publishId: Id }>('/order/warehouseOrder/saveWarehouseOrder')

// ---------- order detail and statistics ----------

export const getBuyerOrderDetail = orderPost<OrderCodeBody>('/order/orderBuyer/orderDetail')
export const getSellerOrderDetail = orderPost<OrderCodeBody>('/order/orderSeller/orderDetail')
export const getOrderDetailNoToken = orderPost<OrderCodeBody>('/order/order/noToken/orderDetail')
export const getUserTradeStats = orderPost<{ userId: Id }>('/order/order/noToken/statisticsOrderCountAndAmount')

/** The user's consignment orders as buyer and as seller; no body. */
export function queryStorageOrderCount<T = unknown>(): Reply<T> {
  return post<T>('/order/order/queryStorageOrderCount')
}

export interface ConsignCartQuery {
  consignCategoryId: Id
  quantity: number
  /** only for a limit order with a typed price */
  limitPrice?: string
}

/** Which purchase posts of a consignment board a sale of this size would fill (the cart server). */
export function createConsignSaleCart<T = unknown>(q: ConsignCartQuery): Reply<T> {
  return post<T>('/order/cart/createConsignSaleCart', undefined, { params: { ...q } })
}

/** Which sell posts of a consignment board a purchase of this size would fill (the cart server). */
export function createConsignBuyCart<T = unknown>(q: ConsignCartQuery): Reply<T> {
  return post<T>('/order/cart/createConsignBuyCart', undefined, { params: { ...q } })
}

// ---------- order actions ----------

// ---------- the order lists ----------

/** One page of a side's orders; pageNum counts from 0, orderStatus "" for all orders. */
export interface OrderListQuery {
  pageNum: number
  pageSize: number
  orderStatus: number | ''
}

export const getBuyerOrderList = orderPost<OrderListQuery>('/order/orderBuyer/list')
export const getSellerOrderList = orderPost<OrderListQuery>('/order/orderSeller/list')
/** The seller cancels a board purchase that still awaits his deposit. */
export const sellerCancelOrder = orderPost<OrderCodeBody>('/order/orderSeller/cancelOrder')
export const cancelShipOrderItems = orderPost<OrderCodeBody>('/order/orderSeller/cancelShipOrderItems')
/** orderAmt is the typed text, as the seller typed it. */
export const updateOrderAmount = orderPost<OrderCodeBody & { orderAmt: string }>('/order/orderSeller/updateOrderAmount')

export const cancelOrder = orderPost<OrderCodeBody>('/order/orderBuyer/cancelOrder')
export const closeOrder = orderPost<OrderCodeBody>('/order/orderSeller/closeOrder')
/** Cancels a consignment-board order. */
export const cancelSavingPurchaseOrder = orderPost<OrderCodeBody>('/order/order/cancelSavingPurchaseOrder')
/** The buyer reminds the seller to pay the deposit. */
export const urgMarginPay = orderPost<OrderCodeBody>('/order/orderBuyer/urgMarginPay')
/** The buyer reminds the seller to ship. */
export const urgSentItem = orderPost<OrderCodeBody>('/order/orderBuyer/urgSentItem')
/** The seller reminds the buyer to confirm receipt. */
export const urgReceiptOrderItems = orderPost<OrderCodeBody>('/order/orderSeller/urgReceiptOrderItems')
export const receiveOrderItems = orderPost<OrderCodeBody>('/order/orderBuyer/receiveOrderItems')
/** Ships, changes the tracking number, or (both empty) confirms an order without a shipping step. */
export const shipOrderItems = orderPost<ShipOrderBody>('/order/orderSeller/shipOrderItems')

/** The buyer's return parcel of a case at 99004. */
export interface ReturnShipmentBody extends AfterSaleCodeBody {
  refundTrackingNumbers: string
  returnShipmentUrls: string[]
}

export const returnShipment = orderPost<ReturnShipmentBody>('/order/orderBuyer/returnShipment')

/** The trace of one parcel; every value is text. */
export interface MapViewQuery {
  orderCode: string
  trackingNumbers: string
  trackingCompany: string
  /** 1 the shipment, 2 the seller's parcel of a refusal, 3 the buyer's return */
  trackingType: string
}

/** Sends the four keys only, whatever else the caller's record holds. */
export function queryMapView<T = unknown>(q: MapViewQuery): Reply<T> {
  return post<T>('/order/kd100/noToken/queryMapView', {
    orderCode: q.orderCode, trackingNumbers: q.trackingNumbers, trackingCompany: q.trackingCompany, trackingType: q.trackingType,
  })
}

/** The trace of a consignment parcel: the four keys the opening pages send, nothing else. */
export interface ParcelTraceQuery { trackingCompany: string; trackingNumbers: string; toAddress: string; phone: string }

export function queryTrackingMapView<T = unknown>(q: ParcelTraceQuery): Reply<T> {
  return post<T>('/order/kd100/noToken/queryTrackingMapView', {
    trackingCompany: q.trackingCompany, trackingNumbers: q.trackingNumbers, toAddress: q.toAddress, phone: q.phone,
  })
}

// ---------- consignment orders ----------

/** One page of a side's consignment orders; orderStatus 0 for all. */
export interface ConsignOrderQuery { pageNum: number; pageSize: number; orderStatus: number }

export const getSellerConsignOrders = orderPost<ConsignOrderQuery>('/order/orderSeller/storageOrderList')
export const getBuyerConsignOrders = orderPost<ConsignOrderQuery>('/order/orderBuyer/storageOrderList')
/** The user's finished consignment trades; productId "" for every product. */
export const getConsignTrades = orderPost<{ productId: string; pageNum: number; pageSize: number }>('/order/order/storageOrderList')

export interface EvidenceBody {
  platformAfterSalesCode: string
  /** the signed-in user's id */
  userId: Id
  evidenceDesc: string
  evidencePictUrls: string[]
}

export const uploadEvidence = orderPost<EvidenceBody>('/order/order/noToken/uploadEvidence')
export const queryPlatformAfterSaleEvidence = orderPost<{ platformAfterSalesCode: string; pageNum: number; pageSize: number }>('/order/order/noToken/queryPlatformAfterSaleEvidence')

// ---------- after-sales actions ----------

/** The buyer's after-sales request, or an update of a refused one (with its afterSaleCode). */
export interface AfterSalesRequest extends OrderCodeBody {
  afterSaleTypeId: number
  afterSaleReasonId: number
  submitAfterReasonPictUrls: string[]
  /** the server's amount, or the text the buyer typed */
  refundAmt: number | string
}

export const submitAfterSales = orderPost<AfterSalesRequest>('/order/orderBuyer/submitAfterSales')
export const updateAfterSales = orderPost<AfterSalesRequest & AfterSaleCodeBody>('/order/orderBuyer/updateAfterSales')

export const confirmAfterSales = orderPost<AfterSalesAnswer>('/order/orderSeller/confirmAfterSales')
export const confirmReturnItem = orderPost<ReturnItemAnswer>('/order/orderSeller/confirmReturnItem')
export const cancelAfterSales = orderPost<AfterSaleCodeBody>('/order/orderBuyer/cancelAfterSales')
export const urgShipAfterSaleItems = orderPost<AfterSaleCodeBody>('/order/orderBuyer/urgShipAfterSaleItems')
/** The seller reminds the buyer to send the goods back. */
export const urgAfterSaleSentItem = orderPost<AfterSaleCodeBody>('/order/orderSeller/urgAfterSaleSentItem')
export const requestPlatformIntervention = orderPost<AfterSaleCodeBody>('/order/orderBuyer/platformIntervention', LONG_TIMEOUT)
export const interceptShipment = orderPost<AfterSaleCodeBody>('/order/orderSeller/interceptionShipment', LONG_TIMEOUT)

// ---------- payment pages (data.qr_code_topic is the link the phone opens) ----------

export const getOrderPaymentPage = paymentPage('/order/order/accessPaymentPage')
export const getOrderMarginPaymentPage = paymentPage('/order/order/accessMarginPaymentPage')
export const payWarehouseOrderAmount = paymentPage('/order/warehouseOrder/payWarehouseOrderAmount')

/** A finished bargain order, open without a session; answers data.bargainDetailOrderInfoVO. */
export const queryOrderDetailNoToken = orderPost<OrderCodeBody>('/order/order/noToken/queryOrderDetailNoToken')

/** The signed-in user's system messages, one page (pageNum from 0). */
export const querySelfSystemMessage = orderPost<{ pageNum: number; pageSize: number }>('/order/order/querySelfSystemMessage')

/** The order behind an account-flow row: orderSource and the record under its detail key. */
export function getRemoteOrderDetail<T = unknown>(body: { orderCode: string }): Reply<T> {
  return post<T>('/order/order/remoteOrderDetail', body)
}

/** The user's ordinary orders as buyer and as seller; no body. */
export function queryOrderCount<T = unknown>(): Reply<T> {
  return post<T>('/order/order/queryOrderCount')
}
