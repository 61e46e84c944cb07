// Where the browser tests find Chromium: CHROMIUM_PATH, else a Chromium on PATH.
// (scripts/browser.ts installs Debian's when there is none.)
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const names = ['chromium', 'chromium-browser', 'google-chrome']
export function runnable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** The line that tells what to install; the test command prints it when it cannot get a browser. */
export const missingChromium =
  "Chromium not found: install Debian's chromium and fonts-noto-cjk (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium"

/** Chromium's path, or null when there is none. A CHROMIUM_PATH that names no program is an error. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const fromEnv = env.CHROMIUM_PATH
  if (fromEnv) {
    if (runnable(fromEnv)) return fromEnv
    throw new Error(`CHROMIUM_PATH is ${fromEnv}, which is no program: point it at a Chromium or unset it`)
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) if (runnable(join(dir, name))) return join(dir, name)
  }
  return null
}

export function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(missingChromium)
  return found
}

export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // Chromium refuses to start as root without this; our users are not root.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}
