// The size budget of a build, one definition for `npm run size` and the benchmark: the gzip size
// of the entry chunk and of the largest page chunk.
//
// A page chunk is any script of the build but the entry and the fake server's own: the fake's
// chunk and the chunks only it leads to (a deployment with a server never loads them). A chunk
// the app reaches without passing through the fake stays a page chunk, even when the fake uses
// it too.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The budgets, in bytes of gzip. */
export const ENTRY_BUDGET = 110 * 1024;
export const PAGE_CHUNK_BUDGET = 150 * 1024;

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The files (under assets/) only the fake server's modules lead to, read from the build's manifest. */
function fakeOnlyFiles(manifest) {
  const reach = (keys, enter) => {
    const seen = new Set();
    const walk = (key) => {
      const c = manifest[key];
      if (!c || seen.has(key) || !enter(key)) return;
      seen.add(key);
      [...(c.imports ?? []), ...(c.dynamicImports ?? [])].forEach(walk);
    };
    keys.forEach(walk);
    return new Set([...seen].map((k) => manifest[k].file.replace(/^assets\//, '')));
  };
  const isFake = (key) => key.startsWith('mock/');
  const keys = Object.keys(manifest);
  const fake = reach(keys.filter(isFake), () => true);
  const app = reach(keys.filter((k) => manifest[k].isEntry && !isFake(k)), (k) => !isFake(k));
  return new Set([...fake].filter((f) => !app.has(f)));
}

/**
 * The entry chunk and the page chunks (largest first) of the build in `dist`, with `manifestFile`
 * the build's manifest (without one, no chunk is taken for the fake's).
 */
export function chunkSizes(dist, manifestFile) {
  const dir = join(dist, 'assets');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module" crossorigin src="\/?assets\/([^"]+)"/.exec(html)?.[1];
  const fakeOnly = manifestFile && existsSync(manifestFile) ? fakeOnlyFiles(JSON.parse(readFileSync(manifestFile, 'utf8'))) : new Set();
  const gz = (f) => gzipSync(readFileSync(join(dir, f))).length;
  const pages = readdirSync(dir)
    .filter((f) => f.endsWith('.js') && f !== entry && !fakeOnly.has(f))
    .map((f) => ({ f, gz: gz(f) }))
    .sort((a, b) => b.gz - a.gz);
  return { entryFile: entry, entry: entry ? gz(entry) : NaN, pages, largest: pages[0] };
}
