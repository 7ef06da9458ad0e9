// The benchmark's web server: serves a built folder as a static host would (the build's .br and
// .gz copies with their Content-Encoding; a folder without them, such as the bare page or an
// older build, compressed alike once), a second folder under /bare/, and a small stub of the
// server API under /kvd with fixed figures.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The figures the stub answers; the benchmark waits until the home shows them. */
export const STUB_FIGURES = { saleAmount: 8765.43, amountGive: 1234.5, billCount: 17, profit: 2345.67 };
/** The role the stub's role list holds: the tap measures wait for its row. */
export const STUB_ROLE_NAME = '采购仓管';

const envelope = (result) => ({ code: 200, message: '操作成功', result });

const STUB = {
  '/Public/TodaySaleInfo': () => envelope(STUB_FIGURES),
  '/Public/PurchaseInfoBy7Days': () => envelope({ purchaseAmount: 54321.09, billCount: 9 }),
  '/User/UserChangyongFunMenuList': () => envelope([{ menuId: '1310000000910' }, { menuId: '1310000001010' }]),
  '/AppVersion/AppVersionNewest': () => envelope({ versionCode: 0, versionName: '1.0.0' }),
  '/Role/RoleListPage': () => envelope({ items: [{ id: 1, name: STUB_ROLE_NAME, remark: '采购与库存' }], totalPages: 1, total: 1 }),
};

function cors(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
}

/**
 * Starts the server. `roots` maps a path prefix ("/" and "/bare/") to a folder; `hostRoots` gives
 * other folders for requests to another host name (a second build on its own origin). Files under
 * `assets/` are immutable (hashed names); HTML is never cached. `serving.brotli` false sends
 * gzip even to a browser that takes brotli (changed between starts). `overrides` answers some paths
 * with a text of its own, or a function of the request's host giving it (the deployment's
 * settings file). `log` collects stub calls.
 */
export function startServer({ port, roots, hostRoots = {}, overrides = {}, hold = { scripts: false }, serving = { brotli: true }, log = [] }) {
  const cache = new Map();
  const defaultRoots = roots;
  // While `hold.scripts` is set, script requests wait until `hold.release()` (or a POST to
  // /__bench/release) lets them go, but for the paths in `hold.except`; `hold.waiting()` names
  // those waiting.
  const held = [];
  hold.release = () => {
    hold.scripts = false;
    held.splice(0).forEach(({ go }) => go());
  };
  hold.waiting = () => held.map(({ path }) => path);
  const fileFor = (pathname, host) => {
    const hostname = host.replace(/:\d+$/, '');
    const roots = hostRoots[hostname] ?? defaultRoots;
    const prefix = Object.keys(roots)
      .sort((a, b) => b.length - a.length)
      .find((p) => pathname.startsWith(p));
    if (!prefix) return null;
    const rel = normalize(decodeURIComponent(pathname.slice(prefix.length))).replace(/^(\.\.[/\\])+/, '');
    let file = join(roots[prefix], rel);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(roots[prefix], 'index.html');
    return existsSync(file) ? file : null;
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/kvd/')) {
      cors(res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      const path = url.pathname.slice(4);
      log.push(path);
      const answer = STUB[path]?.() ?? envelope(null);
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(answer));
      return;
    }
    if (url.pathname === '/__bench/release') {
      hold.release();
      res.writeHead(204).end();
      return;
    }
    if (hold.scripts && url.pathname.endsWith('.js') && !hold.except?.has(url.pathname)) {
      held.push({ path: url.pathname, go: () => serve(req, res, url) });
      return;
    }
    serve(req, res, url);
  });
  const serve = (req, res, url) => {
    const host = String(req.headers.host ?? 'localhost');
    if (url.pathname in overrides) {
      const text = overrides[url.pathname];
      res.writeHead(200, { 'Content-Type': TYPES[extname(url.pathname)] ?? 'text/plain', 'Cache-Control': 'no-cache' });
      res.end(typeof text === 'function' ? text(host) : text);
      return;
    }
    const file = fileFor(url.pathname, host);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      const compressible = /text|javascript|json|svg|wasm/.test(type);
      const copy = (ext, make) => (existsSync(`${file}.${ext}`) ? readFileSync(`${file}.${ext}`) : compressible ? make() : null);
      entry = {
        body,
        gz: copy('gz', () => gzipSync(body, { level: 9 })),
        br: copy('br', () => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })),
        type,
      };
      cache.set(file, entry);
    }
    const headers = {
      'Content-Type': entry.type,
      'Cache-Control': /[/\\]assets[/\\]/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = serving.brotli && entry.br && /\bbr\b/.test(accepts) ? 'br' : entry.gz && /\bgzip\b/.test(accepts) ? 'gzip' : null;
    if (encoding) headers['Content-Encoding'] = encoding;
    const body = encoding === 'br' ? entry.br : encoding === 'gzip' ? entry.gz : entry.body;
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, 'localhost', () => resolve(server));
  });
}
