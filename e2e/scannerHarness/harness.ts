// Builds the scanner harness with the app's own Vite configuration and serves it on localhost,
// so the scanner pages run as bundled code with their .wasm served from the same origin.
import { fileURLToPath } from 'node:url';
import { cachedBuild, serveTestPage, type TestPage } from '../harness/buildHarness';

export type Harness = TestPage;

export async function startHarness(): Promise<Harness> {
  const root = fileURLToPath(new URL('./harness/', import.meta.url));
  const configFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));
  const buildScripts = fileURLToPath(new URL('../../scripts/build/', import.meta.url));
  const dir = await cachedBuild('scanner-harness', [root, configFile, buildScripts], async (outDir) => {
    const { build } = await import('vite');
    await build({ configFile, root, base: '/', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  });
  return serveTestPage(dir);
}
