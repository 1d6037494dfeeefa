import type { Plugin } from 'vite'

/** Mounts the stand-in server into Vite's dev and preview servers (one process, one port). */
export function standinPlugin(): Plugin {
  const load = async () => {
    const mod = await import('./index')
    return mod.handle
  }
  return {
    name: 'tessary-standin',
    apply: () => process.env.STANDIN !== '0',
    async configureServer(server) {
      const handle = await load()
      server.middlewares.use((req, res, next) => void handle(req, res, next))
    },
    async configurePreviewServer(server) {
      const handle = await load()
      server.middlewares.use((req, res, next) => void handle(req, res, next))
    },
  }
}
