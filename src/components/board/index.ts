/**
 * The board kit: the parts the grail board and the consignment board pages
 * (and the lists that open them) are made of.
 */
export { default as BoardNavBar } from './BoardNavBar.vue'
export { default as BoardList } from './BoardList.vue'
export { default as BoardListFooter } from './BoardListFooter.vue'
export { default as BoardPostList } from './BoardPostList.vue'
export { default as BoardPostRow } from './BoardPostRow.vue'
export { default as BoardQuote, type QuoteCell } from './BoardQuote.vue'
export { default as BoardShares } from './BoardShares.vue'
export { default as BoardLadderRow } from './BoardLadderRow.vue'
export { default as BoardDealLine } from './BoardDealLine.vue'
export { default as BoardDealsTicker } from './BoardDealsTicker.vue'
export { default as TrendLine } from './TrendLine'
export { default as BoardTagHeads } from './BoardTagHeads.vue'
export { default as BoardTagRow } from './BoardTagRow.vue'
export { followHoveredDay } from './hoveredDay'
export { boardBack, openedLevel } from './navigation'
export { boardRows, levelCount, levelHead, levelPostLine, levelPrice, readQueryLevel, type BoardPostLine, type LadderHalf } from './types'
