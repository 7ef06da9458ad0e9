/*
 * Checks the home page figures and the newest version reply. Some tests call the endpoints through
 * `getApi`, with a token from `signInAs` where a session is needed; the tables call
 * `todaySaleInfo` and `purchaseInfoBy7Days` directly with handmade facts and a fixed clock. The
 * fact source is shared by the whole module, so the hooks save it before each test and restore it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getApi } from './callApi';
import { signInAs } from './data/accounts';
import { purchaseInfoBy7Days, setTradeFactSource, todaySaleInfo, type TradeFact } from './data/trade';
import { setNewestVersion } from './data/version';
import { setConfigOverrides } from '@/core/config';

// Tests that hand in their own facts put the trade documents' source back.
let kept: ReturnType<typeof setTradeFactSource> = null;
// `setTradeFactSource` returns the source it replaces. Setting null is how the current one is
// read, and it is put back at once so the test starts with it in place.
beforeEach(() => {
  kept = setTradeFactSource(null);
  setTradeFactSource(kept);
});
afterEach(() => {
  setTradeFactSource(kept);
});

describe('home figures', () => {
  it('answers today\'s sales less returns and the week\'s purchases from the seeded trade documents', async () => {
    const { accessToken: token } = signInAs('admin');
    const today = await getApi('/Public/TodaySaleInfo', { token });
    // Exact sums over the seeded documents, so a change to the seed data has to be carried over
    // here.
    expect(today.result).toEqual({ saleAmount: 3715.5, billCount: 2, profit: 879.2, amountGive: 3659 });
    const week = await getApi('/Public/PurchaseInfoBy7Days', { token });
    expect(week.result).toEqual({ purchaseAmount: 13270, billCount: 3 });
  });

  it('answers the figures of the signed-in user\'s own tenant', async () => {
    const { accessToken: token } = signInAs('admin');
    // Tenant 1 gets no facts and any other tenant gets a sale of 999. A zero result therefore
    // shows that the endpoint asked for the admin's own tenant.
    setTradeFactSource((tenantId) => (tenantId === 1 ? [] : [fact('sale', '2026-05-20 09:00:00', 999)]));
    expect((await getApi('/Public/TodaySaleInfo', { token })).result).toMatchObject({ saleAmount: 0, billCount: 0 });
  });

  it('needs a session', async () => {
    expect((await getApi('/Public/TodaySaleInfo')).status).toBe(401);
    expect((await getApi('/Public/PurchaseInfoBy7Days')).status).toBe(401);
  });

  // Builds a valid fact for tenant 1, not cancelled and with zero profit and settlement. `extra`
  // is spread last, so it can replace any of these.
  function fact(kind: TradeFact['kind'], bizDate: string, amount: number, extra: Partial<TradeFact> = {}): TradeFact {
    return { tenantId: 1, kind, bizDate, amount, profit: 0, settled: 0, cancelled: false, ...extra };
  }

  // Months count from 0, so 4 is May. The dates of the facts carry no time zone, and a local date
  // keeps them on the same day on any machine.
  const NOW = new Date(2026, 4, 20, 15, 30); // 2026-05-20 15:30 local time

  // The rows cover both sides of midnight, then the kinds that must not count. In the last row the
  // amount is 0.1 + 0.2 - 0.05 = 0.25, the profit 0.1 + 0.2 - 0.01 = 0.29 and the bill count 2
  // sales - 1 return = 1. Plain floating point makes 0.1 + 0.2 slightly more than 0.3, so the
  // exact comparison needs rounded sums.
  it.each([
    ['today at midnight counts', [fact('sale', '2026-05-20 00:00:00', 10, { profit: 2, settled: 10 })], { saleAmount: 10, billCount: 1, profit: 2, amountGive: 10 }],
    ['yesterday does not', [fact('sale', '2026-05-19 23:59:59', 10)], { saleAmount: 0, billCount: 0, profit: 0, amountGive: 0 }],
    ['a void sale does not', [fact('sale', '2026-05-20 09:00:00', 10, { cancelled: true })], { saleAmount: 0, billCount: 0, profit: 0, amountGive: 0 }],
    ['purchases do not', [fact('purchase', '2026-05-20 09:00:00', 10)], { saleAmount: 0, billCount: 0, profit: 0, amountGive: 0 }],
    [
      'a return is taken off, to the cent',
      [fact('sale', '2026-05-20 09:00:00', 0.1, { profit: 0.1, settled: 0.1 }), fact('sale', '2026-05-20 09:10:00', 0.2, { profit: 0.2, settled: 0.2 }), fact('saleReturn', '2026-05-20 10:00:00', 0.05, { profit: 0.01, settled: 0.05 })],
      { saleAmount: 0.25, billCount: 1, profit: 0.29, amountGive: 0.25 },
    ],
  ])('computes today\'s figures: %s', (_case, facts, expected) => {
    setTradeFactSource(() => facts);
    expect(todaySaleInfo(1, NOW)).toEqual(expected);
  });

  // The window is seven calendar days with today included, 14 to 20 May. It ends with the day and
  // not at `NOW`, so 23:00 counts although the clock says 15:30. A return lowers both figures: 100
  // - 30.5 = 69.5, and 1 - 1 = 0 bills.
  it.each([
    ['six days back at midnight counts', [fact('purchase', '2026-05-14 00:00:00', 100)], { purchaseAmount: 100, billCount: 1 }],
    ['seven days back does not', [fact('purchase', '2026-05-13 23:59:00', 100)], { purchaseAmount: 0, billCount: 0 }],
    ['later today counts', [fact('purchase', '2026-05-20 23:00:00', 100)], { purchaseAmount: 100, billCount: 1 }],
    ['tomorrow does not', [fact('purchase', '2026-05-21 00:00:00', 100)], { purchaseAmount: 0, billCount: 0 }],
    ['a return is taken off', [fact('purchase', '2026-05-18 10:00:00', 100), fact('purchaseReturn', '2026-05-19 10:00:00', 30.5)], { purchaseAmount: 69.5, billCount: 0 }],
    ['sales do not count', [fact('sale', '2026-05-18 10:00:00', 100)], { purchaseAmount: 0, billCount: 0 }],
  ])('computes the week\'s purchases: %s', (_case, facts, expected) => {
    setTradeFactSource(() => facts);
    expect(purchaseInfoBy7Days(1, NOW)).toEqual(expected);
  });
});

describe('newest version', () => {
  it('equals the running build by default', async () => {
    // The build number is configured as text, but the reply must carry it as the number 123.
    setConfigOverrides({ buildNumber: '123', versionName: '1.2.3' });
    const r = await getApi<Record<string, unknown>>('/AppVersion/AppVersionNewest');
    expect(r.code).toBe(200);
    expect(r.result).toMatchObject({ isForce: false, versionCode: 123, versionName: '1.2.3' });
    expect(typeof r.result.versionDes).toBe('string');
    expect(String(r.result.downloadUrl)).toMatch(/^https:\/\//);
    expect(Number.isInteger(r.result.apkSize)).toBe(true);
  });

  it('announces a newer release set by a test, until the data is reset', async () => {
    setNewestVersion({ versionCode: 101, versionName: '1.0.1', isForce: true, versionDes: '修复问题。优化性能。' });
    const r = await getApi('/AppVersion/AppVersionNewest');
    expect(r.result).toMatchObject({ versionCode: 101, versionName: '1.0.1', isForce: true, versionDes: '修复问题。优化性能。' });
  });

  it('forgets the announced release after the reset between tests', async () => {
    const r = await getApi<{ versionCode: number }>('/AppVersion/AppVersionNewest');
    // A release left over from the test before would give 101, and a leftover build number from
    // the first test would give 123.
    expect(r.result.versionCode).toBe(100);
  });
});
