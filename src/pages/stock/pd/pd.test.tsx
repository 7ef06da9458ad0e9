/*
 * Checks stock-taking from its pure helpers up to the screens and the fake backend behind them.
 * The helper tests call functions directly; the screen tests sign in, open a route, act as a user
 * would and then read the request log for what was sent. `inject` replaces a reply where a test
 * needs a fixed one; otherwise the fake's own data answers, including its stock ledger. Setup
 * therefore comes first: replies and picker answers are put in place before the action that uses
 * them.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { stockTakings } from '@mock/data/stockDocuments';
import { currentStockOf } from '@mock/data/stockLedger';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { joinScannedLines, pdStatusOf } from '@/core/lines/stockLines';
import { toastLayer } from '@/core/ui/toastLayer';
import { findOnTop, nextPageAnswers, openPage, openPageForResult, pageScreens, pressForToast, queryOf, requestsOf, rowText, signInStored, tap, tapButton, tapRow, textToasts, top } from '@/test/routeTesting';
import { pdSave, statusColorOf, type PdForm } from './pdLogic';

type Rec = Record<string, unknown>;

/**
 * Wraps a result in the success envelope. The method is part of the injected reply, so the void
 * and the lines, which are posted, must pass 'post'.
 */
const ok = (result: unknown, method: 'get' | 'post' = 'get') => ({ method, body: { code: 200, message: '', result } });

describe('the stock-taking helpers', () => {
  // The sign comes from count minus book stock and the text shows its size: 7 - 5 gives a gain of
  // 2, 3 - 5 a loss of 2. Text is compared as a number, so 0 against '5.0' is a loss of 5.
  it.each([
    [5, 5, '无盈亏'],
    [7, 5, '盘盈 2'],
    [3, 5, '盘亏 2'],
    [0, '5.0', '盘亏 5'],
    ['12', 10, '盘盈 2'],
  ])('count %s against %s: %s', (q, b, text) => expect(pdStatusOf(q, b)).toBe(text));

  it('scanned lines join a count: the held line keeps its book stock and is worked out again; a count of 0 stays', () => {
    const held = [{ id: 1, productId: 1, productSingleId: 0, unitId: 4, qty: 3, qtyOfPaper: 5, checkPd: true, pdStatus: '盘亏 2' }];
    // The scan repeats product 1 with a book stock of 0. The join adds the counts, 3 + 3 = 6, but
    // keeps the held 5, so the loss of 2 becomes a gain of 1. Taking over the scanned 0 would turn
    // it into a gain of 6.
    const joined = joinScannedLines(held, [
      { id: 1, productId: 1, productSingleId: 0, unitId: 4, qty: 3, qtyOfPaper: 0 },
      { id: 2, productId: 2, productSingleId: 0, unitId: 4, qty: 0, qtyOfPaper: 0 },
    ], 'pd');
    expect(joined).toEqual([
      { ...held[0], qty: 6, pdStatus: '盘盈 1' },
      { id: 2, productId: 2, productSingleId: 0, unitId: 4, qty: 0, qtyOfPaper: 0, checkPd: true, pdStatus: '无盈亏' },
    ]);
    // The join returns new lines; the held ones must stay as they were.
    expect(held[0].qty).toBe(3);
  });

  // A form that passes every check, so each case below fails only through the fields it changes.
  const good: PdForm = {
    id: 0,
    billNo: 'PD1',
    billNoOld: 'PD1',
    bizDate: '2026-05-01 10:00',
    handler: { id: 1, name: '王博然' },
    warehouse: { id: 2, name: '城东门店仓' },
    remark: '',
    lines: [{ productId: 1, qty: 1 }],
  };
  // The handler and warehouse checks read the id, not the name: a warehouse with id 0 is refused
  // though its name holds a prompt. Two faults at once give only the earlier message, and a line
  // counted '0' still counts as a line.
  it.each<[string, Partial<PdForm>, string | null]>([
    ['no number', { billNo: '' }, '单号不能为空！'],
    ['no time', { bizDate: '' }, '业务日期不能为空！'],
    ['no handler', { handler: { id: 0, name: '' } }, '请选择经手人！'],
    ['no warehouse', { warehouse: { id: 0, name: '请选择盘点仓库' } }, '请选择盘点仓库！'],
    ['no lines', { lines: [] }, '请选择至少一项商品！'],
    ['a line counted 0 is a line', { lines: [{ productId: 1, qty: '0' }] }, null],
    ['only the first failure', { billNo: '', lines: [] }, '单号不能为空！'],
  ])('save check: %s', (_n, change, toast) => expect(pdSave({ ...good, ...change }, 1).refused).toBe(toast));

  it('tag colours by status name', () => {
    // Only the first two names have a colour of their own; "无盈亏" and the empty name both fall
    // through to the last one.
    expect(['草稿', '有盈亏', '无盈亏', ''].map(statusColorOf)).toEqual(['#CCCCCC', '#FF4759', '#5793FA', '#5793FA']);
  });
});

