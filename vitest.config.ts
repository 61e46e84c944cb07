import { availableParallelism } from 'node:os'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      // Each page test file starts its own sample backend: half the cores keep their timers honest.
      maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
      // Vant's modules import their stylesheets: let Vite handle them.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
