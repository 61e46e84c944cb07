import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from 'unplugin-vue-components/resolvers'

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

export default defineConfig({
  plugins: [
    vantIconsOwn(),
    vue(),
    // <van-stepper> and the like in templates: the component and its stylesheet, imported where used.
    components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
  ],
  base: './',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173 },
})
