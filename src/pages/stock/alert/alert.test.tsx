/*
 * Runs the stock alert page against injected replies and follows two things: which `minmax` each
 * tab asks for and how often. The request log is the evidence for lazy loading and kept rows,
 * because a tab that was mounted again would run its first refresh again and add an entry.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { topLayer } from '@/test/overlayTesting';
import { findOnTop, openPage, queryOf, requestsOf, signInStored, tap, top } from '@/test/routeTesting';

const reply = (items: unknown[]) => ({ method: 'get' as const, body: { code: 200, message: '', result: { items, totalPages: 1, total: items.length } } });
/**
 * The defaults carry both limits, so a row can show only its tab's own one: 10 on the low tab, 7.5
 * on the high.
 */
const alert = (name: string, over: Record<string, unknown> = {}) => ({ productName: name, specific: '蓝色', WarehouseName: '总仓', unitName: '个', currentStockQty: 8.0, minStock: 10.0, maxStock: 7.5, ...over });

describe('the stock alerts', () => {
  it('the low tab asks minmax 1 and shows the lowest value only; the high tab asks 2 when first shown; neither reloads on switching back', async () => {
    signInStored();
    // The handler added last answers first.
    inject('/Stock/StockAlertList', reply([alert('高的', { currentStockQty: 240 })]));
    // Injected second, so it answers the low tab's request and leaves the reply above for the high
    // tab.
    inject('/Stock/StockAlertList', reply([alert('低的')]));
    const log = openPage('/stock/alert');
    await findOnTop('低的 蓝色');
    const [low] = await requestsOf(log, '/Stock/StockAlertList');
    expect(queryOf(low.url)).toEqual({ page: '1', pageSize: '10', searchValue: '', warehouseId: '0', minmax: '1' });
    const lowRow = topLayer().querySelector('[data-alert="低的"]') as HTMLElement;
    expect(lowRow.textContent).toBe('低的 蓝色仓库：总仓单位：个当前库存：8最低预警值：10');
    // Still one request: the high tab has not loaded before it is shown.
    expect(log.filter((e) => e.path === '/Stock/StockAlertList')).toHaveLength(1);

    await tap(top().getByRole('tab', { name: '高库存预警' }));
    const [, high] = await requestsOf(log, '/Stock/StockAlertList', 2);
    expect(queryOf(high.url)).toMatchObject({ minmax: '2' });
    const highRow = await waitFor(() => topLayer().querySelector('[data-alert="高的"]') as HTMLElement);
    expect(highRow.textContent).toBe('高的 蓝色仓库：总仓单位：个当前库存：240最高预警值：7.5');
    await tap(top().getByRole('tab', { name: '低库存预警' }));
    await tap(top().getByRole('tab', { name: '高库存预警' }));
    // One request per tab, even after switching back and forth.
    expect(log.filter((e) => e.path === '/Stock/StockAlertList')).toHaveLength(2);
  });
});
