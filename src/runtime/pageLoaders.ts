/**
 * The table of every page: its route (`findRoute`, from `config/routes.ts`)
 * and its loader by source path, with the lists of chunks each one fetches.
 * The table is large, so the router imports it when a page other than the
 * first screen's tabs is first looked up, opened or fetched ahead (the first
 * page's own loader is registered at the entry; see `registerPageLoader`,
 * and the tab routes come from `config/tabRoutes.ts`).
 */
export { findRoute } from '@/config/routes'

export const pageModules: Record<string, () => Promise<unknown>> = {
  // pages only: the components beside them are no routes
  ...import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**', '/src/chat/**/index.vue', '/src/components/numberDetailPop/NumberDiscussPrice.vue']),
  ...(import.meta.env.VITE_TEST_HOOKS === '1' ? import.meta.glob('/src/testing/pages/**/*.vue') : {}),
}
