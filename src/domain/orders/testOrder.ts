/** A small order record for the order rules' tests (tests only), answered at NOW. */
import { OrderSide, type Order } from './types'

export const NOW = Date.UTC(2027, 0, 1, 4, 0, 0)
export const MIN = 60_000
export const DAY = 86_400_000
export const o = (fields: Partial<Order>): Order => ({ orderCode: 'D1', nowTimeStamp: NOW, transactionMode: 1, ...fields })
export const texts = (part: { buttons: { text: string }[] }): string[] => part.buttons.map((b) => b.text)
export const BUYER = OrderSide.BUYER
export const SELLER = OrderSide.SELLER
