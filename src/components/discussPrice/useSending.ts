import { ref } from 'vue'

/**
 * Guards a send button: while one call runs, further taps send nothing.
 * `run` resolves true when the call ran and succeeded, false when it failed
 * or was skipped because another one was still running.
 */
export function useSending() {
  const sending = ref(false)
  async function run(fn: () => Promise<unknown>): Promise<boolean> {
    if (sending.value) return false
    sending.value = true
    try {
      await fn()
      return true
    } catch {
      // the request layer has reported the failure
      return false
    } finally {
      sending.value = false
    }
  }
  return { sending, run }
}
