import { reactive, watch, type Ref } from 'vue'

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

/**
 * Pops a page creates on their first use and keeps from then on: `made[name]`
 * (the pop's v-if) turns true at the first `use`, which resolves with the pop
 * once it is mounted.
 */
export function popsOnFirstUse<K extends string>(...names: K[]) {
  const made = reactive(Object.fromEntries(names.map((n) => [n, false]))) as Record<K, boolean>
  function use<T>(name: K, pop: Ref<T | undefined>): Promise<T> {
    made[name] = true
    return whenMounted(pop)
  }
  return { made, use }
}
