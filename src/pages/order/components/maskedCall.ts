import type { Ref } from 'vue'
import { useAction } from '@/runtime'

/**
 * One request at a time under a masking loading indicator: a second tap while
 * one runs sends nothing. `run` resolves true when the call succeeded, false
 * when it failed (the user has been told) or did not run.
 *
 * A pop that sends and then closes gives its `shown`: once it has begun
 * closing its button takes no more taps, so the second touch of a double tap
 * on a quick server's answer does not send the call again.
 */
export function useMaskedCall(shown?: Readonly<Ref<boolean>>) {
  const { busy, run } = useAction((fn: () => unknown) => fn(), { loading: true })
  const runWhileShown = (fn: () => unknown): Promise<boolean> => (shown && !shown.value ? Promise.resolve(false) : run(fn))
  return { busy, run: runWhileShown }
}
