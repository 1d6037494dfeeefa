/**
 * Code tables shared by every subsystem: product categories (the server's
 * 32-hex ids), note packaging, unit names and the login page's jumpType.
 */

export interface ProductCategoryEntry {
  /** the server's id, sent as productCategoryId or as the header productType */
  readonly code: string
  /** the full name shown to users */
  readonly info: string
  /** short name used as the product name by the number search */
  readonly xunhaoName?: string
}

export const ProductCategory = {
  LOONG_2024_BANKNOTE: { code: 'dc2456b4c0c246eeadfa8161e394f93a', info: '2024年贺岁纪念钞', xunhaoName: '2024龙钞' },
  SNAKE_2025_BANKNOTE: { code: 'dc2456b4c0c246eeadfa8161e394f94a', info: '2025年贺岁纪念钞', xunhaoName: '2025蛇钞' },
  LOONG_SNAKE_BANKNOTE: { code: 'dc2456b4c0c246eeadfa8161e394f95a', info: '龙蛇贺岁纪念钞(8同号)' },
  GOLD_SILVER_COINS_GENERAL: { code: 'dc2456b4c0c246eeadfa8161e394f96a', info: '金银币泛指大类' },
  COMMON_GOLD_SILVER_COINS_GENERAL: { code: 'dc2456b4c0c246eeadfa8161e394f97a', info: '普通金银币泛指大类' },
  CHINA_50_YEAR_BANKNOTE: { code: '025631c2164849b2b6cea6b2b9200a97', info: '中华人民共和国成立50周年纪念钞' },
  WELCOME_NEW_CENTURY_BANKNOTE: { code: 'bff414e744634a8da2479a899b5a0365', info: '迎接新世纪纪念钞' },
  OLYMPIC_BANKNOTE: { code: 'c3811546b52246a4a43757a423113c8f', info: '第29届奥林匹克运动会纪念钞' },
  CHINA_AEROSPACE_BANKNOTE: { code: '5208beb1b37a41a5816e29a8ee457005', info: '中国航天纪念钞' },
  RMB_ISSUE_70_BANKNOTE: { code: '1cf96dc4836c44979c8b376dfebb26ce', info: '人民币发行70周年纪念钞' },
  WINTER_OLYMPIC_24_BANKNOTE: { code: '0293924f9cac41d78f696571f83d92f1', info: '第24届冬季奥林匹克运动会纪念钞' },
} as const satisfies Record<string, ProductCategoryEntry>

export type ProductCategoryKey = keyof typeof ProductCategory
export type ProductCategoryCode = (typeof ProductCategory)[ProductCategoryKey]['code']

export interface CrownTypeEntry {
  /** the packaging code, always text where it is sent or compared */
  readonly code: string
  readonly info: string
}

/** Packaging of notes. A consecutive run sends its length apart as joinNum. */
export const CrownType = {
  SINGLE: { code: '1', info: '散钞' },
  TEN: { code: '2', info: '标十' },
  HUNDRED: { code: '3', info: '标百' },
  TWENTY: { code: '4', info: '标二十' },
  BUNDLE: { code: '5', info: '捆货' },
  CONSECUTIVE: { code: '6', info: '连号' },
} as const satisfies Record<string, CrownTypeEntry>

export type CrownTypeCode = (typeof CrownType)[keyof typeof CrownType]['code']

/** Unit name of a quantity by packaging 1 to 3: a note, a sealed ten, a sealed hundred. */
export const TradeUnit = { 1: '张', 2: '组', 3: '刀' } as const

/** Where a successful login returns (the login page's query field jumpType, with jumpUrl). */
export const LoginJumpType = {
  SELF: 'self',
  REQUEST: 'request',
  UPLOAD: 'upload',
  SWITCH_TAB: 'switchTab',
  NAVIGATE_TO: 'navigateTo',
} as const

export type LoginJumpType = (typeof LoginJumpType)[keyof typeof LoginJumpType]
