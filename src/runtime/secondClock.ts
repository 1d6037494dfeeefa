import { onBeforeUnmount, ref } from 'vue'

/**
 * One clock for every countdown on screen: a list of hundreds of rows ticks
 * once a second on one timer instead of a timer per countdown. `now` counts
 * from the phone's clock; a countdown takes its end as the time it was shown
 * plus the remainder the answer gave.
 */
const now = ref(Date.now())
let users = 0
let timer: ReturnType<typeof setInterval> | undefined

/** The shared clock for the calling component's life. */
export function useSecondClock() {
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
