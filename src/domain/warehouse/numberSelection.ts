/**
 * Manage mode of the number pages (the batch page, the number search in a
 * batch and the tagged single notes): ticking held numbers one by one, by
 * ten (or row of ten), by hundred block or the whole page, into the three
 * selection sets the delete and sale popups count.
 *
 * The state is the `NumberSelection` the block builder already takes (the
 * builder ticks arriving blocks while page-all is on); the operations here
 * are the taps. Every operation mutates the blocks (or rows) and the
 * selection in place. The pages keep all of it shallow-reactive: the sets,
 * tens and cells stay plain objects, so that ticking ten thousand numbers
 * goes through no proxy. Instead each operation bumps the revision of every
 * block or row it changed, which the views follow, and the selection's
 * revision, which the counts follow.
 */
import {
  emptySelection, enterSelection, leaveSelection,
  type BlockTap, type HundredBlock, type NumberCell, type NumberSelection,
} from './hundredBlocks'
import type { CrownNumber } from './crownNumber'

export type { NumberSelection }
export { emptySelection }

/** What a tick reads and writes of a number (a block's cell or a row's). */
export type TickCell = Pick<NumberCell, 'number' | 'ifExist' | 'ifSelectGe' | 'ifOnsale' | 'ifAllTail8'>

/**
 * What can be ticked as one: a ten of a block, or a row of ten of the
 * tagged single notes.
 */
export interface TickGroup {
  numberList: TickCell[]
  /** held numbers of the group */
  banknoteQuantities: number
  /** ticked held numbers of the group */
  userSelectCount: number
  ifSelectShi: boolean
}

/** A row of ten as the page's list holds it: a group with the revision its view follows. */
export type TickRow = TickGroup & Pick<HundredBlock, 'revision'>

/** Tells the views of a block or row that its tens or cells changed in place. */
function revise(item: Pick<HundredBlock, 'revision'>): void {
  item.revision++
}

export interface SelectionCounts {
  /** every ticked held number */
  deleteNumberCount: number
  /** the ticked held numbers not on sale */
  saleNumberCount: number
  /** the ticked held numbers with a tail-8 match */
  selectTail8Count: number
}

export function selectionCounts(sel: NumberSelection): SelectionCounts {
  return { deleteNumberCount: sel.deleteSet.size, saleNumberCount: sel.saleSet.size, selectTail8Count: sel.tail8Set.size }
}

// ---------------------------------------------------------------- setting

/** Ticks or unticks a held number; a number not held cannot be ticked. */
function setCell(sel: NumberSelection, cell: TickCell, on: boolean): void {
  if (!cell.ifExist) return
  cell.ifSelectGe = on
  if (on) enterSelection(cell, sel)
  else leaveSelection(cell, sel)
}

function setGroup(sel: NumberSelection, group: TickGroup, on: boolean): void {
  for (const cell of group.numberList) setCell(sel, cell, on)
  group.userSelectCount = on ? group.banknoteQuantities : 0
  group.ifSelectShi = on
}

function setBlock(sel: NumberSelection, block: HundredBlock, on: boolean): void {
  for (const ten of block.banknoteNumberTenGroupList) setGroup(sel, ten, on)
  block.userSelectCount = on ? heldOf(block) : 0
  block.ifSelectBai = on
}

/** Held numbers of a block, counted over its tens (what the page's held count adds up). */
function heldOf(block: HundredBlock): number {
  let n = 0
  for (const ten of block.banknoteNumberTenGroupList) n += ten.banknoteQuantities
  return n
}

function tickedOf(group: TickGroup): number {
  let n = 0
  for (const cell of group.numberList) if (cell.ifExist && cell.ifSelectGe) n++
  return n
}

// ---------------------------------------------------------------- settling

/** An element with held numbers shows its tick exactly when all of them are ticked. */
function settleGroup(group: TickGroup): void {
  if (group.banknoteQuantities > 0) group.ifSelectShi = group.userSelectCount === group.banknoteQuantities
}

function settleBlock(block: HundredBlock): void {
  block.userSelectCount = block.banknoteNumberTenGroupList.reduce((s, t) => s + t.userSelectCount, 0)
  const held = heldOf(block)
  if (held > 0) block.ifSelectBai = block.userSelectCount === held
}

/**
 * Page-all shows on exactly when every held number on the page is in the
 * delete set. Every tap ends here: the revision tells the counts the sets changed.
 */
function settlePage(sel: NumberSelection): void {
  sel.pageAll = sel.deleteSet.size === sel.heldCount
  sel.revision++
}

// ---------------------------------------------------------------- taps on blocks

/** A tap on a cell of a block: a held number flips; any other does nothing. Answers whether anything changed. */
export function tapBlockCell(sel: NumberSelection, block: HundredBlock, ten: TickGroup, cell: TickCell): boolean {
  if (!cell.ifExist) return false
  setCell(sel, cell, !cell.ifSelectGe)
  ten.userSelectCount = tickedOf(ten)
  settleGroup(ten)
  settleBlock(block)
  settlePage(sel)
  revise(block)
  return true
}

/** A tap on a ten's label: a ten without held numbers does nothing; else it flips with its held numbers. */
export function tapBlockTen(sel: NumberSelection, block: HundredBlock, ten: TickGroup): boolean {
  if (ten.banknoteQuantities === 0) return false
  setGroup(sel, ten, !ten.ifSelectShi)
  settleBlock(block)
  settlePage(sel)
  revise(block)
  return true
}

