export { default as AddressPop } from './AddressPop.vue'
export { default as AddressCard } from './AddressCard.vue'
export { useAddressList } from './useAddressList'
export * from './types'
