import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { build, defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from 'unplugin-vue-components/resolvers'
import type { OutputAsset, OutputChunk } from 'rolldown'
import { pathOf } from './src/api/operationTable.ts'
import { ENTRY_ROUTE, HOME_ROUTE, pageStarts } from './src/startup/declarations.ts'
import { startScript } from './src/startup/startScript.ts'
import { planChunks, SHARED_CHUNK, type BuiltChunk } from './src/startup/chunkPlan.ts'
import { readerSource } from './src/startup/readerModules.ts'

const ownIcons = fileURLToPath(new URL('./src/platform/icons.css', import.meta.url))

/**
 * Vant's icon font weighs 45 KB; the app shows only a few of its glyphs, which our own
 * icons.css draws. Every import of the font's stylesheet resolves to ours instead.
 */
function vantIconsOwn(): Plugin {
  return {
    name: 'vant-icons-own',
    enforce: 'pre',
    async resolveId(source, importer) {
      // 'vant/es/icon/style' asks for '../index.css', the other controls for '../../icon/index.css'
      if (!importer || !source.endsWith('index.css') || !/[\\/]vant[\\/]/.test(importer)) return null
      const resolved = await this.resolve(source, importer, { skipSelf: true })
      if (resolved && /vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(resolved.id)) return ownIcons
      return null
    },
  }
}

/** The files of a chunk and of what it imports, its styles too, leaving out those in `skip`. */
function chunkFiles(bundle: Record<string, OutputAsset | OutputChunk>, chunk: OutputChunk, skip: Set<string>): string[] {
  const byName = new Map(Object.values(bundle).map((c) => [c.fileName, c]))
  const files: string[] = []
  const visit = (c: OutputChunk) => {
    if (skip.has(c.fileName) || files.includes(c.fileName)) return
    files.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!skip.has(css) && !files.includes(css)) files.push(css)
    for (const name of c.imports) {
      const next = byName.get(name)
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(chunk)
  return files
}

/** Where a build with a manifest writes each first page's files beyond the entry (scripts/size.ts reads it). */
const FIRST_PAGE_FILES = '.vite/first-pages.json'

/**
 * What each first page loads beyond the entry, in the order asked: for every page but the home
 * tab, the chunk that the first pages share (the other routes' rows, the readers' table, the way
 * to the first pages' modules), then the page's own chunk, each with its styles. `others`: what
 * a page without a declaration asks for at once (the shared chunk).
 */
function firstPageFiles(bundle: Record<string, OutputAsset | OutputChunk>): {
  files: Record<string, string[]>
  others: string[]
} {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const skip = new Set(entry ? chunkFiles(bundle, entry, new Set()) : [])
  // a chunk holds a module: the chunk plan gives a first page's module a chunk of the page's name
  const holding = (path: string) => chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(path)))
  const later = holding('/src/startup/laterPages.ts')
  const others = later ? chunkFiles(bundle, later, skip) : []
  for (const f of others) skip.add(f)
  const files: Record<string, string[]> = {}
  for (const start of pageStarts) {
    const page = holding(`/src/${start.route}.vue`)
    if (page && page !== entry) files[start.route] = [...others, ...chunkFiles(bundle, page, skip)]
  }
  return { files, others }
}

/**
 * Each page that declares its first requests (src/startup/declarations.ts) has them started by a
 * small script in the page, while the entry is still on its way, which also asks at once for the
 * first page's files (for a page without a declaration: the chunk that every first page but the
 * home tab needs). The page takes the replies over (src/startup/early.ts), so the requests go out
 * once, with the client's URL, headers and body and the token stored now. It goes before the
 * stylesheets: a script after a stylesheet waits for it.
 */
function firstRequestsFromPage(apiBase: string): Plugin {
  let manifest = false
  return {
    name: 'first-requests-from-page',
    apply: 'build',
    configResolved(config) {
      manifest = !!config.build.manifest
    },
    generateBundle(_options, bundle) {
      if (!manifest) return
      const { files } = firstPageFiles(bundle)
      this.emitFile({ type: 'asset', fileName: FIRST_PAGE_FILES, source: JSON.stringify(files, null, 2) })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const { files, others } = firstPageFiles(ctx.bundle ?? {})
        const here = (list: string[]) => list.map((f) => './' + f)
        const script = startScript({
          apiBase,
          entry: ENTRY_ROUTE,
          home: HOME_ROUTE,
          starts: pageStarts.map((s) => ({ ...s, requests: s.requests.map(({ op, ...r }) => ({ ...r, path: pathOf(op) })) })),
          files: Object.fromEntries(Object.entries(files).map(([route, list]) => [route, here(list)])),
          others: here(others),
        })
        return html.replace('</title>', `</title>\n    <script>${script}</script>`)
      },
    },
  }
}

const root = fileURLToPath(new URL('./', import.meta.url))

