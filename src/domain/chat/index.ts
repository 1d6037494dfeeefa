export * from './cards'
export * from './time'
export * from './profile'
export * from './conversation'
