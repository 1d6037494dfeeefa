/** /agg: statistics of the user's number warehouse. */
import { get, type Reply } from './call'

/** The user's stock, one entry per category (entries may be null); never carries a productType header. */
export function getWarehouseStatistic<T = unknown>(): Reply<T> {
  return get<T>('/agg/warehouseStatistic', undefined, { productType: null })
}
