import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { firstPageChunks, type BundleInfo, type ChunkInfo } from './firstPagePreload'

/**
 * The most JavaScript, gzipped, that the start-up may load before the home
 * tab shows: the entries, what they import statically and the first page's
 * chunk. `npm run bench` measures the same in the browser against this budget.
 */
export const FIRST_CHUNK_BUDGET_KB = 75

/** A chunk as the bundle hands it to a plugin: with its code. */
export type SizedChunk = ChunkInfo & { code?: string }

export interface StartupSize {
  /** each start-up chunk with its gzipped size in bytes, largest first */
  files: { fileName: string; gzip: number }[]
  /** their sum in KB */
  kb: number
}

/** The chunks the start-up loads (the entries', with what they import, and the first page's) and their gzipped sizes. */
export function startupSize(bundle: BundleInfo, pageModule: string): StartupSize {
  const found = firstPageChunks(bundle, pageModule)
  if (!found) throw new Error(`no chunk of the build is the first page ${pageModule}`)
  const chunks = [...found.fromEntry, ...found.page] as SizedChunk[]
  const files = chunks.map((c) => ({ fileName: c.fileName, gzip: gzipSync(c.code ?? '').length })).sort((a, b) => b.gzip - a.gzip)
  return { files, kb: files.reduce((sum, f) => sum + f.gzip, 0) / 1024 }
}

/** The build's failure text when the start-up is past its budget; '' when it is within. */
export function overBudget(size: StartupSize, budgetKb: number): string {
  if (size.kb <= budgetKb) return ''
  const list = size.files.map((f) => `  ${f.fileName}: ${(f.gzip / 1024).toFixed(1)} KB`).join('\n')
  return (
    `the start-up JavaScript is ${size.kb.toFixed(1)} KB gzipped, past its budget of ${budgetKb} KB:\n${list}\n` +
    'A module that the first screen does not draw belongs in a lazily loaded chunk: a page through the page table, ' +
    'a pop through popsOnFirstUse, other code through codeOnFirstUse.'
  )
}

/**
 * Fails a product build whose start-up JavaScript is past `budgetKb`, and
 * reports the size otherwise. Builds with the test hooks load more on
 * purpose and are not held to it.
 */
export default function firstChunkBudget(pageModule: string, budgetKb = FIRST_CHUNK_BUDGET_KB): Plugin {
  return {
    name: 'tessary-first-chunk-budget',
    apply: (_config, env) => env.command === 'build' && process.env.VITE_TEST_HOOKS !== '1',
    enforce: 'post',
    // the chunks as written: the preload lists are filled in while the bundle is generated
    writeBundle(_options, bundle) {
      const size = startupSize(bundle as unknown as BundleInfo, pageModule)
      const over = overBudget(size, budgetKb)
      if (over) this.error(over)
      this.info(`start-up JavaScript ${size.kb.toFixed(1)} KB gzipped of its ${budgetKb} KB budget`)
    },
  }
}
