/**
 * Gates on navigateTo, switchTab and request. `invoke` sees the target first
 * and cancels it by returning false; success and fail report the outcome.
 * Redirects and relaunches pass no gate.
 */
export type GatedCall = 'navigateTo' | 'switchTab' | 'request'

export interface Interceptor<T = any> {
  invoke?: (args: T) => boolean | void
  success?: (result: unknown, args: T) => void
  fail?: (err: unknown, args: T) => void
}

const registry: Record<GatedCall, Interceptor[]> = { navigateTo: [], switchTab: [], request: [] }

export function addInterceptor<T = any>(name: GatedCall, interceptor: Interceptor<T>): () => void {
  registry[name].push(interceptor)
  return () => removeInterceptor(name, interceptor)
}

export function removeInterceptor(name: GatedCall, interceptor?: Interceptor): void {
  if (!interceptor) registry[name] = []
  else registry[name] = registry[name].filter((i) => i !== interceptor)
}

/** False when some gate cancelled the call. */
export function runInvoke<T>(name: GatedCall, args: T): boolean {
  for (const i of registry[name]) {
    if (i.invoke && i.invoke(args) === false) return false
  }
  return true
}

export function reportSuccess<T>(name: GatedCall, result: unknown, args: T): void {
  for (const i of registry[name]) i.success?.(result, args)
}

export function reportFail<T>(name: GatedCall, err: unknown, args: T): void {
  for (const i of registry[name]) i.fail?.(err, args)
}

export function resetInterceptors(): void {
  registry.navigateTo = []
  registry.switchTab = []
  registry.request = []
}