/**
 * Quantities come both as numbers and as text, the second line has no unit, rate or variant text,
 * and the third is counted 0. Together they are 3 kinds and 3 + 2 + 0 = 5 pieces, the summary
 * expected below.
 */
const picked = [
  { id: 7, productId: 7, productSingleId: 0, qtyOfPaper: '5', qty: 3.0, unitId: 1, unitName: '个', rate: 1, productName: '家用切片菜刀', specAttri: '', productImgUrl: '', checkPd: true, pdStatus: '盘亏 2' },
  { id: 11, productId: 11, productSingleId: 0, qtyOfPaper: 40, qty: '2', productName: '旺旺雪饼84g', checkPd: true, pdStatus: '盘亏 38' },
  { id: 13, productId: 13, productSingleId: 0, qtyOfPaper: 0, qty: 0, unitId: 8, unitName: '千克', rate: 1, productName: '散装红皮花生米', specAttri: '', productImgUrl: '', checkPd: true, pdStatus: '无盈亏' },
];

/**
 * Returns the request log once the warehouses have been asked for and the opening animations are
 * over, so a test does not act on a form still moving.
 */
async function openForm(path = '/pd/add') {
  signInStored();
  const log = openPage(path);
  await requestsOf(log, '/Warehouse/WarehouseList');
  await settleAnimations();
  return log;
}