/** The pages opened from a link beyond the home tab (which is part of the entry): their chunk's name by module id. */
const firstPageChunks = Object.fromEntries(
  pageStarts
    .filter((s) => s.route !== HOME_ROUTE)
    .map((s) => [root + 'src/' + s.route + '.vue', s.route.replace(/^pages\//, '').replace(/\//g, '-')]),
)

/** The modules of the readers of each first page's first replies (src/startup/readerModules.ts), by the page's module id. */
function firstReaders(): Record<string, string[]> {
  const files: Record<string, string> = {}
  for (const area of readdirSync(root + 'src')) {
    const file = `src/${area}/operations.ts`
    if (area !== 'common' && existsSync(root + file)) files[file] = readFileSync(root + file, 'utf8')
  }
  const out: Record<string, string[]> = {}
  for (const s of pageStarts) {
    const modules = s.requests.map((r) => readerSource(r.op, files)?.module).filter((m) => m !== undefined)
    // the rows of the routes beyond the first screen's, the page lookup and the readers' table come first
    out[root + 'src/' + s.route + '.vue'] = [
      root + 'src/startup/laterPages.ts',
      ...[...new Set(modules)].map((m) => root + m + '.ts'),
    ]
  }
  return out
}

/** Set while the first build of the chunk plan runs. */
const PLANNING = 'QUILLORA_CHUNK_PLAN_BUILD'

/**
 * The pages opened from a link in few files (src/startup/chunkPlan.ts): a first build with the
 * bundler's own cut tells what each chunk holds; the build proper then puts what each first page
 * needs beyond the entry into its own chunk and the one that the first pages share, and keeps the
 * entry one file.
 */
function firstPagesInFewFiles(): Plugin {
  let planned = false
  return {
    name: 'first-pages-in-few-files',
    apply: 'build',
    // the build proper fails when the cut is not what the plan promises
    generateBundle(_options, bundle) {
      if (!planned) return
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
      const seen = new Map<string, string>()
      for (const c of chunks) {
        for (const id of c.moduleIds) {
          const other = seen.get(id)
          if (other) this.error(`${id} is in two chunks, ${other} and ${c.fileName}: a module with state would exist twice`)
          seen.set(id, c.fileName)
        }
      }
      const entry = chunks.find((c) => c.isEntry)
      if (entry?.imports.length) this.error(`the entry imports ${entry.imports.join(', ')}: it is no longer one file`)
      const shared = chunks.find((c) => c.name === SHARED_CHUNK)
      if (shared?.imports.some((f) => f !== entry?.fileName))
        this.error(`${shared.fileName} imports more than the entry: ${shared.imports.join(', ')}`)
      for (const [page, name] of Object.entries(firstPageChunks)) {
        const own = chunks.find((c) => c.moduleIds.includes(page))
        const beyond = own?.imports.filter((f) => f !== entry?.fileName && f !== shared?.fileName) ?? []
        if (!own || own.name !== name || beyond.length)
          this.error(
            `${name}: its module is not in its own chunk with the entry and ${SHARED_CHUNK} alone beside it (${own?.fileName} imports ${beyond.join(', ')})`,
          )
      }
    },
    async config(_config, env) {
      if (process.env[PLANNING]) return
      process.env[PLANNING] = '1'
      // the chunks as the bundler cut them, before the styles-only ones are folded into the others
      const chunks: BuiltChunk[] = []
      const record: Plugin = {
        name: 'record-the-cut',
        generateBundle: {
          order: 'pre',
          handler(_options, bundle) {
            for (const c of Object.values(bundle))
              if (c.type === 'chunk') chunks.push({ ...c, moduleIds: [...c.moduleIds], imports: [...c.imports] })
          },
        },
      }
      try {
        await build({
          configFile: fileURLToPath(import.meta.url),
          mode: env.mode,
          logLevel: 'silent',
          plugins: [record],
          build: { write: false, minify: false, manifest: false, reportCompressedSize: false },
        })
      } finally {
        delete process.env[PLANNING]
      }
      const plan = planChunks(chunks, firstPageChunks, firstReaders())
      planned = true
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  { name: (id: string) => plan.get(id) ?? null, debugName: 'first pages', includeDependenciesRecursively: false },
                ],
              },
            },
          },
        },
      }
    },
  }
}

// the backend base URL as the client's settings read it (src/settings.ts)
const apiBase = loadEnv('production', process.cwd(), 'VITE_').VITE_API_BASE || 'same-origin'

export default defineConfig({
  plugins: [
    firstPagesInFewFiles(),
    firstRequestsFromPage(apiBase),
    vantIconsOwn(),
    vue(),
    // <van-stepper> and the like in templates: the component and its stylesheet, imported where used.
    components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
  ],
  base: './',
  // Every component is written with setup (ours and Vant's): Vue's options API stays out of the build.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // the phones' web views all know <link rel="modulepreload">; the entry carries no stand-in for it
    modulePreload: { polyfill: false },
  },
  server: { port: 5173 },
})
