/*
 * Tests how two about pages learn of a newer version and what their update row then does. Each
 * case sets the configuration, puts a handler on the mock server where one is needed, and opens
 * the page. The check runs in the background, so the tests wait before tapping the row. AboutPage
 * offers a dialog first, AboutIOSPage launches directly, and a spy takes the place of the real
 * launch.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { setConfigOverrides } from '@/core/config';
import { KwCommonUtils } from '@/core/utils/KwCommonUtils';
import { dialogText, openPage, tapButton, toastTexts } from '@/test/pageTesting';
import AboutIOSPage from './AboutIOSPage';
import AboutPage from './AboutPage';

const FEED = 'https://releases.example.org/brenzo/latest';
const LOOKUP = 'https://store.example.org/lookup?id=1234567';

function updateCell(title: string): HTMLElement {
  return screen.getByText(title).closest('.kw-set-cell') as HTMLElement;
}
/**
 * A cell without a text element also reads as an empty string.
 */
const updateText = (title: string) => updateCell(title).querySelector('.kw-set-cell-text')?.textContent ?? '';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('AboutPage and the release feed', () => {
  // The tags carry a leading v and versionName does not, so v1.2.0 must equal 1.2.0. v1.1.9 is
  // older although its last part is larger.
  it.each([
    ['a newer tag', 'v1.3.0', '有新版本,去更新', true],
    ['the running tag', 'v1.2.0', '已是最新版本', false],
    ['an older tag', 'v1.1.9', '已是最新版本', false],
  ])('%s shows %s', async (_name, tag, text, opens) => {
    setConfigOverrides({ releaseFeedUrl: FEED, versionName: '1.2.0' });
    server.use(http.get(FEED, () => HttpResponse.json({ tag_name: tag, assets: [{ browser_download_url: 'https://releases.example.org/brenzo/app.apk' }] })));
    const launch = vi.spyOn(KwCommonUtils, 'launchWebURL').mockImplementation(() => {});
    openPage('AboutPage', 'AboutPage', <AboutPage />);
    expect(screen.getByText('Version：1.2.0')).toBeTruthy();
    // The tap must wait for this text: until the reply has arrived, the row has no result to act
    // on.
    await waitFor(() => expect(updateText('检查更新')).toBe(text));
    act(() => updateCell('检查更新').click());
    if (!opens) {
      expect(document.querySelector('.nav-layer[data-kind="dialog"]')).toBeNull();
      return;
    }
    const dialog = await dialogText();
    expect(dialog).toContain('发现新版本');
    expect(dialog).toContain('2、项目优化、更新组件和工具类');
    await tapButton('立即更新');
    expect(launch).toHaveBeenCalledWith('https://releases.example.org/brenzo/app.apk');
  });

  it('a failed check leaves the update text empty and the row inert', async () => {
    setConfigOverrides({ releaseFeedUrl: FEED });
    let asked = false;
    server.use(
      http.get(FEED, () => {
        asked = true;
        return new HttpResponse(null, { status: 503 });
      }),
    );
    openPage('AboutPage', 'AboutPage', <AboutPage />);
    await waitFor(() => expect(asked).toBe(true));
    // asked turns true inside the handler, before the page has dealt with the 503. Without the
    // pause the text could be empty merely because the check was still running.
    await new Promise((r) => setTimeout(r, 50));
    expect(updateText('检查更新')).toBe('');
    act(() => updateCell('检查更新').click());
    expect(document.querySelector('.nav-layer[data-kind="dialog"]')).toBeNull();
  });

  it('draws the logo afresh every two seconds and stops when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const view = openPage('AboutPage', 'AboutPage', <AboutPage />);
      act(() => vi.advanceTimersToNextFrame());
      const colour = () => (document.querySelector('.brand-logo-name') as HTMLElement).style.color;
      // A set drops repeats: the first colour plus four ticks gives up to 5 entries, and 2 are
      // enough to pass, so a colour may come up again.
      const seen = new Set([colour()]);
      for (let i = 0; i < 4; i++) {
        act(() => vi.advanceTimersByTime(2000));
        seen.add(colour());
      }
      expect(seen.size).toBeGreaterThan(1);
      view.unmount();
      // A count of 0 after unmounting shows that the page cleared its interval and frames.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the fakes do not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('AboutIOSPage and the store lookup', () => {
  // Parts must compare as numbers: 10 is above 9, so 1.10.0 is newer than 1.9.0, though as text it
  // sorts lower. 2.0 counts as older than 2.0.1.
  it.each([
    ['1.10.0', '1.9.0', 'iOS已是最新版本'],
    ['1.9.0', '1.10.0', '有新版本,去更新'],
    ['2.0.0', '2.0.0', 'iOS已是最新版本'],
    ['2.0', '2.0.1', '有新版本,去更新'],
  ])('running %s against the store’s %s shows %s', async (running, store, text) => {
    setConfigOverrides({ appStoreLookupUrl: LOOKUP, versionName: running, appStoreUrl: 'https://store.example.org/app/1234567' });
    const seen: Request[] = [];
    server.use(
      http.post(LOOKUP, ({ request }) => {
        seen.push(request);
        // Blanks around the JSON and a script content type check that the page parses the body
        // whatever type is declared.
        return new HttpResponse(`  {"resultCount":1,"results":[{"version":"${store}"}]}\n`, { headers: { 'Content-Type': 'text/javascript' } });
      }),
    );
    const launch = vi.spyOn(KwCommonUtils, 'launchWebURL').mockImplementation(() => {});
    openPage('AboutIOSPage', 'AboutIOSPage', <AboutIOSPage />);
    await waitFor(() => expect(updateText('版本更新')).toBe(text));
    // A plain request: no header of its own, so the browser sends no preflight.
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.get('content-type')).toBeNull();
    for (const [key, value] of seen[0].headers) expect(value, key).not.toContain(':');
    act(() => updateCell('版本更新').click());
    // The spy has to start each case without calls, since the third case expects 0 right after the
    // second expects 1.
    expect(launch).toHaveBeenCalledTimes(text === '有新版本,去更新' ? 1 : 0);
  });

  it.each([
    ['no lookup configured', undefined],
    ['a refusal', () => new HttpResponse(null, { status: 500 })],
    ['a reply that is no JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no result', () => HttpResponse.json({ resultCount: 0, results: [] })],
    ['a network failure', () => HttpResponse.error()],
  ])('after %s the update text stays empty and the row does nothing', async (_name, reply) => {
    if (reply) {
      setConfigOverrides({ appStoreLookupUrl: LOOKUP });
      server.use(http.post(LOOKUP, reply));
    }
    openPage('AboutIOSPage', 'AboutIOSPage', <AboutIOSPage />);
    // The expected result is that nothing changes, and waitFor would accept the empty text at
    // once; a fixed pause lets a late change show up.
    await new Promise((r) => setTimeout(r, 80));
    expect(updateText('版本更新')).toBe('');
    act(() => updateCell('版本更新').click());
    expect(toastTexts('text')).toEqual([]);
  });
});
