// The browser tests' Chromium: the one of CHROMIUM_PATH or PATH; where there is none and we may
// install packages (root, or sudo without a password), Debian's chromium and fonts-noto-cjk (so
// screenshots show Chinese, not boxes); otherwise one line saying what to install, and exit 1.
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { findChromium, missingChromium, runnable } from '../tests/e2e/browser'

const packages = ['chromium', 'fonts-noto-cjk']
const debianChromium = '/usr/bin/chromium'
const aptGet = '/usr/bin/apt-get'
// apt-get and dpkg find their helpers on the system's own PATH.
const systemPath = '/usr/local/sbin:/usr/local/bin:/usr/sbin:/usr/bin:/sbin:/bin'

/** The command prefix that runs apt-get as root, or null when this user may not. */
function asRoot(): string[] | null {
  if (process.getuid?.() === 0) return []
  const sudo = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' })
  return sudo.status === 0 ? ['sudo', '-n'] : null
}

function run(command: string[]): boolean {
  const env = { ...process.env, PATH: `${process.env.PATH ?? ''}:${systemPath}`, DEBIAN_FRONTEND: 'noninteractive' }
  const done = spawnSync(command[0], command.slice(1), { stdio: ['ignore', 'inherit', 'inherit'], env })
  return done.status === 0
}

/** Chromium's path, installed first when needed; exits with the missing line when there is none. */
export function ensureChromium(): string {
  let found: string | null
  try {
    found = findChromium()
  } catch (e) {
    console.error((e as Error).message)
    process.exit(1)
  }
  if (found) return found
  const prefix = asRoot()
  if (!prefix || !runnable(aptGet)) {
    console.error(missingChromium)
    process.exit(1)
  }
  console.log(`Chromium not found: installing Debian's ${packages.join(' and ')} with apt-get`)
  const installed =
    run([...prefix, aptGet, 'update', '-qq']) &&
    run([...prefix, aptGet, 'install', '-y', '-qq', '--no-install-recommends', ...packages])
  found = findChromium() ?? (runnable(debianChromium) ? debianChromium : null)
  if (!installed || !found) {
    console.error(missingChromium)
    process.exit(1)
  }
  return found
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(`Chromium: ${ensureChromium()}`)
