/** The progress row of a case: the viewing side's steps, styled current and finished. */
import type { AfterSaleCase, AfterSaleProgressNode } from './types'

/** ifExec and the other flags of a case: set unless missing, false, 0 or empty. */
export function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === 0 || v === '' || v === '0' || v === 'false')
}

/** The nodes of the side: the buyer's for pageType 1, the seller's for any other. */
export function sideNodes(data: Pick<AfterSaleCase, 'processNodeInfoVO'> | null | undefined, pageType: unknown): AfterSaleProgressNode[] {
  const nodes = data?.processNodeInfoVO
  if (!nodes || typeof nodes !== 'object') return []
  const list = Number(pageType) === 1 ? nodes.buyerNodes : nodes.sellerNodes
  return Array.isArray(list) ? list.filter((n): n is AfterSaleProgressNode => !!n && typeof n === 'object') : []
}

/** The index of the first node being executed; undefined when none is. */
export function currentNodeIndex(nodes: readonly AfterSaleProgressNode[]): number | undefined {
  const node = nodes.find((n) => isSet(n.ifExec))
  if (!node) return undefined
  const index = Number(node.index)
  return Number.isFinite(index) ? index : undefined
}

export interface ProgressStep {
  index: string
  desc: string
  current: boolean
  finished: boolean
}

export function progressSteps(nodes: readonly AfterSaleProgressNode[]): ProgressStep[] {
  const current = currentNodeIndex(nodes)
  return nodes.map((n, i) => ({
    index: n.index === undefined || n.index === null ? '' : String(n.index),
    desc: n.desc ?? '',
    current: isSet(n.ifExec),
    finished: current !== undefined && i + 1 < current,
  }))
}

/** A picture list of the case; anything that is not a list of addresses is empty. */
export function pictureList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** The refund time of a refunded case: refundTime, else the order's finishTime. */
export function refundTimeText(data: Pick<AfterSaleCase, 'refundTime'> | null | undefined, finishTime: unknown): string {
  if (data?.refundTime) return String(data.refundTime)
  return finishTime === undefined || finishTime === null ? '' : String(finishTime)
}
