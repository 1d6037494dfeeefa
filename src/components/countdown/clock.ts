import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * One clock for every countdown of the order and consignment pages: a list of hundreds of
 * rows ticks once a second on one timer instead of a loop per countdown.
 * `now` is the page's own clock at the last tick; `reading()` gives the same
 * value without making the caller follow it, so a countdown can take its end
 * as the reading when it was shown plus the remainder the answer gave. A
 * countdown joining a running clock leaves it alone: every other countdown
 * on it redraws only on the tick.
 */
const now = ref(Date.now())
// the same time, read without being followed
let current = now.value
let users = 0
let timer: ReturnType<typeof setInterval> | undefined

export interface OrderClock {
  now: Ref<number>
  reading(): number
}

function tick(): void {
  current = Date.now()
  now.value = current
}

export function useOrderClock(): OrderClock {
  users++
  if (!timer) {
    tick()
    timer = setInterval(tick, 1000)
  }
  onBeforeUnmount(() => {
    users--
    if (users === 0 && timer) {
      clearInterval(timer)
      timer = undefined
    }
  })
  return { now, reading: () => current }
}

// One observer for every countdown: whether each is on screen (or close to it).
let observer: IntersectionObserver | undefined
const watched = new WeakMap<Element, Ref<boolean>>()

function sharedObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const seen = watched.get(e.target)
        if (seen) seen.value = e.isIntersecting
      }
    },
    { rootMargin: '200px 0px' },
  )
  return observer
}

/**
 * Whether the element is in view: true until the browser says otherwise, and
 * always where it cannot tell. Countdowns out of view skip their redraws.
 */
export function useInView(el: Ref<Element | undefined>): Ref<boolean> {
  const seen = ref(true)
  let target: Element | undefined
  onMounted(() => {
    const io = sharedObserver()
    target = el.value
    if (!io || !target) return
    watched.set(target, seen)
    io.observe(target)
  })
  onBeforeUnmount(() => {
    if (!target) return
    observer?.unobserve(target)
    watched.delete(target)
  })
  return seen
}
