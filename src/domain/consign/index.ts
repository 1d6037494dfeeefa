/** The consignment warehouse's records, code tables and rules. */
export * from './counts'
export * from './gate'
export * from './result'
export * from './board'
export * from './publish'
export * from './warehouse'
