/**
 * /pay: the payment account, wallet balances, bound bank cards, ID-card
 * recognition and the payment-channel configuration.
 */
import { get, post, type Id, type Reply } from './call'

/** Which payment channels are offered; no body. */
export function getPayChannelConfig<T = unknown>(): Reply<T> {
  return post<T>('/pay/pays/noToken/getPayChannelConfig')
}

export function queryBalance<T = unknown>(body: { userId: Id }): Reply<T> {
  return post<T>('/pay/pays/user/balanceQuery', body)
}

/** The server answers for the signed-in user; the user id sent is always 0. */
export function queryRealNameInfo<T = unknown>(): Reply<T> {
  return post<T>('/pay/pays/user/queryRealNameInfo', { userId: 0 })
}

/** url: the object-storage address of the portrait side's photo */
export function recognizeIdCardFront<T = unknown>(body: { url: string }): Reply<T> {
  return post<T>('/pay/pays/user/frontSideIDRecognition', body)
}

/** url: the object-storage address of the emblem side's photo */
export function recognizeIdCardBack<T = unknown>(body: { url: string }): Reply<T> {
  return post<T>('/pay/pays/user/backSideIDRecognition', body)
}

/** body: the card binding record of the bank-card page */
export function addBankCard<T = unknown>(body: object): Reply<T> {
  return post<T>('/pay/pays/user/addBankCard', body)
}

/** The user's bound cards; sends an empty record. */
export function querySelfBankCard<T = unknown>(): Reply<T> {
  return post<T>('/pay/pays/user/querySelfBankCard', {})
}

/** The region (and on the enterprise page the bank) of the card number typed so far. */
export function getCardNoInfo<T = unknown>(body: { cardNo: string }): Reply<T> {
  return post<T>('/pay/bankCard/noToken/getCardNoInfo', body)
}

/** The account check that guards an upgrade or a change of verified identity; empty body. */
export function checkAccountInfo<T = unknown>(): Reply<T> {
  return post<T>('/pay/pays/user/checkAccountInfo', {})
}

/** body: the whole personal real-name record */
export function openPersonalPayAccount<T = unknown>(body: object): Reply<T> {
  return post<T>('/pay/pays/user/personalAccountOpeningAndAccountSet', body)
}

/** A verified person renews the card's validity. */
export function updatePersonalAccountInfo<T = unknown>(body: { certValidityType: unknown; certBeginDate: string; certEndDate: string }): Reply<T> {
  return post<T>('/pay/pays/user/updatePersonalAccountInfo', body)
}

/** Drops the verified identity, so the user can verify again. */
export function clearRealNameInfo<T = unknown>(): Reply<T> {
  return get<T>('/pay/pays/user/clearUserInfo')
}

/** body: the whole enterprise real-name record */
export function openBusinessPayAccount<T = unknown>(body: object): Reply<T> {
  return post<T>('/pay/pays/user/businessAccountOpeningAndAccountSet', body)
}

/** A verified person becomes an enterprise; body: the whole enterprise record. */
export function upgradeBusinessAccount<T = unknown>(body: object): Reply<T> {
  return post<T>('/pay/pays/user/upgradeBusinessAccount', body)
}

/** A verified enterprise changes its data; the body leaves out regName and licenseCode. */
export function updateBusinessAccountInfo<T = unknown>(body: object): Reply<T> {
  return post<T>('/pay/pays/user/updateBusinessAccountInfo', body)
}

/** url: the object-storage address of the licence photo */
export function recognizeBusinessLicense<T = unknown>(body: { url: string }): Reply<T> {
  return post<T>('/pay/pays/user/businessLicenseRecognition', body)
}

/** The branches of a head office in a city, filtered by key; works signed out. */
export function getBranchBanks<T = unknown>(body: { headOfficeBankCode: string; city: string; key: string }): Reply<T> {
  return post<T>('/pay/bankCard/noToken/selectByHeadOfficeCodeAndCity', body)
}

/** One withdrawal: cashAmt with exactly two decimals, the card named by its token. */
export function requestWithdrawal<T = unknown>(body: { userId: Id; accountId: Id; tokenNo: string; cashAmt: string }): Reply<T> {
  return post<T>('/pay/pays/user/settlementEnashment', body)
}

/** One page of an account's flow; the rows stand at the reply's top level. */
export function queryAccountFlow<T = unknown>(body: { pageNum: number; pageSize: number; userId: Id; accountId: Id; transactionType: number }): Reply<T> {
  return post<T>('/pay/pays/user/queryAccountFlow', body)
}

export function changeDefaultBankCard<T = unknown>(body: { cardNo: string }): Reply<T> {
  return post<T>('/pay/pays/user/changeDefaultBankCard', body)
}

export function unlinkBankCard<T = unknown>(body: { cardNo: string }): Reply<T> {
  return post<T>('/pay/pays/user/unlinkBankCard', body)
}
