/**
 * The remark of a number as the remark pop composes it: where the note is
 * kept, what it cost, and free text, in that order.
 */
export interface RemarkInput {
  /** the chosen cabinet number, or null */
  cabinet: number | null
  /** the purchase price as typed */
  price: string
  other: string
}

export const FIRST_CABINETS = [1, 2, 3, 4, 5]

/**
 * "存放在N号柜", then "采购价格P元", then the other text. With both a cabinet
 * and a price the cabinet part stays in front, so nothing the user chose is dropped.
 */
export function composeRemark(input: RemarkInput): string {
  let text = ''
  if (input.cabinet !== null) text += `存放在${input.cabinet}号柜`
  const price = input.price.trim()
  if (price) text += `采购价格${price}元`
  if (input.other) text += input.other
  return text
}

/** Appends a cabinet: 1 when the list is empty, else the last number + 1. */
export function addCabinet(list: readonly number[]): number[] {
  return [...list, list.length ? list[list.length - 1] + 1 : 1]
}

/** Removes the last cabinet; removing the chosen one leaves none chosen. */
export function removeCabinet(list: readonly number[], chosen: number | null): { list: number[]; chosen: number | null } {
  if (!list.length) return { list: [], chosen }
  const removed = list[list.length - 1]
  return { list: list.slice(0, -1), chosen: chosen === removed ? null : chosen }
}

/** The kind and crown texts of the pop's item. */
export function itemTexts(crownType: string, first: string, last: string): { kind: string; crown: string } {
  if (crownType === '1') return { kind: '散钞', crown: '冠号:' + first }
  if (crownType === '2') return { kind: '标十', crown: `冠号:${first}...${last}` }
  if (crownType === '3') return { kind: '标百', crown: `冠号:${first}...${last}` }
  return { kind: '', crown: '' }
}

/** A price of the server written with two decimals ("" when unreadable). */
export function twoDecimals(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n.toFixed(2) : ''
}
