import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from 'unplugin-vue-components/resolvers'
import type { OutputAsset, OutputChunk } from 'rolldown'
import { pathOf } from './src/common/operations.ts'
import { ENTRY_ROUTE, HOME_ROUTE, pageStarts } from './src/startup/declarations.ts'
import { startScript } from './src/startup/startScript.ts'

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

/**
 * Each page that declares its first requests (src/startup/declarations.ts) has them started by a
 * small script in the page, while the entry is still on its way, which also asks at once for the
 * first page's chunk and styles (for a page without a declaration: the page lookup, the other
 * routes' rows and the areas' readers, which every first page but the home tab needs). The page
 * takes the replies over (src/startup/early.ts), so the requests go out once, with the client's
 * URL, headers and body and the token stored now. It goes before the stylesheets: a script after
 * a stylesheet waits for it.
 */
function firstRequestsFromPage(apiBase: string): Plugin {
  return {
    name: 'first-requests-from-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const skip = new Set(entry ? chunkFiles(bundle, entry, new Set()) : [])
        const others = chunks
          .filter((c) => /src[\\/]startup[\\/]laterPages\.ts$/.test(c.facadeModuleId ?? ''))
          .map((c) => c.fileName)
        for (const f of others) skip.add(f)
        const files: Record<string, string[]> = {}
        for (const start of pageStarts) {
          const page = chunks.find((c) => (c.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(`/src/${start.route}.vue`))
          if (page) files[start.route] = [...others, ...chunkFiles(bundle, page, skip)].map((f) => './' + f)
        }
        const script = startScript({
          apiBase,
          entry: ENTRY_ROUTE,
          home: HOME_ROUTE,
          starts: pageStarts.map((s) => ({ ...s, requests: s.requests.map(({ op, ...r }) => ({ ...r, path: pathOf(op) })) })),
          files,
          others: others.map((f) => './' + f),
        })
        return html.replace('</title>', `</title>\n    <script>${script}</script>`)
      },
    },
  }
}

// the backend base URL as the client's settings read it (src/settings.ts)
const apiBase = loadEnv('production', process.cwd(), 'VITE_').VITE_API_BASE || 'same-origin'

export default defineConfig({
  plugins: [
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
  },
  server: { port: 5173 },
})
