/**
 * Binding a bank card: the holder the pages show, the region and bank a card
 * lookup fills, the checks of "确定" and the three bodies of addBankCard.
 */
import { isJsonRecord } from '../url'
import { maskCertNo } from './realName'

/** "04" the person's own card, "01" the legal person's card, "03" the enterprise's account. */
export type BankCardType = '04' | '01' | '03'

export const LONG_TERM_TEXT = '长期'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

// ---------------------------------------------------------------- holders

/** The verified person behind a "04" card. */
export interface PersonHolder {
  name: string
  certNo: string
  certBeginDate: string
  certValidityType: unknown
  certEndDate: string
}

/** The legal person behind a "01" card. */
export interface LegalHolder {
  legalName: string
  legalCertNo: string
  legalCertBeginDate: string
  legalCertEndDate: string
}

export function personHolderOf(data: unknown): PersonHolder | null {
  const vo = isJsonRecord(data) ? data.realNameInfoVO : undefined
  if (!isJsonRecord(vo)) return null
  return {
    name: text(vo.name), certNo: text(vo.certNo), certBeginDate: text(vo.certBeginDate),
    certValidityType: vo.certValidityType, certEndDate: text(vo.certEndDate),
  }
}

export function legalHolderOf(data: unknown): LegalHolder | null {
  const vo = isJsonRecord(data) ? data.businessInfoVO : undefined
  if (!isJsonRecord(vo) || !Object.keys(vo).length) return null
  return {
    legalName: text(vo.legalName), legalCertNo: text(vo.legalCertNo),
    legalCertBeginDate: text(vo.legalCertBeginDate), legalCertEndDate: text(vo.legalCertEndDate),
  }
}

/** The read-only rows: label and value, ID numbers masked, a missing end date "长期". */
export function personRows(h: PersonHolder | null): [string, string][] {
  return [
    ['姓名', h?.name ?? ''],
    ['身份证号码', h ? maskCertNo(h.certNo) : ''],
    ['证件有效期起始日', h?.certBeginDate ?? ''],
    ['证件有效期截止日', h ? h.certEndDate || LONG_TERM_TEXT : ''],
  ]
}

export function legalRows(h: LegalHolder | null): [string, string][] {
  return [
    ['法人姓名', h?.legalName ?? ''],
    ['法人身份证号码', h ? maskCertNo(h.legalCertNo) : ''],
    ['证件有效期起始日', h?.legalCertBeginDate ?? ''],
    ['证件有效期截止日', h ? h.legalCertEndDate || LONG_TERM_TEXT : ''],
  ]
}

// ---------------------------------------------------------------- the form

/** The bank's region: codes and names of province and city, and the text shown. */
export interface CardRegion {
  provId: string
  provName: string
  areaId: string
  areaName: string
  text: string
}

export interface CardForm {
  cardNo: string
  region: CardRegion
  isDefault: boolean
  /** the account name of an enterprise account */
  cardName: string
  headOfficeBankName: string
  headOfficeBankCode: string
  bankBranchName: string
  bankBranchCode: string
}

export const emptyRegion = (): CardRegion => ({ provId: '', provName: '', areaId: '', areaName: '', text: '' })

export const emptyCardForm = (): CardForm => ({
  cardNo: '', region: emptyRegion(), isDefault: false, cardName: '',
  headOfficeBankName: '', headOfficeBankCode: '', bankBranchName: '', bankBranchCode: '',
})

/** What the card lookup answers for a number. */
export interface CardNoInfo {
  provId?: string
  areaId?: string
  provName?: string
  areaName?: string
  headOfficeBankCode?: string
  headOfficeBankName?: string
}

/** The region of a province-and-city pick. */
export function regionOfArea(sel: { shengCode?: unknown; shengName?: unknown; shiCode?: unknown; shiName?: unknown; areaAll?: unknown }): CardRegion {
  return { provId: text(sel.shengCode), provName: text(sel.shengName), areaId: text(sel.shiCode), areaName: text(sel.shiName), text: text(sel.areaAll) }
}

