/** The app-wide event bus ($emit/$on/$once/$off). */
type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()
const emitted: { name: string; args: unknown[] }[] = []

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  // The Set holds a function once, so repeating $on with the same function does not make it run
  // twice.
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Handler): void {
  const wrapper: Handler = (...args) => {
    // Removed before fn runs, so an emit of the same event from inside fn does not call it again.
    $off(name, wrapper)
    fn(...args)
  }
  ;(wrapper as Handler & { original?: Handler }).original = fn
  $on(name, wrapper)
}

/** Without a handler every listener of the event is removed. */
export function $off(name: string, fn?: Handler): void {
  const set = handlers.get(name)
  if (!set) return
  if (!fn) {
    handlers.delete(name)
    return
  }
  for (const h of set) {
    if (h === fn || (h as Handler & { original?: Handler }).original === fn) set.delete(h)
  }
}

export function $emit(name: string, ...args: unknown[]): void {
  emitted.push({ name, args })
  // Keeps the newest 200 events: the 201st pushes out the oldest.
  if (emitted.length > 200) emitted.shift()
  // Iterates over a copy: a listener removed during this emit still gets this event, and one added
  // during it waits for the next.
  for (const h of [...(handlers.get(name) ?? [])]) h(...args)
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}

/** Recent events, newest last (read by the test harness). */
export function emittedEvents(): readonly { name: string; args: unknown[] }[] {
  return emitted
}

export function resetEvents(): void {
  handlers.clear()
  emitted.length = 0
}
