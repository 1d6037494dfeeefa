import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import rpxPlugin from './build/postcss.rpx'
import firstPagePreload from './build/firstPagePreload'
import { firstPageChunkName } from './build/firstPageChunk'
import { APP_CONFIG } from './src/config/appConfig'
import { standinPlugin } from './standin/vitePlugin'

const CHART_LIBRARY = fileURLToPath(new URL('./src/components/ChartView/echarts.ts', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [vue(), standinPlugin(), firstPagePreload(`src/${APP_CONFIG.firstPage}.vue`)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { port: 5173 },
  preview: { port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        // The chart library's chunk asks the browser to compile all of its
        // functions as the chunk loads, off the main thread, instead of each
        // one on its first call in the middle of drawing the first chart.
        postBanner: (chunk) => (chunk.facadeModuleId === CHART_LIBRARY ? '//# allFunctionsCalledOnLoad' : ''),
        codeSplitting: {
          groups: [{ name: firstPageChunkName(fileURLToPath(new URL('./src/main.ts', import.meta.url)), fileURLToPath(new URL(`./src/${APP_CONFIG.firstPage}.vue`, import.meta.url))) }],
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
