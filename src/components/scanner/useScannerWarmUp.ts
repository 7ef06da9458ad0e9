import { useEffect } from 'react';
import { pagesOpened, preloadRoute } from '@/core/router/NavigatorUtils';
import { backgroundQuiet, saveDataAsked, slowLink, whenIdle } from '@/core/startup/backgroundWork';
import { fetchScannerAhead } from './scanReader';

/** How long a page that offers a scan has been shown before the reader is fetched ahead. */
export const SETTLED_MS = 1000;

/** How the hook starts the fetch; tests put their own in its place. */
export const warmUpDeps = {
  enabled: import.meta.env.MODE !== 'test',
  fetchAhead: async (scannerPath: string): Promise<void> => {
    await Promise.all([fetchScannerAhead(), preloadRoute(scannerPath)]);
  },
};

/**
 * For a page that offers a scan (a scan icon, "扫条码添加"): once the page has been shown a while,
 * the home's preload has ended, no page is being opened and the browser is idle, the scanner's
 * reader is fetched ahead into the browser's cache (once a page load, at low priority; see
 * `fetchScannerAhead`) and the chunk of the scanner page its scan opens (`scannerPath`) is loaded,
 * so the first scan waits neither for the reader's download nor for its page, which is drawn in
 * the tap's own frame. Nothing while `active` is false, under Save-Data or on a 2G link; leaving
 * the page before then drops it.
 */
export function useScannerWarmUp(scannerPath: string, active = true): void {
  useEffect(() => {
    if (!active || !warmUpDeps.enabled || typeof Worker === 'undefined' || saveDataAsked() || slowLink()) return;
    let gone = false;
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      void (async () => {
        await backgroundQuiet();
        await pagesOpened();
        if (gone) return;
        cancelIdle = whenIdle(() => {
          if (!gone) void warmUpDeps.fetchAhead(scannerPath).catch(() => undefined);
        });
      })();
    }, SETTLED_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
      cancelIdle();
    };
  }, [active, scannerPath]);
}
