/**
 * The block model shared by every number screen: a hundred numbers
 * (`HundredBlock`) in ten tens (`TenGroup`) of ten numbers (`NumberCell`),
 * built from the server's hundred rows by `buildHundredBlocks` in one of four
 * forms. Field names are the server's and the pages', so a block can be
 * handed around as the rows come and go.
 */
import type { NumberTag } from './numberTag'
import {
  cellNumberText, crownNumberOf, hundredOf, isCrownNumber, tenLabel, twoLastText,
  type CrownNumber, type CrownNumberItem,
} from './crownNumber'

// texts that every block repeats, made once
const TWO_LAST = Array.from({ length: 100 }, (_, i) => twoLastText(Math.floor(i / 10), i % 10))
const TEN_LABELS = Array.from({ length: 10 }, (_, t) => tenLabel(t))
const CELL_LOOK: readonly CellLook[] = ['text-ge1', 'text-ge2', 'text-ge3', 'text-ge1-select', 'text-ge2-select', 'text-ge3-select']
const DIGITS = '0123456789'

export type HundredBlockVariant = 'batch' | 'search' | 'match' | 'record'

/** Ground of a block head: gold when all 100 are held, white otherwise. */
export type HeadGround = 'view-bai-group1' | 'view-bai-group2' | ''
/** Colour of a block's number: gold all held, dark some held, blue none held. */
export type HeadText = 'text-bai-name1' | 'text-bai-name2' | 'text-bai-name3' | ''
export type TenLabelLook = 'text-shi1' | 'text-shi2' | 'text-shi3'
export type TenBoxLook = 'ge-box1' | 'ge-box2'
export type CellLook =
  | 'text-ge1' | 'text-ge2' | 'text-ge3'
  | 'text-ge1-select' | 'text-ge2-select' | 'text-ge3-select'

export interface NumberCell {
  number: CrownNumber
  /** "01" … "99", "00" */
  twoLast: string
  /** the user holds the number */
  ifExist: boolean
  textGe: CellLook
  /** ringed: in the selection source */
  ifSelect: boolean
  /** ticked in manage mode */
  ifSelectGe: boolean
  /** not held, and other users hold it */
  ifGhpp: boolean
  /** held, and matchable with the other New-Year note held by others */
  ifHhpp: boolean
  /** held, and the user holds the same number of the other note */
  ifSelfTail8: boolean
  /** held, with a tail-8 match among notes of the other kind ("可配8同号") */
  ifAllTail8: boolean
  ifOnsale: boolean
  /** the number's pop may edit a remark (= held) */
  ifBeizhu: boolean
}

export interface TenGroup {
  /** "1-10" … "91-100" */
  tenNumber: string
  firstNumber: CrownNumber
  lastNumber: CrownNumber
  banknoteQuantities: number
  textShi: TenLabelLook
  geBox: TenBoxLook
  numberList: NumberCell[]
  ifGhpp: boolean
  ifHhpp: boolean
  ifBeizhu: boolean
  ifSelectShi: boolean
  userSelectCount: number
}

export interface HundredBlock {
  firstNumber: CrownNumber
  /** the server's, as it comes */
  lastNumber: CrownNumber
  /** held count; in `record` the server's count */
  banknoteQuantities: number
  price: number
  viewBaiGroup: HeadGround
  textBaiName: HeadText
  /** the ten tens in order */
  banknoteNumberTenGroupList: TenGroup[]
  /** the tens holding at least one number: the collapsed view (empty in `record`) */
  banknoteTenBoxGroupList: TenGroup[]
  /** expanded (`batch`, `search`) */
  ifDefault: boolean
  /** shown under its matched item (`match`) */
  ifzk: boolean
  ifGhpp: boolean
  ifHhpp: boolean
  ifContainGhpp: boolean
  ifBeizhu: boolean
  ifSelectBai: boolean
  userSelectCount: number
  /** how many numbers the selection source rings */
  selectCount: number
  /** the matched item's range (`match`) */
  firstNumberWai: CrownNumber
  lastNumberWai: CrownNumber
  tagList: NumberTag[]
  /**
   * Counts the changes made in place to the block's tens and cells (manage
   * mode's ticks). A page keeps its blocks shallow-reactive, so the views
   * follow the tens and cells through this count alone.
   */
  revision: number
}

