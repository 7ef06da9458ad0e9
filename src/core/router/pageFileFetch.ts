/**
 * Fetching a page's files into the browser's HTTP cache ahead of its tap, in a worker of its own
 * (`pageFilesWorker.ts`), so the page's thread neither asks for, reads nor compiles them: the
 * page's import later takes each file from the cache, or joins its fetch while it is still coming.
 */

/** What the page asks the worker: a page's files, or to start no new fetch for `hold` ms. */
export type ToFetcher = { id: number; files: string[] } | { hold: number };

/** How an ask ended: every file came, a hold stopped it (those in flight came), or a file failed. */
export type FetchOutcome = 'done' | 'held' | 'failed';

/** The worker's answer to an ask: the files that came, and how it ended. */
export interface FromFetcher {
  id: number;
  fetched: string[];
  outcome: FetchOutcome;
}

/** Files fetched at once (a browser opens six connections to a server: some stay free for a tap). */
export const AT_ONCE = 3;

export type LowFetch = RequestInit & { priority?: 'low' | 'high' | 'auto' };

/**
 * Fetches `files` at low priority, `AT_ONCE` at a time, each read to its end so the cache keeps
 * it whole. No new one starts while `held()` says so, or once one has failed.
 */
export async function fetchFiles(files: readonly string[], held: () => boolean, get: typeof fetch): Promise<Omit<FromFetcher, 'id'>> {
  const todo = [...files];
  const fetched: string[] = [];
  let outcome: FetchOutcome = 'done';
  const next = async () => {
    for (let f = todo.shift(); f !== undefined && outcome === 'done'; f = todo.shift()) {
      if (held()) {
        outcome = 'held';
        break;
      }
      try {
        const res = await get(f, { priority: 'low' } as LowFetch);
        if (!res.ok) throw new Error(`${res.status}`);
        await res.arrayBuffer();
        fetched.push(f);
      } catch {
        outcome = 'failed';
      }
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, next));
  return { fetched, outcome };
}

/** The worker's side: answers each ask through `post`; a hold counts from when it arrives. */
export function fileFetcher(post: (m: FromFetcher) => void, get: typeof fetch): (m: ToFetcher) => void {
  let holdUntil = -Infinity;
  const held = () => performance.now() < holdUntil;
  return (m) => {
    if ('hold' in m) holdUntil = Math.max(holdUntil, performance.now() + m.hold);
    else void fetchFiles(m.files, held, get).then((r) => post({ id: m.id, ...r }));
  };
}
