import { watch, type Ref } from 'vue'

/**
 * The instance behind a template ref once it is there: at once when it is
 * mounted already, else when it mounts (a pop that is created, or whose code
 * loads, on first use).
 */
export function whenMounted<T>(target: Ref<T | undefined>): Promise<T> {
  if (target.value) return Promise.resolve(target.value)
  return new Promise((resolve) => {
    const stop = watch(target, (v) => {
      if (!v) return
      stop()
      resolve(v)
    })
  })
}
