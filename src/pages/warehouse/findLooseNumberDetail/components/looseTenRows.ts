/**
 * The tagged single notes are drawn as rows of ten consecutive numbers that
 * start at the row's first number, aligned neither to a ten nor to a hundred.
 */
import { crownNumberOf, crownValue, MAX_CROWN_VALUE, type CrownNumber } from '@/domain/warehouse/crownNumber'
import { enterSelection, type NumberSelection, type StockHundredRow } from '@/domain/warehouse/hundredBlocks'

/** Ground of a cell: 1 not held (blue), 2 held. */
export type LooseCellGround = 'view-text-margin1' | 'view-text-margin2'
/** 1 not held (blue), 2a held, 2b held and hit (ringed). */
export type LooseCellLook = 'text-ge1' | 'text-ge2a' | 'text-ge2b'

export interface LooseCell {
  number: CrownNumber
  /** the number's last two digits */
  twoLast: string
  ifExist: boolean
  /** a hit of the search */
  ifSelect: boolean
  ifSelectGe: boolean
  ifGhpp: boolean
  ifHhpp: boolean
  ifAllTail8: boolean
  ifOnsale: boolean
  ifBeizhu: boolean
  viewTextMargin: LooseCellGround
  textGe: LooseCellLook
}

export interface LooseTenRow {
  firstNumber: CrownNumber
  /** the server's, as it comes; passed to the pops */
  lastNumber: CrownNumber
  banknoteQuantities: number
  selectCount: number
  userSelectCount: number
  ifSelectShi: boolean
  ifContainGhpp: boolean
  /** always false: a row is never all held by others */
  ifGhpp: boolean
  ifHhpp: boolean
  ifBeizhu: boolean
  numberList: LooseCell[]
  /** see `HundredBlock.revision`: the view follows the cells by it */
  revision: number
}

const toSet = (list: readonly CrownNumber[] | null | undefined) => new Set(Array.isArray(list) ? list : [])

/**
 * One row per server row, in order. The page lends its selection: held
 * numbers add to its held count, and with manage mode and page-all on they
 * arrive ticked. A row whose first number is not a serial number is left out.
 */
export function buildLooseTenRows(rows: readonly StockHundredRow[] | null | undefined, sel: NumberSelection): LooseTenRow[] {
  const out: LooseTenRow[] = []
  for (const r of Array.isArray(rows) ? rows : []) {
    const v = r ? crownValue(r.firstNumber) : NaN
    if (Number.isNaN(v)) continue
    const held = toSet(r.numberList)
    const others = toSet(r.stockAllList)
    const mix = toSet(r.stockAllList2)
    const tail8 = toSet(r.allTail8List)
    const onSale = toSet(r.onSaleList)
    const hits = toSet(r.selectedNumberList)
    const marking = sel.manage && sel.pageAll
    const row: LooseTenRow = {
      firstNumber: r.firstNumber,
      lastNumber: r.lastNumber ?? '',
      banknoteQuantities: 0,
      selectCount: hits.size,
      userSelectCount: 0,
      ifSelectShi: marking && hits.size > 0,
      ifContainGhpp: false,
      ifGhpp: false,
      ifHhpp: false,
      ifBeizhu: true,
      numberList: [],
      revision: 0,
    }
    for (let t = 0; t < 10 && v + t <= MAX_CROWN_VALUE; t++) {
      const number = crownNumberOf(v + t)
      const isHeld = held.has(number)
      const isHit = hits.has(number)
      const cell: LooseCell = {
        number,
        twoLast: number.slice(-2),
        ifExist: isHeld,
        ifSelect: isHit,
        ifSelectGe: false,
        ifGhpp: !isHeld && others.has(number),
        ifHhpp: isHeld && mix.has(number),
        ifAllTail8: isHeld && tail8.has(number),
        ifOnsale: isHeld && onSale.has(number),
        ifBeizhu: isHeld,
        viewTextMargin: isHeld ? 'view-text-margin2' : 'view-text-margin1',
        textGe: isHeld ? (isHit ? 'text-ge2b' : 'text-ge2a') : 'text-ge1',
      }
      if (isHeld) {
        row.banknoteQuantities++
        sel.heldCount++
        if (marking) {
          cell.ifSelectGe = true
          row.userSelectCount++
          enterSelection(cell, sel)
        }
      }
      if (cell.ifGhpp) row.ifContainGhpp = true
      row.numberList.push(cell)
    }
    if (row.userSelectCount > 0) sel.revision++
    out.push(row)
  }
  return out
}
