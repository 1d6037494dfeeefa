/**
 * The seller's answers to a case: the return address of an agreement, the
 * refusal of a request or of the returned goods, and the goods state of an
 * agreement to a "未发货" case.
 */
import { addressList, type ShippingAddress } from '../orders/address'
import type { AfterSaleCase } from './types'

/** The address an agreement starts with: the first flagged default, else the first. */
export function agreeStartAddress(list: unknown): ShippingAddress | undefined {
  const all = addressList(list)
  return all.find((a) => a.isDefault === true) ?? all[0]
}

export interface ReturnAddressForm {
  refundUserName: string
  refundUserPhone: string
  /** the region: province, city and district run together */
  refundUserCity: string
  /** the street part, held apart until sending */
  street: string
}

export function emptyReturnAddress(): ReturnAddressForm {
  return { refundUserName: '', refundUserPhone: '', refundUserCity: '', street: '' }
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** An address chosen: every field taken from it, whatever was typed. */
export function returnAddressFrom(a: Partial<ShippingAddress>): ReturnAddressForm {
  return {
    refundUserName: text(a.receiverName),
    refundUserPhone: text(a.receiverPhone),
    refundUserCity: text(a.province) + text(a.city) + text(a.district),
    street: text(a.detailAddress),
  }
}

/** A district picked in the region picker: its names without the commas. */
export function regionFromPicker(areaAll: string): string {
  return areaAll.replace(/,/g, '')
}

export type ReturnAddressField = 'refundUserName' | 'refundUserPhone' | 'refundUserCity' | 'refundUserAddress'

/** The messages of the empty required fields, by field. */
export function returnAddressErrors(form: ReturnAddressForm): Partial<Record<ReturnAddressField, string>> {
  const errors: Partial<Record<ReturnAddressField, string>> = {}
  if (!form.refundUserName.trim()) errors.refundUserName = '请输入'
  if (!form.refundUserPhone.trim()) errors.refundUserPhone = '请输入'
  if (!form.refundUserCity.trim()) errors.refundUserCity = '请选择'
  if (!form.street.trim()) errors.refundUserAddress = '请输入'
  return errors
}

export type AgreeReturnBody = {
  isAgree: 1
  afterSaleCode: string
  refundUserName: string
  refundUserPhone: string
  refundUserCity: string
  refundUserAddress: string
}

/** The region goes out alone and again in front of the street, with no separator. */
export function agreeReturnBody(afterSaleCode: string, form: ReturnAddressForm): AgreeReturnBody {
  return {
    isAgree: 1,
    afterSaleCode,
    refundUserName: form.refundUserName,
    refundUserPhone: form.refundUserPhone,
    refundUserCity: form.refundUserCity,
    refundUserAddress: form.refundUserCity + form.street,
  }
}

export type RefuseMode = 1 | 2

export const REFUSE_TITLES: Readonly<Record<RefuseMode, string>> = { 1: '拒绝', 2: '拒收' }

/** A refusal of a "未发货" request names the parcel the seller did send. */
export function refuseNeedsTracking(data: Pick<AfterSaleCase, 'afterSaleReasonId'> | null | undefined): boolean {
  return Number(data?.afterSaleReasonId) === 21
}

export interface RefuseForm { trackingNumber: string; reason: string; pictures: string[] }

export function emptyRefuseForm(): RefuseForm {
  return { trackingNumber: '', reason: '', pictures: [] }
}

export type RefuseField = 'trackingNumber' | 'reason'

export function refuseErrors(form: RefuseForm, needsTracking: boolean): Partial<Record<RefuseField, string>> {
  const errors: Partial<Record<RefuseField, string>> = {}
  if (needsTracking && !form.trackingNumber.trim()) errors.trackingNumber = '请填写快递单号'
  if (!form.reason.trim()) errors.reason = '请输入您的退货原因'
  return errors
}

export type RefuseRequestBody = {
  isAgree: 0
  afterSaleCode: string
  reason: string
  unAgreePictUrls: string[]
  rejectTrackingNumbers: string
  refundUserName: ''
  refundUserAddress: ''
  refundUserCity: ''
  refundUserPhone: ''
}

export type RefuseGoodsBody = { afterSaleCode: string; isAccept: 0; rejectAcceptReason: string; rejectAcceptUrls: string[] }

/** The refusal of a request (confirmAfterSales): the address fields go out empty. */
export function refuseRequestBody(afterSaleCode: string, form: RefuseForm): RefuseRequestBody {
  return {
    isAgree: 0,
    afterSaleCode,
    reason: form.reason,
    unAgreePictUrls: [...form.pictures],
    rejectTrackingNumbers: form.trackingNumber,
    refundUserName: '',
    refundUserAddress: '',
    refundUserCity: '',
    refundUserPhone: '',
  }
}

/** The refusal of the returned goods (confirmReturnItem). */
export function refuseGoodsBody(afterSaleCode: string, form: RefuseForm): RefuseGoodsBody {
  return { afterSaleCode, isAccept: 0, rejectAcceptReason: form.reason, rejectAcceptUrls: [...form.pictures] }
}

/** Mode 1 answers the request, mode 2 the returned goods. */
export function refuseBody(mode: RefuseMode, afterSaleCode: string, form: RefuseForm): RefuseRequestBody | RefuseGoodsBody {
  return mode === 2 ? refuseGoodsBody(afterSaleCode, form) : refuseRequestBody(afterSaleCode, form)
}

/** The rows of the goods state: 1 shipped after all, 0 not shipped. */
export const GOODS_STATUS_ROWS = [
  { value: 1, label: '我已发货', picture: '/static/images/order/wfh.png', note: '如果您已发货需要自行核查快递信息对物品进行拦截' },
  { value: 0, label: '我未发货', picture: '/static/images/order/yfh.png', note: '如果您未发货，点击确定货款将退还买家账户' },
] as const

export type GoodsStatusValue = (typeof GOODS_STATUS_ROWS)[number]['value']
