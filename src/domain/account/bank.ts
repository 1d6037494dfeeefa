// The bank-card and wallet records and rules. The head-office table is left
// out on purpose: only the bank picker imports it, from its own module.
export * from './headOffice'
export * from './bankCards'
export * from './cardBinding'
export * from './wallet'
