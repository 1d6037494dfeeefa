/**
 * The account-safety rules: the masked phone number and which page the
 * real-name and bank-card entries open for a verification level and an
 * account kind (`BusinessType`).
 */
import { isRealNameVerified } from './realName'

/** An 11-digit number with its middle four digits hidden; anything else unchanged. */
export function maskPhone(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

/** A phone number the change pages accept: 1, then 3 to 9, then nine digits. */
export function isPhoneNumber(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
}

export const NAME_AUTH = '/pages/information/nameAuth/index'
export const PERSONAL_AUTH = '/pages/information/personalNmaeAuth/index'
export const ENTERPRISE_AUTH = '/pages/information/enterpriseNmaeAuth/index'
export const BANK_CARDS = '/pages/withdrawal/bankCardMany/bankCardMany'
export const PERSONAL_CARD = '/pages/information/personalBankCard/index'
export const ENTERPRISE_CARD = '/pages/information/enterpriseBankCard/index'

/** Empty or 0 opens the personal page, 1 the enterprise page, anything else nothing. */
function byKind(businessType: unknown, personal: string, enterprise: string): string | null {
  const t = businessType === null || businessType === undefined ? '' : String(businessType)
  if (t === '' || t === '0') return personal
  if (t === '1') return enterprise
  return null
}

function isUnverified(finishLevel: unknown): boolean {
  const l = finishLevel === null || finishLevel === undefined ? '' : String(finishLevel)
  return l === '' || l === '0' || l === '1'
}

/** The real-name entry's page, or null for nothing. */
export function realNameRoute(finishLevel: unknown, businessType: unknown): string | null {
  if (isUnverified(finishLevel)) return NAME_AUTH
  if (isRealNameVerified(finishLevel)) return byKind(businessType, PERSONAL_AUTH, ENTERPRISE_AUTH)
  return null
}

/** The bank-card entry: the notice pop for an unverified user, else a page or nothing. */
export function bankCardRoute(finishLevel: unknown, businessType: unknown): string | 'notice' | null {
  if (isUnverified(finishLevel)) return 'notice'
  const l = String(finishLevel)
  if (l === '3') return BANK_CARDS
  if (l === '2') return byKind(businessType, PERSONAL_CARD, ENTERPRISE_CARD)
  return null
}

/** What the real-name entry shows at its right: "" for an unverified user. */
export function realNameText(finishLevel: unknown, businessType: unknown): string {
  if (!isRealNameVerified(finishLevel)) return ''
  return `已实名认证${String(businessType) === '1' ? '企业用户' : '个人用户'}`
}
