/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { firstScreenPreload } from './scripts/build/firstScreens.ts';
import { precompress } from './scripts/build/compress.ts';
import { themeStyles } from './scripts/build/themeStyles.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  config: { buildNumber: string };
};

// app-config.js is the deployment's own file: never hashed, never cached for long.
function shortCacheForConfig(): Plugin {
  const setHeader = (req: { url?: string }, res: { setHeader(k: string, v: string): void }, next: () => void) => {
    if (req.url && req.url.split('?')[0].endsWith('/app-config.js')) {
      res.setHeader('Cache-Control', 'no-cache, max-age=0');
    }
    next();
  };
  return {
    name: 'short-cache-app-config',
    configureServer(server) {
      server.middlewares.use(setHeader);
    },
    configurePreviewServer(server) {
      server.middlewares.use(setHeader);
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    shortCacheForConfig(),
    themeStyles(),
    firstScreenPreload({
      root: fileURLToPath(new URL('.', import.meta.url)),
      list: 'src/app/firstScreens.ts',
      fakeServer: 'mock/browser.ts',
      // What every start loads once its first screen is drawn (`afterFirstFrame` in the app).
      afterFirstFrame: ['src/app/routeTable.ts', 'src/core/ui/motion.ts', 'src/app/antdSetup.ts', 'src/core/update/appUpdate.ts', 'src/components/overlays/ToastLayer.tsx'],
      // What the home asks for itself once it is drawn: its menu's other pages and the service
      // card, and what its tab bar draws only after a tap.
      afterScreenFrame: { home: ['src/pages/index/widgets/menuPages.tsx', 'src/app/tabbar/tabbarLater.ts'] },
      // The history trap and the tap shield, asked for as the entry runs.
      atStart: ['src/core/router/navigationGuards.ts'],
    }),
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(pkg.config.buildNumber),
  },
  server: { port: 5173, strictPort: false },
  preview: { port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // Every browser the app supports knows module preloads: the entry carries no stand-in for them.
    modulePreload: { polyfill: false },
    // The build's map of chunks, read by the start-up checks and the benchmark.
    manifest: true,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    css: false,
    testTimeout: 15000,
    // Screen tests wait on real (fake-server) replies; a busy machine needs the room.
    expect: { poll: { timeout: 10000 } },
    restoreMocks: true,
    // In CI, as in the browser tests, a failed test is tried once more: CI runs a worker on every
    // core, where a rare timing fault of a test's own waiting can show; one that fails twice fails.
    ...(process.env.CI ? { retry: 1 } : {}),
    // CI has the machine to itself; on a developer's machine leave room for the browser, the dev
    // server and other work running beside the tests.
    ...(process.env.CI ? {} : { maxWorkers: process.env.VITEST_MAX_WORKERS ?? '25%' }),
    // The tests run in the firm's zone whatever the machine's: each test process is started with
    // it. The date readers and the transfer form run once more in a zone west of UTC, where a day
    // read as UTC midnight falls on the day before. (A project's list of files adds to the root's,
    // so each project names its own.)
    env: { TZ: 'Asia/Shanghai' },
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'] } },
      {
        extends: true,
        test: { name: 'west', include: ['src/core/utils/DateUtils.test.ts', 'src/pages/fin/fintransfer/fintransfer.test.tsx'], env: { TZ: 'America/Los_Angeles' } },
      },
    ],
  },
});
