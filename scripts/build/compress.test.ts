/*
 * Checks the compression step on real files and the encoding choice on plain values. The first
 * test fills a temporary folder, runs `compressFolder` over it and unpacks what appeared beside
 * each file; the table then calls `chooseEncoding` directly, with no files.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { chooseEncoding, compressFolder } from './compress.ts';

let dir = '';
// Runs after the table's cases too, which create no folder; `force` keeps removing an already
// deleted one from throwing.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the compressed copies of a build', () => {
  it('writes .br and .gz beside every text file, holding the same bytes; pictures and the settings file are left alone', async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    const text = { 'index.html': '<!doctype html><p>登 录</p>'.repeat(50), 'assets/index-a1.js': 'console.log("x");'.repeat(100), 'assets/a.css': 'a{color:red}', 'favicon.svg': '<svg/>' };
    for (const [f, t] of Object.entries(text)) writeFileSync(join(dir, f), t);
    // Its `.js` extension would qualify, so only the exclusion by name keeps copies from being
    // written.
    writeFileSync(join(dir, 'app-config.js'), 'window.__APP_CONFIG__ = {};');
    writeFileSync(join(dir, 'assets/photo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    await compressFolder(dir);
    for (const [f, t] of Object.entries(text)) {
      expect(brotliDecompressSync(readFileSync(join(dir, `${f}.br`))).toString()).toBe(t);
      expect(gunzipSync(readFileSync(join(dir, `${f}.gz`))).toString()).toBe(t);
    }
    for (const f of ['app-config.js', 'assets/photo.png']) expect([existsSync(join(dir, `${f}.br`)), existsSync(join(dir, `${f}.gz`))]).toEqual([false, false]);
  });

  // In `br;q=0, gzip`, br gets weight 0 and is refused, while gzip, without a q, counts as 1. `*`
  // stands in for encodings not named.
  it.each([
    ['gzip, deflate, br', { br: true, gz: true }, 'br'],
    ['gzip, deflate', { br: true, gz: true }, 'gzip'],
    ['br;q=0, gzip', { br: true, gz: true }, 'gzip'],
    ['gzip;q=0', { br: false, gz: true }, null],
    ['*', { br: true, gz: true }, 'br'],
    [undefined, { br: true, gz: true }, null],
    ['br', { br: false, gz: true }, null],
  ] as const)('Accept-Encoding %s with %o sends %s', (accept, has, chosen) => {
    expect(chooseEncoding(accept, has)).toBe(chosen);
  });
});