/** A lookup answer with data, or undefined when it names nothing. */
export function cardNoInfoOf(data: unknown): CardNoInfo | undefined {
  if (!isJsonRecord(data) || !Object.keys(data).length) return undefined
  return data as CardNoInfo
}

/**
 * The form after a lookup answer: the region always, and on the enterprise
 * account tab the head office too. A head office other than the one held
 * clears the branch picked for it; the same head office keeps it.
 */
export function withCardNoInfo(form: CardForm, info: CardNoInfo, withHeadOffice: boolean): CardForm {
  const provName = text(info.provName)
  const areaName = text(info.areaName)
  const next: CardForm = {
    ...form,
    region: { provId: text(info.provId), provName, areaId: text(info.areaId), areaName, text: `${provName},${areaName}` },
  }
  if (withHeadOffice) {
    const code = text(info.headOfficeBankCode)
    if (code !== form.headOfficeBankCode) {
      next.bankBranchName = ''
      next.bankBranchCode = ''
    }
    next.headOfficeBankCode = code
    next.headOfficeBankName = text(info.headOfficeBankName)
  }
  return next
}

// ---------------------------------------------------------------- checks

export function checkPersonalCard(form: CardForm): string {
  if (!form.cardNo) return '请输入卡号'
  if (!form.region.text) return '请选择银行所在地区'
  return ''
}

export function checkEnterpriseCard(form: CardForm, type: '01' | '03'): string {
  if (!form.cardNo) return '请输入卡号'
  if (!form.region.provId || !form.region.areaId) return '请选择银行所在地区'
  if (type === '01') return ''
  if (!form.cardName) return '请输入银行卡户名'
  if (!form.headOfficeBankName) return '请输入总行银行名称'
  if (!form.headOfficeBankCode) return '请输入总行银行编号'
  if (!form.bankBranchName) return '请输入支行银行名称'
  if (!form.bankBranchCode) return '请输入支行银行编号'
  return ''
}

// ---------------------------------------------------------------- bodies

function regionPart(form: CardForm) {
  const r = form.region
  return { provId: r.provId, provName: r.provName, areaId: r.areaId, areaName: r.areaName }
}

/** "04": the person's card; an empty end date when the card has none. */
export function personalCardBody(form: CardForm, h: PersonHolder | null) {
  return {
    bankCardType: '04' as const,
    cardNo: form.cardNo,
    ...regionPart(form),
    cardName: h?.name ?? '',
    certNo: h?.certNo ?? '',
    certValidityType: h?.certValidityType ?? '',
    certBeginDate: h?.certBeginDate ?? '',
    certEndDate: h?.certEndDate ?? '',
    isSettleDefault: form.isDefault ? 'Y' : 'N',
  }
}

/** "01": the legal person's card; "1" (long-term) when there is no end date. */
export function legalCardBody(form: CardForm, h: LegalHolder | null) {
  const end = h?.legalCertEndDate ?? ''
  return {
    bankCardType: '01' as const,
    cardNo: form.cardNo,
    ...regionPart(form),
    cardName: h?.legalName ?? '',
    certNo: h?.legalCertNo ?? '',
    certValidityType: end ? '0' : '1',
    certBeginDate: h?.legalCertBeginDate ?? '',
    certEndDate: end,
    isSettlement: form.isDefault ? 1 : 0,
  }
}

/** "03": the enterprise's account with its head office and branch; no certificate. */
export function enterpriseCardBody(form: CardForm) {
  return {
    bankCardType: '03' as const,
    cardNo: form.cardNo,
    ...regionPart(form),
    cardName: form.cardName,
    headOfficeBankName: form.headOfficeBankName,
    headOfficeBankCode: form.headOfficeBankCode,
    bankBranchName: form.bankBranchName,
    bankBranchCode: form.bankBranchCode,
    isSettlement: form.isDefault ? 1 : 0,
  }
}

/** Only code 200 counts as a binding; any other reply shows its msg, else "保存失败". */
export function bindingRefusal(reply: { code?: unknown; msg?: unknown } | null | undefined): string {
  if (reply && Number(reply.code) === 200) return ''
  return text(reply?.msg) || '保存失败'
}
