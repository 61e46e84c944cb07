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
      // Each page test file starts its own sample backend; the tests wait for replies and events,
      // not for the clock, so every core may run a file.
      maxWorkers: Math.max(2, availableParallelism()),
      // Vant's modules import their stylesheets: let Vite handle them.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
