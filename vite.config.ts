import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from 'unplugin-vue-components/resolvers'
import { homeFirstRequests, PAGE_REQUESTS_KEY } from './src/catalogue/homeFirstRequests.ts'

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

/**
 * A start on the home tab (opened at it, or a later start through the launch page) needs the
 * tab's first three requests; a small script in the page starts them, and asks for the first
 * row's pictures, while the entry is still on its way. The entry takes the replies over
 * (src/catalogue/homeStart.ts), so the requests go out once, with the client's URL, headers and
 * body and the token stored now. A first page other than the home tab (the launch page too) needs
 * the page lookup, the other routes' rows and the areas' readers, kept out of the entry: the
 * script asks for them. It
 * goes before the stylesheets: a script after a stylesheet waits for it.
 */
function homeRequestsFromPage(apiBase: string): Plugin {
  // the routes of the home tab and of the entry page (src/pages.ts); `lookups` the files of the
  // page lookup, the other routes' rows and the areas' readers, which a first page other than the
  // home tab needs
  const script = (lookups: string[]) => `(function () {
  try {
    var route = location.hash.replace(/^#\\/?/, '').split('?')[0];
    var launched = localStorage.getItem('launchFlag') === 'true';
    if (route !== 'pages/index/indexMain') {
      ${JSON.stringify(lookups)}.forEach(function (href) {
        var link = document.createElement('link');
        link.rel = 'modulepreload'; link.href = href;
        document.head.appendChild(link);
      });
      if (!((route === '' || route === 'pages/index/init') && launched)) return;
    }
    var base = ${JSON.stringify(apiBase)};
    base = base === 'same-origin' ? location.origin : base.replace(/\\/+$/, '');
    var raw = localStorage.getItem('token'), token = '';
    if (raw != null) { try { token = JSON.parse(raw); } catch (e) { token = ''; } }
    token = token == null ? '' : String(token);
    var replies = {};
    ${JSON.stringify(homeFirstRequests())}.forEach(function (r, i) {
      var body = JSON.stringify(r[1]);
      var reply = fetch(base + r[0], {
        method: 'POST',
        headers: { 'Access-Control-Allow-Credentials': 'true', 'Content-Type': 'application/json', Authorization: token },
        body: body
      }).then(function (res) { return res.text(); }).then(function (text) { try { return JSON.parse(text); } catch (e) { return text; } });
      reply.catch(function () {});
      replies[r[0] + ' ' + body] = reply;
      if (i === 2) reply.then(function (env) {
        var rows = env && env.data && env.data.rows;
        (Array.isArray(rows) ? rows.slice(0, 2) : []).forEach(function (row) {
          var list; try { list = JSON.parse(row && row.gallery); } catch (e) { return; }
          if (!Array.isArray(list) || typeof list[0] !== 'string' || !list[0].trim()) return;
          var link = document.createElement('link');
          link.rel = 'preload'; link.as = 'image'; link.href = list[0].trim(); link.setAttribute('fetchpriority', 'high');
          document.head.appendChild(link);
        });
      }, function () {});
    });
    window[${JSON.stringify(PAGE_REQUESTS_KEY)}] = { token: token, replies: replies };
  } catch (e) {}
})();`
  return {
    name: 'home-requests-from-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const lookups = Object.values(ctx.bundle ?? {})
          .filter(
            (c) => c.type === 'chunk' && /src[\\/](pageModules|routeTable|api[\\/]areaReaders)\.ts$/.test(c.facadeModuleId ?? ''),
          )
          .map((c) => './' + c.fileName)
        return html.replace('</title>', `</title>\n    <script>${script(lookups)}</script>`)
      },
    },
  }
}

// the backend base URL as the client's settings read it (src/settings.ts)
const apiBase = loadEnv('production', process.cwd(), 'VITE_').VITE_API_BASE || 'same-origin'

export default defineConfig({
  plugins: [
    homeRequestsFromPage(apiBase),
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
