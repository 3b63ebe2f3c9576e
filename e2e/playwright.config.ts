import { defineConfig } from '@playwright/test';
import { chromiumPath } from './support/chromium';

// A failing test would otherwise write the page's accessibility snapshot, typed fields included, to disk.
process.env['PLAYWRIGHT_NO_COPY_PROMPT'] = '1';

/** End-to-end tests drive the built app in Debian's Chromium against the embedded demo services. */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The demo services keep one set of counters and one update switch: tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: 'http://localhost:8100',
    viewport: { width: 1280, height: 720 },
    // Screens show the typed password when its eye is open: no pictures or traces are kept.
    screenshot: 'off',
    video: 'off',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    command: 'node demo/server.mjs',
    cwd: '..',
    url: 'http://localhost:8100',
    reuseExistingServer: !process.env['CI'],
    timeout: 60_000,
    stdout: 'ignore',
  },
});
