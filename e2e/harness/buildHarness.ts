import { createHash } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/*
 * The browser tests' own test pages: each built once into node_modules/.cache (never into the
 * app's dist/), under a name that carries a hash of everything it is built from, so an edited
 * page or app source gives a fresh build and an unchanged one is reused; older builds of the same
 * page are removed. Each page is served by a small server of its own, on a free port.
 */

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const CACHE = path.join(root, 'node_modules', '.cache', 'brenzo-test-pages');

/** What every test page is built from besides its own folder: the app's code, the fake server, the installed packages and this builder. */
const SHARED_INPUTS = ['src', 'mock', 'package-lock.json', 'e2e/harness/buildHarness.ts'].map((p) => path.join(root, p));

function filesOf(p: string): string[] {
  if (!existsSync(p)) return [];
  if (!statSync(p).isDirectory()) return [p];
  return readdirSync(p, { withFileTypes: true })
    .filter((d) => d.name !== 'node_modules')
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((d) => filesOf(path.join(p, d.name)));
}

/** Whether the process `pid` still runs. */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function hashOf(inputs: string[]): string {
  const h = createHash('sha256');
  for (const f of [...new Set(inputs.flatMap(filesOf))]) h.update(path.relative(root, f)).update('\0').update(readFileSync(f)).update('\0');
  return h.digest('hex').slice(0, 16);
}

/**
 * The folder of the page `name`, built by `build` into a folder it is given, unless a build of
 * the same inputs is there already. Workers building the same page at once each build aside and
 * the first to finish keeps its build.
 */
export async function cachedBuild(name: string, inputs: string[], build: (outDir: string) => Promise<void>): Promise<string> {
  const dir = path.join(CACHE, `${name}-${hashOf([...inputs, ...SHARED_INPUTS])}`);
  if (!existsSync(path.join(dir, 'index.html'))) {
    mkdirSync(CACHE, { recursive: true });
    const aside = `${dir}.building-${process.pid}-${Math.random().toString(36).slice(2)}`;
    try {
      await build(aside);
      renameSync(aside, dir);
    } catch (e) {
      rmSync(aside, { recursive: true, force: true });
      if (!existsSync(path.join(dir, 'index.html'))) throw e;
    }
  }
  // Older builds of this page, and builds left half done by a process that has ended (not one a
  // worker is writing now).
  const stale = (n: string) => n.startsWith(`${name}-`) && n !== path.basename(dir) && (!n.includes('.building-') || !running(Number(/\.building-(\d+)-/.exec(n)?.[1])));
  for (const n of readdirSync(CACHE).filter(stale)) rmSync(path.join(CACHE, n), { recursive: true, force: true });
  return dir;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

export interface TestPage {
  /** The page's address. */
  url: string;
  /** Every path the browser asked this page's server for. */
  served: string[];
  close(): Promise<void>;
}

/** Serves a built page's folder on localhost (any path that is no file gives its index.html), its assets with a long cache lifetime. */
export async function serveTestPage(dir: string): Promise<TestPage> {
  const served: string[] = [];
  const server: Server = createServer((req, res) => {
    const asked = decodeURIComponent((req.url ?? '/').split('?')[0]);
    served.push(asked);
    let file = path.normalize(path.join(dir, asked === '/' ? 'index.html' : asked));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    // As a deployment sends them: the hashed assets kept for good, the page asked for each time.
    res.setHeader('Cache-Control', file.startsWith(path.join(dir, 'assets') + path.sep) ? 'public, max-age=31536000, immutable' : 'no-cache');
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, 'localhost', () => r()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    served,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/** Builds (or reuses) a test page (the `index.html` in `pageDir`) and serves it. */
export async function openTestPage(pageDir: string, name: string, opts: { withPublic?: boolean } = {}): Promise<TestPage> {
  const publicDir = path.join(root, 'public');
  const dir = await cachedBuild(name, [pageDir, ...(opts.withPublic ? [publicDir] : [])], async (outDir) => {
    const { build } = await import('vite');
    const react = (await import('@vitejs/plugin-react')).default;
    await build({
      configFile: false,
      root: pageDir,
      base: '/',
      logLevel: 'error',
      plugins: [react()],
      // The app's own pictures, beside the page as beside the app.
      publicDir: opts.withPublic ? publicDir : false,
      resolve: { alias: { '@': path.join(root, 'src'), '@mock': path.join(root, 'mock') } },
      define: { __APP_VERSION__: '"0"', __BUILD_NUMBER__: '"0"' },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
  });
  return serveTestPage(dir);
}

/** The component test page. */
export function openHarness(): Promise<TestPage> {
  return openTestPage(here, 'harness');
}
