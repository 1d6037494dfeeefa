/**
 * The deposit texts of each reason, for the buyer and for the seller of an
 * order with deposits. The amount goes into the texts as the server sent it.
 */
import { hasDeposits } from '../orders/order'
import type { AfterSaleMarginTable, AfterSaleMarginText, AfterSaleReason } from './types'

/** violationRecord 1: the seller defaulted by not shipping in time. */
export function isViolation(v: unknown): boolean {
  return v === 1 || v === '1'
}

/** violationRecord 0 exactly (a missing value is neither 0 nor 1). */
export function isNoViolation(v: unknown): boolean {
  return v === 0 || v === '0'
}

function amountText(m: unknown): string {
  return m === null || m === undefined ? '' : String(m)
}

const SHARED = '将各自退回双方保证金'

export function getBuyerMarginTexts(marginAmount: unknown, violationRecord: unknown): AfterSaleMarginTable {
  const m = amountText(marginAmount)
  const v1 = isViolation(violationRecord)
  const v0 = isNoViolation(violationRecord)
  return {
    11: {
      text: '与描述不符', marginTitle: '保证金补偿', marginAmount: `¥${m}`,
      msg1: v1 ? '' : '若此原因属实，您将获得保证金补偿',
      msg2: v1 ? '由于卖家超时发货违约，此保证金已转账到您的账户' : '售后完成后此保证金将转账到您的账户',
    },
    12: { text: '物品损坏', marginTitle: '保证金', marginAmount: `¥${m}`, msg1: SHARED, msg2: '' },
    13: { text: '不想要了', marginTitle: '扣除保证金', marginAmount: `-¥${m}`, msg1: '由于您是违约方，将扣除您的保证金', msg2: '' },
    14: { text: '与商家协商一致', marginTitle: '保证金', marginAmount: `¥${m}`, msg1: SHARED, msg2: '' },
    21: {
      text: '未发货',
      marginTitle: v1 ? '保证金补偿' : '扣除保证金',
      marginAmount: v1 ? `¥${m}` : `-¥${m}`,
      msg1: v0 ? '由于卖家发货时间还在有效期内，将扣除您的保证金' : '由于卖家超时未发货，您将获得保证金补偿',
      msg2: v1 ? '由于卖家违约，此保证金已转账到您的账户' : '',
    },
    22: { text: '未收到货', msg1: '', msg2: '' },
    23: { text: '与商家协商一致', marginTitle: '保证金', marginAmount: `¥${m}`, msg1: SHARED, msg2: '' },
  }
}

export function getSellerMarginTexts(marginAmount: unknown, violationRecord: unknown): AfterSaleMarginTable {
  const m = amountText(marginAmount)
  const v1 = isViolation(violationRecord)
  const v0 = isNoViolation(violationRecord)
  return {
    11: {
      text: '与描述不符', marginTitle: '保证金扣除', marginAmount: `-¥${m}`,
      msg1: '若此原因属实，您将扣除保证金补偿',
      msg2: v1 ? '由于卖家超时发货违约，此保证金已转账到买家的账户' : '售后完成后此保证金将转账到买家的账户',
    },
    12: { text: '物品损坏', marginTitle: '保证金', marginAmount: `¥${m}`, msg1: SHARED, msg2: '' },
    13: { text: '不想要了', marginTitle: '保证金补偿', marginAmount: `¥${m}`, msg1: '由于买家是违约方，您将收到保证金补偿', msg2: '' },
    14: { text: '与商家协商一致', marginTitle: '保证金', marginAmount: `¥${m}`, msg1: SHARED, msg2: '' },
    21: {
      text: '未发货',
      marginTitle: v1 ? '扣除保证金' : '保证金补偿',
      marginAmount: v1 ? `-¥${m}` : `¥${m}`,
      msg1: v0 ? '由于您发货时间还在有效期内，将扣除买家的保证金' : '由于您超时未发货，买家将获得保证金补偿',
      msg2: v1 ? '由于您违约，此保证金已转账到买家的账户' : '',
    },
    22: { text: '未收到货', msg1: '', msg2: '' },
    23: { text: '与商家协商一致', marginTitle: '保证金', marginAmount: `¥${m}`, msg1: SHARED, msg2: '' },
  }
}

/**
 * The entry of a case's reason for the viewing side, or null when the order
 * has no deposits or the reason is not one of the seven.
 */
export function marginTextsFor(
  order: { needMargin?: unknown; marginAmount?: unknown; violationRecord?: unknown },
  reasonId: unknown,
  side: 1 | 2,
): AfterSaleMarginText | null {
  if (!hasDeposits(order.needMargin)) return null
  const table = side === 2 ? getSellerMarginTexts(order.marginAmount, order.violationRecord) : getBuyerMarginTexts(order.marginAmount, order.violationRecord)
  return table[Number(reasonId) as AfterSaleReason] ?? null
}
