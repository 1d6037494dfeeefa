export { default as CustomToast } from './CustomToast.vue'
/**
 * Without a duration, or with 0, the toast stays 1500 ms.
 */
export interface CustomToastInstance { show(options: { message: string; duration?: number }): void }
