// npm start: the sample backend on port 8091 (PORT to change), serving the built client.
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { listen } from './listen'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from './seed/users'

/**
 * PORT=0 takes any free port, so the address printed below is read from server.port.
 */
const port = Number(process.env.PORT ?? 8091)
/**
 * Found from this module's own location, so the default dist folder is the same whatever directory
 * the process starts in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const server = await listen(port, {
  staticDir: process.env.STATIC_DIR ?? join(root, 'dist'),
  testHooks: process.env.QUILLORA_TEST_HOOKS === '1',
  newerRelease: process.env.SAMPLE_NEWER_RELEASE === '1',
  log: (line) => console.log(line),
})
const address = `http://localhost:${server.port}`
console.log(`Quillora sample backend: ${address}`)
console.log(`Open ${address} in a phone-sized browser window.`)
console.log(`Sample shopper: phone ${SAMPLE_PHONE}, password ${SAMPLE_PASSWORD}`)