type NumberList = readonly CrownNumber[] | null | undefined

/** A hundred row of findDefaultNumberList (`batch`) or findNumberList (`search`). */
export interface StockHundredRow {
  firstNumber: CrownNumber
  lastNumber: CrownNumber
  /** the user's held numbers of the hundred */
  numberList?: NumberList
  stockAllList?: NumberList
  stockAllList2?: NumberList
  selfTail8List?: NumberList
  allTail8List?: NumberList
  onSaleList?: NumberList
  hitPrice?: number | string | null
  /** the search hits (`search`) */
  selectedNumberList?: NumberList
}

/** A row of a match result (`match`). */
export interface MatchResultRow {
  firstNumber: CrownNumber
  lastNumber?: CrownNumber | null
  numberType?: unknown
  tagList?: NumberTag[] | null
  price?: number | string | null
  selectedNumberList?: NumberList
  loongBanknoteNumberVo?: { firstNumber: CrownNumber; lastNumber: CrownNumber; numberList?: NumberList } | null
}

/** A hundred group of a warehousing record (`record`). */
export interface RecordHundredGroup {
  firstNumber: CrownNumber
  lastNumber: CrownNumber
  banknoteQuantities?: number | string | null
  numberList?: NumberList
  price?: number | string | null
}

/**
 * The manage-mode state a batch or search page lends the builder. The sets
 * keep insertion order, which is the order the numbers were ticked.
 */
export interface NumberSelection {
  /** manage mode itself: the pages show the mode this flag holds */
  manage: boolean
  pageAll: boolean
  /**
   * Counts the changes of the sets. A page keeps its selection
   * shallow-reactive with the sets plain, so that page-all does not send ten
   * thousand ticks through reactive sets; what shows the counts follows this.
   */
  revision: number
  /** every ticked held number */
  deleteSet: Set<CrownNumber>
  /** the ticked held numbers not on sale */
  saleSet: Set<CrownNumber>
  /** the ticked held numbers with a tail-8 match */
  tail8Set: Set<CrownNumber>
  /** held numbers in the blocks now loaded */
  heldCount: number
}

export interface RecordLend {
  /** the numbers the record added or removed: the selection source of every group */
  numbers: NumberList
  /** the page's list, to which the blocks are appended */
  into?: HundredBlock[]
}

export function emptySelection(): NumberSelection {
  return { manage: false, pageAll: false, revision: 0, deleteSet: new Set(), saleSet: new Set(), tail8Set: new Set(), heldCount: 0 }
}

/** A ticked held number enters the delete set, the sale set unless on sale, the tail-8 set when it has a match. */
export function enterSelection(cell: Pick<NumberCell, 'number' | 'ifOnsale' | 'ifAllTail8'>, sel: NumberSelection): void {
  sel.deleteSet.add(cell.number)
  if (!cell.ifOnsale) sel.saleSet.add(cell.number)
  if (cell.ifAllTail8) sel.tail8Set.add(cell.number)
}

export function leaveSelection(cell: Pick<NumberCell, 'number'>, sel: NumberSelection): void {
  sel.deleteSet.delete(cell.number)
  sel.saleSet.delete(cell.number)
  sel.tail8Set.delete(cell.number)
}

/** Head look by held count n: none held blue, some dark, all gold; any other count leaves it empty. */
export function headLook(n: number): { viewBaiGroup: HeadGround; textBaiName: HeadText } {
  if (n === 0) return { viewBaiGroup: 'view-bai-group2', textBaiName: 'text-bai-name3' }
  if (n >= 1 && n <= 99 && Number.isInteger(n)) return { viewBaiGroup: 'view-bai-group2', textBaiName: 'text-bai-name2' }
  if (n === 100) return { viewBaiGroup: 'view-bai-group1', textBaiName: 'text-bai-name1' }
  return { viewBaiGroup: '', textBaiName: '' }
}

