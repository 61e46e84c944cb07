/*
 * Runs the tests in tests/e2e in parallel, in Chromium posing as an iPhone 12.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath, chromiumArgs } from './tests/e2e/browser'

/**
 * The iPhone preset defaults to WebKit, so `defaultBrowserType` must come after the spread to
 * override it.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60000,
  expect: { timeout: 10000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['iPhone 12'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'off',
  },
})
