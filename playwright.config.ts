// The end-to-end suite: e2e/**/*.e2e.ts on Playwright Test, in Debian's Chromium at a phone size (the
// contexts come from e2e/fixtures.ts). Run it through `tsx e2e/run.ts`, which finds the browser and
// the test build first. Failed cases keep a trace and screenshots under e2e/.out/results/.
import { cpus } from 'node:os'
import { defineConfig } from '@playwright/test'
import { findChromium } from './e2e/browser'

const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(cpus().length / 2)))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/.out/results',
  // cases of one file run in order on one worker; files are shared out between workers
  fullyParallel: false,
  workers,
  retries: 0,
  // a case's own 30 s (DEFAULT_TIMEOUT of e2e/harness.ts) and 10 s for its context and service reset
  timeout: 40_000,
  forbidOnly: !!process.env.CI,
  reporter: [['./e2e/countReporter.ts']],
  use: {
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
