// npm run test:e2e [-- playwright arguments]: gets the browser (scripts/browser.ts), builds the
// client into dist-e2e/ for the sample backend's origin and runs the browser tests in it.
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './browser'

const chromium = ensureChromium()

function step(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const done = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (done.status !== 0) process.exit(done.status ?? 1)
}

step('vite', ['build', '--outDir', 'dist-e2e', '--emptyOutDir'], { VITE_API_BASE: 'same-origin' })
step('playwright', ['test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium })
