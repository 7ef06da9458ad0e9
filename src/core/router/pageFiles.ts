import { PAGE_FILES_META } from './pageFilesMeta';

/** The build's list of each page's files: every file once, and each page's indexes into it. */
interface PageFiles {
  files: string[];
  pages: Record<string, number[]>;
}

/** Files fetched at once while warming (a browser opens six connections to a server; a touch cancels them). */
const AT_ONCE = 6;

let list: Promise<PageFiles | null> | null = null;
const cached = new Set<string>();

type LowFetch = RequestInit & { priority?: 'low' | 'high' | 'auto' };

/** The list named by index.html (none in development, or when it cannot be read). */
function pageFiles(): Promise<PageFiles | null> {
  list ??= (async () => {
    const href = document.querySelector(`meta[name="${PAGE_FILES_META}"]`)?.getAttribute('content');
    if (!href) return null;
    try {
      const res = await fetch(href, { priority: 'low' } as LowFetch);
      return res.ok ? ((await res.json()) as PageFiles) : null;
    } catch {
      return null;
    }
  })();
  const known = list;
  // A list that could not be read is asked for again next time.
  void known.then((l) => {
    if (!l && list === known) list = null;
  });
  return known;
}

/**
 * Fetches the files of a page (by its screen name) into the browser's cache, `AT_ONCE` at a time
 * and at low priority, so that loading the page afterwards costs no request. Gives true when they
 * are all cached; false when the build lists no files for it, a file failed, or `signal` stopped
 * it (the fetches in flight are cancelled, which frees their connections at once).
 */
export async function warmPageFiles(screen: string, signal: AbortSignal): Promise<boolean> {
  const l = await pageFiles();
  const indexes = l?.pages[screen];
  if (!l || !indexes || signal.aborted) return false;
  const todo = indexes.map((i) => l.files[i]).filter((f): f is string => !!f && !cached.has(f));
  let ok = true;
  const worker = async () => {
    for (let f = todo.shift(); f !== undefined && ok && !signal.aborted; f = todo.shift()) {
      try {
        const res = await fetch(import.meta.env.BASE_URL + f, { priority: 'low', signal } as LowFetch);
        // Read whole: only a complete body is kept in the cache.
        await res.arrayBuffer();
        if (res.ok) cached.add(f);
        else ok = false;
      } catch {
        ok = false;
      }
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return ok && !signal.aborted;
}
