import { reactive } from 'vue'
import type { PageInstance } from './page'
import { currentPage } from './router'

/** Titles set by pages at run time; the runtime's title bar shows them in place of the route's title. */
const titles = reactive(new Map<number, string>())

export function setNavigationBarTitle(options: { title: string }, page: PageInstance | undefined = currentPage()): void {
  if (page) titles.set(page.id, options.title)
}

export function navigationBarTitle(page: PageInstance | undefined, fallback: string): string {
  return (page && titles.get(page.id)) ?? fallback
}
