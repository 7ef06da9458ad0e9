// The benchmark's builds: the app and the bare page.
import { join } from 'node:path';
import { here, root, bareOut } from './options.mjs';

// ---- build -----------------------------------------------------------------------------------
export async function buildApp() {
  // Imported here rather than at the top, so a run that skips both builds never loads Vite.
  const { build } = await import('vite');
  console.log('building the app …');
  await build({ root, logLevel: 'warn' });
}

export async function buildBare() {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  console.log('building the bare page …');
  // The base must match the '/bare/' path bench.mjs serves this folder under, or the page's script
  // would be requested from the app's root.
  await build({
    configFile: false,
    root: join(here, 'bare'),
    base: '/bare/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bareOut, emptyOutDir: true, target: 'es2022' },
  });
}
