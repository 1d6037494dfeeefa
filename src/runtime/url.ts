/** Page addresses: the pure helpers live with the records that build them. */
export * from '@/domain/url'
