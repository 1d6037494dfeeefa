/** The order pages' countdowns tick from the app's one second clock. */
export { useSecondClock as useOrderClock } from '@/runtime/secondClock'
