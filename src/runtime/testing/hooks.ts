import * as runtime from '../index'
import { routerState } from '../router'

/**
 * Browser tests drive the runtime through window.__ts. Only builds made with
 * VITE_TEST_HOOKS=1 (the test build) install it.
 */
export function installTestHooks(): void {
  const stack = () => [
    ...(routerState.tabPath ? [routerState.tabPath] : []),
    ...routerState.stack.map((p) => p.url),
  ]
  ;(window as unknown as { __ts: unknown }).__ts = { ...runtime, stack, routerState }
}
