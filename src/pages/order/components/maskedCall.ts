import { useAction } from '@/runtime'

/**
 * One request at a time under a masking loading indicator: a second tap while
 * one runs sends nothing. `run` resolves true when the call succeeded, false
 * when it failed (the user has been told) or did not run.
 */
export function useMaskedCall() {
  const { busy, run } = useAction((fn: () => unknown) => fn(), { loading: true })
  return { busy, run }
}
