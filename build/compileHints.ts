import type { Plugin } from 'vite'

/**
 * V8's hint that every function of a script is called as it loads: the
 * browser then compiles them all while the script streams in, off the main
 * thread, instead of each one on its first call in the middle of the
 * start-up's tasks. It counts only as the file's first line.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/** The chunk's code with the hint as its first line, once. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_ALL_HINT) ? code : `${COMPILE_ALL_HINT}\n${code}`
}

/** The parts of an output chunk this plugin reads and writes. */
export interface HintedChunk {
  type: 'chunk'
  name: string
  fileName: string
  facadeModuleId?: string | null
  code: string
  map?: { mappings: string } | null
}

/**
 * Puts the hint on the chunks that `wanted` names (the first page's chunk:
 * its code runs as the app starts; the chart library: compiled ahead of the
 * first chart). It runs after every other step of the bundle's generation,
 * since the build's own preload table is put in front of a chunk's code.
 */
export default function compileHints(wanted: (chunk: HintedChunk) => boolean): Plugin {
  return {
    name: 'tessary-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !wanted(c as unknown as HintedChunk) || c.code.startsWith(COMPILE_ALL_HINT)) continue
          c.code = withCompileHint(c.code)
          // the source map's lines move down by the one the hint takes: the chunk's map, and the map file
          // the bundler has already made of it, where there is one
          if (c.map) c.map.mappings = `;${c.map.mappings}`
          const file = bundle[`${c.fileName}.map`]
          if (file?.type === 'asset' && typeof file.source === 'string') {
            const map = JSON.parse(file.source) as { mappings: string }
            map.mappings = `;${map.mappings}`
            file.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}
