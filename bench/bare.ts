/**
 * The bare page of `npm run bench`: Vue and the Vant widgets the app's
 * start-up loads, and nothing else. It is built and served beside the app in
 * the same run, so every home and push figure has the floor the framework
 * and the widget kit set printed beside it.
 */
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { build, type Plugin } from 'vite'
import { firstPageChunks, type BundleInfo } from '../build/firstPagePreload'
import { VUE_FLAGS } from '../build/vueFlags'

const VANT_MODULE = /[\\/]node_modules[\\/]vant[\\/]es[\\/]([a-z0-9-]+)[\\/]/

/** A folder of vant/es is a widget when it has its own style entry (utils, composables and locale have none). */
export function vantWidgetIn(root: string): (folder: string) => boolean {
  return (folder) => existsSync(join(root, 'node_modules', 'vant', 'es', folder, 'style', 'index.mjs'))
}

/**
 * The Vant widgets whose code is in the chunks the start-up loads (the
 * entry's and the first page's, with what they import statically), sorted.
 * Widgets only lazily loaded chunks use are left out.
 */
export function startupWidgets(bundle: BundleInfo, pageModule: string, isWidget: (folder: string) => boolean): string[] {
  const found = firstPageChunks(bundle, pageModule)
  if (!found) throw new Error(`no chunk of the build is the first page ${pageModule}`)
  const folders = new Set<string>()
  for (const chunk of [...found.fromEntry, ...found.page]) {
    for (const id of chunk.moduleIds ?? []) {
      const folder = VANT_MODULE.exec(id)?.[1]
      if (folder && isWidget(folder)) folders.add(folder)
    }
  }
  return [...folders].sort()
}

/** A build plugin that hands over the start-up's widgets once the app's bundle is written. */
export function startupWidgetsOf(pageModule: string, isWidget: (folder: string) => boolean, found: (widgets: string[]) => void): Plugin {
  return {
    name: 'bench-startup-widgets',
    apply: 'build',
    generateBundle(_options, bundle) {
      found(startupWidgets(bundle as unknown as BundleInfo, pageModule, isWidget))
    },
  }
}

/**
 * The bare page's sources: a root that shows a title and a line of text,
 * installs every widget (so their code and styles load as the app's do), and
 * `window.__bare.push()`, which shows a view from a lazily loaded chunk as
 * the app's page push does; `hide()` takes it away again.
 */
export function barePageSources(widgets: readonly string[]): Record<string, string> {
  const imports = widgets.flatMap((w, i) => [`import W${i} from 'vant/es/${w}'`, `import 'vant/es/${w}/style'`])
  const main = `import { createApp, h, ref, shallowRef } from 'vue'
${imports.join('\n')}

const view = shallowRef(null)
const shown = ref(0)
const app = createApp({
  render: () => h('main', { class: 'bare' }, [
    h('h1', { style: 'margin: 16px; font-size: 20px' }, 'Tessary'),
    h('p', { style: 'margin: 16px; font-size: 15px; line-height: 1.6' }, 'Vue 与 Vant 的空白页面，用来对比首页的加载。'),
    view.value ? h(view.value, { key: shown.value }) : null,
  ]),
})
for (const widget of [${widgets.map((_, i) => `W${i}`).join(', ')}]) app.use(widget)
app.mount('#app')

window.__bare = {
  async push() {
    view.value = (await import('./view.js')).default
    shown.value++
  },
  hide() {
    view.value = null
  },
}
`
  const view = `import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'BareView',
  render: () => h('section', { class: 'bare-view', style: 'margin: 16px; font-size: 15px' }, '推入的页面'),
})
`
  const html = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <title>bare</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`
  return { 'index.html': html, 'main.js': main, 'view.js': view }
}

/** Writes the bare page's sources under `workDir` and builds them into `outDir` as the app is built (Vue's plugin and flags, es2020). */
export async function buildBarePage(widgets: readonly string[], workDir: string, outDir: string): Promise<void> {
  rmSync(workDir, { recursive: true, force: true })
  mkdirSync(workDir, { recursive: true })
  for (const [name, text] of Object.entries(barePageSources(widgets))) writeFileSync(join(workDir, name), text)
  await build({
    configFile: false,
    root: workDir,
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    define: VUE_FLAGS,
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}
