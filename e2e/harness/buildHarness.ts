import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

/**
 * Builds a test page (the `index.html` in `pageDir`) into the served `dist/` folder as
 * `dist/__<name>-<worker>/` (one copy per worker), so the preview server of the browser tests
 * serves it beside the app. Gives its address path.
 */
export async function buildTestPage(pageDir: string, name: string, workerIndex: number, opts: { withPublic?: boolean } = {}): Promise<string> {
  const dir = `__${name}-${workerIndex}`;
  const outDir = path.join(root, 'dist', dir);
  if (existsSync(path.join(outDir, 'index.html'))) return `/${dir}/index.html`;
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    configFile: false,
    root: pageDir,
    base: `/${dir}/`,
    logLevel: 'error',
    plugins: [react()],
    // The app's own pictures, beside the page as beside the app.
    ...(opts.withPublic ? { publicDir: path.join(root, 'public') } : {}),
    resolve: { alias: { '@': path.join(root, 'src'), '@mock': path.join(root, 'mock') } },
    define: { __APP_VERSION__: '"0"', __BUILD_NUMBER__: '"0"' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return `/${dir}/index.html`;
}

/** The component test page. */
export function buildHarness(workerIndex: number): Promise<string> {
  return buildTestPage(here, 'harness', workerIndex);
}
