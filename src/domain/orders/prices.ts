/** The amounts typed or shown by the price edit and the bargain order. */

/**
 * Why a typed new price is refused before anything is sent, or undefined.
 * A text that is not a number is refused as not lower; "0" is left to the server.
 */
export function editPriceError(typed: string, oldTotal: unknown): string | undefined {
  const text = typed.trim()
  const value = text === '' ? 0 : Number(text)
  const old = Number(oldTotal)
  if (!Number.isFinite(value) || !(value < old)) return '修改订单金额需小于原订单金额'
  if (text === '') return '请输入商品修改后的价格'
  return undefined
}

/** An amount of the bargain order: the answer's, or 0.1 when it has none or 0. */
export function bargainAmount(v: unknown): number | string {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) || n === 0 ? 0.1 : (v as number | string)
}
