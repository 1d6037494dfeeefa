export type { BankSelection, BranchBank, HeadOfficeBank } from '@/domain/account/bank'

/** Properties of the bank picker: the head office chosen so far and the city of the bank's region. */
export interface BankSelectProps {
  bankCode?: string
  bankName?: string
  cityName?: string
}
