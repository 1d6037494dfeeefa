export type { BankSelectProps, BankSelection } from './types'
/** The picker with the head-office table; pages load it when the picker is first shown. */
export const loadBankSelect = () => import('./BankSelect.vue')
