import { expect, type Page, type Locator, type Request } from '@playwright/test';

/** The visible, tappable entry of the navigator's stack. */
export function top(page: Page): Locator {
  return page.locator('[data-top="true"]');
}

/**
 * Waits until the page just shown takes input: for its first moments a shield over the stack
 * takes every tap and key. A click waits for it by itself (as for any covered element); touches
 * sent by hand and keys must wait here.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.nav-shield')).toHaveCount(0);
}

/** Opens the app on a fresh demo (seed data, nothing stored). */
export async function openFresh(page: Page, path = '/'): Promise<void> {
  await page.goto(path.includes('?') ? `${path}&resetDemo=1` : `${path}?resetDemo=1`);
}

/**
 * Opens a path through the demo's navigator hook, as a tap on a menu tile would. With `arrive`
 * it waits until that route is the top page.
 */
export async function push(page: Page, path: string, opts: { arrive?: boolean } = {}): Promise<void> {
  await page.waitForFunction(() => !!window.__brenzoNav);
  await page.evaluate((p) => window.__brenzoNav!.push(p), path);
  if (opts.arrive) await expect(top(page)).toHaveAttribute('data-route', path.split('?')[0]);
}

/** Opens the app fresh and a path above it whose result the hook keeps (`__brenzoNav.results`). */
export async function openForResult(page: Page, path: string): Promise<void> {
  await openFresh(page);
  await page.waitForFunction(() => !!window.__brenzoNav);
  await page.evaluate((p) => window.__brenzoNav!.pushResult(p), path);
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A real finger drag from one point to another (touch events, as a phone sends them), in `steps`
 * moves `pauseMs` apart; with `hold` the finger stays down at the end until the returned release
 * is called.
 */
export async function fingerDrag(page: Page, from: Point, to: Point, opts: { steps?: number; pauseMs?: number; hold?: boolean } = {}): Promise<() => Promise<void>> {
  const { steps = 12, pauseMs = 16, hold = false } = opts;
  await settled(page);
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }) });
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  }
  const release = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (!hold) await release();
  return release;
}

/** How an element's text is laid out: lines it takes, and whether its box cuts it (scrollWidth past clientWidth) or lies past the screen's right edge. */
export async function textLayout(el: Locator): Promise<{ lines: number; cut: boolean; right: number }> {
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set(
      Array.from(range.getClientRects())
        .filter((r) => r.width > 0)
        .map((r) => Math.round(r.top)),
    );
    const box = node as HTMLElement;
    return { lines: tops.size, cut: box.scrollWidth > box.clientWidth + 1, right: Math.round(range.getBoundingClientRect().right) };
  });
}

/** Relative luminance of a CSS rgb()/rgba() colour, 0 (black) to 1 (white). */
export function luminance(css: string): number {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => Number(v) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two CSS colours (1 = the same, 21 = black on white). */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** An element's text colour and the first opaque background behind it. */
export async function coloursOf(el: Locator): Promise<{ color: string; background: string }> {
  return el.evaluate((node) => {
    let at: Element | null = node;
    let background = 'rgb(255, 255, 255)';
    while (at) {
      const c = getComputedStyle(at).backgroundColor;
      const alpha = c.startsWith('rgba') ? Number((c.match(/[\d.]+/g) ?? [])[3] ?? 0) : 1;
      if (alpha > 0.5) {
        background = c;
        break;
      }
      at = at.parentElement;
    }
    return { color: getComputedStyle(node).color, background };
  });
}

/** The colour the screen shows at a point (CSS pixels), read from a screenshot, as "rgb(r, g, b)". */
export async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
    return `rgb(${r}, ${g}, ${b})`;
  }, png.toString('base64'));
}

/** A request to the fake server: its path, its query and (for a POST) its body. */
export interface ApiCall {
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** Calls `fn` for every request the page sends to the server ("/kvd/…") from now on, with its path after "/kvd". */
export function onApiRequest(page: Page, fn: (r: Request, path: string, url: URL) => void): void {
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    const at = url.pathname.indexOf('/kvd/');
    if (at >= 0) fn(r, url.pathname.slice(at + 4), url);
  });
}

/** Every request to the fake server from now on. */
export function recordApi(page: Page): ApiCall[] {
  const log: ApiCall[] = [];
  onApiRequest(page, (r, path, url) => log.push({ path, query: Object.fromEntries(url.searchParams), body: r.postDataJSON?.() ?? null }));
  return log;
}

/** A finger's tap on the middle of `el` (touch events, the finger resting 60 ms), once the finger would meet it. */
export async function fingerTap(page: Page, el: Locator): Promise<void> {
  const box = (await el.boundingBox())!;
  const p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await expect.poll(() => el.evaluate((n, q) => n.contains(document.elementFromPoint(q.x, q.y)), p)).toBe(true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...p, id: 1 }] });
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
