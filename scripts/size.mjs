// Prints the gzip size of the entry chunk and of the largest page chunk of the last build, and
// fails when either is over its budget (scripts/chunkBudget.mjs).
import { ENTRY_BUDGET, PAGE_CHUNK_BUDGET, chunkSizes, kb } from './chunkBudget.mjs';

const sizes = chunkSizes('dist', 'node_modules/.cache/build-report/manifest.json');
console.log(`entry chunk:        assets/${sizes.entryFile} ${kb(sizes.entry)} gzip (≤ ${kb(ENTRY_BUDGET)})`);
console.log(`largest page chunk: assets/${sizes.largest?.f} ${kb(sizes.largest?.gz ?? 0)} gzip (≤ ${kb(PAGE_CHUNK_BUDGET)})`);
console.log(`page chunks: ${sizes.pages.length}`);
let over = false;
if (!(sizes.entry <= ENTRY_BUDGET)) {
  console.error(`The entry chunk is over ${kb(ENTRY_BUDGET)} gzip.`);
  over = true;
}
if ((sizes.largest?.gz ?? 0) > PAGE_CHUNK_BUDGET) {
  console.error(`The largest page chunk is over ${kb(PAGE_CHUNK_BUDGET)} gzip.`);
  over = true;
}
if (over) process.exit(1);
