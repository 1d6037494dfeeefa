import { onMounted, ref } from 'vue'

/**
 * A pop that its page creates when wanted and removes on "close": it opens
 * as soon as it is mounted, and its close reports once, however many ways
 * (close icon, overlay, the widget's own update) lead to it.
 */
export function useCreatedPop(onClose: () => void) {
  const show = ref(false)
  let closed = false
  onMounted(() => {
    show.value = true
  })
  function close() {
    show.value = false
    if (closed) return
    closed = true
    onClose()
  }
  return { show, close }
}
