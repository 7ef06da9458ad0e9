// Prints the gzip size of the entry chunk and of the largest chunk of the last build.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = /<script type="module" crossorigin src="\/?([^"]+)"/.exec(html)?.[1];
const files = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const sizes = files.map((f) => ({ f, gz: gzipSync(readFileSync(join(dist, 'assets', f))).length }));
sizes.sort((a, b) => b.gz - a.gz);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const entrySize = sizes.find((s) => entry && entry.endsWith(s.f));
console.log(`entry chunk:   ${entry} ${entrySize ? kb(entrySize.gz) : '?'} gzip`);
console.log(`largest chunk: assets/${sizes[0].f} ${kb(sizes[0].gz)} gzip`);
console.log(`chunks: ${sizes.length}`);
if (entrySize && entrySize.gz > 150 * 1024) {
  console.error('The entry chunk is over 150 KB gzip.');
  process.exit(1);
}
