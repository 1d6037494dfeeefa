import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import rpxPlugin from './build/postcss.rpx'
import firstPagePreload from './build/firstPagePreload'
import firstChunkBudget from './build/firstChunkBudget'
import compileHints from './build/compileHints'
import { VUE_FLAGS } from './build/vueFlags'
import { closureChunkName, firstPageChunkName } from './build/firstPageChunk'
import { APP_CONFIG } from './src/config/appConfig'
import { standinPlugin } from './standin/vitePlugin'
import { launchScreenHtml } from './src/utils/launchScreen'

const src = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))
const CHART_LIBRARY = src('components/chartView/echarts.ts')
const FIRST_PAGE_CHUNK = 'first-page'

/** Test builds (VITE_TEST_HOOKS=1) load the test hooks as a script of their own, after the app's. */
const testHooksScript = (): Plugin => ({
  name: 'test-hooks-script',
  transformIndexHtml: {
    order: 'pre',
    handler: () =>
      process.env.VITE_TEST_HOOKS === '1' ? [{ tag: 'script', attrs: { type: 'module', src: '/src/testing/testHooks.ts' }, injectTo: 'body' }] : [],
  },
})

/** The launch screen, in the page from its first paint until the app's splash view takes its place (src/utils/launchScreen.ts). */
const launchScreen = (): Plugin => ({
  name: 'launch-screen',
  transformIndexHtml: (html) => html.replace('<div id="app"></div>', `${launchScreenHtml()}<div id="app"></div>`),
})

export default defineConfig({
  base: './',
  define: VUE_FLAGS,
  plugins: [vue(), compileHints((c) => c.name === FIRST_PAGE_CHUNK || c.facadeModuleId === CHART_LIBRARY), standinPlugin(), testHooksScript(), launchScreen(), firstPagePreload(`src/${APP_CONFIG.firstPage}.vue`, 'src/early.ts'), firstChunkBudget(`src/${APP_CONFIG.firstPage}.vue`)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { port: 5173 },
  preview: { port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // the early entry runs ahead of the app's code (see src/early.ts); its script tag goes in first
      input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), early: src('early.ts') },
      output: {
        codeSplitting: {
          groups: [
            { name: closureChunkName([src('early.ts')], 'early') },
            { name: firstPageChunkName(src('main.ts'), src(`${APP_CONFIG.firstPage}.vue`), FIRST_PAGE_CHUNK, [src('early.ts')]) },
            // the home feeds' rows arrive as one file beside their first pages, not as a dozen small shared chunks
            { name: closureChunkName([src('pages/index/components/feedCode.ts')], 'feed-rows') },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['src/runtime/testing/setup.ts'],
    restoreMocks: true,
    // a bound for a test that hangs, not a pace: a busy machine runs the first
    // page of a file (its lazy modules and the stand-in) slowly
    testTimeout: 30_000,
    hookTimeout: 30_000,
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    css: false,
  },
})
