/*
 * Checks which widget folders are picked out of a build's start-up chunks, and how a measured
 * figure is printed beside its bare-page counterpart. The first suite runs on a hand-written
 * bundle whose import graph decides the answer; the second passes numbers straight to the
 * formatting helpers. Nothing is built here.
 */
import { describe, expect, it } from 'vitest'
import type { BundleInfo, ChunkInfo } from '../build/firstPagePreload'
import { startupWidgets } from './bare'
import { bareRatio, formatFigure } from './registry'

const chunk = (fileName: string, o: Partial<ChunkInfo> = {}): ChunkInfo => ({ type: 'chunk', fileName, imports: [], ...o })
/**
 * The folder argument is the name reported for the module, since the scan reads the path segment
 * right after vant/es.
 */
const vant = (folder: string, file: string) => `/app/node_modules/vant/es/${folder}/${file}.mjs`

// entry -> shared (popup, utils); home page -> pull-refresh, and the shared chunk again;
// a lazily loaded page holds the dialog, which the start-up never loads
const bundle: BundleInfo = {
  'index.js': chunk('index.js', { isEntry: true, imports: ['shared.js'], moduleIds: ['/app/src/main.ts'] }),
  'shared.js': chunk('shared.js', { moduleIds: [vant('popup', 'Popup'), vant('utils', 'basic'), '/app/node_modules/vue/dist/vue.mjs'] }),
  'home.js': chunk('home.js', { facadeModuleId: '/app/src/pages/index.vue', imports: ['shared.js', 'refresh.js'], moduleIds: ['/app/src/pages/index.vue'] }),
  'refresh.js': chunk('refresh.js', { moduleIds: [vant('pull-refresh', 'PullRefresh'), vant('loading', 'Loading')] }),
  'login.js': chunk('login.js', { facadeModuleId: '/app/src/pages/login.vue', imports: ['shared.js'], moduleIds: [vant('dialog', 'Dialog')] }),
  'index.css': { type: 'asset', fileName: 'index.css' },
}
/**
 * Replaces the look on disk for a style entry; refusing utils is why shared.js yields popup alone.
 */
const widget = (folder: string) => folder !== 'utils'

describe('startupWidgets', () => {
  it("takes the widgets of the entry's and the first page's chunks, sorted, without helpers or lazily loaded widgets", () => {
    expect(startupWidgets(bundle, 'src/pages/index.vue', widget)).toEqual(['loading', 'popup', 'pull-refresh'])
  })

  // login.js holds dialog itself and gets popup through shared.js; it does not import refresh.js,
  // so loading and pull-refresh drop out.
  it('follows the first page it is given', () => {
    expect(startupWidgets(bundle, 'src/pages/login.vue', widget)).toEqual(['dialog', 'popup'])
  })

  it('refuses a build without the first page, rather than measure a bare page of nothing', () => {
    expect(() => startupWidgets(bundle, 'src/pages/missing.vue', widget)).toThrow('src/pages/missing.vue')
  })
})

describe('bare page figures', () => {
  // 103 / 36.8 is about 2.799 and rounds to x2.80; a zero bare figure, or NaN on either side, must
  // read n/a rather than Infinity or NaN.
  it.each([
    [103, 36.8, 'x2.80'],
    [22, 13, 'x1.69'],
    [5, 0, 'x n/a'],
    [NaN, 10, 'x n/a'],
    [10, NaN, 'x n/a'],
  ])('%s against %s reads %s', (value, bare, shown) => {
    expect(bareRatio(value, bare)).toBe(shown)
  })

  it('prints the bare figure and the ratio after the value and before the budget', () => {
    const line = formatFigure('home', { label: 'JavaScript', value: 103.04, unit: 'KB', budget: 150, bare: 36.8 })
    expect(line).toMatch(/^home: JavaScript\s+103\.0 KB\s+bare\s+36\.8 KB\s+x2\.80\s+budget 150 KB, ok$/)
    expect(formatFigure('home', { label: 'LCP', value: 556, unit: 'ms' })).not.toContain('bare')
  })
})
