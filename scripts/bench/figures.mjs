// The benchmark's figures: medians, milliseconds and the build's chunk sizes.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { chunkSizes as pageChunkSizes } from '../chunkBudget.mjs';
import { root } from './options.mjs';

// ---- figures -----------------------------------------------------------------------------------
export const median = (xs) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const ms = (x) => `${Math.round(x)} ms`;

export function chunkSizes(appDist) {
  // The build's manifest: the app's build keeps it outside dist/, an older build inside.
  const inside = join(appDist, '.vite/manifest.json');
  const manifestFile = existsSync(inside) ? inside : appDist === join(root, 'dist') ? join(root, 'node_modules/.cache/build-report/manifest.json') : '';
  const sizes = pageChunkSizes(appDist, manifestFile);
  const br = (f) => brotliCompressSync(readFileSync(join(appDist, 'assets', f)), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  return { ...sizes, entryBr: sizes.entryFile ? br(sizes.entryFile) : NaN };
}
