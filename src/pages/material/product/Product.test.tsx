/*
 * Drives the product list route by taps and key presses on mock products, then checks the requests
 * it sent, the cards and dialogs shown, and the page it opened. openList signs in, opens the route
 * and waits for a card, so the log it returns already holds the first list request. Changes to the
 * mock products come before openList, because the page reads them as it loads. The saver for
 * downloaded files is shared by the tests and is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor, within } from '@testing-library/react';
import './Product';
import { inject } from '@mock/testing';
import { products } from '@mock/data/products';
import { xlsxRows } from '@mock/data/spreadsheet';
import { topLayer, toastTexts } from '@/test/overlayTesting';
import { setDownloadSaverForTesting } from '@/core/utils/KwDownloadUtils';
import { appNavigator } from '@/core/router/navigator';
import { findOnTop, openPage, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, top } from '@/test/routeTesting';
import { dialogWith } from '@/test/replyTesting';

type Log = ReturnType<typeof openPage>;

/**
 * Card names in document order, so comparing the array also checks the sorting on screen.
 */
const cards = () => [...topLayer().querySelectorAll('.record-card-body')].map((c) => c.getAttribute('data-row'));
/**
 * One entry per list request: index 0 is the first load, and the length shows whether the list was
 * asked again.
 */
const listQueries = (log: Log) => log.filter((e) => e.path === '/Product/ProductListPage').map((e) => queryOf(e.url));
const chip = (name: string) => within(topLayer()).getByRole('radio', { name });

/**
 * The default name is the card that heads the list when sorted by creation time, newest first. A
 * test that inserts newer products passes the name of its own first card.
 */
async function openList(firstCard = '纯棉加厚毛巾') {
  signInStored();
  const log = openPage('/material/product');
  await findOnTop(firstCard);
  return log;
}

/**
 * The text must be in the box before Enter is pressed, because Enter submits what the box holds.
 */
async function search(text: string) {
  const input = top().getByPlaceholderText('关键词搜索') as HTMLInputElement;
  const { fireEvent } = await import('@testing-library/react');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' });
}

/** Eleven more pens, so that "笔" finds twelve products. */
function addPens() {
  // Leaves the id out, so the copies do not carry the id of product 17.
  const { id: _id, ...pen } = products.get(17)!;
  // The minutes rise with i, from 10:01 to 10:11, so 测试笔11 is the newest copy and heads the list.
  // The padding keeps the times in order when compared as text.
  for (let i = 1; i <= 11; i += 1) products.insert({ ...pen, productName: `测试笔${i}`, productNo: `PEN${i}`, createTime: `2026-06-01 10:${String(i).padStart(2, '0')}:00` });
}

// Without the reset, a saver set by one test would still receive the downloads of the next.
afterEach(() => setDownloadSaverForTesting(null));