describe('the stock-taking form', () => {
  it('the checks in order; without a warehouse "选择商品" and "扫条码添加" open nothing', async () => {
    // With no default warehouse and no server time the form opens lacking both, which the
    // warehouse prompts and the date check below depend on.
    inject('/Warehouse/WarehouseDefaultEntity', ok(null));
    inject('/Public/GetNowTime', { method: 'get', body: { code: 500, message: '时间读取失败', result: null } });
    const log = await openForm();
    await findOnTop('添加盘点单');
    await waitFor(() => expect(rowText('盘点仓库')).toBe('请选择盘点仓库'));
    const before = pageScreens().length;
    expect(await pressForToast('选择商品')).toBe('请选择盘点仓库！');
    expect(await pressForToast('扫条码添加')).toBe('请选择盘点仓库！');
    // Gives a screen that opens late the time to appear; counting at once could miss it.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(pageScreens()).toHaveLength(before);
    // The warehouse is missing too, but the date is checked before it, so only the date is named.
    expect(await pressForToast('确定盘点')).toBe('业务日期不能为空！');
    // A refused save stops before any request is made.
    expect(log.some((e) => e.path === '/PdM/PdMCreate')).toBe(false);
  });

  it('"保存为草稿" and "确定盘点" on the same input post the same body but for the status', async () => {
    const bodies: Rec[] = [];
    // Each button gets a freshly opened form and the same steps, so a difference between the two
    // bodies can come only from the button or from values made anew for each form.
    for (const button of ['保存为草稿', '确定盘点']) {
      const log = await openForm();
      await waitFor(() => expect(rowText('盘点仓库')).toBe('总仓'));
      // The warehouse can still be changed here because no line has been picked; the same tap
      // after the picking is refused.
      await tapRow('盘点仓库');
      await tap(await top().findByRole('option', { name: '城东门店仓' }));
      expect(topLayer().textContent).not.toContain('已选商品');
      // Set up before the press, since the press opens the picker and the prepared lines stand in
      // for the user's choice. The returned object tells which path was opened.
      const opened = nextPageAnswers(picked);
      await pressForToast('选择商品');
      await waitFor(() => expect(topLayer().textContent).toContain('共3种5件'));
      expect(opened.path).toContain('/public/addproductPd');
      // The picker must receive the newly chosen warehouse, id 2, and not the default one. The
      // base is there only because `URL` cannot parse a bare path.
      expect(new URL(opened.path, 'http://x').searchParams.get('warehouseId')).toBe('2');
      // with lines the warehouse only says why it stays
      act(() => toastLayer.reset());
      await tapRow('盘点仓库');
      expect(textToasts().at(-1)).toBe('已添加了商品不能更换仓库，如确实需要更换，请先清空已选商品再重新选择');
      expect(top().queryByRole('option', { name: '总仓' })).toBeNull();
      // Clears the refusal just read; otherwise the check for no toasts after the save would find
      // it.
      act(() => toastLayer.reset());
      await tapButton(button);
      const [post] = await requestsOf(log, '/PdM/PdMCreate');
      bodies.push(post.body as Rec);
      // Success is seen by the form leaving the top, and only then is it meaningful that no toast
      // or dialog is left.
      await waitFor(() => expect(pageScreens().at(-1)).not.toBe('PdAdd'));
      expect(textToasts()).toEqual([]);
      expect(top().queryByRole('dialog')).toBeNull();
    }
    const [draft, confirmed] = bodies;
    expect(Object.keys(draft)).toEqual(['id', 'billNo', 'bizDate', 'warehouseId', 'handlerId', 'remark', 'billNoOld', 'status', 'pdDList']);
    expect([draft.status, confirmed.status]).toEqual([50, 1]);
    // Status, both numbers and the time are blanked because they may differ between the two runs.
    // Everything else, the lines included, must be equal.
    expect({ ...draft, status: 0, billNo: '', billNoOld: '', bizDate: '' }).toEqual({ ...confirmed, status: 0, billNo: '', billNoOld: '', bizDate: '' });
    const lines = draft.pdDList as Rec[];
    // Missing unit fields are posted as 0 and '', a missing rate as 1 and a missing variant text
    // as ''. The count stays the text '2', and the display fields `checkPd` and `pdStatus` are not
    // sent.
    expect(lines[1]).toEqual({ id: 11, productId: 11, productSingleId: 0, qty: '2', unitId: 0, unitName: '', rate: 1, qtyOfPaper: 40, remark: '', productName: '旺旺雪饼84g', specAttri: '' });
    expect(Object.keys(lines[0])).toEqual(['id', 'productId', 'productSingleId', 'qty', 'unitId', 'unitName', 'rate', 'qtyOfPaper', 'remark', 'productName', 'specAttri']);
    // Zero is a real count and must not be dropped or replaced by a default.
    expect(lines[2].qty).toBe(0);
    // the confirmed one set the warehouse's stock to the counts and kept the book stock it found
    expect(currentStockOf(1, 2, 7)).toBe(3);
    // The 40 in the books became the counted 2: a confirmed count replaces the stock and is not
    // added to it. The draft posted in the first pass does not set it.
    expect(currentStockOf(1, 2, 11)).toBe(2);
    const saved = stockTakings.all().at(-1)!;
    expect(saved.lines.map((l) => l.qtyOfPaper)).toEqual([5, 40, 0]);
  });

  it('a draft row opens the form: the detail, then its lines, and a save to the update with its id and an empty billNoOld', async () => {
    signInStored();
    const list = openPage('/pd/pd');
    await findOnTop('草稿');
    // Taken from the fake's own data, so the number, id and lines below belong to a document the
    // backend really holds.
    const draft = stockTakings.all().find((d) => d.status === 50)!;
    const card = [...topLayer().querySelectorAll<HTMLElement>('.record-card')].find((c) => c.textContent?.includes(draft.billNo))!;
    // The draft grey #CCCCCC, as the DOM writes it back.
    expect(card.querySelector('.custom-tag')?.getAttribute('style')).toContain('rgb(204, 204, 204)');
    await tap(card.querySelector('.record-card-body')!);
    await findOnTop('编辑盘点单');
    const [lines] = await requestsOf(list, '/Product/ProductForSelected');
    // 200 is the same business type `PdApi` is built with; together with the bill id it selects
    // the lines.
    expect(lines.body).toEqual({ bizType: 200, billId: draft.id });
    expect(list.findIndex((e) => e.path === '/PdM/PdMDetail')).toBeLessThan(list.findIndex((e) => e.path === '/Product/ProductForSelected'));
    await waitFor(() => expect(topLayer().textContent).toContain('共1种298件'));
    await pressForToast('保存为草稿');
    // `pdSave` chooses the update because the id is 1 or more; a new form has id 0 and goes to the
    // create.
    const [update] = await requestsOf(list, '/PdM/PdMUpdate');
    expect(update.body).toMatchObject({ id: draft.id, billNoOld: '', status: 50, warehouseId: 1 });
    // The second list request shows that the list is read again after the save, so the edited row
    // is not left stale.
    await requestsOf(list, '/PdM/PdMListPage', 2);
  });

  it('a line counted 0 survives the review and the save with qty "0"', async () => {
    const log = await openForm();
    await waitFor(() => expect(rowText('盘点仓库')).toBe('总仓'));
    // Only the line counted 0, so a step that treats zero as empty would leave no line to save.
    nextPageAnswers([picked[2]]);
    await pressForToast('选择商品');
    await waitFor(() => expect(topLayer().textContent).toContain('共1种0件'));
    await tap(top().getByRole('button', { name: /已选商品/ }));
    await findOnTop('已选盘点商品');
    await findOnTop('散装红皮花生米');
    await tapButton('确定');
    await waitFor(() => expect(pageScreens().at(-1)).toBe('PdAdd'));
    expect(topLayer().textContent).toContain('共1种0件');
    await pressForToast('确定盘点');
    const [post] = await requestsOf(log, '/PdM/PdMCreate');
    // After the review page the count is posted as the text '0', while the line saved without a
    // review above went out as the number 0. Both forms have to survive.
    expect((post.body as Rec).pdDList).toMatchObject([{ productId: 13, qty: '0' }]);
  });
});

