import { computed } from 'vue'
import { useAction } from '@/runtime'

/**
 * Guards a send button: while one call runs, further taps send nothing.
 * Every caller leaves its page once the call has gone through, so after a
 * success the guard stays shut: a tap before the next page has replaced this
 * one must not send the request a second time.
 * `run` resolves true when the call ran and succeeded, false when it failed
 * (the user has been told) or was skipped because another one was running or
 * had gone through.
 */
export function useSending() {
  let sent = false
  const action = useAction(async (fn: () => Promise<unknown>) => {
    await fn()
    sent = true
  })
  const sending = computed(() => action.busy.value || sent)
  const run = (fn: () => Promise<unknown>): Promise<boolean> => (sent ? Promise.resolve(false) : action.run(fn))
  return { sending, run }
}
