/*
 * Holds the tab bar's hidden flag, animation flag and badges in one reactive object, so components
 * that read it follow each write. Middle-button listeners sit apart in a plain Set, which drops
 * duplicates.
 */
import { reactive } from 'vue'

/** Tab bar state: badges by tab index, visibility, and the middle button's listeners. */
export const tabBarState = reactive({
  hidden: false,
  animate: false,
  badges: {} as Record<number, string>,
})

const midButtonListeners = new Set<() => void>()

export function setTabBarBadge(opts: { index: number; text: string }): void {
  tabBarState.badges[opts.index] = opts.text
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete tabBarState.badges[opts.index]
}

export function hideTabBar(opts: { animation?: boolean } = {}): void {
  tabBarState.animate = !!opts.animation
  tabBarState.hidden = true
}

export function showTabBar(opts: { animation?: boolean } = {}): void {
  tabBarState.animate = !!opts.animation
  tabBarState.hidden = false
}

/** Listens to taps on the raised middle button; returns the remover. */
export function onTabBarMidButtonTap(fn: () => void): () => void {
  midButtonListeners.add(fn)
  return () => midButtonListeners.delete(fn)
}

export function offTabBarMidButtonTap(fn?: () => void): void {
  if (fn) midButtonListeners.delete(fn)
  else midButtonListeners.clear()
}

export function tapMidButton(): void {
  // Runs over a copy, because a Set being iterated also visits entries added meanwhile: a listener
  // that removed and re-added itself would run without end.
  for (const fn of [...midButtonListeners]) fn()
}

export function resetTabBar(): void {
  tabBarState.hidden = false
  tabBarState.badges = {}
  midButtonListeners.clear()
}
