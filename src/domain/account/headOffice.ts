/**
 * Head offices and branches of the bank picker, and the head-office search.
 * The search runs on the phone over the whole table, one linear scan per
 * search: only Chinese characters (U+4E00 to U+9FA5) of the text count, and
 * a row stays when its name holds each of them somewhere.
 */

export interface HeadOfficeBank {
  /** shown and searched */
  headOfficeBankName: string
  /** eight digits as text, leading zeros kept, unique */
  headOfficeBankCode: string
}

/** One branch as the server lists it. */
export interface BranchBank {
  bankBranchName: string
  bankBranchCode: string
  [field: string]: unknown
}

/** What the picker reports when a branch is chosen. */
export interface BankSelection {
  bankCode: string
  bankName: string
  branchBankCode: string
  branchBankName: string
}

/** The search field takes at most this many characters. */
export const BANK_SEARCH_MAX = 20

const HAN = /[\u4e00-\u9fa5]/

/** The distinct Chinese characters of a search text, in the order typed. */
export function searchCharacters(text: string | null | undefined): string[] {
  const seen = new Set<string>()
  for (const ch of String(text ?? '')) if (HAN.test(ch)) seen.add(ch)
  return [...seen]
}

/**
 * The rows whose name holds every Chinese character of the text, in table
 * order. A text without Chinese characters keeps every row.
 */
export function searchHeadOffices<T extends { headOfficeBankName: string }>(table: readonly T[], text: string | null | undefined): T[] {
  const chars = searchCharacters(text)
  if (!chars.length) return table.slice()
  const found: T[] = []
  for (const row of table) {
    const name = row.headOfficeBankName
    let all = true
    for (const ch of chars) {
      if (!name.includes(ch)) {
        all = false
        break
      }
    }
    if (all) found.push(row)
  }
  return found
}

/** The branch list of a lookup answer; anything but a list of named rows gives none. */
export function branchList(data: unknown): BranchBank[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ ...r, bankBranchName: String(r.bankBranchName ?? ''), bankBranchCode: String(r.bankBranchCode ?? '') }))
}
