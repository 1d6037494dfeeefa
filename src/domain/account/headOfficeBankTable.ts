/**
 * The head offices (总行) an enterprise account's bank is chosen from, in the
 * payment service's own order. The rows live in headOfficeBanks.json, which
 * a deployment replaces with the payment service's full list of head-office
 * codes (the README says how); the app only reads it. Only the bank picker
 * imports this module, so the table travels in the picker's own chunk.
 */
import rows from './headOfficeBanks.json'
import type { HeadOfficeBank } from './headOffice'

function freezeRows(list: readonly HeadOfficeBank[]): readonly HeadOfficeBank[] {
  return Object.freeze(list.map((r) => Object.freeze({ headOfficeBankName: r.headOfficeBankName, headOfficeBankCode: r.headOfficeBankCode })))
}

export const HeadOfficeBankTable: readonly HeadOfficeBank[] = freezeRows(rows as HeadOfficeBank[])

/** The row count of the payment service's full list. */
export const FULL_TABLE_ROWS = 4310