describe('the stock-taking list and detail', () => {
  // Carries both spellings of the number and status, since the screens read both: `isDraft` uses
  // `status`, while the void tag below appears on the row whose `Status` is 2.
  const row = { id: 5, BillNo: 'PD0001', billNo: 'PD0001', bizDateStr: '2026-05-01', status: 1, Status: 1, statusName: '有盈亏', Products: '菜刀', WarehouseName: '总仓' };

  it('"编辑" on a confirmed row explains and opens nothing; void asks with the number and posts the id', async () => {
    inject('/PdM/PdMListPage', ok({ items: [row, { ...row, id: 6, BillNo: 'PD0002', billNo: 'PD0002', Status: 2, statusName: '无盈亏' }], totalPages: 1, total: 2 }));
    inject('/PdM/PdMDelete', ok(null, 'post'));
    signInStored();
    const log = openPage('/pd/pd');
    await findOnTop('PD0002');
    const [first] = await requestsOf(log, '/PdM/PdMListPage');
    // An untouched filter still sends every field: 0 stands for all warehouses and handlers, empty
    // text for no date limit.
    expect(first.url.search).toBe('?page=1&pageSize=10&searchValue=&warehouseId=0&handlerId=0&bizDateFrom=&bizDateTo=');
    const tags = [...topLayer().querySelectorAll('.custom-tag')].map((t) => [t.textContent, t.getAttribute('style')]);
    // Three tags for two rows: the void row keeps its status tag and gets the grey one as well.
    expect(tags).toEqual([
      ['有盈亏', 'background: rgb(255, 71, 89);'],
      ['无盈亏', 'background: rgb(87, 147, 250);'],
      ['已作废', 'background: rgb(153, 153, 153);'],
    ]);
    const screens = pageScreens().length;
    await tap(topLayer().querySelector('[data-key="in_item_menu_0"]')!);
    await tap(topLayer().querySelector('[data-key="in_item_edit_0"]')!);
    await findOnTop('只有草稿状态下的盘点单才能编辑，可作废重来');
    expect(top().getByText('错误')).toBeTruthy();
    // The dialog has to be closed before the row menu can be used again for the void.
    await tapButton('好的');
    expect(pageScreens()).toHaveLength(screens);
    await tap(topLayer().querySelector('[data-key="in_item_menu_0"]')!);
    await tap(topLayer().querySelector('[data-key="in_item_delete_0"]')!);
    // The question names the bill by its number, but the request carries only the id.
    await findOnTop('是否确认作废 PD0001?');
    await tapButton('确认作废');
    const [del] = await requestsOf(log, '/PdM/PdMDelete');
    expect(del.body).toEqual({ id: 5 });
  });

  it('the filter: "盘点仓库" and "经手人" go out; "重置条件" keeps the sheet open', async () => {
    signInStored();
    const log = openPage('/pd/pd');
    await requestsOf(log, '/PdM/PdMListPage');
    await tap(top().getByRole('button', { name: '筛选' }));
    await tapRow('盘点仓库');
    await findOnTop('请选择盘点仓库');
    await tap(await top().findByRole('option', { name: '城东门店仓' }));
    await tapRow('经手人');
    await tap(await top().findByRole('option', { name: '张三' }));
    await tapButton('确定');
    // The first request belongs to the opening of the list; the second is the one the filter
    // caused.
    const [, second] = await requestsOf(log, '/PdM/PdMListPage', 2);
    expect(queryOf(second.url)).toMatchObject({ warehouseId: '2', handlerId: '2', bizDateFrom: '', bizDateTo: '' });
    await tap(top().getByRole('button', { name: '筛选' }));
    // Reopening the sheet shows the applied choice, so the reset that follows has something to
    // clear.
    expect(rowText('盘点仓库')).toBe('城东门店仓');
    await tapButton('重置条件');
    expect([rowText('盘点仓库'), rowText('经手人')]).toEqual(['全部', '全部']);
    expect(top().getByText('筛选条件')).toBeTruthy();
  });

  // Line count, cards shown, and whether the link to the full list appears: the detail shows two
  // cards at most, so three lines bring the link.
  it.each([
    [2, 2, false],
    [3, 2, true],
  ])('a detail with %i lines shows %i, the link: %s; gains and losses with a colon; "作废" closes it with "ok"', async (count, shown, more) => {
    const lines = [
      { id: 1, productName: '菜刀', specific: '', productNo: 'CF002', qtyOfPaper: 3.0, qty: 5 },
      { id: 2, productName: '雪饼', specific: '', productNo: 'LS001', qtyOfPaper: 5.0, qty: 3 },
      { id: 3, productName: '花生', specific: '', productNo: 'LS003', qtyOfPaper: 4, qty: 4 },
    ].slice(0, count);
    inject('/PdM/PdMDetail', ok({ id: 5, BillNo: 'PD0005', BizDate: '2026-05-02 09:30', HandlerName: '王博然', WarehouseName: '总仓', status: 1 }));
    inject('/Product/ProductForSelected', ok(lines, 'post'));
    inject('/PdM/PdMDelete', ok(null, 'post'));
    signInStored();
    const { log, results } = openPageForResult('/pd/detail?id=5');
    await findOnTop('菜刀');
    const cards = [...topLayer().querySelectorAll('.stock-line-card')].map((c) => c.textContent);
    expect(cards).toHaveLength(shown);
    expect(cards[0]).toContain('账面库存：3');
    expect(cards[0]).toContain('实际库存：5');
    // The card derives this from count and book stock, 5 - 3 = 2, as the injected lines carry no
    // status text. It writes a colon where `pdStatusOf` writes a space.
    expect(cards[0]).toContain('盘盈：2');
    expect(cards[1]).toContain('盘亏：2');
    expect(!!top().queryByText('查看更多……')).toBe(more);
    // The document has status 1, and a confirmed count offers no edit.
    expect(top().queryByRole('button', { name: '编辑' })).toBeNull();
    await tapButton('作废');
    await findOnTop('是否确认作废该条记录？');
    await tapButton('确认');
    const [del] = await requestsOf(log, '/PdM/PdMDelete');
    expect(del.body).toEqual({ id: 5 });
    // The result handed back by the closing page, by which its opener can tell that something
    // changed.
    await waitFor(() => expect(results).toEqual(['ok']));
  });
});

