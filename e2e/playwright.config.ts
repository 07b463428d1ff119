import { defineConfig } from '@playwright/test';

import { chromiumPath } from '../scripts/chromiumPath.mjs';

const port = process.env.E2E_PORT ?? '8090';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './.output/results',
  fullyParallel: false,
  // Journeys keep their data apart (a name, phone or task of their own per run), so two files
  // share the one service at a time.
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    trace: 'retain-on-failure',
    // Requests a service worker answers pass by `page.route`; the offline journeys allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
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
  // Every journey runs in both schemes, the browser asking for each as a system setting would;
  // its accessibility scans check each.
  projects: [
    // The appearance journeys set or check the scheme themselves: the dark run is enough.
    { name: 'light', use: { colorScheme: 'light' }, testIgnore: '**/appearance.e2e.ts' },
    { name: 'dark', use: { colorScheme: 'dark' } },
  ],
  webServer: {
    command: 'node scripts/e2eServer.mjs',
    cwd: '..',
    url: `http://localhost:${port}/health`,
    timeout: 240_000,
    reuseExistingServer: !process.env.CI,
    env: { E2E_PORT: port },
  },
});
