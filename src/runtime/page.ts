/*
 * Defines what the runtime keeps for an open page and how its hooks run. Each page instance owns
 * one list of callbacks per hook name; components fill the lists, and callHooks runs one by name.
 */
import type { Component } from 'vue'
import type { RouteDef } from '@/config/tabRoutes'
import type { Query } from './url'

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  reachBottom: (() => void)[]
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  navButton: (() => void)[]
}

export type PageHookName = keyof PageHooks

export interface PageInstance {
  id: number
  route: RouteDef
  /** "path?query" as opened, without the leading slash. */
  url: string
  query: Query
  component: Component
  hooks: PageHooks
  loaded: boolean
  scrollEl?: HTMLElement
}

export function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], pageScroll: [], reachBottom: [], backPress: [], navButton: [] }
}

export function callHooks<K extends PageHookName>(page: PageInstance | undefined, name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  if (!page) return []
  const results: unknown[] = []
  // Walks a copy, so a callback that adds or removes hooks does not disturb this run.
  for (const fn of [...page.hooks[name]] as ((...a: unknown[]) => unknown)[]) {
    try {
      results.push(fn(...args))
    } catch (err) {
      // A throwing hook is logged and adds no result, and the ones after it still run. Results may
      // therefore be fewer than hooks.
      console.error(`[error] page hook ${name} of ${page.route.path} failed`, err)
    }
  }
  return results
}
