/*
 * Builds the app for production into a scratch folder and prints the rendered length of the
 * modules in the first-page chunk whose ids match the pattern given as the first argument, then
 * their total.
 */
import { build } from 'vite'
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
const pat = new RegExp(process.argv[2])
await build({ root: process.cwd(), logLevel: 'error', build: { outDir: '/tmp/diag/dist', emptyOutDir: true }, plugins: [{ name: 'sz', generateBundle(_o, bundle) {
  const first = Object.values(bundle).find((c) => c.type === 'chunk' && c.fileName.includes('first-page'))
  let tot = 0
  for (const [id, m] of Object.entries(first.modules)) if (pat.test(id)) { tot += m.renderedLength; console.log(String(m.renderedLength).padStart(7), id.replace(process.cwd()+'/','')) }
  console.log('total', tot, 'chunk', first.code.length)
} }] })
