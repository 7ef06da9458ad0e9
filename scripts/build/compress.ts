import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Connect, Plugin } from 'vite';
import { buildReportOutside } from './buildReport.ts';

/**
 * Compressed copies of the built files: `name.br` (brotli, quality 11) and `name.gz` (gzip,
 * level 9) beside every text file of the output folder, so a static host sends them as they are
 * (`Content-Encoding: br` / `gzip`) instead of compressing on every request, or not at all.
 * `npm run preview` serves them so. The deployment's settings file is left alone: it is edited
 * in place after a build, and a stale copy beside it would be served instead.
 */

/** Files sent compressed: text of every kind the build writes. */
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.txt', '.xml', '.map', '.webmanifest', '.ico', '.wasm']);
/** Edited after the build: never given compressed copies. */
const EDITED = new Set(['app-config.js']);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? filesOf(join(dir, d.name)) : [join(dir, d.name)]));
}

/** Whether a file of the output gets compressed copies. */
export function isCompressible(file: string): boolean {
  const name = file.split(/[/\\]/).pop() ?? '';
  return TEXT.has(extname(name)) && !EDITED.has(name);
}

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Writes `.br` and `.gz` beside every text file under `dir` (on zlib's worker threads); gives the files compressed. */
export async function compressFolder(dir: string): Promise<string[]> {
  const files = filesOf(dir).filter(isCompressible);
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [br, gzipped] = await Promise.all([
        brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        gz(body, { level: 9 }),
      ]);
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gzipped);
    }),
  );
  return files;
}

/**
 * The encoding to send of a file that has compressed copies: brotli where the browser takes it,
 * else gzip, else none.
 */
export function chooseEncoding(acceptEncoding: string | undefined, has: { br: boolean; gz: boolean }): 'br' | 'gzip' | null {
  const accepted = new Map(
    String(acceptEncoding ?? '')
      .split(',')
      .map((part) => {
        const [name, ...params] = part.trim().toLowerCase().split(';');
        const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find(Boolean);
        return [name, q === undefined ? 1 : Number(q)] as const;
      })
      .filter(([name]) => name !== ''),
  );
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (has.br && ok('br')) return 'br';
  if (has.gz && ok('gzip')) return 'gzip';
  return null;
}

/** A middleware sending a file's compressed copy where there is one. */
export function precompressed(root: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return next();
    }
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(root, path));
    if (relative(root, file).startsWith('..') || relative(root, file).split(sep).includes('..')) return next();
    if (!isCompressible(file) || !existsSync(file) || !statSync(file).isFile()) return next();
    const encoding = chooseEncoding(req.headers['accept-encoding'], { br: existsSync(`${file}.br`), gz: existsSync(`${file}.gz`) });
    if (!encoding) return next();
    const body = readFileSync(`${file}.${encoding === 'br' ? 'br' : 'gz'}`);
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', String(body.length));
    res.setHeader('Vary', 'Accept-Encoding');
    if (!res.hasHeader('Cache-Control')) res.setHeader('Cache-Control', /[/\\]assets[/\\]/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
    res.statusCode = 200;
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/**
 * What makes the output folder ready to deploy: the build's own notes moved out of it, then the
 * compressed copies written; the preview server sends them.
 */
export function precompress(): Plugin[] {
  return [buildReportOutside(), compressedCopies()];
}

function compressedCopies(): Plugin {
  let outDir = '';
  let write = true;
  return {
    name: 'precompress',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      write = config.build.write !== false;
    },
    closeBundle: {
      order: 'post',
      async handler() {
        if (write && existsSync(outDir)) await compressFolder(outDir);
      },
    },
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(precompressed(root));
    },
  };
}
