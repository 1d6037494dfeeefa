/*
 * Lets a component add callbacks to the hook lists of the page it is rendered in. The page comes
 * through Vue's injection, and the on... functions share one helper that appends the callback and
 * removes it before the component unmounts. They have to be called synchronously in setup: without
 * a current instance no page is found and the call is silently ignored.
 */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageInstance, PageHookName } from './page'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('tessary-page')

/** The page the calling component belongs to, if any. */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<F extends (...a: any[]) => any>(name: PageHookName, fn: F): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks[name] as unknown as F[]
  list.push(fn)
  onBeforeUnmount(() => {
    // Removes one entry by identity, so a function registered twice loses one entry per
    // registration.
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Returning true keeps the page open. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: () => void) => register('navButton', fn)
