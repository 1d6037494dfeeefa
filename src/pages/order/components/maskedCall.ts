import { ref } from 'vue'
import { hideLoading, showLoading } from '@/runtime'

/**
 * One request at a time under a masking loading indicator: a second tap while
 * one runs sends nothing. `run` resolves true when the call succeeded, false
 * when it failed (the request layer has told the user) or did not run.
 */
export function useMaskedCall() {
  const busy = ref(false)
  async function run(fn: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    showLoading({ mask: true })
    try {
      await fn()
      return true
    } catch {
      return false
    } finally {
      hideLoading()
      busy.value = false
    }
  }
  return { busy, run }
}
