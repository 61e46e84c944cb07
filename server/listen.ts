// Starting the sample backend on a port (0 picks a free one).
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createServer, type ServerOptions } from './app'

export async function listen(port: number, options: ServerOptions = {}) {
  const server = createServer(options)
  return new Promise<ReturnType<typeof createServer> & { url: string; port: number; close: () => Promise<void> }>((done) => {
    const http = serve({ fetch: server.app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      const url = `http://127.0.0.1:${info.port}`
      done({
        ...server,
        url,
        port: info.port,
        // a page still open (a browser test's, torn down after its server) may hold a request
        // in flight: its connections end with the server instead of keeping it open
        close: () =>
          new Promise<void>((r) => {
            http.close(() => r())
            ;(http as { closeAllConnections?: () => void }).closeAllConnections?.()
          }),
      })
    })
  })
}
