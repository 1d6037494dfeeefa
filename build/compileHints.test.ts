/*
 * Runs the plugin's bundle hook on hand-made bundles and checks the code and source maps it leaves
 * behind. The hook changes the bundle's objects in place, so the first test sends one bundle
 * through twice and reads both results from the same chunk object. The last test covers the text
 * helper on its own, without a bundle.
 */
import { describe, expect, it } from 'vitest'
import compileHints, { COMPILE_ALL_HINT, withCompileHint, type HintedChunk } from './compileHints'

const chunk = (name: string, code: string, o: Partial<HintedChunk> = {}): HintedChunk => ({ type: 'chunk', name, fileName: `${name}.js`, code, ...o })
type Asset = { type: 'asset'; fileName: string; source?: string }

/** Runs the plugin's step over a bundle, as the build does once the preload tables are in. */
function generate(wanted: (c: HintedChunk) => boolean, bundle: Record<string, HintedChunk | Asset>) {
  const hook = compileHints(wanted).generateBundle as { order: string; handler: (o: unknown, b: unknown) => void }
  // A direct call of the handler would pass under any order, so the order is checked here: in a
  // build the hint has to go in after the preload table.
  expect(hook.order).toBe('post')
  hook.handler({}, bundle)
  return bundle
}

describe('compile hints', () => {
  it('put the hint first, ahead of the preload table, on the chunks named and no other, and once, moving the source map down a line', () => {
    const table = 'const __vite__mapDeps=(i)=>i;\n'
    const bundle = generate((c) => c.name === 'first-page' || c.facadeModuleId === '/src/echarts.ts', {
      'first-page.js': chunk('first-page', `${table}import('./a.js')`, { map: { mappings: 'AAAA;AACA' } }),
      'echarts.js': chunk('echarts', 'export const e = 1', { facadeModuleId: '/src/echarts.ts' }),
      'login.js': chunk('login', 'export const l = 1'),
      'first-page.js.map': { type: 'asset', fileName: 'first-page.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'a.css': { type: 'asset', fileName: 'a.css' },
    })
    // Parsed anew on each call, because the plugin replaces the asset's source string.
    const mapFile = () => JSON.parse((bundle['first-page.js.map'] as Asset).source!).mappings
    const first = bundle['first-page.js'] as HintedChunk
    expect(first.code.split('\n')[0]).toBe(COMPILE_ALL_HINT)
    expect(first.code.split('\n')[1]).toBe(table.trim())
    // A semicolon in the mappings ends one generated line, so the one put in front stands for the
    // hint's line, which maps to no source.
    expect(first.map!.mappings).toBe(';AAAA;AACA')
    expect(mapFile()).toBe(';AAAA;AACA')
    expect((bundle['echarts.js'] as HintedChunk).code.startsWith(COMPILE_ALL_HINT + '\n')).toBe(true)
    expect((bundle['login.js'] as HintedChunk).code).toBe('export const l = 1')

    generate((c) => c.name === 'first-page', bundle)
    // Splitting at the hint gives two parts when it occurs once; a second copy would give three.
    expect(first.code.split(COMPILE_ALL_HINT)).toHaveLength(2)
    expect(first.map!.mappings).toBe(';AAAA;AACA')
    expect(mapFile()).toBe(';AAAA;AACA')
  })

  it('withCompileHint leaves a hinted text as it is', () => {
    expect(withCompileHint('x')).toBe(`${COMPILE_ALL_HINT}\nx`)
    expect(withCompileHint(withCompileHint('x'))).toBe(`${COMPILE_ALL_HINT}\nx`)
  })
})
