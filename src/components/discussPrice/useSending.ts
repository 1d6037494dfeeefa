import { ref } from 'vue'

/**
 * Guards a send button: while one call runs, further taps send nothing.
 * Every caller leaves its page once the call has gone through, so after a
 * success the guard stays shut: a tap before the next page has replaced this
 * one must not send the request a second time.
 * `run` resolves true when the call ran and succeeded, false when it failed
 * or was skipped because another one was running or had gone through.
 */
export function useSending() {
  const sending = ref(false)
  let sent = false
  async function run(fn: () => Promise<unknown>): Promise<boolean> {
    if (sending.value || sent) return false
    sending.value = true
    try {
      await fn()
      sent = true
      return true
    } catch {
      // the request layer has reported the failure; the user may try again
      return false
    } finally {
      if (!sent) sending.value = false
    }
  }
  return { sending, run }
}
