import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

/**
 * Builds the picture and web-view test page into the served `dist/` folder (one copy per worker),
 * so the preview server of the browser tests serves it beside the app. Gives its address path.
 */
export async function buildMediaHarness(workerIndex: number): Promise<string> {
  const dir = `__media-harness-${workerIndex}`;
  const outDir = path.join(root, 'dist', dir);
  if (existsSync(path.join(outDir, 'index.html'))) return `/${dir}/index.html`;
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    configFile: false,
    root: here,
    base: `/${dir}/`,
    logLevel: 'error',
    plugins: [react()],
    // The app's own pictures, beside the page as beside the app.
    publicDir: path.join(root, 'public'),
    resolve: { alias: { '@': path.join(root, 'src'), '@mock': path.join(root, 'mock') } },
    define: { __APP_VERSION__: '"0"', __BUILD_NUMBER__: '"0"' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return `/${dir}/index.html`;
}
