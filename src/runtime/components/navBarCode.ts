import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

/**
 * The runtime's title bar once its code has arrived. Only the few pages with
 * the runtime's title bar draw it (the home tab draws its own), so its code
 * stays out of the first chunk: the router loads it with such a page's code,
 * before the page opens.
 */
export const navBar: ShallowRef<Component | null> = shallowRef(null)
let pending: Promise<void> | null = null

/** Loads the title bar's code; a failed load is tried again by the next call. */
export function loadNavBar(): Promise<void> {
  if (navBar.value) return Promise.resolve()
  pending ??= import('./NavBar.vue').then(
    (m) => {
      navBar.value = markRaw(m.default)
      pending = null
    },
    (err: unknown) => {
      pending = null
      throw err
    },
  )
  return pending
}
