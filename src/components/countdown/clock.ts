import { onBeforeUnmount, ref } from 'vue'

/**
 * One clock for every countdown of the order and consignment pages: a list of hundreds of
 * rows ticks once a second on one timer instead of a loop per countdown.
 * `now` counts from the page's own clock; countdowns take their end as the
 * time they were shown plus the remainder the answer gave.
 */
const now = ref(Date.now())
let users = 0
let timer: ReturnType<typeof setInterval> | undefined

type Tick = (at: number) => void
const ticks = new Set<Tick>()

function tick() {
  now.value = Date.now()
  for (const fn of ticks) fn(now.value)
}

/**
 * Calls fn with the clock's time on each of its ticks, until the returned
 * function is called: a plain call, where a watcher of `now` would queue a
 * job per countdown each second. The clock runs while a component uses it.
 */
export function onClockTick(fn: Tick): () => void {
  ticks.add(fn)
  return () => void ticks.delete(fn)
}

export function useOrderClock() {
  users++
  now.value = Date.now()
  if (!timer) timer = setInterval(tick, 1000)
  onBeforeUnmount(() => {
    users--
    if (users === 0 && timer) {
      clearInterval(timer)
      timer = undefined
    }
  })
  return now
}

// One observer for every countdown on screen: whether each is in view.
let observer: IntersectionObserver | undefined
const followers = new WeakMap<Element, (inView: boolean) => void>()

/** Calls `follow` whenever `el` comes into or goes out of view; false where the browser cannot tell. */
export function watchInView(el: Element, follow: (inView: boolean) => void): boolean {
  if (typeof IntersectionObserver === 'undefined') return false
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) followers.get(e.target)?.(e.isIntersecting)
  })
  followers.set(el, follow)
  observer.observe(el)
  return true
}

export function unwatchInView(el: Element): void {
  followers.delete(el)
  observer?.unobserve(el)
}
