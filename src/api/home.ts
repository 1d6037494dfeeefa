/**
 * The endpoints the home tab calls on its first screen: the header's search
 * count, hot topics and consignment quotes, and the feeds' first pages. They
 * live apart from the rest of their areas' wrappers (publish.ts, order.ts,
 * product.ts re-export them) so that the first chunk carries these only.
 */
import { LONG_TIMEOUT, get, post, send, type Id, type PageParams, type Reply } from './call'
import { consignClosedDayCall, hotListCall } from './homeCalls'

export interface PostPageQuery extends PageParams {
  /** another user's shop */
  userId?: Id
}

/** The sale feed (home, or a shop with userId): posts on sale only. */
export function getPublishPostPage<T = unknown>(query: PostPageQuery): Reply<T> {
  return get<T>('/publish/publish-order/noToken/page', { ...query, orderStatus: 0 }, { timeout: LONG_TIMEOUT })
}

export function getPurchasePostPage<T = unknown>(query: PostPageQuery): Reply<T> {
  return get<T>('/publish/purchase-order/noToken/page', { ...query })
}

export function getHotList<T = unknown>(): Reply<T> {
  return send<T>(hotListCall())
}

/** The boards of every consignment product, or of one with {productName}. */
export function getConsignClosedDay<T = unknown>(query: { productName?: string } = {}): Reply<T> {
  return send<T>(consignClosedDayCall(query))
}

export interface FinishedDealsQuery {
  pageNum: number
  pageSize: number
  /** the OrderSource codes of the deals asked for */
  orderSourceIds: readonly string[]
}

/** The finished deals of the home tab, open without a session. */
export function getFinishedOrderDetail<T = unknown>(body: FinishedDealsQuery): Reply<T> {
  return post<T>('/order/order/noToken/finishedOrderDetail', { ...body, orderSourceIds: [...body.orderSourceIds] })
}

/** The device's remaining daily queries; never carries a productType header. */
export function getSearchTimes<T = unknown>(query: { keyStr: string }, signedIn: boolean): Reply<T> {
  const url = signedIn ? '/product/userNum/getSearchTimes' : '/product/userNum/noToken/getSearchTimes'
  return get<T>(url, { ...query }, { productType: null })
}
