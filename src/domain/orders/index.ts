export * from './types'
export * from './order'
export * from './payment'
export * from './address'
