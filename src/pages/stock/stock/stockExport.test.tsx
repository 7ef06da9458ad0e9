/*
 * Follows an export from the confirm question through the request and the download to the result
 * dialog. `openWith25` brings the page to a state where two pages of 10 are loaded out of a total
 * of 25, so the loaded rows, the page number and the total all differ. The download saver is
 * replaced by one that records file names in `saved`, which the tests share and which is emptied
 * after each of them.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inject } from '@mock/testing';
import { topLayer } from '@/test/overlayTesting';
import { setDownloadSaverForTesting } from '@/core/utils/KwDownloadUtils';
import { findOnTop, openPage, queryOf, requestsOf, signInStored, tap, tapButton, textToasts, top } from '@/test/routeTesting';

const saved: string[] = [];
// The saver is module-wide state, so it is put back here; `saved` is emptied in place because the
// saver's closure holds that same array.
afterEach(() => {
  setDownloadSaverForTesting(null);
  saved.length = 0;
});

const row = (i: number) => ({ ProductId: i, productId: i, ProductName: `商品${i}`, UnitName: '个', CurrentStockQty: 1, ProductSingleQty: 1 });
const page = (from: number, n: number) => ({ method: 'get' as const, body: { code: 200, message: '', result: { items: Array.from({ length: n }, (_, i) => row(from + i)), totalPages: 3, total: 25, totalQty: 25, totalAmount: 25 } } });

/**
 * Leaves page 2 loaded, so an export that reused the list's current page or its 20 loaded rows
 * would send the wrong numbers.
 */
async function openWith25() {
  signInStored();
  setDownloadSaverForTesting((_blob, name) => saved.push(name));
  // The handler added last answers first.
  inject('/Stock/StockList', page(11, 10));
  inject('/Stock/StockList', page(1, 10));
  const log = openPage('/stock/stock');
  await findOnTop('商品1');
  const list = top().getByTestId('paged-list');
  await act(async () => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
  // Product 11 comes first on page 2, so seeing it proves the load-more has finished.
  await findOnTop('商品11');
  return log;
}

describe('the stock export', () => {
  it('asks first, sends page 1 with the whole total after a load-more, saves bz_stock.xlsx and offers the address to copy', async () => {
    const writeText = vi.fn(async () => {});
    // `configurable` lets the property be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const log = await openWith25();
    await tap(top().getByRole('button', { name: '导出' }));
    await findOnTop('是否确认导出25条记录？数据越多,等待时间越久');
    expect(top().getByText('提示')).toBeTruthy();
    expect(top().getByRole('button', { name: '取消' })).toBeTruthy();
    await tapButton('确定');
    const [ask] = await requestsOf(log, '/Stock/StockListExportExcel');
    // One request covers everything: page 1 with a page size equal to the total, 25.
    expect(ask.url.search).toBe('?page=1&pageSize=25&searchValue=&displayZeroStock=false&showType=0&warehouseId=0&productTypeId=0');
    const done = await findOnTop(/^导出成功！/);
    // The address stands on the message's third line and is followed by a space, hence the trim.
    const address = (done.textContent ?? '').split('\n')[2].trim();
    expect(address).toMatch(/^http:\/\/localhost(:\d+)?\/kvd\/__fake\/file\/.+\.xlsx$/);
    expect(done.textContent).toBe(`导出成功！\nUrl：\n${address} \n \n本地路径：\nbz_stock.xlsx`);
    expect(saved).toEqual(['bz_stock.xlsx']);
    await tapButton('复制Url');
    // The confirmation is accepted either as a toast or as text in the top layer.
    await waitFor(() => expect(textToasts().concat(topLayer().textContent ?? '').join()).toContain('复制成功'));
    expect(writeText).toHaveBeenCalledWith(address);
  });

  it('a failed download says "下载失败!"; a tap while an export runs sends nothing', async () => {
    const log = await openWith25();
    // The delay keeps the export running long enough for the second tap, and the address names a
    // file that can't be downloaded.
    inject('/Stock/StockListExportExcel', { method: 'get', delayMs: 400, body: { code: 200, message: '', result: 'http://localhost/kvd/__fake/file/gone.xlsx' } });
    await tap(top().getByRole('button', { name: '导出' }));
    await tapButton('确定');
    await tap(top().getByRole('button', { name: '导出' }));
    expect(top().queryByText(/是否确认导出/)).toBeNull();
    await waitFor(() => expect(document.body.textContent).toContain('下载失败!'));
    // Counted after the failure has appeared, when a second request would already be in the log.
    expect(log.filter((e) => e.path === '/Stock/StockListExportExcel')).toHaveLength(1);
    expect(queryOf(log.find((e) => e.path === '/Stock/StockListExportExcel')!.url)).toMatchObject({ page: '1', pageSize: '25' });
    expect(saved).toEqual([]);
  });
});
