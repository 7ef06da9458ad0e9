/*
 * Drives `ScannedCodes` and the line helpers directly. Time is passed in as a plain number, so no
 * timer is faked; the order of `take`, `failedInTransport` and `frame` calls stands in for a scan
 * visit.
 */
import { describe, expect, it } from 'vitest';
import { changeLine, isTransportFailure, RETRY_AFTER_MS, ScannedCodes } from './scanLinesLogic';

describe('the codes of one scan visit', () => {
  it('asks a code once, however often the camera shows it; a found or empty answer is final', () => {
    const c = new ScannedCodes();
    expect(c.take('A', 0)).toBe(true);
    c.frame(['A']);
    c.frame([]);
    // No failure was recorded for A, so neither leaving the view nor the passing of time opens it
    // again.
    expect([c.take('A', 10), c.take('A', RETRY_AFTER_MS * 5)]).toEqual([false, false]);
    expect(c.take('B', 20)).toBe(true);
  });

  // The wait ends at exactly `RETRY_AFTER_MS`; one millisecond earlier is still refused. Leaving
  // the view lifts the wait at once, even at 100 ms.
  it.each([
    ['still in view, before 3 s', [['A']], RETRY_AFTER_MS - 1, false],
    ['still in view, after 3 s', [['A'], ['A']], RETRY_AFTER_MS, true],
    ['left the view and came back', [['A'], [], ['A']], 100, true],
    ['another code in view only', [['B']], 100, true],
  ] as [string, string[][], number, boolean][])('a transport failure, then %s: asked again %s', (_, frames, at, again) => {
    const c = new ScannedCodes();
    c.take('A', 0);
    c.failedInTransport('A', 0);
    for (const f of frames) c.frame(f);
    expect(c.take('A', at)).toBe(again);
    // Asked again once: a second try waits for its own failure.
    if (again) expect(c.take('A', at + RETRY_AFTER_MS)).toBe(false);
  });

  it('tells a transport failure from a reply of the server', () => {
    expect([1000, 1002, 1006, 9999].map(isTransportFailure)).toEqual([true, true, true, true]);
    expect([400, 500, 1007].map(isTransportFailure)).toEqual([false, false, false]);
  });

  it('a card change writes the amount again in cents', () => {
    const line: Record<string, unknown> = { productPrice: 0.1, qty: 1, amount: 0.1 };
    // 0.1 × 3 is worked out as 30 cents, so the amount is exactly 0.3.
    changeLine(line, 'qty', 3);
    expect(line).toEqual({ productPrice: 0.1, qty: 3, amount: 0.3 });
    changeLine(line, 'productPrice', 12.5);
    expect(line.amount).toBe(37.5);
  });
});
