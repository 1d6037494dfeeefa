/*
 * Checks the start-up size count on small made-up bundles, then on a real production build run in
 * a child process. The made-up bundles differ only in the size of the home page's chunk, which
 * puts the total on one side of a budget or the other. The last test reads the build's log and
 * exit status, then the first chunk it wrote, from a temporary folder that is removed at the end.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { BundleInfo } from './firstPagePreload'
import { COMPILE_ALL_HINT } from './compileHints'
import firstChunkBudget, { FIRST_CHUNK_BUDGET_KB, overBudget, startupSize, type SizedChunk } from './firstChunkBudget'

/** Text that gzip cannot shrink much: `kb` KB of it gzipped is about `kb` KB. */
const noise = (kb: number, seed = 1) => {
  // The text depends on the seed alone, so a bundle built twice has the same sizes, and separate
  // seeds keep the chunks from being copies of each other.
  let x = seed
  let out = ''
  // A base 36 digit holds at most about 5.2 of a character's 8 bits, so more characters are needed
  // than the bytes wanted: for 1 KB the loop runs until there are at least 1434.
  while (out.length < kb * 1024 * 1.4) {
    x = (x * 1103515245 + 12345) % 2147483648
    out += x.toString(36)
  }
  return out
}
const chunk = (fileName: string, code: string, o: Partial<SizedChunk> = {}): SizedChunk => ({ type: 'chunk', fileName, imports: [], code, ...o })

// the entry imports the runtime; the home page's chunk holds index.vue; a lazily loaded page and a big library stay out
const bundle = (homeKb: number): BundleInfo => ({
  'index.js': chunk('index.js', noise(1, 2), { isEntry: true, facadeModuleId: '/app/index.html', imports: ['runtime.js'] }),
  'early.js': chunk('early.js', noise(2, 3), { isEntry: true, facadeModuleId: '/app/src/early.ts' }),
  'runtime.js': chunk('runtime.js', noise(1, 4)),
  'first-page.js': chunk('first-page.js', noise(homeKb, 5), { moduleIds: ['/app/src/main.ts', '/app/src/pages/index.vue'], imports: ['runtime.js'] }),
  'login.js': chunk('login.js', noise(40, 6), { facadeModuleId: '/app/src/pages/login.vue', imports: ['runtime.js'] }),
  'echarts.js': chunk('echarts.js', noise(200, 7)),
  'index.css': { type: 'asset', fileName: 'index.css' },
})

describe('the first chunk budget', () => {
  it('counts the entries, what they import and the first page, not the lazily loaded chunks', () => {
    const size = startupSize(bundle(20), 'src/pages/index.vue')
    expect(size.files.map((f) => f.fileName).sort()).toEqual(['early.js', 'first-page.js', 'index.js', 'runtime.js'])
    expect(size.files[0].fileName).toBe('first-page.js')
    // Each chunk is gzipped by itself and the lengths are added, as the files are sent one by one;
    // gzipping them joined would give another number.
    const expected = ['index.js', 'early.js', 'runtime.js', 'first-page.js'].reduce((sum, f) => sum + gzipSync((bundle(20)[f] as SizedChunk).code!).length, 0)
    expect(size.kb).toBeCloseTo(expected / 1024, 5)
  })

  // An empty `failure` means that the build goes on. By their nominal sizes the three other
  // start-up chunks add 1 + 2 + 1 KB, so the totals are about 24 KB and 44 KB against the budget
  // of 30.
  it.each([
    ['within the budget', 20, 30, ''],
    ['past the budget', 40, 30, 'past its budget of 30 KB'],
  ])('%s the build goes on or fails naming the chunks', (_name, homeKb, budget, failure) => {
    const errors: string[] = []
    const plugin = firstChunkBudget('src/pages/index.vue', budget)
    // This `error` records the message and returns, where the bundler's own throws, so the hook
    // runs on to its `info` call and needs that function too.
    const context = { error: (m: string) => errors.push(m), info: () => undefined }
    ;(plugin.writeBundle as (this: unknown, o: unknown, b: unknown) => void).call(context, {}, bundle(homeKb))
    if (!failure) expect(errors).toEqual([])
    else {
      expect(errors).toHaveLength(1)
      expect(errors[0]).toContain(failure)
      expect(errors[0]).toMatch(/first-page\.js: \d+\.\d KB/)
    }
  })

  it('a build without the first page is an error, not a pass', () => {
    // The bundle does have an entry that could be counted, so a size without the page would look
    // well within the budget.
    expect(() => startupSize({ 'a.js': chunk('a.js', 'x', { isEntry: true }) }, 'src/pages/index.vue')).toThrow(/no chunk of the build is the first page/)
  })

  it('overBudget is empty at the budget exactly', () => {
    expect(overBudget({ files: [], kb: 75 }, 75)).toBe('')
  })

  it(`the product build's start-up stays within ${FIRST_CHUNK_BUDGET_KB} KB gzipped`, () => {
    const out = mkdtempSync(join(tmpdir(), 'first-chunk-'))
    try {
      const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', NODE_ENV: 'production' } as NodeJS.ProcessEnv
      // The child would inherit these from the test run. With VITE_TEST_HOOKS at '1' the budget
      // plugin is not applied, and the size line looked for below would not be logged.
      delete env.VITE_TEST_HOOKS
      delete env.VITEST
      // The info level is needed for the size line, which the plugin reports through `info`. The
      // path to vite is relative, so the tests have to run from the folder that holds
      // node_modules.
      const build = spawnSync(process.execPath, [join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'info'], {
        cwd: process.cwd(),
        env,
        encoding: 'utf8',
      })
      const log = build.stdout + build.stderr
      // The log is also the assertion's message, so a failed build shows its own output.
      expect(log, log).toMatch(/start-up JavaScript \d+\.\d KB gzipped of its \d+ KB budget/)
      expect(build.status, log).toBe(0)
      // its first chunk asks to be compiled as it streams in (build/compileHints.ts)
      const first = readdirSync(join(out, 'assets')).find((f) => /^first-page-.*\.js$/.test(f))!
      expect(readFileSync(join(out, 'assets', first), 'utf8').split('\n')[0]).toBe(COMPILE_ALL_HINT)
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 180_000)
})
