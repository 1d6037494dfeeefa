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

export function useOrderClock() {
  users++
  now.value = Date.now()
  if (!timer) timer = setInterval(() => { now.value = Date.now() }, 1000)
  onBeforeUnmount(() => {
    users--
    if (users === 0 && timer) {
      clearInterval(timer)
      timer = undefined
    }
  })
  return now
}
