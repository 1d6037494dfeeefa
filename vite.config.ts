import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import rpxPlugin from './build/postcss.rpx'
import firstPagePreload from './build/firstPagePreload'
import { firstPageChunkName } from './build/firstPageChunk'
import { APP_CONFIG } from './src/config/appConfig'
import { standinPlugin } from './standin/vitePlugin'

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
