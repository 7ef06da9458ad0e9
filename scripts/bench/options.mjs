// The benchmark's options (listed at the head of bench.mjs), and the places and the phone profile every measure shares.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const here = dirname(fileURLToPath(import.meta.url));
export const root = resolve(here, '../..');
export const args = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, v] = a.replace(/^--/, '').split('=');
    return [k, v ?? 'true'];
  }),
);
// Figures want five runs or more; fewer only try the benchmark out.
export const RUNS = Math.max(1, Number(args.runs ?? 7));
export const PORT = Number(args.port ?? process.env.BENCH_PORT ?? 4302);
export const ORIGIN = `http://localhost:${PORT}`;
// The demo's server (measure f): the next port unless told (`--demo-port=P`).
export const DEMO_PORT = Number(args['demo-port'] ?? PORT + 1);
// With --before, that build is timed beside this one in the same runs, served on the same port
// under the other name of the machine (its own origin, so its own storage).
export const BEFORE_ORIGIN = `http://127.0.0.1:${PORT}`;
export const bareOut = join(root, 'node_modules/.bench/bare');
// Another build of the app to time instead (an earlier version, for a before/after figure).
export const appDist = args.dist ? resolve(args.dist) : join(root, 'dist');
export const beforeDist = args.before ? resolve(args.before) : null;
// Which compressed copy the server sends (set before each start).
export const serving = { brotli: false };

export const PROFILE = { cpu: 4, latency: 150, down: (1.6e6 / 8) | 0, up: (750e3 / 8) | 0 };