function toSet(list: NumberList): Set<CrownNumber> {
  return new Set(Array.isArray(list) ? list : undefined)
}

function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}


interface RowSource {
  first: CrownNumber
  last: CrownNumber
  held: Set<CrownNumber>
  /** null in forms without stock flags */
  stock: null | {
    all: Set<CrownNumber>
    all2: Set<CrownNumber>
    self8: Set<CrownNumber>
    all8: Set<CrownNumber>
    onSale: Set<CrownNumber>
  }
  /** null in forms without a selection source */
  ringed: ReadonlySet<CrownNumber> | null
  n: number
  price: number
}

/** Builds one block from a row already reduced to sets. */
function buildBlock(src: RowSource, variant: HundredBlockVariant, sel: NumberSelection | undefined): HundredBlock {
  // k0: the first number without its "J" and its last digit, so the block's first ten is 10·k0+1 … 10·k0+10
  const k0 = Number(src.first.slice(1, 9))
  const stock = src.stock
  const ringed = src.ringed
  const marking = !!sel && stock !== null && sel.manage && sel.pageAll
  const collapsible = variant !== 'record'
  const look = headLook(src.n)
  const block: HundredBlock = {
    firstNumber: src.first,
    lastNumber: src.last,
    banknoteQuantities: src.n,
    price: src.price,
    viewBaiGroup: look.viewBaiGroup,
    textBaiName: look.textBaiName,
    banknoteNumberTenGroupList: [],
    banknoteTenBoxGroupList: [],
    ifDefault: false,
    ifzk: false,
    ifGhpp: false,
    ifHhpp: false,
    ifContainGhpp: false,
    ifBeizhu: true,
    ifSelectBai: false,
    userSelectCount: 0,
    selectCount: 0,
    firstNumberWai: '',
    lastNumberWai: '',
    tagList: [],
    revision: 0,
  }
  let blockGhpp = 0
  let blockHhpp = 0
  for (let t = 0; t < 10; t++) {
    const k = k0 + t
    // the ten 10k+1 … 10k+10: nine numbers share the digits of k, the tenth is k+1 followed by 0
    const head = crownNumberOf(10 * k).slice(0, 9)
    const tenth = cellNumberText(10 * k + 10)
    const cells: NumberCell[] = []
    let m = 0
    let tenGhpp = 0
    let tenHhpp = 0
    for (let o = 0; o < 10; o++) {
      const number = o < 9 ? head + DIGITS[o + 1] : tenth
      const held = src.held.has(number)
      let ifGhpp = false
      let ifHhpp = false
      let ifSelfTail8 = false
      let ifAllTail8 = false
      let ifOnsale = false
      if (held) m++
      if (stock) {
        if (held) {
          ifHhpp = stock.all2.has(number)
          ifSelfTail8 = stock.self8.has(number)
          ifAllTail8 = stock.all8.has(number)
          ifOnsale = stock.onSale.has(number)
        } else {
          ifGhpp = stock.all.has(number)
        }
        if (ifGhpp) tenGhpp++
        if (ifHhpp) tenHhpp++
      }
      cells.push({
        number,
        twoLast: TWO_LAST[10 * t + o],
        ifExist: held,
        textGe: 'text-ge3',
        ifSelect: ringed !== null && ringed.has(number),
        ifSelectGe: false,
        ifGhpp,
        ifHhpp,
        ifSelfTail8,
        ifAllTail8,
        ifOnsale,
        ifBeizhu: stock !== null && held,
      })
    }
    // the cells' look follows the ten's held count: 10 gold, 1 … 9 mixed, 0 blue
    const state = m === 10 ? 1 : m === 0 ? 3 : 2
    for (const cell of cells) {
      const base = state === 2 ? (cell.ifExist ? 2 : 3) : state
      cell.textGe = CELL_LOOK[base - 1 + (cell.ifSelect ? 3 : 0)]
    }
    const ten: TenGroup = {
      tenNumber: TEN_LABELS[t],
      firstNumber: head + '1',
      lastNumber: tenth,
      banknoteQuantities: m,
      textShi: state === 1 ? 'text-shi1' : state === 2 ? 'text-shi2' : 'text-shi3',
      geBox: state === 1 ? 'ge-box1' : 'ge-box2',
      numberList: cells,
      ifGhpp: stock !== null && tenGhpp === 10,
      ifHhpp: stock !== null && tenHhpp === 10,
      ifBeizhu: stock !== null && m > 0,
      ifSelectShi: false,
      userSelectCount: 0,
    }
    if (stock && sel) sel.heldCount += m
    if (marking && m > 0) {
      ten.ifSelectShi = true
      ten.userSelectCount = m
      for (const cell of cells) {
        if (!cell.ifExist) continue
        cell.ifSelectGe = true
        enterSelection(cell, sel!)
      }
    }
    blockGhpp += tenGhpp
    blockHhpp += tenHhpp
    if (tenGhpp > 0) block.ifContainGhpp = true
    block.banknoteNumberTenGroupList.push(ten)
    if (collapsible && m > 0) block.banknoteTenBoxGroupList.push(ten)
  }
  if (stock) {
    block.ifGhpp = blockGhpp === 100
    block.ifHhpp = blockHhpp === 100
  }
  if (marking && src.n > 0) {
    block.ifSelectBai = true
    block.userSelectCount = src.n
    sel!.revision++
  }
  return block
}

