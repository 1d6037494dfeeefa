/*
 * Starts an HTTP server that passes each request to `handle` first, with a callback that answers
 * from dist/. Importing `handle` from ./index also registers the route seeds and resets the world,
 * so the default data is in place before the port opens.
 */
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { handle } from './index'

/** The stand-in on its own, for a phone on the same network; serves dist/ too when built. */
const port = Number(process.env.STANDIN_PORT ?? 8787)
const dist = join(process.cwd(), 'dist')
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.json': 'application/json', '.xlsx': 'application/octet-stream' }

createServer((req, res) => {
  void handle(req, res, () => {
    const rel = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(dist, rel)
    // A directory or a path with no file gets index.html: "/" resolves to dist/ itself, so it
    // lands there too.
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html')
    if (!existsSync(file)) {
      res.writeHead(404)
      return res.end('build the app first (npm run build)')
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
}).listen(port, '0.0.0.0', () => console.log(`stand-in server on http://0.0.0.0:${port}`))
