// npm run size: the gzip size of what the entry page and the first tab load, of what each page
// opened from a link loads beyond the entry (and in how many files), and of the largest page
// chunk. Reads the Vite manifest of a fresh build (vite build --manifest) and the first pages'
// files that the build writes beside it. Fails when the entry page and the home tab together
// pass their budget (npm test runs it).
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

const dir = process.argv[2] ?? 'dist'
const manifestPath = [join(dir, '.vite/manifest.json'), join(dir, 'manifest.json')].find(existsSync)
if (!manifestPath) throw new Error(`no manifest in ${dir}: build with --manifest`)
const manifest: Record<string, Chunk> = JSON.parse(readFileSync(manifestPath, 'utf8'))

/** What the home tab's first screen may load, gzip: the phone profile of npm run bench reaches its first card in time with it. */
const BUDGET = 65 * 1024

const gz = (file: string) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length

/** The files a chunk needs before it runs: itself, its static imports and their CSS. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk) return seen
  seen.add(chunk.file)
  for (const css of chunk.css ?? []) seen.add(css)
  for (const imp of chunk.imports ?? []) {
    if (!seen.has(manifest[imp]?.file)) closure(imp, seen)
  }
  return seen
}

const total = (files: Iterable<string>) => [...files].reduce((a, f) => a + gz(f), 0)
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!
const entry = closure(entryKey)
const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/indexMain.vue'))
const home = homeKey ? closure(homeKey) : new Set<string>()
const homeOnly = [...home].filter((f) => !entry.has(f))

const pages = Object.keys(manifest).filter((k) => /src\/pages\/.+\.vue$/.test(k))
const largest = pages
  .map((k) => ({ key: k, size: total([...closure(k)].filter((f) => !entry.has(f))) }))
  .sort((a, b) => b.size - a.size)[0]

const js = (files: Iterable<string>) => total([...files].filter((f) => f.endsWith('.js')))
const css = (files: Iterable<string>) => total([...files].filter((f) => f.endsWith('.css')))

console.log(`entry page:            ${kb(total(entry))}  (JS ${kb(js(entry))}, CSS ${kb(css(entry))})`)
if (homeKey) console.log(`home tab (beyond entry): ${kb(total(homeOnly))}  (JS ${kb(js(homeOnly))}, CSS ${kb(css(homeOnly))})`)
else console.log('home tab:              in the entry')
const firstScreen = total(entry) + total(homeOnly)
console.log(`entry + home tab:      ${kb(firstScreen)}  (budget ${kb(BUDGET)})`)
if (largest) console.log(`largest page chunk:    ${kb(largest.size)}  (${largest.key.replace(/^src\//, '')}, beyond entry)`)

// what the start-up script asks for beside the entry on each page opened from a link
const firstPagesPath = join(dir, '.vite/first-pages.json')
if (existsSync(firstPagesPath)) {
  const firstPages: Record<string, string[]> = JSON.parse(readFileSync(firstPagesPath, 'utf8'))
  for (const [route, files] of Object.entries(firstPages)) {
    const more = files.filter((f) => !entry.has(f))
    console.log(
      `${(route + ':').padEnd(26)} ${kb(total(more))} beyond the entry in ${more.length} files (JS ${kb(js(more))}, CSS ${kb(css(more))})`,
    )
  }
}

// Vant's icon font (45 KB) must never come back: vite.config.ts points its stylesheet at ours.
const withFont = Object.values(manifest)
  .flatMap((c) => [c.file, ...(c.css ?? [])])
  .filter(
    (f, i, all) =>
      f.endsWith('.css') && all.indexOf(f) === i && readFileSync(join(dir, f), 'utf8').includes('font-family:vant-icon'),
  )
if (withFont.length) {
  console.error(`Vant's icon font is built into ${withFont.join(', ')}: an icon stylesheet import escaped vite.config.ts`)
  process.exit(1)
}

if (firstScreen > BUDGET) {
  console.error(`the entry page and the home tab load ${kb(firstScreen)}, over their budget of ${kb(BUDGET)}`)
  process.exit(1)
}