function skipRow(row: unknown): void {
  console.warn('[warn]', 'hundred row without a readable firstNumber skipped', row, 'at utils/hundredBlocks.ts')
}

/**
 * Turns server rows into blocks, one per row in row order.
 * - `batch` / `search`: stock rows; the page lends its manage-mode state, whose
 *   held count and (with manage and page-all on) selection sets the builder updates.
 *   `search` rings each row's `selectedNumberList`.
 * - `match`: match result rows; the block is the row's `loongBanknoteNumberVo` hundred.
 * - `record`: a record's hundred groups, ringing the record's numbers; appended to `into` when given.
 * A row whose first number is not a serial number cannot be placed and is left out.
 */
export function buildHundredBlocks(rows: readonly StockHundredRow[] | null | undefined, variant: 'batch' | 'search', lend?: NumberSelection): HundredBlock[]
export function buildHundredBlocks(rows: readonly MatchResultRow[] | null | undefined, variant: 'match'): HundredBlock[]
export function buildHundredBlocks(rows: readonly RecordHundredGroup[] | null | undefined, variant: 'record', lend: RecordLend): HundredBlock[]
export function buildHundredBlocks(
  rows: readonly (StockHundredRow | MatchResultRow | RecordHundredGroup)[] | null | undefined,
  variant: HundredBlockVariant,
  lend?: NumberSelection | RecordLend,
): HundredBlock[] {
  const list = Array.isArray(rows) ? rows : []
  if (variant === 'record') {
    const recordLend = lend as RecordLend | undefined
    const ringed = toSet(recordLend?.numbers)
    const out = recordLend?.into ?? []
    for (const g of list as RecordHundredGroup[]) {
      if (!g || !isCrownNumber(g.firstNumber)) { skipRow(g); continue }
      const n = toNumber(g.banknoteQuantities)
      const block = buildBlock({ first: g.firstNumber, last: g.lastNumber ?? '', held: toSet(g.numberList), stock: null, ringed, n, price: toNumber(g.price) }, variant, undefined)
      let rung = 0
      for (const ten of block.banknoteNumberTenGroupList) for (const c of ten.numberList) if (c.ifSelect) rung++
      block.selectCount = rung
      out.push(block)
    }
    return out
  }
  if (variant === 'match') {
    const out: HundredBlock[] = []
    for (const r of list as MatchResultRow[]) {
      if (!r) { skipRow(r); continue }
      const vo = r.loongBanknoteNumberVo
      const range = vo && isCrownNumber(vo.firstNumber) ? { firstNumber: vo.firstNumber, lastNumber: vo.lastNumber ?? '' } : isCrownNumber(r.firstNumber) ? hundredOf(r.firstNumber) : null
      if (!range) { skipRow(r); continue }
      const held = toSet(vo?.numberList)
      const ringed = toSet(r.selectedNumberList)
      const block = buildBlock({ first: range.firstNumber, last: range.lastNumber, held, stock: null, ringed, n: held.size, price: toNumber(r.price) }, variant, undefined)
      block.selectCount = ringed.size
      block.firstNumberWai = r.firstNumber ?? ''
      block.lastNumberWai = r.lastNumber ?? ''
      block.tagList = Array.isArray(r.tagList) ? r.tagList : []
      out.push(block)
    }
    return out
  }
  const sel = lend as NumberSelection | undefined
  const out: HundredBlock[] = []
  for (const r of list as StockHundredRow[]) {
    if (!r || !isCrownNumber(r.firstNumber)) { skipRow(r); continue }
    const held = toSet(r.numberList)
    const ringed = variant === 'search' ? toSet(r.selectedNumberList) : null
    const stock = {
      all: toSet(r.stockAllList),
      all2: toSet(r.stockAllList2),
      self8: toSet(r.selfTail8List),
      all8: toSet(r.allTail8List),
      onSale: toSet(r.onSaleList),
    }
    const block = buildBlock({ first: r.firstNumber, last: r.lastNumber ?? '', held, stock, ringed, n: held.size, price: toNumber(r.hitPrice) }, variant, sel)
    block.selectCount = ringed ? ringed.size : 0
    out.push(block)
  }
  return out
}

