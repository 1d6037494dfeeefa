import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The parts of an output chunk this plugin reads (Rollup's and Rolldown's chunks have them). */
export interface ChunkInfo {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports: string[]
  /** the source modules bundled into the chunk */
  moduleIds?: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}
export type BundleInfo = Record<string, ChunkInfo | { type: 'asset'; fileName: string }>

/**
 * The chunks the start-up loads: `fromEntry`, the entry and what it imports
 * statically; `page`, the first page's chunk and what it imports that the
 * entry does not load already. Undefined when no chunk is the page.
 */
export function firstPageChunks(bundle: BundleInfo, pageModule: string): { fromEntry: Set<ChunkInfo>; page: ChunkInfo[] } | undefined {
  const chunks = Object.values(bundle).filter((c): c is ChunkInfo => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const suffix = '/' + pageModule.replace(/^\/+/, '')
  const isPage = (id?: string | null) => !!id && id.replace(/\\/g, '/').endsWith(suffix)
  // the page's own chunk, or the chunk it was bundled into (see firstPageChunk.ts)
  const page = chunks.find((c) => isPage(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds?.some(isPage))
  if (!page) return undefined

  const withImports = (start: ChunkInfo[]): Set<ChunkInfo> => {
    const seen = new Set<ChunkInfo>()
    const walk = (c: ChunkInfo) => {
      if (seen.has(c)) return
      seen.add(c)
      for (const f of c.imports) {
        const next = byFile.get(f)
        if (next) walk(next)
      }
    }
    start.forEach(walk)
    return seen
  }
  const fromEntry = withImports(chunks.filter((c) => c.isEntry))
  return { fromEntry, page: [...withImports([page])].filter((c) => !fromEntry.has(c)) }
}

/**
 * The tags that let the browser fetch the first page's code together with the
 * entry instead of after it has run: a modulepreload for the page's chunk and
 * the chunks it imports (those the entry already loads left out), and its
 * style sheets, which the page would otherwise wait for before it shows.
 * `pageModule` is the page's source path from the project root, e.g.
 * "src/pages/index.vue"; `base` is the build's base.
 */
export function firstPageTags(bundle: BundleInfo, pageModule: string, base: string): HtmlTagDescriptor[] {
  const found = firstPageChunks(bundle, pageModule)
  if (!found) return []
  const { fromEntry, page: needed } = found
  const entryCss = new Set([...fromEntry].flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))

  const href = (file: string) => base + file
  const css = [...new Set(needed.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))].filter((f) => !entryCss.has(f))
  return [
    ...needed.map((c): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(c.fileName) }, injectTo: 'head' })),
    ...css.map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) }, injectTo: 'head' })),
  ]
}

/**
 * The script tag of a second entry that is to run ahead of the app's own
 * (`module`, a source path from the project root, e.g. "src/early.ts"), put
 * first in the head, with modulepreloads of the chunks it imports.
 */
export function earlyEntryTags(bundle: BundleInfo, module: string, base: string): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkInfo => c.type === 'chunk')
  const suffix = '/' + module.replace(/^\/+/, '')
  const entry = chunks.find((c) => c.isEntry && !!c.facadeModuleId && c.facadeModuleId.replace(/\\/g, '/').endsWith(suffix))
  if (!entry) return []
  return [
    { tag: 'script', attrs: { type: 'module', crossorigin: true, src: base + entry.fileName }, injectTo: 'head-prepend' },
    ...entry.imports.map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head-prepend' })),
  ]
}

/** Adds `firstPageTags` (and `earlyEntryTags` of `earlyModule`) to the built index.html. */
export default function firstPagePreload(pageModule: string, earlyModule?: string): Plugin {
  let base = '/'
  return {
    name: 'tessary-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const bundle = ctx.bundle as unknown as BundleInfo
        return [...(earlyModule ? earlyEntryTags(bundle, earlyModule, base) : []), ...firstPageTags(bundle, pageModule, base)]
      },
    },
  }
}
