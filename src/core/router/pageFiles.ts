import { PAGE_FILES_META } from './pageFilesMeta';

/** The build's list of each page's files: every file once, and each page's indexes into it. */
interface PageFiles {
  files: string[];
  pages: Record<string, number[]>;
}

/** Files asked for at once while preloading (a browser opens six connections to a server: some stay free for a tap). */
const AT_ONCE = 3;

let list: Promise<PageFiles | null> | null = null;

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
 * The files the document already asks for: its scripts, module preloads and styles (the start's,
 * the bundler's for a page's imports, an earlier preload's), all in its head.
 */
function askedFiles(): Set<string> {
  const out = new Set<string>();
  for (const el of document.head.querySelectorAll('link[href], script[src]')) out.add(el.getAttribute('href') ?? el.getAttribute('src')!);
  return out;
}

/**
 * Asks for one file as the page's own import will: a module preload for a script (the page's
 * import then takes that very module, fetched once and not run before), a style preload for a
 * style (its sheet then takes that response). Low priority; settles when it has come or failed.
 */
function preloadFile(href: string): Promise<boolean> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.setAttribute('fetchpriority', 'low');
    link.href = href;
    link.addEventListener('load', () => resolve(true), { once: true });
    link.addEventListener('error', () => {
      // Asked for again next time.
      link.remove();
      resolve(false);
    }, { once: true });
    document.head.append(link);
  });
}

/**
 * Asks for the files of a page (by its screen name) that the document does not ask for yet,
 * `AT_ONCE` at a time, without running any of them. Between two files it stops when `held()`
 * says so (the files in flight still come: a tapped page that needs them takes them). Gives true
 * when every file has come; false when the build lists no files for the page, a file failed or it
 * stopped (what it did not ask for is asked for next time).
 */
export async function preloadPageFiles(screen: string, held: () => boolean): Promise<boolean> {
  const l = await pageFiles();
  const indexes = l?.pages[screen];
  if (!l || !indexes) return false;
  const asked = askedFiles();
  const todo = indexes
    .map((i) => l.files[i])
    .filter((f): f is string => !!f)
    .map((f) => import.meta.env.BASE_URL + f)
    .filter((f) => !asked.has(f));
  let ok = true;
  const worker = async () => {
    for (let f = todo.shift(); f !== undefined && ok; f = todo.shift()) {
      if (held()) {
        ok = false;
        break;
      }
      if (!(await preloadFile(f))) ok = false;
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return ok;
}
