/*
 * Mounts useScannerWarmUp in a bare page and counts the fetches it starts. The setup replaces the
 * warmUpDeps members with mocks that record each path, so a test moves the fake clock with wait
 * and then reads fetched or asked. Cases that need a busy start-up give backgroundLoading a
 * promise and end it by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backgroundLoading } from '@/core/startup/backgroundWork';
import { SETTLED_MS, useScannerWarmUp, warmUpDeps } from './useScannerWarmUp';

const SCANNER = '/scanner/page';

function ScanPage({ active = true }: { active?: boolean }) {
  useScannerWarmUp(SCANNER, active);
  return null;
}

let fetched: number;
let asked: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // The hook gives up where Worker is undefined; an empty class is enough to let it go on.
  vi.stubGlobal('Worker', class {});
  fetched = 0;
  asked = [];
  // enabled is false in test mode, which would stop the effect before it sets its timer.
  vi.spyOn(warmUpDeps, 'enabled', 'get').mockReturnValue(true);
  vi.spyOn(warmUpDeps, 'fetchAhead').mockImplementation(async (path) => {
    fetched += 1;
    asked.push(path);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Lets the page's timers and promises run for `ms`. */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('a page offering a scan fetches the reader and its scanner page ahead', () => {
  it('once it has been shown a while and the browser is idle, not before', async () => {
    render(<ScanPage />);
    await wait(SETTLED_MS - 100);
    expect(fetched).toBe(0);
    await wait(500);
    expect(asked).toEqual([SCANNER]);
    await wait(10_000);
    expect(fetched).toBe(1);
  });

  it("only after the home's preload has ended", async () => {
    let end = () => {};
    backgroundLoading(new Promise<void>((resolve) => (end = resolve)));
    render(<ScanPage />);
    await wait(SETTLED_MS * 5);
    expect(fetched).toBe(0);
    end();
    await wait(200);
    expect(fetched).toBe(1);
  });

  it.each([
    ['before it has settled', SETTLED_MS / 2],
    ["while the home's preload still runs", SETTLED_MS * 3],
  ])('never when the page is left %s', async (_, leftAt) => {
    let end = () => {};
    backgroundLoading(new Promise<void>((resolve) => (end = resolve)));
    const page = render(<ScanPage />);
    await wait(leftAt);
    // At 500 ms this clears the pending timer; at 3000 ms the timer has already fired and waits on
    // the preload, so only the gone flag holds back the fetch after end runs.
    page.unmount();
    end();
    await wait(SETTLED_MS * 5);
    expect(fetched).toBe(0);
  });

  it('never while the page shows no scan', async () => {
    const page = render(<ScanPage active={false} />);
    await wait(SETTLED_MS * 3);
    expect(fetched).toBe(0);
    page.rerender(<ScanPage active />);
    // The delay counts from the switch to active, since the effect runs again when active changes.
    await wait(SETTLED_MS + 500);
    expect(fetched).toBe(1);
  });
});