export type BlockElementKind = 'block' | 'ten' | 'cell'

/** What a tap on a block head, a ten label or a cell yields; the page chooses the pop. */
export interface BlockTap {
  kind: BlockElementKind
  item: CrownNumberItem
  ifGhpp: boolean
  ifHhpp: boolean
  ifBeizhu: boolean
  /** a cell's; false for heads and tens */
  ifSelfTail8: boolean
  block: HundredBlock
  ten?: TenGroup
  cell?: NumberCell
}

export function tapOfBlock(block: HundredBlock): BlockTap {
  return {
    kind: 'block',
    item: { crownType: '3', firstNumber: block.firstNumber, lastNumber: block.lastNumber },
    ifGhpp: block.ifGhpp, ifHhpp: block.ifHhpp, ifBeizhu: block.ifBeizhu, ifSelfTail8: false, block,
  }
}

export function tapOfTen(block: HundredBlock, ten: TenGroup): BlockTap {
  return {
    kind: 'ten',
    item: { crownType: '2', firstNumber: ten.firstNumber, lastNumber: ten.lastNumber },
    ifGhpp: ten.ifGhpp, ifHhpp: ten.ifHhpp, ifBeizhu: ten.ifBeizhu, ifSelfTail8: false, block, ten,
  }
}

export function tapOfCell(block: HundredBlock, ten: TenGroup, cell: NumberCell): BlockTap {
  return {
    kind: 'cell',
    item: { crownType: '1', firstNumber: cell.number, lastNumber: '' },
    ifGhpp: cell.ifGhpp, ifHhpp: cell.ifHhpp, ifBeizhu: cell.ifBeizhu, ifSelfTail8: cell.ifSelfTail8, block, ten, cell,
  }
}

/** The colours the looks stand for, for legends and pictures drawn outside the block view. */
export const BLOCK_COLORS = {
  gold: '#c8882f',
  dark: '#2c2e3a',
  blue: '#1fadf3',
  goldGround: 'rgba(255,196,0,0.06)',
  blueGround: 'rgba(31,173,243,0.05)',
  greyGround: '#f8f8f8',
  ring: '#FFC400',
  dotOthers: '#FFC400',
  dotMix: '#FF5500',
  dotSelfTail8: '#9700FF',
} as const