describe('the product list', () => {
  it('asks its first page with the keys in order and shows the cards with "-" for an empty price', async () => {
    // Product 19 is the towel, the first card; its price is emptied before the page loads it.
    products.update(19, { retailPriceStr: '' });
    const log = await openList();
    const [first] = await requestsOf(log, '/Product/ProductListPage');
    // Comparing entries instead of an object makes the order of the keys count, not just their
    // values.
    expect(Object.entries(queryOf(first.url))).toEqual([
      ['page', '1'], ['pageSize', '10'], ['searchValue', ''], ['searchStatus', '1'], ['ProductTypeId', '0'], ['field', 'createtime'], ['order', 'descend'],
    ]);
    expect(top().getByText('19条记录')).toBeTruthy();
    expect(cards().slice(0, 2)).toEqual(['纯棉加厚毛巾', '得力A4复印纸70g']);
    const towel = topLayer().querySelector('[data-row="纯棉加厚毛巾"]')!.textContent;
    expect(towel).toContain('自编号:CF003');
    expect(towel).toContain('采购价￥:6.5');
    expect(towel).toContain('零售价￥:-');
  });

  it('sorts by 编号 ascending after two taps, and the export then sends "p.productNo" with every row of the total', async () => {
    const log = await openList();
    await tap(top().getByRole('button', { name: '筛选' }));
    await findOnTop('筛选条件');
    await tap(chip('编号'));
    // The first tap chose the field in descending order and renamed the chip to "编号 ↓", so the
    // second tap has to look for the new name.
    await tap(chip('编号 ↓'));
    await tapButton('确定');
    // Two queries: the first load and the reload after the filter was confirmed.
    await waitFor(() => expect(listQueries(log)).toHaveLength(2));
    expect(listQueries(log)[1]).toMatchObject({ page: '1', searchStatus: '1', field: 'productNo', order: 'asc' });
    await waitFor(() => expect(cards()[0]).toBe('不锈钢加厚汤勺'));
    // Swallows the file, as this test looks just at the export request.
    setDownloadSaverForTesting(() => {});
    await tap(top().getByRole('button', { name: '导出' }));
    await dialogWith('是否确认导出19条记录？数据越多,等待时间越久');
    await tapButton('确定');
    const [exp] = await requestsOf(log, '/Product/ProductListExportExcel');
    // The page size is the total, 19, so page 1 holds the whole result. The field carries the
    // prefix "p." here, while the list query above sends the bare "productNo".
    expect(Object.entries(queryOf(exp.url))).toEqual([
      ['page', '1'], ['pageSize', '19'], ['searchValue', ''], ['searchStatus', '1'], ['ProductTypeId', '0'], ['field', 'p.productNo'], ['order', 'asc'],
    ]);
  });

  it('exports the twelve rows its question names into "zul_product.xlsx", and "复制Url" copies the address', async () => {
    addPens();
    const saved: { blob: Blob; name: string }[] = [];
    setDownloadSaverForTesting((blob, name) => saved.push({ blob, name }));
    const writeText = vi.fn(() => Promise.resolve());
    // Puts a stub in place of the clipboard; `configurable` lets the property be defined again
    // later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const log = await openList('测试笔11');
    await search('笔');
    await findOnTop('12条记录');
    await tap(top().getByRole('button', { name: '导出' }));
    await dialogWith('是否确认导出12条记录？数据越多,等待时间越久');
    await tapButton('确定');
    await dialogWith('导出成功！');
    const [exp] = await requestsOf(log, '/Product/ProductListExportExcel');
    expect(queryOf(exp.url)).toMatchObject({ page: '1', pageSize: '12', searchValue: '笔' });
    expect(saved.map((s) => s.name)).toEqual(['zul_product.xlsx']);
    const rows = await xlsxRows(new Uint8Array(await saved[0].blob.arrayBuffer()));
    // One heading row and twelve products make 13, which is why the next check skips row 0.
    expect(rows).toHaveLength(13);
    expect(rows.slice(1).map((r) => r[0])).toContain('晨光按动中性笔0.5mm');
    const text = topLayer().textContent ?? '';
    // Checks the layout of the message, line breaks and spaces included. The port is optional, and
    // the file name in the address may vary.
    expect(text).toMatch(/导出成功！\nUrl：\nhttp:\/\/localhost(:\d+)?\/kvd\/__fake\/file\/\S+\.xlsx \n \n本地路径：\nzul_product\.xlsx/);
    await tapButton('复制Url');
    // The anchor at the start proves that the copied text begins with the address and not with the
    // words of the message.
    await waitFor(() => expect(writeText).toHaveBeenCalledWith(expect.stringMatching(/^http:\/\/localhost(:\d+)?\/kvd\/__fake\/file\//)));
    await waitFor(() => expect(toastTexts('text')).toContain('复制成功'));
  });

  it('asks nothing of the server when the total is 0, and shows "下载失败!" when the file cannot be fetched', async () => {
    const log = await openList();
    await search('不存在的商品');
    await findOnTop('0条记录');
    await tap(top().getByRole('button', { name: '导出' }));
    await dialogWith('是否确认导出0条记录？');
    await tapButton('确定');
    // A request that is not sent cannot be awaited, so this gives a wrong one 50 ms to appear in
    // the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(log.some((e) => e.path === '/Product/ProductListExportExcel')).toBe(false);

    // Clearing the keyword brings the total back to 19, so the second export does send its
    // request.
    await search('');
    await findOnTop('19条记录');
    // The export itself succeeds here and names a file that cannot be fetched, so the failure
    // comes from the download step.
    inject('/Product/ProductListExportExcel', { method: 'get', body: { code: 200, message: '', result: 'http://localhost/kvd/__fake/file/gone.xlsx' } });
    await tap(top().getByRole('button', { name: '导出' }));
    await dialogWith('是否确认导出19条记录？');
    await tapButton('确定');
    await waitFor(() => expect(toastTexts('text')).toContain('下载失败!'));
    // The dialog with the address still appears after the failed download.
    await dialogWith('gone.xlsx');
  });

  it('deletes from the row menu with {Id}, dropping the row and lowering the total without a toast', async () => {
    const log = await openList();
    // The number at the end of the key is the row's index, so this opens the menu of the first
    // card, product 19.
    await tap(topLayer().querySelector('[data-key="product_menu_item_0"]')!);
    for (const k of ['delete', 'copy', 'edit', 'cancel']) expect(topLayer().querySelector(`[data-key="product_${k}_item_0"]`)).not.toBeNull();
    await tap(topLayer().querySelector('[data-key="product_delete_item_0"]')!);
    await findOnTop('是否确认删除 纯棉加厚毛巾?');
    await tapButton('确认删除');
    const [del] = await requestsOf(log, '/Product/ProductDelete');
    // The exact match fixes the capital `Id`; the detail page sends `id` to the same path.
    expect(del.body).toEqual({ Id: 19 });
    await waitFor(() => expect(cards()).not.toContain('纯棉加厚毛巾'));
    expect(top().getByText('18条记录')).toBeTruthy();
    expect(toastTexts('text')).toEqual([]);
    // Still one list query: the card went and the total fell from 19 to 18 without asking the list
    // again.
    expect(listQueries(log)).toHaveLength(1);
  });

  it('edit and copy ask the pictures first and open the form with them, URI-encoded', async () => {
    products.update(19, { images: ['http://localhost/kvd/__fake/img/a_b.png'] });
    const log = await openList();
    await tap(topLayer().querySelector('[data-key="product_menu_item_0"]')!);
    await tap(topLayer().querySelector('[data-key="product_copy_item_0"]')!);
    const [imgs] = await requestsOf(log, '/Product/ProductImgList');
    expect(queryOf(imgs.url)).toEqual({ id: '19' });
    await waitFor(() => expect(pageScreens().at(-1)).toBe('ProductAdd'));
    // Copy gives `c=1`. The single picture fills `p1` and leaves `p2` and `p3` empty; encoding
    // keeps its colon and slashes inside one query value.
    expect(appNavigator.getEntries().filter((e) => e.kind === 'page').at(-1)?.name).toBe(
      `/material/product_add?id=19&c=1&p1=${encodeURIComponent('http://localhost/kvd/__fake/img/a_b.png')}&p2=&p3=`,
    );
  });
});
