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

interface Watched { el: HTMLElement; end: number; text: (left: number) => string; last: string }
const watched = new Set<Watched>()

function tick() {
  const t = Date.now()
  now.value = t
  for (const w of watched) {
    const text = w.text(Math.max(0, w.end - t))
    if (text !== w.last) {
      w.last = text
      w.el.textContent = text
    }
  }
}

function hold() {
  users++
  if (!timer) timer = setInterval(tick, 1000)
}

function release() {
  users--
  if (users === 0 && timer) {
    clearInterval(timer)
    timer = undefined
  }
}

export function useOrderClock() {
  hold()
  now.value = Date.now()
  onBeforeUnmount(release)
  return now
}

/**
 * Keeps an element's text on a countdown of `ms` from now, written by the shared tick
 * without any component update; the returned function stops it.
 */
export function watchCountdown(el: HTMLElement, ms: number, text: (left: number) => string): () => void {
  const w: Watched = { el, end: Date.now() + ms, text, last: el.textContent ?? '' }
  watched.add(w)
  hold()
  let stopped = false
  return () => {
    if (stopped) return
    stopped = true
    watched.delete(w)
    release()
  }
}