/** A tap on a block's head: a block without held numbers does nothing; else it flips with its tens. */
export function tapBlock(sel: NumberSelection, block: HundredBlock): boolean {
  if (heldOf(block) === 0) return false
  setBlock(sel, block, !block.ifSelectBai)
  settleBlock(block)
  settlePage(sel)
  revise(block)
  return true
}

/** "页面全选" over blocks: the flag flips and every loaded block follows. Nothing happens without a block. */
export function tapPageAllBlocks(sel: NumberSelection, blocks: readonly HundredBlock[]): boolean {
  if (!blocks.length) return false
  const on = !sel.pageAll
  for (const block of blocks) {
    setBlock(sel, block, on)
    revise(block)
  }
  settlePage(sel)
  return true
}

// ---------------------------------------------------------------- taps on rows of ten

/** A tap on a cell of a row of ten. */
export function tapRowCell(sel: NumberSelection, row: TickRow, cell: TickCell): boolean {
  if (!cell.ifExist) return false
  setCell(sel, cell, !cell.ifSelectGe)
  row.userSelectCount = tickedOf(row)
  settleGroup(row)
  settlePage(sel)
  revise(row)
  return true
}

/** A tap on a row's head: ignored when the row holds no number; else the row flips with its held numbers. */
export function tapRow(sel: NumberSelection, row: TickRow): boolean {
  if (row.banknoteQuantities === 0) return false
  setGroup(sel, row, !row.ifSelectShi)
  settlePage(sel)
  revise(row)
  return true
}

/** "页面全选" over rows of ten: every loaded row takes the new state, also one without held numbers. */
export function tapPageAllRows(sel: NumberSelection, rows: readonly TickRow[]): boolean {
  if (!rows.length) return false
  const on = !sel.pageAll
  for (const row of rows) {
    setGroup(sel, row, on)
    revise(row)
  }
  settlePage(sel)
  return true
}

// ---------------------------------------------------------------- resets

/** Before the list loads its first page again: the held count restarts, it counts only the rows built anew. */
export function restartHeldCount(sel: NumberSelection): void {
  sel.heldCount = 0
}

/** A pull-down refresh in manage mode drops every tick and page-all. */
export function dropSelection(sel: NumberSelection): void {
  sel.pageAll = false
  emptySets(sel)
  sel.heldCount = 0
}

/** After a successful delete: the sets empty, page-all keeps its state so that arriving blocks come ticked. */
export function emptySets(sel: NumberSelection): void {
  sel.deleteSet.clear()
  sel.saleSet.clear()
  sel.tail8Set.clear()
  sel.revision++
}

// ---------------------------------------------------------------- popups

/** One piece of a confirm text; warn pieces are drawn in #FF5500. */
export interface SummaryPart { text: string; warn: boolean }

/**
 * The text of "确认删除" and of the sale popups: the count chosen, the count
 * on sale and with tail-8 matches when there are any, then the question.
 */
export function selectionSummary(counts: SelectionCounts, ask: 'delete' | 'sale'): SummaryPart[] {
  const d = counts.deleteNumberCount
  const s = counts.saleNumberCount
  const t = counts.selectTail8Count
  const parts: SummaryPart[] = [{ text: `您已选中${d}张号码,`, warn: false }]
  if (d - s > 0) parts.push({ text: `含有${d - s}张在售,`, warn: true })
  if (t > 0) parts.push({ text: `含有${t}张可配8同号,`, warn: true })
  parts.push(ask === 'delete' ? { text: `确定要删除这${d}张号码吗？`, warn: false } : { text: `确定要出售剩余的${s}张号码吗？`, warn: false })
  return parts
}

/** The sale set in the order the numbers were ticked. */
export function saleNumbers(sel: NumberSelection): CrownNumber[] {
  return [...sel.saleSet]
}

export function deleteNumbers(sel: NumberSelection): CrownNumber[] {
  return [...sel.deleteSet]
}

// ---------------------------------------------------------------- tail filter of the batch page

export type TailCode = 3 | 4 | 5 | 6 | 7 | 8

/** One chip of the batch page's tail filter: held numbers whose last `code` to 8 digits agree with a note of the other New-Year note. */
export interface TailSameCode {
  name: string
  code: TailCode
  ifSelect: boolean
}

/** The six chips, none selected. */
export function tailSameCodes(): TailSameCode[] {
  return [
    { name: '尾3至8同号', code: 3, ifSelect: false },
    { name: '尾4至8同号', code: 4, ifSelect: false },
    { name: '尾5至8同号', code: 5, ifSelect: false },
    { name: '尾6至8同号', code: 6, ifSelect: false },
    { name: '尾7至8同号', code: 7, ifSelect: false },
    { name: '尾8位', code: 8, ifSelect: false },
  ]
}

/** Selects the chip of `code` alone (null selects none); answers the tail number to send. */
export function selectTailCode(chips: TailSameCode[], code: TailCode | null): TailCode | null {
  for (const c of chips) c.ifSelect = c.code === code
  return chips.some((c) => c.ifSelect) ? code : null
}

// ---------------------------------------------------------------- real-name level

/** The sale gate asks the same rule as every other trading action. */
export { isRealNameVerified } from '../account/realName'

// ---------------------------------------------------------------- taps as the block view reports them

/** A manage-mode tap on a block's head, ten label or cell. */
export function tapBlockElement(sel: NumberSelection, tap: BlockTap): boolean {
  if (tap.kind === 'cell' && tap.ten && tap.cell) return tapBlockCell(sel, tap.block, tap.ten, tap.cell)
  if (tap.kind === 'ten' && tap.ten) return tapBlockTen(sel, tap.block, tap.ten)
  if (tap.kind === 'block') return tapBlock(sel, tap.block)
  return false
}
