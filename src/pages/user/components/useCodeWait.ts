import { computed, ref } from 'vue'
import { hideLoading, onUnload, showLoading } from '@/runtime'
import { beginWait, codeButtonText, codeWait, endWait, tickWait } from '@/domain/account/accountSet'

/**
 * The code button of a page that sends SMS codes: a tap while waiting does
 * nothing; a sent code starts the countdown (one tick a second), a failed
 * request ends the wait at once. The timer stops when the page unloads.
 */
export function useCodeWait(first: number, next: number, send: () => Promise<unknown>) {
  const wait = ref(codeWait(first, next))
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
  }
  onUnload(stop)

  async function request(): Promise<void> {
    if (wait.value.waiting) return
    wait.value = beginWait(wait.value)
    showLoading({ title: '获取验证码...' })
    try {
      await send()
      timer = setInterval(() => {
        wait.value = tickWait(wait.value)
        if (!wait.value.waiting) stop()
      }, 1000)
    } catch {
      // the request layer has said why; the user may ask again at once
      wait.value = endWait(wait.value)
    } finally {
      hideLoading()
    }
  }

  return {
    waiting: computed(() => wait.value.waiting),
    label: computed(() => codeButtonText(wait.value)),
    request,
  }
}
