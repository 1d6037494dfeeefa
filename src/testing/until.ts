import { vi } from 'vitest'

/**
 * Waits until `check` stops throwing (or its promise resolves) and returns its
 * value. It polls what the test means to see; the long limit only bounds a
 * test that will never pass, so a busy machine does not fail a sound one.
 */
export function until<T>(check: () => T | Promise<T>, opts: { timeout?: number } = {}): Promise<T> {
  // the one place vi.waitFor is used: here with a bound long enough for a busy machine
  // eslint-disable-next-line no-restricted-properties
  return vi.waitFor(check, { timeout: opts.timeout ?? 15_000 })
}
