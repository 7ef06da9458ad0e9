import type { FetchOutcome, FromFetcher, LowFetch, ToFetcher } from './pageFileFetch';
import { PAGE_FILES_META } from './pageFilesMeta';
import workerUrl from './pageFilesWorker.ts?worker&url';

/** The build's list of each page's files: every file once, and each page's indexes into it. */
interface PageFiles {
  files: string[];
  pages: Record<string, number[]>;
}

let list: Promise<PageFiles | null> | null = null;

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

/** The paths on this origin of what the document has fetched, and the observer that adds to them. */
let fetched: { paths: Set<string>; observer: PerformanceObserver | null } | null = null;

function addFetched(entries: readonly PerformanceEntry[], into: Set<string>): void {
  for (const e of entries) if (e.name.startsWith(location.origin)) into.add(e.name.slice(location.origin.length));
}

/**
 * What the document has fetched (the chunks its imports loaded): the browser's list read once,
 * then what an observer of it has seen since, so each page preloaded adds only the new entries
 * (and the list's size limit does not hide later ones). Without an observer, the list each time.
 */
function fetchedPaths(): Set<string> {
  const list = () => performance.getEntriesByType?.('resource') ?? [];
  if (!fetched) {
    const paths = new Set<string>();
    let observer: PerformanceObserver | null = null;
    if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('resource')) {
      observer = new PerformanceObserver((entries) => addFetched(entries.getEntries(), paths));
      observer.observe({ type: 'resource' });
    }
    addFetched(list(), paths);
    fetched = { paths, observer };
  } else addFetched(fetched.observer ? fetched.observer.takeRecords() : list(), fetched.paths);
  return fetched.paths;
}

/**
 * The files the document already has or asks for: its scripts, module preloads and styles in its
 * head (the start's, the bundler's for a page's imports), and what it has fetched.
 */
function askedFiles(): Set<string> {
  const out = new Set(fetchedPaths());
  for (const el of document.head.querySelectorAll('link[href], script[src]')) out.add(el.getAttribute('href') ?? el.getAttribute('src')!);
  return out;
}

let worker: Worker | null = null;
let nextAsk = 0;
const answers = new Map<number, (a: FromFetcher) => void>();
/** The files the worker has brought into the cache. */
const cached = new Set<string>();

/** The worker that fetches the files (made at the first ask, again after one that failed). */
function fetcher(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL(workerUrl, document.baseURI), { type: 'module', name: 'page-files' });
  w.onmessage = (e: MessageEvent<FromFetcher>) => {
    answers.get(e.data.id)?.(e.data);
    answers.delete(e.data.id);
  };
  // Its script did not come, or it broke: what it was asked ends as failed.
  w.onerror = () => {
    w.terminate();
    if (worker === w) worker = null;
    for (const [id, answer] of answers) answer({ id, fetched: [], outcome: 'failed' });
    answers.clear();
  };
  worker = w;
  return w;
}

const ask = (m: ToFetcher) => fetcher().postMessage(m);

/** For `ms` from now no new file is fetched (those on their way still come, for a tap that needs them). */
export function holdPageFiles(ms: number): void {
  worker?.postMessage({ hold: ms } satisfies ToFetcher);
}

/**
 * Fetches the files of a page (by its screen name) into the browser's cache, those the document
 * does not ask for yet and not fetched before, three at a time at low priority, in a worker:
 * none of them is run or compiled, and the page's import then takes each from the cache (or joins
 * its fetch while it is coming), so every file is fetched once. Ends 'done' when every file has
 * come; 'held' when `holdPageFiles` stopped it (what it did not fetch is fetched next time);
 * 'failed' when the build lists no files for the page or a file failed.
 */
export async function preloadPageFiles(screen: string): Promise<FetchOutcome> {
  const l = await pageFiles();
  const indexes = l?.pages[screen];
  if (!l || !indexes || typeof Worker === 'undefined') return 'failed';
  const asked = askedFiles();
  const files = indexes
    .map((i) => l.files[i])
    .filter((f): f is string => !!f)
    .map((f) => import.meta.env.BASE_URL + f)
    .filter((f) => !asked.has(f) && !cached.has(f));
  if (files.length === 0) return 'done';
  const id = nextAsk++;
  const answer = await new Promise<FromFetcher>((resolve) => {
    answers.set(id, resolve);
    ask({ id, files });
  });
  answer.fetched.forEach((f) => cached.add(f));
  return answer.outcome;
}
