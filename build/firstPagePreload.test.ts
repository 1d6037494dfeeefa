/*
 * Checks which files the built page asks for in its head, on small hand-made bundles. The first
 * page's tags are compared as short rows of rel and href, in order, and the grouping of chunks
 * behind them is checked directly for a page that the entry already loads. The early entry's tags
 * are compared together with their place in the head.
 */
import { describe, it, expect } from 'vitest'
import { earlyEntryTags, firstPageChunks, firstPageTags, type BundleInfo, type ChunkInfo } from './firstPagePreload'

/**
 * `...o` comes last, so a `viteMetadata` given in `o` replaces the one built here; without it the
 * chunk gets an empty set of style sheets.
 */
const chunk = (fileName: string, o: Partial<ChunkInfo> = {}): ChunkInfo => ({
  type: 'chunk', fileName, imports: [], viteMetadata: { importedCss: new Set(o.viteMetadata?.importedCss ?? []) }, ...o,
})

function bundleOf(...chunks: ChunkInfo[]): BundleInfo {
  // Keyed by file name, as a bundler's output is. The image is in every bundle so that assets have
  // to be passed over.
  return Object.fromEntries([...chunks.map((c) => [c.fileName, c]), ['assets/logo.png', { type: 'asset', fileName: 'assets/logo.png' }]])
}

// entry -> shared (already loaded with the entry); home page -> shared, helper -> deep; another page apart.
const BUNDLE = bundleOf(
  chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/index.html', imports: ['assets/shared.js'], viteMetadata: { importedCss: new Set(['assets/index.css']) } }),
  chunk('assets/shared.js', { viteMetadata: { importedCss: new Set(['assets/shared.css']) } }),
  chunk('assets/home.js', { facadeModuleId: '/app/src/pages/index.vue', imports: ['assets/shared.js', 'assets/helper.js'], viteMetadata: { importedCss: new Set(['assets/home.css', 'assets/shared.css']) } }),
  chunk('assets/helper.js', { imports: ['assets/deep.js', 'assets/home.js'], viteMetadata: { importedCss: new Set(['assets/home.css']) } }),
  chunk('assets/deep.js'),
  chunk('assets/other.js', { facadeModuleId: '/app/src/pages/index/other.vue', imports: ['assets/deep.js'] }),
)

const rows = (bundle: BundleInfo, page: string, base: string) =>
  firstPageTags(bundle, page, base).map((t) => `${t.attrs?.rel} ${t.attrs?.href}`)

describe('first page preload tags', () => {
  // A page is matched by the end of its module path, from a slash on, so a leading slash or a
  // shorter path such as `pages/index/other.vue` finds it too. The base is put in front unchanged
  // and has to bring its own closing slash.
  it.each([
    ['the page, its imports once each, and its own style sheets', 'src/pages/index.vue', './', [
      'modulepreload ./assets/home.js', 'modulepreload ./assets/helper.js', 'modulepreload ./assets/deep.js', 'stylesheet ./assets/home.css',
    ]],
    ['under an absolute base', '/src/pages/index.vue', '/app/', [
      'modulepreload /app/assets/home.js', 'modulepreload /app/assets/helper.js', 'modulepreload /app/assets/deep.js', 'stylesheet /app/assets/home.css',
    ]],
    ['another page, with only its own chunks', 'pages/index/other.vue', './', ['modulepreload ./assets/other.js', 'modulepreload ./assets/deep.js']],
    ['a page that is not in the bundle gives no tags', 'src/pages/none.vue', './', []],
  ])('%s', (_name, page, base, expected) => {
    // For the home page the walk goes home, shared, helper, deep, and stops where helper leads
    // back to home. The entry loads shared already, so that chunk and shared.css drop out, and
    // home.css, named by two chunks, is listed once.
    expect(rows(BUNDLE, page, base)).toEqual(expected)
  })

  it('reads Windows module paths and chunks without style data', () => {
    const bundle = bundleOf(
      chunk('assets/index.js', { isEntry: true }),
      { type: 'chunk', fileName: 'assets/home.js', facadeModuleId: 'C:\\app\\src\\pages\\index.vue', imports: [] },
    )
    // Backslashes are turned into slashes before the path's end is compared, and a chunk without
    // `viteMetadata` counts as having no style sheets.
    expect(rows(bundle, 'src/pages/index.vue', './')).toEqual(['modulepreload ./assets/home.js'])
  })

  it('finds the page inside the chunk it was bundled into; the entry loading that chunk leaves nothing to preload', () => {
    // No chunk has the page as its facade, so the search falls back to `moduleIds`. The style id
    // does not match, as it ends in `type=style`; the plain id after it does.
    const bundle = bundleOf(
      chunk('assets/index.js', { isEntry: true, imports: ['assets/first-page.js'] }),
      chunk('assets/first-page.js', { moduleIds: ['/app/src/main.ts', '/app/src/pages/index.vue?vue&type=style', '/app/src/pages/index.vue'] }),
      chunk('assets/other.js', { facadeModuleId: '/app/src/pages/other.vue', imports: ['assets/first-page.js'] }),
    )
    const found = firstPageChunks(bundle, 'src/pages/index.vue')
    // The order is fixed: the walk adds a chunk before the chunks it imports.
    expect([...found!.fromEntry].map((c) => c.fileName)).toEqual(['assets/index.js', 'assets/first-page.js'])
    expect(found!.page).toEqual([])
    expect(rows(bundle, 'src/pages/index.vue', './')).toEqual([])
  })
})

describe('the early entry', () => {
  // Both chunks are entries, so only the source path tells the early one from the app's own.
  const bundle = bundleOf(
    chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/index.html', imports: ['assets/early-shared.js'] }),
    chunk('assets/early.js', { isEntry: true, facadeModuleId: 'C:\\app\\src\\early.ts', imports: ['assets/early-shared.js'] }),
    chunk('assets/early-shared.js'),
  )
  it('goes first in the head as a module script, with its imports preloaded', () => {
    // A script has its address in `src` and a link in `href`. The shared chunk is preloaded
    // although the app's entry imports it too, since these tags leave out nothing that another
    // entry loads.
    expect(earlyEntryTags(bundle, 'src/early.ts', './').map((t) => [t.tag, t.attrs?.src ?? t.attrs?.href, t.injectTo])).toEqual([
      ['script', './assets/early.js', 'head-prepend'],
      ['link', './assets/early-shared.js', 'head-prepend'],
    ])
  })
  it('gives nothing when the bundle has no such entry', () => {
    expect(earlyEntryTags(bundle, 'src/late.ts', './')).toEqual([])
  })
})
