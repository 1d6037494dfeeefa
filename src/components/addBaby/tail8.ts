import type { Tail8Number } from './types'

/** A run of text in one colour: black for "J0", "..." and "、", red for the eight digits the match is about. */
export interface ColouredPiece { text: string; red: boolean }

function numberPieces(n: string): ColouredPiece[] {
  return [{ text: n.slice(0, 2), red: false }, { text: n.slice(2), red: true }]
}

/** The coloured pieces of one number or range. */
export function tail8Pieces(item: Pick<Tail8Number, 'firstNumber' | 'lastNumber'>): ColouredPiece[] {
  const out = numberPieces(item.firstNumber ?? '')
  if (item.lastNumber) out.push({ text: '...', red: false }, ...numberPieces(item.lastNumber))
  return out
}

/** The pieces of a run of numbers separated by "、". */
export function tail8RunPieces(items: readonly Pick<Tail8Number, 'firstNumber' | 'lastNumber'>[]): ColouredPiece[] {
  return items.flatMap((item, i) => (i ? [{ text: '、', red: false }, ...tail8Pieces(item)] : tail8Pieces(item)))
}
