import type { BlockTap, HundredBlock } from '@/domain/warehouse/hundredBlocks'

/** How the expanded head writes the block's price. */
export type BlockPriceStyle = 'yuan0' | 'yuan2' | 'plain2'

export interface HundredBlockViewProps {
  block: HundredBlock
  /** all ten tens with their cells; otherwise one chip per ten that holds numbers */
  expanded?: boolean
  /** manage-mode look: ticks on heads and tens, ticked cells filled, on-sale marks */
  manage?: boolean
  /** only the tens that hold numbers, and in them only the held cells */
  heldOnly?: boolean
  /** a small yellow ring with the block's selectCount + "张" in the head */
  ring?: boolean
  price?: BlockPriceStyle
  /** picture at the head's top left (page marks such as the match kinds) */
  headMark?: string
  /** the last N characters of the first number drawn in #FF5500 (tail filters) */
  tailDigits?: number
  /** the open / close picture that expands and collapses the block */
  toggle?: boolean
  /** dots on cells: yellow held by others, red matchable with the other note */
  dots?: boolean
  /** a purple dot when the user holds the same number of the other note */
  selfTail8Dot?: boolean
}

/** The list takes the view's looks for all its blocks, and opens a block by the rule of its page. */
export interface HundredBlockListProps extends Omit<HundredBlockViewProps, 'block' | 'expanded'> {
  blocks: HundredBlock[]
  /** every block open, as the match and record pages draw them */
  allExpanded?: boolean
}

export interface HundredBlockViewEmits {
  tap: [tap: BlockTap]
  toggle: [block: HundredBlock]
}

/** The looks a block takes when the page says nothing. */
export const BLOCK_LOOK_DEFAULTS = {
  manage: false, heldOnly: false, ring: false, price: 'yuan0', headMark: '', tailDigits: 0, toggle: true, dots: true, selfTail8Dot: false,
} as const satisfies Omit<HundredBlockViewProps, 'block' | 'expanded'>

export const BLOCK_PICTURES = {
  open: '/static/images/warehouse/numberDetail/open.png',
  close: '/static/images/warehouse/numberDetail/close.png',
  tick: '/static/images/login/xieyi_.png',
  onSale: '/static/images/warehouse/numberDetail/on-sale.png',
} as const