describe('the fake stock-taking', () => {
  it('a draft moves nothing; confirming sets the stock to the counts; a void undoes it; a confirmed one cannot be updated', async () => {
    const { postApi, getApi } = await import('@mock/callApi');
    const { signInAs } = await import('@mock/data/accounts');
    const token = signInAs('admin').accessToken;
    // Read before anything is posted: it is compared after the draft, as the recorded book stock
    // and after the void.
    const before = currentStockOf(1, 1, 12);
    const body = { id: 0, billNo: 'PDT1', bizDate: '2026-05-01 10:00', warehouseId: 1, handlerId: 1, remark: '', billNoOld: '', status: 50, pdDList: [{ id: 0, productId: 12, productSingleId: 0, qty: '140', unitId: 5, unitName: '袋', rate: 1, qtyOfPaper: 0, remark: '', productName: '洽洽香瓜子260g', specAttri: '' }] };
    const made = await postApi('/PdM/PdMCreate', { token, body });
    const id = (made.result as Rec).id as number;
    expect(currentStockOf(1, 1, 12)).toBe(before);
    const listed = await getApi('/PdM/PdMListPage', { token, query: { page: 1, pageSize: 10, searchValue: 'PDT1', warehouseId: 0, handlerId: 0, bizDateFrom: '', bizDateTo: '' } });
    expect((listed.result as { items: Rec[] }).items[0]).toMatchObject({ statusName: '草稿', status: 50, Status: 50 });
    // The same body with the new id and status 1 turns the draft into a confirmed count, and only
    // now does the stock become 140.
    expect((await postApi('/PdM/PdMUpdate', { token, body: { ...body, id, status: 1 } })).code).toBe(200);
    expect(currentStockOf(1, 1, 12)).toBe(140);
    const lines = await postApi('/Product/ProductForSelected', { token, body: { bizType: 200, billId: id } });
    // The body posted a book stock of 0, yet the stored line holds `before`: the backend records
    // the stock it found itself. The text '140' comes back as a number.
    expect(lines.result).toMatchObject([{ productId: 12, qty: 140, qtyOfPaper: before, productNo: 'LS002' }]);
    const detail = await getApi('/PdM/PdMDetail', { token, query: { id } });
    expect(detail.result).toMatchObject({ statusName: '有盈亏', status: 1, WarehouseName: '总仓' });
    // Without this refusal a second confirmation could take the already counted 140 as its book
    // stock.
    expect(await postApi('/PdM/PdMUpdate', { token, body: { ...body, id, status: 1 } })).toMatchObject({ code: 400, message: '只有草稿状态下的盘点单才能编辑' });
    expect((await postApi('/PdM/PdMDelete', { token, body: { id } })).code).toBe(200);
    expect(currentStockOf(1, 1, 12)).toBe(before);
    // A second void is refused, so the stock cannot be put back twice.
    expect(await postApi('/PdM/PdMDelete', { token, body: { id } })).toMatchObject({ code: 400 });
  });
});
