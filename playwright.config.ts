import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { chromiumPath } from './e2e/chromium';

// The preview of the build under test: on PREVIEW_PORT when it is set, else on a port free now, so
// a run beside an open `npm start` or `npm run preview` tests its own build. This file is read by
// the test runner and again by every worker, which inherit the runner's environment: the runner
// chooses the port and the workers find it set.
process.env.PREVIEW_PORT ??= execFileSync(process.execPath, ['-e', "const s = require('node:net').createServer().listen(0, 'localhost', () => { process.stdout.write(String(s.address().port)); s.close(); });"], { encoding: 'utf8' });
const port = Number(process.env.PREVIEW_PORT);

export default defineConfig({
  testDir: './e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // what a failing test leaves (nothing is configured to be kept) goes to the cache, not the project's root
  outputDir: 'node_modules/.cache/e2e-results',
  // the run's temporary folder, removed when the run ends
  globalSetup: './e2e/runFolder.ts',
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // Vite refuses a second preview of one project unless told: the tests' own, on its own port,
    // runs beside one the developer has open.
    command: `npx vite preview --host localhost --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
