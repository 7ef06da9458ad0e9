import { act, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { waitingList } from '@mock/data/stockInOut';
import { TRADE_KIND_INFO } from '@mock/data/tradeDocuments';
import { layersOf, settleAnimations, topLayer } from '@/test/overlayTesting';
import { toastLayer } from '@/core/ui/toastLayer';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { findOnTop, openPage, openPageForResult, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, tapText, textToasts, top, userWithRights } from '@/test/routeTesting';

type Rec = Record<string, unknown>;

const FIRST_QUERY = 'page=1&pageSize=10&searchValue=&biztypeId=-1&handlerId=0&warehouseId=0&isCancelled=false&bizDateFrom=&bizDateTo=&field=createtime&order=descend';

const DIRS = [
  { name: 'in', word: '入库', m: 'StockInM', d: 'StockInD', base: '/stockin', list: '/stockin/in', qty: 'qtyToStockIn', wait: '/StockInM/StockInWaitVDetail', forForm: '/StockInD/StockInDListVForStockIn', cut: 2 },
  { name: 'out', word: '出库', m: 'StockOutM', d: 'StockOutD', base: '/stockout', list: '/stockout/out', qty: 'qtyToStockOut', wait: '/StockOutM/StockOutWaitVDetail', forForm: '/StockOutD/StockOutDListVForStockOut', cut: 10 },
] as const;

const envelope = (result: unknown) => ({ code: 200, message: '操作成功', result });
/** The cards of the tab in view (the other tab's page stays mounted, hidden). */
const shown = () => within(topLayer().querySelector('[role="tabpanel"]:not([aria-hidden])') as HTMLElement);
const cards = () => [...topLayer().querySelectorAll('[role="tabpanel"]:not([aria-hidden]) .stock-io-card')] as HTMLElement[];

describe.each(DIRS)('the $word list', (dir) => {
  it('each tab asks its first page with the list keys; the filter\'s placeholders go out as empty dates', async () => {
    signInStored();
    const log = openPage(dir.list);
    const [first] = await requestsOf(log, `/${dir.m}/${dir.m}WaitVPage`);
    expect(first.url.search.slice(1)).toBe(FIRST_QUERY);
    await findOnTop(`待${dir.word}`);
    // The tab's label is drawn before its first page arrives: wait for the rows themselves.
    await expect.poll(() => cards().length, { timeout: 10000 }).toBeGreaterThan(0);
    expect(cards()[0].textContent).toContain(`待${dir.word}数：`);

    await tap(top().getByRole('button', { name: '筛选' }));
    await findOnTop('基础条件');
    expect(top().getByText(`${dir.word}仓库`)).toBeTruthy();
    await tapButton('确定');
    const again = await requestsOf(log, `/${dir.m}/${dir.m}WaitVPage`, 2);
    expect(queryOf(again[1].url)).toMatchObject({ bizDateFrom: '', bizDateTo: '', warehouseId: '0', handlerId: '0', field: 'createtime', order: 'descend', isCancelled: 'false' });

    await tap(top().getByRole('tab', { name: `${dir.word}单` }));
    const [posted] = await requestsOf(log, `/${dir.m}/${dir.m}ListVPage`);
    expect(posted.url.search.slice(1)).toBe(FIRST_QUERY);
  });

  it('a posted bill is voided from its sheet: the row goes, the count drops, no list request follows', async () => {
    signInStored();
    const no = dir.name === 'in' ? 'RK0009' : 'CK0009';
    const row = (id: number, billNo: string) => ({ id, BillNo: billNo, billNo, stockProducts: '洗洁精', referenceBillNo: 'CG1', stockProductQty: 5.0, BizDate: '2026-12-01', WarehouseName: '总仓' });
    inject(`/${dir.m}/${dir.m}ListVPage`, { method: 'get', body: envelope({ items: [row(12, no), row(13, 'X2')], totalPages: 1, total: 2 }) });
    inject(`/${dir.m}/${dir.m}Delete`, { body: envelope(null) });
    const log = openPage(dir.list);
    await findOnTop(`待${dir.word}`);
    await tap(top().getByRole('tab', { name: `${dir.word}单` }));
    await expect.poll(() => shown().queryByText(no), { timeout: 10000 }).not.toBeNull();
    expect(shown().getByText('2条记录')).toBeTruthy();
    expect(cards()[0].textContent).toContain(`${dir.word}数量：5`);
    await tap(top().getAllByRole('button', { name: '操作菜单' })[0]);
    await findOnTop(`操作 ${no}`);
    await tapButton('作废');
    await findOnTop(`您确定要作废 ${no} 吗?`);
    const lists = log.filter((e) => e.path.endsWith('ListVPage')).length;
    await tapButton('确定');
    const [del] = await requestsOf(log, `/${dir.m}/${dir.m}Delete`);
    expect(JSON.stringify(del.body)).toBe('{"id":12}');
    await expect.poll(() => top().queryByText(no)).toBeNull();
    expect(shown().getByText('1条记录')).toBeTruthy();
    expect(log.filter((e) => e.path.endsWith('ListVPage')).length).toBe(lists);
  });
});

it('the stock-in right opens the stock-in page but not the stock-out page', async () => {
  signInStored(userWithRights('cangguan', [1310000001501]));
  openPage('/stockin/in');
  await findOnTop('待入库');
  act(() => NavigatorUtils.push('/stockout/out'));
  await expect.poll(() => textToasts()).toContain('Sorry，您没有操作权限！');
  expect(pageScreens().at(-1)).toBe('StockInIndex');
});

describe.each(DIRS)('the $word form', (dir) => {
  const waitingId = () => waitingList(1, dir.name)[0].id;

  it('without an id only the user list loads and the number is missing', async () => {
    signInStored();
    const log = openPage(`${dir.base}/add`);
    await findOnTop(`${dir.word}操作`);
    await requestsOf(log, '/User/UserList');
    await settleAnimations();
    expect(log.map((e) => e.path)).toEqual(['/User/UserList']);
    act(() => toastLayer.reset());
    await tapButton(`确认${dir.word}`);
    expect(textToasts()).toContain('单号不能为空！');
  });

  it('asks the lines after the waiting document with its kind and id; a refused post keeps everything and can be sent again, once at a time', async () => {
    signInStored();
    const id = waitingId();
    const { log, results } = openPageForResult(`${dir.base}/add?id=${id}`);
    const [lines] = await requestsOf(log, dir.forForm);
    const waitAt = log.findIndex((e) => e.path === dir.wait);
    expect(log.indexOf(lines)).toBeGreaterThan(waitAt);
    expect(queryOf(lines.url)).toEqual({ bizTypeId: String(TRADE_KIND_INFO[waitingList(1, dir.name)[0].doc.kind].bizType), mid: String(id) });
    await findOnTop(/^共1种\d+件$/);
    expect(top().getByText('王博然')).toBeTruthy();

    inject(`/${dir.m}/${dir.m}Create`, { body: { code: 400, message: '单号已存在', result: null }, delayMs: 200 });
    await tapButton(`确认${dir.word}`);
    await findOnTop(`您确认已检查过${dir.word}商品清单且${dir.word}吗?如需分批${dir.word}请对${dir.word}商品数量进行修改。`);
    await tapButton('确定');
    // a second tap while the first is out sends nothing
    await tap(within(layersOf('page').at(-1)!).getByRole('button', { name: `确认${dir.word}` }));
    await findOnTop('单号已存在');
    expect(log.filter((e) => e.path === `/${dir.m}/${dir.m}Create`)).toHaveLength(1);
    expect(top().getByText('错误')).toBeTruthy();
    await tapButton('好的');
    const number = (top().getByLabelText(`填写${dir.word}单号`) as HTMLInputElement).value;
    expect(number).toMatch(dir.name === 'in' ? /^RK\d{12}$/ : /^CK\d{12}$/);

    act(() => toastLayer.reset());
    await tapButton(`确认${dir.word}`);
    await tapButton('确定');
    await expect.poll(() => results).toEqual(['ok']);
    const posts = log.filter((e) => e.path === `/${dir.m}/${dir.m}Create`);
    expect(posts).toHaveLength(2);
    expect(Object.keys(posts[1].body as Rec)).toEqual(['bizTypeEnumId', 'billId', 'billNo', 'bizDate', 'handlerId', 'stockProductQty', 'remark', 'billNoOld', 'listD']);
    expect(posts[1].body).toMatchObject({ billId: id, billNo: number, billNoOld: number, handlerId: 1 });
    expect(textToasts()).toContain(`${dir.word}成功！${dir.word}单号为：${number}！`);
  });

  it('a handler chosen before the waiting document arrives stays; the rest still comes from it', async () => {
    signInStored();
    const id = waitingId();
    inject(dir.wait, { method: 'get', delayMs: 400, body: envelope({ RelatedPartyName: '鑫源超市', WarehouseName: '城东门店仓', bizTypeEnumId: 60, bizTypeName: '销售单' }) });
    const log = openPage(`${dir.base}/add?id=${id}`);
    await requestsOf(log, '/User/UserList');
    await settleAnimations();
    await tapText('经手人');
    await tap(await top().findByRole('option', { name: '李四' }));
    const [lines] = await requestsOf(log, dir.forForm);
    expect(queryOf(lines.url).bizTypeId).toBe('60');
    await findOnTop('鑫源超市');
    expect(top().getByText('城东门店仓')).toBeTruthy();
    expect(top().getByText('李四')).toBeTruthy();
    expect(top().queryByText('王博然')).toBeNull();
  });
});

describe('the details', () => {
  const lineOf = (i: number, key: string) => ({ productName: `商品${i}`, specific: '', productNo: `N${i}`, qty: 3.0, [key]: 2, qtyStocked: 1, unitName: '个', productImgUrl: '' });
  const detailCases = [
    ['waiting stock-in', '/stockin/detail_wait?id=5&bizTypeId=10', '/StockInD/StockInDWaitListV', 'qtyToStockIn', 20],
    ['waiting stock-out', '/stockout/detail_wait?id=5&bizTypeId=60', '/StockOutD/StockOutDWaitListV', 'qtyToStockOut', 20],
    ['posted stock-out', '/stockout/detail?id=5', '/StockOutD/StockOutDListV', 'qtyToStockOut', 10],
    ['posted stock-in', '/stockin/detail?id=5', '/StockInD/StockInDListV', 'qtyToStockIn', 2],
  ] as const;

  const n0 = (n: number) => n;
  it.each(detailCases.flatMap(([name, path, lines, key, cut]) => [[name, cut, n0(cut), path, lines, key], [name, cut, n0(cut + 1), path, lines, key]] as const))(
    '%s: cut at %i of %i lines',
    async (_name, cut, n, path, linesPath, key) => {
      signInStored();
      inject(linesPath, { method: 'get', body: envelope(Array.from({ length: n }, (_, i) => lineOf(i + 1, key))) });
      openPage(path);
      await expect.poll(() => topLayer().querySelectorAll('[data-line]').length, { timeout: 10000 }).toBeGreaterThan(0);
      expect(topLayer().querySelectorAll('[data-line]')).toHaveLength(cut);
      expect(top().queryByText('查看更多……') !== null).toBe(n > cut);
    },
  );

  it('the posted detail shows its total without ".0" and "-" for a missing remark', async () => {
    signInStored();
    inject('/StockInM/StockInMVDetail', { method: 'get', body: envelope({ BillNo: 'RK1', stockProductQty: 12.0, handler: '王博然', bizTypeEnumName: '采购单', ReferenceBillNo: 'CG1' }) });
    inject('/StockInD/StockInDListV', { method: 'get', body: envelope([]) });
    openPage('/stockin/detail?id=3');
    await findOnTop('合计数量：12');
    const remark = [...topLayer().querySelectorAll('.detail-item')].find((r) => r.textContent?.startsWith('备注'));
    expect(remark?.textContent).toBe('备注-');
    expect(top().getByText('CG1')).toBeTruthy();
  });

  it('the waiting detail\'s "查看更多……" lists the waiting lines', async () => {
    signInStored();
    const many = Array.from({ length: 21 }, (_, i) => lineOf(i + 1, 'qtyToStockOut'));
    inject('/StockOutD/StockOutDWaitListV', { method: 'get', body: envelope(many), once: false });
    const log = openPage('/stockout/detail_wait?id=7&bizTypeId=60');
    await tapText('查看更多……');
    await findOnTop('出库单商品列表');
    await requestsOf(log, '/StockOutD/StockOutDWaitListV', 2);
    expect(topLayer().querySelectorAll('[data-line]')).toHaveLength(21);
    expect(topLayer().textContent).toContain('未出数：2 个');
    expect(log.some((e) => e.path === '/StockOutD/StockOutDListV')).toBe(false);
  });
});
